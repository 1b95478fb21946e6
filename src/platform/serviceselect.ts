// Picks the ad and analytics adapters from the settings at start-up; with none set, everything stays in the page.
import type { AdHost, AdSdk } from '../ads/adsdk';
import { FallbackAdSdk } from '../ads/fallbackads';
import {
  AnalyticsFanOut, AppEventsFanOut, MemoryEventLog, type AnalyticsService, type AppEventsService,
} from '../analytics/eventservices';
import type { Settings } from '../settings';
import type { Strings } from '../strings/strings';
import type { BeaconSend, EventCollector } from './analytics_collector';
import type { Clock } from './clock';
import type { FirebaseAnalytics, ModuleLoader } from './analytics_firebase';
import { Deferred, DeferredAdSdk, DeferredAnalytics, DeferredAppEvents } from './deferred';
import { isPublisherId } from './publisherid';
import { collectorAddress, isPixelId, missingFirebaseField, parseFirebaseOptions } from './servicesettings';

// Adapters most builds never use are fetched by dynamic import, only when their setting is given.

/** What the ads need from the game: pausing it while an ad covers it, its sound setting, and where to put the overlay. */
export interface AdHooks extends AdHost {
  container: HTMLElement;
  /** The words of the language in use, for the house ads' card. */
  words(): Strings;
  /** Takes focus back when an ad closes and what had focus is gone. */
  gameElement?: HTMLElement;
}

export type AdSettings = Pick<Settings, 'adsensePublisherId' | 'houseAdsFail' | 'isDevelopment'>;

/** Google's H5 ads when a valid publisher id is set, with our house ads behind them for when they are blocked or unfilled; else house ads alone. */
export function createAdSdk(settings: AdSettings, hooks: AdHooks): AdSdk {
  const id = settings.adsensePublisherId;
  // Our own ads too arrive by dynamic import: the first ad is wanted long after the home screen.
  const house = (): DeferredAdSdk => new DeferredAdSdk(new Deferred<AdSdk>(import('./houseads').then(
    (m) => new m.HouseAdSdk({ host: hooks, view: m.createDomHouseAdView(hooks.container, () => hooks.words(), hooks.gameElement ?? null), failLoads: settings.houseAdsFail }),
  )));
  if (id !== '' && isPublisherId(id)) {
    const sdk = import('./h5ads').then((m) => {
      const { api, scriptLoaded } = m.loadAdPlacementApi(id, { testMode: settings.isDevelopment });
      return new m.H5AdSdk({ api, host: hooks, scriptLoaded });
    });
    return new FallbackAdSdk(new DeferredAdSdk(new Deferred<AdSdk>(sdk)), house());
  }
  if (id !== '') console.warn('Ignoring the ad publisher id: it is not of the form ca-pub-digits; house ads instead.');
  return house();
}

export type AnalyticsSettings = Pick<Settings, 'firebaseOptions' | 'eventCollectorUrl' | 'metaPixelId' | 'isDevelopment'>;

export interface AnalyticsServices {
  analytics: AnalyticsService;
  appEvents: AppEventsService;
  /** The last events of each side, always kept in the page (tests read them). */
  analyticsLog: MemoryEventLog;
  appEventsLog: MemoryEventLog;
  /** Settles once every configured adapter has loaded and taken the calls that waited for it (null where none is set or its code failed to load). */
  loaded: Promise<{ collector: EventCollector | null; firebase: FirebaseAnalytics | null }>;
}

export interface AnalyticsDeps {
  loadModule?: ModuleLoader;
  sendBeacon?: BeaconSend;
  /** The page, for flushing the collector when it is hidden; none in Node. */
  win?: Window;
  findPixel?: () => unknown;
  /** Stamps the collector's events; the machine's clock when left out. */
  clock?: Clock;
}

/** How each optional analytics adapter is fetched; one left out is never part of the build. */
export interface AnalyticsLoaders {
  collector?: () => Promise<typeof import('./analytics_collector')>;
  firebase?: () => Promise<typeof import('./analytics_firebase')>;
  pixel?: () => Promise<typeof import('./analytics_meta')>;
}

