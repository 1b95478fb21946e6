import { trackClickEvent } from '../analytics/analyticstrack';
import type { GameCore } from '../gamecore';
import { GameMode } from '../model/gamemode';
import type { Canvas } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { offersLanguageChoice } from '../platform/portals/links';
import { mailtoLink, safeWebUrl } from '../platform/safeurl';
import { settings } from '../settings';
import { Dimension, minTextPx, readingX, sameRatioSize, type Rect } from '../utils/dimension';
import { Button } from '../views/buttonview';
import { placeText, TextView } from '../views/text_view';
import { fitView, type TextBox } from '../views/textfit';
import { isLanguageCode, languageOf, languages, type LanguageCode } from '../strings/languages';
import { LanguagePicker } from './languagepicker';
import type { Strings } from '../strings/strings';
import type { Control } from '../platform/controls';
import { pushShown, shownBox, Twin } from './twins';
import type { TextKey } from '../strings/table';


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
  private twins: Twin[] = [];
  private pickerTwins: Twin[] = [];

  constructor(readonly core: GameCore) {}

  init(): void {
    const button = (image: string, id = 0): Button => Button.create(image, 0, 0, 0, 0, this.onClick, id);
    this._btnBack = button('btn_back.png');
    this._btnSound = button('btn_sound.png');
    this._btnVibration = button('btn_vibration.png');
    this._btnSymbols = button('btn_symbols.png');
    // Off unless chosen: greyed from the start, so the first look of the screen needs no second frame.
    syncLook(this._btnSymbols, this.core.selection.colorSymbols);
    this._btnShare = button('btn_share.png');
    this._btnContact = button('btn_contact.png');
    this._btnRateIt = button('btn_rate_it.png', 121);
    this._btnLanguage = button('btn_language.png');
    this._btnLanguage.isVisible = offersLanguageChoice(settings.portal);
    const words = this.core.strings;
    this._txtPrivacyPolicy = new TextView(0xff7d9c9c, words.text('privacyPolicy'), 0, 0, 0);
    this._txtAppVersion = new TextView(0xff7d9c9c, words.text('appVersion', { version: settings.appVersion }), 0, 0, 0);
    this.layout();
    this._btnRateIt.setLabel(words.text('rate'));
    this._btnLanguage.setLabel(languageOf(this.currentLanguage()).short);
    // A portal build hides the links its portal does not allow.
    const links = this.core.links;
    this._btnShare.isVisible = links.share;
    this._btnContact.isVisible = links.mail;
    this._btnRateIt.isVisible = links.store;
    if (!links.privacy) this._txtPrivacyPolicy = null;
    this.drawOrder = [this._btnBack, this._btnSound, this._btnVibration, this._btnSymbols, this._btnShare, this._btnContact, this._btnRateIt, this._btnLanguage];
    this.touchOrder = [this._btnBack, this._btnContact, this._btnShare, this._btnSound, this._btnVibration, this._btnSymbols, this._btnRateIt, this._btnLanguage];
    this.twins = this.buildTwins();
    this.pickerTwins = this.buildPickerTwins();
  }

  private currentLanguage(): LanguageCode {
    const code = this.core.strings.code;
    return isLanguageCode(code) ? code : 'en';
  }

  /** Every text of the screen with the room it has and everything it may show. */
  textBoxes(): TextBox[] {
    const width = 0.9 * Dimension.instance.columnWidth;
    const words = this.core.strings;
    const boxes: TextBox[] = [];
    if (this._txtPrivacyPolicy) boxes.push({ name: 'settings: privacy policy', view: this._txtPrivacyPolicy, width, texts: [['privacyPolicy', words.text('privacyPolicy')]] });
    if (this._txtAppVersion) boxes.push({ name: 'settings: version', view: this._txtAppVersion, width, texts: [['appVersion', this._txtAppVersion.text]] });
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
    const half = Math.max(0.15 * d.columnWidth, view.widestLine(view.text) / 2);
    return { left: view.x - half, top: 0.85 * d.screenHeight, right: view.x + half, bottom: 0.95 * d.screenHeight };
  }

  private buildTwins(): Twin[] {
    const core = this.core;
    const tap = (isDown: boolean, x: number, y: number): void => core._handleTouch(isDown, x, y);
    const named = (name: TextKey) => (): string => core.strings.text(name);
    const button = (key: string, b: Button | null, name: TextKey): Twin => new Twin(`settings.${key}`, 'button', () => shownBox(b), named(name), tap);
    const toggle = (key: string, b: Button | null, name: TextKey, on: () => boolean): Twin =>
      new Twin(`settings.${key}`, 'switch', () => shownBox(b), named(name), tap, { checked: on });
    // The privacy link is a line of text; its box is where a tap opens it, as long as its words are.
    const privacyBox = { x: 0, y: 0, width: 0, height: 0 };
    const privacy = (): typeof privacyBox | null => {
      const zone = this.privacyZone();
      if (!zone) return null;
      privacyBox.x = (zone.left + zone.right) / 2;
      privacyBox.y = (zone.top + zone.bottom) / 2;
      privacyBox.width = zone.right - zone.left;
      privacyBox.height = zone.bottom - zone.top;
      return privacyBox;
    };
    const language = (): string => `${core.strings.text('language')}: ${languageOf(this.currentLanguage()).name}`;
    return [
      button('back', this._btnBack, 'controlBack'),
      toggle('sound', this._btnSound, 'controlSound', () => core.isSoundOn),
      toggle('vibration', this._btnVibration, 'controlVibration', () => core.isVibrationOn),
      toggle('symbols', this._btnSymbols, 'controlSymbols', () => core.selection.colorSymbols),
      button('share', this._btnShare, 'controlShare'),
      button('contact', this._btnContact, 'controlContact'),
      button('rate', this._btnRateIt, 'controlRate'),
      new Twin('settings.language', 'button', () => shownBox(this._btnLanguage), language, tap),
      new Twin('settings.privacy', 'button', privacy, named('privacyPolicy'), tap),
    ];
  }

  /** The list of languages, each row by its band, while the list is open. */
  private buildPickerTwins(): Twin[] {
    const core = this.core;
    const tap = (isDown: boolean, x: number, y: number): void => core._handleTouch(isDown, x, y);
    return languages.map((l) => {
      const box = { x: 0, y: 0, width: 0, height: 0 };
      const where = (): typeof box | null => {
        const row = this.picker.rows.find((r) => r.code === l.code);
        if (!this.picker.isOpen || !row) return null;
        box.x = (row.box.left + row.box.right) / 2;
        box.y = (row.box.top + row.box.bottom) / 2;
        box.width = row.box.right - row.box.left;
        box.height = row.box.bottom - row.box.top;
        return box;
      };
      return new Twin(`settings.language.${l.code}`, 'button', where, () => l.name, tap, { checked: () => l.code === this.currentLanguage() });
    });
  }

  /** Top to bottom, each row in reading order; the open list of languages alone while it is open. */
  listControls(out: Control[]): void {
    pushShown(out, this.picker.isOpen ? this.pickerTwins : this.twins);
  }

  /** Places everything for the screen's size now; on a wide screen, in the centred column. */
  layout(): void {
    const d = Dimension.instance;
    const H = d.screenHeight;
    const s = sameRatioSize(32);
    const big = 2.5 * s;
    // A right-to-left reader finds back and the rows starting at the right.
    const rtl = this.core.strings.rtl;
    const at = (x: number): number => readingX(x, rtl);
    this._btnBack?.place(at(d.columnLeft + s), 0.12 * H, s, s);
    if (this._btnBack) this._btnBack.mirrored = rtl;
    // The three switches share one row, a little smaller than the buttons below so they keep apart.
    const toggle = 0.9 * big;
    this._btnSound?.place(at(d.columnX(0.2)), 0.3 * H, toggle, toggle);
    this._btnVibration?.place(d.columnX(0.5), 0.3 * H, toggle, toggle);
    this._btnSymbols?.place(at(d.columnX(0.8)), 0.3 * H, toggle, toggle);
    this._btnShare?.place(at(d.columnX(0.25)), 0.5 * H, big, big);
    this._btnContact?.place(at(d.columnX(0.75)), 0.5 * H, big, big);
    this._btnRateIt?.place(d.centerX, 0.68 * H, big, 1.25 * s);
    // A long pill: every language's name fits it.
    this._btnLanguage?.place(d.centerX, 0.8 * H, 3.5 * s, s);
    placeText(this._txtPrivacyPolicy, d.centerX, 0.9 * H, 0.7 * d.textSize);
    placeText(this._txtAppVersion, d.centerX, 0.95 * H, Math.max(minTextPx, 0.5 * d.textSize));
    this.picker.layout(this.core.strings);
    for (const box of this.textBoxes()) if ('view' in box) fitView(box);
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
