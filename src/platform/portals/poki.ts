import type { BreakHooks, PortalSdk } from './portal';
import { quietly, within } from './portal';
import { noLinks } from './links';

// Poki's SDK: init (rejects under an ad blocker, the game goes on), gameLoadingFinished,
// gameplayStart/Stop, commercialBreak(onStart) and rewardedBreak({ onStart }) resolving to the reward.
// Nothing but init goes to the SDK before init has answered: what the game reported meanwhile
// (loading finished, in play) is sent once it has, and an init that has not answered in time
// leaves the SDK unused for the run.

interface PokiApi {
  init(): Promise<void>;
  gameLoadingFinished(): void;
  gameplayStart(): void;
  gameplayStop(): void;
  commercialBreak(onStart?: () => void): Promise<void>;
  rewardedBreak(options?: { size?: 'small' | 'medium' | 'large'; onStart?: () => void }): Promise<boolean>;
}

export class PokiPortal implements PortalSdk {
  readonly name = 'poki' as const;
  readonly hasMidgame = true;
  readonly hasRewarded = true;
  readonly minBreakGapMs = 60_000;
  /** Poki blocks outgoing requests and links. */
  readonly links = noLinks;
  /** Init resolved: breaks may be asked for. */
  private usable = false;
  /** Init answered in time, either way: the game's reports go to the SDK. */
  private answered = false;
  private loaded = false;
  private playing = false;

  constructor(private readonly win: Window, private readonly initTimeoutMs = 8000) {}

  private get api(): PokiApi | null {
    return ((this.win as unknown as { PokiSDK?: PokiApi }).PokiSDK) ?? null;
  }

  async init(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    // Poki's own advice: an ad blocker rejects init; the game plays on without ads.
    const answer = quietly(() => api.init().then(() => 'resolved' as const, () => 'rejected' as const), Promise.resolve('rejected' as const));
    const settled = await within(answer, this.initTimeoutMs, 'late' as const);
    this.usable = settled === 'resolved';
    this.answered = settled !== 'late';
    if (this.answered) {
      if (this.loaded) quietly(() => api.gameLoadingFinished(), undefined);
      if (this.playing) quietly(() => api.gameplayStart(), undefined);
    }
    return this.usable;
  }

  private get live(): PokiApi | null {
    return this.answered ? this.api : null;
  }

  loadingStarted(): void {}

  firstFrame(): void {}

  loadingFinished(): void {
    this.loaded = true;
    quietly(() => this.live?.gameLoadingFinished(), undefined);
  }

  gameplayStart(): void {
    this.playing = true;
    quietly(() => this.live?.gameplayStart(), undefined);
  }

  gameplayStop(): void {
    this.playing = false;
    quietly(() => this.live?.gameplayStop(), undefined);
  }

  async commercialBreak(hooks: BreakHooks): Promise<void> {
    const api = this.api;
    if (!api || !this.usable) return;
    try {
      await api.commercialBreak(() => hooks.onStart());
    } catch {
      // no ad: play on
    }
  }

  async rewardedBreak(hooks: BreakHooks): Promise<boolean> {
    const api = this.api;
    if (!api || !this.usable) return false;
    try {
      return (await api.rewardedBreak({ onStart: () => hooks.onStart() })) === true;
    } catch {
      return false;
    }
  }

  onPauseChange(): void {}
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
