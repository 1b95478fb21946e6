import { expect, test, type Frame, type Page } from '@playwright/test';
import { GameMode } from '../src/model/gamemode';
import { recordDrawnTexts } from './support/openlevel';
import { waitForFrames } from './support/settle';
import { waitForGame } from './support/ready';

// The game in windows and iframes that change: blur, resize, and an iframe with no size at load.

interface Hook {
  core: { gameMode: GameMode; lifecycleState: string | null; homeScreen: { _btnPlay: { x: number; y: number } } };
  view: { frames: number; width: number; height: number; resizes: number; isPaused: boolean };
}
type Win = { __vialune?: Hook; __texts: string[] };

test.beforeEach(async ({ page }) => {
  await recordDrawnTexts(page);
});

/** A host page on the game's origin holding the game in an iframe styled `style`. */
async function openHost(page: Page, style: string): Promise<Frame> {
  await page.route('**/__host.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body style="margin:0"><button id="host">host</button><iframe id="g" src="/" style="${style};border:0"></iframe></body>`,
    }),
  );
  await page.goto('/__host.html');
  const frame = page.frame({ url: /\/$/ });
  if (!frame) throw new Error('no game frame');
  await frame.waitForFunction(() => !!(window as unknown as Win).__vialune);
  return frame;
}

/** Mean brightness of the two layers as composed on screen, and how much it varies (a blank screen does not). */
const brightness = (): { mean: number; spread: number } => {
  const game = document.getElementById('game') as HTMLCanvasElement;
  const back = document.querySelector('canvas.backdrop') as HTMLCanvasElement;
  const c = document.createElement('canvas');
  c.width = game.width;
  c.height = game.height;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(back, 0, 0);
  ctx.drawImage(game, 0, 0);
  const d = ctx.getImageData(0, 0, c.width, c.height).data;
  let sum = 0;
  let sq = 0;
  const n = d.length / 4;
  for (let i = 0; i < d.length; i += 4) {
    const l = 0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]!;
    sum += l;
    sq += l * l;
  }
  const mean = sum / n;
  return { mean, spread: Math.sqrt(Math.max(0, sq / n - mean * mean)) };
};

test('a blur keeps the last frame, dimmed, with "Paused"; focus and a first tap resume', async ({ page }) => {
  const frame = await openHost(page, 'width:360px;height:640px');
  await waitForGame(frame);
  await frame.evaluate(() => window.focus());
  const before = await frame.evaluate(brightness);

  // Focus goes to the host page: the game's window gets a real blur.
  await page.locator('#host').focus();
  await frame.waitForFunction(() => (window as unknown as Win).__vialune!.view.isPaused);
  await frame.waitForFunction(() => (window as unknown as Win).__texts.includes('Paused'));
  const paused = await frame.evaluate(brightness);
  expect(paused.mean).toBeLessThan(before.mean * 0.7);
  expect(paused.mean).toBeGreaterThan(before.mean * 0.2);
  // Still a picture, not a flat fill.
  expect(paused.spread).toBeGreaterThan(before.spread * 0.2);
  // Drawn once, then left alone.
  const frames = await frame.evaluate(() => (window as unknown as Win).__vialune!.view.frames);
  await frame.evaluate(() => ((window as unknown as Win).__texts.length = 0));
  await frame.waitForFunction((f) => (window as unknown as Win).__vialune!.view.frames > f + 5, frames);
  expect(await frame.evaluate(() => (window as unknown as Win).__texts)).toEqual([]);

  await frame.evaluate(() => window.focus());
  await frame.waitForFunction(() => !(window as unknown as Win).__vialune!.view.isPaused);
  await expect.poll(() => frame.evaluate(brightness).then((b) => Math.round(b.mean))).toBeGreaterThan(Math.round(before.mean * 0.9));

  // Paused again; the first tap, on the play button, only wakes the game.
  await page.locator('#host').focus();
  await frame.waitForFunction(() => (window as unknown as Win).__vialune!.view.isPaused);
  const play = await frame.evaluate(() => (window as unknown as Win).__vialune!.core.homeScreen._btnPlay);
  await page.touchscreen.tap(play.x, play.y + (await page.locator('#g').boundingBox())!.y);
  await frame.waitForFunction(() => {
    const v = (window as unknown as Win).__vialune!;
    return !v.view.isPaused && v.core.lifecycleState === 'resumed';
  });
  expect(await frame.evaluate(() => (window as unknown as Win).__vialune!.core.gameMode)).toBe(GameMode.home);
});

test('a resized window gets a backing store of its new size × devicePixelRatio', async ({ page }) => {
  await page.goto('/');
  await waitForGame(page);
  const store = (): Promise<{ w: number; h: number; cssW: number; cssH: number; dpr: number; backdrop: number }> =>
    page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const b = document.querySelector('canvas.backdrop') as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      return { w: c.width, h: c.height, cssW: r.width, cssH: r.height, dpr: devicePixelRatio, backdrop: b.width };
    });
  for (const size of [{ width: 412, height: 915 }, { width: 1280, height: 800 }, { width: 320, height: 480 }]) {
    const resizes = await page.evaluate(() => (window as unknown as Win).__vialune!.view.resizes);
    await page.setViewportSize(size);
    await page.waitForFunction((n) => (window as unknown as Win).__vialune!.view.resizes > n, resizes);
    const s = await store();
    expect(Math.abs(s.w - s.cssW * s.dpr)).toBeLessThanOrEqual(1);
    expect(Math.abs(s.h - s.cssH * s.dpr)).toBeLessThanOrEqual(1);
    expect(s.backdrop).toBe(s.w);
    // The game fills the new window, laid out again at its size.
    expect(Math.abs(s.cssW - size.width)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(s.cssH - size.height)).toBeLessThanOrEqual(0.5);
    expect(await page.evaluate(() => [(window as unknown as Win).__vialune!.view.width, (window as unknown as Win).__vialune!.view.height])).toEqual([size.width, size.height]);
  }
  // It still draws.
  const frames = await page.evaluate(() => (window as unknown as Win).__vialune!.view.frames);
  await page.waitForFunction((f) => (window as unknown as Win).__vialune!.view.frames > f + 2, frames);
  expect((await page.evaluate(brightness)).spread).toBeGreaterThan(5);
});

for (const style of ['width:0;height:0', 'display:none']) {
  test(`a game loaded in an iframe with ${style} lays itself out when its first real size arrives`, async ({ page }) => {
    const frame = await openHost(page, style);
    // Give it frames to have started, had it been going to.
    await waitForFrames(page);
    expect(await frame.evaluate(() => (window as unknown as Win).__vialune!.view.width)).toBe(0);
    await page.locator('#g').evaluate((el) => el.setAttribute('style', 'width:360px;height:640px;border:0'));
    await waitForGame(frame);
    const size = await frame.evaluate(() => {
      const v = (window as unknown as Win).__vialune!;
      const c = document.getElementById('game') as HTMLCanvasElement;
      return { w: v.view.width, h: v.view.height, store: c.width, dpr: devicePixelRatio };
    });
    expect(size).toEqual({ w: 360, h: 640, store: 360 * size.dpr, dpr: size.dpr });
    expect((await frame.evaluate(brightness)).spread).toBeGreaterThan(5);
  });
}
