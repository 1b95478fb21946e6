import { css, type LiquidFill } from './browser_canvas';
import type { LiquidShade } from './canvas';
import { highlightAlpha, highlightFrom, highlightTo, mixColor, shadeStops } from '../model/liquidshade';
import { PathOp, type Path } from './path';

// The liquid lit: each colour's gradient and highlight painted once per unit size on a small tile,
// then copied (or laid as a pattern) into every unit of that colour. Arrives with the screens past
// home, which draw all the liquid there is.

/** Switched off only by the benchmark, to price the shading against flat fills. */
export const liquidShading = { enabled: true };

/** One lit tile of liquid, painted once per colour and size. */
function paintShadeTile(tile: CanvasRenderingContext2D, color: number, px: number): void {
  const body = tile.createLinearGradient(0, 0, 0, px);
  for (const [at, mix] of shadeStops) body.addColorStop(at, css(mixColor(color, mix)));
  tile.fillStyle = body;
  tile.fillRect(0, 0, px, px);
  const lit = tile.createLinearGradient(highlightFrom * px, 0, highlightTo * px, 0);
  lit.addColorStop(0, 'rgba(255,255,255,0)');
  lit.addColorStop(0.5, `rgba(255,255,255,${highlightAlpha})`);
  lit.addColorStop(1, 'rgba(255,255,255,0)');
  tile.fillStyle = lit;
  tile.fillRect(highlightFrom * px, 0, (highlightTo - highlightFrom) * px, px);
}

interface ShadeTile {
  canvas: HTMLCanvasElement;
  px: number;
  pattern: CanvasPattern | null;
  /** The frame that last drew with it, for eviction. */
  used: number;
}

/**
 * Lit tiles kept at most: every colour at a few unit sizes. Each level may pick its own unit size,
 * so without a bound the tiles of every level ever played would stay.
 */
export const maxShadeTiles = 48;

/** Gives a tile's pixels back now rather than when the collector gets round to its canvas. */
function releaseTile(tile: ShadeTile): void {
  tile.canvas.width = 0;
  tile.canvas.height = 0;
}

/** The lit tiles of every colour and unit size in use, kept within `maxShadeTiles`. */
export class LiquidTiles implements LiquidFill {
  /** Lit tiles by size (quarter pixels) then colour: both keys stay small integers, so lookups never box. */
  private readonly tiles = new Map<number, Map<number, ShadeTile | null>>();
  private count = 0;
  private frame = 0;
  private readonly rectBox = [0, 0, 0, 0];
  private tileMatrix: DOMMatrix | null = null;

  fill(ctx: CanvasRenderingContext2D, path: Path, native: Path2D, shade: LiquidShade, pixelScale: number, frame: number): boolean {
    if (!liquidShading.enabled) return false;
    this.frame = frame;
    const tile = this.shadeTile(ctx, shade, pixelScale);
    if (!tile) return false;
    if (this.blitShade(ctx, path, shade, tile)) return true;
    const pattern = this.shadePattern(shade, tile);
    if (!pattern) return false;
    ctx.fillStyle = pattern;
    ctx.fill(native);
    return true;
  }

  /** The lit tile for this colour and size, painted on first use (and again at a new screen scale). */
  private shadeTile(ctx: CanvasRenderingContext2D, shade: LiquidShade, pixelScale: number): ShadeTile | null {
    if (!(shade.size > 0)) return null;
    const sizeKey = Math.round(shade.size * 4);
    let bySize = this.tiles.get(sizeKey);
    if (!bySize) {
      bySize = new Map();
      this.tiles.set(sizeKey, bySize);
    }
    const rgb = shade.color & 0xffffff;
    const px = Math.max(1, Math.round(shade.size * pixelScale));
    let tile = bySize.get(rgb);
    if (tile === null) return null;
    if (tile && tile.px === px) {
      tile.used = this.frame;
      return tile;
    }
    if (tile) {
      releaseTile(tile);
      bySize.delete(rgb);
      this.count--;
    }
    if (this.count >= maxShadeTiles) this.evictShadeTile();
    // A plain canvas element: a software-rastered page copies from it far faster than from an OffscreenCanvas.
    const el = (ctx.canvas as HTMLCanvasElement | undefined)?.ownerDocument?.createElement('canvas');
    const tileCtx = el ? ((el.width = px), (el.height = px), el.getContext('2d')) : null;
    // Without a second canvas the liquid is drawn flat; asked once, not every frame.
    if (!el || !tileCtx) {
      bySize.set(rgb, null);
      return null;
    }
    paintShadeTile(tileCtx, rgb | 0xff000000, px);
    tile = { canvas: tileCtx.canvas, px, pattern: tileCtx.createPattern(tileCtx.canvas, 'repeat'), used: this.frame };
    bySize.set(rgb, tile);
    this.count++;
    return tile;
  }

