import { AdManager } from '../ads/admanager';
import type { RewardedAd } from '../ads/adsdk';
import { trackClickEvent, trackEvent, trackRewards } from '../analytics/analyticstrack';
import { createPlayBlast, updateParticles, type Blast } from '../animation/blast';
import { createIceBlast, type IceBlast } from '../animation/iceblast';
import { BoardShelf, type BoardState } from '../data/boardshelf';
import { lastLevelIndex } from '../data/levelcount';
import type { GameCore } from '../gamecore';
import { ColorData } from '../model/colordata';
import { GameMode } from '../model/gamemode';
import { LevelData } from '../model/leveldata';
import { levelTarget, sameTarget, type PlayTarget } from '../model/playtarget';
import { starsFor } from '../model/stars';
import { hasPourLimit, isIceKind, isTimerKind, levelTypeText, showsTargetBox } from '../model/LevelType';
import { applyPour, canLift, canPour, legalPours, tubeText, type Pour } from '../model/pourrules';
import { TubeData } from '../model/tubedata';
import { boardOf, thawAsRuled, type Board } from '../model/tubeboard';
import { boardPlan, fitArea, type BoardPlan, type FitArea } from '../model/boardfit';
import { headerLayout, mirroredHeader, onHeaderButton, type HeaderLayout } from '../model/headerlayout';
import { layoutLevelTubes, layoutWithExtraTube, type LayoutMetrics, type TubeSlot } from '../model/tubelayout';
import type { HintAnswer, HintQuestion } from '../model/hint';
import { columnAt, tubeColumns, type Box } from '../model/tubecolumns';
import type { Canvas, Paint } from '../platform/canvas';
import { isReducedMotion } from '../platform/motion';
import { requestDraw } from '../platform/redraw';
import type { ImageCache } from '../platform/imagecache';
import { noHints, type HintService } from '../platform/hints';
import type { AppLifecycleState } from '../platform/system';
import { Dimension } from '../utils/dimension';
import { Button } from '../views/buttonview';
import { placeText, TextView } from '../views/text_view';
import { CountdownText, drawTargetBox, formatDouble } from './playground_hud';
import { fitView, shrinkToWidth, type BoxText, type TextBox } from '../views/textfit';
import { HintGuide, type NoteKey } from './playground_hint';
import { isBoardMoving } from './playground_idle';
import { readingOrder, TubeKeys, tubeKey, tubeNumber, type KeyBoard } from './playground_keys';
import { copyTubes, isResting, restBox } from './playground_snapshot';
import { creditName, hintText, levelFailedBecause, levelStartText, liftedText, pouredText, setDownText, tubeName, wonText } from './playground_speech';
import { dailyNumber, recordWin, type LevelOutcome, type RecordedWin } from './playground_results';
import { DailyIntro } from './playground_daily';
import type { KeyAction } from '../platform/keys';
import type { Control } from '../platform/controls';
import type { TextKey } from '../strings/table';
import { pushShown, shownBox, Twin } from './twins';

const lime = 0xffcddc39;
const white = 0xffffffff;
const yellow = 0xffffeb3b;

/** The word over the level number may reach into the gap beside the home button, and as far into the edge. */
function levelLabelRoom(h: HeaderLayout): number {
  const label = h.levelLabel;
  const gap = Math.abs(h.home.x - label.x) - h.home.size / 2 - label.width / 2;
  const edge = Math.min(label.x, Dimension.instance.screenWidth - label.x) - label.width / 2;
  return label.width + Math.max(0, Math.min(gap, 2 * edge));
}

/** The play screen: one level's tubes, its rules, its undo history and its heads-up row. */
export class PlayGround {
  tubes: TubeData[] = [];
  blasts: Blast[] = [];
  iceBlasts: IceBlast[] = [];
  /** −1 until the first set-up, so that set-up is never taken for a retry. */
  levelIndex = -1;
  selectedTubeIndex = -1;
  selectedColor = -1;
  targetTubeIndex = -1;
  endDelay = 0;
  isLevelOver = false;
  isExtraTubeAdded = false;
  isLevelFailed = false;
  undoSnapshots = new Map<number, TubeData[]>();
  undoCount = 0;
  snapshotCount = 0;
  movesLeft = 0;
  tubeCount = 0;
  hintPhase = 0;
  pausedAt = 0;
  levelData: LevelData | null = null;
  /** The table's or the deal's entry being played, which `levelData` copies. */
  entry: LevelData | null = null;
  /** What is being played: a level, or the daily puzzle of a day. */
  target: PlayTarget = levelTarget(-1);
  /** Where each level start finds its board. */
  readonly boards: BoardShelf;
  retryCount = 0;
  /** Why the level was lost ("Time is up"), or '' while it is not. */
  lostReason = '';
  /** The extra tube has grown as tall as the level allows. */
  extraTubeFull = false;
  /** How many of the countdown's warnings (ten, then five seconds left) have been said. */
  private timerWarnings = 0;
  /** Every pour started this attempt; an undo does not take one back. */
  poursMade = 0;
  /** Pours not yet added to the stored total. */
  private poursUnsaved = 0;
  /** The card the daily puzzle opens with, over the board, and its twin, whose press puts it away. */
  intro!: DailyIntro;
  private introTwin!: Twin;
  /** The board asked for is still being dealt: only a word of that is drawn. */
  dealing = false;
  /** How the attempt ended: set when the level is won or lost. */
  outcome: LevelOutcome | null = null;
  /** What the win changed in the store, once it is stored. */
  recorded: RecordedWin | null = null;
  /** The hinted pour on the board, its notes, and the lost-board verdict. */
  readonly hint = new HintGuide();
  /** Counts every change of the board, so an answer about an older board is dropped. */
  boardVersion = 0;
  private hintPending = false;
  /** A hint press made during a pour, asked once the pour has landed. */
  private hintQueued = false;
  /** An answer that came back while the board moved, shown once it rests if the board is still the one asked about. */
  private hintWaiting: { answer: HintAnswer; version: number } | null = null;

  _txtLevelLabel!: TextView;
  _txtLevelNo!: TextView;
  _txtLevelTimer!: TextView;
  _txtUndoCount!: TextView;
  _txtTubeCount!: TextView;
  _txtGameText!: TextView;
  _txtLevelTargetLevel!: TextView;
  _txtDealing!: TextView;
  /** The level number's size for three digits, which longer numbers shrink from. */
  private levelNoSize = 0;
  _btnRetry!: Button;
  _btnHome!: Button;
  _btnAddTube!: Button;
  _btnUndo!: Button;
  _btnHint!: Button;

