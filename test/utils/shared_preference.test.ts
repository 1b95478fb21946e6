import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, type KeyValueStore } from '../../src/platform/storage';
import { SharedPreferences } from '../../src/utils/shared_preference';

type Reader = 'getCurrentLevel' | 'getTube' | 'getUndo' | 'getGiftTarget' | 'getRateItPopup' | 'getSelectedThemeType' | 'getSelectedTubeType' | 'getGameSound' | 'getGameVibration';

const reads: [string, Reader, number | boolean][] = [
  ['vialune_gameCurrentLevel', 'getCurrentLevel', 0],
  ['vialune_gameTube', 'getTube', 5],
  ['vialune_gameUndo', 'getUndo', 5],
  ['vialune_gameGiftTarget', 'getGiftTarget', 15],
  ['vialune_gameRateIt', 'getRateItPopup', true],
  ['vialune_gameSelectedThemeType', 'getSelectedThemeType', 0],
  ['vialune_gameSelectedTubeType', 'getSelectedTubeType', 0],
  ['vialune_gameSound', 'getGameSound', true],
  ['vialune_gameVibration', 'getGameVibration', true],
];

const readerOf = (prefs: SharedPreferences, key: string): (() => Promise<number | boolean>) => {
  const row = reads.find(([k]) => k === key);
  if (!row) throw new Error(`no reader for ${key}`);
  const name = row[1];
  return () => prefs[name]();
};

class ThrowingStore implements KeyValueStore {
  failReads = true;
  failWrites = true;
  getItem(_key: string): string | null {
    if (this.failReads) throw new Error('SecurityError');
    return null;
  }
  setItem(_key: string, _value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
  }
}

