import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AdManager } from '../../src/ads/admanager';
import type { RewardedAd } from '../../src/ads/adsdk';
import { GameMode } from '../../src/model/gamemode';
import { seededRandom, type Random } from '../../src/platform/random';
import { MemoryStore, type KeyValueStore } from '../../src/platform/storage';
import { flush, useSessions, type Session } from './session';

// What the store hands back is not ours to trust: a damaged or hostile value, or a store that
// throws, must leave a game that starts and plays.

const startSession = useSessions();

async function play(seed: number, store: KeyValueStore, steps = 80): Promise<Session> {
  const s = await startSession(seed, { store });
  for (let i = 0; i < steps && (await s.step()); i++);
  return s;
}

const words = ['', ' ', 'abc', 'null', 'undefined', 'NaN', 'Infinity', '{}', '[1]', '2.5', '-0.5', '1e3', '0x1f', '12abc', '99999999999999999999999'];
const integerKeys = ['gameCurrentLevel', 'gameTube', 'gameUndo', 'gameGiftTarget', 'gameSelectedThemeType', 'gameSelectedTubeType'];
const booleanKeys = ['gameRateIt', 'gameSound', 'gameVibration'];

/** What the game holds for each key after start-up (or, for the counts, reads when a level starts). */
async function loaded(s: Session, key: string): Promise<number | boolean> {
  const core = s.core;
  switch (key) {
    case 'gameCurrentLevel': return core.currentLevel;
    case 'gameGiftTarget': return core.giftTarget;
    case 'gameSelectedThemeType': return core.selection.selectedThemeType;
    case 'gameSelectedTubeType': return core.selection.selectedTubeType;
    case 'gameSound': return core.isSoundOn;
    case 'gameVibration': return core.isVibrationOn;
    case 'gameRateIt': return core.preferences.getRateItPopup();
    case 'gameTube': return core.preferences.getTube();
    default: return core.preferences.getUndo();
  }
}

const defaults: Record<string, number | boolean> = {
  gameCurrentLevel: 0, gameTube: 5, gameUndo: 5, gameGiftTarget: 15, gameSelectedThemeType: 0, gameSelectedTubeType: 0,
  gameRateIt: true, gameSound: true, gameVibration: true,
};

describe('garbage in the store', () => {
  const unreadable = [
    ...integerKeys.flatMap((key) => [...words, 'true'].map((value) => [key, value] as const)),
    ...booleanKeys.flatMap((key) => [...words, '1', '0', 'yes', 'TRUE', 'False'].map((value) => [key, value] as const)),
  ];

  it.each(unreadable)('%s = %j reads as its default and the game plays', async (key, value) => {
    const store = new MemoryStore();
    store.setItem('vialune_' + key, value);
    const s = await startSession(key.length + value.length, { store });
    expect(await loaded(s, key)).toBe(defaults[key]);
    for (let i = 0; i < 80 && (await s.step()); i++);
    expect(s.failure, s.report()).toBeNull();
  });

  // Readable integers the game never writes itself: taken as they are, they must still not break it.
  const outOfRange = integerKeys.flatMap((key) => ['-1', '-7', '99', '389', '100000', '-2147483649', '9007199254740993'].map((value) => [key, value] as const));

  it.each(outOfRange)('%s = %s still plays', async (key, value) => {
    const store = new MemoryStore();
    store.setItem('vialune_' + key, value);
    // Even seeds play calmly toward the solution, so the game-over panel opens with these values.
    const s = await play(2 * (key.length + value.length), store, 160);
    expect(s.failure, s.report()).toBeNull();
    // A stored level picks the level played, and the last ones take longer than this run to solve.
    if (key !== 'gameCurrentLevel') expect(s.seen.gameOver).toBeGreaterThan(0);
  });

  it('a negative stored level starts the first level', async () => {
    const store = new MemoryStore();
    store.setItem('vialune_gameCurrentLevel', '-5');
    const s = await startSession(2, { store });
    s.tap(s.core.homeScreen._btnPlay!.x, s.core.homeScreen._btnPlay!.y);
    await flush();
    s.frames(2, 1 / 60);
    expect(s.core.gameMode).toBe(GameMode.game);
    expect(s.core.playGround.levelIndex).toBe(0);
    expect(s.core.playGround.tubes.length).toBeGreaterThan(0);
  });
});

/** A store that fails a share of its reads and writes, chosen by a seeded generator. */
class FlakyStore implements KeyValueStore {
  private readonly inner = new MemoryStore();
  private readonly random: Random;
  reads = 0;
  writes = 0;
  constructor(seed: number, private readonly failShare: number) {
    this.random = seededRandom(seed);
  }
  getItem(key: string): string | null {
    this.reads++;
    if (this.random.next() < this.failShare) throw new Error('storage read failed');
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.writes++;
    if (this.random.next() < this.failShare) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.inner.setItem(key, value);
  }
}

