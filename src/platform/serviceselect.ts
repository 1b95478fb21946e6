// Picks the ad and analytics adapters from the settings at start-up; with none set, everything stays in the page.
import type { AdHost, AdSdk } from '../ads/adsdk';
import {
  AnalyticsFanOut, AppEventsFanOut, MemoryEventLog, type AnalyticsService, type AppEventsService,
} from '../analytics/eventservices';
import type { Settings } from '../settings';
import { collectorAddress, EventCollector, type BeaconSend } from './analytics_collector';
import { FirebaseAnalytics, parseFirebaseOptions, type ModuleLoader } from './analytics_firebase';
import { MetaPixelEvents } from './analytics_meta';
import { H5AdSdk, isPublisherId, loadAdPlacementApi } from './h5ads';
import { createDomHouseAdView, HouseAdSdk } from './houseads';

/** What the ads need from the game: pausing it while an ad covers it, its sound setting, and where to put the overlay. */
export interface AdHooks extends AdHost {
  container: HTMLElement;
}

export type AdSettings = Pick<Settings, 'adsensePublisherId' | 'houseAdsFail' | 'isDevelopment'>;

/** Google's H5 ads when a valid publisher id is set, else our house ads. */
export function createAdSdk(settings: AdSettings, hooks: AdHooks): AdSdk {
  const id = settings.adsensePublisherId;
  if (id !== '' && isPublisherId(id)) {
    const { api, scriptLoaded } = loadAdPlacementApi(id, { testMode: settings.isDevelopment });
    return new H5AdSdk({ api, host: hooks, scriptLoaded });
  }
  if (id !== '') console.warn('Ignoring the ad publisher id: it is not of the form ca-pub-digits; house ads instead.');
  return new HouseAdSdk({ host: hooks, view: createDomHouseAdView(hooks.container), failLoads: settings.houseAdsFail });
}

export type AnalyticsSettings = Pick<Settings, 'firebaseOptions' | 'eventCollectorUrl' | 'metaPixelId' | 'isDevelopment'>;

export interface AnalyticsServices {
  analytics: AnalyticsService;
  appEvents: AppEventsService;
  /** The last events of each side, always kept in the page (tests read them). */
  analyticsLog: MemoryEventLog;
  appEventsLog: MemoryEventLog;
  collector: EventCollector | null;
  firebase: FirebaseAnalytics | null;
}

export interface AnalyticsDeps {
  loadModule?: ModuleLoader;
  sendBeacon?: BeaconSend;
  /** The page, for flushing the collector when it is hidden; none in Node. */
  win?: Window;
  findPixel?: () => unknown;
}

export function createAnalyticsServices(settings: AnalyticsSettings, deps: AnalyticsDeps = {}): AnalyticsServices {
  const analyticsLog = new MemoryEventLog(settings.isDevelopment, 'analytics');
  const appEventsLog = new MemoryEventLog(settings.isDevelopment, 'app events');
  const analytics: AnalyticsService[] = [analyticsLog];
  const appEvents: AppEventsService[] = [appEventsLog];

  let collector: EventCollector | null = null;
  if (settings.eventCollectorUrl !== '') {
    const url = collectorAddress(settings.eventCollectorUrl);
    if (url) {
      collector = new EventCollector(url, deps.sendBeacon ? { send: deps.sendBeacon } : {});
      const win = deps.win ?? (typeof window === 'undefined' ? undefined : window);
      if (win) collector.flushOnPageHide(win);
      analytics.push(collector.analytics);
      appEvents.push(collector.appEvents);
    } else {
      console.warn('Ignoring the event collector address: only https (or http on this machine) is used.');
    }
  }

  let firebase: FirebaseAnalytics | null = null;
  if (settings.firebaseOptions !== '') {
    const options = parseFirebaseOptions(settings.firebaseOptions);
    if (options) {
      firebase = new FirebaseAnalytics(options, deps.loadModule);
      analytics.push(firebase);
    } else {
      console.warn('Ignoring the Firebase options: they are not a JSON object.');
    }
  }

  if (settings.metaPixelId !== '') appEvents.push(new MetaPixelEvents(deps.findPixel));

  return {
    analytics: new AnalyticsFanOut(analytics),
    appEvents: new AppEventsFanOut(appEvents),
    analyticsLog,
    appEventsLog,
    collector,
    firebase,
  };
}
