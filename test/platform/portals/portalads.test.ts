import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../../src/platform/system';
import type { InterstitialAd, RewardedAd } from '../../../src/ads/adsdk';
import { BreakRules } from '../../../src/platform/portals/breakrules';
import { GameplayReporter } from '../../../src/platform/portals/gameplay';
import { MasterVolume } from '../../../src/platform/portals/mastervolume';
import type { BreakHooks, PortalSdk } from '../../../src/platform/portals/portal';
import { PortalAdSdk } from '../../../src/platform/portals/portalads';

type Answer = { start: boolean; earned?: boolean; fail?: boolean; never?: boolean };

function fixture(answer: Answer, options: { refuse?: string | null } = {}) {
  const events: string[] = [];
  const volumes: number[] = [];
  const volume = new MasterVolume({ setMasterVolume: (v) => volumes.push(v) });
  const run = async (hooks: BreakHooks): Promise<boolean> => {
    events.push('portal');
    if (answer.never) return new Promise<boolean>(() => undefined);
    await Promise.resolve();
    if (answer.start) {
      hooks.onStart();
      events.push(`volume ${volume.volume}`);
    }
    if (answer.fail) throw new Error('blocked');
    return answer.earned === true;
  };
  const portal = {
    name: 'poki', hasMidgame: true, hasRewarded: true, minBreakGapMs: 0,
    commercialBreak: (h: BreakHooks) => run(h).then(() => undefined),
    rewardedBreak: run,
    gameplayStart: () => events.push('gameplayStart'),
    gameplayStop: () => events.push('gameplayStop'),
  } as unknown as PortalSdk;
  const rules = new BreakRules(0, () => 0);
  vi.spyOn(rules, 'midgameRefusal').mockReturnValue(options.refuse ?? null);
  const sdk = new PortalAdSdk({
    portal, ready: Promise.resolve(true), rules, volume,
    gameplay: new GameplayReporter(portal),
    host: { reportLifecycle: (s: AppLifecycleState) => events.push(s), soundOn: () => true },
    cover: { show: () => events.push('cover'), hide: () => events.push('uncover') },
    startTimeoutMs: 1000,
  });
  return { sdk, events, volumes };
}

async function loaded<T>(load: (cb: { onAdLoaded(ad: T): void; onAdFailedToLoad(): void }) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => load({ onAdLoaded: resolve, onAdFailedToLoad: () => reject(new Error('load failed')) }));
}

function watch(ad: InterstitialAd | RewardedAd, log: string[]): void {
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => log.push('showed'),
    onAdDismissedFullScreenContent: () => log.push('dismissed'),
    onAdFailedToShowFullScreenContent: (e) => log.push(`failed: ${e.message}`),
  };
}

afterEach(() => vi.useRealTimers());

describe('portal rewarded breaks', () => {
  it.each([
    ['watched to the end', { start: true, earned: true }, 1, 'dismissed'],
    ['closed early', { start: true, earned: false }, 0, 'dismissed'],
    ['unfilled', { start: false }, 0, 'failed: No ad was shown (unfilled, capped or blocked).'],
    ['the SDK throws', { start: true, fail: true }, 0, 'dismissed'],
  ] as const)('%s: reward %d, then %s, and the game is always handed back', async (_label, answer, rewards, end) => {
    const { sdk, events } = fixture(answer);
    const ad = await loaded<RewardedAd>((cb) => sdk.loadRewarded('', {}, cb));
    const log: string[] = [];
    watch(ad, log);
    let granted = 0;
    await ad.show(() => {
      granted += 1;
    });
    expect(granted).toBe(rewards);
    expect(log.at(-1)).toBe(end);
    expect(events.slice(0, 4)).toEqual(['cover', 'inactive', 'paused', 'portal']);
    expect(events.slice(-2)).toEqual(['uncover', 'resumed']);
    expect(sdk.isShowing).toBe(false);
  });

  it('mutes only once the ad really starts, and unmutes after', async () => {
    const { sdk, events, volumes } = fixture({ start: true, earned: true });
    const ad = await loaded<RewardedAd>((cb) => sdk.loadRewarded('', {}, cb));
    await ad.show(() => undefined);
    expect(events).toContain('volume 0');
    expect(volumes).toEqual([0, 1]);
  });

  it('a second show while one runs is refused, and grants nothing', async () => {
    const { sdk } = fixture({ start: true, earned: true });
    const first = await loaded<RewardedAd>((cb) => sdk.loadRewarded('', {}, cb));
    const second = await loaded<RewardedAd>((cb) => sdk.loadRewarded('', {}, cb));
    const log: string[] = [];
    watch(second, log);
    let granted = 0;
    const running = first.show(() => (granted += 1));
    await second.show(() => (granted += 10));
    await running;
    expect(granted).toBe(1);
    expect(log).toEqual(['failed: Another break is running.']);
  });
});

describe('portal midgame breaks', () => {
  it('a refused break never reaches the portal and leaves the game alone', async () => {
    const { sdk, events } = fixture({ start: true }, { refuse: 'no break before the first level has been played' });
    const ad = await loaded<InterstitialAd>((cb) => sdk.loadInterstitial('', {}, cb));
    const log: string[] = [];
    watch(ad, log);
    await ad.show();
    expect(events).toEqual([]);
    expect(log).toEqual(['failed: no break before the first level has been played']);
  });

  it('a break that never starts is given up, and its late answer is ignored', async () => {
    vi.useFakeTimers();
    const { sdk, events } = fixture({ start: false, never: true });
    const ad = await loaded<InterstitialAd>((cb) => sdk.loadInterstitial('', {}, cb));
    const log: string[] = [];
    watch(ad, log);
    const shown = ad.show();
    await vi.advanceTimersByTimeAsync(999);
    expect(events.at(-1)).toBe('portal');
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(events.slice(-2)).toEqual(['uncover', 'resumed']);
    expect(log).toEqual(['failed: No ad was shown (unfilled, capped or blocked).']);
  });

  it('without a usable SDK nothing loads', async () => {
    const { sdk } = fixture({ start: true });
    (sdk as unknown as { ready: Promise<boolean> }).ready = Promise.resolve(false);
    await expect(loaded<InterstitialAd>((cb) => sdk.loadInterstitial('', {}, cb))).rejects.toThrow('load failed');
  });
});
