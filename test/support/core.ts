import { vi } from 'vitest';
import { GameCore } from '../../src/gamecore';
import { GameMode } from '../../src/model/gamemode';
import type { SteppedClock } from '../../src/platform/clock';
import { seededFactory } from '../../src/platform/random';
import type { DealService } from '../../src/platform/deals';
import { createTestServices } from '../../src/platform/services';
import { MemoryStore } from '../../src/platform/storage';
import { Dimension } from '../../src/utils/dimension';

export type TestServices = ReturnType<typeof createTestServices>;

/** Lets the game's pending promise chains and zero-delay timers run. */
export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * Steps the game until it has left preGame: a board past the table is dealt first (the dealer's
 * code loads on the first deal, which a loaded machine may take a while over).
 */
export async function untilDealt(core: GameCore, step: () => void): Promise<void> {
  for (let waited = 0; waited < 10_000 && core.gameMode === GameMode.preGame; waited += 2) {
    await new Promise((r) => setTimeout(r, 2));
    step();
  }
}

export interface CoreStart {
  /** Preference values written before the game reads them. */
  stored?: Record<string, string>;
  /** The store to read; a fresh one when left out, so a test can hand over the store of an earlier run. */
  store?: MemoryStore;
  services?: TestServices;
  width?: number;
  height?: number;
  /** Installed before the game loads, so everything it times runs on this clock. */
  clock?: SteppedClock;
  /** Seeds the game's random numbers; left out, the services' own seed stands. */
  seed?: number;
  attach?: boolean;
  /** Left false, the core is configured but not loaded: a frame loop under test loads it. */
  load?: boolean;
}

export interface StartedCore {
  core: GameCore;
  services: TestServices;
  store: MemoryStore;
}

function lazyDeals(): DealService {
  let service: Promise<DealService> | null = null;
  return {
    deal(request, table) {
      service ??= import('../../src/platform/direct_deals').then((m) => m.directDeals());
      return service.then((s) => s.deal(request, table));
    },
  };
}

/** A game core loaded on test services and a memory store, as the page would start it. */
export async function startCore(options: CoreStart = {}): Promise<StartedCore> {
  const store = options.store ?? new MemoryStore();
  for (const [k, v] of Object.entries(options.stored ?? {})) store.setItem(k, v);
  Dimension.resetForTests();
  const services = options.services ?? createTestServices();
  services.preferenceStore = store;
  // Levels past the table and the daily puzzle are dealt on the test's own thread, by the dealer
  // loaded on the first deal (the allocation tests never load it).
  services.deals ??= lazyDeals();
  if (options.clock) services.clock = options.clock;
  if (options.seed !== undefined) services.random = seededFactory(options.seed);
  GameCore.configure(services);
  const core = GameCore.instance;
  if (options.load !== false) {
    await core.onLoad(options.width ?? 360, options.height ?? 780);
    await core.loadScreens();
  }
  if (options.attach) core.onAttach();
  return { core, services, store };
}

/** Undoes what a test installed: its spies. */
export function stopCore(): void {
  vi.restoreAllMocks();
}
