import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { playFromHome } from './support/openlevel';
import { shotPath } from './support/shots';

// The last level of the table won, and the game goes on: level 390, dealt on the device while
// level 389 was played, is played next.

interface Tube { x: number; y: number; width: number; height: number; isBusy(): boolean; colors: { colorIndex: number; isIce: boolean }[] }
type Win = {
  __vialune: {
    core: {
      gameMode: GameMode;
      currentLevel: number;
      playGround: { levelIndex: number; tubes: Tube[]; targetTubeIndex: number; isLevelOver: boolean; levelData: { par: number; tubeCapacity: number } | null; _txtLevelNo: { text: string }; pressTube(i: number): void };
      gameOverScreen: { isAnimating: boolean; _btnNext: { x: number; y: number; isAnimating: boolean } };
    };
  };
};

/** No pour in the air and the tubes named at rest (others may still be on their way home). */
async function atRest(page: Page, tubes?: readonly number[]): Promise<void> {
  await page.waitForFunction((only) => {
    const pg = (window as unknown as Win).__vialune.core.playGround;
    return pg.targetTubeIndex === -1 && pg.tubes.every((t, i) => (only && !only.includes(i)) || !t.isBusy());
  }, tubes, { timeout: 15_000 });
}

/** A shortest solution of the board on screen, by the game's own solver in the page. */
async function solution(page: Page): Promise<[number, number][]> {
  return page.evaluate(async () => {
    const load = (url: string): Promise<unknown> => import(url);
    const { solve } = (await load('/src/model/solver.ts')) as { solve: (s: string[], cap: number) => { solution: [number, number][] | null } };
    const { tubeText } = (await load('/src/model/pourrules.ts')) as { tubeText: (colors: unknown[]) => string };
    const pg = (window as unknown as Win).__vialune.core.playGround;
    return solve(pg.tubes.map((t) => tubeText(t.colors)), pg.levelData!.tubeCapacity).solution ?? [];
  });
}

test('level 390 is played after level 389', async ({ page }) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => localStorage.setItem('vialune_gameCurrentLevel', '388'));
  await playFromHome(page, 388, { atRest: true });
  const pours = await solution(page);
  expect(pours.length).toBe(await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.levelData!.par));
  for (const [from, to] of pours) {
    await atRest(page, [from, to]);
    const t = await page.evaluate((k) => {
      const tube = (window as unknown as Win).__vialune.core.playGround.tubes[k]!;
      return { x: tube.x + tube.width / 2, y: tube.y + tube.height / 2 };
    }, from);
    await page.touchscreen.tap(t.x, t.y);
    const u = await page.evaluate((k) => {
      const tube = (window as unknown as Win).__vialune.core.playGround.tubes[k]!;
      return { x: tube.x + tube.width / 2, y: tube.y + tube.height / 2 };
    }, to);
    await page.touchscreen.tap(u.x, u.y);
  }
  await page.waitForFunction((mode) => {
    const c = (window as unknown as Win).__vialune.core;
    // Open, with next grown to its size (it pops in after the panel).
    return c.gameMode === mode.gameOver && !c.gameOverScreen.isAnimating && !c.gameOverScreen._btnNext.isAnimating;
  }, GameMode, { timeout: 20_000 });
  const next = await page.evaluate(() => (window as unknown as Win).__vialune.core.gameOverScreen._btnNext);
  await page.touchscreen.tap(next.x, next.y);
  await page.waitForFunction((mode) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === mode.game && c.playGround.levelIndex === 389 && c.playGround.tubes.length > 0;
  }, GameMode, { timeout: 20_000 });
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround._txtLevelNo.text)).toBe('390');
  expect(await page.evaluate(() => localStorage.getItem('vialune_gameCurrentLevel'))).toBe('389');
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.playGround.levelData!.par)).toBeGreaterThan(1);
  await atRest(page);
  await page.screenshot({ path: shotPath('endless-level390.png') });
});
