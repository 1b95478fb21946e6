import type { Control, ControlSource } from './platform/controls';
import type { KeyAction } from './platform/keys';
import { menuFocusTarget } from './screens/menufocus';
import type { AnalyticsService, AppEventsService } from './analytics/eventservices';
import { BackgroundLoader } from './constants/backgroundloader';
import { backgroundForTheme, loadAchievementScreenImages, loadImages, tubeOutlinePaint } from './constants/imageconstants';
import { GameMode, isGameMode } from './model/gamemode';
import { levelTarget, type PlayTarget } from './model/playtarget';
import type { SymbolPainter } from './model/liquidsymbols';
import { Selection } from './model/selection';
import { Paint, type Canvas } from './platform/canvas';
import type { ImageCache } from './platform/imagecache';
import { everyLink, type LinkPolicy } from './platform/portals/links';
import { requestDraw } from './platform/redraw';
import type { CoreServices } from './platform/services';
import { holdsGame, type AppLifecycleState } from './platform/system';
import type { AchievementScreen } from './screens/achievementscreen';
import type { AlertViewScreen } from './screens/alertviewscreen';
import type { GameOverScreen } from './screens/gameoverscreen';
import type { MapScreen } from './screens/mapscreen';
import type { StatsScreen } from './screens/statsscreen';
import { HomeScreen } from './screens/homescreen';
import type { PlayGround } from './screens/playground';
import type { SettingsScreen } from './screens/settingsscreen';
import { home as englishHome } from './strings/en_home';
import { englishHomeStrings, fetchParts, pickLanguage, wordsOf, type FetchedPart, type LanguageCode } from './strings/languages';
import { wordsParts, type EnglishWords, type WordsPart } from './strings/parts';
import type { Strings } from './strings/strings';
import { Dimension } from './utils/dimension';
import { SharedPreferences, type PreferenceName } from './utils/shared_preference';

/** The screens past home and what only they draw: one chunk, which the composition root fetches after the first home frame. */
export type ScreenSet = typeof import('./screens/screenset');