  private readonly countdown = new CountdownText();
  /** Where the header row's pieces stand; the same for every level on this screen. */
  header!: HeaderLayout;
  /** The rows' metrics of the level being played: its unit may be below `tubeWidth` where the full size would not fit. */
  boardLayout: LayoutMetrics | null = null;
  /** The level's board on this screen: its rows and their metrics. */
  plan: BoardPlan | null = null;
  /** Where the level's board may reach: under the header, clear of its box; pours choose their spot within it. */
  fitArea: FitArea = fitArea(false);

  /** Keyboard play: digits, arrows and a focus ring over the tubes and header buttons. */
  readonly keys: TubeKeys;
  private readonly keyBoard: KeyBoard;
  private readonly orderScratch: number[] = [];
  /** The header's controls and one per tube place, for the page's twins. */
  private headerTwins: Twin[] = [];
  private readonly tubeTwins: Twin[] = [];
  private readonly twinOrder: number[] = [];
  private readonly tubeBoxes: Box[] = [];
  private readonly restBoxes: Box[] = [];
  private readonly columns: Box[] = [];

  constructor(readonly core: GameCore, readonly onModeRequest: (mode: GameMode) => void) {
    this.boards = new BoardShelf(core.services.deals);
    const tubes = (): TubeData[] => this.tubes;
    this.keyBoard = {
      get tubes() {
        return tubes();
      },
      pressTube: (index) => this.pressTube(index),
      focus: (key) => this.core.requestFocus(key),
      undoButton: () => this._btnUndo,
      retryButton: () => this._btnRetry,
      extraTubeButton: () => this._btnAddTube,
      hint: () => void this.requestHint(),
    };
    this.keys = new TubeKeys(this.keyBoard);
    this.hint.onVerdict((lost) => {
      if (lost) this.core.announce(this.core.strings.text('noWayToWin'));
    });
  }

  // ---- set-up ----

  initButtons(): void {
    const click = (name: string, id: number): void => this._onButtonClickLister(name, id);
    const button = (image: string): Button => Button.create(image, 0, 0, 0, 0, click, 0);
    this._btnHome = button('btn_home.png');
    this._btnRetry = button('btn_retry.png');
    this._btnAddTube = button('btn_tube.png');
    this._btnUndo = button('btn_undo.png');
    this._btnHint = button('btn_hint.png');
    this.headerTwins = this.buildHeaderTwins();
    const words = this.core.strings;
    this._txtLevelLabel = new TextView(lime, words.text('level'), 0, 0, 0);
    this._txtLevelNo = new TextView(white, '', 0, 0, 0);
    this._txtLevelTargetLevel = new TextView(lime, '', 0, 0, 0);
    this._txtLevelTimer = new TextView(white, '', 0, 0, 0);
    this._txtTubeCount = new TextView(yellow, '', 0, 0, 0);
    this._txtUndoCount = new TextView(yellow, '', 0, 0, 0);
    this._txtGameText = new TextView(yellow, '', 0, 0, 0, { isStrokeEnabled: true });
    this._txtDealing = new TextView(white, words.text('dealing'), 0, 0, 0, { isStrokeEnabled: true });
    this.intro = new DailyIntro(this.core);
    this.introTwin = new Twin('play.dailyStart', 'button', () => (this.intro.isShowing ? this.intro.box : null), () => this.intro.words, () => undefined, {
      press: () => this.intro.hide(),
    });
    this.layoutHeader();
  }

  /** The header row's buttons and words in their places for the screen's size now. */
  private layoutHeader(): void {
    const d = Dimension.instance;
    const words = this.core.strings;
    const h = words.rtl ? mirroredHeader(headerLayout()) : headerLayout();
    this.header = h;
    const put = (b: Button, slot: { x: number; y: number; size: number }): void => b.place(slot.x, slot.y, slot.size, slot.size);
    put(this._btnHome, h.home);
    put(this._btnRetry, h.retry);
    put(this._btnAddTube, h.addTube);
    put(this._btnUndo, h.undo);
    put(this._btnHint, h.hint);
    const place = (view: TextView, slot: { x: number; y: number; fontSize: number }): void => placeText(view, slot.x, slot.y, slot.fontSize);
    place(this._txtLevelLabel, h.levelLabel);
    place(this._txtLevelNo, h.levelNo);
    place(this._txtLevelTargetLevel, h.boxLabel);
    place(this._txtLevelTimer, h.boxValue);
    place(this._txtTubeCount, h.tubeCount);
    place(this._txtUndoCount, h.undoCount);
    placeText(this._txtGameText, d.centerX, 0.75 * d.screenHeight, 0.45 * h.home.size);
    placeText(this._txtDealing, d.centerX, 0.47 * d.screenHeight, 0.8 * d.textSize);
    this.hint.layout(words);
    // The slots are sized for wide fonts; a font wider still, or a longer word, is drawn smaller rather than spill.
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
    this.levelNoSize = this._txtLevelNo.fontSize;
    this.fitLevelNumber();
  }

  /** Every text of the screen with the room it has and everything it may show. */
  textBoxes(): TextBox[] {
    const h = this.header;
    const words = this.core.strings;
    const t = (key: TextKey): BoxText => [key, words.text(key)];
    const counts: BoxText[] = [t('watchAd'), ['three digits', '888']];
    const width = 0.9 * Dimension.instance.columnWidth;
    return [
      { name: 'header: level', view: this._txtLevelLabel, width: levelLabelRoom(h), texts: [t('level'), t('daily')] },
      { name: 'header: level number', view: this._txtLevelNo, width: h.levelNo.width, texts: [['three digits', '888']] },
      { name: 'header: box label', view: this._txtLevelTargetLevel, width: h.boxLabel.width, texts: [t('time'), t('moves')] },
      { name: 'header: box value', view: this._txtLevelTimer, width: h.boxValue.width, texts: [['countdown', '00:00'], ['three digits', '888']] },
      { name: 'header: extra tubes', view: this._txtTubeCount, width: h.tubeCount.width, texts: counts },
      { name: 'header: undos', view: this._txtUndoCount, width: h.undoCount.width, texts: counts },
      { name: 'first level: how to play', view: this._txtGameText, width, texts: [t('tapToPick'), t('tapToDrop')] },
      { name: 'dealing a board', view: this._txtDealing, width, texts: [t('dealing')] },
      ...this.hint.textBoxes(words),
      ...this.intro.textBoxes(),
    ];
  }

