// What the catalogue must be: its size, the spread of kinds, the fixed entries and the difficulty curve.

import { LevelType } from '../model/LevelType';
import type { CatalogueLevel } from './level';

export const LEVEL_COUNT = 389;

export const KIND_COUNTS: Readonly<Record<LevelType, number>> = {
  [LevelType.standard]: 192,
  [LevelType.ice]: 79,
  [LevelType.timer]: 39,
  [LevelType.move]: 47,
  [LevelType.iceWithTimer]: 32,
};

/** Where each kind first appears; before index 10 every level is standard. */
export const FIRST_OF_KIND: Readonly<Record<LevelType, number>> = {
  [LevelType.standard]: 0,
  [LevelType.ice]: 30,
  [LevelType.timer]: 10,
  [LevelType.move]: 50,
  [LevelType.iceWithTimer]: 70,
};

/** A level written out in full: these are the ones players meet each kind with. */
export type FixedLevel = CatalogueLevel;

export const FIXED_LEVELS: readonly FixedLevel[] = [
  { index: 0, kind: LevelType.standard, target: 0, capacity: 3, rows: [3], tubes: [[0, 0], [2, 0], [2, 2]] },
  { index: 1, kind: LevelType.standard, target: 0, capacity: 3, rows: [4], tubes: [[0, 1, 1], [0, 1], [], [0]] },
  {
    index: 10, kind: LevelType.timer, target: 2, capacity: 6, rows: [5],
    tubes: [[2, 0, 1, 1, 2, 0], [2, 0, 1, 1, 0, 0], [0, 2, 1, 2, 1], [2], []],
  },
  { index: 30, kind: LevelType.ice, target: 0, capacity: 5, rows: [4], tubes: [[0, 2, 1, 2, 1], [2, 1, 0, 1, 1], [2, 0, 0, 0, 2], []] },
  {
    index: 50, kind: LevelType.move, target: 20, capacity: 5, rows: [3, 3],
    tubes: [[2, 3, 0, 2, 2], [1, 0, 3, 3, 2], [0, 0, 1, 2, 0], [3, 1], [1, 1, 3], []],
  },
  {
    index: 70, kind: LevelType.iceWithTimer, target: 2, capacity: 5, rows: [5],
    tubes: [[1, 1, 0, 0], [2, 1, 2], [0, 0, 0, 1, 2], [2, 2, 1], []],
  },
];

/** Levels whose shape is fixed but whose liquid the generator deals. */
export interface FixedShape {
  index: number;
  kind: LevelType;
  capacity: number;
  rows: readonly number[];
  /** Exact colour indices the level uses. */
  colors: readonly number[];
  /** Tubes that start empty; with no colours given, the generator chooses these too. */
  emptyTubes: readonly number[];
}

export const FIXED_SHAPES: readonly FixedShape[] = [
  { index: 23, kind: LevelType.standard, capacity: 4, rows: [4, 4, 3], colors: [0, 1, 2, 3, 4, 5, 6, 7, 8], emptyTubes: [9] },
  { index: 215, kind: LevelType.standard, capacity: 6, rows: [7, 7], colors: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], emptyTubes: [13] },
  { index: 388, kind: LevelType.standard, capacity: 6, rows: [7], colors: [], emptyTubes: [] },
];

/** Kinds between consecutive first appearances; after index 70 all five mix to the end. */
interface Segment {
  start: number;
  end: number;
  counts: Partial<Record<LevelType, number>>;
}

const SEGMENTS: readonly Segment[] = [
  { start: 0, end: 10, counts: { [LevelType.standard]: 10 } },
  { start: 10, end: 30, counts: { [LevelType.standard]: 16, [LevelType.timer]: 4 } },
  { start: 30, end: 50, counts: { [LevelType.standard]: 13, [LevelType.timer]: 2, [LevelType.ice]: 5 } },
  { start: 50, end: 70, counts: { [LevelType.standard]: 10, [LevelType.timer]: 2, [LevelType.ice]: 4, [LevelType.move]: 4 } },
  {
    start: 70, end: LEVEL_COUNT,
    counts: { [LevelType.standard]: 143, [LevelType.timer]: 31, [LevelType.ice]: 70, [LevelType.move]: 43, [LevelType.iceWithTimer]: 32 },
  },
];

