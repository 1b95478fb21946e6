// A catalogue entry as the tools handle it, and the facts about it that every tool derives the same way.

import { isIceKind, LevelType } from '../model/LevelType';
import { initialState, type Tube } from '../model/pourrules';

export interface CatalogueLevel {
  index: number;
  kind: LevelType;
  /** Minutes for timer kinds, pours for move levels, 0 otherwise. */
  target: number;
  capacity: number;
  rows: readonly number[];
  /** Every tube's colours, bottom first; an empty list is an empty tube. */
  tubes: readonly (readonly number[])[];
}

export function startOf(level: CatalogueLevel): Tube[] {
  return initialState(level.tubes, isIceKind(level.kind));
}

export function colorsOf(level: CatalogueLevel): number[] {
  const seen = new Set<number>();
  for (const t of level.tubes) for (const c of t) seen.add(c);
  return [...seen].sort((a, b) => a - b);
}

export function emptyTubesOf(level: CatalogueLevel): number {
  return level.tubes.filter((t) => t.length === 0).length;
}

/**
 * The level up to a renaming of its colours: colours are numbered in order of first appearance,
 * so two levels that differ only in their colours give the same text.
 */
export function relabelledSignature(level: CatalogueLevel): string {
  const names = new Map<number, number>();
  const tubes = level.tubes.map((t) =>
    t.map((c) => {
      let n = names.get(c);
      if (n === undefined) {
        n = names.size;
        names.set(c, n);
      }
      return n.toString(12);
    }).join(''),
  );
  return `${level.capacity}/${level.rows.join(',')}/${tubes.join('.')}`;
}

/** Pours of slack a move level gives beyond its shortest solution: at least 3, at most max(7, half of it). */
export function moveMarginRange(shortest: number): { min: number; max: number } {
  return { min: 3, max: Math.max(7, Math.floor(shortest / 2)) };
}

/** Seconds a player is given per pour of the shortest solution: at 3 s a pour it takes at most two thirds of the clock. */
export const SECONDS_PER_POUR = 3;
export const TIMER_ALLOWANCE = 1.5;

/** Fewest whole minutes that fit a shortest solution comfortably. */
export function minutesNeeded(shortest: number): number {
  return Math.max(1, Math.ceil((shortest * SECONDS_PER_POUR * TIMER_ALLOWANCE) / 60));
}

export function kindName(kind: LevelType): string {
  return LevelType[kind];
}
