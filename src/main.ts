import { AdCover } from './ads/adcover';
import { AdManager } from './ads/admanager';
import { gameSounds, loadImages, startHomeImages } from './constants/imageconstants';
import { GameCore } from './gamecore';
import { BrowserAudioPlayer } from './platform/browser_audio';
import { createBrowserTextMeasurer, liquidShading } from './platform/browser_canvas';
import { BrowserImageCache } from './platform/browser_images';
import { WorkerHints } from './platform/browser_hints';
import type { DealService } from './platform/deals';
import { BrowserLauncher } from './platform/browser_launcher';
import { systemClock } from './platform/clock';
import { mathRandom } from './platform/random';
import { BrowserSystem, BrowserVibrator, browserLanguages, browserRegionCode } from './platform/browser_system';
import { createPageWords } from './platform/browser_page';
import { GameView } from './platform/gameloop';
import { createLiveRegion } from './platform/browser_announcer';
import { listenForKeys } from './platform/browser_keys';
import { ControlTwins } from './platform/browser_controls';
import { setReducedMotion } from './platform/motion';
import { ServiceWorkerUpdates } from './platform/browser_updates';
import { WorkerPrecache } from './platform/browser_precache';
import { keepUnlockedThemes, stageOfflineFiles } from './platform/offlinestages';
import type { DeviceFiles } from './constants/offlineplan';
import { noUpdates } from './platform/system';
import { setTextMeasurer } from './platform/text';
import { pageStore } from './platform/portals/storagechoice';
import { createAdSdk, createAnalyticsServices, portalAnalytics, webAnalytics } from './platform/serviceselect';
import { everyLink } from './platform/portals/links';
import type { PortalRuntime } from './platform/portals/portalruntime';
import { settings } from './settings';
import { englishHomeStrings } from './strings/languages';
import type { Strings } from './strings/strings';

// The build's target is a constant of the build, compared in place wherever a piece belongs to one
// kind of build only, so the bundler leaves the other kind's pieces (house ads, Google's ads,
// Firebase, the Meta pixel, the service worker, other portals' SDKs) out of its script.
const webBuild = import.meta.env.VITE_PORTAL === 'web';

// The composition root: the only place that wires browser pieces into the game.

let levelStarted: () => boolean = () => false;
// The page's words before the core is made are English; afterwards, the core's.
let words: () => Strings = englishHomeStrings;

function lazyDeals(): DealService {
  let service: Promise<DealService> | null = null;
  return {
    deal(request, table) {
      service ??= import('./platform/browser_deals').then((m) => m.workerDeals());
      return service.then((s) => s.deal(request, table), () => null);
    },
  };
}

