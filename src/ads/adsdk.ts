// Our own small interface to an ad network; the house ads and the H5 ad adapter implement it.

export interface AdRequest {
  keywords?: string[];
  contentUrl?: string;
  nonPersonalizedAds?: boolean;
}

export interface AdError {
  code: number;
  message: string;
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