/** The plain web page's: our collector, Firebase and the Meta pixel, each when its setting is given. */
export const webAnalytics: Readonly<AnalyticsLoaders> = {
  collector: () => import('./analytics_collector'),
  firebase: () => import('./analytics_firebase'),
  pixel: () => import('./analytics_meta'),
};

/** A portal's page carries no other network's code: only our own collector. */
export const portalAnalytics: Readonly<AnalyticsLoaders> = {
  collector: () => import('./analytics_collector'),
};

export function createAnalyticsServices(settings: AnalyticsSettings, deps: AnalyticsDeps, loaders: Readonly<AnalyticsLoaders>): AnalyticsServices {
  const analyticsLog = new MemoryEventLog(settings.isDevelopment, 'analytics');
  const appEventsLog = new MemoryEventLog(settings.isDevelopment, 'app events');
  const analytics: AnalyticsService[] = [analyticsLog];
  const appEvents: AppEventsService[] = [appEventsLog];
  const waiting: Promise<unknown>[] = [];
  const later = <T>(load: Promise<T | null>): Deferred<T> => {
    const d = new Deferred(load);
    waiting.push(d.ready);
    return d;
  };

  let collector: Promise<EventCollector | null> = Promise.resolve(null);
  const loadCollector = loaders.collector;
  if (settings.eventCollectorUrl !== '' && loadCollector) {
    const url = collectorAddress(settings.eventCollectorUrl);
    if (url) {
      collector = loadCollector().then((m) => {
        const c = new m.EventCollector(url, { ...(deps.sendBeacon ? { send: deps.sendBeacon } : {}), ...(deps.clock ? { clock: deps.clock } : {}) });
        const win = deps.win ?? (typeof window === 'undefined' ? undefined : window);
        if (win) c.flushOnPageHide(win);
        return c;
      });
      analytics.push(new DeferredAnalytics(later(collector.then((c) => c?.analytics ?? null))));
      appEvents.push(new DeferredAppEvents(later(collector.then((c) => c?.appEvents ?? null))));
    } else {
      console.warn('Ignoring the event collector address: only https (or http on this machine) is used.');
    }
  }

  let firebase: Promise<FirebaseAnalytics | null> = Promise.resolve(null);
  const loadFirebase = loaders.firebase;
  if (settings.firebaseOptions !== '' && !loadFirebase) {
    console.warn('Ignoring the Firebase options: this build carries no Firebase.');
  } else if (settings.firebaseOptions !== '' && loadFirebase) {
    const options = parseFirebaseOptions(settings.firebaseOptions);
    const missing = options ? missingFirebaseField(options) : null;
    if (options && !missing) {
      firebase = loadFirebase().then((m) => new m.FirebaseAnalytics(options, deps.loadModule));
      analytics.push(new DeferredAnalytics(later<AnalyticsService>(firebase)));
    } else {
      console.warn(missing ? `Ignoring the Firebase options: they have no "${missing}".` : 'Ignoring the Firebase options: they are not a JSON object.');
    }
  }

  const pixelId = settings.metaPixelId;
  const loadPixel = loaders.pixel;
  if (pixelId !== '' && !loadPixel) {
    console.warn('Ignoring the Meta pixel id: this build carries no pixel.');
  } else if (pixelId !== '' && !isPixelId(pixelId)) {
    console.warn('Ignoring the Meta pixel id: it is not digits.');
  } else if (pixelId !== '' && loadPixel) {
    const win = deps.win ?? (typeof window === 'undefined' ? undefined : window);
    const pixel = loadPixel().then((m) => {
      // A test hands its own pixel; the page starts Meta's.
      const fbq = deps.findPixel ? null : win ? m.loadMetaPixel(pixelId, win) : null;
      return new m.MetaPixelEvents(deps.findPixel ?? (fbq ? () => fbq : undefined));
    });
    appEvents.push(new DeferredAppEvents(later<AppEventsService>(pixel)));
  }

  return {
    analytics: new AnalyticsFanOut(analytics),
    appEvents: new AppEventsFanOut(appEvents),
    analyticsLog,
    appEventsLog,
    loaded: Promise.all(waiting).then(async () => ({ collector: await collector.catch(() => null), firebase: await firebase.catch(() => null) })),
  };
}