const KINDS: readonly LevelType[] = [LevelType.standard, LevelType.ice, LevelType.timer, LevelType.move, LevelType.iceWithTimer];

/** Kind of each position from `seg.start` to `seg.end` into `out`: each goes to the kind furthest behind its share. */
function spreadSegment(seg: Segment, pinned: ReadonlyMap<number, LevelType>, out: LevelType[]): void {
  const len = seg.end - seg.start;
  const left = new Map<LevelType, number>();
  for (const k of KINDS) left.set(k, seg.counts[k] ?? 0);
  for (let i = seg.start; i < seg.end; i++) {
    const p = pinned.get(i);
    if (p !== undefined) left.set(p, (left.get(p) ?? 0) - 1);
  }
  const placed = new Map<LevelType, number>();
  let prev: LevelType = LevelType.standard;
  for (let i = seg.start; i < seg.end; i++) {
    let kind = pinned.get(i);
    if (kind === undefined) {
      let best: LevelType | undefined;
      let bestLag = -Infinity;
      for (const k of KINDS) {
        if ((left.get(k) ?? 0) <= 0) continue;
        if (k !== LevelType.standard && k === prev) continue;
        const share = (seg.counts[k] ?? 0) * (i - seg.start + 1) / len;
        const lag = share - (placed.get(k) ?? 0);
        if (lag > bestLag) {
          bestLag = lag;
          best = k;
        }
      }
      kind = best ?? LevelType.standard;
      left.set(kind, (left.get(kind) ?? 0) - 1);
    }
    placed.set(kind, (placed.get(kind) ?? 0) + 1);
    out[i] = kind;
    prev = kind;
  }
}

/**
 * Spreads each segment's kinds evenly: each position goes to the kind furthest behind its share,
 * never the same special kind twice running, with the fixed entries in their places.
 */
export function planKinds(): LevelType[] {
  const kinds = new Array<LevelType>(LEVEL_COUNT).fill(LevelType.standard);
  const pinned = new Map<number, LevelType>();
  for (const f of FIXED_LEVELS) pinned.set(f.index, f.kind);
  for (const f of FIXED_SHAPES) pinned.set(f.index, f.kind);
  for (const seg of SEGMENTS) spreadSegment(seg, pinned, kinds);
  return kinds;
}

/** The catalogue's last stretch, where all five kinds mix; the levels past the table repeat its blend. */
const MIXED = SEGMENTS[SEGMENTS.length - 1] as Segment;
const MIXED_LENGTH = MIXED.end - MIXED.start;

/** The kind of a level past the table: stretches as long as the mixed one, each spread by the same rule. */
export function endlessKind(index: number): LevelType {
  const at = (((index - LEVEL_COUNT) % MIXED_LENGTH) + MIXED_LENGTH) % MIXED_LENGTH;
  const kinds: LevelType[] = [];
  spreadSegment({ start: 0, end: MIXED_LENGTH, counts: MIXED.counts }, new Map(), kinds);
  return kinds[at] ?? LevelType.standard;
}

/**
 * Levels per step of the sawtooth. A level whose index is a multiple of 5 is a peak (among them the
 * first level of each new kind, and the big 215), the next one a breather, then three climb again.
 */
export const CYCLE = 5;
const CYCLE_SHAPE: readonly number[] = [1.35, 0.7, 0.85, 1.0, 1.15];

/**
 * The score a level aims for: a rising base shaped by the sawtooth, gentle over the first ten.
 * Past the table the base stays where the table ends and the sawtooth goes on.
 */
export function targetScore(index: number): number {
  if (index < 10) return 2 + index;
  const at = Math.min(index, LEVEL_COUNT - 1);
  const base = 8 + 66 * (1 - Math.exp(-at / 140)) + 6 * (at / LEVEL_COUNT);
  return base * (CYCLE_SHAPE[index % CYCLE] ?? 1);
}
