import type { KeyValueStore } from '../storage';
import type { BreakHooks, PortalSdk } from './portal';
import { quietly } from './portal';
import { noLinks, type LinkPolicy } from './links';

// CrazyGames' HTML5 SDK v3: await SDK.init(); environment "crazygames", "local" or "disabled"
// (where every call throws); game.loadingStart/Stop, gameplayStart/Stop; ad.requestAd(type,
// { adStarted, adFinished, adError }); game.settings.muteAudio with a change listener; the data
// module (getItem/setItem like localStorage) keeps progress with the player's account.

interface AdCallbacks {
  adStarted?: () => void;
  adFinished?: () => void;
  adError?: (error: { code?: string; message?: string }) => void;
}

interface CrazyApi {
  init(): Promise<void>;
  /** 'crazygames', 'local' or 'disabled' today; open to values a later SDK adds. */
  environment: string;
  game: {
    loadingStart(): void;
    loadingStop(): void;
    gameplayStart(): void;
    gameplayStop(): void;
    settings?: { muteAudio?: boolean };
    addSettingsChangeListener?(listener: (settings: { muteAudio?: boolean }) => void): void;
  };
  ad: { requestAd(type: 'midgame' | 'rewarded', callbacks: AdCallbacks): void };
  data?: KeyValueStore;
  /** The player's system; `locale` is the language CrazyGames shows them ("en-US"). */
  user?: { systemInfo?: { locale?: string } };
}

export class CrazyGamesPortal implements PortalSdk {
  readonly name = 'crazygames' as const;
  readonly hasMidgame = true;
  readonly hasRewarded = true;
  readonly minBreakGapMs = 60_000;
  /** No cross-promotion, but the privacy policy may be shown. */
  readonly links: LinkPolicy = { ...noLinks, privacy: true };
  private usable = false;

  constructor(private readonly win: Window) {}

  private get api(): CrazyApi | null {
    return ((this.win as unknown as { CrazyGames?: { SDK?: CrazyApi } }).CrazyGames?.SDK) ?? null;
  }

  private get live(): CrazyApi | null {
    return this.usable ? this.api : null;
  }

  async init(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    try {
      await api.init();
      this.usable = api.environment !== 'disabled';
    } catch {
      this.usable = false;
    }
    return this.usable;
  }

  loadingStarted(): void {
    quietly(() => this.live?.game.loadingStart(), undefined);
  }

  firstFrame(): void {}

  loadingFinished(): void {
    quietly(() => this.live?.game.loadingStop(), undefined);
  }

  gameplayStart(): void {
    quietly(() => this.live?.game.gameplayStart(), undefined);
  }

  gameplayStop(): void {
    quietly(() => this.live?.game.gameplayStop(), undefined);
  }

  commercialBreak(hooks: BreakHooks): Promise<void> {
    return this.request('midgame', hooks).then(() => undefined);
  }

  rewardedBreak(hooks: BreakHooks): Promise<boolean> {
    // adFinished on a rewarded ad is CrazyGames' word that it was watched.
    return this.request('rewarded', hooks);
  }

  private request(type: 'midgame' | 'rewarded', hooks: BreakHooks): Promise<boolean> {
    const api = this.live;
    if (!api) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const end = (finished: boolean): void => {
        if (settled) return;
        settled = true;
        resolve(finished);
      };
      try {
        api.ad.requestAd(type, {
          adStarted: () => hooks.onStart(),
          adFinished: () => end(true),
          adError: () => end(false),
        });
      } catch {
        end(false);
      }
    });
  }

  onPauseChange(): void {}

  audioEnabled(): boolean {
    return quietly(() => this.live?.game.settings?.muteAudio !== true, true);
  }

  onAudioChange(listener: (enabled: boolean) => void): void {
    quietly(() => this.live?.game.addSettingsChangeListener?.((s) => listener(s.muteAudio !== true)), undefined);
  }

  progressStore(): KeyValueStore | null {
    return this.live?.data ?? null;
  }

  language(): Promise<string | null> {
    const locale = quietly(() => this.live?.user?.systemInfo?.locale, undefined);
    return Promise.resolve(typeof locale === 'string' && locale !== '' ? locale : null);
  }
}
