import { AdManager } from '../ads/admanager';
import { trackClickEvent } from '../analytics/analyticstrack';
import { readBestResults, type BestResults } from '../data/bestresults';
import { lastLevelIndex } from '../data/levelcount';
import type { GameCore } from '../gamecore';
import { GameMode } from '../model/gamemode';
import { levelTarget } from '../model/playtarget';
import { Paint, type Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import type { KeyAction } from '../platform/keys';
import { isReducedMotion } from '../platform/motion';
import { Path } from '../platform/path';
import { requestDraw } from '../platform/redraw';
import { TextRenderer } from '../platform/text';
import { Dimension, minTextPx, readingX, sameRatioSize } from '../utils/dimension';
import { Button } from '../views/buttonview';
import { addStar, starColors } from '../views/starrow';
import { placeText, TextView } from '../views/text_view';
import { fitView, type TextBox } from '../views/textfit';
import type { Control } from '../platform/controls';
import { cellAt, cellLeft, cellTop, mapGrid, maxScroll, scrollToCentre, scrollToShow, visibleCells, type MapGrid } from './mapgrid';
import { pushShown, shownBox, Twin, type Box } from './twins';

// The map of the levels: every level reached with its best stars, the next one open, a couple of
// rows locked ahead. It scrolls by dragging (with a fling), the wheel, and the keys, which move the
// page's focus from level to level (each level's twin says its state) and scroll to it.

/** Finger travel, in logical pixels, past which a press is a drag and no longer a tap. */
const dragSlop = 8;
/** A fling's speed falls by this share each second. */
const flingDecay = 0.004;
const stillSpeed = 20;
/** Locked rows shown ahead of the next level. */
const rowsAhead = 2;

const cellFill = 0x33ffffff;
const cellRim = 0x66ffffff;
const nextFill = 0x55ffc83d;
const lockedFill = 0x30000000;
const lockedRim = 0x26ffffff;

/** The key of a level's twin in the page. */
function levelKey(index: number): string {
  return `map.level.${index}`;
}

/** The level a twin's key names, or -1 for another control. */
function levelOfKey(key: string | null): number {
  if (!key?.startsWith('map.level.')) return -1;
  const n = Number(key.slice('map.level.'.length));
  return Number.isInteger(n) ? n : -1;
}

export class MapScreen {
  _btnBack!: Button;
  _btnStats!: Button;
  _txtTitle!: TextView;
  grid!: MapGrid;
  /** How far the grid is scrolled down, in logical pixels. */
  scroll = 0;
  /** Levels on the map: those reached, the next, and the locked rows ahead. */
  count = 0;
  /** The level reached when the map opened: the next one to play. */
  reached = 0;
  results: BestResults | null = null;
  private velocity = 0;
  private downX = 0;
  private downY = 0;
  private downScroll = 0;
  private lastY = 0;
  private pressing = false;
  private dragging = false;
  private readonly star = new Path();
  private readonly fill = new Paint({ color: cellFill });
  private readonly rim = new Paint({ color: cellRim, style: 'stroke' });
  private readonly nextPaint = new Paint({ color: nextFill });
  private readonly nextRim = new Paint({ color: starColors.gold, style: 'stroke' });
  private readonly lockedPaint = new Paint({ color: lockedFill });
  private readonly lockedRimPaint = new Paint({ color: lockedRim, style: 'stroke' });
  private readonly gold = new Paint({ color: starColors.gold });
  private readonly glass = new Paint({ color: starColors.glass });
  private readonly image = new Paint();
  private number = new TextRenderer(0xffffffff, 16);
  private lockedNumber = new TextRenderer(0x99ffffff, 16);
  private readonly onClick = (name: string, id: number): void => this._onButtonClickListener(name, id);
  private buttonTwins: Twin[] = [];
  /** A twin for each level in the view, made as the view reaches it and let go once it has left. */
  private readonly cellTwins = new Map<number, Twin>();

  constructor(readonly core: GameCore) {}

  init(): void {
    this._btnBack = Button.create('btn_back.png', 0, 0, 0, 0, this.onClick, 0);
    this._btnStats = Button.create('btn_rate_it.png', 0, 0, 0, 0, this.onClick, 1);
    this._txtTitle = new TextView(0xffffffff, this.core.strings.text('levels'), 1, 0, 0, { isStrokeEnabled: true });
    this.layout();
    const tap = (isDown: boolean, x: number, y: number): void => this.core._handleTouch(isDown, x, y);
    const words = this.core.strings;
    this.buttonTwins = [
      new Twin('map.back', 'button', () => shownBox(this._btnBack), () => words.text('controlBack'), tap),
      new Twin('map.stats', 'button', () => shownBox(this._btnStats), () => this.core.strings.text('controlStats'), tap),
    ];
  }

  /** The top bar and the grid in the design column, for the screen's size now; the scroll stays within its new bounds. */
  layout(): void {
    const d = Dimension.instance;
    const W = d.columnWidth;
    const H = d.screenHeight;
    const s = sameRatioSize(32);
    const barY = Math.max(0.06 * H, 0.75 * s);
    const pillW = 0.8 * sameRatioSize(96);
    // Back at the reading start, its arrow turned for a right-to-left reader; the rows read the same way.
    const rtl = this.core.strings.rtl;
    this._btnBack.place(readingX(d.columnX(0.04) + s / 2, rtl), barY, s, s);
    this._btnBack.mirrored = rtl;
    this._btnStats.place(readingX(d.columnX(0.96) - pillW / 2, rtl), barY, pillW, pillW / 2);
    this._btnStats.setLabel(this.core.strings.text('stats'));
    placeText(this._txtTitle, d.centerX, barY - 0.6 * d.textSize, Math.max(minTextPx, 0.9 * d.textSize));
    const viewTop = barY + Math.max(s, pillW / 2) / 2 + 0.02 * H;
    this.grid = mapGrid(W, viewTop, H - 0.01 * H, d.columnLeft, rtl);
    const g = this.grid;
    this.number = new TextRenderer(0xffffffff, 0.34 * g.cellWidth);
    this.lockedNumber = new TextRenderer(0x99ffffff, 0.34 * g.cellWidth);
    this.star.reset();
    addStar(this.star, 0, 0, 0.1 * g.cellWidth);
    this.rim.strokeWidth = this.lockedRimPaint.strokeWidth = Math.max(1, d.scaled2 * 0.75);
    this.nextRim.strokeWidth = 2 * this.rim.strokeWidth;
    // The grid may have taken another number of columns: the rows shown follow it.
    if (this.count > 0) this.count = this.shownCount();
    this.scroll = Math.min(this.scroll, maxScroll(g, this.count));
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
    requestDraw();
  }

  /** The title between back and the statistics, and the pill's word. */
  textBoxes(): TextBox[] {
    const d = Dimension.instance;
    const words = this.core.strings;
    // The title stands above the bar's middle, clear of back and of the pill beside it.
    const room = 2 * Math.min(Math.abs(this._btnStats.x - d.centerX) - this._btnStats.width / 2, Math.abs(this._btnBack.x - d.centerX) - this._btnBack.width / 2);
    const boxes: TextBox[] = [{ name: 'map: title', view: this._txtTitle, width: room, texts: [['levels', words.text('levels')]] }];
    if (this._btnStats.label) boxes.push({ name: 'map: stats', label: this._btnStats.label, texts: [['stats', words.text('stats')]] });
    return boxes;
  }

  /** The words again in the language now in use. */
  relabel(): void {
    this._txtTitle.text = this.core.strings.text('levels');
    this.layout();
  }

  /** The levels reached, the next one and the locked rows ahead, in whole rows. */
  private shownCount(): number {
    const columns = this.grid.columns;
    return Math.min(lastLevelIndex + 1, (Math.floor(this.reached / columns) + 1 + rowsAhead) * columns);
  }

  /** Back, the statistics, then every level whose middle is in the view, in reading order. */
  listControls(out: Control[]): void {
    pushShown(out, this.buttonTwins);
    const g = this.grid;
    const { first, last } = visibleCells(g, this.scroll, this.count);
    for (const i of this.cellTwins.keys()) if (i < first || i > last) this.cellTwins.delete(i);
    for (let i = first; i <= last; i++) {
      const mid = cellTop(g, i, this.scroll) + g.cellHeight / 2;
      if (mid >= g.viewTop && mid <= g.viewBottom) out.push(this.cellTwin(i));
    }
  }

  /** The twin of level `index`, over its cell wherever the view has scrolled it. */
  private cellTwin(index: number): Twin {
    let twin = this.cellTwins.get(index);
    if (twin) return twin;
    const box: Box = { x: 0, y: 0, width: 0, height: 0 };
    twin = new Twin(levelKey(index), 'button', () => {
      const g = this.grid;
      box.x = cellLeft(g, index) + g.cellWidth / 2;
      box.y = cellTop(g, index, this.scroll) + g.cellHeight / 2;
      box.width = g.cellWidth;
      box.height = g.cellHeight;
      return box;
    }, () => this.nameOf(index), () => undefined, { press: () => this.pressLevel(index), disabled: () => this.stateOf(index) === 'locked' });
    this.cellTwins.set(index, twin);
    return twin;
  }

  /** Opens on the next level to play, scrolled to it; the stars arrive with the stored results. */
  open(): void {
    const core = this.core;
    this.reached = Math.min(lastLevelIndex, Math.max(0, core.currentLevel));
    this.count = this.shownCount();
    this.scroll = scrollToCentre(this.grid, this.reached, this.count);
    this.velocity = 0;
    this.pressing = false;
    this.dragging = false;
    void core.images.load('lock.png');
    void this.refresh();
    requestDraw();
  }

  /** The stored best results again, after a win or another tab's change. */
  async refresh(): Promise<void> {
    this.results = await readBestResults(this.core.preferences).catch(() => null);
    requestDraw();
  }

  onUpdate(dt: number): void {
    if (this.velocity === 0) return;
    const before = this.scroll;
    this.setScroll(this.scroll + this.velocity * dt);
    this.velocity *= Math.pow(flingDecay, dt);
    // A fling that has slowed to a crawl, or hit an end, stops.
    if (Math.abs(this.velocity) < stillSpeed || this.scroll === before) this.velocity = 0;
  }

  private setScroll(value: number): void {
    const next = Math.min(maxScroll(this.grid, this.count), Math.max(0, value));
    if (next === this.scroll) return;
    this.scroll = next;
    requestDraw();
  }

  /** What a level is to the player: 'won' below the one reached, 'next' at it, 'locked' past it. */
  stateOf(index: number): 'won' | 'next' | 'locked' {
    return index < this.reached ? 'won' : index === this.reached ? 'next' : 'locked';
  }

  /** The level as the live region names it. */
  nameOf(index: number): string {
    const words = this.core.strings;
    const level = index + 1;
    const state = this.stateOf(index);
    if (state === 'next') return words.text('mapLevelNext', { level });
    if (state === 'locked') return words.text('mapLevelLocked', { level });
    const best = this.results?.get(index);
    return best ? words.count('mapLevelStars', best.stars, { level }) : words.text('mapLevelWon', { level });
  }

  onDraw(canvas: Canvas, images: ImageCache): void {
    this._btnBack.render(canvas, images);
    this._btnStats.render(canvas, images);
    this._txtTitle.render(canvas);
    const g = this.grid;
    const d = Dimension.instance;
    canvas.save();
    canvas.clipRect(0, g.viewTop, d.screenWidth, g.viewBottom);
    const { first, last } = visibleCells(g, this.scroll, this.count);
    const lock = images.get('lock.png');
    const radius = 0.18 * g.cellWidth;
    for (let i = first; i <= last; i++) {
      const left = cellLeft(g, i);
      const top = cellTop(g, i, this.scroll);
      const right = left + g.cellWidth;
      const bottom = top + g.cellHeight;
      const state = this.stateOf(i);
      const locked = state === 'locked';
      canvas.drawRoundRect(left, top, right, bottom, radius, locked ? this.lockedPaint : state === 'next' ? this.nextPaint : this.fill);
      canvas.drawRoundRect(left, top, right, bottom, radius, locked ? this.lockedRimPaint : state === 'next' ? this.nextRim : this.rim);
      const label = String(i + 1);
      const text = locked ? this.lockedNumber : this.number;
      const m = text.layout(label);
      const cx = left + g.cellWidth / 2;
      text.draw(canvas, label, cx - m.width / 2, top + 0.38 * g.cellHeight - (m.ascent + m.descent) / 2);
      const rowY = top + 0.76 * g.cellHeight;
      if (locked) {
        const side = 0.24 * g.cellWidth;
        if (lock) canvas.drawImageRect(lock, 0, 0, lock.width, lock.height, cx - side / 2, rowY - side / 2, cx + side / 2, rowY + side / 2, this.image);
        continue;
      }
      const earned = this.results?.get(i)?.stars ?? 0;
      // The earned stars from the row's reading start.
      const step = (g.rtl ? -0.26 : 0.26) * g.cellWidth;
      for (let k = 0; k < 3; k++) {
        canvas.save();
        canvas.translate(cx + (k - 1) * step, rowY);
        canvas.drawPath(this.star, k < earned ? this.gold : this.glass);
        canvas.restore();
      }
    }
    canvas.restore();
  }

  handleTouch(isDown: boolean, x: number, y: number): void {
    this._btnBack.handleTouch(isDown, x, y);
    this._btnStats.handleTouch(isDown, x, y);
    const g = this.grid;
    if (isDown) {
      this.pressing = y >= g.viewTop && y <= g.viewBottom;
      this.dragging = false;
      this.velocity = 0;
      this.downX = x;
      this.downY = y;
      this.lastY = y;
      this.downScroll = this.scroll;
      return;
    }
    const wasTap = this.pressing && !this.dragging;
    this.pressing = false;
    this.dragging = false;
    if (!wasTap || Math.abs(x - this.downX) > dragSlop) return;
    const index = cellAt(g, x, y, this.scroll, this.count);
    if (index >= 0) this.pressLevel(index);
  }

  /** A drag scrolls the grid with the finger; the speed it leaves with carries on as a fling. */
  onTapMove(x: number, y: number): void {
    if (!this.pressing) return;
    if (!this.dragging && Math.abs(y - this.downY) <= dragSlop && Math.abs(x - this.downX) <= dragSlop) return;
    this.dragging = true;
    const step = y - this.lastY;
    this.lastY = y;
    this.setScroll(this.downScroll - (y - this.downY));
    // The last move's speed, as if moves come once a frame; a still finger leaves none.
    this.velocity = isReducedMotion() ? 0 : -step * 60;
  }

  onWheel(dy: number): boolean {
    this.velocity = 0;
    this.setScroll(this.scroll + dy);
    return true;
  }

  /**
   * Arrows and Page Up/Down on the map: from the level in focus (or the next one to play) to its
   * neighbour, scrolled into the view; gives the key of the control to focus, or undefined for a
   * key the map leaves to the menus (arrows on back and the statistics move as on every menu).
   */
  onKey(action: KeyAction, focused: string | null): string | null | undefined {
    const g = this.grid;
    const perPage = Math.max(1, Math.floor((g.viewBottom - g.viewTop) / (g.cellHeight + g.gap))) * g.columns;
    const at = levelOfKey(focused);
    const from = at >= 0 ? at : focused === null ? this.reached : -1;
    if (from < 0) return undefined;
    let to = from;
    // Left and right as the rows are drawn: a right-to-left row goes on to its left.
    const ahead = g.rtl ? -1 : 1;
    switch (action) {
      case 'left': to -= ahead; break;
      case 'right': to += ahead; break;
      case 'up': to -= g.columns; break;
      case 'down': to += g.columns; break;
      case 'pageUp': to -= perPage; break;
      case 'pageDown': to += perPage; break;
      case 'activate':
        if (focused !== null) return undefined;
        break;
      default:
        return undefined;
    }
    to = Math.min(this.count - 1, Math.max(0, to));
    this.velocity = 0;
    this.setScroll(scrollToShow(g, to, this.scroll, this.count));
    return levelKey(to);
  }

  /** A level reached is played again, the next one is played; a locked one only says so. */
  pressLevel(index: number): void {
    const core = this.core;
    const state = this.stateOf(index);
    if (state === 'locked') {
      core.announce(this.nameOf(index));
      return;
    }
    core.playGameSound('single-sound.wav');
    core.playTarget = state === 'next' ? null : levelTarget(index);
    core.setGameMode(GameMode.preGame);
    // The same start as home's play button: its ad rules, as written.
    AdManager.instance.showInterstitialAd();
    trackClickEvent(core, 'map_level_button');
  }

  _onButtonClickListener(_name: string, id: number): void {
    const core = this.core;
    core.playGameSound('single-sound.wav');
    if (id === 1) {
      core.openStats(GameMode.map);
      trackClickEvent(core, 'stats_button');
      return;
    }
    core.setGameMode(GameMode.home);
    trackClickEvent(core, 'map_close');
  }
}