  /** Levels past 999 are dealt: their four or five digits are drawn smaller to keep to the slot. */
  private fitLevelNumber(): void {
    const view = this._txtLevelNo;
    if (view.fontSize !== this.levelNoSize) view.setFontSize(this.levelNoSize);
    if (view.text !== '') shrinkToWidth(view, this.header.levelNo.width, view.text);
  }

  /**
   * The screen took a new size: the header and the board are laid out again for it. The level,
   * the lifted tube and a pour under way go on from their new places.
   */
  layout(): void {
    this.layoutHeader();
    this.intro.layout();
    const data = this.levelData;
    if (!data) return;
    this.planBoard(data);
    this.layoutBoard();
  }

  /** The level's rows and their metrics, and where its pours may reach, for the screen's size now. */
  private planBoard(data: LevelData): void {
    const showsBox = showsTargetBox(data.levelType);
    const ice = isIceKind(data.levelType);
    this.plan = boardPlan({ tubesPerRow: data.tubesPerRow, capacity: data.tubeCapacity, showsBox, ice });
    this.boardLayout = this.plan.metrics;
    this.fitArea = fitArea(showsBox, ice);
  }

  /**
   * Puts every tube in its place on the planned board: the rows as set up, or re-flowed around the
   * extra tube once it is in (the list's last tube, past the level's own). A tube lifted, flying or
   * tilting keeps doing so from its new place.
   */
  layoutBoard(): void {
    const plan = this.plan;
    const data = this.levelData;
    if (!plan || !data) return;
    const m = plan.metrics;
    const u = m.unit;
    const cap = data.tubeCapacity;
    const tubes = this.tubes;
    let own = 0;
    for (const r of data.tubesPerRow) own += r;
    own = Math.min(own, tubes.length);
    const slots: TubeSlot[] = [];
    if (tubes.length > own) {
      const withExtra = layoutWithExtraTube(plan.rows, cap, own, m);
      slots.push(...withExtra.tubes);
      for (let k = own; k < tubes.length; k++) {
        const e = withExtra.extra;
        const h = (tubes[k]?.slotCount ?? 1) * u;
        // The extra tube grows up from its row's bottom.
        slots.push({ x: e.x, y: e.y + e.height - h, width: u, height: h });
      }
    } else {
      slots.push(...layoutLevelTubes(plan.rows, cap, m));
    }
    // A pour's source finds its target by where it stood; the places are read before any tube moves.
    const before = tubes.map((t) => restBox(t));
    for (let k = 0; k < tubes.length; k++) {
      const tube = tubes[k];
      const slot = slots[k];
      if (!tube || !slot) continue;
      const target = tube.isMoving || tube.isRotating ? before.findIndex((b) => b.x === tube.targetX && b.y === tube.targetY) : -1;
      tube.relayout(slot.x, slot.y, slot.width, slot.height, u, slots[target] ?? null, this.fitArea);
    }
  }

  /** The board for `target`, asked for when it is not at hand yet (a level past the table, a daily puzzle). */
  prepare(target: PlayTarget): BoardState {
    const board = this.boards.board(target.kind === 'level' ? levelTarget(clampLevel(target.index)) : target);
    const dealing = board === 'dealing';
    if (dealing !== this.dealing) requestDraw();
    this.dealing = dealing;
    return board;
  }

  /** False where the build has no rewarded ad: a credit control with no credit then does nothing but say why. */
  private get rewarded(): boolean {
    return this.core.services.rewardedAds !== false;
  }

  private buildHeaderTwins(): Twin[] {
    const tap = (isDown: boolean, x: number, y: number): void => this.core._handleTouch(isDown, x, y);
    const twin = (key: string, b: Button, name: () => string): Twin =>
      new Twin(`play.${key}`, 'button', () => shownBox(b), name, tap, { disabled: () => b.isDisabled });
    return [
      twin('home', this._btnHome, () => this.core.strings.text('controlHome')),
      twin('retry', this._btnRetry, () => this.core.strings.text('retry')),
      twin('extra', this._btnAddTube, () => creditName(this.core.strings, 'controlExtraTube', this.tubeCount, this.rewarded)),
      twin('undo', this._btnUndo, () => creditName(this.core.strings, 'controlUndo', this.undoCount, this.rewarded)),
      twin('hint', this._btnHint, () => this.core.strings.text('controlHint')),
    ];
  }

  /** The header left to right, then the tubes in reading order (the numbers the digit keys use). */
  listControls(out: Control[]): void {
    // The daily puzzle's card covers the board until it is put away: it is the one control then.
    if (this.intro.isShowing) {
      out.push(this.introTwin);
      return;
    }
    pushShown(out, this.headerTwins);
    const order = readingOrder(this.tubes, this.twinOrder);
    for (let place = 0; place < order.length; place++) out.push(this.tubeTwin(place));
  }

  /** The twin of the tube at this place in reading order; made once per place and kept. */
  private tubeTwin(place: number): Twin {
    let twin = this.tubeTwins[place];
    if (twin) return twin;
    const box: Box = { x: 0, y: 0, width: 0, height: 0 };
    this.tubeBoxes[place] = box;
    const index = (): number => this.twinOrder[place] ?? -1;
    twin = new Twin(tubeKey(place), 'button', () => {
      const t = this.tubes[index()];
      if (!t) return null;
      // Where the tube stands (lifted or not), not where a pour carries it.
      box.x = (t.isMoving || t.isRotating ? t.homeX : t.x) + t.width / 2;
      box.y = t.y + t.liftOffset + t.height / 2;
      box.width = t.width;
      box.height = t.height;
      return box;
    }, () => {
      const t = this.tubes[index()];
      return t ? tubeName(this.core.strings, place + 1, t, index() === this.selectedTubeIndex) : '';
    }, () => undefined, { press: () => this.pressTube(index()) });
    this.tubeTwins[place] = twin;
    return twin;
  }

