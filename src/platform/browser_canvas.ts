import { argbToCss, type Canvas, type GameImage, type LiquidShade, type Paint, type TextStyle } from './canvas';
import { PathOp, type Path } from './path';
import type { TextMeasurer } from './text';

/**
 * Lit liquid (src/platform/browser_shading.ts), which arrives with the screens past home: home draws
 * none. Until it is in, and where it cannot paint a tile, liquid is filled flat.
 */
export interface LiquidFill {
  /** Fills `native`, the shape of `path`, lit by `shade`; false when it drew nothing. */
  fill(ctx: CanvasRenderingContext2D, path: Path, native: Path2D, shade: LiquidShade, pixelScale: number, frame: number): boolean;
}

/**
 * A picture as the image cache hands it out: one handle per file for the whole run, so whoever
 * keeps it never keeps a bitmap that was let go. The cache empties it when it closes the bitmap
 * (drawing an empty handle draws nothing) and fills it again when the file is loaded again.
 * Its size is in catalogue pixels; `scale` is file pixels per catalogue pixel (a denser file for sharp
 * screens), so the game's source rectangles stay the same whichever file was loaded.
 */
export class BrowserImage implements GameImage {
  source: CanvasImageSource | null = null;
  width = 0;
  height = 0;
  scale = 1;
  /** Counts the pictures held, so whatever keeps a painted copy knows when to paint again. */
  version = 0;
  /** A frame drew it while it held no picture: filling it asks for a draw. */
  drawnEmpty = false;

  constructor(source: CanvasImageSource | null = null, width = 0, height = 0, scale = 1) {
    if (source) this.fill(source, width, height, scale);
  }

  fill(source: CanvasImageSource, width: number, height: number, scale = 1): void {
    this.source = source;
    this.width = width;
    this.height = height;
    this.scale = scale;
    this.version++;
    this.drawnEmpty = false;
  }

  /** Lets the picture go and returns it, for the cache to close. */
  empty(): CanvasImageSource | null {
    const source = this.source;
    this.source = null;
    this.version++;
    return source;
  }
}

const pageColor = '#1b1310';

// Keyed by the 24-bit RGB part: a full ARGB value is beyond V8's small integers and would box on every lookup.
// Alpha goes through globalAlpha.
const cssColors = new Map<number, string>();
export function css(color: number): string {
  const rgb = color & 0xffffff;
  let s = cssColors.get(rgb);
  if (s === undefined) {
    s = argbToCss(rgb | 0xff000000);
    cssColors.set(rgb, s);
  }
  return s;
}

// Styles live as long as their text renderer, so the font text is cached on the style itself.
const fonts = new WeakMap<TextStyle, string>();
function fontOf(style: TextStyle): string {
  let f = fonts.get(style);
  if (f === undefined) {
    f = `${style.weight} ${style.fontSize}px sans-serif`;
    fonts.set(style, f);
  }
  return f;
}

interface CachedPath {
  version: number;
  native: Path2D;
}

/** Draws our recorded shapes and paints onto a 2D context; a Path2D is rebuilt only when its path changed. */
export class BrowserCanvas implements Canvas {
  private readonly paths = new WeakMap<Path, CachedPath>();
  private pixelScale = 1;
  private rtl = false;
  private frameWidth = 0;
  private frameHeight = 0;
  private drawsThisFrame = 0;
  private depth = 0;
  private backdropUsed = false;
  private backdropImage: BrowserImage | null = null;
  private readonly backdropSrc = [0, 0, 0, 0];
  private frameNumber = 0;
  /** Lights the liquid once its code is in. */
  liquid: LiquidFill | null = null;

  /**
   * `backdrop` is an optional layer under the game: a full-screen image drawn first in a frame
   * (the theme's background) is painted there once and kept, instead of being scaled onto
   * the game layer again every frame, the largest single cost of a frame on a phone.
   */
  constructor(readonly ctx: CanvasRenderingContext2D, private readonly backdrop: CanvasRenderingContext2D | null = null) {
    ctx.textBaseline = 'top';
    // A line is placed by its left end in either direction (a right-to-left page would start it at its right).
    ctx.textAlign = 'left';
    ctx.direction = 'ltr';
    ctx.lineJoin = 'round';
    if (backdrop) {
      backdrop.fillStyle = pageColor;
      backdrop.fillRect(0, 0, backdrop.canvas.width, backdrop.canvas.height);
    }
  }

  /** The backing stores were made again (which clears them and their state): the kept backdrop is painted at the new scale. */
  resized(scale: number): void {
    this.pixelScale = scale;
    this.ctx.textBaseline = 'top';
    this.ctx.textAlign = 'left';
    this.ctx.direction = this.rtl ? 'rtl' : 'ltr';
    this.ctx.lineJoin = 'round';
    const b = this.backdrop;
    if (!b) return;
    if (this.frameWidth > 0) {
      const src = this.backdropSrc;
      this.paintBackdrop(this.backdropImage, src[0] ?? 0, src[1] ?? 0, src[2] ?? 0, src[3] ?? 0);
    } else {
      b.fillStyle = pageColor;
      b.fillRect(0, 0, b.canvas.width, b.canvas.height);
    }
  }

