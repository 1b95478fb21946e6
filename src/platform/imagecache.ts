import type { GameImage } from './canvas';
import { requestDraw } from './redraw';

/**
 * Images by bare file name; a failed load leaves the name absent and draws skip it. A release asks
 * for a draw; a finished load asks only if a draw looked for the picture meanwhile, so pictures
 * loaded ahead for later screens redraw nothing.
 */
export interface ImageCache {
  /** Resolves when the load is done, whether or not it succeeded; never rejects. */
  load(name: string): Promise<void>;
  get(name: string): GameImage | undefined;
  release(name: string): void;
  clear(): void;
}

/** The names a draw looked for before they were in; a load that fills one asks for a draw. */
export class MissedImages {
  private readonly names = new Set<string>();

  missed(name: string): void {
    this.names.add(name);
  }

  /** The picture is in: the next frame is drawn if a draw went without it. */
  arrived(name: string, drawnWithout = false): void {
    if (this.names.delete(name) || drawnWithout) requestDraw();
  }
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
  private readonly missedNames = new MissedImages();

  async load(name: string): Promise<void> {
    this.loads.push(name);
    if (this.images.has(name)) return;
    await Promise.resolve();
    if (this.missing.has(name)) return;
    this.images.set(name, { width: 256, height: 256, name } as GameImage);
    this.missedNames.arrived(name);
  }

  get(name: string): GameImage | undefined {
    const image = this.images.get(name);
    if (!image) this.missedNames.missed(name);
    return image;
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
