import type { Page } from '@playwright/test';
import { GameMode } from '../../src/model/gamemode';
import { openGame, withoutInterstitials } from './ready';

interface OpenHooks {
  __vialune: {
    core: {
      gameMode: GameMode;
      playGround: { levelIndex: number; tubes: { isBusy(): boolean }[] };
      homeScreen: { _btnPlay: { x: number; y: number } };
    };
    view: { frames: number };
  };
}

/**
 * Opens the game, waits for the home screen with every start-up image, and taps Play into level
 * `index` (stored beforehand by the caller's init script) with no interstitial covering the board.
 */
export async function playFromHome(page: Page, index: number, options: { atRest?: boolean } = {}): Promise<void> {
  await openGame(page);
  await withoutInterstitials(page);
  const play = await page.evaluate(() => (window as unknown as OpenHooks).__vialune.core.homeScreen._btnPlay);
  await page.touchscreen.tap(play.x, play.y);
  await page.waitForFunction(([i, mode, atRest]) => {
    const core = (window as unknown as OpenHooks).__vialune.core;
    const pg = core.playGround;
    return core.gameMode === mode.game && pg.levelIndex === i && pg.tubes.length > 0 && (!atRest || pg.tubes.every((t) => !t.isBusy()));
  }, [index, GameMode, options.atRest === true] as const);
}

/** From the page's first script on, keeps every text the game draws in `window.__texts` (each frame of the page). */
export async function recordDrawnTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __texts: string[] };
    w.__texts = [];
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the original, called with the canvas as `this` by the patch below
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
      if (w.__texts.length > 2000) w.__texts.splice(0, 1000);
      w.__texts.push(text);
      return max === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, max);
    };
  });
}

/** Before the page loads, stores level `index` and keeps every text the game draws. */
export async function storeLevelRecordingTexts(page: Page, index: number): Promise<void> {
  await page.addInitScript((level) => localStorage.setItem('vialune_gameCurrentLevel', String(level)), index);
  await recordDrawnTexts(page);
}
