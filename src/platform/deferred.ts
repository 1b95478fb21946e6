// Services whose code is fetched only when a setting turns them on: calls made before the code
// has arrived wait in a short queue, and are dropped if it never arrives.
import type { AdLoadCallbacks, AdRequest, AdSdk, InterstitialAd, RewardedAd } from '../ads/adsdk';
import type { AnalyticsService, AppEventsService, EventParams } from '../analytics/eventservices';

// Start-up sends a handful of events before any module can arrive; beyond this many they are lost.
const maxWaiting = 100;

/** Runs calls on a service once its module has loaded; `ready` settles with it (null: never loaded). */
export class Deferred<T> {
  private service: T | null = null;
  private waiting: ((service: T) => void)[] | null = [];
  readonly ready: Promise<T | null>;

  constructor(load: Promise<T | null>) {
    this.ready = load.then(
      (service) => {
        this.service = service;
        const calls = this.waiting ?? [];
        this.waiting = null;
        if (service) for (const call of calls) this.safely(call, service);
        return service;
      },
      () => {
        this.waiting = null;
        return null;
      },
    );
  }

  get current(): T | null {
    return this.service;
  }

  call(run: (service: T) => void): void {
    if (this.service) this.safely(run, this.service);
    else if (this.waiting && this.waiting.length < maxWaiting) this.waiting.push(run);
  }

  private safely(run: (service: T) => void, service: T): void {
    try {
      run(service);
    } catch {
      // a failing service loses its copy; the game goes on
    }
  }
}

export class DeferredAnalytics implements AnalyticsService {
  constructor(readonly target: Deferred<AnalyticsService>) {}
  logEvent(name: string, params: EventParams): void {
    const copy = { ...params };
    this.target.call((s) => s.logEvent(name, copy));
  }
  setDefaultEventParameters(params: EventParams): void {
    const copy = { ...params };
    this.target.call((s) => s.setDefaultEventParameters(copy));
  }
}

export class DeferredAppEvents implements AppEventsService {
  constructor(readonly target: Deferred<AppEventsService>) {}
  logEvent(name: string, params: EventParams): void {
    const copy = { ...params };
    this.target.call((s) => s.logEvent(name, copy));
  }
}

/** An ad network whose adapter is still loading: loads wait for it; it is not showing anything meanwhile. */
export class DeferredAdSdk implements AdSdk {
  constructor(readonly target: Deferred<AdSdk>) {}

  get isShowing(): boolean {
    return (this.target.current as { isShowing?: boolean } | null)?.isShowing === true;
  }

  async initialize(): Promise<void> {
    const sdk = await this.target.ready;
    if (!sdk) throw new Error('the ad adapter did not load');
    await sdk.initialize();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks<InterstitialAd>): void {
    void this.target.ready.then((sdk) => {
      if (sdk) sdk.loadInterstitial(adUnitId, request, callbacks);
      else callbacks.onAdFailedToLoad({ code: 0, message: 'the ad adapter did not load' });
    });
  }

  loadRewarded(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void {
    void this.target.ready.then((sdk) => {
      if (sdk) sdk.loadRewarded(adUnitId, request, callbacks);
      else callbacks.onAdFailedToLoad({ code: 0, message: 'the ad adapter did not load' });
    });
  }
}
