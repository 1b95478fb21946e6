import { AdCover } from './ads/adcover';
import { backgroundForTheme, gameSounds, loadImages, startHomeImages } from './constants/imageconstants';
import { GameCore } from './gamecore';
import type { BrowserAudioPlayer } from './platform/browser_audio';
import type { AudioPlayer } from './platform/audio';
import { createBrowserTextMeasurer } from './platform/browser_canvas';
import { BrowserImageCache } from './platform/browser_images';
import type { ImageCache } from './platform/imagecache';
import type { DealService } from './platform/deals';
import type { HintService } from './platform/hints';
import { systemClock } from './platform/clock';
import { mathRandom } from './platform/random';
import { BrowserSystem, BrowserVibrator, browserLanguages, browserRegionCode } from './platform/browser_system';
import { createPageWords } from './platform/browser_page';
import { GameView } from './platform/gameloop';
import { createLiveRegion } from './platform/browser_announcer';
import { setReducedMotion } from './platform/motion';
import type { DeviceFiles } from './constants/offlineplan';
import { noUpdates, type Launcher, type UpdateInfo, type UpdateService } from './platform/system';
import { setTextMeasurer } from './platform/text';
import { pageStore } from './platform/portals/storagechoice';
import { Deferred, DeferredAnalytics, DeferredAppEvents } from './platform/deferred';
import { everyLink } from './platform/portals/links';
import { englishHomeStrings } from './strings/languages';
import type { Strings } from './strings/strings';

type AfterHome = typeof import('./afterhome');

// The build's target is a constant of the build, compared in place wherever a piece belongs to one
// kind of build only, so the bundler leaves the other kind's pieces (house ads, Google's ads,
// Firebase, the Meta pixel, the service worker, other portals' SDKs) out of its script.
const webBuild = import.meta.env.VITE_PORTAL === 'web';

// The composition root: the only place that wires browser pieces into the game.

let levelStarted: () => boolean = () => false;
// The page's words before the core is made are English; afterwards, the core's.
let words: () => Strings = englishHomeStrings;

/** A service made on first use from the chunk that comes after home. */
function fromAfterHome<T>(afterHome: Promise<AfterHome>, make: (m: AfterHome) => T): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => (made ??= afterHome.then(make));
}

/**
 * The service worker's updates, whose code comes with the rest after home: what the core asks
 * before it is in waits for it, and a start without it has nothing to update.
 */
function laterUpdates(later: Promise<UpdateService | null>): UpdateService & { readonly state: string } {
  let current: (UpdateService & { state?: string }) | null = null;
  const ready = later.then((u) => (current = u), () => null);
  const nothing: UpdateInfo = { updateAvailable: false, updatePriority: 0, immediateAllowed: false };
  return {
    get state() {
      return current?.state ?? 'checking';
    },
    checkForUpdate: async () => (await ready)?.checkForUpdate() ?? nothing,
    performImmediateUpdate: async () => (await ready)?.performImmediateUpdate(),
    startFlexibleUpdate: async () => (await ready)?.startFlexibleUpdate(),
    completeFlexibleUpdate: async () => (await ready)?.completeFlexibleUpdate(),
  };
}

/** Home's first complete frame: its pictures and the theme's background in (or failed), then drawn. */
async function homeComplete(view: GameView, images: ImageCache, home: Promise<void>, background: string): Promise<void> {
  await Promise.all([home, images.load(background)]);
  await view.whenDrawn();
}

