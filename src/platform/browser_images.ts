import { densityTier, imageFile, type DensityTier } from '../constants/imagevariants';
import { BrowserImage } from './browser_canvas';
import type { GameImage } from './canvas';
import { MissedImages, type ImageCache } from './imagecache';
import { requestDraw } from './redraw';

export interface ImageFetch {
  /** The file's bytes, or null when it is missing. */
  fetch(url: string): Promise<Blob | null>;
  decode(blob: Blob): Promise<ImageBitmap>;
  /** The file loaded through an <img>: a no-cors load, which a frame with an opaque origin may still make. */
  loadElement(url: string): Promise<ImageBitmap>;
  /** Whether this page's origin is opaque, so that every fetch() of our own files is a CORS request that fails. */
  readonly opaque: boolean;
}

const browserFetch: Readonly<ImageFetch> = {
  fetch: async (url) => {
    const res = await fetch(url);
    return res.ok ? res.blob() : null;
  },
  // createImageBitmap decodes off the main thread, and the frame then draws without a decode step.
  decode: (blob) => createImageBitmap(blob),
  loadElement: async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    // The bitmap is cross-origin there and taints the canvas it is drawn on; the game never reads pixels back.
    return createImageBitmap(img);
  },
  get opaque() {
    return globalThis.origin === 'null';
  },
};

/**
 * Loads images from assets/images/ and keeps them decoded; a failed load leaves the name absent.
 * Names are the game's ("btn_play.png"); each is fetched as the file for this screen's density.
 * Each name has one handle for the whole run: releasing or clearing closes its bitmap and empties
 * the handle, a later load fills the same handle, so a view that kept it draws again.
 */
export class BrowserImageCache implements ImageCache {
  private readonly handles = new Map<string, BrowserImage>();
  private readonly pending = new Map<string, Promise<void>>();
  /** Names emptied by `clear` (the page was put away): `restore` loads them again. */
  private readonly cleared = new Set<string>();
  private readonly missedNames = new MissedImages();

  readonly tier: DensityTier;

  constructor(private readonly baseUrl: string, devicePixelRatio = 1, private readonly files: ImageFetch = browserFetch) {
    this.tier = densityTier(devicePixelRatio);
  }

  /** The file a name is fetched from on this screen, as a path under the game's base. */
  pathOf(name: string): string {
    const file = imageFile(name, this.tier).file;
    // Our own names are plain; anything else is escaped so it cannot leave the folder or add a query.
    return 'assets/images/' + (/^\w[\w.-]*$/.test(file) ? file : encodeURIComponent(file));
  }

  /** Resolves once no load has been running for a moment (the start-up group hands over to the next). */
  async whenIdle(): Promise<void> {
    do {
      await Promise.all([...this.pending.values()]);
      await new Promise((r) => setTimeout(r, 0));
    } while (this.pending.size > 0);
  }

  load(name: string): Promise<void> {
    if (this.handles.get(name)?.source) return Promise.resolve();
    const running = this.pending.get(name);
    if (running) return running;
    const job = this.fetchImage(name).finally(() => this.pending.delete(name));
    this.pending.set(name, job);
    return job;
  }

  get(name: string): GameImage | undefined {
    const handle = this.handles.get(name);
    if (handle?.source) return handle;
    this.missedNames.missed(name);
    return undefined;
  }

  release(name: string): void {
    this.cleared.delete(name);
    if (this.close(name)) requestDraw();
  }

  clear(): void {
    for (const name of this.handles.keys()) if (this.close(name)) this.cleared.add(name);
    requestDraw();
  }

  /** Loads again every image `clear` let go, into the handles handed out before. */
  async restore(): Promise<void> {
    const names = [...this.cleared];
    this.cleared.clear();
    await Promise.all(names.map((n) => this.load(n)));
  }

  private close(name: string): boolean {
    const source = this.handles.get(name)?.empty() ?? null;
    if (source === null) return false;
    if (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) source.close();
    return true;
  }

  /** A sandboxed frame (allow-scripts only) cannot fetch from a host without CORS headers; an <img> still loads there. */
  private async bitmapOf(url: string): Promise<ImageBitmap | null> {
    if (this.files.opaque) return this.files.loadElement(url);
    let blob: Blob | null;
    try {
      blob = await this.files.fetch(url);
    } catch {
      return this.files.loadElement(url);
    }
    return blob ? this.files.decode(blob) : null;
  }

  private async fetchImage(name: string): Promise<void> {
    try {
      const { scale } = imageFile(name, this.tier);
      const bitmap = await this.bitmapOf(this.baseUrl + this.pathOf(name));
      if (!bitmap) return;
      let handle = this.handles.get(name);
      if (!handle) {
        handle = new BrowserImage();
        this.handles.set(name, handle);
      }
      // A view that kept the empty handle drew without it (the canvas marks that), or a draw looked it up in vain.
      const drawnWithout = handle.drawnEmpty;
      handle.fill(bitmap, bitmap.width / scale, bitmap.height / scale, scale);
      this.missedNames.arrived(name, drawnWithout);
    } catch {
      // missing or undecodable: the name stays absent and draws skip it
    }
  }
}
