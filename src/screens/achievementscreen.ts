import { themes, themeThumbnail, thumbnailSheet } from '../constants/themes';
import { tubeStyles, tubesSheet } from '../constants/tubestyles';
import { milestoneLevel } from '../data/progressmanager';
import type { GameCore } from '../gamecore';
import { AchievementData } from '../model/achievementdata';
import { GameMode } from '../model/gamemode';
import type { Canvas, GameImage, Paint } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { Dimension, readingX, src128x128, src192x192, src64x64, type Rect } from '../utils/dimension';
import { Button } from '../views/buttonview';
import { placeText, TextView } from '../views/text_view';
import { fitView, type BoxText, type TextBox } from '../views/textfit';
import type { Control } from '../platform/controls';
import { pushShown, shownBox, Twin, type Box } from './twins';
import type { Strings } from '../strings/strings';
import type { TextKey } from '../strings/table';

// The tab bar's words, left to right, which name its tabs' twins too.
const tabNames: readonly TextKey[] = ['tabTubes', 'tabThemes', 'tabFeatures'];

const white = 0xffffffff;
const grey = 0xff9e9e9e;

// Picture cells by card image index: 0-3 the tube styles, 5 on the theme thumbnails.
const themeCell = 5;
const cells: Readonly<Partial<Record<number, Readonly<Rect>>>> = {
  ...Object.fromEntries(tubeStyles.map((t, i) => [i, t.card])),
  ...Object.fromEntries(themes.map((_, i) => [themeCell + i, themeThumbnail(i)])),
};

type CardLayout = readonly [imageName: string, imageIndex: number, level: number];

const featureCardLayout: readonly CardLayout[] = [
  ['timer_icon.png', 0, 10], ['ice_icon.png', 1, 30], ['move_icon.png', 3, 50], ['ice_and_timer_icon.png', 4, 70],
];
const tubeCardLayout: readonly CardLayout[] = tubeStyles.map((t, i) =>
  [tubesSheet, i, t.reward === null ? 1 : milestoneLevel(t.reward) ?? 1]);
const themeCardLayout: readonly CardLayout[] = themes.map((t, i) =>
  [thumbnailSheet, themeCell + i, t.reward === null ? 1 : milestoneLevel(t.reward) ?? 1]);

/** The collections: tube styles, themes and level kinds as cards, locked until their level. */
export class AchievementScreen {
  _btnBack!: Button;
  featureCards: AchievementData[] = [];
  tubeCards: AchievementData[] = [];
  themeCards: AchievementData[] = [];
  _txtTitle!: TextView;
  _txtTube!: TextView;
  _txtTheme!: TextView;
  _txtFeatures!: TextView;
  screenMode = 0;
  private tabMarks: { left: number; width: number }[] = [];
  private twins: Twin[] = [];
  private readonly cardBoxes = new Map<AchievementData, Box>();

  constructor(readonly core: GameCore) {
    this._init();
  }

  _init(): void {
    // The tab highlight: white tab text reads on this pink, and every frame draws it the same.
    this.core.panelPaint.color = 0xffe91e63;
    this._btnBack = Button.create('btn_back.png', 0, 0, 0, 0, (name, id) => this._onButtonClickLister(name, id), 0);
    const words = this.core.strings;
    this._txtTitle = new TextView(white, words.text('collections'), 0, 0, 0);
    this._txtTube = new TextView(white, words.text('tabTubes'), 0, 0, 0);
    this._txtTheme = new TextView(grey, words.text('tabThemes'), 0, 0, 0);
    this._txtFeatures = new TextView(grey, words.text('tabFeatures'), 0, 0, 0);
    this._addAchievements();
    this._addTubes();
    this._addThemes();
    this.layout();
    this.twins = this.buildTwins();
  }

  /** Places the title, tabs and cards for the screen's size now; on a wide screen, in the centred column. */
  layout(): void {
    const d = Dimension.instance;
    const H = d.screenHeight;
    // The back button, the tabs and the cards read from the right for a right-to-left reader.
    const rtl = this.core.strings.rtl;
    this._btnBack.place(readingX(d.columnLeft + d.scaled32, rtl), 0.07 * H, d.scaled32, d.scaled32);
    this._btnBack.mirrored = rtl;
    placeText(this._txtTitle, d.centerX, 0.08 * H, 0.8 * d.textSize);
    const tabY = 0.15 * H + 0.5 * d.scaledY32;
    const tabSize = 0.7 * d.textSize;
    placeText(this._txtTube, readingX(d.columnX(0.2), rtl), tabY, tabSize);
    placeText(this._txtTheme, readingX(d.columnX(0.48), rtl), tabY, tabSize);
    placeText(this._txtFeatures, readingX(d.columnX(0.8), rtl), tabY, tabSize);
    for (const cards of [this.featureCards, this.tubeCards, this.themeCards]) placeCards(cards, rtl);
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
    this.markTabs();
  }

