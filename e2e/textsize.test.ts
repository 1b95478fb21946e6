import { expect, test, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { minTextPx } from '../src/utils/dimension';
import { waitForStill } from './support/settle';

// Every word the browser draws for the game is at least the smallest text size, in CSS pixels, on
// the smallest phone, the portals' 16:9 frame and a desktop window: the header and its counts, the
// moves box, the won panel, the collections and the settings, each as drawn once it has settled
// (a button popping in grows its word from nothing).

interface Drawn { text: string; px: number; frame: number }
type Win = {
  __drawn: Drawn[];
  __vialune: {
    core: {
      gameMode: GameMode; currentLevel: number; screensReady: boolean; setGameMode(m: GameMode): void; _coreCallBack(m: GameMode): void;
      images: { get(n: string): unknown };
      playGround: { levelIndex: number; tubes: unknown[] };
      gameOverScreen: { setGameOverAnim(failed: boolean): void; isAnimating: boolean; progressList: { value: number; endValue: number }[] };
    };
    ads: { showInterstitialAd(): boolean };
  };
};

/** From the first script on, keeps each text drawn on the game's canvas with its size on screen in CSS pixels. */
async function recordTextSizes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __drawn: { text: string; px: number; frame: number }[]; __vialune?: { view: { frames: number } } };
    w.__drawn = [];
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the original, called with the canvas as `this` below
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
      const size = Number(/([\d.]+)px/.exec(this.font)?.[1] ?? 0);
      const t = this.getTransform();
      const rect = this.canvas.getBoundingClientRect();
      // Font pixels to backing pixels by the transform, backing pixels to CSS pixels by the element's size.
      const px = (size * Math.hypot(t.a, t.b) * rect.width) / (this.canvas.width || 1);
      if (this.canvas.id === 'game' && text.trim() !== '') w.__drawn.push({ text, px, frame: w.__vialune?.view.frames ?? 0 });
      return max === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, max);
    };
  });
}

for (const [width, height] of [[320, 480], [821, 462], [1920, 1080]] as const) {
  test(`on ${width} x ${height} no text is drawn under ${minTextPx} CSS px`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await recordTextSizes(page);
    // A move level: the box under the header shows its count.
    await page.addInitScript(() => {
      localStorage.setItem('vialune_gameCurrentLevel', '50');
      localStorage.setItem('vialune_gameRateIt', 'false');
    });
    await page.goto('/');
    await page.waitForFunction(() => {
      const v = (window as unknown as Partial<Win>).__vialune;
      return !!v && v.core.screensReady && !!v.core.images.get('ice.png');
    }, undefined, { timeout: 30_000 });
    await page.evaluate(() => ((window as unknown as Win).__vialune.ads.showInterstitialAd = () => false));
    const still: Drawn[] = [];
    /** The words of the last frame drawn. */
    const keepLastFrame = async (): Promise<void> => {
      const drawn = await page.evaluate(() => (window as unknown as Win).__drawn.splice(0));
      const last = Math.max(...drawn.map((d) => d.frame));
      still.push(...drawn.filter((d) => d.frame === last));
    };
    const visit = async (go: (modes: typeof GameMode) => void): Promise<void> => {
      await page.evaluate(go, GameMode);
      await waitForStill(page, 12, 20_000);
      await keepLastFrame();
    };
    await visit((m) => (window as unknown as Win).__vialune.core._coreCallBack(m.settings));
    await visit((m) => (window as unknown as Win).__vialune.core._coreCallBack(m.achievement));
    await visit((m) => (window as unknown as Win).__vialune.core._coreCallBack(m.theme));
    await visit((m) => {
      const core = (window as unknown as Win).__vialune.core;
      core.currentLevel = 50;
      core.setGameMode(m.preGame);
    });
    await page.evaluate((m) => {
      const core = (window as unknown as Win).__vialune.core;
      core.gameOverScreen.setGameOverAnim(false);
      core.setGameMode(m.gameOver);
    }, GameMode);
    await page.waitForFunction(() => {
      const g = (window as unknown as Win).__vialune.core.gameOverScreen;
      return !g.isAnimating && g.progressList.every((b) => b.value >= b.endValue);
    }, undefined, { timeout: 20_000 });
    // The won panel keeps bursting stars; its words stand still once its bars are full.
    await keepLastFrame();
    const drawn = still;
    for (const words of ['Level', 'Move', 'Lev - 10', 'Privacy Policy', 'Completed']) expect(drawn.some((d) => d.text === words), words).toBe(true);
    const small = drawn.filter((d) => d.px < minTextPx - 0.05).map((d) => `${d.text} at ${d.px.toFixed(1)} px`);
    expect([...new Set(small)]).toEqual([]);
  });
}
