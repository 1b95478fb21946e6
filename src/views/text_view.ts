import type { Canvas } from '../platform/canvas';
import { requestDraw } from '../platform/redraw';
import { TextRenderer } from '../platform/text';
import type { Rect } from '../utils/dimension';

export type TextAlignment = 'center' | 'right' | 'left';

const shadowColor = 0x8a000000;

/** Moves a text to (x, y) at `fontSize`, after a layout change; a missing view is left alone. */
export function placeText(view: TextView | null | undefined, x: number, y: number, fontSize: number): void {
  if (!view) return;
  view.x = x;
  view.y = y;
  // The size the layout asks for; fitting a long text may then draw it smaller.
  view.baseFontSize = fontSize;
  if (fontSize !== view.fontSize) view.setFontSize(fontSize);
  requestDraw();
}

/** A bold line of text anchored at its top centre (or top right, or top left), with an optional shadow copy. */
export class TextView {
  private shown = '';
  x: number;
  y: number;
  fontSize: number;
  /** The size the layout asked for; fitting a long text may draw it smaller. */
  baseFontSize: number;
  textPaint: TextRenderer;
  shadowPaint: TextRenderer | null;
  alignment: TextAlignment = 'center';
  isStrokeEnabled: boolean;
  private lines: string[] = [''];
  private linesOf = '';

  constructor(color: number, text: string, fontSize: number, x: number, y: number, options: { isStrokeEnabled?: boolean } = {}) {
    this.shown = text;
    this.fontSize = fontSize;
    this.baseFontSize = fontSize;
    this.x = x;
    this.y = y;
    this.isStrokeEnabled = options.isStrokeEnabled ?? false;
    this.textPaint = new TextRenderer(color, fontSize);
    this.shadowPaint = this.isStrokeEnabled ? new TextRenderer(shadowColor, fontSize) : null;
  }

  get text(): string {
    return this.shown;
  }

  /** A new text is drawn at the next frame, even when it arrives after a storage read or an ad. */
  set text(value: string) {
    if (value === this.shown) return;
    this.shown = value;
    requestDraw();
  }

  updateTextWithPosition(text: string, x: number, y: number): void {
    this.text = text;
    this.x = x;
    this.y = y;
    requestDraw();
  }

  updateTextColor(color: number): void {
    this.textPaint = new TextRenderer(color, this.fontSize);
    requestDraw();
  }

  setFontSize(fontSize: number): void {
    if (fontSize === this.fontSize) return;
    this.fontSize = fontSize;
    this.textPaint = new TextRenderer(this.textPaint.style.color, fontSize);
    if (this.shadowPaint) this.shadowPaint = new TextRenderer(shadowColor, fontSize);
  }

  /** The width of the widest line of `text` at the view's size. */
  widestLine(text: string): number {
    let widest = 0;
    for (const line of text.split('\n')) widest = Math.max(widest, this.textPaint.layout(line).width);
    return widest;
  }

  /** From the top of the first line of `text` to the bottom of its last, as renderCenterMulti lays them out. */
  linesHeight(text: string): number {
    const lines = text.split('\n');
    let h = 0;
    lines.forEach((line, i) => {
      const m = this.textPaint.layout(line);
      h += (m.ascent + m.descent) * (i < lines.length - 1 ? 1.2 : 1);
    });
    return h;
  }

  /** Where the text's lines stand as drawn: from their top to the foot of the last, as wide as the widest. */
  bounds(): Rect {
    const w = this.widestLine(this.text);
    const left = this.alignment === 'right' ? this.x - w : this.alignment === 'left' ? this.x : this.x - w / 2;
    return { left, top: this.y, right: left + w, bottom: this.y + this.linesHeight(this.text) };
  }

  render(canvas: Canvas): void {
    this.drawLine(canvas, this.text, this.y);
  }

  renderCenterMulti(canvas: Canvas): void {
    if (this.alignment !== 'center') {
      this.render(canvas);
      return;
    }
    // Lines are split again only when the text changes, so a text drawn every frame allocates nothing.
    if (this.linesOf !== this.text) {
      this.lines = this.text.split('\n');
      this.linesOf = this.text;
    }
    let b = this.y;
    for (const line of this.lines) {
      this.drawLine(canvas, line, b);
      const m = this.textPaint.layout(line);
      b += (m.ascent + m.descent) * 1.2;
    }
  }

  private drawLine(canvas: Canvas, line: string, top: number): void {
    const w = this.textPaint.layout(line).width;
    const offset = this.alignment === 'right' ? w : this.alignment === 'left' ? 0 : w / 2;
    if (this.shadowPaint) {
      this.shadowPaint.layout(line);
      this.shadowPaint.draw(canvas, line, this.x * 1.005 - offset, top * 1.005);
    }
    this.textPaint.draw(canvas, line, this.x - offset, top);
  }
}