  /** Starts a frame: logical pixels scaled to the backing store, the game layer cleared. */
  beginFrame(scale: number, logicalWidth: number, logicalHeight: number): void {
    const ctx = this.ctx;
    this.pixelScale = scale;
    // A frame that threw between save and restore leaves them unbalanced; start from the bottom.
    for (; this.depth > 0; this.depth--) ctx.restore();
    this.frameWidth = logicalWidth;
    this.frameHeight = logicalHeight;
    this.drawsThisFrame = 0;
    this.frameNumber++;
    this.backdropUsed = false;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    if (this.backdrop) {
      ctx.clearRect(0, 0, logicalWidth, logicalHeight);
    } else {
      ctx.fillStyle = pageColor;
      ctx.fillRect(0, 0, logicalWidth, logicalHeight);
    }
  }

  /** Ends a frame: a backdrop no frame drew any more gives way to the page colour. */
  endFrame(): void {
    if (this.backdrop && !this.backdropUsed && this.backdropImage) {
      this.paintBackdrop(null, 0, 0, 0, 0);
    }
  }

  drawImageRect(image: GameImage, sl: number, st: number, sr: number, sb: number, dl: number, dt: number, dr: number, db: number, paint: Paint): void {
    if (!(image instanceof BrowserImage)) return;
    const source = image.source;
    if (source === null) {
      image.drawnEmpty = true;
      return;
    }
    if (this.isBackdropDraw(dl, dt, dr, db, paint)) {
      this.backdropUsed = true;
      const src = this.backdropSrc;
      if (image !== this.backdropImage || src[0] !== sl || src[1] !== st || src[2] !== sr || src[3] !== sb) this.paintBackdrop(image, sl, st, sr, sb);
      return;
    }
    this.drawsThisFrame++;
    const sw = Math.min(sr, image.width) - sl;
    const sh = Math.min(sb, image.height) - st;
    if (sw <= 0 || sh <= 0 || dr - dl <= 0 || db - dt <= 0) return;
    // Keep the destination proportional when the source rectangle ran past the image.
    const dw = ((dr - dl) * sw) / (sr - sl);
    const dh = ((db - dt) * sh) / (sb - st);
    const ctx = this.ctx;
    const alpha = ((paint.color >>> 24) & 0xff) / 255;
    const blended = paint.blendMode === 'luminosity';
    const k = image.scale;
    if (alpha !== 1 || blended) {
      ctx.save();
      ctx.globalAlpha = alpha;
      if (blended) ctx.globalCompositeOperation = 'luminosity';
      ctx.drawImage(source, sl * k, st * k, sw * k, sh * k, dl, dt, dw, dh);
      ctx.restore();
    } else {
      ctx.drawImage(source, sl * k, st * k, sw * k, sh * k, dl, dt, dw, dh);
    }
  }

  drawRect(l: number, t: number, r: number, b: number, paint: Paint): void {
    this.drawsThisFrame++;
    const ctx = this.ctx;
    this.applyAlpha(paint);
    ctx.fillStyle = css(paint.color);
    ctx.fillRect(l, t, r - l, b - t);
    ctx.globalAlpha = 1;
  }

