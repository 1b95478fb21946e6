import { describe, expect, it } from 'vitest';
import { BestResults, readBestResults, recordBestResult } from '../../src/data/bestresults';
import { lastLevelIndex } from '../../src/data/levelcount';
import { MemoryStore } from '../../src/platform/storage';
import { SharedPreferences } from '../../src/utils/shared_preference';

const key = 'vialune_gameBestResults';

describe('the best result of each level', () => {
  it('keeps a better win and leaves a worse one', () => {
    let r = BestResults.read('');
    r = r.with(4, { stars: 2, pours: 15 });
    expect(r.get(4)).toEqual({ stars: 2, pours: 15 });
    expect(r.with(4, { stars: 2, pours: 16 }).get(4)).toEqual({ stars: 2, pours: 15 });
    expect(r.with(4, { stars: 1, pours: 3 }).get(4)).toEqual({ stars: 2, pours: 15 });
    expect(r.with(4, { stars: 2, pours: 14 }).get(4)).toEqual({ stars: 2, pours: 14 });
    expect(r.with(4, { stars: 3, pours: 20 }).get(4)).toEqual({ stars: 3, pours: 20 });
    expect([r.get(0), r.get(3), r.get(5)]).toEqual([null, null, null]);
  });

  it('reads back what it wrote, two characters a level, and counts wins and stars', () => {
    const r = BestResults.read('').with(0, { stars: 3, pours: 2 }).with(2, { stars: 1, pours: 1023 });
    expect(r.text).toHaveLength(6);
    const again = BestResults.read(r.text);
    expect([again.get(0), again.get(1), again.get(2)]).toEqual([{ stars: 3, pours: 2 }, null, { stars: 1, pours: 1023 }]);
    expect(again.totals()).toEqual({ won: 2, stars: 4 });
  });

  it.each([
    ['a character outside the alphabet', 'wC!!wC', [{ stars: 3, pours: 2 }, null, { stars: 3, pours: 2 }]],
    ['no stars with pours', 'ACwC', [null, { stars: 3, pours: 2 }, null]],
    ['stars with no pours', 'wAwC', [null, { stars: 3, pours: 2 }, null]],
    ['an odd last character', 'wCw', [{ stars: 3, pours: 2 }, null, null]],
  ])('reads %s as not won, keeping the rest', (_, text, expected) => {
    const r = BestResults.read(text);
    expect([r.get(0), r.get(1), r.get(2)]).toEqual(expected);
  });

  it('drops what lies past the last level there is, and never records there', () => {
    const long = 'wC'.repeat(lastLevelIndex + 3);
    const r = BestResults.read(long);
    expect(r.text).toHaveLength(2 * (lastLevelIndex + 1));
    expect(r.with(lastLevelIndex + 1, { stars: 3, pours: 2 })).toBe(r);
  });

  it('corrects a damaged store on reading it', async () => {
    const store = new MemoryStore();
    store.setItem(key, 'wC??AA');
    await readBestResults(new SharedPreferences(store));
    expect(store.getItem(key)).toBe('wC');
  });

  it('keeps the better of two tabs\' wins of a level, whichever stores last', async () => {
    const store = new MemoryStore();
    const a = new SharedPreferences(store);
    const b = new SharedPreferences(store);
    await recordBestResult(a, 7, { stars: 3, pours: 9 });
    const { before, results } = await recordBestResult(b, 7, { stars: 2, pours: 12 });
    expect(before).toEqual({ stars: 3, pours: 9 });
    expect(results.get(7)).toEqual({ stars: 3, pours: 9 });
    expect(BestResults.read(store.getItem(key) ?? '').get(7)).toEqual({ stars: 3, pours: 9 });
  });
});