/** Local time as "YYYY-MM-DD HH:MM:SS.mmm" (microseconds are appended only when not zero; Date has none). */
export function formatDateAndTime(d: Date): string {
  const p = (n: number, w = 2): string => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** The one game object: owns every screen, holds the mode and dispatches frames and taps to it. */
export class GameCore implements ControlSource {
  private static _singleton: GameCore | null = null;
  private static _services: CoreServices | null = null;

  playGround!: PlayGround;
  homeScreen!: HomeScreen;
  _settingsScreen!: SettingsScreen;
  _achievementScreen!: AchievementScreen;
  _mapScreen!: MapScreen;
  _statsScreen!: StatsScreen;
  gameOverScreen!: GameOverScreen;
  alertViewScreen: AlertViewScreen | null = null;
  private _gameMode: GameMode = GameMode.home;
  /** Told of every change of mode; a portal build reports gameplay and keeps its ad rules from it. */
  onModeChange: ((mode: GameMode, previous: GameMode) => void) | null = null;
  imagePaint = new Paint();
  overlayPaint = new Paint({ color: 0xb4000000 });
  panelPaint = new Paint();
  /** The level reached: the stored progress, and what Play starts. */
  currentLevel = 0;
  /** What the next level start plays when it is not the level reached: a level replayed from the map, the daily puzzle. */
  playTarget: PlayTarget | null = null;
  giftTarget = 0;
  isSoundOn = true;
  isVibrationOn = true;
  lifecycleState: AppLifecycleState | null = null;
  readonly analytics: AnalyticsService;
  readonly appEvents: AppEventsService;
  country = 'NA';
  readonly dateAndTime: string;

  readonly services: CoreServices;
  readonly images: ImageCache;
  /** The stored values, over the store the services name. */
  readonly preferences: SharedPreferences;
  /** The tube style, theme and colour symbols in use. */
  readonly selection = new Selection();
  /** Outlines every tube; a default paint until the load step sizes it to the screen. */
  tubePaint = new Paint();
  /** The colour symbols' paths and paints, shared by every tube; they come with the screens past home. */
  symbols!: SymbolPainter;
  readonly backgrounds: BackgroundLoader;
  /** Where keys last asked the page's focus to go (read by the page's twins of the controls). */
  readonly focusRequest = { key: '', serial: 0 };
  /** Told of each tap, acting key and twin press: a portal build starts gameplay on the first. */
  onPlayerInput: (() => void) | null = null;
  private readonly menuControls: Control[] = [];
  /** The words of the language in use: English's of home until another language's are in; every part once the screens past home load. */
  strings: Strings = englishHomeStrings();
  /** The parts of the words the game holds: home's from the start, all of them from when the screens past home load. */
  private wordParts: readonly WordsPart[] = ['home'];
  /** The English words at hand: home's, and the others' once the screens past home are in. */
  private englishWords: EnglishWords = { home: englishHome };
  /** The language the page was last told of. */
  private pageLanguage: string | null = null;
  private readonly backInterceptor = (): boolean => this.onBackClickInterceptor(false, null);
  private readonly lifecycleObserver = (state: AppLifecycleState): void => this.didChangeAppLifecycleState(state);
  private stopWatchingStore: (() => void) | null = null;
  /** Other tabs' writes that came before the screens past home, whose code takes them in: taken once it is here. */
  private readonly changesWaiting = new Set<PreferenceName | null>();
  /** The screens past home come in a chunk of their own, so the first home frame does not wait for their script. */
  private screenSet: ScreenSet | null = null;
  /** How that chunk is fetched: set by the composition root (and by tests) before the load step. */
  screenSource: (() => Promise<ScreenSet>) | null = null;
  private screensLoading: Promise<void> | null = null;
  /** A screen asked for before that chunk was in: opened once it is. */
  private wantedMode: GameMode | null = null;
  /** Settles once the home words of the language the game starts in are in; never rejects (English stays). */
  private languageReady: Promise<void> = Promise.resolve();
  /** The language last asked for: a table that arrives after a later choice is dropped. */
  private languageWanted: LanguageCode = 'en';

  private constructor(services: CoreServices) {
    this.services = services;
    this.images = services.images;
    this.analytics = services.analytics;
    this.appEvents = services.appEvents;
    this.preferences = new SharedPreferences(services.preferenceStore);
    this.backgrounds = new BackgroundLoader(services.images, this.selection);
    this.dateAndTime = formatDateAndTime(new Date(services.clock.now()));
  }

  private static _internal(): GameCore {
    const services = GameCore._services;
    if (!services) throw new Error('GameCore: services must be configured before first use');
    return new GameCore(services);
  }

  /** The composition root (or a test) hands over the platform services before the first use. */
  static configure(services: CoreServices): void {
    GameCore._services = services;
    // The core being replaced stops hearing its store's outside changes.
    GameCore._singleton?.preferences.close();
    GameCore._singleton = null;
  }

  static get instance(): GameCore {
    if (!GameCore._singleton) GameCore._singleton = GameCore._internal();
    return GameCore._singleton;
  }

  /** The outward links this build may show. */
  get links(): LinkPolicy {
    return this.services.links ?? everyLink;
  }

  get gameMode(): GameMode {
    return this._gameMode;
  }

  set gameMode(mode: GameMode) {
    const previous = this._gameMode;
    this._gameMode = mode;
    // A level left for home keeps the pours it made in the total; home shows today's puzzle as it stands.
    if (previous === GameMode.game && mode === GameMode.home) this.playGround.savePours();
    if (mode === GameMode.home && previous !== GameMode.home) this.homeScreen?.extras?.refreshDaily();
    if (mode === previous || !this.onModeChange) return;
    try {
      this.onModeChange(mode, previous);
    } catch (e) {
      console.warn('mode listener failed', e);
    }
  }

  // ---- engine hooks ----

  async onLoad(width: number, height: number): Promise<void> {
    Dimension.instance.configureSizes(width, height);
    this.checkForUpdate();
    this.currentLevel = await this.preferences.getCurrentLevel();
    this.giftTarget = await this.preferences.getGiftTarget();
    this.setTubePaint();
    this.homeScreen = new HomeScreen((v) => this._coreCallBack(v), this);
    this.homeScreen.init();
    this.overlayPaint.color = 0xb4000000;
    this.selection.selectedTubeType = await this.preferences.getSelectedTubeType();
    this.selection.selectedThemeType = await this.preferences.getSelectedThemeType();
    // Every picture the menus draw, start-up and collections groups: settled once each is in or failed.
    void loadImages(this.images, this.backgrounds, this.selection.selectedThemeType)
      .then(() => loadAchievementScreenImages(this.images))
      .finally(() => (this.picturesSettled = true));
    this.isSoundOn = await this.preferences.getGameSound();
    this.isVibrationOn = await this.preferences.getGameVibration();
    this.selection.colorSymbols = await this.preferences.getColorSymbols();
    // Not waited for: home draws no words, and the screens past it wait for the language (loadScreens).
    this.languageReady = this.startLanguage();
    const region = safeRegion(this.services);
    this.country = region && region.trim() !== '' ? region : 'NA';
    try {
      this.analytics.setDefaultEventParameters({ country_code: this.country });
    } catch {
      // an analytics failure never stops the game
    }
    // A build that opens on the board has its first frame show the stored level, not home.
    if (this.services.opensOnBoard) {
      await this.loadScreens().catch(() => undefined);
      if (this.screenSet) this.setGameMode(GameMode.preGame);
    }
  }

  /** True once every start-up and collections picture has loaded or failed. */
  picturesSettled = false;

  /** The view took a new size: the metrics follow it and every screen lays itself out again, keeping its state. */
  onResize(width: number, height: number): void {
    Dimension.instance.configureSizes(width, height);
    this.setTubePaint();
    this.homeScreen.layout();
    if (this.screenSet) {
      this._settingsScreen.layout();
      this._achievementScreen.layout();
      this.gameOverScreen.layout();
      this.playGround.layout();
      this._mapScreen.layout();
      this._statsScreen.layout();
    }
    this.alertViewScreen?.layout();
    requestDraw();
  }

  /** True once the screens past home are built. */
  get screensReady(): boolean {
    return this.screenSet !== null;
  }

  /** Fetches and builds the screens past home, after `onLoad`; a failed fetch is tried again on the next call. */
  loadScreens(): Promise<void> {
    const source = this.screenSource;
    if (!source) return Promise.reject(new Error('GameCore: no source for the screens past home'));
    this.screensLoading ??= Promise.all([source(), this.fetchEveryPart()]).then(
      ([set, later]) => {
        this.englishWords = { home: englishHome, play: set.englishPlay, menus: set.englishMenus };
        this.wordParts = wordsParts;
        this.takeEveryPart(later);
        this.buildScreens(set);
      },
      (e: unknown) => {
        this.screensLoading = null;
        throw e;
      },
    );
    return this.screensLoading;
  }

  private buildScreens(set: ScreenSet): void {
    this.symbols = new set.SymbolPainter();
    this.playGround = new set.PlayGround(this, (v) => this._coreCallBack(v));
    this._settingsScreen = new set.SettingsScreen(this);
    this._settingsScreen.init();
    this._achievementScreen = new set.AchievementScreen(this);
    this.gameOverScreen = new set.GameOverScreen(this);
    this._mapScreen = new set.MapScreen(this);
    this._mapScreen.init();
    this._statsScreen = new set.StatsScreen(this);
    this._statsScreen.init();
    this.playGround.initButtons();
    this.screenSet = set;
    for (const name of this.changesWaiting) this.takeStoredChange(name);
    this.changesWaiting.clear();
    requestDraw();
  }

  /** The language the settings chose, else the first of the player's languages the game speaks, else English. */
  private async startLanguage(): Promise<void> {
    let code: LanguageCode | null = null;
    try {
      code = await this.preferences.getLanguage();
      if (code === null) code = pickLanguage((await this.services.languages?.()) ?? []);
    } catch {
      // no language reported: English
    }
    await this.useLanguage(code ?? 'en');
  }

  /** Every part of the language's words, fetched beside the screens' chunk; null where one cannot be. */
  private async fetchEveryPart(): Promise<{ code: LanguageCode; fetched: FetchedPart[] } | null> {
    await this.languageReady;
    const code = this.languageWanted;
    try {
      return { code, fetched: await fetchParts(code, wordsParts) };
    } catch {
      return null;
    }
  }

  /** The words of the screens past home: the language's, else English's where its parts could not be fetched or read. */
  private takeEveryPart(later: { code: LanguageCode; fetched: FetchedPart[] } | null): void {
    let strings: Strings | null = null;
    try {
      if (later) strings = wordsOf(later.code, later.fetched, this.englishWords);
    } catch {
      // a chunk of another build: English
    }
    if (!strings) {
      this.languageWanted = 'en';
      strings = wordsOf('en', [], this.englishWords);
    }
    this.takeStrings(strings);
  }

  /**
   * Puts a language's words (the parts the game holds) on every screen and the page; a part that
   * cannot be fetched leaves the words as they are, and says so with false.
   */
  async useLanguage(code: LanguageCode): Promise<boolean> {
    this.languageWanted = code;
    const parts = this.wordParts;
    let strings: Strings;
    try {
      const fetched = await fetchParts(code, parts);
      // The screens past home came in meanwhile: their words are wanted too.
      if (parts !== this.wordParts) return this.languageWanted === code ? this.useLanguage(code) : true;
      strings = wordsOf(code, fetched, this.englishWords);
    } catch {
      return false;
    }
    // A later choice is on its way: it puts its own words in.
    if (this.languageWanted !== code) return true;
    this.takeStrings(strings);
    return true;
  }

  private takeStrings(strings: Strings): void {
    const changed = strings.code !== this.strings.code;
    this.strings = strings;
    // The page's words are all of home's part: told again only in another language.
    if (strings.code !== this.pageLanguage) {
      this.pageLanguage = strings.code;
      try {
        this.services.page?.show(strings);
      } catch {
        // the page's words are a courtesy; the game goes on
      }
    }
    if (changed) {
      // Home draws words of its own (the daily card, the pills) from the start.
      this.homeScreen?.extras?.relabel();
      if (this.screenSet) this.relabelScreens();
    }
    requestDraw();
  }

  /** The player's choice in settings: stored, and from now on it wins over the detected language. */
  async chooseLanguage(code: LanguageCode): Promise<void> {
    await this.preferences.saveLanguage(code).catch(() => undefined);
    await this.useLanguage(code);
  }

  /** Lays the screens past home out again in the language now in use. */
  private relabelScreens(): void {
    this._settingsScreen.init();
    this._achievementScreen.relabel();
    this.gameOverScreen._initButtons();
    this.playGround.initButtons();
    this._mapScreen.relabel();
    this._statsScreen.relabel();
  }

  /** True when `mode` needs the screens past home before they are in; it is opened once they are. */
  private awaitScreens(mode: GameMode): boolean {
    if (mode === GameMode.home || this.screenSet) return false;
    // The last screen asked for wins, as if its tap had come after the others: the first answer opens it.
    this.wantedMode = mode;
    void this.loadScreens().then(
      () => {
        const wanted = this.wantedMode;
        this.wantedMode = null;
        if (wanted !== null && this.gameMode === GameMode.home) this._coreCallBack(wanted);
      },
      () => {
        // Offline with nothing kept: the tap is dropped and the next one tries again.
        this.wantedMode = null;
      },
    );
    return true;
  }

  setTubePaint(): void {
    this.tubePaint = tubeOutlinePaint();
  }

  update(dt: number): void {
    if (holdsGame(this.lifecycleState)) return;
    this.alertViewScreen?.onUpdate(dt);
    switch (this.gameMode) {
      case GameMode.home:
        this.homeScreen.onUpdate(dt);
        break;
      case GameMode.settings:
        this._settingsScreen.onUpdate();
        break;
      case GameMode.preGame: {
        const target = this.playTarget ?? levelTarget(this.currentLevel);
        // A board past the table is dealt off the frame: the level starts once it is in.
        const board = this.playGround.prepare(target);
        if (board === 'dealing') break;
        if (board === 'failed') {
          this.playTarget = null;
          this.setGameMode(GameMode.home);
          break;
        }
        void this.playGround.setTarget(target);
        this.gameMode = GameMode.game;
        this.playGround.onUpdate(dt);
        if (target.kind === 'level' && target.index === 0) void this.images.load('hand.png');
        break;
      }
      case GameMode.game:
        this.playGround.onUpdate(dt);
        break;
      case GameMode.gameOver:
        this.playGround.onUpdate(dt);
        this.gameOverScreen.onUpdate(dt);
        break;
      case GameMode.map:
        this._mapScreen.onUpdate(dt);
        break;
      default:
        break;
    }
  }

  render(canvas: Canvas): void {
    if (holdsGame(this.lifecycleState)) return;
    canvas.setTextDirection(this.strings.rtl);
    const bg = this.images.get(backgroundForTheme(this.selection.selectedThemeType));
    if (bg) {
      const src = Dimension.instance.backgroundSrc;
      const d = Dimension.instance;
      canvas.drawImageRect(bg, src.left, src.top, src.right, src.bottom, 0, 0, d.screenWidth, d.screenHeight, this.imagePaint);
    }
    switch (this.gameMode) {
      case GameMode.home:
        this.homeScreen.onDraw(canvas, this.images, this.imagePaint);
        break;
      case GameMode.settings:
        this._settingsScreen.onDraw(canvas, this.images);
        break;
      case GameMode.preGame:
      case GameMode.game:
        this.playGround.render(canvas, this.images, this.imagePaint);
        break;
      case GameMode.gameOver:
        this.playGround.render(canvas, this.images, this.imagePaint);
        this.gameOverScreen.onDraw(canvas, this.images, this.imagePaint);
        break;
      case GameMode.achievement:
      case GameMode.theme:
        this._achievementScreen.onDraw(canvas, this.images, this.imagePaint);
        break;
      case GameMode.map:
        this._mapScreen.onDraw(canvas, this.images);
        break;
      case GameMode.stats:
        this._statsScreen.onDraw(canvas, this.images);
        break;
    }
    this.alertViewScreen?.onDraw(canvas, this.images, this.imagePaint);
  }

  onTapDown(x: number, y: number): void {
    this.notePlayerInput();
    this._handleTouch(true, x, y);
  }

  /** A drag: the map scrolls with it. */
  onTapMove(x: number, y: number): void {
    if (this.gameMode !== GameMode.map || this.alertViewScreen?.isVisible) return;
    this._mapScreen.onTapMove(x, y);
  }

  /** The wheel scrolls the map; elsewhere it is left to the page. */
  onWheel(dy: number): boolean {
    if (this.gameMode !== GameMode.map || this.alertViewScreen?.isVisible) return false;
    return this._mapScreen.onWheel(dy);
  }

  /** True while an ad covers the game. The ads come with the screens past home, so none can before. */
  private get adShowing(): boolean {
    return this.screenSet?.AdManager.instance.isShowingAd === true;
  }

  /** An interstitial, as the ad manager's limits allow (Play on home asks); none before the screens past home are in. */
  showInterstitialAd(): void {
    this.screenSet?.AdManager.instance.showInterstitialAd();
  }

  /** Keys and twins act only on a game that is loaded, running and not under an ad. */
  private get takesInput(): boolean {
    return !!this.homeScreen && !this.adShowing && (this.lifecycleState === null || this.lifecycleState === 'resumed');
  }

  private notePlayerInput(): void {
    try {
      this.onPlayerInput?.();
    } catch (e) {
      console.warn('input listener failed', e);
    }
  }

  /** A key from the keyboard: on the board it plays, on menus it moves focus. */
  onKey(action: KeyAction, arg: number, focused: string | null = null): boolean {
    if (!this.takesInput) return false;
    const used = this.keyAction(action, arg, focused);
    if (used) {
      this.notePlayerInput();
      requestDraw();
    }
    return used;
  }

  private keyAction(action: KeyAction, arg: number, focused: string | null): boolean {
    const popup = this.alertViewScreen;
    if (this.gameMode === GameMode.game && !(popup && popup.isVisible)) return this.playGround.onKey(action, arg, focused);
    if (this.gameMode === GameMode.preGame) return true;
    // The map moves focus in its grid, scrolling to the level it lands on.
    if (this.gameMode === GameMode.map && !(popup && popup.isVisible)) {
      const key = this._mapScreen.onKey(action, focused);
      if (key !== undefined) {
        if (key !== null) this.requestFocus(key);
        return true;
      }
    }
    this.listControls(this.menuControls);
    const target = menuFocusTarget(action, focused, this.menuControls);
    if (target === null) return false;
    this.requestFocus(target);
    return true;
  }

  /** Asks the page to move its focus to the control with this key once it is on screen. */
  requestFocus(key: string): void {
    this.focusRequest.key = key;
    this.focusRequest.serial += 1;
    requestDraw();
  }

  /** The controls on screen now, in reading order: those of the popup or the panel over the rest, none under an ad. */
  listControls(out: Control[]): void {
    out.length = 0;
    if (!this.homeScreen || this.adShowing) return;
    const popup = this.alertViewScreen;
    if (popup && popup.isVisible) {
      popup.listControls(out);
      return;
    }
    switch (this.gameMode) {
      case GameMode.home:
        this.homeScreen.listControls(out);
        break;
      case GameMode.settings:
        this._settingsScreen.listControls(out);
        break;
      case GameMode.game:
        this.playGround.listControls(out);
        break;
      case GameMode.gameOver:
        this.gameOverScreen.listControls(out);
        break;
      case GameMode.achievement:
      case GameMode.theme:
        this._achievementScreen.listControls(out);
        break;
      case GameMode.map:
        this._mapScreen.listControls(out);
        break;
      case GameMode.stats:
        this._statsScreen.listControls(out);
        break;
      case GameMode.preGame:
        break;
    }
  }

  /** A control's twin in the page was pressed: the same as a tap on the drawn control. */
  pressControl(control: Control): void {
    if (!this.takesInput) return;
    this.notePlayerInput();
    control.press();
    requestDraw();
  }

  pausedLabel(): string {
    return this.strings.text('paused');
  }

  /** Words for screen readers, for what a sighted player sees happen. */
  announce(text: string): void {
    try {
      this.services.announcer?.say(text);
    } catch {
      // words for a screen reader never stop the game
    }
  }

  onTapUp(x: number, y: number): void {
    this._handleTouch(false, x, y);
  }

  onAttach(): void {
    this.services.backButton.addInterceptor(this.backInterceptor);
    this.services.lifecycle.addObserver(this.lifecycleObserver);
    this.stopWatchingStore ??= this.preferences.watchPreferences((name) => this.takeStoredChange(name));
  }

  /** Takes another tab's write of `name` (null: of everything) into the running game. */
  private takeStoredChange(name: PreferenceName | null): void {
    const set = this.screenSet;
    if (set) void set.takeStoredChange(this, name).catch(() => undefined);
    else this.changesWaiting.add(name);
  }

  onDetach(): void {
    this.services.backButton.removeInterceptor(this.backInterceptor);
    this.services.lifecycle.removeObserver(this.lifecycleObserver);
    this.stopWatchingStore?.();
    this.stopWatchingStore = null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lifecycleState = state;
    requestDraw();
    if (this.gameMode !== GameMode.home) this.playGround?.handleAppLifeCycleState(state);
    if (state === 'detached') {
      this.services.audio.clearCache();
      this.images.clear();
    }
  }

  // ---- operations the screens call ----

  _handleTouch(isDown: boolean, x: number, y: number): void {
    const popup = this.alertViewScreen;
    if (popup && popup.isVisible) {
      popup.handleTouch(isDown, x, y);
      return;
    }
    switch (this.gameMode) {
      case GameMode.home:
        this.homeScreen.handleTouch(isDown, x, y);
        break;
      case GameMode.settings:
        this._settingsScreen.handleTouch(isDown, x, y);
        break;
      case GameMode.game:
        this.playGround.handleTouch(isDown, x, y);
        break;
      case GameMode.gameOver:
        this.gameOverScreen.handleTouch(isDown, x, y);
        break;
      case GameMode.achievement:
      case GameMode.theme:
        this._achievementScreen.handleTouch(isDown, x, y);
        break;
      case GameMode.map:
        this._mapScreen.handleTouch(isDown, x, y);
        break;
      case GameMode.stats:
        this._statsScreen.handleTouch(isDown, x, y);
        break;
      case GameMode.preGame:
        break;
    }
  }

  _coreCallBack(value: unknown): void {
    if (!isGameMode(value) || this.awaitScreens(value)) return;
    this.setGameMode(value);
    if (value === GameMode.achievement) {
      this._achievementScreen.setUpScreenData();
      this._achievementScreen.setScreenMode(2);
    } else if (value === GameMode.theme) {
      this._achievementScreen.setUpScreenData();
      this._achievementScreen.setScreenMode(0);
    } else if (value === GameMode.map) {
      this._mapScreen.open();
    } else if (value === GameMode.stats) {
      this._statsScreen.open(GameMode.home);
    }
  }

  /** The statistics, over the screen they were asked for from; back returns there. */
  openStats(from: GameMode): void {
    this.setGameMode(GameMode.stats);
    this._statsScreen.open(from);
  }

  setGameMode(mode: GameMode): void {
    if (this.awaitScreens(mode)) return;
    this.gameMode = mode;
    requestDraw();
  }

  playGameSound(file: string): void {
    if (!this.isSoundOn) return;
    try {
      this.services.audio.play(file);
    } catch {
      // sound is decoration; a failing player never stops the game
    }
  }

  async vibratePhone(): Promise<void> {
    if (!this.isVibrationOn) return;
    let has = false;
    try {
      has = (await this.services.vibrator.hasVibrator()) === true;
    } catch {
      has = false;
    }
    if (!has) return;
    try {
      this.services.vibrator.vibrate(150);
    } catch {
      // no vibration, no message
    }
  }

  async upgradeLevel(isRetry: boolean): Promise<void> {
    const from = this.gameMode;
    // After the daily puzzle the way on is home, where its card shows the streak.
    const home = !isRetry && this.playTarget?.kind === 'daily';
    if (!isRetry) await this.advanceLevel();
    // A back press while the level was being stored went home: the next level is not started behind it.
    if (this.gameMode === from) this.setGameMode(home ? GameMode.home : GameMode.preGame);
  }

  /**
   * After a win: the level after the one won becomes the stored level, without starting it. A level
   * replayed from the map leads to the one after it and leaves the stored level where it is.
   */
  async advanceLevel(): Promise<void> {
    const t = this.playTarget;
    if (t) {
      this.playTarget = t.kind === 'level' && t.index + 1 < this.currentLevel ? levelTarget(t.index + 1) : null;
      return;
    }
    this.currentLevel += 1;
    // Another tab may have got further: the higher level is kept and played next.
    this.currentLevel = await this.preferences.saveLevelReached(this.currentLevel);
    this.services.levelReached?.(this.currentLevel);
  }

  async enableRateItPopup(): Promise<void> {
    // The prompt leads to the store page, which portals do not allow.
    if (!this.links.store) return;
    const allowed = await this.preferences.getRateItPopup();
    if (!allowed) return;
    if (!this.screenSet) return;
    if (!this.alertViewScreen) this.alertViewScreen = new this.screenSet.AlertViewScreen(this);
    this.alertViewScreen.showAlertView();
  }

  checkForUpdate(): void {
    const updates = this.services.updates;
    void (async () => {
      const info = await updates.checkForUpdate();
      if (!info.updateAvailable) return;
      if (info.updatePriority >= 0 && info.immediateAllowed) {
        await updates.performImmediateUpdate().catch(() => undefined);
        return;
      }
      await updates.startFlexibleUpdate().catch(() => undefined);
      await updates.completeFlexibleUpdate();
    })().catch(() => undefined);
  }

  onBackClickInterceptor(_stopDefault: boolean, _routeInfo: unknown): boolean {
    // An ad covering the game takes the press; the game stays where it was underneath.
    if (this.adShowing) return true;
    const popup = this.alertViewScreen;
    if (popup && popup.isVisible) {
      popup.setSwipeOutGameOverAnim();
      return true;
    }
    if (this.gameMode === GameMode.home) return false;
    // An open list of languages closes first.
    if (this.gameMode === GameMode.settings && this._settingsScreen.closePicker()) return true;
    // A won level is kept as "next" keeps it before going home.
    if (this.gameMode === GameMode.gameOver) this.gameOverScreen.leaveByBack();
    // The statistics go back to where they were opened from.
    this.setGameMode(this.gameMode === GameMode.stats ? this._statsScreen.from : GameMode.home);
    return true;
  }
}

function safeRegion(services: CoreServices): string | null {
  try {
    return services.regionCode();
  } catch {
    return null;
  }
}
