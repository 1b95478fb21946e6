// Our own small interface to an ad network; the house ads and the H5 ad adapter implement it.
import type { AppLifecycleState } from '../platform/system';

export interface AdRequest {
  keywords?: string[];
  contentUrl?: string;
  nonPersonalizedAds?: boolean;
}

export interface AdError {
  code: number;
  message: string;
}

/** The text form of an error in the ad manager's log lines. */
export function adErrorText(error: AdError): string {
  return `AdError(code: ${error.code}, message: ${error.message})`;
}

export interface FullScreenContentCallbacks {
  onAdShowedFullScreenContent?: () => void;
  onAdImpression?: () => void;
  onAdFailedToShowFullScreenContent?: (error: AdError) => void;
  onAdDismissedFullScreenContent?: () => void;
}

export interface RewardItem {
  type: string;
  amount: number;
}

/** Identifies the network's answer; an ad without it cannot be credited. */
export interface ResponseInfo {
  responseId: string | null;
}

export interface FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallbacks | null;
  readonly responseInfo: ResponseInfo | null;
  dispose(): void;
  toString(): string;
}

export interface InterstitialAd extends FullScreenAd {
  setImmersiveMode(immersive: boolean): void;
  /** Resolves once the show call has been taken; failures arrive as onAdFailedToShowFullScreenContent. */
  show(): Promise<void>;
}

export interface RewardedAd extends FullScreenAd {
  /** Resolves once the show call has been taken, not when the ad closes. */
  show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void>;
}

export interface AdLoadCallbacks<T> {
  onAdLoaded(ad: T): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSdk {
  initialize(): Promise<void>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks<InterstitialAd>): void;
  loadRewarded(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void;
}

/** What an ad adapter needs from the game: a way to pause it while an ad covers it, and its sound setting. */
export interface AdHost {
  reportLifecycle(state: AppLifecycleState): void;
  soundOn(): boolean;
}

/** Runs an ad callback so that a throwing listener never breaks the adapter's own bookkeeping. */
export function callSafely(run: () => void): void {
  try {
    run();
  } catch (e) {
    console.warn('ad callback failed', e);
  }
}
