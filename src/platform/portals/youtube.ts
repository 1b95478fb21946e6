import type { BreakHooks, CloudSaveApi, PortalSdk } from './portal';
import { quietly } from './portal';
import { noLinks } from './links';

// YouTube Playables: ytgame (loaded before any game code), IN_PLAYABLES_ENV, game.firstFrameReady
// then game.gameReady, game.loadData before any game.saveData, system.onPause/onResume,
// system.isAudioEnabled/onAudioEnabledChange, system.getLanguage, and the preview ads.requestInterstitialAd.

interface YtGame {
  IN_PLAYABLES_ENV: boolean;
  game: {
    firstFrameReady(): void;
    gameReady(): void;
    loadData(): Promise<string>;
    saveData(data: string): Promise<void>;
  };
  system: {
    isAudioEnabled(): boolean;
    onAudioEnabledChange(callback: (isAudioEnabled: boolean) => void): () => void;
    onPause(callback: () => void): () => void;
    onResume(callback: () => void): () => void;
    getLanguage?(): Promise<string> | string;
  };
  ads?: { requestInterstitialAd?(): Promise<void> };
}

export class YouTubePortal implements PortalSdk {
  readonly name = 'youtube' as const;
  readonly hasRewarded = false;
  readonly minBreakGapMs = 60_000;
  /** Playables keep players on YouTube. */
  readonly links = noLinks;

  constructor(private readonly win: Window) {}

  private get api(): YtGame | null {
    const yt = (this.win as unknown as { ytgame?: YtGame }).ytgame;
    return yt && yt.IN_PLAYABLES_ENV ? yt : null;
  }

  get hasMidgame(): boolean {
    return typeof this.api?.ads?.requestInterstitialAd === 'function';
  }

  init(): Promise<boolean> {
    return Promise.resolve(this.api !== null);
  }

  loadingStarted(): void {}

  firstFrame(): void {
    quietly(() => this.api?.game.firstFrameReady(), undefined);
  }

  loadingFinished(): void {
    quietly(() => this.api?.game.gameReady(), undefined);
  }

  gameplayStart(): void {}
  gameplayStop(): void {}

  async commercialBreak(hooks: BreakHooks): Promise<void> {
    const ads = this.api?.ads;
    if (!ads?.requestInterstitialAd) return;
    try {
      // The preview API resolves once the ad is over; it says nothing about its start.
      hooks.onStart();
      await ads.requestInterstitialAd();
    } catch {
      // no ad: play on
    }
  }

  rewardedBreak(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onPauseChange(listener: (paused: boolean) => void): void {
    const api = this.api;
    if (!api) return;
    quietly(() => api.system.onPause(() => listener(true)), undefined);
    quietly(() => api.system.onResume(() => listener(false)), undefined);
  }

  audioEnabled(): boolean {
    const api = this.api;
    return api ? quietly(() => api.system.isAudioEnabled(), true) : true;
  }

  onAudioChange(listener: (enabled: boolean) => void): void {
    const api = this.api;
    if (api) quietly(() => api.system.onAudioEnabledChange((on) => listener(on)), undefined);
  }

  /** The language of the player's YouTube; the only one a Playable may read (never the browser's). */
  async language(): Promise<string | null> {
    const api = this.api;
    if (!api || typeof api.system.getLanguage !== 'function') return null;
    try {
      const tag = await api.system.getLanguage();
      return typeof tag === 'string' && tag !== '' ? tag : null;
    } catch {
      return null;
    }
  }

  progressStore(): CloudSaveApi | null {
    const api = this.api;
    if (!api) return null;
    return { loadData: () => api.game.loadData(), saveData: (data) => api.game.saveData(data) };
  }
}
