import type { GameImage } from './canvas';
import { requestDraw } from './redraw';

/** Images by bare file name; a failed load leaves the name absent and draws skip it. A finished load or a release asks for a draw. */
export interface ImageCache {
  /** Resolves when the load is done, whether or not it succeeded; never rejects. */
  load(name: string): Promise<void>;
  get(name: string): GameImage | undefined;
  release(name: string): void;
  clear(): void;
}

/**
 * An image cache for Node: every load succeeds after a microtask unless the name
 * is listed as missing. Records loads and releases for tests.
 */
export class MemoryImageCache implements ImageCache {
  readonly images = new Map<string, GameImage>();
  readonly loads: string[] = [];
  readonly releases: string[] = [];
  missing = new Set<string>();

  async load(name: string): Promise<void> {
    this.loads.push(name);
    if (this.images.has(name)) return;
    await Promise.resolve();
    if (this.missing.has(name)) return;
    this.images.set(name, { width: 256, height: 256, name } as GameImage);
    requestDraw();
  }

  get(name: string): GameImage | undefined {
    return this.images.get(name);
  }

  release(name: string): void {
    this.releases.push(name);
    if (this.images.delete(name)) requestDraw();
  }

  clear(): void {
    this.images.clear();
    requestDraw();
  }
}
