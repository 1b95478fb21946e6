import { AdManager } from '../ads/admanager';
import { trackEvent } from '../analytics/analyticstrack';
import type { GameCore } from '../gamecore';
import type { HomeExtras } from './homeextras';
import { GameMode } from '../model/gamemode';
import type { Canvas, Paint } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { Dimension, sameRatioSize } from '../utils/dimension';
import { Button } from '../views/buttonview';
import type { Control } from '../platform/controls';
import { pushShown, shownBox, Twin } from './twins';
import type { TextKey } from '../strings/table';

/** The opening screen: the title and four buttons over the theme's background, and today's puzzle, the map and the statistics once their code is in. */
export class HomeScreen {
  _btnPlay: Button | null = null;
  _btnSettings: Button | null = null;
  _btnAchievement: Button | null = null;
  _btnTheme: Button | null = null;
  /** The daily puzzle's card and the pills to the map and statistics, which arrive with the screens past home. */
  extras: HomeExtras | null = null;

  private twins: Twin[] = [];

  constructor(readonly onModeRequest: (mode: GameMode) => void, readonly core: GameCore) {}

  init(): void {
    const click = (name: string, id: number): void => this._onButtonClickLister(name, id);
    this._btnPlay = Button.create('btn_play.png', 0, 0, 0, 0, click);
    this._btnSettings = Button.create('btn_settings.png', 0, 0, 0, 0, click);
    this._btnAchievement = Button.create('btn_achievement.png', 0, 0, 0, 0, click);
    this._btnTheme = Button.create('btn_theme.png', 0, 0, 0, 0, click);
    this.layout();
    const tap = (isDown: boolean, x: number, y: number): void => this.core._handleTouch(isDown, x, y);
    const twin = (key: string, name: TextKey, b: () => Button | null): Twin =>
      new Twin(`home.${key}`, 'button', () => shownBox(b()), () => this.core.strings.text(name), tap);
    this.twins = [
      twin('play', 'controlPlay', () => this._btnPlay),
      twin('settings', 'controlSettings', () => this._btnSettings),
      twin('collections', 'controlCollections', () => this._btnAchievement),
      twin('themes', 'controlThemes', () => this._btnTheme),
    ];
  }

  /** Places the buttons for the screen's size now; on a wide screen they stand in the centred column. */
  layout(): void {
    const d = Dimension.instance;
    const H = d.screenHeight;
    const small = 1.3 * d.scaled32;
    this._btnPlay?.place(d.centerX, 0.55 * H, sameRatioSize(64), sameRatioSize(64));
    this._btnSettings?.place(d.columnX(0.2), 0.8 * H, small, small);
    this._btnAchievement?.place(d.centerX, 0.8 * H, small, small);
    this._btnTheme?.place(d.columnX(0.8), 0.8 * H, small, small);
    this.extras?.layout();
  }

  /** Play first, then today's puzzle and the pills to the map and statistics, then the row under them, left to right. */
  listControls(out: Control[]): void {
    const [play, ...row] = this.twins;
    if (play?.shown) out.push(play);
    this.extras?.listControls(out);
    pushShown(out, row);
  }

  onUpdate(_dt: number): void {
    // Nothing on home moves; only the daily card may turn to a new day.
    this.extras?.onUpdate();
  }

  onDraw(canvas: Canvas, images: ImageCache, paint: Paint): void {
    const d = Dimension.instance;
    const title = images.get('title.png');
    if (title) {
      const left = d.centerX - d.scaledX256 / 2;
      canvas.drawImageRect(title, 0, 0, 512, 320, left, d.scaledY48, left + d.scaledX256, d.scaledY48 + d.scaledY96, paint);
    }
    this.extras?.drawCard(canvas);
    this._btnPlay?.render(canvas, images);
    this.extras?.drawPills(canvas, images);
    this._btnSettings?.render(canvas, images);
    this._btnAchievement?.render(canvas, images);
    this._btnTheme?.render(canvas, images);
  }

  handleTouch(isDown: boolean, x: number, y: number): void {
    this._btnPlay?.handleTouch(isDown, x, y);
    this.extras?.handleTouch(isDown, x, y);
    this._btnSettings?.handleTouch(isDown, x, y);
    this._btnAchievement?.handleTouch(isDown, x, y);
    this._btnTheme?.handleTouch(isDown, x, y);
  }

  _onButtonClickLister(name: string, _id: number): void {
    this.core.playGameSound('single-sound.wav');
    switch (name) {
      case 'btn_play.png':
        void this._handlePlay();
        this._trackClickEvent('play_button');
        break;
      case 'btn_settings.png':
        this.onModeRequest(GameMode.settings);
        this._trackClickEvent('settings_button');
        break;
      case 'btn_achievement.png':
        this.onModeRequest(GameMode.achievement);
        this._trackClickEvent('achievement_button');
        break;
      case 'btn_theme.png':
        this.onModeRequest(GameMode.theme);
        this._trackClickEvent('theme_button');
        break;
    }
  }

  async _handlePlay(): Promise<void> {
    this.core.currentLevel = await this.core.preferences.getCurrentLevel();
    this.core.playTarget = null;
    this.onModeRequest(GameMode.preGame);
    AdManager.instance.showInterstitialAd();
  }

  _trackClickEvent(buttonName: string): void {
    // The home screen's click carries no level status, so it is built here rather than by trackClickEvent.
    trackEvent(this.core, 'button_click', {
      button_name: buttonName,
      level_no: String(this.core.currentLevel + 1),
      country: this.core.country,
      date_and_time: this.core.dateAndTime,
    });
  }
}
