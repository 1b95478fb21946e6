import type { Path } from './path';

/** 'luminosity' keeps the image's brightness and takes hue and saturation from below (greyed buttons). */
export type BlendMode = 'srcOver' | 'luminosity';
export type PaintStyle = 'fill' | 'stroke';

/**
 * A fill lit as liquid (see model/liquidshade): the adapter paints `color` with its gradient and
 * highlight, one square tile of `size` repeated from (`originX`, `originY`) in the current frame.
 * Owned and updated in place by whoever draws, so a frame allocates nothing.
 */
export class LiquidShade {
  color = 0xff000000;
  size = 0;
  originX = 0;
  originY = 0;
}

/** Colour and style for one draw call; colours are 0xAARRGGBB. */
export class Paint {
  color = 0xff000000;
  style: PaintStyle = 'fill';
  strokeWidth = 0;
  blendMode: BlendMode = 'srcOver';
  /** Fills only: when set, the fill is lit as liquid; `color` stays the flat colour. */
  shade: LiquidShade | null = null;

  constructor(init?: Partial<Pick<Paint, 'color' | 'style' | 'strokeWidth' | 'blendMode'>>) {
    if (init) Object.assign(this, init);
  }
}

/** A decoded picture as the image cache hands it out. */
export interface GameImage {
  readonly width: number;
  readonly height: number;
}

/** Style of a text run: colour, size in logical pixels, weight. */
export interface TextStyle {
  readonly color: number;
  readonly fontSize: number;
  readonly weight: number;
}

/**
 * The drawing surface every screen draws on, in logical pixels.
 * Rectangles are passed as left, top, right, bottom numbers so a frame allocates nothing.
 */
export interface Canvas {
  drawImageRect(
    image: GameImage,
    srcLeft: number, srcTop: number, srcRight: number, srcBottom: number,
    dstLeft: number, dstTop: number, dstRight: number, dstBottom: number,
    paint: Paint,
  ): void;
  drawRect(left: number, top: number, right: number, bottom: number, paint: Paint): void;
  drawRoundRect(left: number, top: number, right: number, bottom: number, radius: number, paint: Paint): void;
  /** Fills or strokes by the paint's style. */
  drawPath(path: Path, paint: Paint): void;
  /** Draws one line of text with its top-left corner at (x, y). */
  drawText(text: string, x: number, y: number, style: TextStyle): void;
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  /** Radians; positive turns clockwise on screen (y points down). */
  rotate(radians: number): void;
  /** Scales what follows about the origin; a negative factor mirrors it. */
  scale(sx: number, sy: number): void;
  /** Lines of text run right to left (Arabic) or left to right; still drawn from their top-left corner. */
  setTextDirection(rtl: boolean): void;
  /** Nothing drawn after this falls outside the rectangle, until the `restore` of the `save` before it. */
  clipRect(left: number, top: number, right: number, bottom: number): void;
}

/** Splits 0xAARRGGBB into a CSS rgba() string. */
export function argbToCss(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}
