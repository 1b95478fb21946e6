// Screen metrics: every size comes from the 320 x 480 design scaled to the real view. On a view
// wider than 3:4 the design's width is a centred portrait column of it: menus and panels stand in
// that column at a size their words can be read, while the background, the header and the board
// use the whole view.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The smallest text the layout allows, in CSS pixels: a word drawn smaller to fit its box stops here. */
export const minTextPx = 11;

/** The widest the design column gets, as a share of the view's height: 3:4. */
export const columnAspect = 0.75;

/** The background pictures' size in logical pixels. */
const backgroundWidth = 640;
const backgroundHeight = 960;

export class Dimension {
  private static _instance: Dimension | null = null;

  backgroundSrc: Rect = { left: 0, top: 0, right: 640, bottom: 960 };
  screenWidth = 320;
  centerX = 160;
  /** The design column: the whole width up to 3:4, centred beyond it. */
  columnLeft = 0;
  columnWidth = 320;
  screenHeight = 480;
  textSize = 20;
  scaledX3 = 3;
  scaledX16 = 16;
  scaledX32 = 32;
  scaledX64 = 64;
  scaledX96 = 96;
  scaledX192 = 192;
  scaledX256 = 256;
  scaledY2 = 2;
  scaledY4 = 4;
  scaledY32 = 32;
  scaledY48 = 48;
  scaledY64 = 64;
  scaledY96 = 96;
  scaled2 = 2;
  scaled8 = 8;
  scaled32 = 32;
  scaled40 = 40;
  scaled48 = 48;
  scaled96 = 96;
  scaled128 = 128;
  tubeWidth = 32;

  static get instance(): Dimension {
    if (!Dimension._instance) Dimension._instance = new Dimension();
    return Dimension._instance;
  }

  /** Tests start each case from the unconfigured reference screen. */
  static resetForTests(): void {
    Dimension._instance = null;
  }

  configureSizes(width: number, height: number): void {
    this.screenWidth = width;
    this.screenHeight = height;
    this.centerX = width * 0.5;
    this.columnWidth = Math.min(width, columnAspect * height);
    this.columnLeft = (width - this.columnWidth) / 2;
    this.initDimension();
  }

  /** Wider than 3:4: the board lies across the width and the menus stand in the centred column. */
  get isWide(): boolean {
    return this.columnWidth < this.screenWidth;
  }

  /** The point at share `f` of the column's width, from the view's left edge. */
  columnX(f: number): number {
    return this.columnLeft + f * this.columnWidth;
  }

  initDimension(): void {
    this.backgroundSrc = backgroundCut(this.screenWidth, this.screenHeight);
    this.scaledX3 = scaleX(3);
    this.scaledX16 = scaleX(16);
    this.scaledX32 = scaleX(32);
    this.scaledX64 = scaleX(64);
    this.scaledX96 = scaleX(96);
    this.scaledX192 = scaleX(192);
    this.scaledX256 = scaleX(256);
    this.scaledY2 = scaleY(2);
    this.scaledY4 = scaleY(4);
    this.scaledY32 = scaleY(32);
    this.scaledY48 = scaleY(48);
    this.scaledY64 = scaleY(64);
    this.scaledY96 = scaleY(96);
    this.scaled2 = sameRatioSize(2);
    this.scaled8 = sameRatioSize(8);
    this.scaled32 = sameRatioSize(32);
    this.scaled40 = sameRatioSize(40);
    this.scaled48 = 2 * sameRatioSize(24);
    this.scaled96 = 1.5 * sameRatioSize(64);
    this.scaled128 = 2 * sameRatioSize(64);
    this.tubeWidth = sameRatioSize(32);
    this.textSize = sameRatioSize(20);
  }
}

/**
 * The part of a background drawn over the whole view: cut 1:1 from its top-left corner where the
 * view fits inside it, else the centred part of the view's shape, scaled up evenly to cover it.
 */
export function backgroundCut(width: number, height: number): Rect {
  if (width <= backgroundWidth && height <= backgroundHeight) return { left: 0, top: 0, right: width, bottom: height };
  const k = Math.max(width / backgroundWidth, height / backgroundHeight);
  const w = width / k;
  const h = height / k;
  const left = (backgroundWidth - w) / 2;
  const top = (backgroundHeight - h) / 2;
  return { left, top, right: left + w, bottom: top + h };
}

export function scaleX(v: number): number {
  return (v / 320) * Dimension.instance.columnWidth;
}

export function scaleY(v: number): number {
  return (v / 480) * Dimension.instance.screenHeight;
}

/** Where something placed at `x` for a left-to-right reader goes for a right-to-left one. */
export function readingX(x: number, rtl: boolean): number {
  return rtl ? Dimension.instance.screenWidth - x : x;
}

export function sameRatioSize(v: number): number {
  return (scaleX(v) + scaleY(v)) / 2;
}

export const src128x128: Readonly<Rect> = { left: 0, top: 0, right: 128, bottom: 128 };
export const src192x192: Readonly<Rect> = { left: 0, top: 0, right: 192, bottom: 192 };
export const src64x64: Readonly<Rect> = { left: 0, top: 0, right: 64, bottom: 64 };