  /** Sets up a level or the daily puzzle; its board must be at hand (see `prepare`). */
  async setTarget(target: PlayTarget): Promise<void> {
    if (target.kind === 'level') target = levelTarget(clampLevel(target.index));
    const board = this.boards.board(target);
    if (!(board instanceof LevelData)) return;
    this.savePours();
    this.retryCount = sameTarget(target, this.target) ? this.retryCount + 1 : 0;
    this.target = target;
    this.entry = board;
    this.levelIndex = target.kind === 'level' ? target.index : -1;
    this._txtLevelLabel.text = this.core.strings.text(target.kind === 'daily' ? 'daily' : 'level');
    this._txtLevelNo.text = target.kind === 'daily' ? dailyNumber(target.day) : String(this.levelIndex + 1);
    this.fitLevelNumber();
    this._setHeaderButtonDimensions(this.levelIndex);
    this.tubes = [];
    this.blasts.length = 0;
    this.iceBlasts.length = 0;
    this.isLevelOver = false;
    this.isLevelFailed = false;
    this.isExtraTubeAdded = false;
    this.extraTubeFull = false;
    this.lostReason = '';
    this.timerWarnings = 0;
    this.targetTubeIndex = -1;
    this.selectedTubeIndex = -1;
    this.selectedColor = -1;
    this.undoCount = 0;
    this.tubeCount = 0;
    this.snapshotCount = 0;
    this.poursMade = 0;
    this.outcome = null;
    this.recorded = null;
    // A pause left over from an earlier level must not stretch the new deadline.
    this.pausedAt = 0;
    this._syncCreditLooks();
    this.undoSnapshots.clear();
    this.hint.reset();
    this.hintQueued = false;
    this.hintWaiting = null;
    this.boardVersion++;
    this._addTubes();
    this.intro.hide();
    if (target.kind === 'daily') this.core.announce(this.intro.show(target.day, board.par));
    if (this.levelIndex >= 6 && this.levelIndex % 12 === 0) void this.core.enableRateItPopup();
    // The board after this one is dealt while this one is played.
    if (target.kind === 'level' && target.index < lastLevelIndex) this.boards.prepare(levelTarget(target.index + 1));

    await this._loadSharedPreferenceValue();

    // The daily puzzle is a level start like any other: a player past the first levels sees its ad.
    const seasoned = target.kind === 'daily' ? this.core.currentLevel >= 6 : this.levelIndex >= 6;
    AdManager.instance.showInterstitialAd({ enforce: this.retryCount !== 0 || seasoned });
    const data = this.levelData;
    if (data) {
      // Said as the header shows it: the level's number, or the daily puzzle's day.
      const entry = this.entry;
      this.core.announce(levelStartText(this.core.strings, this._txtLevelNo.text, data.levelType, entry ? entry.levelTarget : data.levelTarget, this.retryCount > 0));
    }
    trackEvent(this.core, 'level_info', {
      level_no: String(this.levelIndex + 1),
      level_type: data ? levelTypeText(data.levelType) : '',
      level_target: formatDouble(data ? data.levelTarget : 0),
      tube_count: String(this.tubeCount),
      undo_count: String(this.undoCount),
      country: this.core.country,
      date_and_time: this.core.dateAndTime,
      retry_count: this.retryCount,
    });
  }

  /** Adds the pours made since the last time to the stored total; not waited for. */
  savePours(): void {
    const n = this.poursUnsaved;
    if (n <= 0) return;
    this.poursUnsaved = 0;
    void this.core.preferences.addPoursMade(n).catch(() => undefined);
  }

  _addTubes(): void {
    const entry = this.entry;
    if (!entry) return;
    const data = LevelData.clone(entry);
    this.levelData = data;
    const cap = data.tubeCapacity;
    const ice = isIceKind(data.levelType);
    this.planBoard(data);
    const tubes: TubeData[] = [];
    let count = 0;
    for (const r of data.tubesPerRow) count += r;
    for (let k = 0; k < count; k++) {
      const list = data.tubeColors.get(k) ?? [];
      const units: ColorData[] = [];
      for (let i = 0; i < list.length; i++) {
        units.push(new ColorData(list[i] ?? 0, ice && i < list.length - 1));
      }
      tubes.push(new TubeData(cap, cap, units, 0, 0, 1, cap, 1, 1.0, this.core));
    }
    this.tubes = tubes;
    this.layoutBoard();

    const value = this.header.boxValue;
    if (isTimerKind(data.levelType)) {
      this._txtLevelTargetLevel.text = this.core.strings.text('time');
      data.levelTarget = this.core.services.clock.now() + data.levelTarget * 60 * 1000;
      this._txtLevelTimer.updateTextWithPosition('', value.x, value.y);
    } else if (hasPourLimit(data.levelType)) {
      this.movesLeft = Math.trunc(data.levelTarget);
      this._txtLevelTargetLevel.text = this.core.strings.text('moves');
      this._txtLevelTimer.updateTextWithPosition(String(this.movesLeft), value.x, value.y);
    }
  }

  /** The row keeps room for three-digit levels, so every level uses the same places. */
  _setHeaderButtonDimensions(_levelIndex: number): void {
    const h = this.header;
    this._txtLevelLabel.x = h.levelLabel.x;
    this._txtLevelNo.x = h.levelNo.x;
    this._btnHome.setXY(h.home.x, h.home.y);
    this._btnRetry.setXY(h.retry.x, h.retry.y);
    this._btnAddTube.setXY(h.addTube.x, h.addTube.y);
    this._btnUndo.setXY(h.undo.x, h.undo.y);
    this._txtTubeCount.x = h.tubeCount.x;
    this._txtUndoCount.x = h.undoCount.x;
  }

  async _loadSharedPreferenceValue(): Promise<void> {
    this.undoCount = await this.core.preferences.getUndo();
    this.tubeCount = await this.core.preferences.getTube();
    this._setTubeCount();
    this._setUndoCount();
  }

  /** The header's counts from the store again, after a reward or another tab changed them. */
  refreshCredits(): Promise<void> {
    return this._loadSharedPreferenceValue();
  }

  /** The count, or "Ads" where a rewarded ad earns the next credit (none in a build without them). */
  private creditText(count: number): string {
    return count < 1 && this.rewarded ? this.core.strings.text('watchAd') : String(Math.max(0, count));
  }

  _setUndoCount(): void {
    this._txtUndoCount.text = this.creditText(this.undoCount);
    this._syncCreditLooks();
  }

  _setTubeCount(): void {
    this._txtTubeCount.text = this.creditText(this.tubeCount);
    this._syncCreditLooks();
  }

  /** Greys what cannot be used: the extra tube once full, and with no rewarded ad any control out of credit. */
  _syncCreditLooks(): void {
    const broke = !this.rewarded;
    greyWhile(this._btnUndo, broke && this.undoCount < 1);
    greyWhile(this._btnHint, broke && this.undoCount < 1);
    greyWhile(this._btnAddTube, this.extraTubeFull || (broke && this.tubeCount < 1));
  }

