import type { Frame, Page } from '@playwright/test';
import { GameMode } from '../../src/model/gamemode';

// What a test waits for before it acts: the game's own state, never a time or a picture standing in for it.

interface ReadyHooks {
  __vialune?: {
    view: { frames: number };
    core: { gameMode: GameMode; screensReady: boolean; picturesSettled: boolean };
    ads: { interstitialAd: unknown; showInterstitialAd(options?: { enforce?: boolean }): boolean };
  };
}

export interface Readiness {
  /** The screen the game must be on (home unless said). */
  mode?: GameMode;
  /** The screens past home built, so a tap on Play opens a level at once (default true). */
  screens?: boolean;
  /** Every start-up and collections picture loaded or failed, for tests that look at what is drawn (default true). */
  pictures?: boolean;
  /** An interstitial loaded and ready to show, for tests of the ad a level start brings. */
  ad?: boolean;
}

/**
 * Resolves once the game has drawn a few frames on `mode` and, as asked, has the screens past home
 * built, its pictures settled and an interstitial loaded.
 */
export async function waitForGame(target: Page | Frame, ready: Readiness = {}): Promise<void> {
  const want = { mode: ready.mode ?? GameMode.home, screens: ready.screens ?? true, pictures: ready.pictures ?? true, ad: ready.ad ?? false };
  await target.waitForFunction((w) => {
    const v = (window as unknown as ReadyHooks).__vialune;
    return !!v && v.view.frames > 2 && v.core.gameMode === w.mode && (!w.screens || v.core.screensReady) &&
      (!w.pictures || v.core.picturesSettled) && (!w.ad || v.ads.interstitialAd != null);
  }, want, { timeout: 30_000 });
}

/** Opens `path` and waits for the game as `waitForGame` does. */
export async function openGame(page: Page, path = '/', ready: Readiness = {}): Promise<void> {
  await page.goto(path);
  await waitForGame(page, ready);
}

/** Keeps the level start's interstitial away, for tests that look at the board rather than the ad. */
export async function withoutInterstitials(target: Page | Frame): Promise<void> {
  await target.evaluate(() => {
    (window as unknown as Required<ReadyHooks>).__vialune.ads.showInterstitialAd = () => false;
  });
}
