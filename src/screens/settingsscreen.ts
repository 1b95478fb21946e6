import { trackClickEvent } from '../analytics/analyticstrack';
import type { GameCore } from '../gamecore';
import { GameMode } from '../model/gamemode';
import type { Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { linkPolicy, offersLanguageChoice } from '../platform/portals/links';
import { mailtoLink, safeWebUrl } from '../platform/safeurl';
import { settings } from '../settings';
import { Dimension, readingX, sameRatioSize, type Rect } from '../utils/dimension';
import { Button } from '../views/buttonview';
import { TextView } from '../views/text_view';
import { fitView, type TextBox } from '../views/textfit';
import { isLanguageCode, languageOf, languages, type LanguageCode } from '../strings/languages';
import { LanguagePicker } from './languagepicker';
import type { Strings } from '../strings/strings';

/** What a friend receives when the player shares the game. */
export function shareText(strings: Strings): string {
  return strings.text('shareText', { link: settings.storePageUrl });
}

/** Sound, vibration and colour-symbol switches, share, contact, privacy policy, rate, and the version. */
export class SettingsScreen {
  _btnSound: Button | null = null;
  _btnVibration: Button | null = null;
  _btnSymbols: Button | null = null;
  _btnShare: Button | null = null;
  _btnContact: Button | null = null;
  _btnBack: Button | null = null;
  _btnRateIt: Button | null = null;
  _txtAppVersion: TextView | null = null;
  _txtPrivacyPolicy: TextView | null = null;
  /** Shows the language in use, in its own words; opens the list of languages. Hidden where the portal picks the language. */
  _btnLanguage: Button | null = null;
  readonly picker = new LanguagePicker();

  // Built once by init, so a frame walks them without allocating.
  private drawOrder: Button[] = [];
  private touchOrder: Button[] = [];
  private readonly onClick = (name: string, id: number): void => this._onButtonClickListener(name, id);

  constructor(readonly core: GameCore) {}

  init(): void {
    const d = Dimension.instance;
    const W = d.screenWidth;
    const H = d.screenHeight;
    const s = sameRatioSize(32);
    const big = 2.5 * s;
    // A right-to-left reader finds back and the rows starting at the right.
    const rtl = this.core.strings.rtl;
    const at = (x: number): number => readingX(x, rtl);
    this._btnBack = Button.create('btn_back.png', at(s), 0.12 * H, s, s, this.onClick, 0);
    this._btnBack.mirrored = rtl;
    // The three switches share one row, a little smaller than the buttons below so they keep apart.
    const toggle = 0.9 * big;
    this._btnSound = Button.create('btn_sound.png', at(0.2 * W), 0.3 * H, toggle, toggle, this.onClick, 0);
    this._btnVibration = Button.create('btn_vibration.png', 0.5 * W, 0.3 * H, toggle, toggle, this.onClick, 0);
    this._btnSymbols = Button.create('btn_symbols.png', at(0.8 * W), 0.3 * H, toggle, toggle, this.onClick, 0);
    // Off unless chosen: greyed from the start, so the first look of the screen needs no second frame.
    syncLook(this._btnSymbols, this.core.selection.colorSymbols);
    this._btnShare = Button.create('btn_share.png', at(0.25 * W), 0.5 * H, big, big, this.onClick, 0);
    this._btnContact = Button.create('btn_contact.png', at(0.75 * W), 0.5 * H, big, big, this.onClick, 0);
    this._btnRateIt = Button.create('btn_rate_it.png', d.centerX, 0.68 * H, big, 1.25 * s, this.onClick, 121);
    const words = this.core.strings;
    this._btnRateIt.setLabel(words.text('rate'));
    // A long pill: every language's name fits it.
    this._btnLanguage = Button.create('btn_language.png', d.centerX, 0.8 * H, 3.5 * s, s, this.onClick, 0);
    this._btnLanguage.setLabel(languageOf(this.currentLanguage()).short);
    this._btnLanguage.isVisible = offersLanguageChoice(settings.portal);
    this.picker.layout(words);
    this._txtPrivacyPolicy = new TextView(0xff7d9c9c, words.text('privacyPolicy'), 0.7 * d.textSize, 0.5 * W, 0.9 * H);
    this._txtAppVersion = new TextView(0xff7d9c9c, words.text('appVersion', { version: settings.appVersion }), 0.5 * d.textSize, 0.5 * W, 0.95 * H);
    // A portal build hides the links its portal does not allow.
    const links = linkPolicy(settings.portal);
    this._btnShare.isVisible = links.share;
    this._btnContact.isVisible = links.mail;
    this._btnRateIt.isVisible = links.store;
    if (!links.privacy) this._txtPrivacyPolicy = null;
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
    this.drawOrder = [this._btnBack, this._btnSound, this._btnVibration, this._btnSymbols, this._btnShare, this._btnContact, this._btnRateIt, this._btnLanguage];
    this.touchOrder = [this._btnBack, this._btnContact, this._btnShare, this._btnSound, this._btnVibration, this._btnSymbols, this._btnRateIt, this._btnLanguage];
  }

  private currentLanguage(): LanguageCode {
    const code = this.core.strings.code;
    return isLanguageCode(code) ? code : 'en';
  }

  /** Every text of the screen with the room it has and everything it may show. */
  textBoxes(): TextBox[] {
    const W = Dimension.instance.screenWidth;
    const words = this.core.strings;
    const boxes: TextBox[] = [];
    if (this._txtPrivacyPolicy) boxes.push({ name: 'settings: privacy policy', view: this._txtPrivacyPolicy, width: 0.9 * W, texts: [['privacyPolicy', words.text('privacyPolicy')]] });
    if (this._txtAppVersion) boxes.push({ name: 'settings: version', view: this._txtAppVersion, width: 0.9 * W, texts: [['appVersion', this._txtAppVersion.text]] });
    if (this._btnRateIt?.label) boxes.push({ name: 'settings: rate', label: this._btnRateIt.label, texts: [['rate', words.text('rate')]] });
    // The button names the language in use: every language's name must fit it.
    if (this._btnLanguage?.label) boxes.push({ name: 'settings: language', label: this._btnLanguage.label, texts: languages.map((l) => [`short name of ${l.code}`, l.short] as const) });
    boxes.push(...this.picker.textBoxes());
    return boxes;
  }

  /** Where a tap opens the privacy policy: the line of text, however long it is in this language. */
  privacyZone(): Rect | null {
    const view = this._txtPrivacyPolicy;
    if (!view) return null;
    const d = Dimension.instance;
    const half = Math.max(0.15 * d.screenWidth, view.widestLine(view.text) / 2);
    return { left: view.x - half, top: 0.85 * d.screenHeight, right: view.x + half, bottom: 0.95 * d.screenHeight };
  }

  /** The stored settings arrive after init, and another tab may change them: the switches follow in the update step. */
  onUpdate(): void {
    this.syncSwitchLooks();
  }

  onDraw(canvas: Canvas, images: ImageCache): void {
    for (const b of this.drawOrder) b.render(canvas, images);
    this._txtAppVersion?.render(canvas);
    this._txtPrivacyPolicy?.render(canvas);
    if (this.picker.isOpen) {
      const d = Dimension.instance;
      canvas.drawRect(0, 0, d.screenWidth, d.screenHeight, this.core.overlayPaint);
      this.picker.render(canvas);
    }
  }

  handleTouch(isDown: boolean, x: number, y: number): void {
    if (this.picker.isOpen) {
      // The list takes every tap while it is open; it acts when the finger lifts.
      if (!isDown) this.pickAt(x, y);
      return;
    }
    for (const b of this.touchOrder) b.handleTouch(isDown, x, y);
    // The link opens on the finger going down, like a text link.
    const zone = this.privacyZone();
    if (isDown && zone && x > zone.left && x < zone.right && y > zone.top && y < zone.bottom) this._handlePrivacyPolicyClickEvent();
  }

  _onButtonClickListener(name: string, _id: number): void {
    const core = this.core;
    // Played before the switch flips, so turning sound off still clicks and turning it on does not.
    core.playGameSound('single-sound.wav');
    switch (name) {
      case 'btn_back.png':
        core.setGameMode(GameMode.home);
        trackClickEvent(core, 'button_setting_close');
        break;
      case 'btn_sound.png':
        this._btnSound?.onToggleButtonState();
        this._handleGameClickEvent();
        break;
      case 'btn_vibration.png':
        this._btnVibration?.onToggleButtonState();
        this._handleGameVibrationClickEvent();
        break;
      case 'btn_symbols.png':
        this._btnSymbols?.onToggleButtonState();
        this._handleColorSymbolsClickEvent();
        break;
      case 'btn_share.png':
        void core.services.launcher.share(shareText(core.strings)).catch(() => undefined);
        break;
      case 'btn_contact.png':
        void this._handleContactUsClickEvent();
        break;
      case 'btn_rate_it.png':
        void core.enableRateItPopup();
        break;
      case 'btn_language.png':
        this.picker.open();
        break;
    }
  }

  /** Closes the list of languages; true when it was open (back closes it rather than leaving the screen). */
  closePicker(): boolean {
    if (!this.picker.isOpen) return false;
    this.picker.close();
    return true;
  }

  private pickAt(x: number, y: number): void {
    const picked = this.picker.tapAt(x, y);
    if (picked === null) return;
    this.core.playGameSound('single-sound.wav');
    this.picker.close();
    if (picked !== 'close' && picked !== this.currentLanguage()) void this.core.chooseLanguage(picked);
  }

  _handleGameClickEvent(): void {
    const core = this.core;
    core.isSoundOn = !core.isSoundOn;
    void this.core.preferences.saveGameSound(core.isSoundOn).catch(() => undefined);
    trackClickEvent(core, 'button_sound');
  }

  _handleGameVibrationClickEvent(): void {
    const core = this.core;
    core.isVibrationOn = !core.isVibrationOn;
    void this.core.preferences.saveGameVibration(core.isVibrationOn).catch(() => undefined);
    void core.vibratePhone();
    trackClickEvent(core, 'button_vibrate');
  }

  _handleColorSymbolsClickEvent(): void {
    this.core.selection.colorSymbols = !this.core.selection.colorSymbols;
    void this.core.preferences.saveColorSymbols(this.core.selection.colorSymbols).catch(() => undefined);
  }

  async _handleContactUsClickEvent(): Promise<void> {
    const link = mailtoLink(settings.contactEmail, this.core.strings.text('mailSubject'), this._txtAppVersion?.text ?? '');
    if (link) {
      try {
        await this.core.services.launcher.openUrl(link);
      } catch {
        // whatever the platform did with the link, the press is reported
      }
    }
    trackClickEvent(this.core, 'button_contact');
  }

  _handlePrivacyPolicyClickEvent(): void {
    const url = safeWebUrl(settings.privacyPolicyUrl);
    if (url) void this.core.services.launcher.openUrl(url).catch(() => undefined);
  }

  private syncSwitchLooks(): void {
    syncLook(this._btnSound, this.core.isSoundOn);
    syncLook(this._btnVibration, this.core.isVibrationOn);
    syncLook(this._btnSymbols, this.core.selection.colorSymbols);
  }
}

/** Greys a switch exactly while its setting is off; touches the paint only on a change. */
function syncLook(button: Button | null, isOn: boolean): void {
  if (!button || button.isDisabled === !isOn) return;
  if (isOn) button.enableButton();
  else button.disableButton();
}