  drawRoundRect(l: number, t: number, r: number, b: number, radius: number, paint: Paint): void {
    this.drawsThisFrame++;
    const ctx = this.ctx;
    this.applyAlpha(paint);
    ctx.beginPath();
    ctx.roundRect(l, t, r - l, b - t, radius);
    if (paint.style === 'stroke') {
      ctx.strokeStyle = css(paint.color);
      ctx.lineWidth = paint.strokeWidth;
      ctx.stroke();
    } else {
      ctx.fillStyle = css(paint.color);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }

  drawPath(path: Path, paint: Paint): void {
    this.drawsThisFrame++;
    if (path.ops.length === 0) return;
    const native = this.nativePath(path);
    const ctx = this.ctx;
    this.applyAlpha(paint);
    if (paint.style === 'stroke') {
      ctx.strokeStyle = css(paint.color);
      ctx.lineWidth = paint.strokeWidth;
      ctx.stroke(native);
    } else if (!paint.shade || !this.liquid?.fill(ctx, path, native, paint.shade, this.pixelScale, this.frameNumber)) {
      ctx.fillStyle = css(paint.color);
      ctx.fill(native);
    }
    ctx.globalAlpha = 1;
  }

  drawText(text: string, x: number, y: number, style: TextStyle): void {
    this.drawsThisFrame++;
    if (text === '') return;
    const ctx = this.ctx;
    ctx.font = fontOf(style);
    ctx.globalAlpha = ((style.color >>> 24) & 0xff) / 255;
    ctx.fillStyle = css(style.color);
    ctx.fillText(text, x, y);
    ctx.globalAlpha = 1;
  }

  save(): void {
    this.depth++;
    this.ctx.save();
  }
  restore(): void {
    this.depth--;
    this.ctx.restore();
  }
  translate(dx: number, dy: number): void {
    this.ctx.translate(dx, dy);
  }
  rotate(radians: number): void {
    this.ctx.rotate(radians);
  }
  scale(sx: number, sy: number): void {
    this.ctx.scale(sx, sy);
  }
  setTextDirection(rtl: boolean): void {
    if (rtl === this.rtl) return;
    this.rtl = rtl;
    this.ctx.direction = rtl ? 'rtl' : 'ltr';
  }
  clipRect(l: number, t: number, r: number, b: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.rect(l, t, r - l, b - t);
    ctx.clip();
  }

  private isBackdropDraw(dl: number, dt: number, dr: number, db: number, paint: Paint): boolean {
    return this.backdrop !== null && this.drawsThisFrame === 0 && this.depth === 0 && !this.backdropUsed &&
      dl === 0 && dt === 0 && dr === this.frameWidth && db === this.frameHeight &&
      paint.blendMode === 'srcOver' && ((paint.color >>> 24) & 0xff) === 0xff;
  }

  private paintBackdrop(image: BrowserImage | null, sl: number, st: number, sr: number, sb: number): void {
    const b = this.backdrop;
    if (!b) return;
    b.setTransform(this.pixelScale, 0, 0, this.pixelScale, 0, 0);
    b.fillStyle = pageColor;
    b.fillRect(0, 0, this.frameWidth, this.frameHeight);
    if (image) {
      const sw = Math.min(sr, image.width) - sl;
      const sh = Math.min(sb, image.height) - st;
      if (sw > 0 && sh > 0) {
        const k = image.scale;
        if (image.source) b.drawImage(image.source, sl * k, st * k, sw * k, sh * k, 0, 0, (this.frameWidth * sw) / (sr - sl), (this.frameHeight * sh) / (sb - st));
      }
    }
    this.backdropImage = image;
    const src = this.backdropSrc;
    src[0] = sl;
    src[1] = st;
    src[2] = sr;
    src[3] = sb;
  }

  private applyAlpha(paint: Paint): void {
    const a = (paint.color >>> 24) & 0xff;
    this.ctx.globalAlpha = a / 255;
  }

  private nativePath(path: Path): Path2D {
    const cached = this.paths.get(path);
    if (cached && cached.version === path.version) return cached.native;
    const p = new Path2D();
    const args = path.args;
    let a = 0;
    for (const op of path.ops) {
      switch (op) {
        case PathOp.Move: p.moveTo(args[a] ?? 0, args[a + 1] ?? 0); a += 2; break;
        case PathOp.Line: p.lineTo(args[a] ?? 0, args[a + 1] ?? 0); a += 2; break;
        case PathOp.Close: p.closePath(); break;
        case PathOp.Oval: {
          const l = args[a] ?? 0, t = args[a + 1] ?? 0, r = args[a + 2] ?? 0, b = args[a + 3] ?? 0;
          p.moveTo(r, (t + b) / 2);
          p.ellipse((l + r) / 2, (t + b) / 2, Math.abs(r - l) / 2, Math.abs(b - t) / 2, 0, 0, Math.PI * 2);
          p.closePath();
          a += 4;
          break;
        }
        case PathOp.RoundRect: {
          const l = args[a] ?? 0, t = args[a + 1] ?? 0, r = args[a + 2] ?? 0, b = args[a + 3] ?? 0, rad = args[a + 4] ?? 0;
          p.roundRect(l, t, r - l, b - t, Math.max(0, Math.min(rad, Math.abs(r - l) / 2, Math.abs(b - t) / 2)));
          a += 5;
          break;
        }
      }
    }
    if (cached) {
      cached.version = path.version;
      cached.native = p;
    } else {
      this.paths.set(path, { version: path.version, native: p });
    }
    return p;
  }
}

/** Measures text with the same font the canvas draws with. */
export function createBrowserTextMeasurer(ctx: CanvasRenderingContext2D): TextMeasurer {
  return {
    measure(text: string, style: TextStyle) {
      ctx.save();
      ctx.font = fontOf(style);
      // Lines are drawn from their top: the alphabetic baseline lies this far below it.
      ctx.textBaseline = 'top';
      const m = ctx.measureText(text === '' ? 'M' : text);
      ctx.restore();
      const baseline = Math.abs(m.alphabeticBaseline ?? style.fontSize * 0.8);
      // Ascent and descent are measured from the alphabetic baseline.
      const ascent = m.fontBoundingBoxAscent === undefined ? style.fontSize * 0.8 : m.fontBoundingBoxAscent + baseline;
      const descent = m.fontBoundingBoxDescent === undefined ? style.fontSize * 0.2 : m.fontBoundingBoxDescent - baseline;
      return { width: text === '' ? 0 : m.width, ascent, descent, baseline };
    },
  };
}
