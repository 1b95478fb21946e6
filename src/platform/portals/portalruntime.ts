import type { AdHost } from '../../ads/adsdk';
import type { GameMode } from '../../model/gamemode';
import type { KeyValueStore } from '../storage';
import { BrowserAudioPlayer } from '../browser_audio';
import { BrowserSystem, browserLanguages, browserRegionCode, regionOf } from '../browser_system';
import { safeWebUrl } from '../safeurl';
import type { Launcher } from '../system';
import { BreakRules } from './breakrules';
import { CloudSaveStore } from './cloudsave';
import { CrazyGamesPortal } from './crazygames';
import { GameDistributionPortal } from './gamedistribution';
import { GameplayReporter } from './gameplay';
import { PolicyLauncher } from './links';
import { MasterVolume } from './mastervolume';
import { PokiPortal } from './poki';
import { within, type PortalSdk } from './portal';
import { createBreakCover, PortalAdSdk } from './portalads';
import { createNotice, pageStore } from './storagechoice';
import { YouTubePortal } from './youtube';
import type { Strings } from '../../strings/strings';

// Everything a portal build wires differently from the plain web page, in one place for the
// composition root: the SDK, its ads behind our ad interface, gameplay reports, the volume, the
// progress store, the links, and a system without the history trap (the portal owns its page's
// history; Escape still acts as back inside the game).

export interface CoreHooks {
  onModeChange: ((mode: GameMode, previous: GameMode) => void) | null;
  /** Each tap, acting key or control pressed by its twin. */
  onPlayerInput: (() => void) | null;
}

export interface PortalRuntime {
  readonly portal: PortalSdk;
  readonly ready: Promise<boolean>;
  readonly system: BrowserSystem;
  /** The game's sounds, which the portal's breaks and audio switch turn down. */
  readonly audio: BrowserAudioPlayer;
  readonly volume: MasterVolume;
  readonly rules: BreakRules;
  readonly gameplay: GameplayReporter;
  readonly storeKind: string;
  /** Where the preferences are kept, chosen before the game reads them. */
  readonly store: KeyValueStore;
  /** The player's languages: the portal's where it names one, then the browser's (never on YouTube). */
  languages(): Promise<readonly string[]>;
  /** The region for the analytics' country, from the same source as the language. */
  regionCode(): string | null;
  /** True once the portal has been told the game takes input. */
  readonly loaded: boolean;
  /** Tells the portal that loading is over and the game takes input. */
  finishLoading(): void;
  createAdSdk(host: AdHost): PortalAdSdk;
  launcher(inner: Launcher, privacyPolicyUrl: string): Launcher;
  attach(core: CoreHooks, canvas: HTMLElement): void;
}

/** The adapter of the portal this build is for: a constant of the build, so the others are left out of its script. */
function createPortal(win: Window): PortalSdk {
  if (import.meta.env.VITE_PORTAL === 'crazygames') return new CrazyGamesPortal(win);
  if (import.meta.env.VITE_PORTAL === 'gamedistribution') return new GameDistributionPortal(win);
  if (import.meta.env.VITE_PORTAL === 'youtube') return new YouTubePortal(win);
  return new PokiPortal(win);
}

/** Chooses the progress store before the game reads it; settles within a few seconds at most. */
async function chooseStore(portal: PortalSdk, ready: Promise<boolean>, win: Window, words: () => Strings): Promise<{ kind: string; store: KeyValueStore }> {
  const usable = await within(ready, 3000, false);
  const own = usable ? portal.progressStore() : null;
  if (own && 'loadData' in own) {
    const notice = createNotice(win.document);
    const cloud = new CloudSaveStore(own, { tell: () => notice(words().text('cloudNotRead')) });
    await within(cloud.ready, 5000, undefined);
    return { kind: 'cloud', store: cloud };
  }
  if (own) {
    return { kind: 'portal', store: own };
  }
  // The same store as the web page's, with its other-tab sync, where the frame has one.
  return pageStore(win, words);
}

/** `base` is where the game's files are; `words` gives the words of the language in use when the page must tell the player something. */
export async function startPortal(win: Window, base: string, words: () => Strings): Promise<PortalRuntime> {
  const audio = new BrowserAudioPlayer(base);
  const portal = createPortal(win);
  const ready = portal.init().catch(() => false);
  const system = new BrowserSystem(win, { historyTrap: false });
  const volume = new MasterVolume(audio);
  const rules = new BreakRules(portal.minBreakGapMs, () => win.performance.now());
  const gameplay = new GameplayReporter(portal);
  // Asked while the store is chosen; an SDK that never answers leaves the browser's language (or none, on YouTube).
  const asked = within(ready.then((ok) => (ok ? portal.language() : null)), 3000, null);
  const { kind: storeKind, store } = await chooseStore(portal, ready, win, words);
  const portalLanguage = await asked;
  // A Playable may learn the player's language from its SDK only, never from the browser.
  const browserAllowed = portal.name !== 'youtube';
  let adSdk: PortalAdSdk | null = null;
  let portalPaused = false;
  system.holdResume = () => portalPaused || adSdk?.isShowing === true;
  portal.loadingStarted();

  let loaded = false;
  return {
    portal, ready, system, audio, volume, rules, gameplay, storeKind, store,
    languages() {
      const browser = browserAllowed ? browserLanguages(win.navigator) : [];
      return Promise.resolve(portalLanguage ? [portalLanguage, ...browser] : browser);
    },
    regionCode() {
      if (portalLanguage) return regionOf(portalLanguage);
      return browserAllowed ? browserRegionCode(win.navigator) : null;
    },
    get loaded() {
      return loaded;
    },
    finishLoading() {
      portal.loadingFinished();
      loaded = true;
      gameplay.onLoaded();
    },
    createAdSdk(host) {
      adSdk = new PortalAdSdk({ portal, ready, host, rules, gameplay, volume, cover: createBreakCover(win.document) });
      return adSdk;
    },
    launcher(inner, privacyPolicyUrl) {
      return new PolicyLauncher(inner, portal.links, safeWebUrl(privacyPolicyUrl) ?? '');
    },
    attach(core, canvas) {
      core.onModeChange = (mode, previous) => {
        rules.onMode(mode, previous);
        gameplay.onMode(mode);
      };
      system.addObserver((state) => gameplay.onLifecycle(state));
      // The first input in a level starts its gameplay, whether a tap or a key.
      core.onPlayerInput = () => gameplay.onTap();
      canvas.addEventListener('pointerdown', () => {
        // A frame gets keys (Escape) only once focused, and the game cancels the pointerdown that would focus it.
        win.focus();
      });
      void ready.then(() => {
        volume.set('portal-audio', !portal.audioEnabled());
        portal.onAudioChange((on) => volume.set('portal-audio', !on));
        portal.onPauseChange((paused) => {
          portalPaused = paused;
          gameplay.onPortalPause(paused);
          volume.set('portal-pause', paused);
          if (paused) {
            system.report('inactive');
            system.report('paused');
          } else {
            system.report('resumed');
          }
        });
      });
    },
  };
}
