import type { Canvas } from '../platform/canvas';
import { TextRenderer } from '../platform/text';
import { floorSize } from './textfit';

// The word on a pill button, in the lettering its picture used to carry: white and bold over a
// soft ink shadow straight below, as high as the pill's letters were, smaller where a long word
// would reach past the pill's inner width (never below the smallest text size).

const face = 0xffffffff;
/** The buttons' ink (#1d2346) at 45 %. */
const shade = 0x731d2346;
/**
 * Shares of the pill: the letters' cap height (the drawn letters' ink with its stroke); the width a
 * long word is shrunk to, as the pictures' words were; the most a word at the smallest size may
 * take, still inside the rim; the shadow's drop.
 */
const capShare = 0.43;
const widthShare = 0.7;
const widestShare = 0.8;
const dropShare = 7 / 192;
/** Cap height of a bold sans-serif, in ems: where the letters sit on the pill's middle. */
const capEm = 0.72;

export class ButtonLabel {
  text = '';
  /** The button's size the word was fitted to; the drawn size scales it. */
  private boxWidth = 0;
  private boxHeight = 0;
  private textPaint = new TextRenderer(face, 1);
  private shadowPaint = new TextRenderer(shade, 1);
  private width = 0;
  private baseline = 0;
  private fittedSize = 0;

  /** Lays the word out for a button of this size; again only when the word or the size changes. */
  fit(text: string, boxWidth: number, boxHeight: number): void {
    if (text === this.text && boxWidth === this.boxWidth && boxHeight === this.boxHeight) return;
    this.text = text;
    this.boxWidth = boxWidth;
    this.boxHeight = boxHeight;
    const size = (capShare * boxHeight) / capEm;
    const floor = floorSize(size);
    const room = widthShare * boxWidth;
    let paint = new TextRenderer(face, size);
    // Glyphs do not scale exactly with the size (hinting): a step or two more settles it.
    for (let step = 0; step < 4; step++) {
      const wide = paint.layout(text).width;
      if (wide <= room + 1e-6 || paint.style.fontSize <= floor) break;
      paint = new TextRenderer(face, Math.max(floor, (paint.style.fontSize * room) / wide - (step > 0 ? 0.05 : 0)));
    }
    this.fittedSize = paint.style.fontSize;
    this.use(paint);
  }

  /**
   * Draws the word no larger than `size` (its fitted size where that is smaller): a pair of pills
   * reads as one when their words share a size.
   */
  capSize(size: number): void {
    const wanted = Math.min(size, this.fittedSize);
    if (this.text === '' || wanted === this.textPaint.style.fontSize) return;
    this.use(new TextRenderer(face, wanted));
  }

  private use(paint: TextRenderer): void {
    this.textPaint = paint;
    this.shadowPaint = new TextRenderer(shade, paint.style.fontSize);
    const m = paint.layout(this.text);
    this.shadowPaint.layout(this.text);
    this.width = m.width;
    this.baseline = m.baseline;
  }

  /** Lays another word out in the same box. */
  refit(text: string): void {
    this.fit(text, this.boxWidth, this.boxHeight);
  }

  /** The widest a word may be on this button. */
  get room(): number {
    return widestShare * this.boxWidth;
  }

  /** The size the word fits the button at, before any cap. */
  get fitSize(): number {
    return this.fittedSize;
  }

  get fontSize(): number {
    return this.textPaint.style.fontSize;
  }

  /** The word's width at the size it was fitted to. */
  get textWidth(): number {
    return this.width;
  }

  /** Centred on (x, y), scaled with the button as it pops in or is pressed. */
  draw(canvas: Canvas, x: number, y: number, drawnWidth: number): void {
    if (this.text === '' || this.boxWidth <= 0 || drawnWidth <= 0) return;
    const k = drawnWidth / this.boxWidth;
    const size = this.textPaint.style.fontSize;
    // From the middle of the caps to the top of the line the canvas draws from.
    const left = -this.width / 2;
    const top = (capEm * size) / 2 - this.baseline;
    canvas.save();
    canvas.translate(x, y);
    if (k !== 1) canvas.scale(k, k);
    this.shadowPaint.draw(canvas, this.text, left, top + dropShare * this.boxHeight);
    this.textPaint.draw(canvas, this.text, left, top);
    canvas.restore();
  }
}
