import { AdManager } from '../ads/admanager';
import { trackEvent } from '../analytics/analyticstrack';
import type { GameCore } from '../gamecore';
import { GameMode } from '../model/gamemode';
import type { Canvas, Paint } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { Dimension, sameRatioSize } from '../utils/dimension';
import { Button } from '../views/buttonview';

/** The opening screen: the title and four buttons over the theme's background. */
export class HomeScreen {
  _btnPlay: Button | null = null;
  _btnSettings: Button | null = null;
  _btnAchievement: Button | null = null;
  _btnTheme: Button | null = null;

  constructor(readonly onModeRequest: (mode: GameMode) => void, readonly core: GameCore) {}

  init(): void {
    const d = Dimension.instance;
    const W = d.screenWidth;
    const H = d.screenHeight;
    const click = (name: string, id: number): void => this._onButtonClickLister(name, id);
    const small = 1.3 * d.scaled32;
    this._btnPlay = Button.create('btn_play.png', W / 2, 0.55 * H, sameRatioSize(64), sameRatioSize(64), click);
    this._btnSettings = Button.create('btn_settings.png', 0.2 * W, 0.8 * H, small, small, click);
    this._btnAchievement = Button.create('btn_achievement.png', W / 2, 0.8 * H, small, small, click);
    this._btnTheme = Button.create('btn_theme.png', 0.8 * W, 0.8 * H, small, small, click);
  }

  onUpdate(_dt: number): void {
    // the home screen has no animation
  }

  onDraw(canvas: Canvas, images: ImageCache, paint: Paint): void {
    const d = Dimension.instance;
    const title = images.get('title.png');
    if (title) {
      const left = d.centerX - d.scaledX256 / 2;
      canvas.drawImageRect(title, 0, 0, 512, 320, left, d.scaledY48, left + d.scaledX256, d.scaledY48 + d.scaledY96, paint);
    }
    this._btnPlay?.render(canvas, images);
    this._btnSettings?.render(canvas, images);
    this._btnAchievement?.render(canvas, images);
    this._btnTheme?.render(canvas, images);
  }

  handleTouch(isDown: boolean, x: number, y: number): void {
    this._btnPlay?.handleTouch(isDown, x, y);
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
