import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import type { AppLifecycleState } from '../../src/platform/system';
import { HouseAdSdk, type HouseAdView } from '../../src/platform/houseads';

// Home then Play at an early level: the play button's call shows the card, and the set-up's enforced
// call that follows must not make the house ads refuse and so take the card on screen down.

beforeEach(() => {
  vi.useFakeTimers();
  AdManager.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it('a set-up asking for the interstitial already on screen keeps the card up until it is closed', async () => {
  const opened: string[] = [];
  let closes = 0;
  let closeCard: (() => void) | null = null;
  const view: HouseAdView = {
    open: (kind, _s, actions) => {
      opened.push(kind);
      closeCard = actions.close;
    },
    tick: () => undefined,
    allowClose: () => undefined,
    close: () => void closes++,
  };
  const lifecycle: AppLifecycleState[] = [];
  const sdk = new HouseAdSdk({ host: { reportLifecycle: (s) => lifecycle.push(s), soundOn: () => true }, view, interstitialSeconds: 2 });
  const ads = AdManager.instance;
  ads.configureAds(sdk);
  await vi.advanceTimersByTimeAsync(300);
  ads.interstitialCounter = 1;
  expect(ads.showInterstitialAd()).toBe(true);
  await vi.advanceTimersByTimeAsync(0);
  expect(ads.showInterstitialAd({ enforce: true })).toBe(false);
  await vi.advanceTimersByTimeAsync(0);
  expect(opened).toEqual(['interstitial']);
  expect(closes).toBe(0);
  expect(sdk.isShowing).toBe(true);
  await vi.advanceTimersByTimeAsync(2000);
  (closeCard as (() => void) | null)?.();
  expect(closes).toBe(1);
  expect(sdk.isShowing).toBe(false);
  expect(lifecycle.at(-1)).toBe('resumed');
});
