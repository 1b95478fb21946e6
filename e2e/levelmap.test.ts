import { expect, test, type Page } from '@playwright/test';
import { BestResults } from '../src/data/bestresults';
import { GameMode } from '../src/model/gamemode';
import { openGame, withoutInterstitials } from './support/ready';
import { shotPath } from './support/shots';
import { tapTube } from './support/board';

// The map of the levels through the real page: opened from home's pill, scrolled by the wheel and
// by a drag, and level 1 replayed from it without moving the level reached.

interface Box { x: number; y: number; width: number; height: number }
interface Tube extends Box { isBusy(): boolean }
interface Grid { cellWidth: number; cellHeight: number }
type Win = {
  __vialune: {
    core: {
      gameMode: GameMode;
      currentLevel: number;
      homeScreen: { extras: { _btnLevels: Box } | null };
      _mapScreen: { scroll: number; count: number; results: unknown; grid: Grid; cellCentre?: never };
      playGround: { levelIndex: number; tubes: Tube[]; targetTubeIndex: number; isLevelOver: boolean };
      gameOverScreen: { isAnimating: boolean; progressList: unknown[]; _btnNext: Box & { isAnimating: boolean } };
    };
  };
};

/** Where cell `index` of the map stands on the page now, by the map's own grid. */
async function cellCentre(page: Page, index: number): Promise<{ x: number; y: number }> {
  return page.evaluate(async (i) => {
    const load = (url: string): Promise<unknown> => import(url);
    const grid = (await load('/src/screens/mapgrid.ts')) as { cellLeft(g: Grid, i: number): number; cellTop(g: Grid, i: number, s: number): number };
    const m = (window as unknown as Win).__vialune.core._mapScreen;
    return { x: grid.cellLeft(m.grid, i) + m.grid.cellWidth / 2, y: grid.cellTop(m.grid, i, m.scroll) + m.grid.cellHeight / 2 };
  }, index);
}

async function openMap(page: Page): Promise<void> {
  await openGame(page);
  await withoutInterstitials(page);
  const pill = await page.evaluate(() => (window as unknown as Win).__vialune.core.homeScreen.extras!._btnLevels);
  await page.touchscreen.tap(pill.x, pill.y);
  await page.waitForFunction((mode) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === mode.map && c._mapScreen.results !== null;
  }, GameMode);
}

test('the map replays level 1 without moving the level reached, and keeps the better result', async ({ page }) => {
  const before = BestResults.read('').with(0, { stars: 2, pours: 4 }).text;
  await page.addInitScript((best) => {
    localStorage.setItem('vialune_gameCurrentLevel', '5');
    localStorage.setItem('vialune_gameBestResults', best);
  }, before);
  await openMap(page);
  await page.screenshot({ path: shotPath('map-level6.png') });
  const first = await cellCentre(page, 0);
  await page.touchscreen.tap(first.x, first.y);
  await page.waitForFunction((mode) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === mode.game && c.playGround.levelIndex === 0 && c.playGround.tubes.length > 0;
  }, GameMode);
  for (const [from, to] of [[1, 0], [1, 2]] as const) {
    await tapTube(page, from);
    await tapTube(page, to);
  }
  await page.waitForFunction((mode) => {
    const c = (window as unknown as Win).__vialune.core;
    // Open, with next grown to its size (it pops in after the panel).
    return c.gameMode === mode.gameOver && !c.gameOverScreen.isAnimating && !c.gameOverScreen._btnNext.isAnimating;
  }, GameMode, { timeout: 15_000 });
  // A replay fills no reward bars.
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.gameOverScreen.progressList.length)).toBe(0);
  await page.screenshot({ path: shotPath('map-replay-won.png') });
  const next = await page.evaluate(() => (window as unknown as Win).__vialune.core.gameOverScreen._btnNext);
  await page.touchscreen.tap(next.x, next.y);
  // Next goes on to the level after the one replayed.
  await page.waitForFunction((mode) => {
    const c = (window as unknown as Win).__vialune.core;
    return c.gameMode === mode.game && c.playGround.levelIndex === 1;
  }, GameMode, { timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('vialune_gameCurrentLevel'))).toBe('5');
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.currentLevel)).toBe(5);
  const best = await page.evaluate(() => localStorage.getItem('vialune_gameBestResults'));
  expect(BestResults.read(best ?? '').get(0)).toEqual({ stars: 3, pours: 2 });
});

test('the map scrolls by the wheel and by a drag', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('vialune_gameCurrentLevel', '300'));
  await openMap(page);
  const scroll = (): Promise<number> => page.evaluate(() => (window as unknown as Win).__vialune.core._mapScreen.scroll);
  const start = await scroll();
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, -600);
  await expect.poll(scroll).toBeLessThan(start - 100);
  const afterWheel = await scroll();
  await page.mouse.move(180, 300);
  await page.mouse.down();
  for (let k = 1; k <= 8; k++) await page.mouse.move(180, 300 - 25 * k);
  await page.mouse.up();
  await expect.poll(scroll).toBeGreaterThan(afterWheel + 150);
  // A drag plays no level.
  expect(await page.evaluate(() => (window as unknown as Win).__vialune.core.gameMode)).toBe(GameMode.map);
  await page.screenshot({ path: shotPath('map-level301-scrolled.png') });
});