  /** With no rewarded ad to offer, a press with no credit shows and says why nothing happened. */
  private sayNoCredit(text: NoteKey): void {
    this.hint.showNote(text);
    this.core.announce(this.core.strings.text(text));
  }

  _isTimerMode(): boolean {
    return this.levelData !== null && isTimerKind(this.levelData.levelType);
  }

  _isMoveMode(): boolean {
    return this.levelData !== null && hasPourLimit(this.levelData.levelType);
  }

  // ---- taps and pours ----

  handleTouch(isDown: boolean, x: number, y: number): void {
    // The daily puzzle's card takes the first tap, which only puts it away.
    if (this.intro.isShowing) {
      if (!isDown) this.intro.hide();
      return;
    }
    this._handleButtonTouchEvent(isDown, x, y);
    // One target per tap: a finger on a header button (the hint badge too) lifts no tube.
    if (isDown && !onHeaderButton(this.header, x, y)) this._handleTubeTouchEvent(x, y);
  }

  _handleButtonTouchEvent(isDown: boolean, x: number, y: number): void {
    this._btnRetry.handleTouch(isDown, x, y);
    this._btnAddTube.handleTouch(isDown, x, y);
    this._btnHome.handleTouch(isDown, x, y);
    this._btnUndo.handleTouch(isDown, x, y);
    this._btnHint.handleTouch(isDown, x, y);
  }

  _handleTubeTouchEvent(x: number, y: number): void {
    if (this.targetTubeIndex !== -1) return;
    const i = columnAt(this.tubeColumns(), x, y);
    const tube = this.tubes[i];
    // A tube still coming home from its pour is not at its place yet; taps pass it by.
    if (tube && isResting(tube)) {
      this.pressTube(i);
      return;
    }
    this.hint.clear();
  }

  /** Each tube's column, which takes its taps, from the tubes' places at rest. */
  tubeColumns(): readonly Box[] {
    const rest = this.restBoxes;
    rest.length = 0;
    for (const t of this.tubes) rest.push(restBox(t));
    return tubeColumns(rest, this.boardLayout?.unit ?? Dimension.instance.tubeWidth, this.columns);
  }

  /** A tap on the hinted source (to lift it) or the hinted target (to pour) keeps the hint; any other ends it. */
  private _keepHintFor(index: number): void {
    const h = this.hint;
    if (!h.isShowing) return;
    const lifting = this.selectedTubeIndex === -1 && index === h.source;
    const pouring = this.selectedTubeIndex === h.source && (index === h.target || index === h.source);
    if (!lifting && !pouring) h.clear();
  }

  /** A key press on the tube at this index acts as a tap on it would. */
  pressTube(index: number): void {
    const tube = this.tubes[index];
    if (this.targetTubeIndex !== -1 || !tube || !isResting(tube)) return;
    this._keepHintFor(index);
    this._tapTube(index, tube);
  }

  onKey(action: KeyAction, arg: number, focused: string | null): boolean {
    // The daily puzzle's card goes away at the first key, which does nothing else.
    if (this.intro.isShowing) {
      this.intro.hide();
      return true;
    }
    return this.keys.onKey(action, arg, focused);
  }

  private _tubeNumber(index: number): number {
    return tubeNumber(this.tubes, index, this.orderScratch);
  }

  private _tapTube(index: number, tube: TubeData): void {
    const top = tube.peekObject();
    if (this.selectedTubeIndex === -1) {
      if (!top || !canLift(tubeText(tube.colors))) return;
      this.selectedTubeIndex = index;
      this.selectedColor = top.colorIndex;
      tube.selectAndUnSelectTube(true);
      this.core.announce(liftedText(this.core.strings, this._tubeNumber(index), tube));
      return;
    }
    const source = this.tubes[this.selectedTubeIndex];
    if (index === this.selectedTubeIndex || !source) {
      tube.selectAndUnSelectTube(false);
      this.core.announce(setDownText(this.core.strings, this._tubeNumber(index)));
      this._clearSelection();
      this.core.playGameSound('object_fall.wav');
      return;
    }
    const board = boardOf(this.tubes);
    if (canPour(board.state, this.selectedTubeIndex, index, board.capacity, board.slots)) {
      this._startPour(source, index, tube, board);
    } else {
      source.selectAndUnSelectTube(false);
      this.core.announce(setDownText(this.core.strings, this._tubeNumber(this.selectedTubeIndex)));
      this._clearSelection();
    }
  }

  private _clearSelection(): void {
    this.selectedTubeIndex = -1;
    this.selectedColor = -1;
  }

  private _startPour(source: TubeData, targetIndex: number, target: TubeData, board: Board): void {
    this.core.playGameSound('water-pouring.mp3');
    const from = this.selectedTubeIndex;
    this.targetTubeIndex = targetIndex;
    const count = source.forwardTransition(source.colors.length - 1, target.colors.length, target.slotCount, target.x, target.y, this.fitArea);
    this.core.announce(pouredText(this.core.strings, count, this.selectedColor, this._tubeNumber(targetIndex)));
    const after = applyPour(board.state, from, targetIndex, board.capacity, board.slots);
    if (thawAsRuled(source, after[from] ?? '')) {
      const s32 = Dimension.instance.scaled32;
      this._createIceBlast(source.x + s32, source.y + 1.5 * s32);
    }
    this.snapshotCount += 1;
    this.poursMade += 1;
    this.poursUnsaved += 1;
    this.undoSnapshots.set(this.snapshotCount, copyTubes(this.tubes));
    this._boardChanged();
  }

  private _boardChanged(): void {
    this.boardVersion++;
    this.hint.clear();
  }

  private get hints(): HintService {
    return this.core.services.hints ?? noHints;
  }

  /** The board as it stands, for the hint search. */
  hintQuestion(): HintQuestion {
    const board = boardOf(this.tubes);
    return { ...board, movesLeft: this._isMoveMode() ? this.movesLeft : undefined };
  }

  /** Every pour the rules allow on the board as it stands. */
  legalPours(): Pour[] {
    const board = boardOf(this.tubes);
    return legalPours(board.state, board.capacity, board.slots);
  }

