// Google's Ad Placement API for H5 games behind our ad interface; used only when a publisher id is set.
import {
  callSafely, type AdError, type AdHost, type AdLoadCallbacks, type AdRequest, type AdSdk,
  type FullScreenContentCallbacks, type InterstitialAd, type ResponseInfo, type RewardItem, type RewardedAd,
} from '../ads/adsdk';
import { isPublisherId } from './publisherid';

export type BreakStatus =
  | 'notReady' | 'timeout' | 'error' | 'noAdPreloaded' | 'frequencyCapped'
  | 'ignored' | 'other' | 'dismissed' | 'viewed' | 'invalid';

export interface PlacementInfo {
  breakType?: string;
  breakName?: string;
  breakFormat?: string;
  breakStatus: BreakStatus;
}

export interface AdBreakOptions {
  type: 'next' | 'reward';
  name: string;
  beforeAd?: () => void;
  afterAd?: () => void;
  beforeReward?: (showAdFn: () => void) => void;
  adDismissed?: () => void;
  adViewed?: () => void;
  adBreakDone?: (placementInfo: PlacementInfo) => void;
}

export interface AdConfigOptions {
  sound?: 'on' | 'off';
  preloadAdBreaks?: 'on' | 'auto';
  onReady?: () => void;
}

/** The two functions of the Ad Placement API. */
export interface AdPlacementApi {
  adBreak(options: AdBreakOptions): void;
  adConfig(options: AdConfigOptions): void;
}

/** What a finished placement means for the ad that was on screen. */
export function outcomeOf(status: BreakStatus): 'dismissed' | 'failed' {
  return status === 'viewed' || status === 'dismissed' ? 'dismissed' : 'failed';
}

function statusError(status: BreakStatus): AdError {
  return { code: 0, message: `breakStatus ${status}` };
}

const earned: Readonly<RewardItem> = { type: 'reward', amount: 1 };

class H5Ad {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  readonly responseInfo: ResponseInfo;
  disposed = false;

  constructor(private readonly label: string, id: string) {
    this.responseInfo = { responseId: id };
  }

  get callbacks(): FullScreenContentCallbacks | null {
    return this.disposed ? null : this.fullScreenContentCallback;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `${this.label}(${String(this.responseInfo.responseId)})`;
  }
}

class H5InterstitialAd extends H5Ad implements InterstitialAd {
  constructor(private readonly sdk: H5AdSdk, id: string) {
    super('H5InterstitialAd', id);
  }

  setImmersiveMode(_immersive: boolean): void {
    // the placement is always full screen
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- async so a throw inside reaches callers as the rejection they catch
  async show(): Promise<void> {
    this.sdk.showNext(this);
  }
}

class H5RewardedAd extends H5Ad implements RewardedAd {
  /** Handed over by beforeReward; null until then and after the placement ends. */
  showAdFn: (() => void) | null = null;
  onReward: ((reward: RewardItem) => void) | null = null;
  announced = false;
  /** The player took the offer: this placement's end is the ad's end. */
  taken = false;
  /** The show itself threw: the failure was told already, whatever the placement reports later. */
  failed = false;

  constructor(private readonly sdk: H5AdSdk, id: string) {
    super('H5RewardedAd', id);
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- async so a throw inside reaches callers as the rejection they catch
  async show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void> {
    const showAdFn = this.showAdFn;
    if (this.disposed || !showAdFn || this.taken) {
      const callbacks = this.callbacks;
      callSafely(() => callbacks?.onAdFailedToShowFullScreenContent?.({ code: 1, message: 'The reward placement is not ready.' }));
      return;
    }
    this.taken = true;
    this.onReward = onUserEarnedReward;
    this.showAdFn = null;
    this.sdk.configureSound();
    try {
      showAdFn();
    } catch (e) {
      this.sdk.failedToOpen(this, e);
    }
  }
}

export interface H5AdOptions {
  api: AdPlacementApi;
  host: AdHost;
  /** Settles when the API script has loaded; a rejection fails every load. */
  scriptLoaded?: Promise<void>;
  readyTimeoutMs?: number;
}

export class H5AdSdk implements AdSdk {
  private readonly api: AdPlacementApi;
  private readonly host: AdHost;
  private readonly ready: Promise<void>;
  private served = 0;
  private away = false;
  private nextRunning = false;
  /** Reward placements that another break pushed aside; asked for again once it is done. */
  private pushedAside: H5RewardedAd[] = [];

