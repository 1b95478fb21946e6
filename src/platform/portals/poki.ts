import type { BreakHooks, PortalSdk } from './portal';
import { quietly } from './portal';

// Poki's SDK: init (rejects under an ad blocker, the game goes on), gameLoadingFinished,
// gameplayStart/Stop, commercialBreak(onStart) and rewardedBreak({ onStart }) resolving to the reward.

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
  private usable = false;

  constructor(private readonly win: Window) {}

  private get api(): PokiApi | null {
    return ((this.win as unknown as { PokiSDK?: PokiApi }).PokiSDK) ?? null;
  }

  async init(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    try {
      await api.init();
      this.usable = true;
    } catch {
      // Poki's own advice: an ad blocker rejects init; the game plays on without ads.
      this.usable = false;
    }
    return this.usable;
  }

  loadingStarted(): void {}

  firstFrame(): void {}

  loadingFinished(): void {
    quietly(() => this.api?.gameLoadingFinished(), undefined);
  }

  gameplayStart(): void {
    quietly(() => this.api?.gameplayStart(), undefined);
  }

  gameplayStop(): void {
    quietly(() => this.api?.gameplayStop(), undefined);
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
