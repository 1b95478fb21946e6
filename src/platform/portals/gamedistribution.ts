import type { BreakHooks, PortalSdk } from './portal';
import { quietly } from './portal';
import { noLinks } from './links';

// GameDistribution's HTML5 SDK: window.GD_OPTIONS { gameId, onEvent } set before the script
// (gd-options.js queues its events for us), then gdsdk.showAd() for a midgame and
// gdsdk.showAd('rewarded') after gdsdk.preloadAd('rewarded'). Events: SDK_READY, SDK_GAME_PAUSE
// (an ad is up: pause and mute), SDK_GAME_START (resume), SDK_REWARDED_WATCH_COMPLETE.

export interface GdEvent {
  name: string;
  message?: string;
}

interface GdApi {
  showAd(type?: string): Promise<unknown>;
  preloadAd?(type: string): Promise<unknown>;
}

interface GdWindow {
  gdsdk?: GdApi;
  __vialuneGdEvents?: GdEvent[];
  __vialuneGdListener?: (event: GdEvent) => void;
}

export class GameDistributionPortal implements PortalSdk {
  readonly name = 'gamedistribution' as const;
  readonly hasMidgame = true;
  readonly hasRewarded = true;
  readonly minBreakGapMs = 60_000;
  /** Games with outgoing links are refused. */
  readonly links = noLinks;
  private readonly listeners = new Set<(event: GdEvent) => void>();
  private readonly ready: Promise<boolean>;
  /** One of our own showAd calls is running; its pause and start events belong to it. */
  private showing = false;

  constructor(private readonly win: Window, readyTimeoutMs = 5000) {
    const w = win as unknown as GdWindow;
    const deliver = (event: GdEvent): void => {
      for (const l of [...this.listeners]) quietly(() => l(event), undefined);
    };
    const queued = w.__vialuneGdEvents ?? [];
    w.__vialuneGdListener = deliver;
    this.ready = new Promise<boolean>((resolve) => {
      if (!w.gdsdk) {
        resolve(false);
        return;
      }
      const timer = setTimeout(() => resolve(false), readyTimeoutMs);
      const onEvent = (e: GdEvent): void => {
        if (e.name === 'SDK_READY') {
          clearTimeout(timer);
          resolve(true);
        } else if (e.name === 'SDK_ERROR') {
          clearTimeout(timer);
          resolve(false);
        }
      };
      this.listeners.add(onEvent);
      for (const e of queued) onEvent(e);
    });
  }

  private get api(): GdApi | null {
    return (this.win as unknown as GdWindow).gdsdk ?? null;
  }

  init(): Promise<boolean> {
    return this.ready.then((ok) => {
      if (ok) void quietly(() => this.api?.preloadAd?.('rewarded'), undefined)?.catch(() => undefined);
      return ok;
    });
  }

  loadingStarted(): void {}
  firstFrame(): void {}

  loadingFinished(): void {}
  gameplayStart(): void {}
  gameplayStop(): void {}

  async commercialBreak(hooks: BreakHooks): Promise<void> {
    await this.show(undefined, hooks);
  }

  async rewardedBreak(hooks: BreakHooks): Promise<boolean> {
    const earned = await this.show('rewarded', hooks);
    // Ready the next one for the next offer.
    void quietly(() => this.api?.preloadAd?.('rewarded'), undefined)?.catch(() => undefined);
    return earned;
  }

  /** Runs one showAd; true when SDK_REWARDED_WATCH_COMPLETE came during it. */
  private async show(type: string | undefined, hooks: BreakHooks): Promise<boolean> {
    const api = this.api;
    if (!api || !(await this.ready)) return false;
    let completed = false;
    this.showing = true;
    const onEvent = (e: GdEvent): void => {
      if (e.name === 'SDK_GAME_PAUSE') hooks.onStart();
      if (e.name === 'SDK_REWARDED_WATCH_COMPLETE') completed = true;
    };
    this.listeners.add(onEvent);
    try {
      await (type ? api.showAd(type) : api.showAd());
    } catch {
      // unfilled or blocked: play on
    } finally {
      this.showing = false;
      this.listeners.delete(onEvent);
    }
    return completed;
  }

  /** An ad the SDK shows on its own (its pre-roll at start): SDK_GAME_PAUSE, later SDK_GAME_START. */
  onPauseChange(listener: (paused: boolean) => void): void {
    let paused = false;
    this.listeners.add((e) => {
      if (this.showing) return;
      if (e.name === 'SDK_GAME_PAUSE' && !paused) {
        paused = true;
        listener(true);
      } else if (e.name === 'SDK_GAME_START' && paused) {
        paused = false;
        listener(false);
      }
    });
  }
  audioEnabled(): boolean {
    return true;
  }
  onAudioChange(): void {}
  progressStore(): null {
    return null;
  }

  /** The SDK names no language: the browser's is used. */
  language(): Promise<null> {
    return Promise.resolve(null);
  }
}