async function main(): Promise<void> {
  const win = window;
  const element = win.document.getElementById('game') as HTMLCanvasElement;
  const base = import.meta.env.BASE_URL;

  // Less motion, as the player set it for the system; followed when it changes.
  const lessMotion = win.matchMedia('(prefers-reduced-motion: reduce)');
  setReducedMotion(lessMotion.matches);
  lessMotion.addEventListener('change', (e) => setReducedMotion(e.matches));
  // A portal build brings its SDK's adapter; the web build never loads it.
  const portal = webBuild ? null : await (await import('./platform/portals/portalruntime')).startPortal(win, base, () => words());
  const system = portal?.system ?? new BrowserSystem(win);
  const images = new BrowserImageCache(base, win.devicePixelRatio);
  const homeImages = startHomeImages(images);
  // What home's first complete frame does not need comes in one chunk right after it: the screens
  // past home and the pieces that wait for it below. The core's screens fetch it (the page asks for
  // them once home is complete); a fetch that failed is made again at the next ask.
  let arrived: (m: AfterHome) => void = () => undefined;
  const afterHome = new Promise<AfterHome>((resolve) => (arrived = resolve));
  let fetching: Promise<AfterHome> | null = null;
  const fetchAfterHome = (): Promise<AfterHome> => (fetching ??= import('./afterhome').then((m) => {
    arrived(m);
    return m;
  }, (e: unknown) => {
    fetching = null;
    throw e;
  }));
  const hints = fromAfterHome(afterHome, (m) => new m.WorkerHints(() => new Worker(new URL('./platform/puzzle_worker.ts', import.meta.url), { type: 'module' })));
  const deals = fromAfterHome(afterHome, (m) => m.workerDeals());
  // Events sent before it wait for it in a short queue.
  const events = afterHome.then((m) => m.createAnalyticsServices(m.settings, { win, clock: systemClock }, m.buildAnalytics));
  // Sounds and links too: a portal's sounds play from the start (its breaks turn them down); the web
  // page's come with the rest, and a tap before that goes unheard. Home opens no link.
  let player: BrowserAudioPlayer | null = portal?.audio ?? null;
  let launcher: Launcher | null = null;
  const audio: AudioPlayer = { play: (file) => player?.play(file), clearCache: () => player?.clearCache() };
  const launch = <T>(act: (l: Launcher) => Promise<T>): Promise<T> => (launcher ? act(launcher) : afterHome.then(() => launch(act)));
  // The built game keeps this device's files (its density, its sound format) for offline play.
  const deviceFiles: DeviceFiles = { image: (n) => images.pathOf(n), sound: (n) => 'assets/audio/' + (player?.filesOf(n)[0] ?? n) };
  let unlocked: ((level: number) => void) | null = null;
  // What is not needed for the first complete home screen waits for it: sounds, and the worker's install.
  let startupDone: () => void = () => undefined;
  const afterStartup = new Promise<void>((resolve) => (startupDone = resolve));
  let soundOn = (): boolean => true;
  const adCover = new AdCover((state) => system.report(state));
  const adHooks = {
    reportLifecycle: adCover.reportLifecycle,
    soundOn: () => soundOn(),
    container: win.document.body,
    words: () => words(),
    gameElement: element,
  };
  // While an ad covers the game, the page regaining focus must not resume it underneath.
  if (!portal) system.holdResume = () => adCover.showing;

  GameCore.configure({
    images,
    audio,
    vibrator: new BrowserVibrator(win.navigator),
    analytics: new DeferredAnalytics(new Deferred(events.then((e) => e.analytics))),
    appEvents: new DeferredAppEvents(new Deferred(events.then((e) => e.appEvents))),
    // The dev server and portal builds have no worker; the built web game updates through its service worker.
    updates: import.meta.env.PROD && webBuild
      ? laterUpdates(afterHome.then((m) => (m.webOnly ? new m.webOnly.ServiceWorkerUpdates(win, 'sw.js', () => levelStarted(), afterStartup) : null)))
      : noUpdates,
    launcher: {
      openUrl: (url) => launch((l) => l.openUrl(url)),
      share: (text) => launch((l) => l.share(text)),
      openStorePage: (appId, otherId) => launch((l) => l.openStorePage(appId, otherId)),
    },
    backButton: system,
    lifecycle: system,
    clock: systemClock,
    random: mathRandom,
    // Other tabs' writes reach the game through the page store's "storage" events; a frame without
    // storage keeps progress in memory, and the player is told so once.
    preferenceStore: portal ? portal.store : pageStore(win, () => words()).store,
    // Both off the frame, in a worker started on the first question or deal (only the screens past home ask).
    hints: { ask: (question) => hints().then((h) => h.ask(question)) } satisfies HintService,
    deals: { deal: (request, table) => deals().then((d) => d.deal(request, table)) } satisfies DealService,
    regionCode: portal ? () => portal.regionCode() : () => browserRegionCode(win.navigator),
    languages: portal ? () => portal.languages() : () => Promise.resolve(browserLanguages(win.navigator)),
    page: createPageWords(win.document, element),
    announcer: createLiveRegion(win.document),
    levelReached: (level) => unlocked?.(level),
    // A portal build opens on the board, and a control out of credit says why where there is no rewarded ad.
    opensOnBoard: portal !== null,
    rewardedAds: portal ? portal.portal.hasRewarded : true,
    links: portal ? portal.portal.links : everyLink,
  });
  const core = GameCore.instance;
  core.screenSource = fetchAfterHome;
  levelStarted = () => core.playGround?.levelData != null;
  soundOn = () => core.isSoundOn;
  words = () => core.strings;

  // Dev and test builds take the canvas design from the address (?canvas=one or ?canvas=layers), so the bench can weigh both.
  const asked = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1' ? new URLSearchParams(win.location.search).get('canvas') : null;
  const oneCanvas = asked === 'one';
  let onPress: (() => void) | null = null;
  const view = new GameView(win, element, core, () => {
    player?.resumeOnGesture();
    onPress?.();
  }, () => system.resumeOnTap(), oneCanvas);
  // Any state but resumed keeps the last frame on screen, dimmed, instead of stepping the game.
  system.addObserver((state) => view.setPaused(state !== 'resumed'));
  setTextMeasurer(createBrowserTextMeasurer(view.canvas.ctx));
  // The test hooks let anyone grant credits or levels from the console: dev and test builds only.
  // Both conditions are constants of the build, so a plain production bundle has none.
  const hooks: Record<string, unknown> | null = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1' ? { core, view, portal, audio: player } : null;
  // Wired the moment the chunk is in, before any frame of the screens it brings is drawn.
  void afterHome.then((later) => {
    const { settings } = later;
    player ??= new later.BrowserAudioPlayer(base);
    const inner = new later.BrowserLauncher(win, settings.storePageUrl);
    launcher = portal ? portal.launcher(inner, settings.privacyPolicyUrl) : inner;
    view.canvas.liquid = new later.LiquidTiles();
    // Every control drawn on the canvas gets a named twin in the page, kept over it after each drawn frame.
    const twins = new later.ControlTwins(win.document, element, core, () => view);
    view.addOverlay(twins.layer);
    view.afterDraw = () => twins.sync();
    later.listenForKeys(win, element, core, twins.layer, () => twins.sync());
    twins.sync();
    const adSdk = portal ? portal.createAdSdk(adHooks) : later.webOnly?.createAdSdk(settings, adHooks);
    if (adSdk) {
      void adSdk.initialize().catch(() => undefined);
      later.AdManager.instance.configureAds(adSdk);
    }
    if (hooks) Object.assign(hooks, { ads: later.AdManager.instance, liquidShading: later.liquidShading, buildLabel: settings.buildLabel, audio: player });
  });
  void Promise.all([afterStartup, afterHome]).then(() => player?.preload(gameSounds));
  system.start();
  core.onAttach();
  portal?.attach(core, element);

  // A page restored from the back-forward cache lost its caches when it was hidden.
  win.addEventListener('pageshow', (e) => {
    if (e.persisted) {
      void images.restore();
      system.report('resumed');
    }
  });

  if (hooks) {
    void events.then((e) => Object.assign(hooks, { analytics: e.analyticsLog, appEvents: e.appEventsLog }));
    (win as unknown as { __vialune: unknown }).__vialune = hooks;
  }
  // Frames drawn before the home pictures are in show only the page colour, yet each costs a commit
  // of both full-size canvases: the loop starts once they are in, or after a quarter second.
  await Promise.race([homeImages, new Promise((resolve) => setTimeout(resolve, 250))]);
  await view.start();
  // The rest of the game's script (the screens past home and the pieces wired above) comes in once
  // home is on screen with every picture, so it never shares the line with them; a tap on Play waits
  // for it. A portal build opens on the board, which has it already.
  if (!portal) await homeComplete(view, images, homeImages, backgroundForTheme(core.selection.selectedThemeType));
  const screens = core.loadScreens().catch(() => undefined);
  // A first visit that lost the network tries again at the next tap (Play asks again by itself).
  onPress = () => {
    if (!core.screensReady) void core.loadScreens().catch(() => undefined);
  };
  void images.whenIdle().then(startupDone);
  if (portal) {
    // First frame on screen, then ready for taps once the start-up images are in. A frame that
    // starts hidden (YouTube opens it at height 0) gets no animation frames, so a timer stands in.
    await new Promise((resolve) => {
      win.requestAnimationFrame(() => win.requestAnimationFrame(resolve));
      setTimeout(resolve, 200);
    });
    portal.portal.firstFrame();
    await loadImages(images, core.backgrounds, core.selection.selectedThemeType).catch(() => undefined);
    await screens;
    portal.finishLoading();
  } else if (import.meta.env.PROD && webBuild) {
    // The web build keeps this device's files for offline play; portal builds have no worker.
    const web = (await afterHome).webOnly;
    if (!web) return;
    const precache = new web.WorkerPrecache(win);
    if (hooks) hooks.precache = precache;
    unlocked = web.keepUnlockedThemes(precache, deviceFiles, core.currentLevel);
    void web.stageOfflineFiles(win, precache, deviceFiles, () => images.whenIdle(), {
      theme: () => core.selection.selectedThemeType,
      level: () => core.currentLevel,
    });
  }
}

void main();
