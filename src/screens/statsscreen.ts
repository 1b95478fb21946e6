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
import { Dimension, minTextPx, sameRatioSize, type Rect } from '../utils/dimension';
import { Button } from '../views/buttonview';
import { placeText, TextView } from '../views/text_view';
import type { TextKey } from '../strings/table';
import type { Control } from '../platform/controls';
import { pushShown, shownBox, Twin } from './twins';

// The player's statistics: levels won, their stars, the daily streak and the best one, the
// puzzles of the day solved and every pour made. Read from the store each time it opens.

/** The rows, top to bottom: their label's key in the strings table. */
const rowKeys: readonly TextKey[] = ['statLevelsWon', 'statStars', 'statStreak', 'statBestStreak', 'statDailies', 'statPours'];

const cardFill = 0x2effffff;
const cardRim = 0x66ffffff;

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

  constructor(readonly core: GameCore) {}

  init(): void {
    const words = this.core.strings;
    this._btnBack = Button.create('btn_back.png', 0, 0, 0, 0, this.onClick, 0);
    this._txtTitle = new TextView(0xffffffff, words.text('statistics'), 1, 0, 0, { isStrokeEnabled: true });
    this.labels = rowKeys.map((key) => new TextView(0xffcddc39, words.text(key), 1, 0, 0));
    this.values = rowKeys.map(() => new TextView(0xffffffff, '', 1, 0, 0));
    for (const l of this.labels) l.alignment = 'left';
    for (const v of this.values) v.alignment = 'right';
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
    this._btnBack.place(d.columnX(0.04) + s / 2, barY, s, s);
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
    this.labels.forEach((l, i) => placeText(l, c.left + pad, c.top + line / 2 + i * line, size));
    this.values.forEach((v, i) => placeText(v, c.right - pad, c.top + line / 2 + i * line, size));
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
    this.stats = s;
    // Numbers as the player's language groups their digits.
    let n: (v: number) => string = String;
    try {
      const format = new Intl.NumberFormat(words.code);
      n = (v) => format.format(v);
    } catch {
      // a language the platform cannot format keeps plain digits
    }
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
    // A screen reader hears the numbers as they are drawn.
    this.core.announce(rowKeys.map((key, i) => `${words.text(key)}: ${texts[i] ?? ''}`).join('. '));
    requestDraw();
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
