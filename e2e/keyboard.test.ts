import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame } from './support/ready';

// Keyboard alone, as on a desktop: Tab and Enter on menus, digits, arrows and Enter on the board,
// and the live region saying what happens.

interface Tube { x: number; y: number; width: number; height: number; isBusy(): boolean }
interface Hook {
  core: {
    gameMode: GameMode; currentLevel: number;
    playGround: { levelIndex: number; targetTubeIndex: number; tubes: Tube[]; keys: { ringVisible: boolean; tubeFocus: number } };
    gameOverScreen: { isAnimating: boolean; progressList: { value: number; endValue: number }[] };
    menuFocus: { visible: boolean; index: number };
    images: { get(n: string): unknown };
  };
  ads: { showInterstitialAd(): boolean };
}
type Win = { __vialune: Hook; __said: string[] };

async function open(page: Page, level: number): Promise<void> {
  await page.addInitScript((l) => localStorage.setItem('vialune_gameCurrentLevel', String(l)), level);
  await openGame(page);
  await page.evaluate(() => {
    const w = window as unknown as Win;
    // An interstitial would cover the board; these tests look at the board.
    w.__vialune.ads.showInterstitialAd = () => false;
    w.__said = [];
    const region = document.getElementById('announcer')!;
    new MutationObserver(() => w.__said.push((region.textContent ?? '').replace(/\u00a0$/, ''))).observe(region, { childList: true, characterData: true, subtree: true });
  });
}

const said = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Win).__said);

async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const p = (window as unknown as Win).__vialune.core.playGround;
    return p.targetTubeIndex === -1 && p.tubes.every((t) => !t.isBusy());
  });
}

async function keys(page: Page, ...list: string[]): Promise<void> {
  for (const k of list) await page.keyboard.press(k);
}

/** From home, Tab to the play button and press it. */
async function playByKeys(page: Page, level: number): Promise<void> {
  await keys(page, 'Tab');
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).__vialune.core.menuFocus.index)).toBe(0);
  await keys(page, 'Enter');
  await page.waitForFunction(([l, GameMode]) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === GameMode.game && c.playGround.levelIndex === l && c.playGround.tubes.length > 0;
  }, [level, GameMode] as const);
}

test('level 1 by keyboard alone, from the home screen to the next level', async ({ page }) => {
  await open(page, 0);
  await playByKeys(page, 0);
  // Level 1 holds [yellow, yellow], [blue, yellow], [blue, blue].
  await keys(page, '2');
  await expect.poll(() => said(page)).toContain('Tube 2 lifted: yellow on blue');
  await keys(page, '1');
  await expect.poll(() => said(page)).toContain('Poured 1 yellow into tube 1');
  await atRest(page);
  // The ring is on tube 1 now; it moves right to tube 2, which is lifted and poured into tube 3.
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.keys.ringVisible)).toBe(true);
  await keys(page, 'ArrowRight', 'Enter');
  await expect.poll(() => said(page)).toContain('Tube 2 lifted: blue');
  await page.screenshot({ path: 'test-results/keyboard-ring.png' });
  await keys(page, 'ArrowRight', 'Space');
  await expect.poll(() => said(page)).toContain('Poured 1 blue into tube 3');
  await expect.poll(() => said(page)).toContain('Level complete: 3 stars. Par 2, 2 pours');
  await page.waitForFunction((GameMode) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === GameMode.gameOver && !c.gameOverScreen.isAnimating && c.gameOverScreen.progressList.every((p) => p.value >= p.endValue);
  }, GameMode);
  await keys(page, 'Tab', 'Enter');
  await page.waitForFunction((GameMode) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === GameMode.game && c.playGround.levelIndex === 1;
  }, GameMode);
  expect(await page.evaluate(() => localStorage.getItem('vialune_gameCurrentLevel'))).toBe('1');
});

test('a two-row level won by digits alone, along its shortest solution', async ({ page }) => {
  const level = 4;
  await open(page, level);
  await playByKeys(page, level);
  // Tube numbers in reading order for each pour of the shortest solution (pours are in tube-list indices).
  const digits = await page.evaluate(async (l) => {
    // The dev server hands out the game's own modules; the page runs the same solver the game ships.
    const load = (url: string): Promise<unknown> => import(url);
    type Entry = { tubesPerRow: number[]; tubeCapacity: number; tubeColors: Map<number, number[]> };
    const { gameLevel } = (await load('/src/data/levelmanager.ts')) as { gameLevel: () => Entry[] };
    const { initialState } = (await load('/src/model/pourrules.ts')) as { initialState: (t: number[][], ice: boolean) => string[] };
    const { solve } = (await load('/src/model/solver.ts')) as { solve: (s: string[], cap: number) => { solution: [number, number][] | null } };
    const { readingOrder } = (await load('/src/screens/playground_keys.ts')) as { readingOrder: (t: unknown[], out: number[]) => number[] };
    const entry = gameLevel()[l]!;
    const n = entry.tubesPerRow.reduce((a: number, b: number) => a + b, 0);
    const start = initialState([...Array(n).keys()].map((k) => entry.tubeColors.get(k) ?? []), false);
    const order = readingOrder((window as unknown as Win).__vialune.core.playGround.tubes, []);
    const rows = new Set((window as unknown as Win).__vialune.core.playGround.tubes.map((t) => Math.round(t.y + t.height))).size;
    const pours = solve(start, entry.tubeCapacity).solution ?? [];
    return { rows, keys: pours.map(([from, to]) => [order.indexOf(from) + 1, order.indexOf(to) + 1].map((d) => String(d % 10))) };
  }, level);
  expect(digits.rows).toBe(2);
  expect(digits.keys.length).toBeGreaterThan(0);
  for (const [from, to] of digits.keys) {
    await keys(page, from!, to!);
    await atRest(page);
  }
  // Its shortest solution, pour for pour: three stars at par (level 5's par is 4).
  await expect.poll(() => said(page)).toContain('Level complete: 3 stars. Par 4, 4 pours');
  await page.waitForFunction((GameMode) => (window as unknown as Win).__vialune.core.gameMode === GameMode.gameOver, GameMode);
});

test('the ring shows only once a key is used, and a tap hides it again', async ({ page }) => {
  await open(page, 0);
  await playByKeys(page, 0);
  const ring = (): Promise<boolean> => page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.keys.ringVisible);
  expect(await ring()).toBe(false);
  await keys(page, 'ArrowRight');
  expect(await ring()).toBe(true);
  const t = await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.tubes[0]!);
  await page.touchscreen.tap(t.x + t.width / 2, t.y + t.height / 2);
  expect(await ring()).toBe(false);
  await expect.poll(() => said(page)).toContain('Tube 1 lifted: yellow');
});
