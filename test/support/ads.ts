import type { AdError, FullScreenAd, RewardedAd, RewardItem } from '../../src/ads/adsdk';

/** Hands each of the ad's full-screen callbacks to `record` by name, in the order they come. */
export function watchAd<T extends FullScreenAd>(ad: T, record: (event: string) => void): T {
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => record('shown'),
    onAdImpression: () => record('impression'),
    onAdFailedToShowFullScreenContent: (e: AdError) => record(`failed: ${e.message}`),
    onAdDismissedFullScreenContent: () => record('dismissed'),
  };
  return ad;
}

/** A rewarded ad that shows at once and grants its credit when the test says it was watched. */
export function fakeRewardedAd(withResponse = true): { ad: RewardedAd; earn: () => void } {
  let onReward: ((r: RewardItem) => void) | null = null;
  const ad: RewardedAd = {
    fullScreenContentCallback: null,
    responseInfo: withResponse ? { responseId: 'test-response' } : null,
    dispose: () => undefined,
    toString: () => 'RewardedAd',
    show: (cb) => {
      onReward = cb;
      return Promise.resolve();
    },
  };
  return { ad, earn: () => onReward?.({ type: 'credit', amount: 1 }) };
}
