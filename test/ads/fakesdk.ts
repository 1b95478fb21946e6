import type {
  AdError, AdLoadCallbacks, AdRequest, AdSdk, FullScreenContentCallbacks, InterstitialAd, ResponseInfo, RewardItem, RewardedAd,
} from '../../src/ads/adsdk';

/** An ad whose callbacks the test fires by hand. */
export class FakeAd implements InterstitialAd, RewardedAd {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  immersive = false;
  shows = 0;
  disposed = false;
  onReward: ((reward: RewardItem) => void) | null = null;

  constructor(readonly name: string, readonly responseInfo: ResponseInfo | null = { responseId: `${name}-response` }) {}

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  show(onReward?: (reward: RewardItem) => void): Promise<void> {
    this.shows++;
    this.onReward = onReward ?? null;
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return this.name;
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  failToShow(error: AdError = { code: 9, message: 'broken' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }
}

interface PendingLoad {
  unitId: string;
  request: AdRequest;
  callbacks: AdLoadCallbacks<FakeAd>;
}

/** Loads wait until the test completes them, oldest first. */
export class FakeSdk implements AdSdk {
  readonly interstitialLoads: PendingLoad[] = [];
  readonly rewardedLoads: PendingLoad[] = [];
  readonly requests: { kind: string; unitId: string; request: AdRequest }[] = [];
  private made = 0;

  async initialize(): Promise<void> {}

  loadInterstitial(unitId: string, request: AdRequest, callbacks: AdLoadCallbacks<InterstitialAd>): void {
    this.requests.push({ kind: 'interstitial', unitId, request });
    this.interstitialLoads.push({ unitId, request, callbacks });
  }

  loadRewarded(unitId: string, request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void {
    this.requests.push({ kind: 'rewarded', unitId, request });
    this.rewardedLoads.push({ unitId, request, callbacks });
  }

  completeInterstitial(ok = true): FakeAd | null {
    return this.complete(this.interstitialLoads, 'interstitial', ok);
  }

  completeRewarded(ok = true, responseInfo?: ResponseInfo | null): FakeAd | null {
    return this.complete(this.rewardedLoads, 'rewarded', ok, responseInfo);
  }

  private complete(queue: PendingLoad[], kind: string, ok: boolean, responseInfo?: ResponseInfo | null): FakeAd | null {
    const load = queue.shift();
    if (!load) throw new Error(`no ${kind} load is pending`);
    if (!ok) {
      load.callbacks.onAdFailedToLoad({ code: 3, message: 'no fill' });
      return null;
    }
    this.made++;
    const ad = responseInfo === undefined ? new FakeAd(`${kind}-${this.made}`) : new FakeAd(`${kind}-${this.made}`, responseInfo);
    load.callbacks.onAdLoaded(ad);
    return ad;
  }
}
