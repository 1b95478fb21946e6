/*
 * Sends midgame and rewarded breaks through `PortalAdSdk` on fake timers and checks that the game
 * gets control back when the portal's side stays silent. `stalling` builds a portal over a fake
 * SDK, `rig` wires it to the volume, host and cover, and `loaded` turns the ad callbacks into a
 * promise. Volume changes, cover changes and lifecycle reports all land in one `events` list, so
 * their order can be checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd, RewardedAd } from '../../../src/ads/adsdk';
import type { AppLifecycleState } from '../../../src/platform/system';
import { BreakRules } from '../../../src/platform/portals/breakrules';
import { CrazyGamesPortal } from '../../../src/platform/portals/crazygames';
import { GameDistributionPortal, type GdEvent } from '../../../src/platform/portals/gamedistribution';
import { GameplayReporter } from '../../../src/platform/portals/gameplay';
import { MasterVolume } from '../../../src/platform/portals/mastervolume';
import { PokiPortal } from '../../../src/platform/portals/poki';
import type { PortalSdk } from '../../../src/platform/portals/portal';
import { PortalAdSdk } from '../../../src/platform/portals/portalads';
import { YouTubePortal } from '../../../src/platform/portals/youtube';

// Each portal's adapter against an SDK whose break starts and never ends (or starts too late):
// the game is handed back, unmuted and resumed all the same, and nothing the SDK says after that
// reaches it.

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** A window whose SDK starts every break (calls `start`, now or later) and never ends one. */
type StallingWindow = (start: (run: () => void) => void) => { portal: PortalSdk };

/**
 * Each entry hands the SDK's start signal to `start`, and the test decides when it runs: at once,
 * or kept for later. The keys double as the test names of the midgame table.
 */
const stalling: Record<string, StallingWindow> = {
  poki: (start) => {
    const PokiSDK = {
      init: () => Promise.resolve(),
      gameLoadingFinished: () => undefined,
      gameplayStart: () => undefined,
      gameplayStop: () => undefined,
      commercialBreak: (onStart: () => void) => {
        start(onStart);
        return never<void>();
      },
      rewardedBreak: (o: { onStart: () => void }) => {
        start(o.onStart);
        return never<boolean>();
      },
    };
    return { portal: new PokiPortal({ PokiSDK } as unknown as Window) };
  },
  crazygames: (start) => {
    const SDK = {
      init: () => Promise.resolve(),
      environment: 'crazygames',
      game: { loadingStart: () => undefined, loadingStop: () => undefined, gameplayStart: () => undefined, gameplayStop: () => undefined },
      ad: { requestAd: (_type: string, cb: { adStarted(): void }) => start(() => cb.adStarted()) },
    };
    return { portal: new CrazyGamesPortal({ CrazyGames: { SDK } } as unknown as Window) };
  },
  gamedistribution: (start) => {
    // The ready event is already waiting on the window when the portal is built. The listener is
    // looked up only when the start runs, because it is not on the window yet at this point.
    const w: Record<string, unknown> = { __vialuneGdEvents: [{ name: 'SDK_READY' }] };
    w.gdsdk = {
      showAd: () => {
        start(() => (w.__vialuneGdListener as (e: GdEvent) => void)({ name: 'SDK_GAME_PAUSE' }));
        return never<void>();
      },
      preloadAd: () => Promise.resolve(),
    };
    return { portal: new GameDistributionPortal(w as unknown as Window) };
  },
  // Takes no `start`, since this SDK has no start signal to hold back. That, and the lack of a
  // rewarded request here, is why the rewarded and late-start tables leave this portal out.
  youtube: () => {
    // The preview API resolves at the ad's end; the adapter reports the start before the request.
    const ytgame = {
      IN_PLAYABLES_ENV: true,
      game: { firstFrameReady: () => undefined, gameReady: () => undefined, loadData: () => Promise.resolve(''), saveData: () => Promise.resolve() },
      system: { isAudioEnabled: () => true, onAudioEnabledChange: () => () => undefined, onPause: () => () => undefined, onResume: () => () => undefined },
      ads: { requestInterstitialAd: () => never<void>() },
    };
    return { portal: new YouTubePortal({ ytgame } as unknown as Window) };
  },
};