  /** After every change of the board, off the frame: can it still be won? An unknown answer says nothing. */
  private _checkBoard(): void {
    if (this.isLevelOver || this.tubes.length === 0) return;
    const version = this.boardVersion;
    void this.hints.ask(this.hintQuestion()).then((answer) => {
      if (version !== this.boardVersion || this.isLevelOver) return;
      if (answer.kind === 'lost') this.hint.setLost(true);
      else if (answer.kind !== 'unknown') this.hint.setLost(false);
    }, () => undefined);
  }

  /** Learns of every change of the "No way to win from here" verdict. */
  onBoardVerdict(listener: (lost: boolean) => void): () => void {
    return this.hint.onVerdict(listener);
  }

  /**
   * What the hint button does: the next pour of a shortest way on, for one undo credit, spent only
   * when a pour is shown; with no credit, the rewarded ad that earns one, as the undo button offers.
   * A press during a pour is asked once the liquid has landed, and an answer never lands on a moving
   * board: it waits for the board to rest, so it can neither strand a pour nor point at a stale one.
   */
  async requestHint(): Promise<void> {
    trackClickEvent(this.core, 'hint_button');
    if (this.hintPending || this.isLevelOver || this.tubes.length === 0) return;
    if (this.hintWaiting && this.hintWaiting.version === this.boardVersion) return;
    // The arrow already shows the answer for this board: say it again, charge nothing.
    if (this.hint.isShowing) {
      this.core.announce(hintText(this.core.strings, this._tubeNumber(this.hint.source), this._tubeNumber(this.hint.target)));
      return;
    }
    if (this.undoCount < 1 || (await this.core.preferences.getUndo()) < 1) {
      if (!this.rewarded) {
        this.sayNoCredit('noUndoForHint');
        return;
      }
      await this._offerRewardedAd(async () => {
        this.undoCount = await this.core.preferences.addUndo(1);
        this._setUndoCount();
      });
      trackClickEvent(this.core, 'undo_rewards_button');
      return;
    }
    if (this.targetTubeIndex !== -1) {
      this.hintQueued = true;
      return;
    }
    await this._askHint();
  }

  private async _askHint(): Promise<void> {
    this.hintPending = true;
    const version = this.boardVersion;
    let answer: HintAnswer;
    try {
      answer = await this.hints.ask(this.hintQuestion());
    } finally {
      this.hintPending = false;
    }
    if (version !== this.boardVersion || this.isLevelOver) return;
    if (this._isAnyTubeMoving()) this.hintWaiting = { answer, version };
    else this._showHintAnswer(answer);
  }

  /** Between frames or from update, with the board at rest and the answer about it. */
  private _showHintAnswer(answer: HintAnswer): void {
    if (this.hint.isShowing) return;
    const params = { level_no: String(this.levelIndex + 1), country: this.core.country, date_and_time: this.core.dateAndTime };
    if (answer.kind === 'pour' && this.undoCount > 0) {
      this.undoCount -= 1;
      void this.core.preferences.removeUndo();
      this._setUndoCount();
      const [from, to] = answer.pour;
      // A tube lifted other than the hinted one goes down, so the next tap can follow the hint.
      const lifted = this.tubes[this.selectedTubeIndex];
      if (lifted && this.selectedTubeIndex !== from) {
        lifted.selectAndUnSelectTube(false);
        this._clearSelection();
      }
      this.hint.show(from, to);
      this.core.announce(hintText(this.core.strings, this._tubeNumber(from), this._tubeNumber(to)));
      trackEvent(this.core, 'hint_found', params, 'appEvents');
      return;
    }
    if (answer.kind === 'lost') this.hint.setLost(true);
    this.hint.showNote(answer.kind === 'lost' ? 'noWayToWin' : 'noHint');
    if (answer.kind !== 'lost') this.core.announce(this.core.strings.text('noHint'));
    trackEvent(this.core, 'hint_none', params, 'appEvents');
  }

  /** A press held through a pour is asked, and an answer held through motion shown, once the board rests. */
  private _updateHintRequest(): void {
    if ((!this.hintQueued && !this.hintWaiting) || this._isAnyTubeMoving()) return;
    const waiting = this.hintWaiting;
    this.hintWaiting = null;
    if (waiting && waiting.version === this.boardVersion && !this.isLevelOver) this._showHintAnswer(waiting.answer);
    if (this.hintQueued) {
      this.hintQueued = false;
      if (!this.isLevelOver && !this.hint.isShowing) void this._askHint();
    }
  }

  _createBlast(x: number, y: number): void {
    createPlayBlast(x, y, this.core.services.random(), this.blasts);
    void this.core.vibratePhone();
  }

  _createIceBlast(x: number, y: number): void {
    createIceBlast(x, y, this.core.services.random(), this.iceBlasts);
  }

  // ---- frame ----

  onUpdate(dt: number): void {
    let solved = true;
    const tubes = this.tubes;
    for (let i = 0; i < tubes.length; i++) {
      const tube = tubes[i];
      if (!tube) continue;
      tube._updatePickAndDropTube(dt);
      tube._updateTransition(dt);
      tube._updateRotate(dt);
      tube._updateFillTube();
      tube._updateSelectedTubeDropColor();
      if (this.selectedTubeIndex === i && this.targetTubeIndex !== -1 && tube.isRotating && tube.isReversing) {
        this._handOver(tube);
      }
      if (tube.colors.length > 0 && !tube.isFilledTube()) solved = false;
    }
    updateParticles(this.blasts, dt);
    updateParticles(this.iceBlasts, dt);
    this._updateLevelTimer();
    this._updateGameHint();
    this.hint.update(dt);
    if (isBoardMoving(tubes, this.blasts.length + this.iceBlasts.length) || this.hint.isAnimating) requestDraw();
    // Judged only with no liquid on its way (after the hand-over): a thaw at a pour's start can make
    // its source look sorted for a moment while the liquid it pours is still in the air.
    if (solved && this.targetTubeIndex === -1 && !this.isLevelOver && tubes.length > 0) this._endLevel(false);
    this._updateHintRequest();
    if (this.isLevelOver && this.endDelay >= 1 && this.endDelay < 2) {
      this.endDelay += dt;
      if (this.endDelay >= 2) {
        this.core.gameOverScreen.setGameOverAnim(this.isLevelFailed, this.lostReason);
        this.onModeRequest(GameMode.gameOver);
      }
    }
  }