  /** The pill behind each tab's word: its place as drawn for the English words, wider where a word is longer. */
  private markTabs(): void {
    const d = Dimension.instance;
    const marks: readonly [TextView, number, number][] = [
      [this._txtTube, d.columnX(0.1), d.scaledX64],
      [this._txtTheme, d.columnX(0.36), 0.75 * d.scaledX96],
      [this._txtFeatures, d.columnX(0.68), 0.85 * d.scaledX96],
    ];
    const rtl = this.core.strings.rtl;
    this.tabMarks = marks.map(([view, left, width]) => {
      const needed = view.widestLine(view.text) + 1.5 * d.scaled8;
      const mark = needed > width ? { left: left - (needed - width) / 2, width: needed } : { left, width };
      return rtl ? { left: d.screenWidth - mark.left - mark.width, width: mark.width } : mark;
    });
  }

  /** Every text of the screen with the room it has and everything it may show. */
  textBoxes(): TextBox[] {
    const d = Dimension.instance;
    const words = this.core.strings;
    const t = (key: TextKey): BoxText => [key, words.text(key)];
    // The title keeps clear of the back button at either end; each tab has a third of the column.
    const titleRoom = d.columnWidth - 2 * (1.5 * d.scaled32 + d.scaled8);
    const tabRoom = d.columnWidth / 3 - d.scaled8;
    const boxes: TextBox[] = [
      { name: 'collections: title', view: this._txtTitle, width: titleRoom, texts: [t('collections')] },
      { name: 'collections: tube tab', view: this._txtTube, width: tabRoom, texts: [t('tabTubes')] },
      { name: 'collections: theme tab', view: this._txtTheme, width: tabRoom, texts: [t('tabThemes')] },
      { name: 'collections: features tab', view: this._txtFeatures, width: tabRoom, texts: [t('tabFeatures')] },
    ];
    for (const c of [...this.featureCards, ...this.tubeCards, ...this.themeCards]) {
      boxes.push({ name: 'collections: card', view: c.textView, width: 0.9 * c.size, texts: [['unlockLevel', c.textView.text]] });
    }
    return boxes;
  }

  /** Builds the screen again in the language now in use, keeping its tab, locks and ticks. */
  relabel(): void {
    this._init();
    this.setUpScreenData();
    this._setButtonLabelColor();
  }

  private buildTwins(): Twin[] {
    const tap = (isDown: boolean, x: number, y: number): void => this.core._handleTouch(isDown, x, y);
    const words = (): Strings => this.core.strings;
    const list = [new Twin('collections.back', 'button', () => shownBox(this._btnBack), () => words().text('controlBack'), tap)];
    tabNames.forEach((name, tab) => {
      // The tab bar takes a tap anywhere in its third of the column; the box follows the layout.
      const box = { x: 0, y: 0, width: 0, height: 0 };
      const place = (): Box => {
        const d = Dimension.instance;
        const H = d.screenHeight;
        box.x = readingX(d.columnX((tab + 0.5) / 3), this.core.strings.rtl);
        box.y = 0.19 * H;
        box.width = d.columnWidth / 4;
        box.height = 0.06 * H;
        return box;
      };
      list.push(new Twin(`collections.tab.${tab}`, 'tab', place, () => words().text(name), tap, { checked: () => this.screenMode === tab }));
    });
    const cards = (mode: number, kind: string, cardsOf: () => readonly AchievementData[], cardName: TextKey): void => {
      for (let i = 0; i < cardsOf().length; i++) {
        const card = (): AchievementData | undefined => cardsOf()[i];
        const label = (): string => {
          const c = card();
          const name = words().text(cardName, { number: i + 1 });
          if (c?.isLocked) return words().text('controlLocked', { name, level: c.level });
          return c?.isSelected ? words().text('controlInUse', { name }) : name;
        };
        list.push(new Twin(`collections.${kind}.${i}`, 'button', () => (this.screenMode === mode ? this.cardBox(card()) : null), label, tap,
          { disabled: () => card()?.isLocked === true }));
      }
    };
    cards(0, 'tube', () => this.tubeCards, 'controlTubeStyle');
    cards(1, 'theme', () => this.themeCards, 'controlTheme');
    return list;
  }

