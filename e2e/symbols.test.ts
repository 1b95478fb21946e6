import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame, withoutInterstitials } from './support/ready';

// The colour-symbol switch in settings: off at first, a white symbol in the middle of every
// unit once on, and still on after a reload.

type Hook = {
  __vialune?: {
    view: { frames: number; canvas: { ctx: CanvasRenderingContext2D } };
    ads: { showInterstitialAd(): boolean };
    core: {
      gameMode: GameMode; currentLevel: number; setGameMode(m: GameMode): void;
      playGround: { tubes: { x: number; y: number; width: number; slotCount: number; unitSize: number; colors: { colorIndex: number }[] }[] };
      _settingsScreen: { _btnSymbols: { x: number; y: number; isDisabled: boolean } };
    };
  };
};

// An interstitial at the level start would cover the tubes.
async function openBoardGame(page: Page): Promise<void> {
  await openGame(page);
  await withoutInterstitials(page);
}

/** Opens level index 6 (red and crimson side by side) from the code, as the home button would. */
async function openLevel(page: Page): Promise<void> {
  await page.evaluate((GameMode) => {
    const c = (window as unknown as Hook).__vialune!.core;
    c.currentLevel = 6;
    c.setGameMode(GameMode.preGame);
  }, GameMode);
  await expect.poll(() => page.evaluate(() => (window as unknown as Hook).__vialune!.core.gameMode)).toBe(GameMode.game);
}

/** The colour at the middle of the top unit of tube 0, read back from the canvas. */
function topUnitCentre(page: Page): Promise<[number, number, number]> {
  return page.evaluate(() => {
    const v = (window as unknown as Hook).__vialune!;
    const t = v.core.playGround.tubes[0]!;
    const e = t.unitSize;
    const x = t.x + t.width / 2;
    const y = t.y + (t.slotCount - t.colors.length + 0.5) * e;
    const ctx = v.view.canvas.ctx;
    const k = ctx.canvas.width / ctx.canvas.getBoundingClientRect().width;
    const [r, g, b] = ctx.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data;
    return [r ?? 0, g ?? 0, b ?? 0] as [number, number, number];
  });
}

const isWhite = ([r, g, b]: [number, number, number]): boolean => r > 235 && g > 235 && b > 235;

async function openSettings(page: Page): Promise<{ x: number; y: number }> {
  await page.evaluate((GameMode) => (window as unknown as Hook).__vialune!.core.setGameMode(GameMode.settings), GameMode);
  await expect.poll(() => page.evaluate(() => (window as unknown as Hook).__vialune!.core.gameMode)).toBe(GameMode.settings);
  return page.evaluate(() => {
    const b = (window as unknown as Hook).__vialune!.core._settingsScreen._btnSymbols;
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    const k = canvas.width / 360;
    return { x: canvas.left + b.x * k, y: canvas.top + b.y * k };
  });
}

test('colour symbols: off at first, drawn once switched on, kept after a reload', async ({ page }) => {
  await openBoardGame(page);
  expect(await page.evaluate(() => localStorage.getItem('vialune_gameColorSymbols'))).toBeNull();
  await openLevel(page);
  // Tube 0's top unit is red; with the switch off its middle is liquid.
  await page.waitForFunction((n) => (window as unknown as Hook).__vialune!.view.frames > n, await page.evaluate(() => (window as unknown as Hook).__vialune!.view.frames + 2));
  expect(isWhite(await topUnitCentre(page))).toBe(false);

  const at = await openSettings(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as Hook).__vialune!.core._settingsScreen._btnSymbols.isDisabled)).toBe(true);
  await page.touchscreen.tap(at.x, at.y);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vialune_gameColorSymbols'))).toBe('true');
  await openLevel(page);
  await expect.poll(async () => isWhite(await topUnitCentre(page))).toBe(true);

  await openBoardGame(page);
  await openLevel(page);
  await expect.poll(async () => isWhite(await topUnitCentre(page))).toBe(true);
  await openSettings(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as Hook).__vialune!.core._settingsScreen._btnSymbols.isDisabled)).toBe(false);

  // Off again: the liquid shows through once more.
  const again = await openSettings(page);
  await page.touchscreen.tap(again.x, again.y);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vialune_gameColorSymbols'))).toBe('false');
  await openLevel(page);
  await expect.poll(async () => isWhite(await topUnitCentre(page))).toBe(false);
});
