import { describe, expect, it } from 'vitest';
import { afterDailyWin, dailyRecordText, noDailyRecord, readDailyRecord, recordDailyWin, streakOn, type DailyRecord } from '../../src/data/dailystreak';
import { MemoryStore } from '../../src/platform/storage';
import { SharedPreferences } from '../../src/utils/shared_preference';

/** The record after winning each of `days` in turn, three stars in ten pours. */
function wins(days: readonly number[]): DailyRecord {
  return days.reduce((r, d) => afterDailyWin(r, d, 3, 10), noDailyRecord);
}

describe('the daily streak', () => {
  it.each([
    ['a first win', [100], 1, 1],
    ['three days in a row', [100, 101, 102], 3, 3],
    ['one missed day, forgiven', [100, 101, 103], 3, 3],
    ['a second missed day within the week, not forgiven', [100, 102, 104], 1, 2],
    ['two missed days a week apart, both forgiven', [100, 102, 103, 104, 105, 106, 107, 108, 110], 9, 9],
    ['two days missed in a row', [100, 101, 104], 1, 2],
    ['the same day twice, counted once', [100, 101, 101], 2, 2],
    ['a day before the last one won, which changes nothing', [100, 101, 99], 2, 2],
    ['a new streak after a break, the best one kept', [100, 101, 102, 110, 111], 2, 3],
  ])('%s', (_, days, streak, best) => {
    const r = wins(days);
    expect([r.streak, r.best]).toEqual([streak, best]);
  });

  it('counts each day solved once', () => {
    expect(wins([100, 100, 101, 103]).solved).toBe(3);
  });

  it('keeps the better result of a day played again', () => {
    const first = afterDailyWin(noDailyRecord, 50, 2, 20);
    expect(afterDailyWin(first, 50, 3, 18)).toMatchObject({ stars: 3, pours: 18, streak: 1 });
    expect(afterDailyWin(first, 50, 1, 30)).toBe(first);
  });

  it.each([
    ['today, after winning it', 102, 3],
    ['the day after', 103, 3],
    ['two days after, while the missed day can still be forgiven', 104, 3],
    ['three days after', 105, 0],
  ])('stands on %s', (_, today, streak) => {
    expect(streakOn(wins([100, 101, 102]), today)).toBe(streak);
  });

  it('shows no streak two days after when the week\'s forgiveness is spent', () => {
    expect(streakOn(wins([100, 102]), 104)).toBe(0);
  });

  it.each([
    ['nothing stored', '', noDailyRecord],
    ['words', 'soon,a,b', noDailyRecord],
    ['a best streak below the streak', '100,5,2,-1000000,3,10,5', { ...wins([100]), streak: 5, best: 5, pours: 10, solved: 5 }],
    ['stars out of range and pours missing', '100,1,1,-1000000,9', { ...wins([100]), stars: 3, pours: 1023 }],
  ])('reads %s forgivingly', (_, text, expected) => {
    expect(readDailyRecord(text)).toEqual(expected);
  });

  it('reads back what it stores', () => {
    const r = wins([100, 101, 103]);
    expect(readDailyRecord(dailyRecordText(r))).toEqual(r);
  });

  it('counts a day won in two tabs once', async () => {
    const store = new MemoryStore();
    await recordDailyWin(new SharedPreferences(store), 200, 3, 9);
    const { after } = await recordDailyWin(new SharedPreferences(store), 200, 2, 14);
    expect(after).toMatchObject({ streak: 1, solved: 1, stars: 3, pours: 9 });
  });
});
