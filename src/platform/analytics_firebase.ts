// Google Analytics for Firebase, loaded only when its options are set so the default bundle never carries it.
import type { AnalyticsService, EventParams } from '../analytics/eventservices';
import { parseFirebaseOptions } from './servicesettings';

export type ModuleLoader = (id: string) => Promise<unknown>;

const appModuleId = 'firebase/app';
const analyticsModuleId = 'firebase/analytics';
// Written out so the bundler puts the pinned package in chunks of its own, fetched only from here.
export const importModule: ModuleLoader = (id) => (id === appModuleId ? import('firebase/app') : import('firebase/analytics'));

interface FirebaseAppModule {
  initializeApp(options: object): unknown;
}

interface FirebaseAnalyticsModule {
  isSupported(): Promise<boolean>;
  getAnalytics(app: unknown): unknown;
  logEvent(analytics: unknown, name: string, params?: EventParams): void;
  setDefaultEventParameters(params: EventParams): void;
}

function isAppModule(m: unknown): m is FirebaseAppModule {
  return typeof (m as FirebaseAppModule | null)?.initializeApp === 'function';
}

function isAnalyticsModule(m: unknown): m is FirebaseAnalyticsModule {
  const a = m as Partial<FirebaseAnalyticsModule> | null;
  return typeof a?.isSupported === 'function' && typeof a.getAnalytics === 'function'
    && typeof a.logEvent === 'function' && typeof a.setDefaultEventParameters === 'function';
}

export { parseFirebaseOptions };

type State = 'loading' | 'ready' | 'off';

export class FirebaseAnalytics implements AnalyticsService {
  static readonly maxQueued = 100;
  /** Settles true once events go to Firebase, false when it is unavailable (events are then dropped). */
  readonly ready: Promise<boolean>;
  private state: State = 'loading';
  private queue: { name: string; params: EventParams }[] = [];
  private defaults: EventParams | null = null;
  private module: FirebaseAnalyticsModule | null = null;
  private instance: unknown = null;

  constructor(options: Record<string, unknown>, load: ModuleLoader = importModule) {
    this.ready = this.start(options, load).then(
      (ok) => ok,
      () => false,
    ).then((ok) => {
      this.state = ok ? 'ready' : 'off';
      if (ok) this.drain();
      this.queue = [];
      return ok;
    });
  }

  logEvent(name: string, params: EventParams): void {
    if (this.state === 'ready') this.send(name, params);
    else if (this.state === 'loading' && this.queue.length < FirebaseAnalytics.maxQueued) this.queue.push({ name, params: { ...params } });
  }

  setDefaultEventParameters(params: EventParams): void {
    this.defaults = { ...this.defaults, ...params };
    if (this.state === 'ready') this.applyDefaults();
  }

  private async start(options: Record<string, unknown>, load: ModuleLoader): Promise<boolean> {
    const app = await load(appModuleId);
    const analytics = await load(analyticsModuleId);
    if (!isAppModule(app) || !isAnalyticsModule(analytics)) return false;
    if (!(await analytics.isSupported())) return false;
    this.instance = analytics.getAnalytics(app.initializeApp(options));
    this.module = analytics;
    return true;
  }

  private drain(): void {
    this.applyDefaults();
    for (const e of this.queue) this.send(e.name, e.params);
  }

  private applyDefaults(): void {
    if (!this.module || !this.defaults) return;
    try {
      this.module.setDefaultEventParameters(this.defaults);
    } catch {
      // lost; events still go
    }
  }

  private send(name: string, params: EventParams): void {
    try {
      this.module?.logEvent(this.instance, name, params);
    } catch {
      // lost event; the game goes on
    }
  }
}
