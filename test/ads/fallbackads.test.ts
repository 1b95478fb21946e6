import { describe, expect, it } from 'vitest';
import type { InterstitialAd, RewardedAd } from '../../src/ads/adsdk';
import { FallbackAdSdk } from '../../src/ads/fallbackads';
import { FakeSdk, type FakeAd } from './fakesdk';

function setup() {
  const google = new FakeSdk();
  const house = new FakeSdk();
  return { google, house, sdk: new FallbackAdSdk(google, house) };
}

function watched<T extends InterstitialAd | RewardedAd>(ad: T): string[] {
  const log: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => log.push('showed'),
    onAdDismissedFullScreenContent: () => log.push('dismissed'),
    onAdFailedToShowFullScreenContent: (e) => log.push(`failed ${e.message}`),
  };
  return log;
}

const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('house ads behind the Ad Placement API', () => {
  it.each(['interstitial', 'rewarded'] as const)('a %s the API cannot load (blocked) comes from the house ads', (kind) => {
    const { google, house, sdk } = setup();
    const got: string[] = [];
    const load = kind === 'interstitial' ? sdk.loadInterstitial.bind(sdk) : sdk.loadRewarded.bind(sdk);
    load('', {}, { onAdLoaded: (ad) => got.push(ad.toString()), onAdFailedToLoad: () => got.push('failed') });
    if (kind === 'interstitial') google.completeInterstitial(false);
    else google.completeRewarded(false);
    const ad = kind === 'interstitial' ? house.completeInterstitial() : house.completeRewarded();
    expect(got).toEqual([ad?.toString()]);
  });

  it.each([
    ['unfilled: the house ad is shown instead', 'breakStatus noAdPreloaded', true, ['dismissed']],
    ['timed out: the house ad is shown instead', 'breakStatus timeout', true, ['dismissed']],
    ['frequency capped: the cap stands', 'breakStatus frequencyCapped', false, ['failed breakStatus frequencyCapped']],
    ['already taken: nothing more', 'breakStatus ignored', false, ['failed breakStatus ignored']],
  ] as const)('a placement %s', async (_label, status, replaced, log) => {
    const { google, house, sdk } = setup();
    let ad: InterstitialAd | null = null;
    sdk.loadInterstitial('', {}, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => undefined });
    const first = google.completeInterstitial() as FakeAd;
    const seen = watched(ad as unknown as InterstitialAd);
    await (ad as unknown as InterstitialAd).show();
    first.failToShow({ code: 0, message: status });
    if (replaced) {
      const second = house.completeInterstitial() as FakeAd;
      await flush();
      expect(second.shows).toBe(1);
      second.dismiss();
    } else {
      expect(house.interstitialLoads).toEqual([]);
    }
    expect(seen).toEqual(log);
  });

  it('when the house ad cannot load either, the first failure is told', async () => {
    const { google, house, sdk } = setup();
    let ad: InterstitialAd | null = null;
    sdk.loadInterstitial('', {}, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => undefined });
    const first = google.completeInterstitial() as FakeAd;
    const seen = watched(ad as unknown as InterstitialAd);
    await (ad as unknown as InterstitialAd).show();
    first.failToShow({ code: 0, message: 'breakStatus notReady' });
    house.completeInterstitial(false);
    expect(seen).toEqual(['failed breakStatus notReady']);
  });

  it('a rewarded placement that comes back unfilled is replaced, and its reward is granted once', async () => {
    const { google, house, sdk } = setup();
    let ad: RewardedAd | null = null;
    sdk.loadRewarded('', {}, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => undefined });
    const first = google.completeRewarded() as FakeAd;
    const seen = watched(ad as unknown as RewardedAd);
    let rewards = 0;
    await (ad as unknown as RewardedAd).show(() => (rewards += 1));
    first.failToShow({ code: 0, message: 'breakStatus other' });
    const second = house.completeRewarded() as FakeAd;
    await flush();
    second.onReward?.({ type: 'credit', amount: 1 });
    second.onReward?.({ type: 'credit', amount: 1 });
    second.dismiss();
    expect(rewards).toBe(1);
    expect(seen).toEqual(['dismissed']);
    expect((ad as unknown as RewardedAd).responseInfo).toEqual(second.responseInfo);
  });

  it('a failure after the ad was on screen is not papered over', async () => {
    const { google, house, sdk } = setup();
    let ad: InterstitialAd | null = null;
    sdk.loadInterstitial('', {}, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: () => undefined });
    const first = google.completeInterstitial() as FakeAd;
    const seen = watched(ad as unknown as InterstitialAd);
    await (ad as unknown as InterstitialAd).show();
    first.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    first.failToShow({ code: 0, message: 'breakStatus error' });
    expect(house.interstitialLoads).toEqual([]);
    expect(seen).toEqual(['showed', 'failed breakStatus error']);
  });
});