describe('preferences', () => {
  let store: MemoryStore;
  let prefs: SharedPreferences;
  beforeEach(() => {
    store = new MemoryStore();
    prefs = new SharedPreferences(store);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(reads)('%s reads its default on a fresh store and writes nothing', async (_key, read, fallback) => {
    expect(await prefs[read]()).toBe(fallback);
    expect(store.data.size).toBe(0);
  });

  it.each([
    ['words', 'seven'],
    ['a fraction', '2.5'],
    ['beyond 64 bits', '9223372036854775808'],
    ['below 64 bits', '-9223372036854775809'],
    ['empty text', ''],
    ['a boolean', 'true'],
  ])('a stored integer that is %s reads as the default', async (_what, raw) => {
    store.setItem('vialune_gameUndo', raw);
    expect(await prefs.getUndo()).toBe(5);
  });

  it.each([['yes'], ['1'], ['TRUE'], ['']])('a stored boolean %j reads as the default', async (raw) => {
    store.setItem('vialune_gameSound', raw);
    expect(await prefs.getGameSound()).toBe(true);
  });

  it('stores integers as decimal text and booleans as words', async () => {
    await prefs.saveCurrentLeveNo(42);
    await prefs.saveGameSound(false);
    await prefs.saveRateItPopup();
    expect(store.getItem('vialune_gameCurrentLevel')).toBe('42');
    expect(store.getItem('vialune_gameSound')).toBe('false');
    expect(await prefs.getRateItPopup()).toBe(false);
    store.setItem('vialune_gameTube', '7');
    expect(await prefs.getTube()).toBe(7);
  });

  it('counts from the default on a fresh store', async () => {
    expect(await prefs.addUndo(1)).toBe(6);
    expect(await prefs.increaseGiftTarget()).toBe(25);
    await prefs.removeTube();
    expect(await prefs.getTube()).toBe(4);
  });

  it('never loses one of two overlapping changes of a key', async () => {
    const changes = [prefs.removeUndo(), prefs.removeUndo(), prefs.addUndo(3), prefs.removeUndo()];
    await Promise.all(changes);
    expect(await prefs.getUndo()).toBe(5 - 3 + 3);
    expect(await Promise.all([prefs.addTube(1), prefs.addTube(1)])).toEqual([6, 7]);
  });

  it('carries on in memory when the store throws, and logs once', async () => {
    const throwing = new ThrowingStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    prefs = new SharedPreferences(throwing);
    expect(await prefs.getCurrentLevel()).toBe(0);
    await expect(prefs.saveCurrentLeveNo(3)).resolves.toBeUndefined();
    expect(await prefs.getCurrentLevel()).toBe(3);
    expect(await prefs.addUndo(2)).toBe(7);
    expect(await prefs.getUndo()).toBe(7);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('carries on in memory when there is no store at all', async () => {
    prefs = new SharedPreferences(null);
    await prefs.saveGameVibration(false);
    expect(await prefs.getGameVibration()).toBe(false);
  });
});

describe('stored values out of range', () => {
  let store: MemoryStore;
  let prefs: SharedPreferences;
  beforeEach(() => {
    store = new MemoryStore();
    prefs = new SharedPreferences(store);
  });

  it.each([
    ['vialune_gameCurrentLevel', '-3', 0],
    ['vialune_gameCurrentLevel', '99999', 99998],
    ['vialune_gameCurrentLevel', '9007199254740992', 99998],
    ['vialune_gameUndo', '-1', 0],
    ['vialune_gameUndo', '9007199254740992', 999],
    ['vialune_gameTube', '1000', 999],
    ['vialune_gameTube', '-7', 0],
    ['vialune_gameSelectedTubeType', '9', 3],
    ['vialune_gameSelectedTubeType', '-1', 0],
    ['vialune_gameSelectedThemeType', '4', 3],
    ['vialune_gameSelectedThemeType', '-2', 0],
    ['vialune_gameGiftTarget', '-40', 15],
    ['vialune_gameGiftTarget', '200000', 100009],
  ] as const)('%s = %s reads as %i and is stored corrected', async (key, raw, expected) => {
    store.setItem(key, raw);
    expect(await readerOf(prefs, key)()).toBe(expected);
    expect(store.getItem(key)).toBe(String(expected));
  });

  it.each([
    ['vialune_gameUndo', 'seven', '5'],
    ['vialune_gameSound', 'yes', 'true'],
  ] as const)('unreadable %s = %j is stored back as its default', async (key, raw, stored) => {
    store.setItem(key, raw);
    await readerOf(prefs, key)();
    expect(store.getItem(key)).toBe(stored);
  });

  it('values in range are left as they are', async () => {
    store.setItem('vialune_gameCurrentLevel', '388');
    store.setItem('vialune_gameUndo', '999');
    expect(await prefs.getCurrentLevel()).toBe(388);
    expect(await prefs.getUndo()).toBe(999);
    expect([...store.data.entries()]).toEqual([['vialune_gameCurrentLevel', '388'], ['vialune_gameUndo', '999']]);
  });

  it.each([
    ['adding to a full stock stays at the limit', '998', () => prefs.addUndo(2), 999],
    ['spending from a stock stored below zero starts at zero', '-4', () => prefs.removeUndo().then(() => prefs.getUndo()), 0],
  ] as const)('%s', async (_what, raw, change, expected) => {
    store.setItem('vialune_gameUndo', raw);
    expect(await change()).toBe(expected);
    expect(store.getItem('vialune_gameUndo')).toBe(String(expected));
  });

  it('the selection setters store only catalogue entries', async () => {
    prefs.setSelectedTubeType(7);
    prefs.setSelectedThemeType(-1);
    expect(await prefs.getSelectedTubeType()).toBe(3);
    expect(await prefs.getSelectedThemeType()).toBe(0);
  });
});

describe('a second tab on the same store', () => {
  let store: MemoryStore;
  let prefs: SharedPreferences;
  beforeEach(() => {
    store = new MemoryStore();
    prefs = new SharedPreferences(store);
  });

  it("reads see the other tab's writes, even for keys this tab wrote", async () => {
    await prefs.saveCurrentLeveNo(1);
    await prefs.addUndo(0);
    store.writeFromOutside('vialune_gameCurrentLevel', '5');
    store.writeFromOutside('vialune_gameUndo', '2');
    expect(await prefs.getCurrentLevel()).toBe(5);
    expect(await prefs.getUndo()).toBe(2);
  });

  it.each([
    ['a stale tab finishing an older level', '5', 2, 5],
    ['this tab getting further', '5', 6, 6],
    ['a first level on a fresh store', null, 1, 1],
  ] as const)('the stored level never moves backwards: %s', async (_what, stored, saved, kept) => {
    if (stored !== null) store.setItem('vialune_gameCurrentLevel', stored);
    expect(await prefs.saveLevelReached(saved)).toBe(kept);
    expect(store.getItem('vialune_gameCurrentLevel')).toBe(String(kept));
  });

  it("credits change the value stored now, not this tab's older copy", async () => {
    store.setItem('vialune_gameUndo', '5');
    expect(await prefs.getUndo()).toBe(5);
    // The other tab spends four.
    store.writeFromOutside('vialune_gameUndo', '1');
    await prefs.removeUndo();
    expect(store.getItem('vialune_gameUndo')).toBe('0');
    store.writeFromOutside('vialune_gameTube', '8');
    expect(await prefs.addTube(1)).toBe(9);
  });

  it("names the value another tab changed, and stops when asked", () => {
    const heard: (string | null)[] = [];
    const stop = prefs.watchPreferences((name) => heard.push(name));
    store.writeFromOutside('vialune_gameUndo', '3');
    store.writeFromOutside('someone_else', '1');
    store.writeFromOutside('vialune_gameCurrentLevel', '9');
    stop();
    store.writeFromOutside('vialune_gameTube', '1');
    expect(heard).toEqual(['gameUndo', 'gameCurrentLevel']);
  });

  it("a key this tab could not store takes the other tab's value once that one is written", async () => {
    let full = true;
    const quota: KeyValueStore = {
      getItem: (k) => store.getItem(k),
      setItem: (k, v) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        store.setItem(k, v);
      },
      watch: (f) => store.watch(f),
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    prefs = new SharedPreferences(quota);
    store.setItem('vialune_gameUndo', '4');
    expect(await prefs.addUndo(1)).toBe(5);
    // The store still holds 4, yet this run keeps the 5 it could not save.
    expect(await prefs.getUndo()).toBe(5);
    full = false;
    store.writeFromOutside('vialune_gameUndo', '2');
    expect(await prefs.getUndo()).toBe(2);
    vi.restoreAllMocks();
  });
});
