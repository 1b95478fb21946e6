import { Paint, type Canvas } from '../platform/canvas';
import { requestDraw } from '../platform/redraw';
import { languages, type LanguageCode } from '../strings/languages';
import type { Strings } from '../strings/strings';
import { Dimension, type Rect } from '../utils/dimension';
import { fitView, type TextBox } from '../views/textfit';
import { TextView } from '../views/text_view';

// The list of languages over the settings screen, each written in its own words, the one in use
// marked. A tap on a language chooses it; a tap beside the panel, or back, closes the list.

const white = 0xffffffff;
const lime = 0xffcddc39;

export interface PickerRow {
  readonly code: LanguageCode;
  readonly view: TextView;
  /** The row's tappable band. */
  readonly box: Rect;
}

export class LanguagePicker {
  isOpen = false;
  rows: PickerRow[] = [];
  title: TextView | null = null;
  readonly panel: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  private current: LanguageCode = 'en';
  private readonly panelPaint = new Paint({ color: 0xf21d2346 });
  private readonly rimPaint = new Paint({ color: 0x66ffffff, style: 'stroke' });
  private readonly markPaint = new Paint({ color: 0x40cddc39 });

  /** Lays the list out for this screen, with the language in use marked. */
  layout(strings: Strings): void {
    const d = Dimension.instance;
    const H = d.screenHeight;
    this.current = languages.some((l) => l.code === strings.code) ? (strings.code as LanguageCode) : 'en';
    const size = 0.75 * d.textSize;
    const rowH = Math.min(0.058 * H, 2.4 * size);
    const titleH = 2.2 * d.textSize;
    const height = titleH + languages.length * rowH + 0.5 * rowH;
    const p = this.panel;
    // In the column, as every menu stands on a wide screen.
    p.left = d.columnX(0.06);
    p.right = d.columnX(0.94);
    p.top = Math.max(0.02 * H, (H - height) / 2);
    p.bottom = p.top + height;
    this.rimPaint.strokeWidth = d.scaled2;
    this.title = new TextView(white, strings.text('language'), d.textSize, d.centerX, p.top + 0.5 * (titleH - 1.2 * d.textSize));
    this.rows = languages.map((l, i) => {
      const top = p.top + titleH + i * rowH;
      const view = new TextView(l.code === this.current ? lime : white, l.name, size, d.centerX, top + (rowH - 1.2 * size) / 2);
      return { code: l.code, view, box: { left: p.left + d.scaled8, top, right: p.right - d.scaled8, bottom: top + rowH } };
    });
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
  }

  /** Every text of the list with the room it has. */
  textBoxes(): TextBox[] {
    const width = 0.9 * (this.panel.right - this.panel.left);
    const boxes: TextBox[] = [];
    if (this.title) boxes.push({ name: 'languages: title', view: this.title, width, texts: [['language', this.title.text]] });
    for (const r of this.rows) boxes.push({ name: `languages: ${r.code}`, view: r.view, width, texts: [[`name of ${r.code}`, r.view.text]] });
    return boxes;
  }

  open(): void {
    this.isOpen = true;
    requestDraw();
  }

  close(): void {
    this.isOpen = false;
    requestDraw();
  }

  render(canvas: Canvas): void {
    if (!this.isOpen) return;
    const d = Dimension.instance;
    const p = this.panel;
    const r = 2 * d.scaled8;
    canvas.drawRoundRect(p.left, p.top, p.right, p.bottom, r, this.panelPaint);
    canvas.drawRoundRect(p.left, p.top, p.right, p.bottom, r, this.rimPaint);
    this.title?.render(canvas);
    for (const row of this.rows) {
      const b = row.box;
      if (row.code === this.current) canvas.drawRoundRect(b.left, b.top, b.right, b.bottom, (b.bottom - b.top) / 2, this.markPaint);
      row.view.render(canvas);
    }
  }

  /** A finger lifted at (x, y): the language chosen there, 'close' beside the panel, else null. */
  tapAt(x: number, y: number): LanguageCode | 'close' | null {
    const p = this.panel;
    if (x < p.left || x > p.right || y < p.top || y > p.bottom) return 'close';
    for (const row of this.rows) {
      const b = row.box;
      if (x >= b.left && x <= b.right && y >= b.top && y < b.bottom) return row.code;
    }
    return null;
  }
}