  /** A card's square by its centre; one box per card, kept. */
  private cardBox(c: AchievementData | undefined): Box | null {
    if (!c) return null;
    let box = this.cardBoxes.get(c);
    if (!box) {
      box = { x: 0, y: 0, width: 0, height: 0 };
      this.cardBoxes.set(c, box);
    }
    box.x = c.x + c.size / 2;
    box.y = c.y + c.size / 2;
    box.width = box.height = c.size;
    return box;
  }

  /** Back, the tabs, then the open tab's cards two by two. */
  listControls(out: Control[]): void {
    pushShown(out, this.twins);
  }

  _addAchievements(): void {
    this.featureCards = this.buildCards(featureCardLayout);
  }

  _addTubes(): void {
    this.tubeCards = this.buildCards(tubeCardLayout);
  }

  _addThemes(): void {
    this.themeCards = this.buildCards(themeCardLayout);
  }

  /** Four cards on a two-by-two grid, locked by the level index of this moment. */
  private buildCards(layout: readonly CardLayout[]): AchievementData[] {
    const cards = layout.map(([imageName, imageIndex, level]) =>
      new AchievementData(imageIndex, imageName, this.core.currentLevel < level - 1, level, 0, 0, 0, this.core.strings));
    placeCards(cards, this.core.strings.rtl);
    return cards;
  }

  setUpScreenData(): void {
    tickOnly(this.tubeCards, this.core.selection.selectedTubeType);
    tickOnly(this.themeCards, this.core.selection.selectedThemeType);
    const level = this.core.currentLevel;
    for (const list of [this.featureCards, this.tubeCards, this.themeCards]) {
      for (const c of list) if (level >= c.level) c.isLocked = false;
    }
  }

  setScreenMode(tab: number): void {
    this.screenMode = tab;
    this._setButtonLabelColor();
  }

  _setButtonLabelColor(): void {
    const tabs = [this._txtTube, this._txtTheme, this._txtFeatures];
    if (!tabs[this.screenMode]) return;
    tabs.forEach((t, i) => t.updateTextColor(i === this.screenMode ? white : grey));
  }

  onDraw(canvas: Canvas, images: ImageCache, paint: Paint): void {
    const d = Dimension.instance;
    const core = this.core;
    this._btnBack.render(canvas, images);
    this._txtTitle.render(canvas);
    const top = 0.17 * d.screenHeight;
    const h = 0.75 * d.scaledY32;
    if (this.screenMode === 0) this._drawTubesScreen(canvas, images, paint, this.tubeCards);
    else if (this.screenMode === 1) this._drawTubesScreen(canvas, images, paint, this.themeCards);
    else if (this.screenMode === 2) this._drawAchievementScreen(canvas, images, paint);
    const mark = this.tabMarks[this.screenMode];
    if (mark) canvas.drawRoundRect(mark.left, top, mark.left + mark.width, top + h, 8, core.panelPaint);
    this._txtTube.render(canvas);
    this._txtTheme.render(canvas);
    this._txtFeatures.render(canvas);
  }

  _drawTubesScreen(canvas: Canvas, images: ImageCache, paint: Paint, cards: readonly AchievementData[]): void {
    const d = Dimension.instance;
    const card = images.get('card_achievement.png');
    const lock = images.get('lock.png');
    const tick = images.get('tick.png');
    for (const c of cards) {
      if (card) drawImage(canvas, card, src192x192, c.x, c.y, c.size, c.size, paint);
      const picture = images.get(c.imageName);
      const src = cells[c.imageIndex];
      if (picture && src) {
        const w = c.imageIndex > 4 ? d.scaledX64 : d.scaledX32;
        const h = d.scaledY48;
        drawImage(canvas, picture, src, c.x + c.size / 2 - w / 2, c.y + 0.4 * c.size - h / 2, w, h, c.isLocked ? this.core.overlayPaint : paint);
      }
      if (c.isLocked && lock) this.drawLock(canvas, lock, c, paint);
      if (c.isSelected && tick) {
        const side = d.scaled32;
        drawImage(canvas, tick, src64x64, c.x + c.size / 2 - side / 2, c.y + c.size / 2 - side / 2, side, side, paint);
      }
      c.textView.renderCenterMulti(canvas);
    }
  }