  constructor(options: H5AdOptions) {
    this.api = options.api;
    this.host = options.host;
    const scriptLoaded = options.scriptLoaded ?? Promise.resolve();
    const timeoutMs = options.readyTimeoutMs ?? 10_000;
    const configured = new Promise<void>((resolve) => {
      this.api.adConfig({ preloadAdBreaks: 'on', sound: this.soundSetting(), onReady: () => resolve() });
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the Ad Placement API did not become ready')), timeoutMs);
    });
    // Ready means both: the script has run and the API has said so.
    this.ready = Promise.race([Promise.all([scriptLoaded, configured]).then(() => undefined), timeout])
      .finally(() => clearTimeout(timer));
    this.ready.catch(() => undefined);
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  loadInterstitial(_adUnitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<InterstitialAd>): void {
    this.ready.then(
      () => callSafely(() => callbacks.onAdLoaded(new H5InterstitialAd(this, this.nextId('next')))),
      (e: unknown) => callSafely(() => callbacks.onAdFailedToLoad({ code: 2, message: String(e) })),
    );
  }

  loadRewarded(_adUnitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void {
    this.ready.then(
      () => this.askForReward(new H5RewardedAd(this, this.nextId('reward')), callbacks),
      (e: unknown) => callSafely(() => callbacks.onAdFailedToLoad({ code: 2, message: String(e) })),
    );
  }

  /** The game's sound switch, as the API wants to know it before every break. */
  configureSound(): void {
    this.api.adConfig({ sound: this.soundSetting() });
  }

  showNext(ad: H5InterstitialAd): void {
    const fail = (error: AdError): void => {
      const callbacks = ad.callbacks;
      callSafely(() => callbacks?.onAdFailedToShowFullScreenContent?.(error));
    };
    if (ad.disposed) return fail({ code: 1, message: 'This ad was disposed.' });
    this.configureSound();
    this.nextRunning = true;
    try {
      this.adBreakNext(ad, fail);
    } catch (e) {
      this.nextRunning = false;
      this.onAfterAd();
      fail({ code: 3, message: `adBreak failed: ${String(e)}` });
    }
  }

  private adBreakNext(ad: H5InterstitialAd, fail: (error: AdError) => void): void {
    this.api.adBreak({
      type: 'next',
      name: 'level_start',
      beforeAd: () => this.onBeforeAd(ad),
      afterAd: () => this.onAfterAd(),
      adBreakDone: (info) => {
        this.nextRunning = false;
        this.onAfterAd();
        if (outcomeOf(info.breakStatus) === 'dismissed') {
          const callbacks = ad.callbacks;
          callSafely(() => callbacks?.onAdDismissedFullScreenContent?.());
        } else {
          fail(statusError(info.breakStatus));
        }
        this.askAgainForPushedAside();
      },
    });
  }

  private askForReward(ad: H5RewardedAd, load: AdLoadCallbacks<RewardedAd> | null): void {
    if (ad.disposed) return;
    this.configureSound();
    this.api.adBreak({
      type: 'reward',
      name: 'extra_credit',
      beforeAd: () => this.onBeforeAd(ad),
      afterAd: () => this.onAfterAd(),
      beforeReward: (showAdFn) => {
        ad.showAdFn = showAdFn;
        if (load && !ad.announced) {
          ad.announced = true;
          callSafely(() => load.onAdLoaded(ad));
        }
      },
      adDismissed: () => {
        ad.onReward = null;
      },
      adViewed: () => {
        const onReward = ad.onReward;
        ad.onReward = null;
        if (onReward && !ad.disposed) callSafely(() => onReward(earned));
      },
      adBreakDone: (info) => this.onRewardDone(ad, load, info),
    });
  }

  /** A rewarded show that threw: the game is handed back and the failure told once. */
  failedToOpen(ad: H5RewardedAd, e: unknown): void {
    ad.failed = true;
    ad.onReward = null;
    this.onAfterAd();
    const callbacks = ad.callbacks;
    callSafely(() => callbacks?.onAdFailedToShowFullScreenContent?.({ code: 3, message: `The reward placement failed: ${String(e)}` }));
  }

  private onRewardDone(ad: H5RewardedAd, load: AdLoadCallbacks<RewardedAd> | null, info: PlacementInfo): void {
    const status = info.breakStatus;
    const wasShown = ad.taken;
    ad.showAdFn = null;
    ad.onReward = null;
    this.onAfterAd();
    if (ad.failed) return;
    if (!ad.announced) {
      if (load) callSafely(() => load.onAdFailedToLoad(statusError(status)));
      return;
    }
    if (wasShown) {
      const callbacks = ad.callbacks;
      if (outcomeOf(status) === 'dismissed') callSafely(() => callbacks?.onAdDismissedFullScreenContent?.());
      else callSafely(() => callbacks?.onAdFailedToShowFullScreenContent?.(statusError(status)));
      return;
    }
    // Offered but never taken: an interstitial came first. Ask again once it is over.
    if (status !== 'ignored' || ad.disposed) return;
    if (this.nextRunning) this.pushedAside.push(ad);
    else setTimeout(() => this.askForReward(ad, null), 0);
  }

  private askAgainForPushedAside(): void {
    const ads = this.pushedAside;
    this.pushedAside = [];
    for (const ad of ads) this.askForReward(ad, null);
  }

  private onBeforeAd(ad: H5Ad): void {
    if (!this.away) {
      this.away = true;
      this.host.reportLifecycle('inactive');
      this.host.reportLifecycle('paused');
    }
    const callbacks = ad.callbacks;
    callSafely(() => callbacks?.onAdShowedFullScreenContent?.());
    callSafely(() => callbacks?.onAdImpression?.());
  }

  private onAfterAd(): void {
    if (!this.away) return;
    this.away = false;
    this.host.reportLifecycle('resumed');
  }

  private soundSetting(): 'on' | 'off' {
    try {
      return this.host.soundOn() ? 'on' : 'off';
    } catch {
      return 'off';
    }
  }

  private nextId(type: string): string {
    this.served += 1;
    return `h5-${type}-${this.served}`;
  }
}

export { isPublisherId };

/** Adds the API's script to the page and returns its two functions, queued until it runs. */
export function loadAdPlacementApi(publisherId: string, options: { testMode?: boolean; win?: Window } = {}): {
  api: AdPlacementApi;
  scriptLoaded: Promise<void>;
} {
  if (!isPublisherId(publisherId)) throw new Error('not a publisher id');
  const win = options.win ?? window;
  const doc = win.document;
  const queue = ((win as unknown as { adsbygoogle?: unknown[] }).adsbygoogle ??= []);
  const push = (o: object): void => {
    queue.push(o);
  };
  const script = doc.createElement('script');
  script.async = true;
  script.crossOrigin = 'anonymous';
  script.src = `https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=${encodeURIComponent(publisherId)}`;
  if (options.testMode) script.setAttribute('data-adbreak-test', 'on');
  const scriptLoaded = new Promise<void>((resolve, reject) => {
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => reject(new Error('the ad script did not load')));
  });
  doc.head.appendChild(script);
  return { api: { adBreak: push, adConfig: push }, scriptLoaded };
}
