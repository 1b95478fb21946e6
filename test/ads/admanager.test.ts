import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import type { AdSdk } from '../../src/ads/adsdk';
import { FakeSdk, type FakeAd } from './fakesdk';

let logs: string[] = [];

beforeEach(() => {
  AdManager.resetForTests();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function start(): { ads: AdManager; sdk: FakeSdk } {
  const sdk = new FakeSdk();
  const ads = AdManager.instance;
  ads.useSdk(sdk, { interstitialAdUnitId: 'unit-i', rewardedAdUnitId: 'unit-r', adContentUrl: 'https://vialune.example/play' });
  ads.configureAds();
  return { ads, sdk };
}

// load: the oldest interstitial load succeeds; fail: it fails; show: showInterstitialAd(); force: with enforce;
// dismiss / broken: the last shown ad is dismissed / fails to show.
type Step = 'load' | 'fail' | 'show' | 'force' | 'dismiss' | 'broken';

interface Case {
  name: string;
  steps: Step[];
  shows: boolean[];
  counter: number;
  loaded: boolean;
  loadsPending: number;
  logged?: string;
}

const cases: Case[] = [
  {
    // also the play button's call followed by a first set-up below index 6
    name: 'after start-up the first call is refused and the second shows',
    steps: ['load', 'show', 'show'], shows: [false, true], counter: 2, loaded: true, loadsPending: 0,
    logged: 'AdManager = Warning: Restricting ads-limit.',
  },
  {
    name: 'enforce shows a loaded ad and leaves the counter alone',
    steps: ['load', 'force'], shows: [true], counter: 0, loaded: true, loadsPending: 0,
  },
  {
    name: 'play on the home screen then a set-up with enforce: refused, then shown',
    steps: ['load', 'show', 'force'], shows: [false, true], counter: 1, loaded: true, loadsPending: 0,
  },
  {
    name: 'two failed loads leave the counter at 2 and no load running',
    steps: ['fail', 'fail'], shows: [], counter: 2, loaded: false, loadsPending: 0,
    logged: 'AdManager = InterstitialAd failed to load: AdError(code: 3, message: no fill).',
  },
  {
    name: 'after two failed loads a call finds no ad and starts a load',
    steps: ['fail', 'fail', 'show'], shows: [false], counter: 3, loaded: false, loadsPending: 1,
    logged: 'AdManager = Warning: attempt to show interstitial before loaded.',
  },
  {
    name: 'a failed load is retried once, and its success resets the counter',
    steps: ['fail', 'load'], shows: [], counter: 0, loaded: true, loadsPending: 0,
  },
  {
    name: 'a call while the first load still runs starts another',
    steps: ['force'], shows: [false], counter: 0, loaded: false, loadsPending: 2,
  },
  {
    name: 'a dismissed ad is dropped and a new one loaded',
    steps: ['load', 'force', 'dismiss'], shows: [true], counter: 0, loaded: false, loadsPending: 1,
    logged: 'AdManager = interstitial-1 onAdDismissedFullScreenContent.',
  },
  {
    name: 'an ad that fails to show is dropped and a new one loaded',
    steps: ['load', 'force', 'broken'], shows: [true], counter: 0, loaded: false, loadsPending: 1,
    logged: 'AdManager = interstitial-1 onAdFailedToShowFullScreenContent: AdError(code: 9, message: broken)',
  },
  {
    name: 'the reload after a show resets the counter again',
    steps: ['load', 'show', 'show', 'dismiss', 'load', 'show'], shows: [false, true, false], counter: 1, loaded: true, loadsPending: 0,
  },
];

describe('AdManager interstitials', () => {
  it.each(cases)('$name', ({ steps, shows, counter, loaded, loadsPending, logged }) => {
    const { ads, sdk } = start();
    const results: boolean[] = [];
    let shown: FakeAd | null = null;
    for (const step of steps) {
      if (step === 'load') sdk.completeInterstitial(true);
      else if (step === 'fail') sdk.completeInterstitial(false);
      else if (step === 'show' || step === 'force') {
        const before = ads.interstitialAd as FakeAd | null;
        const ok = ads.showInterstitialAd(step === 'force' ? { enforce: true } : {});
        results.push(ok);
        if (ok) shown = before;
      } else if (step === 'dismiss') shown?.dismiss();
      else shown?.failToShow();
    }
    expect(results).toEqual(shows);
    expect(ads.interstitialCounter).toBe(counter);
    expect(ads.interstitialAd !== null).toBe(loaded);
    expect(sdk.interstitialLoads).toHaveLength(loadsPending);
    if (shown) expect(shown.shows).toBe(1);
    if (steps.includes('dismiss') || steps.includes('broken')) expect(shown?.disposed).toBe(true);
    if (logged) expect(logs).toContain(logged);
  });

  it('asks for non-personalised ads with our keywords and content link, and goes immersive', () => {
    const { ads, sdk } = start();
    const ad = sdk.completeInterstitial();
    expect(sdk.requests[0]).toEqual({
      kind: 'interstitial',
      unitId: 'unit-i',
      request: { keywords: ['foo', 'bar'], contentUrl: 'https://vialune.example/play', nonPersonalizedAds: true },
    });
    expect(sdk.requests[1]).toEqual({ kind: 'rewarded', unitId: 'unit-r', request: {} });
    expect(ad?.immersive).toBe(true);
    expect(logs).toContain('AdManager = interstitial-1 loaded');
    ads.showInterstitialAd({ enforce: true });
    ad?.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    expect(logs).toContain('AdManager = ad onAdShowedFullScreenContent.');
  });

  it('keeps the game going when the SDK throws', () => {
    const sdk: AdSdk = {
      initialize: async () => {},
      loadInterstitial: () => {
        throw new Error('offline');
      },
      loadRewarded: () => {
        throw new Error('offline');
      },
    };
    const ads = AdManager.instance;
    expect(() => ads.configureAds(sdk)).not.toThrow();
    expect(ads.interstitialCounter).toBe(2);
    expect(ads.showInterstitialAd()).toBe(false);
    expect(ads.getRewardsAdsObj()).toBeNull();
  });
});

describe('AdManager rewarded ads', () => {
  it('starts a load on the first request when none is ready, and hands the ad over once loaded', () => {
    const sdk = new FakeSdk();
    const ads = AdManager.instance;
    ads.useSdk(sdk);
    expect(ads.getRewardsAdsObj()).toBeNull();
    expect(sdk.rewardedLoads).toHaveLength(1);
    const loaded = sdk.completeRewarded();
    const ad = ads.getRewardsAdsObj();
    expect(ad).toBe(loaded);
    expect(sdk.rewardedLoads).toHaveLength(0);
    expect(ad?.fullScreenContentCallback).not.toBeNull();
  });

  it.each([
    ['dismissed', (ad: FakeAd) => ad.dismiss(), 'AdManager = rewarded-1-response onAdDismissedFullScreenContent.'],
    ['failed to show', (ad: FakeAd) => ad.failToShow(), 'AdManager = rewarded-1 onAdFailedToShowFullScreenContent: AdError(code: 9, message: broken)'],
  ])('an ad that was %s is disposed of and replaced', (_label, end, line) => {
    const { ads, sdk } = start();
    const ad = sdk.completeRewarded() as FakeAd;
    expect(ads.getRewardsAdsObj()).toBe(ad);
    void ad.show(() => undefined);
    end(ad);
    expect(ad.disposed).toBe(true);
    expect(ads.rewardedAd).toBeNull();
    expect(sdk.rewardedLoads).toHaveLength(1);
    expect(logs).toContain(line);
  });

  it('logs the shown and impression callbacks, and a dismissed ad without response information', () => {
    const { ads, sdk } = start();
    const ad = sdk.completeRewarded(true, null) as FakeAd;
    ads.getRewardsAdsObj();
    ad.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    ad.fullScreenContentCallback?.onAdImpression?.();
    ad.dismiss();
    expect(logs).toEqual(expect.arrayContaining([
      'AdManager = rewarded-1 onAdShowedFullScreenContent.',
      'AdManager = rewarded-1 impression occurred.',
      'AdManager = null onAdDismissedFullScreenContent.',
    ]));
  });

  it('does not retry a failed rewarded load until the next request', () => {
    const { ads, sdk } = start();
    sdk.completeRewarded(false);
    expect(logs).toContain('AdManager = onRewards AdShowed loadAdError = AdError(code: 3, message: no fill)');
    expect(sdk.rewardedLoads).toHaveLength(0);
    expect(ads.getRewardsAdsObj()).toBeNull();
    expect(sdk.rewardedLoads).toHaveLength(1);
  });
});

describe('AdManager without an SDK', () => {
  it('does nothing and shows nothing', () => {
    const ads = AdManager.instance;
    ads.configureAds();
    expect(ads.showInterstitialAd()).toBe(false);
    expect(ads.showInterstitialAd({ enforce: true })).toBe(false);
    expect(ads.getRewardsAdsObj()).toBeNull();
    expect(ads.interstitialCounter).toBe(0);
    expect(logs).toEqual([]);
  });
});

describe('AdManager leaves an ad on screen alone', () => {
  it.each([
    ['a second call with enforce', { enforce: true }],
    ['a second call without enforce', {}],
  ])('%s while the interstitial shows neither shows it again nor disposes it', (_label, options) => {
    const { ads, sdk } = start();
    const ad = sdk.completeInterstitial() as FakeAd;
    expect(ads.showInterstitialAd({ enforce: true })).toBe(true);
    const callbacks = ad.fullScreenContentCallback;
    ads.showInterstitialAd(options);
    ads.showInterstitialAd(options);
    expect(ad.shows).toBe(1);
    expect(ad.disposed).toBe(false);
    expect(ad.fullScreenContentCallback).toBe(callbacks);
    // Once it has gone, the next one shows as before.
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    const next = sdk.completeInterstitial() as FakeAd;
    expect(ads.showInterstitialAd({ enforce: true })).toBe(true);
    expect(next.shows).toBe(1);
  });

  it('a rewarded ad on screen is not handed out again', () => {
    const { ads, sdk } = start();
    const ad = sdk.completeRewarded() as FakeAd;
    expect(ads.getRewardsAdsObj()).toBe(ad);
    void ad.show(() => undefined);
    ad.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
    const callbacks = ad.fullScreenContentCallback;
    expect(ads.getRewardsAdsObj()).toBeNull();
    expect(ad.fullScreenContentCallback).toBe(callbacks);
    ad.dismiss();
    expect(ad.disposed).toBe(true);
  });

  it('a show that throws frees the ad for a later show', () => {
    const { ads, sdk } = start();
    const ad = sdk.completeInterstitial() as FakeAd;
    let throws = true;
    ad.show = () => {
      ad.shows++;
      return throws ? Promise.reject(new Error('blocked')) : Promise.resolve();
    };
    ads.showInterstitialAd({ enforce: true });
    return Promise.resolve().then(() => {
      throws = false;
      expect(ads.showInterstitialAd({ enforce: true })).toBe(true);
      expect(ad.shows).toBe(2);
    });
  });
});
