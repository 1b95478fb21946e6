import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd, RewardedAd } from '../../src/ads/adsdk';
import {
  H5AdSdk, isPublisherId, type AdBreakOptions, type AdConfigOptions, type AdPlacementApi, type BreakStatus,
} from '../../src/platform/h5ads';
import type { AppLifecycleState } from '../../src/platform/system';
import { watchAd } from '../support/ads';

/** The documented contract: adConfig's onReady once ready; adBreak's callbacks in the order the page sees them. */
class FakeApi implements AdPlacementApi {
  configs: AdConfigOptions[] = [];
  breaks: AdBreakOptions[] = [];
  adConfig(options: AdConfigOptions): void {
    this.configs.push(options);
    options.onReady?.();
  }
  adBreak(options: AdBreakOptions): void {
    this.breaks.push(options);
  }
  last(): AdBreakOptions {
    const b = this.breaks.at(-1);
    if (!b) throw new Error('no adBreak');
    return b;
  }
  /** Plays out a placement: an ad is on screen only for "viewed" and "dismissed". */
  finish(b: AdBreakOptions, status: BreakStatus): void {
    if (status === 'viewed' || status === 'dismissed') {
      b.beforeAd?.();
      if (b.type === 'reward') (status === 'viewed' ? b.adViewed : b.adDismissed)?.();
      b.afterAd?.();
    }
    b.adBreakDone?.({ breakType: b.type, breakName: b.name, breakFormat: b.type === 'reward' ? 'reward' : 'interstitial', breakStatus: status });
  }
}

let api: FakeApi;
let lifecycle: AppLifecycleState[];
let calls: string[];
let sound: boolean;

// `calls` is read as each event comes, so a test may start a fresh list.
const record = (event: string): void => void calls.push(event);

const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

function makeSdk(scriptLoaded?: Promise<void>): H5AdSdk {
  return new H5AdSdk({ api, host: { reportLifecycle: (s) => lifecycle.push(s), soundOn: () => sound }, ...(scriptLoaded ? { scriptLoaded } : {}) });
}

async function loadInterstitial(sdk: H5AdSdk): Promise<InterstitialAd> {
  let ad: InterstitialAd | null = null;
  sdk.loadInterstitial('u', {}, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: (e) => calls.push(`load failed: ${e.message}`) });
  await flush();
  if (!ad) throw new Error('no interstitial');
  return watchAd(ad, record);
}

/** Asks for a reward placement and lets the API offer it. */
async function loadRewarded(sdk: H5AdSdk): Promise<RewardedAd> {
  let ad: RewardedAd | null = null;
  sdk.loadRewarded('u', {}, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: (e) => calls.push(`load failed: ${e.message}`) });
  await flush();
  const b = api.last();
  expect(b.type).toBe('reward');
  b.beforeReward?.(() => calls.push('showAdFn'));
  if (!ad) throw new Error('no rewarded ad');
  return watchAd(ad, record);
}

beforeEach(() => {
  api = new FakeApi();
  lifecycle = [];
  calls = [];
  sound = true;
});

afterEach(() => {
  vi.useRealTimers();
});

const away = ['inactive', 'paused', 'resumed'];

// Every breakStatus and what the game's side sees, for an interstitial and for a rewarded ad that was taken.
const statuses: { status: BreakStatus; next: string[]; reward: string[]; rewarded: number; paused: boolean }[] = [
  { status: 'viewed', next: ['shown', 'impression', 'dismissed'], reward: ['shown', 'impression', 'dismissed'], rewarded: 1, paused: true },
  { status: 'dismissed', next: ['shown', 'impression', 'dismissed'], reward: ['shown', 'impression', 'dismissed'], rewarded: 0, paused: true },
  ...(['notReady', 'timeout', 'error', 'noAdPreloaded', 'frequencyCapped', 'ignored', 'other', 'invalid'] as const).map((status) => ({
    status, next: [`failed: breakStatus ${status}`], reward: [`failed: breakStatus ${status}`], rewarded: 0, paused: false,
  })),
];

