// Screen metrics: every size comes from the 320 x 480 design scaled to the real view.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class Dimension {
  private static _instance: Dimension | null = null;

  backgroundSrc: Rect = { left: 0, top: 0, right: 640, bottom: 960 };
  screenWidth = 320;
  centerX = 160;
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
    this.initDimension();
  }

  initDimension(): void {
    this.backgroundSrc = {
      left: 0,
      top: 0,
      right: Math.min(this.screenWidth, 640),
      bottom: Math.min(this.screenHeight, 960),
    };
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

export function scaleX(v: number): number {
  return (v / 320) * Dimension.instance.screenWidth;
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
export const srcProgressTop: Readonly<Rect> = { left: 0, top: 0, right: 384, bottom: 64 };
