// The catalogue's generator: each level is dealt, proven by the solver, measured, and chosen
// among a few candidates for how close it comes to the curve. The catalogue tools deal the table
// with it, and the game deals the levels past the table and the daily puzzle with it.

import { hasPourLimit, isIceKind, isTimerKind, LevelType, showsTargetBox } from '../model/LevelType';
import { difficultySeed, measureDifficulty, scoreRange, type Difficulty } from './difficulty';
import { fitFaults, type PhoneGeometry } from './fit';
import { minutesNeeded, moveMarginRange, relabelledSignature, startOf, type CatalogueLevel } from './level';
import { FIXED_SHAPES, targetScore, type FixedShape } from './plan';
import { Rng } from './rng';
import { isSorted, unitChar } from '../model/pourrules';
import { solve, type SolveResult } from '../model/solver';

/** Positions the generator lets the solver expand per candidate; a level that needs more is dealt again. */
export const GENERATION_BUDGET = 2_500;

const MAX_TUBES = 14;
const CANDIDATES = 10;
const GOOD_ENOUGH = 0.1;

/** Capacities by stretch: small tubes first, 8 only in its window, big tubes rarer. */
function chooseCapacity(index: number, rng: Rng): number {
  if (index < 10) return rng.next() < 0.6 ? 3 : 4;
  const table: [number, number][] =
    index < 50
      ? [[3, 2], [4, 5], [5, 2], [6, 1]]
      : [[3, 1.5], [4, 4], [5, 2], [6, 1.5], [7, 0.8], ...(index >= 113 && index <= 204 ? ([[8, 1.2]] as [number, number][]) : [])];
  let total = 0;
  for (const [, w] of table) total += w;
  let r = rng.next() * total;
  for (const [cap, w] of table) {
    r -= w;
    if (r < 0) return cap;
  }
  return 4;
}

/** The most tubes a row layout of this capacity can hold on the phone. */
function maxTubes(capacity: number): number {
  if (capacity >= 7) return 6;
  if (capacity === 3) return MAX_TUBES;
  return 13;
}

/** A row split that stands on screen: one to seven tubes a row. */
function standsUp(split: readonly number[]): boolean {
  return split.every((n) => n >= 1 && n <= 7);
}

/** The ways a tube count may be split into rows: two even rows, three, or one row (where these apply). */
function splitsOf(tubes: number, capacity: number): { two: number[] | null; three: number[] | null; one: number[] | null } {
  const two = [Math.ceil(tubes / 2), Math.floor(tubes / 2)];
  const three = [Math.ceil(tubes / 3), Math.ceil((tubes - Math.ceil(tubes / 3)) / 2), 0];
  three[2] = tubes - (three[0] ?? 0) - (three[1] ?? 0);
  const short = tubes <= 7;
  return {
    two: !short || (tubes >= 5 && capacity <= 6) ? two : null,
    three: capacity === 3 && tubes >= 9 ? three : null,
    one: short ? [tubes] : null,
  };
}

/** Candidate row splits for a tube count, most natural first. */
function rowSplits(tubes: number, capacity: number, rng: Rng): number[][] {
  const splits: number[][] = [];
  const { two, three, one } = splitsOf(tubes, capacity);
  if (one) {
    if (two && rng.next() < 0.2) splits.push(two);
    splits.push(one);
  } else {
    if (three && rng.next() < 0.4) splits.push(three);
    if (two) splits.push(two);
    if (three) splits.push(three);
  }
  return splits.filter(standsUp);
}

/** A board's shape as the fit on every screen sees it. */
export interface DealShape {
  capacity: number;
  rows: number[];
  showsBox: boolean;
}

/** The tallest tubes the generator deals. */
const LARGEST_CAPACITY = 8;

/**
 * Every shape a free deal can take, whatever its seed: each capacity and tube count the generator
 * picks from, each row split it may try, as the deal keeps it on the phone.
 */