  /** The source's tilt has just turned back: its liquid lands in the target. */
  private _handOver(source: TubeData): void {
    const target = this.tubes[this.targetTubeIndex];
    if (target) {
      for (const unit of source.pourColors) target.pushObject(unit);
      source.pourColors.length = 0;
      source.popAllSwapObject();
      if (target.isFilledTube()) {
        this._createBlast(source.targetX, source.targetY);
        this.core.playGameSound('tube-sorted.mp3');
      }
    }
    this.targetTubeIndex = -1;
    this.selectedTubeIndex = -1;
    this._boardChanged();
    if (this._isMoveMode()) {
      this.movesLeft -= 1;
      this._txtLevelTimer.text = String(this.movesLeft);
      // The last allowed pour may itself solve the board; an outcome once reached stays.
      if (this.movesLeft <= 0 && !this.isLevelOver) this._endLevel(!this._isBoardSolved(), this.core.strings.text('noMovesLeft'));
    }
    this._checkBoard();
  }

  private _endLevel(failed: boolean, reason = ''): void {
    this.isLevelOver = true;
    this.isLevelFailed = failed;
    this.lostReason = failed ? reason : '';
    this.endDelay = 1;
    const par = this.levelData?.par ?? 0;
    const outcome: LevelOutcome = { target: this.target, won: !failed, par, pours: this.poursMade, stars: failed ? 0 : starsFor(this.poursMade, par) };
    this.outcome = outcome;
    this.savePours();
    if (failed) {
      this.core.announce(levelFailedBecause(this.core.strings, this.lostReason));
      return;
    }
    this.core.announce(wonText(this.core.strings, outcome));
    void recordWin(this.core, outcome).then((r) => {
      if (this.outcome === outcome) this.recorded = r;
    }, () => undefined);
  }

  _isBoardSolved(): boolean {
    for (const tube of this.tubes) {
      if (tube.colors.length > 0 && !tube.isFilledTube()) return false;
    }
    return true;
  }

  handleAppLifeCycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') this.savePours();
    const data = this.levelData;
    if (!data || !isTimerKind(data.levelType)) return;
    if (state === 'paused' || state === 'inactive') {
      // Keep the start of the time away, however many reports it takes to come back.
      if (this.pausedAt === 0) this.pausedAt = this.core.services.clock.now();
    } else if (state === 'resumed' && this.pausedAt > 0) {
      data.levelTarget += this.core.services.clock.now() - this.pausedAt;
      this.pausedAt = 0;
    }
  }

  // ---- buttons ----

  _onButtonClickLister(name: string, _id: number): void {
    this.core.playGameSound('single-sound.wav');
    switch (name) {
      case 'btn_retry.png':
        this.onModeRequest(GameMode.preGame);
        trackClickEvent(this.core, 'game_retry_button');
        break;
      case 'btn_home.png':
        this.onModeRequest(GameMode.home);
        trackClickEvent(this.core, 'home_button');
        break;
      case 'btn_tube.png':
        void this._handleAdditionalTubeClickEvent();
        break;
      case 'btn_undo.png':
        void this._handleUndoClickEvent();
        break;
      case 'btn_hint.png':
        void this.requestHint();
        break;
    }
  }

  async _handleUndoClickEvent(): Promise<void> {
    const stored = await this.core.preferences.getUndo();
    const snapshot = this.undoSnapshots.get(this.snapshotCount);
    if (stored > 0 && this.undoCount > 0 && this.snapshotCount > 0 && snapshot) {
      this.tubes = snapshot.slice();
      // Laid out for the screen as it is now, which may not be the one the snapshot was taken on.
      this.layoutBoard();
      this._clearSelection();
      this.targetTubeIndex = -1;
      this.undoCount -= 1;
      this.undoSnapshots.delete(this.snapshotCount);
      this.snapshotCount -= 1;
      this._boardChanged();
      this.hint.setLost(false);
      this._checkBoard();
      void this.core.preferences.removeUndo();
      this._setUndoCount();
      this.core.announce(this.core.strings.text('undone'));
      trackClickEvent(this.core, 'undo_button');
      return;
    }
    if (!this.rewarded) {
      this.sayNoCredit(stored > 0 && this.undoCount > 0 ? 'nothingToUndo' : 'noUndoLeft');
      return;
    }
    await this._offerRewardedAd(async () => {
      this.undoCount = await this.core.preferences.addUndo(1);
      this._setUndoCount();
    });
    trackClickEvent(this.core, 'undo_rewards_button');
  }

  async _handleAdditionalTubeClickEvent(): Promise<void> {
    // Re-flowing the rows under a tube in flight would strand it; the press only clicks then.
    if (this._isAnyTubeMoving()) return;
    // Presses overlap while the store answers: the count is checked again once it has, so two never spend one credit.
    if (this.tubeCount < 1 || (await this.core.preferences.getTube()) < 1 || this.tubeCount < 1) {
      if (!this.rewarded) {
        this.sayNoCredit('noExtraTubeLeft');
        return;
      }
      await this._offerRewardedAd(async () => {
        this.tubeCount = await this.core.preferences.addTube(1);
        this._setTubeCount();
      });
      trackRewards(this.core, 'watch_ads_request');
      return;
    }
    if (this._isAnyTubeMoving()) return;
    trackClickEvent(this.core, 'button_click');
    const first = !this.isExtraTubeAdded;
    if (this._addAdditionalTube()) {
      this.core.announce(this.core.strings.text(first ? 'extraTubeAdded' : 'extraTubeTaller'));
      this._boardChanged();
      this.hint.setLost(false);
      this._checkBoard();
      void this.core.preferences.removeTube();
      this.tubeCount -= 1;
      this._setTubeCount();
    } else {
      this.extraTubeFull = true;
      this._syncCreditLooks();
    }
  }

  private _isAnyTubeMoving(): boolean {
    if (this.targetTubeIndex !== -1) return true;
    for (const tube of this.tubes) if (!isResting(tube)) return true;
    return false;
  }

  /** Shows the ready rewarded ad, if any; `grant` runs only for an ad the network can account for. */
  private async _offerRewardedAd(grant: () => Promise<void>): Promise<void> {
    const ad: RewardedAd | null = AdManager.instance.getRewardsAdsObj();
    if (!ad) return;
    const onReward = (): void => {
      if (!ad.responseInfo) {
        trackRewards(this.core, 'watch_ads_failure');
        return;
      }
      void grant()
        .then(() => trackRewards(this.core, 'watch_ads_success'))
        .catch(() => undefined);
    };
    try {
      await ad.show(onReward);
    } catch {
      // an ad that fails to show grants nothing; the game goes on
    }
  }

  _addAdditionalTube(): boolean {
    if (!this.isExtraTubeAdded) {
      this._addAdditionalNewTube();
      this.isExtraTubeAdded = true;
      return true;
    }
    const entry = this.entry;
    return entry ? this._increaseAdditionalTubeHeight(entry) : false;
  }

  /** The extra tube, one slot high, and the rows re-flowed around it. */
  _addAdditionalNewTube(): void {
    const entry = this.entry;
    if (!entry || !this.boardLayout) return;
    const u = this.boardLayout.unit;
    this.tubes.push(new TubeData(entry.tubeCapacity, 1, [], 0, 0, u, u, u, 1.0, this.core));
    this.layoutBoard();
  }

  _increaseAdditionalTubeHeight(level: LevelData): boolean {
    const tube = this.tubes[this.tubes.length - 1];
    if (!tube) return false;
    const n = tube.slotCount + 1;
    if (n > level.tubeCapacity) return false;
    const h = n * (this.boardLayout?.unit ?? Dimension.instance.tubeWidth);
    tube.increaseTubeHeight(n, tube.y + tube.height - h, h);
    return true;
  }

  // ---- drawing ----

  render(canvas: Canvas, images: ImageCache, paint: Paint): void {
    if (this.dealing) {
      this._txtDealing.render(canvas);
      return;
    }
    this._drawHeaders(canvas, images, paint);
    const tubes = this.tubes;
    for (let i = 0; i < tubes.length; i++) {
      const tube = tubes[i];
      if (tube && !tube.isMoving && !tube.isRotating) tube.renderTube(canvas, images, paint);
    }
    // Tubes in flight or tilting go over the ones at rest.
    for (let i = 0; i < tubes.length; i++) {
      const tube = tubes[i];
      if (!tube || (!tube.isMoving && !tube.isRotating)) continue;
      if (tube.isRotating) tube._rotateRender(canvas, images, paint);
      else tube.renderTube(canvas, images, paint);
    }
    const blasts = this.blasts;
    for (let i = 0; i < blasts.length; i++) blasts[i]?.onDraw(canvas, images, paint);
    const ice = this.iceBlasts;
    for (let i = 0; i < ice.length; i++) ice[i]?.onDraw(canvas, images, paint);
    this.hint.render(canvas, this.tubes, this._btnUndo, this._btnRetry, this.core.strings);
    this._drawGameHint(canvas, images, paint);
    this.intro.render(canvas);
  }

  _drawHeaders(canvas: Canvas, images: ImageCache, paint: Paint): void {
    this._txtLevelLabel.render(canvas);
    this._txtLevelNo.render(canvas);
    this._btnHome.render(canvas, images);
    this._btnAddTube.render(canvas, images);
    this._btnRetry.render(canvas, images);
    this._btnUndo.render(canvas, images);
    this._btnHint.render(canvas, images);
    this._txtTubeCount.render(canvas);
    this._txtUndoCount.render(canvas);
    if (this._isTimerMode()) this._handleLevelTimer(canvas, images, paint);
    else if (this._isMoveMode()) this._drawMoveCount(canvas, images, paint);
  }

  _drawMoveCount(canvas: Canvas, images: ImageCache, paint: Paint): void {
    drawTargetBox(canvas, images, paint, this.header.box);
    this._txtLevelTimer.render(canvas);
    this._txtLevelTargetLevel.render(canvas);
  }

  _handleLevelTimer(canvas: Canvas, images: ImageCache, paint: Paint): void {
    if (this.isLevelOver || !this.levelData) return;
    drawTargetBox(canvas, images, paint, this.header.box);
    this._txtLevelTimer.render(canvas);
    this._txtLevelTargetLevel.render(canvas);
  }

  /** The countdown's text changes once a second (which draws that frame); time run out fails the level. */
  private _updateLevelTimer(): void {
    const data = this.levelData;
    if (!data || this.isLevelOver || !isTimerKind(data.levelType)) return;
    const r = (data.levelTarget - this.core.services.clock.now()) / 1000;
    this._txtLevelTimer.text = this.countdown.textFor(r);
    if (r < 1) {
      this._endLevel(true, this.core.strings.text('timeUp'));
      return;
    }
    // Said once each as the shown time reaches 00:10 and 00:05.
    const shown = Math.floor(r);
    if (this.timerWarnings < 2 && shown <= 10) {
      const five = shown <= 5;
      if (five || this.timerWarnings === 0) {
        this.timerWarnings = five ? 2 : 1;
        this.core.announce(this.core.strings.count('secondsLeft', Math.min(shown, five ? 5 : 10)));
      }
    }
  }

  /** The first level's pointing hand pulses until the first pour, and is let go after the lesson. */
  private _updateGameHint(): void {
    if (this.levelIndex !== 0) return;
    if (this.snapshotCount === 0) {
      // With less motion the teaching hand stands still.
      if (!isReducedMotion()) this.hintPhase += 0.05;
      this._txtGameText.text = this.core.strings.text(this.selectedTubeIndex !== -1 ? 'tapToDrop' : 'tapToPick');
      requestDraw();
    } else if (this.snapshotCount === 3) {
      if (this.core.images.get('hand.png')) this.core.images.release('hand.png');
      this.hintPhase = 0;
    }
  }

  _drawGameHint(canvas: Canvas, images: ImageCache, paint: Paint): void {
    if (this.levelIndex !== 0) return;
    const d = Dimension.instance;
    const s = 1.5 * d.scaled32 + 10 * Math.sin(this.hintPhase);
    if (this.snapshotCount === 0) {
      const lifted = this.selectedTubeIndex !== -1;
      const tube = this.tubes[lifted ? 0 : 1];
      const hand = images.get('hand.png');
      // The hand may not have loaded yet, or was let go after the lesson; the words still teach.
      if (hand && tube) {
        const top = tube.y + d.scaledY48;
        canvas.drawImageRect(hand, 0, 0, 192, 192, tube.x, top, tube.x + s, top + s, paint);
      }
      this._txtGameText.render(canvas);
    }
  }
}

/** Greys the button exactly while `greyed` holds; touches its paint only on a change. */
function greyWhile(b: Button, greyed: boolean): void {
  if (b.isDisabled === greyed) return;
  if (greyed) b.disableButton();
  else b.enableButton();
}

/** A stored or asked-for level index brought into the range of levels there are. */
function clampLevel(index: number): number {
  return Math.min(lastLevelIndex, Math.max(0, Math.trunc(index) || 0));
}
