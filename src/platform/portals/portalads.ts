import {
  callSafely, type AdError, type AdHost, type AdLoadCallbacks, type AdRequest, type AdSdk,
  type FullScreenContentCallbacks, type InterstitialAd, type ResponseInfo, type RewardItem, type RewardedAd,
} from '../../ads/adsdk';
import type { BreakRules } from './breakrules';
import type { GameplayReporter } from './gameplay';
import type { MasterVolume } from './mastervolume';
import type { PortalSdk } from './portal';

// A portal's breaks behind our ad interface, so the ad manager still decides when to ask. A
// break pauses the game and blocks its input from the request on, mutes it once an ad really
// starts, and always hands the game back, whatever the portal answered. A break that has not
// started after `startTimeoutMs`, or has not ended `endTimeoutMs` after it started, is given up:
// a stalled SDK never keeps the game, and whatever it says later is ignored.

export interface BreakCover {
  show(): void;
  hide(): void;
}

export interface PortalAdOptions {
  portal: PortalSdk;
  /** The portal's one init, shared with the rest of the game. */
  ready: Promise<boolean>;
  host: AdHost;
  rules: BreakRules;
  gameplay: GameplayReporter;
  volume: MasterVolume;
  cover: BreakCover;
  startTimeoutMs?: number;
  endTimeoutMs?: number;
}

const earned: Readonly<RewardItem> = { type: 'reward', amount: 1 };

class PortalAd {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  readonly responseInfo: ResponseInfo;
  disposed = false;

  constructor(private readonly label: string, id: string) {
    this.responseInfo = { responseId: id };
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `${this.label}(${String(this.responseInfo.responseId)})`;
  }
}

class PortalInterstitial extends PortalAd implements InterstitialAd {
  constructor(private readonly sdk: PortalAdSdk, id: string) {
    super('PortalInterstitialAd', id);
  }
  setImmersiveMode(): void {}
  async show(): Promise<void> {
    await this.sdk.runBreak(this, null);
  }
}

class PortalRewarded extends PortalAd implements RewardedAd {
  constructor(private readonly sdk: PortalAdSdk, id: string) {
    super('PortalRewardedAd', id);
  }
  async show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void> {
    await this.sdk.runBreak(this, onUserEarnedReward);
  }
}

export class PortalAdSdk implements AdSdk {
  isShowing = false;
  private served = 0;
  private readonly ready: Promise<boolean>;
  private readonly startTimeoutMs: number;
  private readonly endTimeoutMs: number;

  constructor(private readonly options: PortalAdOptions) {
    this.ready = options.ready.catch(() => false);
    this.startTimeoutMs = options.startTimeoutMs ?? 8000;
    // Longer than any ad a portal serves; YouTube calls onStart before its request, so this is its only bound.
    this.endTimeoutMs = options.endTimeoutMs ?? 30_000;
  }

  async initialize(): Promise<void> {
    await this.ready;
  }

  loadInterstitial(_adUnitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<InterstitialAd>): void {
    void this.ready.then((ok) => {
      if (ok && this.options.portal.hasMidgame) callSafely(() => callbacks.onAdLoaded(new PortalInterstitial(this, this.nextId('midgame'))));
      else callSafely(() => callbacks.onAdFailedToLoad({ code: 2, message: 'The portal offers no midgame break here.' }));
    });
  }

  loadRewarded(_adUnitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void {
    void this.ready.then((ok) => {
      if (ok && this.options.portal.hasRewarded) callSafely(() => callbacks.onAdLoaded(new PortalRewarded(this, this.nextId('rewarded'))));
      else callSafely(() => callbacks.onAdFailedToLoad({ code: 2, message: 'The portal offers no rewarded break here.' }));
    });
  }

  /** One break; `onReward` set makes it a rewarded one. Settles after the game has been handed back. */
  async runBreak(ad: PortalAd, onReward: ((reward: RewardItem) => void) | null): Promise<void> {
    const fail = (error: AdError): void => {
      const callbacks = ad.disposed ? null : ad.fullScreenContentCallback;
      callSafely(() => callbacks?.onAdFailedToShowFullScreenContent?.(error));
    };
    if (ad.disposed) return fail({ code: 1, message: 'This ad was disposed.' });
    if (this.isShowing) return fail({ code: 1, message: 'Another break is running.' });
    const { portal, rules, gameplay, volume, cover, host } = this.options;
    if (!onReward) {
      const refusal = rules.midgameRefusal();
      if (refusal) return fail({ code: 3, message: refusal });
    }
    this.isShowing = true;
    rules.noteBreak();
    gameplay.breakStarted();
    cover.show();
    host.reportLifecycle('inactive');
    host.reportLifecycle('paused');
    let started = false;
    let handedBack = false;
    const wait = new BreakWait(this.startTimeoutMs, this.endTimeoutMs);
    const hooks = {
      onStart: (): void => {
        // A start reported after the game was handed back must not mute it again.
        if (started || handedBack) return;
        started = true;
        wait.started();
        volume.mute('ad');
        const callbacks = ad.fullScreenContentCallback;
        callSafely(() => callbacks?.onAdShowedFullScreenContent?.());
        callSafely(() => callbacks?.onAdImpression?.());
      },
    };
    let rewarded = false;
    try {
      const run = onReward ? portal.rewardedBreak(hooks) : portal.commercialBreak(hooks).then(() => false);
      rewarded = (await wait.until(run)) === true;
    } catch {
      rewarded = false;
    } finally {
      handedBack = true;
      volume.unmute('ad');
      cover.hide();
      this.isShowing = false;
      host.reportLifecycle('resumed');
      gameplay.breakEnded();
    }
    if (onReward && rewarded && !ad.disposed) callSafely(() => onReward(earned));
    const callbacks = ad.disposed ? null : ad.fullScreenContentCallback;
    if (started) callSafely(() => callbacks?.onAdDismissedFullScreenContent?.());
    else fail({ code: 0, message: 'No ad was shown (unfilled, capped or blocked).' });
  }

  private nextId(kind: string): string {
    this.served += 1;
    return `${this.options.portal.name}-${kind}-${this.served}`;
  }
}

/** One break's bounds: so long to start, then so long to end; past either the break counts as over with no ad. */
class BreakWait {
  private timer: ReturnType<typeof setTimeout>;
  private giveUp: () => void = () => undefined;
  private readonly over = new Promise<false>((resolve) => (this.giveUp = () => resolve(false)));

  constructor(startMs: number, private readonly endMs: number) {
    this.timer = setTimeout(this.giveUp, startMs);
  }

  started(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(this.giveUp, this.endMs);
  }

  /** The break's answer, or false once a bound has passed (or it failed); a late answer is ignored. */
  async until<T>(run: Promise<T>): Promise<T | false> {
    try {
      return await Promise.race([run, this.over]);
    } catch {
      return false;
    } finally {
      clearTimeout(this.timer);
    }
  }
}

/** A clear layer over the game while a break runs, so no tap reaches it. */
export function createBreakCover(doc: Document): BreakCover {
  let el: HTMLElement | null = null;
  return {
    show() {
      if (el) return;
      el = doc.createElement('div');
      el.className = 'vialune-break-cover';
      el.setAttribute('aria-busy', 'true');
      const s = el.style;
      s.position = 'fixed';
      s.inset = '0';
      s.zIndex = '2147483646';
      s.background = 'transparent';
      s.touchAction = 'none';
      doc.body.appendChild(el);
    },
    hide() {
      el?.remove();
      el = null;
    },
  };
}
