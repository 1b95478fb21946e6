import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCanvas } from '../../src/platform/browser_canvas';
import { BrowserImageCache, type ImageFetch } from '../../src/platform/browser_images';
import { Button } from '../../src/views/buttonview';
import { homeImageCount, startupImages } from '../../src/constants/imageconstants';
import { GameView } from '../../src/platform/gameloop';
import { createTestServices } from '../../src/platform/services';
import { flush, startCore, stopCore } from '../support/core';
import { FakePath2D, FakeWindow } from '../support/fakedom';

// The page is put away (back-forward cache, pagehide) and the cache closes its bitmaps; whatever
// kept an image from it must never draw a closed one, and gets its picture back on restore.

class FakeBitmap {
  closed = false;
  constructor(readonly name: string, readonly width = 64, readonly height = 64) {}
  close(): void {
    this.closed = true;
  }
}

/** A 2D context that throws on a closed bitmap, as the browser does, and records what it drew. */
function recordingContext(drawn: string[]): CanvasRenderingContext2D {
  return new Proxy<Record<string | symbol, unknown>>({}, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'drawImage') {
        return (source: FakeBitmap) => {
          if (source.closed) throw new DOMException('The image source is detached', 'InvalidStateError');
          drawn.push(source.name);
        };
      }
      return () => undefined;
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

let decoded: FakeBitmap[];
// The cache asks for each picture's WebP file; the fake names its bitmaps by the picture's own name.
const files: ImageFetch = {
  fetch: (url) => Promise.resolve(url.endsWith('missing.webp') ? null : ({ url } as unknown as Blob)),
  decode: (blob) => {
    const name = decodeURIComponent(String((blob as unknown as { url: string }).url).split('/').pop() ?? '').replace(/\.webp$/, '.png');
    const b = new FakeBitmap(name);
    decoded.push(b);
    return Promise.resolve(b);
  },
  loadElement: () => Promise.reject(new Error('no <img> load expected here')),
  opaque: false,
};

beforeEach(() => {
  decoded = [];
  vi.stubGlobal('ImageBitmap', FakeBitmap);
  vi.stubGlobal('Path2D', FakePath2D);
});
afterEach(() => vi.unstubAllGlobals());

function drawButton(button: Button, cache: BrowserImageCache, drawn: string[]): void {
  const canvas = new BrowserCanvas(recordingContext(drawn));
  canvas.beginFrame(1, 360, 780);
  button.render(canvas, cache);
}

describe('image handles', () => {
  it('a button that kept its image draws nothing while the page is away and draws again once restored', async () => {
    const cache = new BrowserImageCache('./', 1, files);
    await cache.load('btn_play.png');
    const button = Button.create('btn_play.png', 100, 100, 50, 50, () => undefined);
    const drawn: string[] = [];
    drawButton(button, cache, drawn);
    expect(drawn).toEqual(['btn_play.png']);

    cache.clear();
    expect(decoded[0]?.closed).toBe(true);
    expect(() => drawButton(button, cache, drawn)).not.toThrow();
    expect(drawn).toEqual(['btn_play.png']);
    expect(cache.get('btn_play.png')).toBeUndefined();

    await cache.restore();
    drawButton(button, cache, drawn);
    expect(drawn).toEqual(['btn_play.png', 'btn_play.png']);
    expect(decoded).toHaveLength(2);
    expect(cache.get('btn_play.png')).toBe(button.sprite);
  });

  it.each([
    ['cleared', (c: BrowserImageCache) => c.clear(), ['a.png', 'b.png']],
    ['released one by one', (c: BrowserImageCache) => { c.release('a.png'); c.release('b.png'); }, []],
  ] as const)('restore loads again what was %s: %j', async (_how, letGo, reloaded) => {
    const cache = new BrowserImageCache('./', 1, files);
    await cache.load('a.png');
    await cache.load('b.png');
    await cache.load('missing.png');
    letGo(cache);
    expect(decoded.every((b) => b.closed)).toBe(true);
    await cache.restore();
    expect(decoded.slice(2).map((b) => b.name)).toEqual(reloaded);
    expect(cache.get('missing.png')).toBeUndefined();
  });

  it('a released image loaded again fills the handle handed out before', async () => {
    const cache = new BrowserImageCache('./', 1, files);
    await cache.load('bg_forest.png');
    const handle = cache.get('bg_forest.png');
    cache.release('bg_forest.png');
    expect(cache.get('bg_forest.png')).toBeUndefined();
    await cache.load('bg_forest.png');
    expect(cache.get('bg_forest.png')).toBe(handle);
    expect(decoded.map((b) => b.closed)).toEqual([true, false]);
  });
});

// In a frame sandboxed to allow-scripts the origin is opaque: fetch() of our own files is a CORS
// request that a host without CORS headers refuses, while an <img> still loads them.
describe('loading through an <img> where fetch cannot', () => {
  const corsRefused = (): Promise<Blob | null> => Promise.reject(new TypeError('Failed to fetch'));
  const cases: {
    what: string;
    opaque: boolean;
    fetch: (url: string) => Promise<Blob | null>;
    element: 'loads' | 'fails';
    fetched: boolean;
    loaded: boolean;
  }[] = [
    { what: 'fetch refused', opaque: false, fetch: corsRefused, element: 'loads', fetched: true, loaded: true },
    { what: 'opaque origin, fetch not tried', opaque: true, fetch: corsRefused, element: 'loads', fetched: false, loaded: true },
    { what: 'file missing (no <img> retry)', opaque: false, fetch: () => Promise.resolve(null), element: 'loads', fetched: true, loaded: false },
    { what: 'fetch refused and <img> fails', opaque: false, fetch: corsRefused, element: 'fails', fetched: true, loaded: false },
  ];

  it.each(cases)('$what', async ({ opaque, fetch, element, fetched, loaded }) => {
    const fetchedUrls: string[] = [];
    const elementUrls: string[] = [];
    const sandboxed: ImageFetch = {
      fetch: (url) => {
        fetchedUrls.push(url);
        return fetch(url);
      },
      decode: () => Promise.reject(new Error('nothing to decode')),
      loadElement: (url) => {
        elementUrls.push(url);
        if (element === 'fails') return Promise.reject(new DOMException('The source image cannot be decoded', 'EncodingError'));
        return Promise.resolve(new FakeBitmap('title.png', 600, 300));
      },
      opaque,
    };
    const cache = new BrowserImageCache('./', 2, sandboxed);
    const file = './' + cache.pathOf('title.png');
    await expect(cache.load('title.png')).resolves.toBeUndefined();
    expect(fetchedUrls).toEqual(fetched ? [file] : []);
    const image = cache.get('title.png');
    if (!loaded) {
      expect(image).toBeUndefined();
      return;
    }
    // The same dense file as fetch would have read, measured in catalogue pixels as before.
    expect(elementUrls).toEqual([file]);
    expect(file).toBe('./assets/images/title-2x.webp');
    expect(image && { width: image.width, height: image.height }).toEqual({ width: 300, height: 150 });
  });
});

// On a slow line the start-up pictures come in one by one, most of them for screens past home.
describe('a slow start', () => {
  it('draws home again for each picture it shows that comes in, not for every picture loaded', async () => {
    const waiting: (() => void)[] = [];
    const slow: ImageFetch = { ...files, fetch: (url) => new Promise((r) => waiting.push(() => void files.fetch(url).then(r))) };
    const images = new BrowserImageCache('./', 1, slow);
    const services = createTestServices();
    // The core reads its images from here; the rest of the test services stay as they are.
    (services as { images: unknown }).images = images;
    const { core } = await startCore({ services, load: false });
    const win = new FakeWindow(360, 780);
    const view = new GameView(win as unknown as Window, win.element as unknown as HTMLCanvasElement, core, () => undefined);
    await view.start();
    win.step(1);
    const drawn = view.drawn;
    let arrived = 0;
    while (waiting.length > 0) {
      waiting.shift()?.();
      arrived++;
      await flush();
      win.step(1);
    }
    expect(arrived).toBeGreaterThan(30);
    const home = ['bg_brown.png', ...startupImages.slice(0, homeImageCount)];
    expect(home.every((name) => images.get(name))).toBe(true);
    expect(view.drawn - drawn).toBeLessThanOrEqual(home.length);
    stopCore();
  });
});
