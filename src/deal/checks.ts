// The checks every level must pass, whoever dealt it: the catalogue tools and the game's own deals
// both run them, each failure naming the level and the property.

import { isTimerKind, LevelType } from '../model/LevelType';
import type { Pour } from '../model/pourrules';
import { emptyTubesOf, kindName, minutesNeeded, moveMarginRange, type CatalogueLevel } from './level';

export type Report = (index: number | null, property: string, detail: string) => void;

/** A level with what the solver found for it. */
export interface Solved {
  level: CatalogueLevel;
  solution: readonly Pour[] | null;
  /** The solution is proven shortest. */
  optimal: boolean;
  lowerBound: number;
  unsolvable: boolean;
}

/** Well formed: rows, tubes, capacities, colours and targets within their ranges. */
export function checkWellFormed(level: CatalogueLevel, fail: Report): void {
  const i = level.index;
  const cap = level.capacity;
  const total = level.rows.reduce((a, b) => a + b, 0);
  if (level.rows.length < 1 || level.rows.length > 3) fail(i, 'rows', `${level.rows.length} rows`);
  if (level.rows.some((n) => !Number.isInteger(n) || n < 1 || n > 7)) fail(i, 'rows', `row sizes ${level.rows.join(',')}`);
  if (total < 3 || total > 14) fail(i, 'tubes', `${total} tubes`);
  if (level.tubes.length !== total) fail(i, 'tubes', `${level.tubes.length} tube lists for ${total} tubes`);
  if (!Number.isInteger(cap) || cap < 3 || cap > 8) fail(i, 'capacity', `capacity ${cap}`);
  if (i < 50 && cap > 6) fail(i, 'capacity', `capacity ${cap} among the first 50`);
  if (cap === 8 && (i < 113 || i > 204)) fail(i, 'capacity', 'capacity 8 outside levels 113 to 204');
  const counts = new Map<number, number>();
  for (const t of level.tubes) {
    if (t.length > cap) fail(i, 'tubes', `a tube holds ${t.length} units, more than ${cap}`);
    for (const c of t) {
      if (!Number.isInteger(c) || c < 0 || c > 11) fail(i, 'colours', `colour ${c}`);
      counts.set(c, (counts.get(c) ?? 0) + 1);
    }
  }
  for (const [c, n] of counts) if (n % cap !== 0) fail(i, 'colours', `colour ${c} occurs ${n} times, not a multiple of ${cap}`);
  if (counts.size < 2 || counts.size > 12) fail(i, 'colours', `${counts.size} colours`);
  const empty = emptyTubesOf(level);
  if (empty > 3) fail(i, 'empty tubes', `${empty} empty tubes`);
  if (isTimerKind(level.kind)) {
    if (!Number.isInteger(level.target) || level.target < 1 || level.target > 3) fail(i, 'countdown', `${level.target} minutes`);
  } else if (level.kind === LevelType.move) {
    if (!Number.isInteger(level.target) || level.target < 15 || level.target > 40) fail(i, 'move limit', `${level.target} pours`);
  } else if (level.target !== 0) {
    fail(i, 'target', `a ${kindName(level.kind)} level carries target ${level.target}`);
  }
}

/** Solvable, and fair limits: move levels keep a margin that still bites, timers fit comfortably. */
export function checkSolution(a: Solved, fail: Report): void {
  const l = a.level;
  if (!a.solution) {
    fail(l.index, 'solvable', a.unsolvable ? 'no solution exists' : `no solution found (at least ${a.lowerBound} pours)`);
    return;
  }
  const n = a.solution.length;
  // A limit is judged against the proven bound when the shortest solution is not proven.
  const shortest = a.optimal ? n : a.lowerBound;
  if (l.kind === LevelType.move) {
    const { min, max } = moveMarginRange(shortest);
    if (l.target - n < min) fail(l.index, 'move margin', `limit ${l.target} leaves ${l.target - n} spare pours over ${n}, fewer than ${min}`);
    if (l.target - shortest > max) fail(l.index, 'move margin', `limit ${l.target} leaves ${l.target - shortest} spare pours over ${shortest}, more than ${max}`);
  }
  if (isTimerKind(l.kind) && minutesNeeded(n) > l.target) {
    fail(l.index, 'countdown fit', `${n} pours need ${minutesNeeded(n)} minutes, the countdown is ${l.target}`);
  }
}
