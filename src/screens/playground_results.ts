import { recordBestResult, type LevelResult } from '../data/bestresults';
import { recordDailyWin, type DailyRecord } from '../data/dailystreak';
import type { GameCore } from '../gamecore';
import { dateOfDay } from '../model/calendar';
import type { PlayTarget } from '../model/playtarget';

// What a finished attempt leaves behind: its stars against par, the best result kept for the
// level, the daily puzzle's streak.

/** How an attempt ended; `stars` 0 when it was lost or the level has no par. */
export interface LevelOutcome {
  readonly target: PlayTarget;
  readonly won: boolean;
  readonly par: number;
  readonly pours: number;
  readonly stars: number;
}

/** What a win changed in the store: the level's best before it (null: its first win), or the daily record before and after. */
export type RecordedWin =
  | { kind: 'level'; before: LevelResult | null }
  | { kind: 'daily'; before: DailyRecord; after: DailyRecord };

/** What the header shows under "Daily": the day of the month. */
export function dailyNumber(day: number): string {
  return String(dateOfDay(day).date);
}

/** Keeps a win: the level's best result where it beats the one stored, or the daily puzzle's record (its streak). */
export async function recordWin(core: GameCore, outcome: LevelOutcome): Promise<RecordedWin | null> {
  if (!outcome.won || outcome.stars < 1) return null;
  const result = { stars: outcome.stars, pours: outcome.pours };
  const t = outcome.target;
  if (t.kind === 'level') {
    const { before } = await recordBestResult(core.preferences, t.index, result);
    return { kind: 'level', before };
  }
  const { before, after } = await recordDailyWin(core.preferences, t.day, result.stars, result.pours);
  return { kind: 'daily', before, after };
}
