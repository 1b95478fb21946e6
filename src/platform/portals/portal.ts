import type { KeyValueStore } from '../storage';
import type { LinkPolicy } from './links';

// What the game needs from a portal's SDK, whichever portal it is. Every call is safe to make
// when the SDK never loaded (an ad blocker): it does nothing, and breaks end at once.

export type PortalName = 'poki' | 'crazygames' | 'gamedistribution' | 'youtube';

export interface BreakHooks {
  /** An ad really started playing: the moment to mute. */
  onStart(): void;
}

/** YouTube's cloud save: one string per player, read once before any write. */
export interface CloudSaveApi {
  loadData(): Promise<string>;
  saveData(data: string): Promise<void>;
}

export interface PortalSdk {
  readonly name: PortalName;
  /** true once the SDK can be used, false when it is missing, blocked or disabled; never rejects. */
  init(): Promise<boolean>;
  /** Loading has begun (CrazyGames' loadingStart). */
  loadingStarted(): void;
  /** The first frame is on screen (YouTube's firstFrameReady). */
  firstFrame(): void;
  /** The home screen takes taps (gameLoadingFinished, loadingStop, gameReady). */
  loadingFinished(): void;
  gameplayStart(): void;
  gameplayStop(): void;
  readonly hasMidgame: boolean;
  readonly hasRewarded: boolean;
  /** Settles when the break is over, with or without an ad; never rejects. */
  commercialBreak(hooks: BreakHooks): Promise<void>;
  /** true only when the portal says the player earned the reward; never rejects. */
  rewardedBreak(hooks: BreakHooks): Promise<boolean>;
  /** The portal pausing and resuming the whole game, where it does. */
  onPauseChange(listener: (paused: boolean) => void): void;
  /** Whether the portal lets the game make sound, and its changes. */
  audioEnabled(): boolean;
  onAudioChange(listener: (enabled: boolean) => void): void;
  /** The portal's own progress store where its rules ask for it, else null (then local storage). */
  progressStore(): KeyValueStore | CloudSaveApi | null;
  /** Our floor between two midgame breaks; the portal may hold them back further. */
  readonly minBreakGapMs: number;
  /** The player's language as the portal knows it (a BCP 47 tag), once the SDK is ready; null where it offers none. */
  language(): Promise<string | null>;
  /** The outward links the portal's rules allow. */
  readonly links: LinkPolicy;
}

/** Runs an SDK call, so a throwing or missing SDK never breaks the game. */
export function quietly<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch (e) {
    console.warn('portal SDK call failed', e);
    return fallback;
  }
}

/** `p`'s value, or `fallback` if it has not settled within `ms` or rejects; a later answer is ignored. */
export function within<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    void p.then((v) => {
      clearTimeout(timer);
      resolve(v);
    }, () => {
      clearTimeout(timer);
      resolve(fallback);
    });
  });
}
