import { isBetter } from '../data/bestresults';
import { streakOn } from '../data/dailystreak';
import { Paint, type Canvas } from '../platform/canvas';
import { requestDraw } from '../platform/redraw';
import { Dimension, minTextPx, type Rect } from '../utils/dimension';
import { StarRow } from '../views/starrow';
import { placeText, TextView } from '../views/text_view';
import type { Strings } from '../strings/strings';
import type { DrawnBox, TextBox } from '../views/textfit';
import type { LevelOutcome, RecordedWin } from './playground_results';
import { cardFill, cardRim } from '../views/glasscard';

// The won panel's result: the stars under the title and "Par 12 · 14 pours" under them; after a
// replay or the daily puzzle, where no reward bars fill, a card with the best result or the streak.

/** The stars' full width: a panel short of room may draw them smaller. */
export function starsFull(): number {
  return 1.3 * Dimension.instance.textSize;
}

export class GameOverResults {
  readonly stars = new StarRow();
  readonly parLine: TextView;
  readonly lines: TextView[];
  /** Shown after a won level with a par. */
  shown = false;
  /** The card with the best result or the streak, where no bars are shown. */
  showsCard = false;
  /** The card still waits for the stored result to fill its lines. */
  private waiting = false;
  private outcome: LevelOutcome | null = null;
  readonly card: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  private readonly cardPaint = new Paint({ color: cardFill });
  private readonly rimPaint = new Paint({ color: cardRim, style: 'stroke' });

  /** `words` reads the strings of the language in use whenever a text is made. */
  constructor(private readonly words: { readonly strings: Strings }) {
    const d = Dimension.instance;
    this.parLine = new TextView(0xffffffff, '', 0.62 * d.textSize, d.centerX, 0);
    this.lines = [new TextView(0xffffffff, '', 0.62 * d.textSize, d.centerX, 0), new TextView(0xffcddc39, '', 0.55 * d.textSize, d.centerX, 0)];
  }

  private below = 0;

  /** Where the result ends as drawn now: the par line's foot, or the title's where no result is shown. */
  get bottom(): number {
    return this.shown ? this.parLine.y + this.parLine.linesHeight(this.parLine.text) : this.below;
  }

  /**
   * Lays the result out under the title (whose bottom is `below`), the stars `starSize` wide (by
   * default their full size); `card` asks for the card in the panel's middle.
   */
  layout(outcome: LevelOutcome | null, recorded: RecordedWin | null, below: number, panel: Rect, card: boolean, starSize = starsFull()): void {
    const d = Dimension.instance;
    // Laid out again for the same result (the screen took a new size), the stars go on as they were.
    const again = outcome !== null && outcome === this.outcome;
    this.outcome = outcome;
    this.shown = outcome !== null && outcome.won && outcome.stars > 0;
    this.showsCard = this.shown && card;
    this.below = below;
    if (!outcome || !this.shown) return;
    const size = starSize;
    const gap = 0.3 * d.textSize;
    this.stars.rtl = this.words.strings.rtl;
    this.stars.show(outcome.stars, d.centerX, below + gap + size / 2, size, !again);
    this.parLine.text = this.words.strings.count('parPours', outcome.pours, { par: outcome.par });
    placeText(this.parLine, d.centerX, below + 2 * gap + size, Math.max(minTextPx, 0.62 * d.textSize));
    placeText(this.lines[0], d.centerX, this.lines[0]!.y, Math.max(minTextPx, 0.62 * d.textSize));
    placeText(this.lines[1], d.centerX, this.lines[1]!.y, Math.max(minTextPx, 0.55 * d.textSize));
    const c = this.card;
    const pad = d.scaled8;
    const lineGap = 1.5 * this.lines[0]!.fontSize;
    c.left = panel.left + pad;
    c.right = panel.right - pad;
    c.top = panel.top + 0.45 * (panel.bottom - panel.top) - lineGap - pad;
    c.bottom = c.top + 2 * lineGap + 2 * pad;
    this.lines[0]!.y = c.top + pad + 0.2 * lineGap;
    this.lines[1]!.y = c.top + pad + 1.2 * lineGap;
    this.rimPaint.strokeWidth = d.scaled2;
    this.fill(recorded);
  }

  /** The card's lines from what the win changed in the store; until that is in, the card waits. */
  fill(recorded: RecordedWin | null): void {
    const o = this.outcome;
    this.waiting = this.showsCard && recorded === null;
    if (!o || !this.showsCard || !recorded) {
      for (const l of this.lines) l.text = '';
      return;
    }
    if (recorded.kind === 'daily') {
      const t = o.target;
      const today = t.kind === 'daily' ? t.day : recorded.after.lastWon;
      this.lines[0]!.text = this.words.strings.count('dailyStreak', streakOn(recorded.after, today));
      this.lines[1]!.text = this.words.strings.count('bestStreak', recorded.after.best);
    } else {
      const now = { stars: o.stars, pours: o.pours };
      const best = recorded.before && !isBetter(now, recorded.before) ? recorded.before : now;
      this.lines[0]!.text = this.words.strings.count('bestResult', best.pours, { stars: this.words.strings.count('starCount', best.stars) });
      this.lines[1]!.text = '';
    }
    requestDraw();
  }

  /** Every text of the result with the room it has, at counts that take each plural form. */
  textBoxes(): TextBox[] {
    const d = Dimension.instance;
    const s = this.words.strings;
    const counts = [1, 2, 3, 5, 22, 101];
    const panelWidth = 0.95 * d.screenWidth;
    const cardWidth = 0.9 * (panelWidth - 2 * d.scaled8);
    const lines = this.lines;
    const boxes: TextBox[] = [
      { name: 'game over: par', view: this.parLine, width: 0.9 * panelWidth, texts: counts.map((n) => ['parPours', s.count('parPours', n, { par: 99 })] as const) },
    ];
    const first = lines[0];
    const second = lines[1];
    if (first) {
      boxes.push({
        name: 'game over: best result or streak',
        view: first,
        width: cardWidth,
        texts: counts.flatMap((n) => [
          ['bestResult', s.count('bestResult', n, { stars: s.count('starCount', Math.min(3, n)) })] as const,
          ['dailyStreak', s.count('dailyStreak', n)] as const,
        ]),
      });
    }
    if (second) boxes.push({ name: 'game over: best streak', view: second, width: cardWidth, texts: counts.map((n) => ['bestStreak', s.count('bestStreak', n)] as const) });
    return boxes;
  }

  /** What the result draws, and where, as it stands at rest. */
  drawnBoxes(): DrawnBox[] {
    if (!this.shown) return [];
    const boxes: DrawnBox[] = [{ name: 'stars', rect: this.stars.bounds() }, { name: 'par line', rect: this.parLine.bounds() }];
    if (this.showsCard) boxes.push({ name: 'best result card', rect: this.card });
    return boxes;
  }

  get isWaiting(): boolean {
    return this.waiting;
  }

  onUpdate(dt: number): void {
    if (this.shown) this.stars.onUpdate(dt);
  }

  render(canvas: Canvas): void {
    if (!this.shown) return;
    this.stars.render(canvas);
    this.parLine.render(canvas);
    if (!this.showsCard) return;
    const c = this.card;
    const r = 2 * Dimension.instance.scaled8;
    canvas.drawRoundRect(c.left, c.top, c.right, c.bottom, r, this.cardPaint);
    canvas.drawRoundRect(c.left, c.top, c.right, c.bottom, r, this.rimPaint);
    for (const l of this.lines) l.render(canvas);
  }
}