  /** Lets go of the tile drawn with longest ago: only on a miss with the cache full, never at rest. */
  private evictShadeTile(): void {
    let oldest: ShadeTile | null = null;
    let size = 0;
    let key = 0;
    for (const [sizeKey, bySize] of this.tiles) {
      for (const [rgb, tile] of bySize) {
        if (tile && (!oldest || tile.used < oldest.used)) {
          oldest = tile;
          size = sizeKey;
          key = rgb;
        }
      }
    }
    const from = this.tiles.get(size);
    if (!oldest || !from) return;
    releaseTile(oldest);
    from.delete(key);
    if (from.size === 0) this.tiles.delete(size);
    this.count--;
  }

  /** The tile as a fill style, placed at the shade's origin. */
  private shadePattern(shade: LiquidShade, tile: ShadeTile): CanvasPattern | null {
    const pattern = tile.pattern;
    if (!pattern) return null;
    const m = (this.tileMatrix ??= new DOMMatrix());
    const k = shade.size / tile.px;
    m.a = k;
    m.b = 0;
    m.c = 0;
    m.d = k;
    m.e = shade.originX;
    m.f = shade.originY;
    pattern.setTransform(m);
    return pattern;
  }

  /**
   * Upright rectangles (every unit at rest, and the rising fill) are copied from the tile, which a
   * software canvas does several times faster than filling with a pattern. A sliver past the last
   * whole tile (the units' overlap) is stretched from the row above rather than drawn on its own.
   */
  private blitShade(ctx: CanvasRenderingContext2D, path: Path, shade: LiquidShade, tile: ShadeTile): boolean {
    const box = this.rectOf(path);
    if (!box) return false;
    const l = box[0] ?? 0;
    const t = box[1] ?? 0;
    const w = (box[2] ?? 0) - l;
    const b = box[3] ?? 0;
    const size = shade.size;
    const k = tile.px / size;
    let sx = (l - shade.originX) % size;
    if (sx < 0) sx += size;
    if (sx + w > size + 1e-6) return false;
    // The tile matches the screen's pixels, so filtering buys nothing and costs most of the copy.
    ctx.imageSmoothingEnabled = false;
    let y = t;
    while (b - y > 1e-6) {
      let sy = (y - shade.originY) % size;
      if (sy < 0) sy += size;
      if (size - sy < 1e-6) sy = 0;
      let h = Math.min(size - sy, b - y);
      if (b - y - h < 0.1 * size) h = b - y;
      ctx.drawImage(tile.canvas, sx * k, sy * k, w * k, Math.min(size - sy, h) * k, l, y, w, h);
      y += h;
    }
    ctx.imageSmoothingEnabled = true;
    return true;
  }

  /** The corners of a path that is one upright rectangle (move, three or four lines, close), else null. */
  private rectOf(path: Path): readonly number[] | null {
    const ops = path.ops;
    const a = path.args;
    if (ops.length < 5 || ops.length > 6 || ops[0] !== PathOp.Move) return null;
    for (let i = 1; i < ops.length - 1; i++) if (ops[i] !== PathOp.Line) return null;
    if (ops[ops.length - 1] !== PathOp.Close) return null;
    const n = (ops.length - 1) * 2;
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    for (let i = 0; i < n; i += 2) {
      const x = a[i] ?? 0;
      const y = a[i + 1] ?? 0;
      l = Math.min(l, x);
      r = Math.max(r, x);
      t = Math.min(t, y);
      b = Math.max(b, y);
    }
    for (let i = 0; i < n; i += 2) {
      const x = a[i] ?? 0;
      const y = a[i + 1] ?? 0;
      if ((x !== l && x !== r) || (y !== t && y !== b)) return null;
    }
    const box = this.rectBox;
    box[0] = l;
    box[1] = t;
    box[2] = r;
    box[3] = b;
    return box;
  }
}
