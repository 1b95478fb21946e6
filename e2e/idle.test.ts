import { expect, test, type Page } from '@playwright/test';
import { shotPath } from './support/shots';
import { playFromHome } from './support/openlevel';

// A board left alone stops drawing: the canvas is not touched, yet what shows is the right frame.

interface TubeView { isBusy(): boolean }
type Win = {
  __vialune: {
    core: { gameMode: number; playGround: { levelIndex: number; tubes: TubeView[] }; homeScreen: { _btnPlay: { x: number; y: number } }; images: { get(name: string): unknown } };
    view: { frames: number; drawn: number };
    ads: { showInterstitialAd(): boolean };
  };
  __canvasCalls: number;
};

async function openLevel(page: Page, index: number): Promise<void> {
  await page.addInitScript((level) => {
    localStorage.setItem('vialune_gameCurrentLevel', String(level));
    // Every drawing call on any 2D context is counted.
    const w = window as unknown as Win;
    w.__canvasCalls = 0;
    const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
    for (const name of ['drawImage', 'fillRect', 'clearRect', 'strokeRect', 'fill', 'stroke', 'fillText', 'strokeText', 'setTransform', 'save', 'restore', 'roundRect']) {
      const original = proto[name] as (...args: unknown[]) => unknown;
      proto[name] = function (this: unknown, ...args: unknown[]) {
        w.__canvasCalls++;
        return original.apply(this, args);
      };
    }
  }, index);
  await playFromHome(page, index, { atRest: true });
}

const counts = (page: Page): Promise<{ frames: number; drawn: number; calls: number }> =>
  page.evaluate(() => {
    const w = window as unknown as Win;
    return { frames: w.__vialune.view.frames, drawn: w.__vialune.view.drawn, calls: w.__canvasCalls };
  });

async function restFrames(page: Page, n: number): Promise<void> {
  const start = (await counts(page)).frames;
  await page.waitForFunction((f) => (window as unknown as Win).__vialune.view.frames >= f, start + n);
}

test('a board at rest is not drawn for 300 frames, and the frame it shows is the one a fresh draw makes', async ({ page }) => {
  await openLevel(page, 1);
  await restFrames(page, 30);
  const before = await counts(page);
  const atRest = await page.screenshot();
  await restFrames(page, 300);
  const after = await counts(page);
  expect(after.frames - before.frames).toBeGreaterThanOrEqual(300);
  expect([after.drawn, after.calls]).toEqual([before.drawn, before.calls]);
  const longAfter = await page.screenshot();
  expect(longAfter.equals(atRest)).toBe(true);

  // A tap on empty space draws one fresh frame of the same board.
  await page.touchscreen.tap(4, 776);
  await page.waitForFunction((d) => (window as unknown as Win).__vialune.view.drawn > d, after.drawn);
  await restFrames(page, 5);
  const redrawn = await counts(page);
  expect(redrawn.calls).toBeGreaterThan(after.calls);
  const fresh = await page.screenshot({ path: shotPath('idle-rest.png') });
  expect(fresh.equals(longAfter)).toBe(true);
});
