/*
 * Plays level 1 by keyboard twice, once for each motion preference, and compares how far the game
 * moves. A watcher inside the page samples the state on every animation frame and keeps its peaks
 * in window.__watch, because short-lived motion could slip between separate reads from the test.
 * The watcher must be running before the level starts, and its results are read once the panel has
 * finished opening.
 */
import { expect, test } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { openGame } from './support/ready';

// The system's "reduce motion" setting, emulated: bursts and the panel fade instead of flying and bouncing.

interface Tube { x: number; y: number; width: number; height: number; liftOffset: number; unitSize: number; isBusy(): boolean }
interface Hook {
  core: {
    gameMode: GameMode;
    playGround: { targetTubeIndex: number; tubes: Tube[]; blasts: unknown[] };
    screensReady: boolean;
    gameOverScreen: { isAnimating: boolean; animValue: number };
    images: { get(n: string): unknown };
  };
  ads: { showInterstitialAd(): boolean };
}
type Win = { __vialune: Hook; __watch: { lift: number; blasts: number; openMs: number } };

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(`with prefers-reduced-motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test('level 1: the lift, the star burst and the panel', async ({ page }) => {
      const still = reducedMotion === 'reduce';
      await page.addInitScript(() => localStorage.setItem('vialune_gameCurrentLevel', '0'));
      await openGame(page);
      // Confirms that the emulated setting reached the page, since the limits below depend on it.
      expect(await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches)).toBe(still);
      // Watch every frame: the highest lift of any tube past one unit, the most burst particles, the panel's opening time.
      await page.evaluate((GameMode) => {
        const w = window as unknown as Win;
        w.__vialune.ads.showInterstitialAd = () => false;
        // The peaks start at 0, while openMs starts at -1 to mean not measured yet; the test later
        // waits for it to reach 0 or more.
        w.__watch = { lift: 0, blasts: 0, openMs: -1 };
        let openedAt = -1;
        const look = (): void => {
          const c = w.__vialune.core;
          // The play screen is built once its script is in, after the first home frame.
          if (!c.screensReady) {
            // Without booking another frame before returning, the watch would end here.
            requestAnimationFrame(look);
            return;
          }
          // A lift is a negative offset: -44 with a unit of 40 records 4, while a tube at offset 0
          // gives -40 and leaves the peak alone.
          for (const t of c.playGround.tubes) w.__watch.lift = Math.max(w.__watch.lift, -t.liftOffset - t.unitSize);
          w.__watch.blasts = Math.max(w.__watch.blasts, c.playGround.blasts.length);
          if (c.gameMode === GameMode.gameOver && openedAt < 0) openedAt = performance.now();
          // Timed from the first sampled frame in gameOver mode to the first with the animation
          // over, and written only once.
          if (openedAt >= 0 && w.__watch.openMs < 0 && !c.gameOverScreen.isAnimating) w.__watch.openMs = performance.now() - openedAt;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, GameMode);
      const rest = (): Promise<unknown> => page.waitForFunction(() => {
        const p = (window as unknown as Win).__vialune.core.playGround;
        return p.targetTubeIndex === -1 && p.tubes.every((t) => !t.isBusy());
      });
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.waitForFunction((GameMode) => (window as unknown as Win).__vialune.core.gameMode === GameMode.game && (window as unknown as Win).__vialune.core.playGround.tubes.length > 0, GameMode);
      // Keys count tubes from 1, so these pours go from index 1 to 0, then from 1 to 2.
      for (const [a, b] of [['2', '1'], ['2', '3']]) {
        await page.keyboard.press(a!);
        await page.keyboard.press(b!);
        await rest();
      }
      await page.waitForFunction(() => (window as unknown as Win).__watch.openMs >= 0);
      const seen = await page.evaluate(() => (window as unknown as Win).__watch);
      if (still) {
        expect(seen.lift).toBeLessThan(0.5);
        // This is the most entries present in one sampled frame, not a total over the level.
        expect(seen.blasts).toBe(1);
        expect(seen.openMs).toBeLessThan(600);
      } else {
        expect(seen.lift).toBeGreaterThan(0.5);
        expect(seen.blasts).toBeGreaterThanOrEqual(50);
        expect(seen.openMs).toBeGreaterThan(800);
      }
    });
  });
}
