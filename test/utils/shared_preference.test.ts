import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, type KeyValueStore } from '../../src/platform/storage';
import * as prefs from '../../src/utils/shared_preference';

const reads: [string, () => Promise<number | boolean>, number | boolean][] = [
  ['vialune_gameCurrentLevel', prefs.getCurrentLevel, 0],
  ['vialune_gameTube', prefs.getTube, 5],
  ['vialune_gameUndo', prefs.getUndo, 5],
  ['vialune_gameGiftTarget', prefs.getGiftTarget, 15],
  ['vialune_gameRateIt', prefs.getRateItPopup, true],
  ['vialune_gameSelectedThemeType', prefs.getSelectedThemeType, 0],
  ['vialune_gameSelectedTubeType', prefs.getSelectedTubeType, 0],
  ['vialune_gameSound', prefs.getGameSound, true],
  ['vialune_gameVibration', prefs.getGameVibration, true],
];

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
  beforeEach(() => {
    store = new MemoryStore();
    prefs.setPreferenceStoreProvider(() => store);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    prefs.setPreferenceStoreProvider(null);
    vi.restoreAllMocks();
  });

  it.each(reads)('%s reads its default on a fresh store and writes nothing', async (_key, read, fallback) => {
    expect(await read()).toBe(fallback);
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
    store.setItem('vialune_gameTube', '-3');
    expect(await prefs.getTube()).toBe(-3);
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
    prefs.setPreferenceStoreProvider(() => throwing);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await prefs.getCurrentLevel()).toBe(0);
    await expect(prefs.saveCurrentLeveNo(3)).resolves.toBeUndefined();
    expect(await prefs.getCurrentLevel()).toBe(3);
    expect(await prefs.addUndo(2)).toBe(7);
    expect(await prefs.getUndo()).toBe(7);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('carries on in memory when there is no store at all', async () => {
    prefs.setPreferenceStoreProvider(() => {
      throw new Error('localStorage is disabled');
    });
    await prefs.saveGameVibration(false);
    expect(await prefs.getGameVibration()).toBe(false);
  });
});
