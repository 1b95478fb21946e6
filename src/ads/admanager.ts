import type { AdSdk, RewardedAd } from './adsdk';

// Placeholder until the ad manager lands: no SDK, nothing is shown.
export class AdManager {
  private static _instance: AdManager | null = null;
  static get instance(): AdManager {
    if (!AdManager._instance) AdManager._instance = new AdManager();
    return AdManager._instance;
  }
  sdk: AdSdk | null = null;
  configureAds(): void {}
  showInterstitialAd(_options: { enforce?: boolean } = {}): boolean {
    return false;
  }
  getRewardsAdsObj(): RewardedAd | null {
    return null;
  }
}
