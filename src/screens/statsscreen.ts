import { trackClickEvent } from '../analytics/analyticstrack';
import { readBestResults } from '../data/bestresults';
import { readDaily, streakOn } from '../data/dailystreak';
import type { GameCore } from '../gamecore';
import { dayOf } from '../model/calendar';
import { GameMode } from '../model/gamemode';
import { maxStars } from '../model/stars';
import { Paint, type Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { requestDraw } from '../platform/redraw';
import { Dimension, minTextPx, readingX, sameRatioSize, type Rect } from '../utils/dimension';
import { Button } from '../views/buttonview';
import { placeText, TextView } from '../views/text_view';
import { fitView, type BoxText, type TextBox } from '../views/textfit';
import type { TextKey } from '../strings/table';
import type { Control } from '../platform/controls';
import { pushShown, shownBox, Twin } from './twins';
import { cardFill, cardRim } from '../views/glasscard';

// The player's statistics: levels won, their stars, the daily streak and the best one, the
// puzzles of the day solved and every pour made. Read from the store each time it opens.

/** The rows, top to bottom: their label's key in the strings table. */
const rowKeys: readonly TextKey[] = ['statLevelsWon', 'statStars', 'statStreak', 'statBestStreak', 'statDailies', 'statPours'];

export interface Statistics {
  levelsWon: number;
  stars: number;
  streak: number;
  bestStreak: number;
  dailies: number;
  pours: number;
}

/** What the statistics show, from the store as it is now; `today` is the day the streak is seen from. */
export async function readStatistics(core: GameCore, today: number): Promise<Statistics> {
  const prefs = core.preferences;
  const results = await readBestResults(prefs);
  const daily = await readDaily(prefs);
  const totals = results.totals();
  return {
    levelsWon: totals.won,
    stars: totals.stars,
    streak: streakOn(daily, today),
    bestStreak: daily.best,
    dailies: daily.solved,
    pours: await prefs.getPoursMade(),
  };
}

/** Numbers as the language groups their digits; plain digits where the platform cannot format it. */
function numberFormat(code: string): (v: number) => string {
  try {
    const format = new Intl.NumberFormat(code);
    return (v) => format.format(v);
  } catch {
    return String;
  }
}

export class StatsScreen {
  _btnBack!: Button;
  _txtTitle!: TextView;
  labels: TextView[] = [];
  values: TextView[] = [];
  readonly card: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  stats: Statistics | null = null;
  /** Where back leads: the screen the statistics were opened from. */
  from: GameMode = GameMode.home;
  private readonly cardPaint = new Paint({ color: cardFill });
  private readonly rimPaint = new Paint({ color: cardRim, style: 'stroke' });
  private readonly onClick = (): void => this.close();
  private twins: Twin[] = [];
  private format: { code: string; write: (v: number) => string } | null = null;

  constructor(readonly core: GameCore) {}

  /** Numbers as the language in use writes them; the format is made once per language. */
  private numbers(): (v: number) => string {
    const code = this.core.strings.code;
    if (this.format?.code !== code) this.format = { code, write: numberFormat(code) };
    return this.format.write;
  }

  init(): void {
    const words = this.core.strings;
    this._btnBack = Button.create('btn_back.png', 0, 0, 0, 0, this.onClick, 0);
    this._txtTitle = new TextView(0xffffffff, words.text('statistics'), 1, 0, 0, { isStrokeEnabled: true });
    this.labels = rowKeys.map((key) => new TextView(0xffcddc39, words.text(key), 1, 0, 0));
    this.values = rowKeys.map(() => new TextView(0xffffffff, '', 1, 0, 0));
    this.layout();
    const tap = (isDown: boolean, x: number, y: number): void => this.core._handleTouch(isDown, x, y);
    this.twins = [new Twin('stats.back', 'button', () => shownBox(this._btnBack), () => this.core.strings.text('controlBack'), tap)];
  }

  /** The bar and the card of rows in the design column, for the screen's size now. */
  layout(): void {
    const d = Dimension.instance;
    const H = d.screenHeight;
    const s = sameRatioSize(32);
    const barY = Math.max(0.06 * H, 0.75 * s);
    // A right-to-left reader finds back, and each row's name, at the right.
    const rtl = this.core.strings.rtl;
    this._btnBack.place(readingX(d.columnX(0.04) + s / 2, rtl), barY, s, s);
    this._btnBack.mirrored = rtl;
    placeText(this._txtTitle, d.centerX, barY - 0.6 * d.textSize, Math.max(minTextPx, 0.9 * d.textSize));
    const size = Math.max(minTextPx, 0.72 * d.textSize);
    const line = 2.1 * size;
    const c = this.card;
    c.left = d.columnX(0.06);
    c.right = d.columnX(0.94);
    c.top = Math.max(barY + s, 0.2 * H);
    c.bottom = c.top + rowKeys.length * line + line / 2;
    this.rimPaint.strokeWidth = d.scaled2;
    const pad = 0.05 * d.columnWidth;
    const start = rtl ? c.right - pad : c.left + pad;
    const end = rtl ? c.left + pad : c.right - pad;
    this.labels.forEach((l, i) => {
      l.alignment = rtl ? 'right' : 'left';
      placeText(l, start, c.top + line / 2 + i * line, size);
    });
    this.values.forEach((v, i) => {
      v.alignment = rtl ? 'left' : 'right';
      placeText(v, end, c.top + line / 2 + i * line, size);
    });
    // Fitted once there are numbers to show: measuring them wants the language's number format, which is slow to make.
    if (this.stats) this.fitWords();
  }

  private fitWords(): void {
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
  }

  /**
   * The title, and each row's name and value. The row is shared between the widest name and the
   * widest value (counts that take every plural form, long numbers) as their widths stand, so a
   * row too narrow for both draws both smaller alike.
   */
  textBoxes(): TextBox[] {
    const d = Dimension.instance;
    const words = this.core.strings;
    const c = this.card;
    const gap = d.scaled8;
    const row = c.right - c.left - 0.1 * d.columnWidth - gap;
    const n = this.numbers();
    const counts = [1, 2, 3, 5, 22, 101, 1000];
    const values: BoxText[] = [
      ['a number', n(123_456)],
      ['starsOf', words.text('starsOf', { stars: n(1_167), most: n(1_200) })],
      ...counts.map((k): BoxText => ['daysCount', words.count('daysCount', k)]),
    ];
    const names = rowKeys.map((key): BoxText => [key, words.text(key)]);
    // Widths per unit of font size, so views drawn at different sizes compare.
    const perSize = (views: readonly TextView[], texts: readonly BoxText[]): number => {
      const view = views[0];
      if (!view) return 0;
      let widest = 0;
      for (const [, text] of texts) widest = Math.max(widest, view.widestLine(text));
      return widest / view.fontSize;
    };
    const name = perSize(this.labels, names);
    const value = perSize(this.values, values);
    const nameShare = name + value > 0 ? name / (name + value) : 0.5;
    return [
      { name: 'statistics: title', view: this._txtTitle, width: Math.abs(this._btnBack.x - d.centerX) * 2 - this._btnBack.width, texts: [['statistics', words.text('statistics')]] },
      ...this.labels.map((view): TextBox => ({ name: 'statistics: row name', view, width: nameShare * row, texts: names })),
      ...this.values.map((view): TextBox => ({ name: 'statistics: value', view, width: (1 - nameShare) * row, texts: values })),
    ];
  }

  /** The words again in the language now in use; numbers shown are written again in it. */
  relabel(): void {
    const words = this.core.strings;
    this._txtTitle.text = words.text('statistics');
    rowKeys.forEach((key, i) => {
      const l = this.labels[i];
      if (l) l.text = words.text(key);
    });
    if (this.stats) this.fillValues(this.stats);
    this.layout();
  }

  /** Back is the one control; the numbers are read from the page's live region when it opens. */
  listControls(out: Control[]): void {
    pushShown(out, this.twins);
  }

  /** Opens over `from`, with the numbers as stored now. */
  open(from: GameMode): void {
    this.from = from;
    const today = dayOf(this.core.services.clock.now());
    void readStatistics(this.core, today).then((s) => this.show(s), () => undefined);
  }

  show(s: Statistics): void {
    const words = this.core.strings;
    const texts = this.fillValues(s);
    this.fitWords();
    // A screen reader hears the numbers as they are drawn.
    this.core.announce(rowKeys.map((key, i) => `${words.text(key)}: ${texts[i] ?? ''}`).join('. '));
    requestDraw();
  }

  /** Each row's value, in the language now in use. */
  private fillValues(s: Statistics): string[] {
    const words = this.core.strings;
    this.stats = s;
    const n = this.numbers();
    const texts = [
      n(s.levelsWon),
      words.text('starsOf', { stars: n(s.stars), most: n(maxStars * s.levelsWon) }),
      words.count('daysCount', s.streak),
      words.count('daysCount', s.bestStreak),
      n(s.dailies),
      n(s.pours),
    ];
    texts.forEach((t, i) => {
      const v = this.values[i];
      if (v) v.text = t;
    });
    return texts;
  }

  onDraw(canvas: Canvas, images: ImageCache): void {
    this._btnBack.render(canvas, images);
    this._txtTitle.render(canvas);
    const c = this.card;
    const r = 2 * Dimension.instance.scaled8;
    canvas.drawRoundRect(c.left, c.top, c.right, c.bottom, r, this.cardPaint);
    canvas.drawRoundRect(c.left, c.top, c.right, c.bottom, r, this.rimPaint);
    for (const l of this.labels) l.render(canvas);
    for (const v of this.values) v.render(canvas);
  }

  handleTouch(isDown: boolean, x: number, y: number): void {
    this._btnBack.handleTouch(isDown, x, y);
  }

  close(): void {
    this.core.playGameSound('single-sound.wav');
    this.core.setGameMode(this.from);
    trackClickEvent(this.core, 'stats_close');
  }
}