  _drawAchievementScreen(canvas: Canvas, images: ImageCache, paint: Paint): void {
    const card = images.get('card_achievement.png');
    const lock = images.get('lock.png');
    const side = this._getSmallImageWidth();
    for (const c of this.featureCards) {
      if (card) drawImage(canvas, card, src192x192, c.x, c.y, c.size, c.size, paint);
      const icon = images.get(c.imageName);
      if (icon) drawImage(canvas, icon, this._getSrcDimension(), c.x + c.size / 2 - side / 2, c.y + 0.2 * c.size, side, side, c.isLocked ? this.core.overlayPaint : paint);
      if (c.isLocked && lock) this.drawLock(canvas, lock, c, paint);
      c.textView.renderCenterMulti(canvas);
    }
  }

  _getSrcDimension(): Rect {
    return src128x128;
  }

  _getSmallImageWidth(): number {
    return 1.2 * Dimension.instance.scaled48;
  }

  private drawLock(canvas: Canvas, lock: GameImage, c: AchievementData, paint: Paint): void {
    const side = Dimension.instance.scaled40;
    drawImage(canvas, lock, src128x128, c.x + c.size / 2 - side / 2, c.y + 0.4 * c.size - side / 2, side, side, paint);
  }

  handleTouch(isDown: boolean, x: number, y: number): void {
    const H = Dimension.instance.screenHeight;
    if (y < 0.1 * H) {
      this._btnBack.handleTouch(isDown, x, y);
      return;
    }
    if (!isDown) return;
    if (y >= 0.15 * H && y <= 0.23 * H) this._handleButtonTouch(x);
    else this._handleOptionSelection(x, y);
  }

  _handleButtonTouch(x: number): void {
    // Clamped so a tap on the very edge still lands on a tab; the tabs read from the right for a right-to-left reader.
    const d = Dimension.instance;
    const third = Math.min(2, Math.max(0, Math.trunc((3 * (x - d.columnLeft)) / d.columnWidth)));
    this.screenMode = this.core.strings.rtl ? 2 - third : third;
    this._setButtonLabelColor();
  }

  _handleOptionSelection(x: number, y: number): void {
    if (this.screenMode === 0) {
      const p = this.tubeCards.findIndex((c) => !c.isLocked && c.contains(x, y));
      if (p < 0) return;
      tickOnly(this.tubeCards, p);
      this.core.selection.selectedTubeType = p;
      this.core.preferences.setSelectedTubeType(p);
    } else if (this.screenMode === 1) {
      const p = this.themeCards.findIndex((c) => !c.isLocked && c.contains(x, y));
      if (p < 0) return;
      tickOnly(this.themeCards, p);
      void this.core.backgrounds.loadBackgroundImage(this.core.selection.selectedThemeType, p);
      this.core.preferences.setSelectedThemeType(p);
    }
  }

  _onButtonClickLister(name: string, _id: number): void {
    this.core.playGameSound('single-sound.wav');
    if (name === 'btn_back.png') this.core.setGameMode(GameMode.home);
  }
}

/** Cards two by two in the column, the second of each pair at its right edge. */
/** Two by two in the column; the first of each row at the right for a right-to-left reader. */
function placeCards(cards: readonly AchievementData[], rtl: boolean): void {
  const d = Dimension.instance;
  const size = d.scaled96;
  const H = d.screenHeight;
  const xs = [d.columnX(0.1), d.columnX(0.9) - size];
  if (rtl) xs.reverse();
  const ys = [0.3 * H, 0.3 * H + size + 0.5 * d.scaledY32];
  cards.forEach((c, i) => c.place(xs[i % 2] ?? 0, ys[Math.floor(i / 2)] ?? 0, size));
}

function drawImage(canvas: Canvas, image: GameImage, src: Rect, left: number, top: number, w: number, h: number, paint: Paint): void {
  canvas.drawImageRect(image, src.left, src.top, src.right, src.bottom, left, top, left + w, top + h, paint);
}

// Clearing every tick, not just the current one, keeps a single tick while a theme image is still loading.
function tickOnly(cards: readonly AchievementData[], chosen: number): void {
  cards.forEach((c, i) => (c.isSelected = i === chosen));
}