async function rig(name: string, start: (run: () => void) => void) {
  const { portal } = (stalling[name] as StallingWindow)(start);
  const events: string[] = [];
  const volume = new MasterVolume({ setMasterVolume: (v) => events.push(`volume ${v}`) });
  const rules = new BreakRules(0, () => 0);
  // Fresh rules refuse a break until a level has been finished. Forcing a null refusal lets the
  // midgame request reach the portal without playing a level first.
  vi.spyOn(rules, 'midgameRefusal').mockReturnValue(null);
  // `ready` is the promise of the portal's own init, which is already under way when `initialize`
  // is awaited below.
  const sdk = new PortalAdSdk({
    portal, ready: portal.init(), rules, volume,
    gameplay: new GameplayReporter(portal),
    host: { reportLifecycle: (s: AppLifecycleState) => events.push(s), soundOn: () => true },
    cover: { show: () => events.push('cover'), hide: () => events.push('uncover') },
  });
  await sdk.initialize();
  return { sdk, events, volume };
}

/**
 * A failed load rejects, so the test stops with a clear error instead of waiting for an ad that
 * never comes.
 */
function loaded<T>(load: (cb: { onAdLoaded(ad: T): void; onAdFailedToLoad(): void }) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => load({ onAdLoaded: resolve, onAdFailedToLoad: () => reject(new Error('no break here')) }));
}

/**
 * The last two events of a break that was handed back. As volume changes go into the same list,
 * finding these at the end also shows that the sound was not touched after the cover went away.
 */
const handedBack = ['uncover', 'resumed'];

// Fake timers and the spy on the rules would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a midgame break that starts and never ends', () => {
  it.each(Object.keys(stalling))('%s: handed back, unmuted and resumed 30 s after its start', async (name) => {
    vi.useFakeTimers();
    const { sdk, events, volume } = await rig(name, (run) => run());
    const ad = await loaded<InterstitialAd>((cb) => sdk.loadInterstitial('', {}, cb));
    let over = false;
    void ad.show().then(() => (over = true));
    // Stops one second short of the limit, where the game must still be muted and `show` still
    // pending. The next second reaches 30 s exactly, which pins the limit from both sides. The
    // async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(volume.volume, 'muted while the ad plays').toBe(0);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(over).toBe(true);
    expect(volume.volume).toBe(1);
    expect(events.slice(-2)).toEqual(handedBack);
    expect(sdk.isShowing).toBe(false);
  });
});

describe('a rewarded break that starts and never ends', () => {
  it.each(['poki', 'crazygames', 'gamedistribution'])('%s: handed back after 30 s with no reward', async (name) => {
    vi.useFakeTimers();
    const { sdk, events, volume } = await rig(name, (run) => run());
    const ad = await loaded<RewardedAd>((cb) => sdk.loadRewarded('', {}, cb));
    let rewards = 0;
    // `show` must resolve even though the break never ended, and the reward callback must not have
    // run. A stalled ad therefore counts as not watched.
    const shown = ad.show(() => (rewards += 1));
    await vi.advanceTimersByTimeAsync(30_000);
    await shown;
    expect(rewards).toBe(0);
    expect(volume.volume).toBe(1);
    expect(events.slice(-2)).toEqual(handedBack);
  });
});

describe('a break whose start comes after it was given up', () => {
  it.each(['poki', 'crazygames', 'gamedistribution'])('%s: the late start neither mutes nor covers the game again', async (name) => {
    vi.useFakeTimers();
    let late: () => void = () => undefined;
    // Keeps the start signal instead of running it, so from the adapter's side the break was
    // requested but never began. Such a request is given up within 8 s, well before the 30 s
    // allowed to a break that did start.
    const { sdk, events, volume } = await rig(name, (run) => (late = run));
    const ad = await loaded<InterstitialAd>((cb) => sdk.loadInterstitial('', {}, cb));
    const shown = ad.show();
    await vi.advanceTimersByTimeAsync(8_000);
    await shown;
    expect(events.slice(-2)).toEqual(handedBack);
    const before = events.length;
    late();
    // Longer than the 30 s limit of a started break, so a timer set off by the late signal would
    // also have fired by now. An unchanged event count rules out a second cover as well as a
    // second `resumed`.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(volume.volume).toBe(1);
    expect(events.length).toBe(before);
  });
});
