import {
  callSafely, type AdError, type AdLoadCallbacks, type AdRequest, type AdSdk, type FullScreenContentCallbacks,
  type InterstitialAd, type ResponseInfo, type RewardItem, type RewardedAd,
} from './adsdk';

// One ad network first, another behind it: when the first cannot load an ad (its script is
// blocked, it never becomes ready) or a shown placement comes back unfilled, the second one's ad
// takes its place, so an ad button never does nothing. A placement the first network held back on
// purpose (frequency capped, or already taken) is not replaced: its own limits stand.

const heldBack = /breakStatus (frequencyCapped|ignored|dismissed|viewed)\b/;

type Loader<T> = (callbacks: AdLoadCallbacks<T>) => void;

abstract class FallbackAd<T extends InterstitialAd | RewardedAd> {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  private replacement: T | null = null;
  private disposed = false;

  constructor(protected readonly first: T, private readonly loadSecond: Loader<T>) {}

  get responseInfo(): ResponseInfo | null {
    return this.replacement?.responseInfo ?? this.first.responseInfo;
  }

  dispose(): void {
    this.disposed = true;
    callSafely(() => this.first.dispose());
    const r = this.replacement;
    if (r) callSafely(() => r.dispose());
  }

  toString(): string {
    return (this.replacement ?? this.first).toString();
  }

  /** Callbacks that pass the network's news on to whoever is watching this ad. */
  private forward(): FullScreenContentCallbacks {
    const own = (): FullScreenContentCallbacks | null => (this.disposed ? null : this.fullScreenContentCallback);
    return {
      onAdShowedFullScreenContent: () => callSafely(() => own()?.onAdShowedFullScreenContent?.()),
      onAdImpression: () => callSafely(() => own()?.onAdImpression?.()),
      onAdDismissedFullScreenContent: () => callSafely(() => own()?.onAdDismissedFullScreenContent?.()),
      onAdFailedToShowFullScreenContent: (e) => callSafely(() => own()?.onAdFailedToShowFullScreenContent?.(e)),
    };
  }

  protected async showWith(present: (ad: T) => Promise<void>): Promise<void> {
    const forward = this.forward();
    let shown = false;
    this.first.fullScreenContentCallback = {
      ...forward,
      onAdShowedFullScreenContent: () => {
        shown = true;
        forward.onAdShowedFullScreenContent?.();
      },
      onAdFailedToShowFullScreenContent: (error) => {
        if (shown || this.disposed || heldBack.test(error.message)) forward.onAdFailedToShowFullScreenContent?.(error);
        else this.replace(error, forward, present);
      },
    };
    await present(this.first);
  }

  private replace(error: AdError, forward: FullScreenContentCallbacks, present: (ad: T) => Promise<void>): void {
    this.loadSecond({
      onAdLoaded: (ad) => {
        if (this.disposed) {
          callSafely(() => ad.dispose());
          return;
        }
        this.replacement = ad;
        ad.fullScreenContentCallback = forward;
        void present(ad).catch((e: unknown) => forward.onAdFailedToShowFullScreenContent?.({ code: 1, message: String(e) }));
      },
      onAdFailedToLoad: () => forward.onAdFailedToShowFullScreenContent?.(error),
    });
  }
}

class FallbackInterstitial extends FallbackAd<InterstitialAd> implements InterstitialAd {
  setImmersiveMode(immersive: boolean): void {
    callSafely(() => this.first.setImmersiveMode(immersive));
  }
  show(): Promise<void> {
    return this.showWith((ad) => ad.show());
  }
}

class FallbackRewarded extends FallbackAd<RewardedAd> implements RewardedAd {
  show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void> {
    let granted = false;
    // Whichever network shows the ad, the reward is granted once.
    const once = (reward: RewardItem): void => {
      if (granted) return;
      granted = true;
      onUserEarnedReward(reward);
    };
    return this.showWith((ad) => ad.show(once));
  }
}

export class FallbackAdSdk implements AdSdk {
  constructor(private readonly first: AdSdk, private readonly second: AdSdk) {}

  async initialize(): Promise<void> {
    await Promise.allSettled([this.first.initialize(), this.second.initialize()]);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks<InterstitialAd>): void {
    const second: Loader<InterstitialAd> = (cb) => this.second.loadInterstitial(adUnitId, request, cb);
    this.first.loadInterstitial(adUnitId, request, {
      onAdLoaded: (ad) => callbacks.onAdLoaded(new FallbackInterstitial(ad, second)),
      onAdFailedToLoad: () => second(callbacks),
    });
  }

  loadRewarded(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void {
    const second: Loader<RewardedAd> = (cb) => this.second.loadRewarded(adUnitId, request, cb);
    this.first.loadRewarded(adUnitId, request, {
      onAdLoaded: (ad) => callbacks.onAdLoaded(new FallbackRewarded(ad, second)),
      onAdFailedToLoad: () => second(callbacks),
    });
  }
}
