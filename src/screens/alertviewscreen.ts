import { trackEvent } from '../analytics/analyticstrack';
import type { EventParams } from '../analytics/eventservices';
import type { GameCore } from '../gamecore';
import { Paint, type Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { randInt } from '../platform/random';
import { settings } from '../settings';
import { Dimension, sameRatioSize } from '../utils/dimension';
import { alphaPaint } from '../animation/fadeburst';
import { isReducedMotion } from '../platform/motion';
import { backEaseIn, springEase } from '../utils/easing';
import { Button } from '../views/buttonview';
import { placeText, TextView } from '../views/text_view';
import { requestDraw } from '../platform/redraw';
import type { TextKey } from '../strings/table';
import { fitView, type BoxText, type TextBox } from '../views/textfit';
import type { Control } from '../platform/controls';
import { pushShown, shownBox, Twin } from './twins';

const rateId = 121;
// Shares of the popup's height from its middle: where the message starts, and the top of the stars drawn in the panel.
const messageTop = -0.15;
const starsTop = 0.07;
const closeId = 120;

/** The popup asks in one of these words, picked at random. */
export const rateMessages: readonly TextKey[] = ['rateAsk1', 'rateAsk2', 'rateAsk3'];

/** The modal rate-the-game popup: grows from the centre, rate opens the store, close shrinks it away. */
export class AlertViewScreen {
  _btnRateIt: Button | null = null;
  _btnClose: Button | null = null;
  popupX = 0;
  popupY = 0;
  animTime = 0;
  isAnimating = false;
  isSwipeOut = false;
  isVisible = false;
  animDuration = 3;
  /** How far the popup has faded in, when it fades instead of swinging. */
  fade = 1;
  private readonly fadePaint = new Paint();
  fullWidth = 0;
  fullHeight = 0;
  width = 512;
  height = 512;
  _txtMessage: TextView | null = null;
  _txtTitle: TextView | null = null;

  private readonly onClick = (name: string, id: number): void => this.onButtonClickLister(name, id);

  private readonly twins: Twin[];

  constructor(readonly core: GameCore) {
    const tap = (isDown: boolean, x: number, y: number): void => core._handleTouch(isDown, x, y);
    this.twins = [
      new Twin('rate.rate', 'button', () => shownBox(this._btnRateIt), () => core.strings.text('rate'), tap),
      new Twin('rate.close', 'button', () => shownBox(this._btnClose), () => core.strings.text('controlClose'), tap),
    ];
  }

  /** Its two buttons, once it has grown in. */
  listControls(out: Control[]): void {
    if (!this.isVisible || this.isAnimating) return;
    pushShown(out, this.twins);
  }

  showAlertView(): void {
    this.animDuration = 3;
    this.animTime = 0;
    this.isAnimating = true;
    // A showing that interrupts a closing one starts over as an opening.
    this.isSwipeOut = false;
    this._initButtons();
    this.layout();
    this.width = this.fullWidth;
    this.height = this.fullHeight;
    this._btnRateIt?.setButtonInComeAnimation();
    this._btnClose?.setButtonInComeAnimation();
    this.isVisible = true;
    trackEvent(this.core, 'rate_app_alert', this.eventParams());
  }

  /** Centres the popup and its pieces for the screen's size now; a swing under way keeps its share of the full size. */
  layout(): void {
    const d = Dimension.instance;
    const share = this.fullWidth > 0 ? this.width / this.fullWidth : 1;
    this.fullWidth = sameRatioSize(256);
    this.fullHeight = 0.75 * this.fullWidth;
    this.width = share * this.fullWidth;
    this.height = share * this.fullHeight;
    this.popupY = d.screenHeight / 2;
    this.popupX = d.screenWidth / 2;
    const w = this.fullWidth;
    const h = this.fullHeight;
    const s = sameRatioSize(96);
    this._btnRateIt?.place(d.centerX, this.popupY + 0.45 * h, s, s / 2);
    // The close button sits in the corner where a reader starts: the right one for a right-to-left language.
    const rtl = this.core.strings.rtl;
    this._btnClose?.place(this.popupX + (rtl ? 1 : -1) * 0.38 * w, this.popupY - 0.35 * h, d.scaled32, d.scaled32);
    if (this._btnClose) this._btnClose.mirrored = rtl;
    placeText(this._txtMessage, d.centerX, this.popupY + messageTop * h, 0.8 * d.textSize);
    placeText(this._txtTitle, d.centerX, this.popupY - 0.38 * h, d.textSize);
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
  }

  _initButtons(): void {
    const d = Dimension.instance;
    const s = sameRatioSize(96);
    this._btnRateIt = Button.create('btn_rate_it.png', 0, 0, s, s / 2, this.onClick, rateId);
    this._btnRateIt.setLabel(this.core.strings.text('rate'));
    this._btnClose = Button.create('btn_back.png', 0, 0, d.scaled32, d.scaled32, this.onClick, closeId);
    const key = rateMessages[randInt(this.core.services.random(), rateMessages.length)] ?? 'rateAsk1';
    const message = this.core.strings.text(key);
    this._txtMessage = new TextView(0xffffffff, message, 0.8 * d.textSize, 0, 0, { isStrokeEnabled: true });
    this._txtTitle = new TextView(0xfffffb00, this.core.strings.text('rateTitle'), d.textSize, 0, 0);
  }

  /** Every text of the popup with the room it has and everything it may show. */
  textBoxes(): TextBox[] {
    const words = this.core.strings;
    const t = (key: TextKey): BoxText => [key, words.text(key)];
    const w = this.fullWidth;
    const h = this.fullHeight;
    const closeSide = Dimension.instance.scaled32;
    const boxes: TextBox[] = [];
    // The title keeps clear of the close button in the corner; the message stays above the stars.
    if (this._txtTitle) boxes.push({ name: 'rate popup: title', view: this._txtTitle, width: 2 * (0.38 * w - closeSide / 2) - closeSide, texts: [t('rateTitle')] });
    if (this._txtMessage) boxes.push({ name: 'rate popup: message', view: this._txtMessage, width: 0.9 * w, height: (starsTop - messageTop) * h, texts: rateMessages.map(t) });
    if (this._btnRateIt?.label) boxes.push({ name: 'rate popup: rate', label: this._btnRateIt.label, texts: [t('rate')] });
    return boxes;
  }

  onUpdate(dt: number): void {
    if (!this.isVisible) return;
    if (!this.isAnimating) {
      this._btnRateIt?.onUpdate(dt);
      this._btnClose?.onUpdate(dt);
      return;
    }
    requestDraw();
    const t = this.animTime / this.animDuration;
    const still = isReducedMotion();
    // With less motion the popup fades in and out at its size, quickly, instead of swinging.
    const scale = still ? 1 : this.isSwipeOut ? 1 - backEaseIn(t) : springEase(t);
    this.fade = still ? (this.isSwipeOut ? 1 - Math.min(1, t) : Math.min(1, t)) : 1;
    this.width = this.fullWidth * scale;
    this.height = this.fullHeight * scale;
    this.animTime += (still ? 4 * this.animDuration : 2.5) * dt;
    if (this.animTime > this.animDuration) {
      this.animTime = 0;
      if (this.isSwipeOut) this.isVisible = false;
      this.isAnimating = false;
      this.isSwipeOut = false;
    }
  }

  onDraw(canvas: Canvas, images: ImageCache, paint: Paint): void {
    if (!this.isVisible) return;
    const d = Dimension.instance;
    canvas.drawRect(0, 0, d.screenWidth, d.screenHeight, this.core.overlayPaint);
    const panel = images.get('bg_rate_it.png');
    if (panel) {
      const left = this.popupX - this.width / 2;
      const top = this.popupY - this.height / 2;
      canvas.drawImageRect(panel, 0, 0, 384, 256, left, top, left + this.width, top + this.height, this.fade < 1 ? alphaPaint(this.fadePaint, this.fade) : paint);
    }
    if (this.isAnimating) return;
    this._btnRateIt?.render(canvas, images);
    this._btnClose?.render(canvas, images);
    this._txtMessage?.renderCenterMulti(canvas);
    this._txtTitle?.render(canvas);
  }

  handleTouch(isDown: boolean, x: number, y: number): void {
    if (this.isAnimating) return;
    this._btnRateIt?.handleTouch(isDown, x, y);
    this._btnClose?.handleTouch(isDown, x, y);
  }

  // No click sound here: the popup is about the store, not the game.
  onButtonClickLister(_name: string, id: number): void {
    if (id === rateId) {
      this._openPlayStore();
      this.isVisible = false;
      void this.core.preferences.saveRateItPopup().catch(() => undefined);
    } else if (id === closeId) {
      this.setSwipeOutGameOverAnim();
      this.sendAppEvent('rate_app_alert_close');
    }
  }

  _openPlayStore(): void {
    void this.core.services.launcher.openStorePage(settings.storeAppId, '').catch(() => undefined);
    trackEvent(this.core, 'launch_play_store', this.eventParams());
  }

  setSwipeOutGameOverAnim(): void {
    this.animDuration = 2;
    this.animTime = 0;
    this.isAnimating = true;
    this.isSwipeOut = true;
  }

  private eventParams(): EventParams {
    return { level_no: String(this.core.currentLevel + 1), country: this.core.country };
  }

  private sendAppEvent(name: string): void {
    trackEvent(this.core, name, this.eventParams(), 'appEvents');
  }
}
