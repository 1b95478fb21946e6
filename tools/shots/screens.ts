// `node --import tsx tools/shots/screens.ts --sizes 821x462,1280x800 --out DIR [--level 15] [--lang de] [--url URL]`:
// screenshots of the home screen (with the daily card once the screens past it are in), a level of
// two rows, its won panel, a won panel that reaches a reward, a lost panel, the map, the
// statistics, the collections and the settings at each window size, in the language named (else
// the browser's), each taken once the game has settled on it.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { gameAddress, launch, openGame, option } from './browser';
import { waitForStill } from '../../e2e/support/settle';

const sizes = (option('--sizes') ?? '821x462,1280x800,1920x1080').split(',').map((s) => s.split('x').map(Number) as [number, number]);
const level = Number(option('--level') ?? 15) - 1;
const out = option('--out') ?? 'test-results/screens';
const lang = option('--lang');

type Hooks = {
  __vialune: {
    core: {
      gameMode: number; currentLevel: number; setGameMode(m: number): void; _coreCallBack(m: number): void;
      giftTarget: number;
      strings: { text(key: string): string };
      playGround: { levelIndex: number; tubes: { isBusy(): boolean }[]; outcome: unknown };
      gameOverScreen: { setGameOverAnim(failed: boolean, reason?: string): void; isAnimating: boolean; rewardType: number; rewardBlink: number; progressList: { value: number; endValue: number }[] };
    };
    ads: { showInterstitialAd(): boolean };
  };
};

const { url, stop } = await gameAddress();
const browser = await launch();
try {
  mkdirSync(out, { recursive: true });
  for (const [w, h] of sizes) {
    const page = await openGame(browser, url, w, h, { vialune_gameCurrentLevel: String(level), ...(lang ? { vialune_gameLanguage: lang } : {}) });
    await page.evaluate(() => {
      (window as unknown as Hooks).__vialune.ads.showInterstitialAd = () => false;
    });
    // The won panel keeps bursting stars: it is taken once its bars are full, not once still.
    const shot = async (name: string, still = true): Promise<void> => {
      if (still) await waitForStill(page, 12, 30_000);
      await page.screenshot({ path: join(out, `${lang ? `${lang}-` : ''}${name}-${w}x${h}.png`) });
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
    // Level 1's hand showing how to pour never rests.
    await shot('level', level !== 0);
    await page.evaluate((i) => {
      const core = (window as unknown as Hooks).__vialune.core;
      core.playGround.outcome = { target: { kind: 'level', index: i }, won: true, par: 12, pours: 12, stars: 3 };
      core.gameOverScreen.setGameOverAnim(false);
      core.setGameMode(4);
    }, level);
    await page.waitForFunction(() => {
      const g = (window as unknown as Hooks).__vialune.core.gameOverScreen;
      return !g.isAnimating && g.progressList.every((b) => b.value >= b.endValue);
    }, undefined, { timeout: 30_000 });
    await shot('won', false);
    // A win that reaches a new tube style (its message and apply under the stars and par), then a loss.
    const panel = async (name: string, failed: boolean, at: number, gift: number): Promise<void> => {
      await page.evaluate(([f, i, g]) => {
        const core = (window as unknown as Hooks).__vialune.core;
        core.currentLevel = i;
        core.giftTarget = g;
        core.playGround.outcome = { target: { kind: 'level', index: i }, won: !f, par: 12, pours: 14, stars: f ? 0 : 2 };
        core.gameOverScreen.setGameOverAnim(f, f ? core.strings.text('noMovesLeft') : '');
        core.setGameMode(4);
      }, [failed, at, gift] as const);
      await page.waitForFunction(() => {
        const g = (window as unknown as Hooks).__vialune.core.gameOverScreen;
        // With its reward message on: it blinks a second on, a second off.
        return !g.isAnimating && g.progressList.every((b) => b.value >= b.endValue) && (g.rewardType === 0 || (g.rewardBlink > 0.4 && g.rewardBlink < 1));
      }, undefined, { timeout: 30_000 });
      await shot(name, false);
    };
    await panel('won-reward', false, 19, 25);
    await panel('lost', true, 14, 15);
    // The map and the statistics, from home.
    await page.evaluate(() => (window as unknown as Hooks).__vialune.core._coreCallBack(7));
    await shot('map');
    await page.evaluate(() => (window as unknown as Hooks).__vialune.core._coreCallBack(8));
    await shot('stats');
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