export function dealableShapes(g: PhoneGeometry): DealShape[] {
  const shapes: DealShape[] = [];
  for (let capacity = 3; capacity <= LARGEST_CAPACITY; capacity++) {
    for (let tubes = 3; tubes <= maxTubes(capacity); tubes++) {
      const { two, three, one } = splitsOf(tubes, capacity);
      for (const rows of [two, three, one]) {
        if (!rows || !standsUp(rows)) continue;
        for (const showsBox of [false, true]) {
          if (fitFaults({ tubesPerRow: rows, tubeCapacity: capacity, showsBox }, g).length === 0) shapes.push({ capacity, rows, showsBox });
        }
      }
    }
  }
  return shapes;
}

interface Shape {
  capacity: number;
  rows: number[];
  groups: number;
  colors: number[];
  emptyAt: number[];
  chunk: number;
}

/** Deals the liquid: runs of up to `chunk` units, shuffled, poured into tubes filled to random heights. */
function deal(shape: Shape, rng: Rng): number[][] {
  const cap = shape.capacity;
  const total = shape.rows.reduce((a, b) => a + b, 0);
  const runs: number[][] = [];
  for (let g = 0; g < shape.groups; g++) {
    const color = shape.colors[g % shape.colors.length] ?? 0;
    let left = cap;
    while (left > 0) {
      const k = Math.min(left, rng.int(1, shape.chunk));
      runs.push(new Array<number>(k).fill(color));
      left -= k;
    }
  }
  const units = rng.shuffle(runs).flat();
  const filled: number[] = [];
  for (let i = 0; i < total; i++) if (!shape.emptyAt.includes(i)) filled.push(i);
  const heights = new Map<number, number>(filled.map((i) => [i, cap]));
  let free = filled.length * cap - units.length;
  while (free > 0) {
    const i = rng.pick(filled);
    const h = heights.get(i) ?? cap;
    if (h > 1) {
      heights.set(i, h - 1);
      free--;
    }
  }
  const tubes: number[][] = [];
  let p = 0;
  for (let i = 0; i < total; i++) {
    const h = heights.get(i) ?? 0;
    tubes.push(units.slice(p, p + h));
    p += h;
  }
  return tubes;
}

function pickColors(count: number, rng: Rng): number[] {
  return rng.shuffle([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]).slice(0, count);
}

/** A first guess of the colour groups that reach a score: it grows about with their square. */
function estimateGroups(score: number, capacity: number, ice: boolean): number {
  const perSquare = 0.8 * Math.sqrt(capacity / 4) * (ice ? 1.3 : 1);
  return Math.round(Math.sqrt(score / perSquare));
}

/** Free shapes: groups and run length from the ladder step, the rest at random within the phone's limits. */
function freeShape(capacity: number, groups: number, chunk: number, rng: Rng, g: PhoneGeometry, showsBox: boolean): Shape | null {
  const spareRoll = rng.next();
  let spare = spareRoll < 0.12 && groups >= 4 ? 1 : spareRoll > 0.88 ? 3 : 2;
  const tubes = Math.max(3, Math.min(maxTubes(capacity), groups + spare));
  spare = tubes - groups;
  if (spare < 1) return null;
  const maxEmpty = Math.min(3, spare);
  const empties = Math.min(maxEmpty, rng.pick(spare === 1 ? [0, 1, 1] : [0, 1, 1, 2, 2, 2, 3]));
  for (const rows of rowSplits(tubes, capacity, rng)) {
    if (fitFaults({ tubesPerRow: rows, tubeCapacity: capacity, showsBox }, g).length > 0) continue;
    const emptyAt = rng.shuffle(Array.from({ length: tubes }, (_, i) => i)).slice(0, empties);
    const colorCount = groups >= 6 && rng.next() < 0.2 ? groups - 1 : Math.min(groups, 12);
    return { capacity, rows, groups, colors: pickColors(colorCount, rng), emptyAt, chunk };
  }
  return null;
}

