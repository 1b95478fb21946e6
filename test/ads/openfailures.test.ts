import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdCover } from '../../src/ads/adcover';
import { AdManager } from '../../src/ads/admanager';
import type { AdSdk } from '../../src/ads/adsdk';
import { H5AdSdk, type AdBreakOptions, type AdPlacementApi } from '../../src/platform/h5ads';
import { HouseAdSdk, type HouseAdView } from '../../src/platform/houseads';
import type { AppLifecycleState } from '../../src/platform/system';

// An ad that fails to open must hand the game back: lifecycle resumed, the ad slot free for the
// next ad, and the failure told exactly once.

const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** A card that cannot go up, the way a page policy that forbids HTML strings made it throw. */
function viewThatThrows(failures: { left: number }): HouseAdView & { opened: number } {
  const view = {
    opened: 0,
    open: () => {
      if (failures.left > 0) {
        failures.left -= 1;
        throw new TypeError("Failed to execute 'insertAdjacentHTML': This document requires 'TrustedHTML' assignment.");
      }
      view.opened += 1;
    },
    tick: () => undefined,
    allowClose: () => undefined,
    close: () => undefined,
  };
  return view;
}

/** The Ad Placement API with a break that calls beforeAd and then throws, as a broken script would. */
class ThrowingApi implements AdPlacementApi {
  breaks: AdBreakOptions[] = [];
  adConfig(options: { onReady?: () => void }): void {
    options.onReady?.();
  }
  adBreak(options: AdBreakOptions): void {
    this.breaks.push(options);
    if (options.type === 'next') {
      options.beforeAd?.();
      throw new Error('ad script broke');
    }
    options.beforeReward?.(() => {
      options.beforeAd?.();
      throw new Error('ad script broke');
    });
  }
}

interface Rig {
  sdk: AdSdk;
  /** The next show succeeds (house ads only: the API stand-in always throws). */
  healed?: () => void;
  opened?: () => number;
}

const rigs: [string, (host: { reportLifecycle(s: AppLifecycleState): void; soundOn(): boolean }) => Rig][] = [
  ['house ads', (host) => {
    const failures = { left: 1 };
    const view = viewThatThrows(failures);
    return { sdk: new HouseAdSdk({ host, view, loadDelayMs: 0 }), opened: () => view.opened };
  }],
  ['H5 ads', (host) => ({ sdk: new H5AdSdk({ api: new ThrowingApi(), host }) })],
];

describe.each(rigs)('%s', (_name, makeRig) => {
  let lifecycle: AppLifecycleState[];
  let cover: AdCover;
  let rig: Rig;
  let logs: string[];

  beforeEach(async () => {
    AdManager.resetForTests();
    lifecycle = [];
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((m: unknown) => void logs.push(String(m)));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    cover = new AdCover((s) => lifecycle.push(s));
    rig = makeRig({ reportLifecycle: cover.reportLifecycle, soundOn: () => true });
    AdManager.instance.configureAds(rig.sdk);
    await flush();
  });

  afterEach(() => vi.restoreAllMocks());

  const failures = (): string[] => logs.filter((l) => l.includes('onAdFailedToShowFullScreenContent'));

  it('an interstitial that fails to open resumes the game and is told once', async () => {
    const ads = AdManager.instance;
    expect(ads.interstitialAd).not.toBeNull();
    expect(ads.showInterstitialAd({ enforce: true })).toBe(true);
    await flush();
    expect(lifecycle.at(-1)).toBe('resumed');
    expect(cover.showing).toBe(false);
    expect(failures()).toHaveLength(1);
    // A fresh interstitial is on its way, and it can go on screen.
    await flush();
    if (rig.opened) {
      expect(ads.showInterstitialAd({ enforce: true })).toBe(true);
      await flush();
      expect(rig.opened()).toBe(1);
      expect(cover.showing).toBe(true);
    }
  });

  it('a rewarded ad that fails to open resumes the game, grants nothing and is told once', async () => {
    const ads = AdManager.instance;
    await flush();
    const ad = ads.getRewardsAdsObj();
    expect(ad).not.toBeNull();
    let rewards = 0;
    await ad!.show(() => void rewards++);
    await flush();
    expect(lifecycle.at(-1)).toBe('resumed');
    expect(cover.showing).toBe(false);
    expect(failures()).toHaveLength(1);
    expect(rewards).toBe(0);
    expect(ads.rewardedAd).not.toBe(ad);
  });
});