describe('a store that throws', () => {
  it.each([
    [1, 0.3],
    [2, 0.5],
    [3, 1],
    [4, 1],
  ])('seed %i failing %d of its calls never stops the game', async (seed, share) => {
    const store = new FlakyStore(seed, share);
    const s = await play(seed, store, 200);
    expect(s.failure, s.report()).toBeNull();
    expect(store.reads + store.writes).toBeGreaterThan(0);
  });

  it('a store that cannot even be opened leaves a game that plays', async () => {
    const s = await startSession(6, {
      store: {
        getItem: () => { throw new Error('SecurityError'); },
        setItem: () => { throw new Error('SecurityError'); },
      },
    });
    for (let i = 0; i < 150 && (await s.step()); i++);
    expect(s.failure, s.report()).toBeNull();
    expect(s.seen.levels.size).toBeGreaterThan(0);
  });
});

describe('rapid presses and credits', () => {
  let rewardsAds: MockInstance<AdManager['getRewardsAdsObj']> | undefined;
  afterEach(() => {
    rewardsAds?.mockRestore();
  });

  /** A level with some pours made; no rewarded ad is ready unless a test offers one. */
  async function levelWithPours(store: MemoryStore, pours: number): Promise<Session> {
    rewardsAds = vi.spyOn(AdManager.instance, 'getRewardsAdsObj').mockReturnValue(null);
    const s = await startSession(2, { store, level: 8 });
    s.tap(s.core.homeScreen._btnPlay!.x, s.core.homeScreen._btnPlay!.y);
    await flush();
    s.frames(2, 1 / 60);
    await flush();
    for (let i = 0; i < pours; i++) await s.pourTowardSolution();
    return s;
  }

  const stored = (store: MemoryStore, key: string): number => Number(store.getItem('vialune_' + key));

  it.each([
    [3, '5', 3],
    [7, '5', 5],
    [4, '2', 2],
  ])('%i pours, %s undos stored, eight quick presses undo %i pours and spend as many', async (pours, credits, undone) => {
    const store = new MemoryStore();
    store.setItem('vialune_gameUndo', credits);
    const s = await levelWithPours(store, pours);
    const pg = s.core.playGround;
    expect(pg.snapshotCount).toBe(pours);
    const b = pg._btnUndo;
    for (let i = 0; i < 8; i++) s.tap(b.x, b.y);
    await flush();
    await flush();
    expect(pg.snapshotCount).toBe(pours - undone);
    expect(stored(store, 'gameUndo')).toBe(Number(credits) - undone);
    expect(pg.undoCount).toBe(Number(credits) - undone);
    s.check();
    expect(s.failure, s.report()).toBeNull();
  });

  it.each([
    ['1', 1],
    ['2', 2],
    ['9', 4],
  ])('%s extra tubes stored, six quick presses grow the tube by %i slots and spend as many', async (credits, slots) => {
    const store = new MemoryStore();
    store.setItem('vialune_gameTube', credits);
    const s = await levelWithPours(store, 0);
    const pg = s.core.playGround;
    const before = pg.tubes.length;
    const b = pg._btnAddTube;
    for (let i = 0; i < 6; i++) s.tap(b.x, b.y);
    await flush();
    await flush();
    expect(pg.tubes.length).toBe(before + 1);
    expect(pg.tubes[before]?.slotCount).toBe(slots);
    expect(stored(store, 'gameTube')).toBe(Number(credits) - slots);
    expect(pg.tubeCount).toBe(Number(credits) - slots);
    s.check();
    expect(s.failure, s.report()).toBeNull();
  });

  it.each([
    ['btn_undo.png', 'gameUndo'],
    ['btn_tube.png', 'gameTube'],
  ])('with no credit, five quick presses of %s earn five rewards and store each once', async (name, key) => {
    const store = new MemoryStore();
    store.setItem('vialune_' + key, '0');
    const s = await levelWithPours(store, 0);
    const pg = s.core.playGround;
    let shows = 0;
    const ad: RewardedAd = {
      responseInfo: { responseId: 'fuzz' },
      fullScreenContentCallback: null,
      dispose: () => undefined,
      show: (onReward) => {
        shows++;
        onReward({ amount: 1, type: 'coins' });
        return Promise.resolve();
      },
    };
    rewardsAds!.mockReturnValue(ad);
    const b = name === 'btn_undo.png' ? pg._btnUndo : pg._btnAddTube;
    for (let i = 0; i < 5; i++) s.tap(b.x, b.y);
    for (let i = 0; i < 4; i++) await flush();
    expect(shows).toBe(5);
    expect(stored(store, key)).toBe(5);
    expect(key === 'gameUndo' ? pg.undoCount : pg.tubeCount).toBe(5);
  });
});
