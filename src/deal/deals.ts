// The boards the game deals itself: the levels past the table, from their number, and one daily
// puzzle per calendar day, from the date. Both come from the catalogue's generator with seeds of
// their own, so every player gets the same board for the same number or day, and no server is asked.

import { LevelType } from '../model/LevelType';
import type { PlayTarget } from '../model/playtarget';
import { dateOfDay } from '../model/calendar';
import { unpackLevel } from '../data/levelcodec';
import { checkSolution, checkWellFormed } from './checks';
import { phoneGeometry, type PhoneGeometry } from './fit';
import { generateLevel, type ProvenLevel } from './generator';
import { relabelledSignature, type CatalogueLevel } from './level';
import { endlessKind, LEVEL_COUNT, targetScore } from './plan';
import { Rng } from './rng';

export const ENDLESS_SEED = 0x0e2d_1e55;
export const DAILY_SEED = 0xda11_7e5d;

/** Seeds tried in turn before a deal gives up; a deal that fails a check is dealt again from the next. */
export const DEAL_ATTEMPTS = 8;

/** What to deal: a level by its 0-based index past the table, or the daily puzzle of a day. */
export type DealRequest = PlayTarget;

/** A dealt board with its par (the pours of its proven shortest solution), its measured difficulty and the seed it took. */
export interface DealtBoard {
  level: CatalogueLevel;
  par: number;
  score: number;
  attempt: number;
}

/** Monday first: the daily puzzle climbs through the week to its hardest at the weekend. */
const DAILY_GOALS: readonly number[] = [30, 36, 42, 50, 58, 70, 78];
/** Midweek and Saturday boards are iced over; the others are plain. */
const DAILY_KINDS: readonly LevelType[] = [
  LevelType.standard, LevelType.standard, LevelType.ice, LevelType.standard, LevelType.standard, LevelType.ice, LevelType.standard,
];
/** The generator reads a level's place for its tube sizes and its playouts: the days stand past every level. */
const DAILY_BASE_INDEX = 1_000_000;

export function dailyKind(day: number): LevelType {
  return DAILY_KINDS[dateOfDay(day).weekday] ?? LevelType.standard;
}

export function dailyGoal(day: number): number {
  return DAILY_GOALS[dateOfDay(day).weekday] ?? 40;
}

function seedOf(base: number, n: number, attempt: number): number {
  return (base ^ Math.imul(n + 1, 0x27d4eb2d) ^ Math.imul(attempt, 0x165667b1)) >>> 0;
}

/** Deals boards for the game, knowing the table's levels so that none comes back. */
export class Dealer {
  private readonly taken = new Set<string>();
  private readonly geometry: PhoneGeometry;

  /** `table` is the packed catalogue, as the level table holds it. */
  constructor(table: readonly string[], geometry: PhoneGeometry = phoneGeometry()) {
    this.geometry = geometry;
    table.forEach((packed, index) => {
      const [kind, target, capacity, rows, tubes] = unpackLevel(packed);
      const level = { index, kind, target, capacity, rows, tubes: tubes.split('.').map((t) => Array.from(t, (c) => parseInt(c, 12))) };
      this.taken.add(relabelledSignature(level));
    });
  }

  deal(request: DealRequest): DealtBoard {
    if (request.kind === 'level') {
      const index = Math.trunc(request.index);
      if (!(index >= LEVEL_COUNT)) throw new Error(`level ${index + 1} is in the table, not dealt`);
      return this.dealFrom(ENDLESS_SEED, index, index, endlessKind(index), targetScore(index));
    }
    const day = Math.trunc(request.day);
    return this.dealFrom(DAILY_SEED, day, DAILY_BASE_INDEX + day, dailyKind(day), dailyGoal(day));
  }

  /** The first seed from `n`'s own whose deal passes every check. */
  private dealFrom(base: number, n: number, index: number, kind: LevelType, goal: number): DealtBoard {
    const taken = { has: (s: string): boolean => this.taken.has(s) };
    for (let attempt = 0; attempt < DEAL_ATTEMPTS; attempt++) {
      let proven: ProvenLevel;
      try {
        proven = generateLevel(index, kind, new Rng(seedOf(base, n, attempt)), this.geometry, taken, goal);
      } catch {
        continue;
      }
      if (passes(proven)) return { level: proven.level, par: proven.solved.solution?.length ?? 0, score: proven.difficulty.score, attempt };
    }
    throw new Error(`no deal passed its checks in ${DEAL_ATTEMPTS} seeds`);
  }
}

/** The catalogue's checks of a single level: well formed, proven shortest, and limits its solution fits. */
function passes(p: ProvenLevel): boolean {
  let ok = p.solved.optimal && (p.solved.solution?.length ?? 0) >= 2;
  const fail = (): void => void (ok = false);
  checkWellFormed(p.level, fail);
  checkSolution({ level: p.level, ...p.solved }, fail);
  return ok;
}