async function main(): Promise<void> {
  const win = window;
  const element = win.document.getElementById('game') as HTMLCanvasElement;
  const base = import.meta.env.BASE_URL;

  // Less motion, as the player set it for the system; followed when it changes.
  const lessMotion = win.matchMedia('(prefers-reduced-motion: reduce)');
  setReducedMotion(lessMotion.matches);
  lessMotion.addEventListener('change', (e) => setReducedMotion(e.matches));
  const audio = new BrowserAudioPlayer(base);
  // A portal build brings its SDK's adapter; the web build never loads it.
  const portal = webBuild ? null : await (await import('./platform/portals/portalruntime')).startPortal(win, audio, () => words());
  const system = portal?.system ?? new BrowserSystem(win);
  const images = new BrowserImageCache(base, win.devicePixelRatio);
  const homeImages = startHomeImages(images);
  const events = createAnalyticsServices(settings, { win, clock: systemClock }, webBuild ? webAnalytics : portalAnalytics);
  // The built game keeps this device's files (its density, its sound format) for offline play.
  const precache = new WorkerPrecache(win);
  const deviceFiles: DeviceFiles = { image: (n) => images.pathOf(n), sound: (n) => 'assets/audio/' + (audio.filesOf(n)[0] ?? n) };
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
  const adSdk = webBuild ? createAdSdk(settings, adHooks) : (portal as PortalRuntime).createAdSdk(adHooks);
  // While an ad covers the game, the page regaining focus must not resume it underneath.
  if (!portal) system.holdResume = () => adCover.showing;

  void adSdk.initialize().catch(() => undefined);
  AdManager.instance.configureAds(adSdk);

  GameCore.configure({
    images,
    audio,
    vibrator: new BrowserVibrator(win.navigator),
    analytics: events.analytics,
    appEvents: events.appEvents,
    // The dev server and portal builds have no worker; the built web game updates through its service worker.
    updates: import.meta.env.PROD && webBuild ? new ServiceWorkerUpdates(win, 'sw.js', () => levelStarted(), afterStartup) : noUpdates,
    launcher: portal
      ? portal.launcher(new BrowserLauncher(win, settings.storePageUrl), settings.privacyPolicyUrl)
      : new BrowserLauncher(win, settings.storePageUrl),
    backButton: system,
    lifecycle: system,
    clock: systemClock,
    random: mathRandom,
    // Other tabs' writes reach the game through the page store's "storage" events; a frame without
    // storage keeps progress in memory, and the player is told so once.
    preferenceStore: portal ? portal.store : pageStore(win, () => words()).store,
    hints: new WorkerHints(() => new Worker(new URL('./platform/puzzle_worker.ts', import.meta.url), { type: 'module' })),
    // Levels past the table and the daily puzzle are dealt off the frame, by a worker fetched on the first deal.
    deals: lazyDeals(),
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
  levelStarted = () => core.playGround?.levelData != null;
  soundOn = () => core.isSoundOn;
  words = () => core.strings;

  // Dev and test builds take the canvas design from the address (?canvas=one or ?canvas=layers), so the bench can weigh both.
  const asked = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1' ? new URLSearchParams(win.location.search).get('canvas') : null;
  const oneCanvas = asked === 'one';
  const view = new GameView(win, element, core, () => audio.resumeOnGesture(), () => system.resumeOnTap(), oneCanvas);
  // Any state but resumed keeps the last frame on screen, dimmed, instead of stepping the game.
  system.addObserver((state) => view.setPaused(state !== 'resumed'));
  setTextMeasurer(createBrowserTextMeasurer(view.canvas.ctx));
  // Every control drawn on the canvas gets a named twin in the page, kept over it after each drawn frame.
  const twins = new ControlTwins(win.document, element, core, () => view);
  view.addOverlay(twins.layer);
  view.afterDraw = () => twins.sync();
  listenForKeys(win, element, core, twins.layer, () => twins.sync());
  void afterStartup.then(() => audio.preload(gameSounds));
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

  // The test hooks let anyone grant credits or levels from the console: dev and test builds only.
  // Both conditions are constants of the build, so a plain production bundle drops this block.
  if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1') {
    (win as unknown as { __vialune: unknown }).__vialune = {
      core, ads: AdManager.instance, view, buildLabel: settings.buildLabel,
      analytics: events.analyticsLog, appEvents: events.appEventsLog, liquidShading, precache,
      portal, audio,
    };
  }
  // Frames drawn before the home pictures are in show only the page colour, yet each costs a commit
  // of both full-size canvases: the loop starts once they are in, or after a quarter second.
  await Promise.race([homeImages, new Promise((resolve) => setTimeout(resolve, 250))]);
  await view.start();
  // The screens past home arrive while the player looks at it; a tap on Play waits for them.
  const screens = core.loadScreens().catch(() => undefined);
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
    unlocked = keepUnlockedThemes(precache, deviceFiles, core.currentLevel);
    void stageOfflineFiles(win, precache, deviceFiles, () => images.whenIdle(), {
      theme: () => core.selection.selectedThemeType,
      level: () => core.currentLevel,
    });
  }
}

void main();
