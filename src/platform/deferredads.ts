import type { AdLoadCallbacks, AdRequest, AdSdk, InterstitialAd, RewardedAd } from '../ads/adsdk';
import type { Deferred } from './deferred';

// Google's ad adapter is fetched only when its setting is given: the ad manager holds this stand-in meanwhile.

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