describe('H5 ads', () => {
  it.each(statuses)('breakStatus $status', async ({ status, next, reward, rewarded, paused }) => {
    const sdk = makeSdk();
    const interstitial = await loadInterstitial(sdk);
    await interstitial.show();
    expect(api.last()).toMatchObject({ type: 'next' });
    api.finish(api.last(), status);
    expect(calls).toEqual(next);
    expect(lifecycle).toEqual(paused ? away : []);

    calls = [];
    lifecycle = [];
    const ad = await loadRewarded(sdk);
    const placement = api.last();
    const onReward = vi.fn();
    await ad.show(onReward);
    expect(calls).toEqual(['showAdFn']);
    calls = [];
    api.finish(placement, status);
    expect(calls).toEqual(reward);
    expect(onReward).toHaveBeenCalledTimes(rewarded);
    expect(lifecycle).toEqual(paused ? away : []);
  });

  it('is loaded once the API is ready, and fails loads when the script does not load', async () => {
    const ok = await loadInterstitial(makeSdk());
    expect(ok.responseInfo?.responseId).toMatch(/^h5-next-\d+$/);

    const broken = makeSdk(Promise.reject(new Error('blocked')));
    broken.loadInterstitial('u', {}, { onAdLoaded: () => calls.push('loaded'), onAdFailedToLoad: (e) => calls.push(`load failed: ${e.message}`) });
    await flush();
    expect(calls).toEqual(['load failed: Error: blocked']);
  });

  it('gives up waiting for an API that never becomes ready', async () => {
    vi.useFakeTimers();
    const silent: AdPlacementApi = { adBreak: () => undefined, adConfig: () => undefined };
    const sdk = new H5AdSdk({ api: silent, host: { reportLifecycle: () => undefined, soundOn: () => true }, readyTimeoutMs: 1000 });
    sdk.loadRewarded('u', {}, { onAdLoaded: () => calls.push('loaded'), onAdFailedToLoad: () => calls.push('load failed') });
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['load failed']);
  });

  it('reports a reward placement that ends before it was offered as a failed load', async () => {
    const sdk = makeSdk();
    sdk.loadRewarded('u', {}, { onAdLoaded: () => calls.push('loaded'), onAdFailedToLoad: (e) => calls.push(`load failed: ${e.message}`) });
    await flush();
    api.finish(api.last(), 'frequencyCapped');
    expect(calls).toEqual(['load failed: breakStatus frequencyCapped']);
  });

  it('asks again for a reward offer that an interstitial pushed aside, so the ad stays usable', async () => {
    const sdk = makeSdk();
    const ad = await loadRewarded(sdk);
    const offer = api.last();
    const interstitial = await loadInterstitial(sdk);
    await interstitial.show();
    const next = api.last();
    api.finish(offer, 'ignored'); // the API drops a pending offer when the next placement comes
    expect(api.breaks).toHaveLength(2);
    api.finish(next, 'viewed');
    const again = api.last();
    expect(again.type).toBe('reward');
    expect(again).not.toBe(offer);
    again.beforeReward?.(() => calls.push('showAdFn again'));
    const onReward = vi.fn();
    await ad.show(onReward);
    api.finish(again, 'viewed');
    expect(calls).toContain('showAdFn again');
    expect(onReward).toHaveBeenCalledTimes(1);
  });

  it('passes the game sound setting to adConfig before each break', async () => {
    const sdk = makeSdk();
    expect(api.configs[0]).toMatchObject({ preloadAdBreaks: 'on', sound: 'on' });
    const ad = await loadInterstitial(sdk);
    sound = false;
    await ad.show();
    expect(api.configs.at(-1)).toEqual({ sound: 'off' });
  });

  it.each([
    ['ca-pub-1234567890123456', true],
    ['ca-pub-12', false],
    ['ca-pub-1234567890"><script>', false],
    ['', false],
  ])('publisher id %j is valid: %s', (id, valid) => {
    expect(isPublisherId(id)).toBe(valid);
  });
});
