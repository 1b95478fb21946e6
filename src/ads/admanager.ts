import { settings } from '../settings';
import { adErrorText, type AdRequest, type AdSdk, type InterstitialAd, type RewardedAd } from './adsdk';

/** Where ads are requested from; the operator sets these. */
export interface AdUnits {
  interstitialAdUnitId: string;
  rewardedAdUnitId: string;
  adContentUrl: string;
  adKeywords: readonly string[];
}

function unitsFromSettings(): AdUnits {
  return {
    interstitialAdUnitId: settings.interstitialAdUnitId,
    rewardedAdUnitId: settings.rewardedAdUnitId,
    adContentUrl: settings.adContentUrl,
    adKeywords: settings.adKeywords,
  };
}

/** Keeps one interstitial and one rewarded ad loaded, and reloads after every show. */
export class AdManager {
  private static _instance: AdManager | null = null;

  static get instance(): AdManager {
    if (!AdManager._instance) AdManager._instance = new AdManager();
    return AdManager._instance;
  }

  static resetForTests(): void {
    AdManager._instance = null;
  }

  interstitialAd: InterstitialAd | null = null;
  /** Shared by the interstitial's load retries and its show limit; 0 after every successful load. */
  interstitialCounter = 0;
  rewardedAd: RewardedAd | null = null;
  /** Ads on screen now; a second show or a new set of callbacks would take them down. */
  private readonly showing = new Set<InterstitialAd | RewardedAd>();
  /** Without an SDK every operation is a no-op, so screens can run without ads. */
  sdk: AdSdk | null = null;
  private units: AdUnits = unitsFromSettings();

  /** True while an ad of either kind covers the game. */
  get isShowingAd(): boolean {
    return this.showing.size > 0;
  }

  useSdk(sdk: AdSdk | null, units: Partial<AdUnits> = {}): void {
    this.sdk = sdk;
    this.units = { ...unitsFromSettings(), ...units };
  }

  /** Starts loading one ad of each kind; pass the SDK here or set it before with `useSdk`. */
  configureAds(sdk?: AdSdk): void {
    if (sdk) this.useSdk(sdk);
    if (!this.sdk) return;
    this._createInterstitialAd();
    this._createRewardsAd();
  }

  showInterstitialAd({ enforce = false }: { enforce?: boolean } = {}): boolean {
    if (!this.sdk) return false;
    if (!enforce) {
      this.interstitialCounter += 1;
      if (this.interstitialCounter < 2) {
        this._log('Warning: Restricting ads-limit.');
        return false;
      }
    }
    const ad = this.interstitialAd;
    if (!ad) {
      this._log('Warning: attempt to show interstitial before loaded.');
      this._createInterstitialAd();
      return false;
    }
    if (this.showing.has(ad)) {
      this._log('Warning: interstitial already showing.');
      return false;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => this._log('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: () => {
        this._log(`${ad.toString()} onAdDismissedFullScreenContent.`);
        this.showing.delete(ad);
        this._dispose(ad);
        this._createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (error) => {
        this._log(`${ad.toString()} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
        this.showing.delete(ad);
        this._dispose(ad);
        this._createInterstitialAd();
      },
    };
    this.showing.add(ad);
    this._startShow(ad, () => ad.show());
    return true;
  }

  /** The loaded rewarded ad with its callbacks attached, or null (then a load is started). */
  getRewardsAdsObj(): RewardedAd | null {
    if (!this.sdk) return null;
    if (!this.rewardedAd) this._createRewardsAd();
    const ad = this.rewardedAd;
    if (!ad) return null;
    // The ad on screen keeps its callbacks; nobody may show it a second time.
    if (this.showing.has(ad)) return null;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.showing.add(ad);
        this._log(`${ad.toString()} onAdShowedFullScreenContent.`);
      },
      onAdImpression: () => this._log(`${ad.toString()} impression occurred.`),
      onAdFailedToShowFullScreenContent: (error) => {
        this._log(`${ad.toString()} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
        this.showing.delete(ad);
        this._dispose(ad);
        this.rewardedAd = null;
        this._createRewardsAd();
      },
      onAdDismissedFullScreenContent: () => {
        this._log(`${String(ad.responseInfo?.responseId ?? null)} onAdDismissedFullScreenContent.`);
        this.showing.delete(ad);
        this._dispose(ad);
        this.rewardedAd = null;
        this._createRewardsAd();
      },
    };
    return ad;
  }

  _createInterstitialAd(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    this.interstitialAd = null;
    const request: AdRequest = { keywords: [...this.units.adKeywords], contentUrl: this.units.adContentUrl, nonPersonalizedAds: true };
    this._startLoad(
      () =>
        sdk.loadInterstitial(this.units.interstitialAdUnitId, request, {
          onAdLoaded: (ad) => {
            this._log(`${ad.toString()} loaded`);
            this.interstitialAd = ad;
            this.interstitialCounter = 0;
            ad.setImmersiveMode(true);
          },
          onAdFailedToLoad: (error) => this._onInterstitialFailed(adErrorText(error)),
        }),
      (e) => this._onInterstitialFailed(String(e)),
    );
  }

  _createRewardsAd(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    const logFailure = (error: string): void => this._log(`onRewards AdShowed loadAdError = ${error}`);
    this._startLoad(
      () =>
        sdk.loadRewarded(this.units.rewardedAdUnitId, {}, {
          onAdLoaded: (ad) => {
            this.rewardedAd = ad;
          },
          onAdFailedToLoad: (error) => logFailure(adErrorText(error)),
        }),
      (e) => logFailure(String(e)),
    );
  }

  _log(message: string): void {
    console.log('AdManager = ' + message);
  }

  private _onInterstitialFailed(error: string): void {
    this._log(`InterstitialAd failed to load: ${error}.`);
    this.interstitialCounter += 1;
    this.interstitialAd = null;
    if (this.interstitialCounter < 2) this._createInterstitialAd();
  }

  // An SDK that throws is treated like one that failed: the game never sees it.
  private _startLoad(load: () => void, onThrow: (e: unknown) => void): void {
    try {
      load();
    } catch (e) {
      onThrow(e);
    }
  }

  // A show that throws never reached the screen, so the ad may be shown again later.
  private _startShow(ad: InterstitialAd, show: () => Promise<void>): void {
    const failed = (e: unknown): void => {
      this.showing.delete(ad);
      this._log(`show failed: ${String(e)}`);
    };
    try {
      void show().catch(failed);
    } catch (e) {
      failed(e);
    }
  }

  private _dispose(ad: InterstitialAd | RewardedAd): void {
    try {
      ad.dispose();
    } catch (e) {
      this._log(`dispose failed: ${String(e)}`);
    }
  }
}
