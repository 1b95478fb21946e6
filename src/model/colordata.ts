import { Path } from '../platform/path';
import { Dimension } from '../utils/dimension';

// One unit of liquid, and the twelve colours liquid comes in.

/**
 * Liquid colours by index (0xAARRGGBB); indices past the end show the last one. Each stands at
 * least 3:1 against every background's mean colour: blue and violet are lifted at their hue just
 * far enough for that, and lilac is lightened at its hue so neither comes close to it.
 */
export const liquidPalette: readonly number[] = [
  0xffffff00, // yellow
  0xffff0000, // red
  0xff4579e7, // blue
  0xff02eaea, // cyan
  0xffff00ff, // magenta
  0xff30e700, // green
  0xff9a57f8, // violet
  0xffd99101, // amber
  0xffffffff, // white
  0xff02b65c, // dark green
  0xffff0059, // crimson
  0xffdfb2fe, // lilac
];

const fallbackColor = liquidPalette[liquidPalette.length - 1] ?? 0xffffffff;

export function liquidColor(index: number): number {
  return liquidPalette[index] ?? fallbackColor;
}

export class ColorData {
  colorIndex: number;
  isIce: boolean;
  /** Marked while the unit is being poured out; it leaves its tube when the tilt completes. */
  isSwap = false;
  /** Rebuilt in place whenever the unit moves, so drawing never computes geometry. */
  readonly colorPath = new Path();

  constructor(colorIndex: number, isIce: boolean) {
    this.colorIndex = colorIndex;
    this.isIce = isIce;
  }

  /**
   * Sets the outline to the quadrilateral through the four corners (top-left, top-right,
   * bottom-left, bottom-right), passed as plain numbers so a frame allocates nothing.
   * The sides are pulled in by half the stroke width so the liquid meets the glass's inner edge.
   * `_index` is the unit's slot; the shape does not depend on it.
   */
  createColorPathWithAngle(
    _index: number,
    tlX: number, tlY: number,
    trX: number, trY: number,
    blX: number, blY: number,
    brX: number, brY: number,
  ): void {
    const s = Dimension.instance.scaled2 / 2;
    const p = this.colorPath;
    p.reset();
    p.moveTo(tlX + s, tlY);
    p.lineTo(trX - s, trY);
    p.lineTo(brX - s, brY);
    p.lineTo(blX + s, blY);
    p.lineTo(tlX + s, tlY);
    p.close();
  }

  /** The same for an upright rectangle. */
  createColorPath(index: number, left: number, top: number, width: number, height: number): void {
    const right = left + width;
    const bottom = top + height;
    this.createColorPathWithAngle(index, left, top, right, top, left, bottom, right, bottom);
  }
}
