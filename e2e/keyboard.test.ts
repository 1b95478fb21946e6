import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame } from './support/ready';

// Keyboard alone, as on a desktop: Tab through the controls' twins and out of the page, Enter on
// them, digits and arrows on the board, the house ad closed by keys, and the live region saying
// what happens.

interface Tube { x: number; y: number; width: number; height: number; isBusy(): boolean }
interface Hook {
  core: {
    gameMode: GameMode; currentLevel: number;
    playGround: { levelIndex: number; targetTubeIndex: number; tubes: Tube[] };
    gameOverScreen: { isAnimating: boolean; progressList: { value: number; endValue: number }[] };
    images: { get(n: string): unknown };
  };
  ads: { showInterstitialAd(): boolean; interstitialAd: unknown; isShowingAd: boolean };
}
type Win = { __vialune: Hook; __said: string[] };

async function open(page: Page, level: number, options: { ads?: boolean } = {}): Promise<void> {
  await page.addInitScript((l) => localStorage.setItem('vialune_gameCurrentLevel', String(l)), level);
  await openGame(page, '/', { ad: options.ads === true });
  await page.waitForFunction(() => document.querySelector('.controls button') !== null);
  await page.evaluate((ads) => {
    const w = window as unknown as Win;
    // An interstitial would cover the board; most of these tests look at the board.
    if (!ads) w.__vialune.ads.showInterstitialAd = () => false;
    w.__said = [];
    const region = document.getElementById('announcer')!;
    new MutationObserver(() => w.__said.push((region.textContent ?? '').replace(/\u00a0$/, ''))).observe(region, { childList: true, characterData: true, subtree: true });
  }, options.ads === true);
}

const said = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Win).__said);
/** Whether something said begins with `start` (a win also says its stars and pours). */
const saidStarting = (page: Page, start: string): Promise<boolean> => said(page).then((all) => all.some((s) => s.startsWith(start)));

/** The accessible name of what has the page's focus ('' for the page itself, 'canvas' for the game's canvas). */
const focusName = (page: Page): Promise<string> => page.evaluate(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return '';
  if (el.id === 'game') return 'canvas';
  return el.getAttribute('aria-label') ?? el.textContent ?? '';
});

async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const p = (window as unknown as Win).__vialune.core.playGround;
    return p.targetTubeIndex === -1 && p.tubes.every((t) => !t.isBusy());
  });
}

async function keys(page: Page, ...list: string[]): Promise<void> {
  for (const k of list) await page.keyboard.press(k);
}

async function inLevel(page: Page, level: number): Promise<void> {
  await page.waitForFunction(([l, GameMode]) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === GameMode.game && c.playGround.levelIndex === l && c.playGround.tubes.length > 0;
  }, [level, GameMode] as const);
}

/** From home, Tab to the play button and press it. */
async function playByKeys(page: Page, level: number): Promise<void> {
  await keys(page, 'Tab');
  await expect.poll(() => focusName(page)).toBe('Play');
  await keys(page, 'Enter');
  await inLevel(page, level);
}

async function panelOpen(page: Page): Promise<void> {
  await page.waitForFunction((GameMode) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === GameMode.gameOver && !c.gameOverScreen.isAnimating && c.gameOverScreen.progressList.every((p) => p.value >= p.endValue);
  }, GameMode, { timeout: 15_000 });
}

