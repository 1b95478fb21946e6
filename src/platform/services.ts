import type { AnalyticsService, AppEventsService } from '../analytics/eventservices';
import { MemoryEventLog } from '../analytics/eventservices';
import type { Announcer } from './announcer';
import type { PageWords } from './page';
import type { LinkPolicy } from './portals/links';
import { SteppedClock, type Clock } from './clock';
import { seededFactory, type RandomFactory } from './random';
import { MemoryStore, type KeyValueStore } from './storage';
import { RecordingAudioPlayer, type AudioPlayer } from './audio';
import type { HintService } from './hints';
import type { DealService } from './deals';
import { MemoryImageCache, type ImageCache } from './imagecache';
import { ManualSystem, RecordingLauncher, RecordingVibrator, noUpdates, type BackButtonService, type Launcher, type LifecycleService, type UpdateService, type Vibrator } from './system';

/** Everything the game core needs from the outside world; the composition root fills it in. */
export interface CoreServices {
  images: ImageCache;
  audio: AudioPlayer;
  vibrator: Vibrator;
  analytics: AnalyticsService;
  appEvents: AppEventsService;
  updates: UpdateService;
  launcher: Launcher;
  backButton: BackButtonService;
  lifecycle: LifecycleService;
  /** Wall-clock time: the countdown, the paused time, the start stamp of the analytics. */
  clock: Clock;
  /** A fresh generator for each burst of particles and each pick of words. */
  random: RandomFactory;
  /** Where the preferences are kept; null when the page may keep nothing (they live in memory for the run). */
  preferenceStore: KeyValueStore | null;
  /** The hint search; without one the play screen gives no hint and no lost-board warning. */
  hints?: HintService;
  /** Deals the levels past the table and the daily puzzle; without one, neither can be played. */
  deals?: DealService;
  /** The locale's region code, or null when it has none. */
  regionCode(): string | null;
  /** Where words for screen readers go; none in a build without a page. */
  announcer?: Announcer;
  /** Told of each new level index reached, e.g. to keep a just-unlocked theme's picture for offline play. */
  levelReached?(levelIndex: number): void;
  /** The player's languages as the platform reports them (BCP 47 tags, best first); none: English. */
  languages?(): Promise<readonly string[]>;
  /** The page around the game, told of the language in use; none in Node. */
  page?: PageWords;
  /** False where the build has no rewarded ad: a control with no credit is greyed and says why. */
  rewardedAds?: boolean;
  /** The game opens on the stored level's board instead of the home screen (portal builds). */
  opensOnBoard?: boolean;
  /** The outward links this build may show (all of them where left out). */
  links?: LinkPolicy;
}

/** In-memory services for Node tests; every piece records what it was asked. */
export function createTestServices(): CoreServices & {
  images: MemoryImageCache;
  audio: RecordingAudioPlayer;
  vibrator: RecordingVibrator;
  analytics: MemoryEventLog;
  appEvents: MemoryEventLog;
  launcher: RecordingLauncher;
  backButton: ManualSystem;
  lifecycle: ManualSystem;
  clock: SteppedClock;
} {
  const system = new ManualSystem();
  return {
    images: new MemoryImageCache(),
    audio: new RecordingAudioPlayer(),
    vibrator: new RecordingVibrator(),
    analytics: new MemoryEventLog(),
    appEvents: new MemoryEventLog(),
    updates: noUpdates,
    launcher: new RecordingLauncher(),
    backButton: system,
    lifecycle: system,
    clock: new SteppedClock(),
    random: seededFactory(1),
    preferenceStore: new MemoryStore(),
    regionCode: () => 'US',
  };
}
