import { noDailyRecord, readDaily, solvedOn, streakOn, type DailyRecord } from '../data/dailystreak';
import type { GameCore } from '../gamecore';
import { dayOf, dayText, nextDayStart } from '../model/calendar';
import { GameMode } from '../model/gamemode';
import { dailyTarget } from '../model/playtarget';
import { Paint, type Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { requestDraw } from '../platform/redraw';
import { Dimension, minTextPx, readingX, sameRatioSize } from '../utils/dimension';
import { Button } from '../views/buttonview';
import { placeText, TextView } from '../views/text_view';
import { fitView, type BoxText, type TextBox, type ViewBox } from '../views/textfit';
import { WidestDate } from '../views/widestdate';
import type { Control } from '../platform/controls';
import { pushShown, shownBox, Twin } from './twins';
import { cardFill, cardRim } from '../views/glasscard';

// What home shows besides its title and menus: today's puzzle on a card above play (with its state
// and the streak), and the way to the map and the statistics, which open once their screens are in.

/** The daily puzzle's card: a box by its centre and size, which a tap or Enter opens. */
export interface DailyCard {
  x: number;
  y: number;
  width: number;
  height: number;
}

const levelsId = 1;
const statsId = 2;

export class HomeExtras {
  _btnLevels!: Button;
  _btnStats!: Button;
  readonly dailyCard: DailyCard = { x: 0, y: 0, width: 0, height: 0 };
  _txtDailyTitle!: TextView;
  _txtDailyState!: TextView;
  _txtDailyStreak!: TextView;
  /** Today as the player's calendar has it, and the moment it turns into the next day. */
  today = 0;
  private dayEnds = 0;
  daily: DailyRecord = noDailyRecord;
  private readonly widestDate = new WidestDate();
  /** A date has been put on the card: its line is fitted from then on. */
  private dateShown = false;
  private dailyDown = false;
  private readonly cardPaint = new Paint({ color: cardFill });
  private readonly rimPaint = new Paint({ color: cardRim, style: 'stroke' });
  private readonly onClick = (_name: string, id: number): void => this.onButton(id);
  private twins: Twin[] = [];

  /** `track` reports a press as home's own buttons report theirs. */
  constructor(readonly core: GameCore, private readonly track: (buttonName: string) => void) {}

  init(): void {
    const words = this.core.strings;
    this._btnLevels = Button.create('btn_apply.png', 0, 0, 0, 0, this.onClick, levelsId);
    this._btnStats = Button.create('btn_rate_it.png', 0, 0, 0, 0, this.onClick, statsId);
    this._txtDailyTitle = new TextView(0xffcddc39, words.text('dailyPuzzle'), 0, 0, 0);
    this._txtDailyState = new TextView(0xffffffff, '', 0, 0, 0);
    this._txtDailyStreak = new TextView(0xffffffff, '', 0, 0, 0);
    this.layout();
    const tap = (isDown: boolean, x: number, y: number): void => this.core._handleTouch(isDown, x, y);
    this.twins = [
      new Twin('home.daily', 'button', () => this.dailyCard, () => this.dailyName(), tap),
      new Twin('home.levels', 'button', () => shownBox(this._btnLevels), () => this.core.strings.text('controlLevels'), tap),
      new Twin('home.stats', 'button', () => shownBox(this._btnStats), () => this.core.strings.text('controlStats'), tap),
    ];
    this.refreshDaily();
  }

  /** The card between the title and play, the pills between play and the menus, in the design column. */
  layout(): void {
    const d = Dimension.instance;
    const W = d.columnWidth;
    const H = d.screenHeight;
    const words = this.core.strings;
    const pillW = 0.85 * sameRatioSize(96);
    // The map first in reading order: at the left, or at the right for a right-to-left reader.
    const rtl = words.rtl;
    this._btnLevels.place(readingX(d.centerX - 0.55 * pillW, rtl), 0.67 * H, pillW, pillW / 2);
    this._btnLevels.setLabel(words.text('levels'));
    this._btnStats.place(readingX(d.centerX + 0.55 * pillW, rtl), 0.67 * H, pillW, pillW / 2);
    this._btnStats.setLabel(words.text('stats'));
    // The two pills read as a pair: both words at the smaller one's size.
    const levels = this._btnLevels.label;
    const stats = this._btnStats.label;
    if (levels && stats) {
      const size = Math.min(levels.fitSize, stats.fitSize);
      levels.capSize(size);
      stats.capSize(size);
    }
    const c = this.dailyCard;
    c.width = 0.84 * W;
    c.height = 0.13 * H;
    c.x = d.centerX;
    c.y = d.scaledY48 + d.scaledY96 + 0.02 * H + c.height / 2;
    const size = Math.max(minTextPx, Math.min(0.18 * c.height, 0.05 * W));
    const top = c.y - c.height / 2;
    placeText(this._txtDailyTitle, c.x, top + 0.12 * c.height, 1.15 * size);
    placeText(this._txtDailyState, c.x, top + 0.44 * c.height, size);
    placeText(this._txtDailyStreak, c.x, top + 0.7 * c.height, size);
    this.rimPaint.strokeWidth = d.scaled2;
    // The date line is fitted once there is a date: writing one first makes the platform load its calendar, which is slow.
    for (const box of this.textBoxes(this.dateShown)) if ('view' in box) fitView(box);
  }

  /** The card's lines and the pills' words, with the room each has and everything it may show; the date line where asked. */
  textBoxes(withDate = true): TextBox[] {
    const words = this.core.strings;
    const room = 0.92 * this.dailyCard.width;
    const streaks = [1, 2, 3, 5, 22, 101, 1000].map((n): BoxText => ['streakDays', words.count('streakDays', n)]);
    const boxes: TextBox[] = [
      { name: 'home: daily puzzle', view: this._txtDailyTitle, width: room, texts: [['dailyPuzzle', words.text('dailyPuzzle')]] },
      { name: 'home: daily streak', view: this._txtDailyStreak, width: room, texts: streaks },
    ];
    if (withDate) boxes.push(this.stateBox());
    if (this._btnLevels.label) boxes.push({ name: 'home: levels', label: this._btnLevels.label, texts: [['levels', words.text('levels')]] });
    if (this._btnStats.label) boxes.push({ name: 'home: stats', label: this._btnStats.label, texts: [['stats', words.text('stats')]] });
    return boxes;
  }

  /** The card's date line keeps one size all year: it is fitted to the widest date of the language. */
  private stateBox(): ViewBox {
    const words = this.core.strings;
    const date = this.widestDate.of(this._txtDailyState, words.code);
    const texts: BoxText[] = [['dailyNew', words.text('dailyNew', { date })], ['dailySolvedOn', words.text('dailySolvedOn', { date })]];
    return { name: 'home: daily state', view: this._txtDailyState, width: 0.92 * this.dailyCard.width, texts };
  }

  /** The words again in the language now in use. */
  relabel(): void {
    this._txtDailyTitle.text = this.core.strings.text('dailyPuzzle');
    this.layout();
    this.refreshDaily();
  }

  /** The card, then the pills, as they stand under play. */
  listControls(out: Control[]): void {
    pushShown(out, this.twins);
  }

  /** The card as a screen reader names it: what it shows, line by line. */
  private dailyName(): string {
    const streak = this._txtDailyStreak.text;
    return this.core.strings.text(streak ? 'controlDailyStreak' : 'controlDaily', { state: this._txtDailyState.text, streak });
  }

  /** Today's puzzle and the streak as stored now; asked again when the day turns and when home opens. */
  refreshDaily(): void {
    const now = this.core.services.clock.now();
    this.today = dayOf(now);
    this.dayEnds = nextDayStart(now);
    void readDaily(this.core.preferences).then((r) => this.showDaily(r), () => undefined);
  }

  private showDaily(r: DailyRecord): void {
    const words = this.core.strings;
    this.daily = r;
    const date = dayText(this.today, words.code);
    const state = this._txtDailyState;
    state.text = words.text(solvedOn(r, this.today) ? 'dailySolvedOn' : 'dailyNew', { date });
    if (!this.dateShown) fitView(this.stateBox());
    this.dateShown = true;
    const streak = streakOn(r, this.today);
    this._txtDailyStreak.text = streak > 0 ? words.count('streakDays', streak) : '';
    requestDraw();
  }

  onUpdate(): void {
    // The card turns to the new day at midnight.
    if (this.core.services.clock.now() >= this.dayEnds) this.refreshDaily();
  }

  /** The card under the title; the pills after play, which home draws first. */
  drawCard(canvas: Canvas): void {
    const c = this.dailyCard;
    const r = 0.2 * c.height;
    canvas.drawRoundRect(c.x - c.width / 2, c.y - c.height / 2, c.x + c.width / 2, c.y + c.height / 2, r, this.cardPaint);
    canvas.drawRoundRect(c.x - c.width / 2, c.y - c.height / 2, c.x + c.width / 2, c.y + c.height / 2, r, this.rimPaint);
    this._txtDailyTitle.render(canvas);
    this._txtDailyState.render(canvas);
    this._txtDailyStreak.render(canvas);
  }

  drawPills(canvas: Canvas, images: ImageCache): void {
    this._btnLevels.render(canvas, images);
    this._btnStats.render(canvas, images);
  }

  private onDailyCard(x: number, y: number): boolean {
    const c = this.dailyCard;
    return Math.abs(x - c.x) <= c.width / 2 && Math.abs(y - c.y) <= c.height / 2;
  }

  handleTouch(isDown: boolean, x: number, y: number): void {
    this._btnLevels.handleTouch(isDown, x, y);
    this._btnStats.handleTouch(isDown, x, y);
    // The card opens on the finger's lift over it, as a button does.
    const on = this.onDailyCard(x, y);
    if (isDown) this.dailyDown = on;
    else if (on && this.dailyDown) this.openDaily();
    if (!isDown) this.dailyDown = false;
  }

  private onButton(id: number): void {
    this.core.playGameSound('single-sound.wav');
    this.core._coreCallBack(id === levelsId ? GameMode.map : GameMode.stats);
    this.track(id === levelsId ? 'levels_button' : 'stats_button');
  }

  /** Today's puzzle: dealt from the date, played through the same start as a level. */
  openDaily(): void {
    const core = this.core;
    core.playGameSound('single-sound.wav');
    core.playTarget = dailyTarget(dayOf(core.services.clock.now()));
    core._coreCallBack(GameMode.preGame);
    core.showInterstitialAd();
    this.track('daily_button');
  }
}
