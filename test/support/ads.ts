import type { AdError, FullScreenAd } from '../../src/ads/adsdk';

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
