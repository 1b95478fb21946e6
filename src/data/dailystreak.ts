import { maxStars, mostPoursKept } from '../model/stars';

// The daily puzzle's record: the last day won (days since 1970-01-01, local calendar), the streak
// of days won in a row and the best one, the last missed day the streak was forgiven, that day's
// best result, and how many daily puzzles were solved. One missed day in any seven is forgiven.

export interface DailyRecord {
  /** −1 before the first win. */
  readonly lastWon: number;
  readonly streak: number;
  readonly best: number;
  /** The missed day last forgiven; far in the past when none was. */
  readonly forgiven: number;
  /** The best result on `lastWon`. */
  readonly stars: number;
  readonly pours: number;
  readonly solved: number;
}

/** Days between two forgiven misses, at least. */
export const forgiveEvery = 7;
const never = -1_000_000;
const most = 99_999_999;

export const noDailyRecord: DailyRecord = { lastWon: -1, streak: 0, best: 0, forgiven: never, stars: 0, pours: 0, solved: 0 };

function whole(text: string | undefined, min: number, max: number, fallback: number): number {
  if (text === undefined || !/^-?\d{1,9}$/.test(text)) return fallback;
  const n = Number(text);
  return n < min ? min : n > max ? max : n;
}

/** The stored text read forgivingly: each field in its range, the best streak never below the streak. */
export function readDailyRecord(text: string): DailyRecord {
  const f = text.split(',');
  const lastWon = whole(f[0], -1, most, -1);
  if (lastWon < 0) return noDailyRecord;
  const streak = whole(f[1], 1, most, 1);
  const stars = whole(f[4], 1, maxStars, 1);
  return {
    lastWon,
    streak,
    best: Math.max(streak, whole(f[2], 1, most, streak)),
    forgiven: whole(f[3], never, most, never),
    stars,
    pours: whole(f[5], 1, mostPoursKept, mostPoursKept),
    solved: Math.max(1, whole(f[6], 1, most, 1)),
  };
}

export function dailyRecordText(r: DailyRecord): string {
  return r.lastWon < 0 ? '' : [r.lastWon, r.streak, r.best, r.forgiven, r.stars, r.pours, r.solved].join(',');
}

/** The one missed day between `lastWon` and `day` may be forgiven: none forgiven in the seven days before it. */
function canForgive(r: DailyRecord, day: number): boolean {
  return day === r.lastWon + 2 && day - 1 - r.forgiven >= forgiveEvery;
}

/** The streak as it stands on `today`: alive while today's win would still extend it, else 0. */
export function streakOn(r: DailyRecord, today: number): number {
  if (r.lastWon < 0) return 0;
  return r.lastWon >= today - 1 || canForgive(r, today) ? r.streak : 0;
}

/** Today's puzzle is solved already. */
export function solvedOn(r: DailyRecord, today: number): boolean {
  return r.lastWon === today;
}

/**
 * The record after the daily puzzle of `day` was won with `stars` in `pours`. The same day again
 * keeps its better result and counts nothing twice; a day before the last one won changes nothing.
 */
export function afterDailyWin(r: DailyRecord, day: number, stars: number, pours: number): DailyRecord {
  if (day < r.lastWon) return r;
  if (day === r.lastWon) {
    const better = stars > r.stars || (stars === r.stars && pours < r.pours);
    return better ? { ...r, stars, pours } : r;
  }
  const forgive = canForgive(r, day);
  const streak = day === r.lastWon + 1 || forgive ? r.streak + 1 : 1;
  return {
    lastWon: day,
    streak,
    best: Math.max(r.best, streak),
    forgiven: forgive ? day - 1 : r.forgiven,
    stars,
    pours: Math.min(mostPoursKept, pours),
    solved: r.solved + 1,
  };
}

type DailyStore = { updateText(name: 'gameDaily', change: (s: string) => string): Promise<string> };

/** The record as stored now, corrected in the store where it was damaged. */
export async function readDaily(prefs: DailyStore): Promise<DailyRecord> {
  return readDailyRecord(await prefs.updateText('gameDaily', (s) => dailyRecordText(readDailyRecord(s))));
}

/** Counts a win of the daily puzzle of `day`, in one step on the store as it is now; gives the record before and after. */
export async function recordDailyWin(prefs: DailyStore, day: number, stars: number, pours: number): Promise<{ before: DailyRecord; after: DailyRecord }> {
  let before = noDailyRecord;
  const text = await prefs.updateText('gameDaily', (s) => {
    before = readDailyRecord(s);
    return dailyRecordText(afterDailyWin(before, day, stars, pours));
  });
  return { before, after: readDailyRecord(text) };
}