test('a new player by keyboard alone: Tab to Play, the first ad closed by keys, level 1 won by digits, the next level stored', async ({ page }) => {
  await open(page, 0, { ads: true });
  // The first Play shows the interstitial: wait until it is loaded, as a player's first minute would.
  await page.waitForFunction(() => (window as unknown as Win).__vialune.ads.interstitialAd !== null);
  await playByKeys(page, 0);

  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  // The card has the focus and says its countdown; until it may be closed, keys do nothing.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Advertisement');
  await expect(page.locator('#vh-count')).toHaveText(/Close in \d s/);
  await keys(page, 'Enter', 'Escape', ' ', '1');
  await expect(ad).toBeVisible();
  // Nothing under the card can be reached meanwhile.
  expect(await page.evaluate(() => document.querySelector('.controls')?.closest('[inert]') !== null)).toBe(true);

  const close = page.getByRole('button', { name: 'Close ad' });
  await expect(close).toBeFocused({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/keyboard-ad-close.png' });
  await keys(page, 'Escape');
  await expect(ad).toHaveCount(0);
  // Focus is back on the game: the digits play.
  await expect.poll(() => focusName(page)).toBe('canvas');

  // Level 1 holds [yellow, yellow], [blue, yellow], [blue, blue].
  await keys(page, '2');
  await expect.poll(() => said(page)).toContain('Tube 2 lifted: yellow on blue');
  await keys(page, '1');
  await expect.poll(() => said(page)).toContain('Poured 1 yellow into tube 1');
  await atRest(page);
  await keys(page, '2', '3');
  await expect.poll(() => saidStarting(page, 'Level complete')).toBe(true);
  await panelOpen(page);
  await keys(page, 'Tab');
  await expect.poll(() => focusName(page)).toBe('Next');
  await keys(page, 'Enter');
  await inLevel(page, 1);
  expect(await page.evaluate(() => localStorage.getItem('vialune_gameCurrentLevel'))).toBe('1');
  await expect.poll(() => said(page)).toContain('Level 2: standard level');
});

test('Tab and Shift+Tab go through the controls in reading order and then out of the game', async ({ page }) => {
  await open(page, 0);
  const order: string[] = [];
  for (let i = 0; i < 8; i++) {
    await keys(page, 'Tab');
    order.push(await focusName(page));
  }
  // Today's puzzle is named with today's date.
  expect(order[1]).toMatch(/^Daily puzzle: .* · New puzzle$/);
  expect([order[0], ...order.slice(2)]).toEqual(['Play', 'Map of the levels', 'Statistics', 'Settings', 'Collections', 'Tube styles and themes', '']);
  await keys(page, 'Shift+Tab');
  expect(await focusName(page)).toBe('Tube styles and themes');

  // Each twin sits over the control it names.
  const twin = await page.getByRole('button', { name: 'Play' }).boundingBox();
  const play = await page.evaluate(() => (window as unknown as { __vialune: { core: { homeScreen: { _btnPlay: Tube } } } }).__vialune.core.homeScreen._btnPlay);
  expect(Math.abs((twin?.x ?? 0) + (twin?.width ?? 0) / 2 - play.x)).toBeLessThan(2);
  expect(Math.abs((twin?.y ?? 0) + (twin?.height ?? 0) / 2 - play.y)).toBeLessThan(2);

  // On the board: the header, then the tubes, then out.
  await page.evaluate(() => document.getElementById('game')?.focus());
  await playByKeys(page, 0);
  const board: string[] = [];
  for (let i = 0; i < 9; i++) {
    await keys(page, 'Tab');
    board.push(await focusName(page));
  }
  expect(board).toEqual(['Home', 'Retry', 'Extra tube, 5 left', 'Undo, 5 left', 'Hint', 'Tube 1: 2 yellow', 'Tube 2: yellow, blue', 'Tube 3: 2 blue', '']);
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

test('arrows and Enter act on the tube in focus; the ring shows only for keys, and a tap puts it away', async ({ page }) => {
  await open(page, 0);
  await playByKeys(page, 0);
  await keys(page, 'ArrowRight');
  await expect.poll(() => focusName(page)).toBe('Tube 1: 2 yellow');
  await keys(page, 'ArrowRight', 'Enter');
  await expect.poll(() => said(page)).toContain('Tube 2 lifted: yellow on blue');
  await expect.poll(() => focusName(page)).toBe('Tube 2, lifted: yellow, blue');
  const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  expect(ring).toBe('solid');
  await page.screenshot({ path: 'test-results/keyboard-ring.png' });
  await keys(page, 'ArrowLeft', 'Space');
  await expect.poll(() => said(page)).toContain('Poured 1 yellow into tube 1');
  await atRest(page);
  const t = await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.tubes[2]!);
  await page.touchscreen.tap(t.x + t.width / 2, t.y + t.height / 2);
  await expect.poll(() => focusName(page)).toBe('canvas');
  await expect.poll(() => said(page)).toContain('Tube 3 lifted: blue');
});
