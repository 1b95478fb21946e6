import { dayText } from '../model/calendar';
import { Paint, type Canvas } from '../platform/canvas';
import { requestDraw } from '../platform/redraw';
import type { Strings } from '../strings/strings';
import { Dimension, minTextPx } from '../utils/dimension';
import { placeText, TextView } from '../views/text_view';
import { fitView, type TextBox } from '../views/textfit';
import { WidestDate } from '../views/widestdate';

// The card the daily puzzle opens with, over its board: "Daily puzzle", the date and the par, said
// as it is shown; the first tap or key puts it away and the puzzle is played.

const dim = 0x99000000;
const cardFill = 0x59ffffff;
const cardRim = 0x99ffffff;

export class DailyIntro {
  isShowing = false;
  /** What the card says, as the live region says it and its twin is named. */
  words = '';
  /** The card by its centre and size, for its twin in the page. */
  readonly box = { x: 0, y: 0, width: 0, height: 0 };
  private readonly title: TextView;
  private readonly date: TextView;
  private readonly par: TextView;
  private readonly start: TextView;
  private readonly dimPaint = new Paint({ color: dim });
  private readonly cardPaint = new Paint({ color: cardFill });
  private readonly rimPaint = new Paint({ color: cardRim, style: 'stroke' });
  private left = 0;
  private top = 0;
  private right = 0;
  private bottom = 0;
  private readonly widestDate = new WidestDate();

  /** `core` gives the strings of the language in use whenever a text is made. */
  constructor(private readonly core: { readonly strings: Strings }) {
    this.title = new TextView(0xffcddc39, '', 1, 0, 0, { isStrokeEnabled: true });
    this.date = new TextView(0xffffffff, '', 1, 0, 0);
    this.par = new TextView(0xffffffff, '', 1, 0, 0);
    this.start = new TextView(0xffffeb3b, '', 1, 0, 0);
  }

  /** Shows the card for the puzzle of `day` with its par, and gives the words to say. */
  show(day: number, par: number): string {
    const strings = this.core.strings;
    const date = dayText(day, strings.code);
    this.title.text = strings.text('dailyPuzzle');
    this.date.text = date;
    this.par.text = strings.text('parOnly', { par });
    this.start.text = strings.text('tapToStart');
    this.isShowing = true;
    this.words = `${strings.text('dailyOpens', { date })}. ${this.par.text}`;
    this.layout();
    return this.words;
  }

  /** The card in the middle of the design column, its words at sizes the screen's size gives; laid out as it shows. */
  layout(): void {
    if (!this.isShowing) return;
    const d = Dimension.instance;
    const size = Math.max(minTextPx, 0.75 * d.textSize);
    const titleSize = 1.3 * size;
    const line = 1.6 * size;
    const height = 1.5 * titleSize + 3 * line + 2 * d.scaled8;
    this.left = d.columnX(0.08);
    this.right = d.columnX(0.92);
    this.top = 0.5 * d.screenHeight - height / 2;
    this.bottom = this.top + height;
    const y = this.top + d.scaled8 + 1.5 * titleSize;
    placeText(this.title, d.centerX, this.top + d.scaled8, titleSize);
    placeText(this.date, d.centerX, y, size);
    placeText(this.par, d.centerX, y + line, size);
    placeText(this.start, d.centerX, y + 2 * line, Math.max(minTextPx, 0.85 * size));
    // A long date in a wide language is drawn smaller, never below the smallest text.
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
    this.rimPaint.strokeWidth = d.scaled2;
    const b = this.box;
    b.x = d.centerX;
    b.y = (this.top + this.bottom) / 2;
    b.width = this.right - this.left;
    b.height = this.bottom - this.top;
    requestDraw();
  }

  /** The card's lines with the room they have, while it shows: the date sized for the widest of the year. */
  textBoxes(): TextBox[] {
    if (!this.isShowing) return [];
    const strings = this.core.strings;
    const width = 0.9 * (this.right - this.left);
    return [
      { name: 'daily puzzle card: title', view: this.title, width, texts: [['dailyPuzzle', strings.text('dailyPuzzle')]] },
      { name: 'daily puzzle card: date', view: this.date, width, texts: [['date', this.widestDate.of(this.date, strings.code)]] },
      { name: 'daily puzzle card: par', view: this.par, width, texts: [['parOnly', strings.text('parOnly', { par: 99 })]] },
      { name: 'daily puzzle card: start', view: this.start, width, texts: [['tapToStart', strings.text('tapToStart')]] },
    ];
  }

  hide(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    requestDraw();
  }

  render(canvas: Canvas): void {
    if (!this.isShowing) return;
    const d = Dimension.instance;
    canvas.drawRect(0, 0, d.screenWidth, d.screenHeight, this.dimPaint);
    const r = 2 * d.scaled8;
    canvas.drawRoundRect(this.left, this.top, this.right, this.bottom, r, this.cardPaint);
    canvas.drawRoundRect(this.left, this.top, this.right, this.bottom, r, this.rimPaint);
    this.title.render(canvas);
    this.date.render(canvas);
    this.par.render(canvas);
    this.start.render(canvas);
  }
}