function fixedShape(f: FixedShape, groups: number, chunk: number, rng: Rng): Shape {
  if (f.colors.length > 0) return { capacity: f.capacity, rows: [...f.rows], groups, colors: rng.shuffle([...f.colors]), emptyAt: [...f.emptyTubes], chunk };
  const tubes = f.rows.reduce((a, b) => a + b, 0);
  const empties = Math.min(3, tubes - groups, rng.int(1, 2));
  const emptyAt = rng.shuffle(Array.from({ length: tubes }, (_, i) => i)).slice(0, empties);
  return { capacity: f.capacity, rows: [...f.rows], groups, colors: pickColors(Math.min(groups, 12), rng), emptyAt, chunk };
}

/** The signatures of levels already in the catalogue, as far as a deal asks about them. */
export interface Taken {
  has(signature: string): boolean;
}

/**
 * A dealt level with the search that proved it and its measure. The generator's search found the
 * shortest solution within its budget, so a larger budget takes the same path to the same answer:
 * this is what analysing the level finds.
 */
export interface ProvenLevel {
  level: CatalogueLevel;
  solved: SolveResult;
  difficulty: Difficulty;
}

interface Candidate {
  level: CatalogueLevel;
  score: number;
  /** Null when the playouts were skipped because the level could not beat the best so far. */
  proof: ProvenLevel | null;
}

/** The move limit a proven level of this length gets, or null when none fits. */
function moveLimitFor(shortest: number): number | null {
  const { min, max } = moveMarginRange(shortest);
  const margin = Math.min(max, Math.max(min, Math.round(0.3 * shortest)));
  const limit = Math.max(15, shortest + margin);
  if (limit - shortest > max || limit > 40) return null;
  return limit;
}

/** The limit a kind puts on a proven level, or null when the kind cannot take it. */
function targetFor(kind: LevelType, shortest: number, rng: Rng): number | null {
  if (isTimerKind(kind)) {
    const need = minutesNeeded(shortest);
    if (need > 3) return null;
    if (need === 3) return 3;
    return need === 1 && rng.next() < 0.3 ? 1 : 2;
  }
  if (hasPourLimit(kind)) return moveLimitFor(shortest);
  return 0;
}

/** Solutions longer than 40 pours overrun every limit (a move limit gives at least 3 spare, a countdown 3 minutes). */
const LONGEST_LIMITED = 40;

/** The longest solution a kind can use: a search that proves every solution longer gives up early. */
export function longestUsable(kind: LevelType): number {
  const usable = isTimerKind(kind) ? (s: number): boolean => minutesNeeded(s) <= 3 : hasPourLimit(kind) ? (s: number): boolean => moveLimitFor(s) !== null : null;
  if (!usable) return Infinity;
  let longest = 0;
  for (let s = 1; s <= LONGEST_LIMITED; s++) if (usable(s)) longest = s;
  return longest;
}

function hasSortedTube(tubes: readonly (readonly number[])[], capacity: number): boolean {
  return tubes.some((t) => isSorted(t.map((c) => unitChar(c, false)).join(''), capacity));
}

/** Proves and scores one dealt level; null when it cannot be used. */
function evaluate(level: CatalogueLevel, rng: Rng, taken: Taken, goal: number, bestMiss: number): Candidate | null {
  if (hasSortedTube(level.tubes, level.capacity)) return null;
  if (taken.has(relabelledSignature(level))) return null;
  const start = startOf(level);
  const result = solve(start, level.capacity, { maxExpanded: GENERATION_BUDGET, longestWanted: longestUsable(level.kind) });
  if (!result.solution || !result.optimal || result.solution.length < 2) return null;
  const target = targetFor(level.kind, result.solution.length, rng);
  if (target === null) return null;
  const { low, high } = scoreRange(start, level.capacity, result.solution.length);
  if (Math.log(low / goal) >= bestMiss) return { level, score: low, proof: null };
  if (Math.log(goal / high) >= bestMiss) return { level, score: high, proof: null };
  // The same test as the playouts go: once every score still possible is past the best on one
  // side of the goal, the rest cannot change what the level is used for.
  let past = 0;
  const settled = (lo: number, hi: number): boolean => {
    if (Math.log(lo / goal) >= bestMiss) past = lo;
    else if (Math.log(goal / hi) >= bestMiss) past = hi;
    return past > 0;
  };
  const difficulty = measureDifficulty(start, level.capacity, result.solution, difficultySeed(level.index), settled);
  if (!difficulty) return { level, score: past, proof: null };
  const proven = { ...level, target };
  return { level: proven, score: difficulty.score, proof: { level: proven, solved: result, difficulty } };
}

