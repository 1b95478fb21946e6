import { expect, test } from '@playwright/test';
import { allImages, backgroundForTheme, startupImages } from '../src/constants/imageconstants';
import { imageFile, type DensityTier } from '../src/constants/imagevariants';
import { openGame } from './support/ready';

// Each screen density loads its own set of picture files, once each, and draws them at catalogue size.

type Draw = { frame: number; file: string; sw: number; sh: number; dw: number; dh: number; bw: number; bh: number };

/** Records which image files each animation frame draws, and with which rectangles. */
function recordDraws(): void {
  const w = window as unknown as { __drawLog: Draw[] };
  w.__drawLog = [];
  let frame = 0;
  const tick = (): void => {
    frame++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Bitmaps do not know their URL: the cache's fetch is watched and each bitmap tagged with its file.
  const files = new WeakMap<object, string>();
  const fetch0 = window.fetch.bind(window);
  const blobFile = new WeakMap<Blob, string>();
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const res = await fetch0(input, init);
    const url = String(input instanceof Request ? input.url : input);
    const blob0 = res.blob.bind(res);
    res.blob = async () => {
      const b = await blob0();
      blobFile.set(b, url.split('/').pop() ?? url);
      return b;
    };
    return res;
  };
  const cib: (b: ImageBitmapSource) => Promise<ImageBitmap> = window.createImageBitmap.bind(window);
  (window as unknown as { createImageBitmap: unknown }).createImageBitmap = async (b: ImageBitmapSource) => {
    const bitmap = await cib(b);
    const f = b instanceof Blob ? blobFile.get(b) : undefined;
    if (f) files.set(bitmap, f);
    return bitmap;
  };
  type DrawImage = (img: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number) => void;
  const proto = CanvasRenderingContext2D.prototype;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the original, called with the canvas as `this` by the patch below
  const draw = proto.drawImage as unknown as DrawImage;
  (proto as unknown as { drawImage: DrawImage }).drawImage = function (this: CanvasRenderingContext2D, img, sx, sy, sw, sh, dx, dy, dw, dh) {
    const file = files.get(img);
    if (file) {
      const b = img as ImageBitmap;
      w.__drawLog.push({ frame, file, sw, sh, dw, dh, bw: b.width, bh: b.height });
    }
    return draw.call(this, img, sx, sy, sw, sh, dx, dy, dw, dh);
  };
}

for (const dpr of [3, 2, 1] as const) {
  test.describe(`at devicePixelRatio ${dpr}`, () => {
    test.use({ deviceScaleFactor: dpr });

    test('asks only for this density\'s files, each once, and draws the whole home screen in one frame', async ({ page }) => {
      const tier: DensityTier = dpr;
      const asked: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.includes('/assets/images/')) asked.push(decodeURIComponent(path.split('/').pop() ?? ''));
      });
      await page.addInitScript(recordDraws);
      await openGame(page);
      const own = new Map(allImages.map((n) => [imageFile(n, tier).file, n]));
      expect(asked.filter((f) => !own.has(f)), 'files of another density').toEqual([]);
      expect(asked.length, 'each file once').toBe(new Set(asked).size);
      for (const n of [...startupImages, backgroundForTheme(0)]) expect(asked).toContain(imageFile(n, tier).file);

      // One frame draws every home picture; each file is cut with rectangles scaled to its density.
      const home = ['title.png', 'btn_play.png', 'btn_settings.png', 'btn_achievement.png', 'btn_theme.png'];
      const homeFiles = home.map((n) => imageFile(n, tier).file);
      await page.waitForFunction((files) => {
        const log = (window as unknown as { __drawLog: Draw[] }).__drawLog;
        const last = log[log.length - 1]?.frame ?? -1;
        return files.every((f) => log.some((d) => d.frame === last && d.file === f));
      }, homeFiles);
      const log = await page.evaluate(() => (window as unknown as { __drawLog: Draw[] }).__drawLog);
      const complete = log.find((d) => homeFiles.every((f) => log.some((e) => e.frame === d.frame && e.file === f)));
      expect(complete, 'a frame with every home picture').toBeDefined();
      for (const d of log.filter((e) => e.frame === complete!.frame && homeFiles.includes(e.file))) {
        // The title and the buttons are drawn whole: the source is the full bitmap, whatever its density.
        expect([Math.round(d.sw), Math.round(d.sh)], d.file).toEqual([d.bw, d.bh]);
      }
    });
  });
}
