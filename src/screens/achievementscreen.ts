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
import { TextView } from '../views/text_view';
import { fitView, type BoxText, type TextBox } from '../views/textfit';
import type { TextKey } from '../strings/table';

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

  constructor(readonly core: GameCore) {
    this._init();
  }

  _init(): void {
    const d = Dimension.instance;
    // The tab highlight: white tab text reads on this pink, and every frame draws it the same.
    this.core.panelPaint.color = 0xffe91e63;
    const rtl = this.core.strings.rtl;
    this._btnBack = Button.create('btn_back.png', readingX(d.scaled32, rtl), 0.07 * d.screenHeight, d.scaled32, d.scaled32,
      (name, id) => this._onButtonClickLister(name, id), 0);
    const words = this.core.strings;
    this._txtTitle = new TextView(white, words.text('collections'), 0.8 * d.textSize, d.centerX, 0.08 * d.screenHeight);
    const tabY = 0.15 * d.screenHeight + 0.5 * d.scaledY32;
    const tabSize = 0.7 * d.textSize;
    this._btnBack.mirrored = rtl;
    // The tabs and the cards read from the right for a right-to-left reader.
    this._txtTube = new TextView(white, words.text('tabTubes'), tabSize, readingX(0.2 * d.screenWidth, rtl), tabY);
    this._txtTheme = new TextView(grey, words.text('tabThemes'), tabSize, readingX(0.48 * d.screenWidth, rtl), tabY);
    this._txtFeatures = new TextView(grey, words.text('tabFeatures'), tabSize, readingX(0.8 * d.screenWidth, rtl), tabY);
    this._addAchievements();
    this._addTubes();
    this._addThemes();
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
    this.markTabs();
  }

  /** The pill behind each tab's word: its place as drawn for the English words, wider where a word is longer. */
  private markTabs(): void {
    const d = Dimension.instance;
    const W = d.screenWidth;
    const marks: readonly [TextView, number, number][] = [
      [this._txtTube, 0.1 * W, d.scaledX64],
      [this._txtTheme, 0.36 * W, 0.75 * d.scaledX96],
      [this._txtFeatures, 0.68 * W, 0.85 * d.scaledX96],
    ];
    const rtl = this.core.strings.rtl;
    this.tabMarks = marks.map(([view, left, width]) => {
      const needed = view.widestLine(view.text) + 1.5 * d.scaled8;
      const mark = needed > width ? { left: left - (needed - width) / 2, width: needed } : { left, width };
      return rtl ? { left: W - mark.left - mark.width, width: mark.width } : mark;
    });
  }

  /** Every text of the screen with the room it has and everything it may show. */
  textBoxes(): TextBox[] {
    const d = Dimension.instance;
    const words = this.core.strings;
    const t = (key: TextKey): BoxText => [key, words.text(key)];
    // The title keeps clear of the back button at either end; each tab has a third of the width.
    const titleRoom = d.screenWidth - 2 * (1.5 * d.scaled32 + d.scaled8);
    const tabRoom = d.screenWidth / 3 - d.scaled8;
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
    const d = Dimension.instance;
    const size = d.scaled96;
    const xs = [0.1 * d.screenWidth, 0.9 * d.screenWidth - size];
    if (this.core.strings.rtl) xs.reverse();
    const ys = [0.3 * d.screenHeight, 0.3 * d.screenHeight + size + 0.5 * d.scaledY32];
    return layout.map(([imageName, imageIndex, level], i) =>
      new AchievementData(imageIndex, imageName, this.core.currentLevel < level - 1, level, size, xs[i % 2] ?? 0, ys[Math.floor(i / 2)] ?? 0, this.core.strings));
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
    const third = Math.min(2, Math.max(0, Math.trunc((3 * x) / Dimension.instance.screenWidth)));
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

function drawImage(canvas: Canvas, image: GameImage, src: Rect, left: number, top: number, w: number, h: number, paint: Paint): void {
  canvas.drawImageRect(image, src.left, src.top, src.right, src.bottom, left, top, left + w, top + h, paint);
}

// Clearing every tick, not just the current one, keeps a single tick while a theme image is still loading.
function tickOnly(cards: readonly AchievementData[], chosen: number): void {
  cards.forEach((c, i) => (c.isSelected = i === chosen));
}