/** Deals level `index` of `kind`, aiming at the score `goal` (by default the catalogue's curve there); throws when no deal works. */
export function generateLevel(index: number, kind: LevelType, rng: Rng, g: PhoneGeometry, taken: Taken, goal = targetScore(index)): ProvenLevel {
  const ice = isIceKind(kind);
  const showsBox = showsTargetBox(kind);
  const fixed = FIXED_SHAPES.find((f) => f.index === index);
  let capacity = fixed ? fixed.capacity : chooseCapacity(index, rng);
  // Tall tubes stand in one short row, too few colours for the harder steps of the curve.
  while (!fixed && capacity >= 7 && goal > 62) capacity = chooseCapacity(index, rng);
  const fixedGroups = fixed && fixed.colors.length > 0 ? fixed.colors.length : 0;
  const maxGroups = fixed ? (fixedGroups || fixed.rows.reduce((a, b) => a + b, 0) - 1) : Math.min(13, maxTubes(capacity) - 1);
  const maxChunk = Math.max(1, Math.min(3, capacity - 1));
  // Ladder of difficulty: more groups is harder, longer runs of one colour easier.
  let groups = fixedGroups || Math.max(2, Math.min(maxGroups, estimateGroups(goal, capacity, ice)));
  let chunk = Math.min(2, maxChunk);
  let best: Candidate | null = null;
  for (let attempt = 0; attempt < CANDIDATES * 4; attempt++) {
    if (best && attempt >= CANDIDATES) break;
    const shape = fixed ? fixedShape(fixed, groups, chunk, rng) : freeShape(capacity, groups, chunk, rng, g, showsBox);
    const bestMiss: number = best ? Math.abs(Math.log(best.score / goal)) : Infinity;
    const found: Candidate | null = shape ? evaluate({ index, kind, target: 0, capacity, rows: shape.rows, tubes: deal(shape, rng) }, rng, taken, goal, bestMiss) : null;
    if (!found) {
      // Unusable deals are mostly too big for their kind or budget: step down the ladder.
      if (attempt % 3 === 2) {
        const step = stepLadder(groups, chunk, +1, maxGroups, maxChunk, fixedGroups > 0);
        groups = step[0];
        chunk = step[1];
      }
      continue;
    }
    const miss = Math.log(found.score / goal);
    if (found.proof && Math.abs(miss) < bestMiss) best = found;
    if (Math.abs(miss) < GOOD_ENOUGH) break;
    const step = stepLadder(groups, chunk, miss < 0 ? -1 : +1, maxGroups, maxChunk, fixedGroups > 0);
    groups = step[0];
    chunk = step[1];
  }
  if (!best?.proof) throw new Error(`level ${index + 1}: no solvable deal found`);
  return best.proof;
}

/** One step on the ladder: direction -1 makes the next deal harder, +1 easier. */
function stepLadder(groups: number, chunk: number, direction: number, maxGroups: number, maxChunk: number, groupsFixed: boolean): [number, number] {
  if (direction < 0) {
    if (chunk > 1) return [groups, chunk - 1];
    if (!groupsFixed && groups < maxGroups) return [groups + 1, Math.min(2, maxChunk)];
    return [groups, chunk];
  }
  if (chunk < maxChunk) return [groups, chunk + 1];
  if (!groupsFixed && groups > 2) return [groups - 1, Math.min(2, maxChunk)];
  return [groups, chunk];
}
