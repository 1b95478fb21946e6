import { BrowserImage } from './browser_canvas';
import type { GameImage } from './canvas';
import type { ImageCache } from './imagecache';
import { requestDraw } from './redraw';

/** Loads images from assets/images/ and keeps them decoded; a failed load leaves the name absent. */
export class BrowserImageCache implements ImageCache {
  private readonly images = new Map<string, BrowserImage>();
  private readonly pending = new Map<string, Promise<void>>();

  constructor(private readonly baseUrl: string) {}

  load(name: string): Promise<void> {
    if (this.images.has(name)) return Promise.resolve();
    const running = this.pending.get(name);
    if (running) return running;
    const job = this.fetchImage(name).finally(() => this.pending.delete(name));
    this.pending.set(name, job);
    return job;
  }

  get(name: string): GameImage | undefined {
    return this.images.get(name);
  }

  release(name: string): void {
    const img = this.images.get(name);
    if (img && typeof ImageBitmap !== 'undefined' && img.source instanceof ImageBitmap) img.source.close();
    if (this.images.delete(name)) requestDraw();
  }

  clear(): void {
    for (const name of [...this.images.keys()]) this.release(name);
  }

  private async fetchImage(name: string): Promise<void> {
    try {
      const res = await fetch(this.baseUrl + 'assets/images/' + encodeURIComponent(name));
      if (!res.ok) return;
      const blob = await res.blob();
      // Decoded bitmaps draw without a decode step in the frame.
      const bitmap = await createImageBitmap(blob);
      this.images.set(name, new BrowserImage(bitmap, bitmap.width, bitmap.height));
      requestDraw();
    } catch {
      // missing or undecodable: the name stays absent and draws skip it
    }
  }
}
