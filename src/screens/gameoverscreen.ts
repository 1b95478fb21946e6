import { createGameOverBlast, updateParticles, type Blast } from '../animation/blast';
import { alphaPaint } from '../animation/fadeburst';
import { levelStatuses, trackClickEvent, trackEvent } from '../analytics/analyticstrack';
import { themeOfReward, themes, themeThumbnail, thumbnailSheet } from '../constants/themes';
import { tubeStyleOfReward, tubeStyles, tubesSheet } from '../constants/tubestyles';
import { advanceGiftTarget } from '../data/giftcounter';
import { giftBar, rewardBars } from '../data/rewardschedule';
import type { GameCore } from '../gamecore';
import type { PlayGround } from './playground';
import { type ProgressData, ProgressType, progressTypeText } from '../model/progressdata';
import { Paint, type Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { requestDraw } from '../platform/redraw';
import { Dimension, readingX, sameRatioSize, type Rect } from '../utils/dimension';
import { isReducedMotion } from '../platform/motion';
import { backEaseIn, springEase } from '../utils/easing';
import { Button } from '../views/buttonview';
import { placeText, TextView } from '../views/text_view';
import type { TextKey } from '../strings/table';
import type { Strings } from '../strings/strings';
import { fitView, type BoxText, type DrawnBox, type TextBox } from '../views/textfit';
import { GameOverResults, starsFull } from './gameover_results';
import type { Control } from '../platform/controls';
import { pushShown, Twin } from './twins';
import { cardFill, cardRim } from '../views/glasscard';

interface IconCell {
  image: string;
  src: Rect;
}

const cell = (image: string, left: number, top: number, right: number, bottom: number): IconCell =>
  ({ image, src: { left, top, right, bottom } });

// A tube style's or a theme's reward shows its picture.
const styleIcons: Partial<Record<ProgressType, IconCell>> = Object.fromEntries([
  ...tubeStyles.flatMap((t): [ProgressType, IconCell][] => (t.reward === null ? [] : [[t.reward, { image: tubesSheet, src: t.icon }]])),
  ...themes.flatMap((t, i): [ProgressType, IconCell][] => (t.reward === null ? [] : [[t.reward, { image: thumbnailSheet, src: themeThumbnail(i) }]])),
]);

// The picture of each reward on its bar.
const icons: Readonly<Partial<Record<ProgressType, IconCell>>> = {
  ...styleIcons,
  [ProgressType.move]: cell('move_icon.png', 0, 0, 128, 128),
  [ProgressType.ice]: cell('ice_icon.png', 0, 0, 128, 128),
  [ProgressType.timer]: cell('clock_icon.png', 0, 0, 128, 128),
  [ProgressType.iceWithTimer]: cell('ice_and_timer_icon.png', 0, 0, 128, 128),
  [ProgressType.undo]: cell('undo_progress_icon.png', 0, 0, 128, 128),
  [ProgressType.tube]: cell('tube_progress_icon.png', 0, 0, 128, 128),
};

/** What each reward's message says; none for no reward. */
export const rewardTexts: Readonly<Record<ProgressType, TextKey | null>> = {
  [ProgressType.none]: null,
  [ProgressType.ice]: 'rewardIce',
  [ProgressType.timer]: 'rewardTimer',
  [ProgressType.move]: 'rewardMove',
  [ProgressType.iceWithTimer]: 'rewardIceTimer',
  [ProgressType.undo]: 'rewardUndo',
  [ProgressType.tube]: 'rewardTube',
  [ProgressType.tubeTwo]: 'rewardTubeStyle',
  [ProgressType.tubeThree]: 'rewardTubeStyle',
  [ProgressType.tubeFour]: 'rewardTubeStyle',
  [ProgressType.themeTwo]: 'rewardTheme',
  [ProgressType.themeThree]: 'rewardTheme',
  [ProgressType.themeFour]: 'rewardTheme',
};

// The panel's open and close as a fade: three units of animation time in about 0.3 s.
const stillSpeed = 10;

/** What each bar counts, shown above it: the milestone bar comes first, the gift bar is always last. */
export const barNames = { milestone: 'nextReward', gift: 'gift' } as const satisfies Record<string, TextKey>;


// Where the celebration bursts go, as fractions of the panel size from the screen's corner.
const blastSpots: readonly (readonly [number, number])[] = [
  [0.25, 0.25], [0.5, 0.2], [0.75, 0.25], [0.35, 0.15], [0.65, 0.15],
];

/** The space kept between the panel's parts stacked under one another. */
function barGap(): number {
  return 0.2 * Dimension.instance.textSize;
}

/** The names a bar may carry. */
function barNameTexts(words: Strings): BoxText[] {
  return [[barNames.milestone, words.text(barNames.milestone)], [barNames.gift, words.text(barNames.gift)]];
}

function isStyleOrTheme(type: ProgressType): boolean {
  return tubeStyleOfReward(type) >= 0 || themeOfReward(type) >= 0;
}


/** The panel over the play screen when a level ends: outcome, reward bars, next or retry. */
export class GameOverScreen {
  _btnNext!: Button;
  _btnRetry!: Button;
  _btnApply!: Button;
  panelX = 0;
  panelY = 0;
  animTime = 0;
  isAnimating = false;
  animDuration = 3;
  animValue = 0;
  panelWidth = 0;
  panelHeight = 0;
  isSwipeOut = false;
  isRetry = false;
  _txtTitle!: TextView;
  _txtReward!: TextView;
  /** On a lost level, why: "Time is up", "No moves left". */
  _txtReason!: TextView;
  progressLabels: TextView[] = [];
  barLabels: TextView[] = [];
  /** The backing card's rectangle, laid out with the bars. */
  readonly card: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  // The panel dims the board more than the shared overlay, which still greys locked cards as before.
  private readonly dimPaint = new Paint({ color: 0xdc000000 });
  private readonly cardPaint = new Paint({ color: cardFill });
  private readonly crownPaint = new Paint();
  private readonly rimPaint = new Paint({ color: cardRim, style: 'stroke' });
  blastTimer = 0;
  blastCount = 0;
  isLevelFailed = false;
  blasts: Blast[] = [];
  progressList: ProgressData[] = [];
  rewardType: ProgressType = ProgressType.none;
  rewardBlink = 0;
  /** The message of the reward shown, as its key in the strings table. */
  rewardKey: TextKey | null = null;
  /** The won level has been handed on (by "next" or by back); it is never advanced twice. */
  levelAdvanced = false;
  /** The stars against par, and after a replay or the daily puzzle the best result or the streak. */
  readonly results: GameOverResults;
  /** The level ended was the level reached: its bars fill and grant their rewards (a replay's and the daily puzzle's do not). */
  grantsRewards = true;
  /** The height the reward message may take where the screen is short of room for it; else as tall as its lines. */
  private rewardRoom: number | undefined = undefined;

  // Reused by every icon drawn, so a frame allocates nothing.
  private readonly iconRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  private readonly onClick = (name: string, id: number): void => this._onButtonClickLister(name, id);

  private twins: Twin[] = [];

  constructor(readonly core: GameCore) {
    this.results = new GameOverResults(core);
    this._initButtons();
  }

  /** The panel's buttons once it has opened: retry on a lost level, else next and apply. */
  listControls(out: Control[]): void {
    if (this.isAnimating || this.isSwipeOut) return;
    pushShown(out, this.twins);
  }

  _initButtons(): void {
    const d = Dimension.instance;
    const s = sameRatioSize(96);
    this._btnNext = Button.create('btn_next.png', 0, 0, s, s / 2, this.onClick, 0);
    this._btnRetry = Button.create('btn_retry_txt.png', 0, 0, s, s / 2, this.onClick, 0);
    this._btnApply = Button.create('btn_apply.png', 0, 0, 0.75 * s, 0.35 * s, this.onClick, 0);
    const words = this.core.strings;
    this._btnNext.setLabel(words.text('next'));
    this._btnRetry.setLabel(words.text('retry'));
    this._btnApply.setLabel(words.text('apply'));
    this._txtTitle = new TextView(0xffffffff, words.text('completed'), d.textSize, d.centerX, 0, { isStrokeEnabled: true });
    this._txtReward = new TextView(0xffffffff, '', 0.75 * d.textSize, d.centerX, 0);
    this._txtReason = new TextView(0xffffeb3b, '', 0.75 * d.textSize, d.centerX, 0, { isStrokeEnabled: true });
    const tap = (isDown: boolean, x: number, y: number): void => this.core._handleTouch(isDown, x, y);
    // Named by the words on the pills.
    const twin = (key: string, name: TextKey, b: () => Button | null): Twin => new Twin(`gameover.${key}`, 'button', () => {
      const button = b();
      return button && button.isVisible ? button : null;
    }, () => this.core.strings.text(name), tap);
    this.twins = [
      twin('next', 'next', () => (this.isLevelFailed ? null : this._btnNext)),
      twin('retry', 'retry', () => (this.isLevelFailed ? this._btnRetry : null)),
      twin('apply', 'apply', () => (this.isLevelFailed ? null : this._btnApply)),
    ];
  }

  /** Every text of the panel with the room it has and everything it may show. */
  textBoxes(): TextBox[] {
    const d = Dimension.instance;
    const words = this.core.strings;
    const t = (key: TextKey): BoxText => [key, words.text(key)];
    const rewards = [...new Set(Object.values(rewardTexts))].flatMap((k) => (k ? [t(k)] : []));
    const panelWidth = 0.95 * d.columnWidth;
    const label = (name: string, b: Button, key: TextKey): TextBox[] => (b.label ? [{ name, label: b.label, texts: [t(key)] }] : []);
    const reasons: BoxText[] = [t('timeUp'), t('noMovesLeft')];
    const bars = this.barLabels.length > 0 ? this.barLabels : [this.barNameProbe()];
    return [
      { name: 'game over: title', view: this._txtTitle, width: 0.9 * panelWidth, texts: [t('completed'), t('failedTitle')] },
      { name: 'game over: reward message', view: this._txtReward, width: 0.9 * panelWidth, height: this.rewardRoom, texts: rewards },
      { name: 'game over: why the level was lost', view: this._txtReason, width: 0.9 * panelWidth, texts: reasons },
      ...bars.map((view): TextBox => ({ name: 'game over: bar name', view, width: d.scaledX192, texts: barNameTexts(words) })),
      ...label('game over: next', this._btnNext, 'next'),
      ...label('game over: retry', this._btnRetry, 'retry'),
      ...label('game over: apply', this._btnApply, 'apply'),
      ...this.results.textBoxes(),
    ];
  }

  /** What the open panel draws at rest, and where: each in a place of its own. */
  drawnBoxes(): DrawnBox[] {
    const button = (name: string, b: Button): DrawnBox => ({ name, rect: { left: b.x - b.width / 2, top: b.y - b.height / 2, right: b.x + b.width / 2, bottom: b.y + b.height / 2 } });
    const boxes: DrawnBox[] = [{ name: 'title', rect: this._txtTitle.bounds() }];
    if (this.isLevelFailed && this._txtReason.text !== '') boxes.push({ name: 'why the level was lost', rect: this._txtReason.bounds() });
    if (!this.isLevelFailed) boxes.push(...this.results.drawnBoxes());
    if (this.rewardType !== ProgressType.none && this._txtReward.text !== '') boxes.push({ name: 'reward message', rect: this._txtReward.bounds() });
    if (this.card.bottom > this.card.top) boxes.push({ name: 'reward bars', rect: this.card });
    boxes.push(this.isLevelFailed ? button('retry', this._btnRetry) : button('next', this._btnNext));
    if (!this.isLevelFailed && this._btnApply.isVisible) boxes.push(button('apply', this._btnApply));
    return boxes;
  }

  /** A bar's name as the panel lays one out, for measuring where no panel is open. */
  private barNameProbe(): TextView {
    const view = new TextView(0xffffffff, '', 0, 0, 0);
    placeText(view, 0, 0, 1.75 * Dimension.instance.scaled8);
    return view;
  }

  setGameOverAnim(isFailed: boolean, reason = ''): void {
    const level = this.core.currentLevel;
    this.isLevelFailed = isFailed;
    // The outcome of the attempt just ended; a panel opened without a play screen (a test) has none.
    const pg: PlayGround | undefined = this.core.playGround;
    const outcome = pg?.outcome ?? null;
    const target = outcome?.target;
    this.grantsRewards = !target || (target.kind === 'level' && target.index >= level);
    if (this.grantsRewards) advanceGiftTarget(this.core, level + 1);
    this.progressList = this.grantsRewards ? this._getProgressData(level + 1) : [];
    this._txtReason.text = isFailed ? reason : '';
    this.rewardType = ProgressType.none;
    this._txtReward.text = '';
    this.rewardKey = null;

    this.progressLabels = [];
    this.barLabels = [];
    const last = this.progressList.length - 1;
    this.progressList.forEach((bar, i) => {
      bar.value = level;
      bar.endValue = level + 1;
      const color = bar.endValue === bar.target ? 0xff00ff00 : 0xffffffff;
      this.progressLabels.push(new TextView(color, `${level + 1}/${bar.target}`, 0, 0, 0));
      const name = i === last ? barNames.gift : barNames.milestone;
      this.barLabels.push(new TextView(0xffffffff, this.core.strings.text(name), 0, 0, 0));
      // A gift the counter is still catching up on is announced from the start.
      if (bar.value >= bar.target) this.rewardType = bar.type;
    });
    this.layout();
    this._btnNext.setButtonInComeAnimation();
    this._btnRetry.setButtonInComeAnimation();
    this._btnApply.isVisible = false;
    this._txtTitle.text = this.core.strings.text(isFailed ? 'failedTitle' : 'completed');
    // The crown grows in from the first frame of the panel; the flourish goes with it.
    if (!isFailed) this.core.playGameSound('level-won.mp3');
    this.animDuration = 3;
    this.animTime = 0;
    this.isAnimating = true;
    this.isSwipeOut = false;
    this.levelAdvanced = false;
  }

  /** The panel, its bars, words and buttons for the screen's size now; on a wide screen, in the centred column. */
  layout(): void {
    const d = Dimension.instance;
    this.panelWidth = 0.95 * d.columnWidth;
    this.panelX = d.columnX(0.025);
    this.panelHeight = 0.65 * d.screenHeight;
    this.panelY = (d.screenHeight - this.panelHeight) / 2 - 0.6 * d.scaledY32;
    placeText(this._txtTitle, d.centerX, this.panelY + 0.7 * d.scaledY64, d.textSize);
    placeText(this._txtReward, d.centerX, this.panelY + d.scaledY96, 0.75 * d.textSize);
    placeText(this._txtReason, d.centerX, this.panelY + d.scaledY96, 0.75 * d.textSize);
    const labelSize = 1.75 * d.scaled8;
    this.rewardRoom = undefined;
    this.layoutBars(labelSize, 0);
    this.layoutResults(starsFull());
    this.fitWords();
    // Laid out again lower for a reward's message, the words are fitted again where they now stand.
    if (this.makeRoomForReward(labelSize)) this.fitWords();
  }

  private fitWords(): void {
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
  }

  /** The bars, their names and counts, their card and the buttons under them, `push` lower than their own places. */
  private layoutBars(labelSize: number, push: number): void {
    const d = Dimension.instance;
    const s = sameRatioSize(96);
    const top0 = this.panelY + this.panelHeight * (this.progressList.length < 2 ? 0.45 : 0.35) + push;
    const barCentre = this.panelX + d.scaledX16 + d.scaledX192 / 2;
    this.progressList.forEach((bar, i) => {
      bar.y = top0 + i * 1.25 * d.scaledY64;
      placeText(this.progressLabels[i], this.panelX + 0.65 * d.scaled48, bar.y + d.scaledY64, labelSize);
      placeText(this.barLabels[i], barCentre, bar.y + d.scaled96 / 2 - 1.3 * labelSize, labelSize);
    });
    this.layoutCard(labelSize);
    if (this.core.strings.rtl) this.mirrorBars();
    const cx = this.panelX + 0.5 * this.panelWidth;
    const y = this.panelY + this.panelHeight + push;
    this._btnNext.place(cx, y, s, s / 2);
    this._btnRetry.place(cx, y, s, s / 2);
    // Apply comes with a new style or theme, under next.
    this._btnApply.place(cx, y + s / 4 + barGap() + 0.35 * s / 2, 0.75 * s, 0.35 * s);
  }

  /** The stars and par under the title, the stars `starSize` wide. */
  private layoutResults(starSize: number): void {
    const d = Dimension.instance;
    const pg: PlayGround | undefined = this.core.playGround;
    const panel = { left: this.panelX, top: this.panelY, right: this.panelX + this.panelWidth, bottom: this.panelY + this.panelHeight };
    this.results.layout(this.isLevelFailed ? null : pg?.outcome ?? null, pg?.recorded ?? null, this._txtTitle.y + 1.2 * d.textSize, panel, !this.grantsRewards, starSize);
  }

  /**
   * Where a bar is about to reach its reward, the message gets a place of its own under the stars
   * and par (or under why the level was lost), and the bars and buttons go lower to make it; on a
   * screen too short for that the stars are drawn smaller first.
   */
  private makeRoomForReward(labelSize: number): boolean {
    const types = this.rewardsAhead();
    if (types.length === 0) return false;
    const d = Dimension.instance;
    const gap = barGap();
    const reward = this._txtReward;
    let room = 0;
    for (const type of types) {
      const key = rewardTexts[type];
      if (key) room = Math.max(room, reward.linesHeight(this.core.strings.text(key)));
    }
    const push = (): number => Math.max(0, this.resultsBottom() + 2 * gap + room - this.card.top);
    const over = (): number => this.buttonsBottom(types) + push() - (d.screenHeight - gap);
    if (over() > 0 && this.results.shown) this.layoutResults(Math.max(0.8 * d.textSize, starsFull() - over()));
    // Still short of room: the message is drawn smaller (the words are fitted to this height next).
    if (over() > 0) {
      room -= over();
      this.rewardRoom = room;
    }
    reward.y = this.resultsBottom() + gap;
    this.layoutBars(labelSize, push());
    return true;
  }

  /** The rewards this panel will show: a bar's that reaches its target, or one the counter is catching up on. */
  private rewardsAhead(): ProgressType[] {
    const types: ProgressType[] = [];
    const add = (type: ProgressType): void => {
      if (rewardTexts[type] && !types.includes(type)) types.push(type);
    };
    for (const bar of this.progressList) if (bar.endValue >= bar.target) add(bar.type);
    add(this.rewardType);
    return types;
  }

  /** The foot of what stands above the reward message: the par line, or why the level was lost, or the title. */
  private resultsBottom(): number {
    const reason = this._txtReason;
    if (this.isLevelFailed && reason.text !== '') return reason.y + reason.linesHeight(reason.text);
    if (this.results.shown) return this.results.bottom;
    return this._txtTitle.y + this._txtTitle.linesHeight(this._txtTitle.text);
  }

  /** The foot of the lowest button the panel may show with these rewards: apply comes with a style or a theme. */
  private buttonsBottom(types: readonly ProgressType[]): number {
    const next = this._btnNext;
    const apply = this._btnApply;
    return types.some(isStyleOrTheme) ? apply.y + apply.height / 2 : next.y + next.height / 2;
  }

  /** Back on the panel: a win is kept as "next" keeps it, with the bars' rewards granted once and the next level stored. */
  leaveByBack(): void {
    if (this.isLevelFailed || this.levelAdvanced) return;
    this.levelAdvanced = true;
    for (const bar of this.progressList) {
      if (bar.value < bar.endValue) {
        bar.value = bar.endValue;
        this._handleProgressResult(bar.target, bar.type);
      }
    }
    this.isAnimating = false;
    this.isSwipeOut = false;
    void this.core.advanceLevel().catch(() => undefined);
  }

  /** The bars as a right-to-left reader reads them: filling from the right, the icon at the left, the count at the right. */
  private mirrorBars(): void {
    const W = Dimension.instance.screenWidth;
    for (const label of [...this.progressLabels, ...this.barLabels]) label.x = W - label.x;
    const c = this.card;
    const left = c.left;
    c.left = W - c.right;
    c.right = W - left;
  }

  /** From above the first bar's name to below the last bar's count, across the bars and their icons. */
  private layoutCard(labelSize: number): void {
    const d = Dimension.instance;
    const first = this.progressList[0];
    const lastBar = this.progressList[this.progressList.length - 1];
    const c = this.card;
    if (!first || !lastBar) {
      c.left = c.top = c.right = c.bottom = 0;
      return;
    }
    const pad = d.scaled8;
    // Long counts (four-digit levels) reach left of the bars; the card takes them in.
    let left = this.panelX + d.scaled8;
    for (const label of this.progressLabels) left = Math.min(left, label.x - label.textPaint.layout(label.text).width / 2 - pad / 2);
    c.left = Math.max(0, left);
    c.right = this.panelX + this.panelWidth - d.scaled8;
    c.top = first.y + d.scaled96 / 2 - 1.3 * labelSize - pad;
    // The icon of the last bar reaches lower than its count.
    c.bottom = Math.max(lastBar.y + d.scaledY64 + 1.4 * labelSize, lastBar.y + 0.28 * d.scaled96 + d.scaled96 / 2) + pad;
    this.rimPaint.strokeWidth = d.scaled2;
  }

  /** The next milestone still ahead (if any) and the current gift, for level number `level`; asks only. */
  _getProgressData(level: number): ProgressData[] {
    return rewardBars(level, this.core.giftTarget, this.core.currentLevel);
  }

  _getActionProgressData(giftKind: number, giftTarget: number): ProgressData {
    return giftBar(giftKind, giftTarget);
  }

  onUpdate(dt: number): void {
    // The panel moves while it swipes, bars fill, bursts burn or a reward blinks; a failed panel then rests.
    if (this.isAnimating || this.blasts.length > 0 || this.rewardType !== ProgressType.none) requestDraw();
    if (this.isAnimating) {
      const t = this.animTime / this.animDuration;
      const still = isReducedMotion();
      // With less motion the crown fades in and out, quickly, instead of bouncing.
      if (still) this.animValue = this.isSwipeOut ? 100 - 100 * Math.min(1, t) : 100 * Math.min(1, t);
      else this.animValue = this.isSwipeOut ? 100 - 100 * backEaseIn(t) : 100 * springEase(t);
      this.animTime += (still ? stillSpeed : 3) * dt;
      if (this.animTime > this.animDuration) {
        this.animTime = 0;
        this.isAnimating = false;
        if (this.isSwipeOut && !this.levelAdvanced) {
          if (!this.isRetry) this.levelAdvanced = true;
          void this.core.upgradeLevel(this.isRetry);
        }
      }
    } else {
      if (this.isLevelFailed) {
        this._btnRetry.onUpdate(dt);
      } else {
        this._btnNext.onUpdate(dt);
        this._btnApply.onUpdate(dt);
      }
      for (const bar of this.progressList) {
        if (bar.value < bar.endValue) {
          requestDraw();
          bar.value += 2 * dt;
          if (bar.value >= bar.endValue) this._handleProgressResult(bar.target, bar.type);
        }
      }
      this._createTitleOverBlast(dt);
      this.results.onUpdate(dt);
      const pg: PlayGround | undefined = this.core.playGround;
      if (this.results.isWaiting && pg?.recorded) this.results.fill(pg.recorded);
    }
    updateParticles(this.blasts, dt);
    if (this.rewardType !== ProgressType.none) {
      this.rewardBlink -= dt;
      if (this.rewardBlink < 0) this.rewardBlink = 2;
    }
  }

  _handleProgressResult(target: number, type: ProgressType): void {
    const core = this.core;
    if (core.currentLevel + 1 >= target) {
      this.rewardKey = rewardTexts[type];
      this._txtReward.text = this.rewardKey ? core.strings.text(this.rewardKey) : '';
      this.rewardType = type;
      // The header under the panel shows the counts with the reward in them.
      if (type === ProgressType.undo) void core.preferences.addUndo(2).then(() => core.playGround.refreshCredits()).catch(() => undefined);
      else if (type === ProgressType.tube) void core.preferences.addTube(2).then(() => core.playGround.refreshCredits()).catch(() => undefined);
      else if (isStyleOrTheme(type)) this._btnApply.isVisible = true;
    }
    trackEvent(core, 'progress_result', {
      // The events keep the English words, whatever the player reads.
      gift: this.rewardKey ? core.strings.englishText(this.rewardKey) : '',
      type: progressTypeText(type),
      level: String(core.currentLevel + 1),
      target: String(target),
      country: core.country,
      date_and_time: core.dateAndTime,
    }, 'appEvents');
  }

  onDraw(canvas: Canvas, images: ImageCache, paint: Paint): void {
    const d = Dimension.instance;
    canvas.drawRect(0, 0, d.screenWidth, d.screenHeight, this.dimPaint);
    if (!this.isLevelFailed) {
      const crown = images.get('crown.png');
      if (crown) {
        const still = isReducedMotion();
        const side = still ? 1.2 * d.scaled128 : (1.2 * d.scaled128 * this.animValue) / 100;
        const left = this.panelX + this.panelWidth / 2 - side / 2;
        const top = this.panelY + d.scaledY64 - 0.75 * side;
        canvas.drawImageRect(crown, 0, 0, 256, 256, left, top, left + side, top + side, still ? alphaPaint(this.crownPaint, this.animValue / 100) : paint);
      }
    }
    if (this.isAnimating || this.isSwipeOut) return;
    if (this.isLevelFailed) {
      this._btnRetry.render(canvas, images);
    } else {
      this._btnNext.render(canvas, images);
      this._btnApply.render(canvas, images);
    }
    this._txtTitle.render(canvas);
    if (this.isLevelFailed && this._txtReason.text !== '') this._txtReason.render(canvas);
    this.results.render(canvas);
    this._showProgress(canvas, images, paint);
    if (this.rewardType !== ProgressType.none && this.rewardBlink < 1) this._txtReward.renderCenterMulti(canvas);
    for (const b of this.blasts) b.onDraw(canvas, images, paint);
  }

  _showProgress(canvas: Canvas, images: ImageCache, paint: Paint): void {
    const d = Dimension.instance;
    const barLength = d.scaledX192;
    const h = d.scaledY32 / 2;
    const v = d.scaled96;
    const bx = this.panelX + d.scaledX16;
    const rtl = this.core.strings.rtl;
    const cx = readingX(this.panelX + 2 * d.scaledX16 + barLength + d.scaledX32, rtl);
    const bar = images.get('progress_bar.png');
    const c = this.card;
    if (c.bottom > c.top) {
      canvas.drawRoundRect(c.left, c.top, c.right, c.bottom, 2 * d.scaled8, this.cardPaint);
      canvas.drawRoundRect(c.left, c.top, c.right, c.bottom, 2 * d.scaled8, this.rimPaint);
    }
    for (let i = 0; i < this.progressList.length; i++) {
      const p = this.progressList[i];
      if (!p) continue;
      const top = p.y + v / 2;
      const r = Math.min(p.value / p.target, 1);
      if (bar) {
        // Mirrored whole for a right-to-left reader, so the fill grows from the right.
        if (rtl) {
          canvas.save();
          canvas.translate(d.screenWidth, 0);
          canvas.scale(-1, 1);
        }
        canvas.drawImageRect(bar, 0, 0, 384, 64, bx, top, bx + barLength, top + h, paint);
        canvas.drawImageRect(bar, 0, 64, 384 * r, 128, bx, top, bx + barLength * r, top + h, paint);
        if (rtl) canvas.restore();
      }
      // A reached bar's icon swells and shrinks in step with the message blink.
      const o = p.value < p.target || isReducedMotion() ? 0 : -0.05 * v + 0.1 * v * springEase((2 - this.rewardBlink) / 2);
      const icon = icons[p.type];
      const image = icon ? images.get(icon.image) : undefined;
      if (icon && image) {
        const dst = this.getProgressSize(p.type, cx, p.y, v, o);
        canvas.drawImageRect(image, icon.src.left, icon.src.top, icon.src.right, icon.src.bottom, dst.left, dst.top, dst.right, dst.bottom, paint);
      }
      this.progressLabels[i]?.render(canvas);
      this.barLabels[i]?.render(canvas);
    }
  }

  /** The icon's rectangle; the returned object is reused by the next call. */
  getProgressSize(type: ProgressType, cx: number, top: number, v: number, o: number): Rect {
    const e = v / 2;
    const q = o / 2;
    const r = this.iconRect;
    if (isStyleOrTheme(type)) {
      const w = type === ProgressType.themeTwo ? 0.6 * e + o : 0.5 * e + o;
      r.left = type === ProgressType.themeTwo ? cx - 0.3 * e - q : cx - 0.25 * e - q;
      r.top = top + 0.3 * v - q;
      r.right = r.left + w;
      r.bottom = r.top + 0.9 * e + o;
    } else {
      r.left = cx - 0.5 * e - q;
      r.top = top + 0.28 * v - q;
      r.right = r.left + e + o;
      r.bottom = r.top + e + o;
    }
    return r;
  }

  _createTitleOverBlast(dt: number): void {
    if (this.isLevelFailed) return;
    this.blastTimer += dt;
    if (!(this.blastTimer > 1)) return;
    this.blastTimer = 0;
    const spot = blastSpots[this.blastCount % blastSpots.length] ?? blastSpots[0];
    this.blastCount += 1;
    const d = Dimension.instance;
    if (spot) this._createBlast(d.columnLeft + this.panelWidth * spot[0], this.panelHeight * spot[1], d.scaled48);
  }

  _createBlast(x: number, y: number, spread: number): void {
    createGameOverBlast(x, y, spread, this.core.services.random(), this.blasts);
  }

  handleTouch(isDown: boolean, x: number, y: number): void {
    if (this.isAnimating || this.isSwipeOut) return;
    if (this.isLevelFailed) {
      this._btnRetry.handleTouch(isDown, x, y);
    } else {
      this._btnNext.handleTouch(isDown, x, y);
      this._btnApply.handleTouch(isDown, x, y);
    }
  }

  _onButtonClickLister(name: string, _id: number): void {
    this.core.playGameSound('single-sound.wav');
    const levelStatus = this.isLevelFailed ? levelStatuses.failed : levelStatuses.won;
    if (name === 'btn_next.png') {
      this.setSwipeOutGameOverAnim(false);
      trackClickEvent(this.core, 'next_button', { gameLevelStatus: levelStatus });
    } else if (name === 'btn_retry_txt.png') {
      this.setSwipeOutGameOverAnim(true);
      trackClickEvent(this.core, 'retry_button', { gameLevelStatus: levelStatus });
    } else if (name === 'btn_apply.png') {
      this.applyReward();
      this._btnApply.isVisible = false;
    }
  }

  /** Puts the style or theme just earned into use at once. */
  private applyReward(): void {
    const style = tubeStyleOfReward(this.rewardType);
    if (style >= 0) {
      this.core.selection.selectedTubeType = style;
      this.core.preferences.setSelectedTubeType(style);
      return;
    }
    const theme = themeOfReward(this.rewardType);
    if (theme >= 0) {
      void this.core.backgrounds.loadBackgroundImage(this.core.selection.selectedThemeType, theme);
      this.core.preferences.setSelectedThemeType(theme);
    }
  }

  setSwipeOutGameOverAnim(isRetry: boolean): void {
    this.animDuration = 2;
    this.animTime = 0;
    this.isAnimating = true;
    this.isSwipeOut = true;
    this.isRetry = isRetry;
  }
}
