// `node --import tsx tools/shots/screens.ts --sizes 821x462,1280x800 --out DIR [--level 15] [--url URL]`:
// screenshots of the home screen, a level of two rows, its won panel, the collections and the
// settings at each window size, each taken once the game has settled on it.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { gameAddress, launch, openGame, option } from './browser';
import { waitForStill } from '../../e2e/support/settle';

const sizes = (option('--sizes') ?? '821x462,1280x800,1920x1080').split(',').map((s) => s.split('x').map(Number) as [number, number]);
const level = Number(option('--level') ?? 15) - 1;
const out = option('--out') ?? 'test-results/screens';

type Hooks = {
  __vialune: {
    core: {
      gameMode: number; currentLevel: number; setGameMode(m: number): void; _coreCallBack(m: number): void;
      playGround: { levelIndex: number; tubes: { isBusy(): boolean }[] };
      gameOverScreen: { setGameOverAnim(failed: boolean): void; isAnimating: boolean; progressList: { value: number; endValue: number }[] };
    };
    ads: { showInterstitialAd(): boolean };
  };
};

const { url, stop } = await gameAddress();
const browser = await launch();
try {
  mkdirSync(out, { recursive: true });
  for (const [w, h] of sizes) {
    const page = await openGame(browser, url, w, h, { vialune_gameCurrentLevel: String(level) });
    await page.evaluate(() => {
      (window as unknown as Hooks).__vialune.ads.showInterstitialAd = () => false;
    });
    // The won panel keeps bursting stars: it is taken once its bars are full, not once still.
    const shot = async (name: string, still = true): Promise<void> => {
      if (still) await waitForStill(page, 12, 30_000);
      await page.screenshot({ path: join(out, `${name}-${w}x${h}.png`) });
    };
    await shot('home');
    await page.evaluate((i) => {
      const core = (window as unknown as Hooks).__vialune.core;
      core.currentLevel = i;
      core.setGameMode(2);
    }, level);
    await page.waitForFunction((i) => {
      const pg = (window as unknown as Hooks).__vialune.core.playGround;
      return pg.levelIndex === i && pg.tubes.length > 0;
    }, level);
    await shot('level');
    await page.evaluate(() => {
      const core = (window as unknown as Hooks).__vialune.core;
      core.gameOverScreen.setGameOverAnim(false);
      core.setGameMode(4);
    });
    await page.waitForFunction(() => {
      const g = (window as unknown as Hooks).__vialune.core.gameOverScreen;
      return !g.isAnimating && g.progressList.every((b) => b.value >= b.endValue);
    }, undefined, { timeout: 30_000 });
    await shot('won', false);
    // The collections, on the tube styles' tab as the home screen's theme button opens them.
    await page.evaluate(() => (window as unknown as Hooks).__vialune.core._coreCallBack(6));
    await shot('collections');
    await page.evaluate(() => (window as unknown as Hooks).__vialune.core._coreCallBack(1));
    await shot('settings');
    await page.close();
  }
} finally {
  await browser.close();
  stop();
}
