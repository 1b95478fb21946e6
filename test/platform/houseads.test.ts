import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd, RewardedAd } from '../../src/ads/adsdk';
import type { AppLifecycleState } from '../../src/platform/system';
import { HouseAdSdk, type HouseAdActions, type HouseAdKind, type HouseAdView } from '../../src/platform/houseads';
import { watchAd } from '../support/ads';

class FakeView implements HouseAdView {
  opened: { kind: HouseAdKind; seconds: number } | null = null;
  ticks: number[] = [];
  closable = false;
  actions: HouseAdActions | null = null;
  open(kind: HouseAdKind, seconds: number, actions: HouseAdActions): void {
    this.opened = { kind, seconds };
    this.actions = actions;
    this.closable = false;
  }
  tick(left: number): void {
    this.ticks.push(left);
  }
  allowClose(): void {
    this.closable = true;
  }
  close(): void {
    this.opened = null;
  }
}

let view: FakeView;
let lifecycle: AppLifecycleState[];
let calls: string[];

// `calls` is read as each event comes, so a test may start a fresh list.
const record = (event: string): void => void calls.push(event);

function makeSdk(failLoads = false): HouseAdSdk {
  return new HouseAdSdk({ host: { reportLifecycle: (s) => lifecycle.push(s), soundOn: () => true }, view, failLoads });
}

function load<T>(sdk: HouseAdSdk, kind: HouseAdKind): T {
  let loaded: T | null = null;
  const callbacks = { onAdLoaded: (ad: T) => (loaded = ad), onAdFailedToLoad: () => calls.push('load failed') };
  if (kind === 'interstitial') sdk.loadInterstitial('u', {}, callbacks as never);
  else sdk.loadRewarded('u', {}, callbacks as never);
  expect(loaded).toBeNull(); // never synchronous
  vi.advanceTimersByTime(300);
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

beforeEach(() => {
  vi.useFakeTimers();
  view = new FakeView();
  lifecycle = [];
  calls = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('house ads', () => {
  it('loads after a short delay, with response information', () => {
    const ad = load<InterstitialAd>(makeSdk(), 'interstitial');
    expect(ad.responseInfo?.responseId).toMatch(/^house-\d+$/);
    expect(ad.toString()).toMatch(/^HouseInterstitialAd\(house-\d+\)$/);
  });

  it('fails every load when told to', () => {
    const sdk = makeSdk(true);
    sdk.loadRewarded('u', {}, { onAdLoaded: () => calls.push('loaded'), onAdFailedToLoad: () => calls.push('load failed') });
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['load failed']);
  });

  it('pauses the game, counts down 3 s, then offers "Close ad" and resumes the game on close', async () => {
    const sdk = makeSdk();
    const ad = watchAd(load<InterstitialAd>(sdk, 'interstitial'), record);
    await ad.show();
    expect(view.opened).toEqual({ kind: 'interstitial', seconds: 3 });
    expect(lifecycle).toEqual(['inactive', 'paused']);
    expect(calls).toEqual(['shown', 'impression']);
    view.actions?.close(); // too early: ignored
    vi.advanceTimersByTime(2999);
    expect(view.closable).toBe(false);
    expect(view.opened).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(view.ticks).toEqual([2, 1, 0]);
    expect(view.closable).toBe(true);
    view.actions?.close();
    expect(view.opened).toBeNull();
    expect(lifecycle).toEqual(['inactive', 'paused', 'resumed']);
    expect(calls).toEqual(['shown', 'impression', 'dismissed']);
    expect(sdk.isShowing).toBe(false);
  });

  it.each([
    ['watched to the end', 5000, 'close', 1],
    ['skipped early', 4000, 'skip', 0],
  ] as const)('a rewarded ad %s', async (_label, wait, action, rewards) => {
    const ad = watchAd(load<RewardedAd>(makeSdk(), 'rewarded'), record);
    const onReward = vi.fn();
    await ad.show(onReward);
    expect(view.opened).toEqual({ kind: 'rewarded', seconds: 5 });
    vi.advanceTimersByTime(wait);
    view.actions?.[action]();
    vi.advanceTimersByTime(10_000);
    expect(onReward).toHaveBeenCalledTimes(rewards);
    expect(calls.at(-1)).toBe('dismissed');
    expect(lifecycle.at(-1)).toBe('resumed');
  });

  it('refuses a second show of the same ad and a show while another ad is up', async () => {
    const sdk = makeSdk();
    const first = watchAd(load<InterstitialAd>(sdk, 'interstitial'), record);
    const second = watchAd(load<RewardedAd>(sdk, 'rewarded'), record);
    await first.show();
    await second.show(() => undefined);
    expect(calls).toContain('failed: Another ad is showing.');
    vi.advanceTimersByTime(3000);
    view.actions?.close();
    await first.show();
    expect(calls.at(-1)).toBe('failed: This ad was already shown or disposed.');
    expect(lifecycle).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('takes the card down when its ad is disposed while showing', async () => {
    const sdk = makeSdk();
    const ad = watchAd(load<InterstitialAd>(sdk, 'interstitial'), record);
    await ad.show();
    ad.dispose();
    expect(view.opened).toBeNull();
    expect(lifecycle.at(-1)).toBe('resumed');
    vi.advanceTimersByTime(5000);
    expect(view.closable).toBe(false);
  });

  it('keeps its own state when a listener throws', async () => {
    const sdk = makeSdk();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ad = load<RewardedAd>(sdk, 'rewarded');
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        throw new Error('listener bug');
      },
    };
    await ad.show(() => {
      throw new Error('reward bug');
    });
    vi.advanceTimersByTime(5000);
    expect(view.closable).toBe(true);
    view.actions?.close();
    expect(sdk.isShowing).toBe(false);
    expect(lifecycle.at(-1)).toBe('resumed');
  });
});
