// The next pour of a shortest way on from the board as the player sees it, and whether there is
// any way on at all. Pure: the play screen asks it through a worker, the tests call it directly.
// Frozen units are read as unknown: a frozen unit's colour never changes an answer. While any
// is left, the plan runs to the nearest pour that uncovers one (the player learns something new
// there and asks again) or to the win; with none left it is a proven shortest solution.

import { applyPour, canonicalKey, isFrozenCode, isWon, lowerBound, usefulPours, type Pour, type Tube } from './pourrules';
import { solve } from './solver';
import type { KindRule } from './LevelType';

/** The kinds' rules a hint plans for: frozen units (to the next one uncovered), the pours left; a clock changes no pour. */
export const hintRules: readonly KindRule[] = ['ice', 'pourLimit', 'clock'];

export interface HintQuestion {
  /** Tubes bottom first, as `boardOf` reads them. */
  state: readonly Tube[];
  slots: readonly number[];
  capacity: number;
  /** Pours a move level has left; absent when the level does not count them. */
  movesLeft?: number;
  /** Positions the search may expand before it gives up. */
  budget?: number;
}

export type HintAnswer =
  /** `pours`: the length of the plan, to the win or to the next frozen unit uncovered (`reveals`). */
  | { kind: 'pour'; pour: Pour; pours: number; reveals: boolean }
  /** No way to win from this board (within the moves left). */
  | { kind: 'lost' }
  /** The search ran out of budget: nothing is known. */
  | { kind: 'unknown' }
  | { kind: 'solved' };

/** Enough for every level's start board; a board that needs more gets "No hint right now". */
export const HINT_BUDGET = 200_000;

/** What a frozen unit looks like to the hint: frozen, of no colour, and never thawing into one. */
const unknownUnit = '?';

/** The board with every frozen unit made unknown. */
export function visibleState(state: readonly Tube[]): Tube[] {
  return state.map((t) => {
    let s = '';
    for (let i = 0; i < t.length; i++) s += isFrozenCode(t.charCodeAt(i)) ? unknownUnit : t.charAt(i);
    return s;
  });
}

function hasFrozen(state: readonly Tube[]): boolean {
  for (const t of state) for (let i = 0; i < t.length; i++) if (isFrozenCode(t.charCodeAt(i))) return true;
  return false;
}

/** A pour has just uncovered a frozen unit: it is the top of its tube now. */
function uncoversFrozen(state: readonly Tube[]): boolean {
  for (const t of state) if (t.length > 0 && isFrozenCode(t.charCodeAt(t.length - 1))) return true;
  return false;
}

export function planHint(q: HintQuestion): HintAnswer {
  const state = visibleState(q.state);
  const budget = q.budget ?? HINT_BUDGET;
  const maxDepth = q.movesLeft ?? Infinity;
  if (isWon(state, q.capacity)) return { kind: 'solved' };
  if (hasFrozen(state)) return planToReveal(state, q.capacity, q.slots, maxDepth, budget);
  const result = solve(state, q.capacity, { slots: q.slots, maxDepth, maxExpanded: budget });
  const first = result.solution?.[0];
  if (result.solution && first) return { kind: 'pour', pour: first, pours: result.solution.length, reveals: false };
  return result.unsolvable ? { kind: 'lost' } : { kind: 'unknown' };
}

interface Step {
  state: Tube[];
  /** The first pour of the way here; null at the start. */
  first: Pour | null;
}

/**
 * Breadth first to the nearest boards that uncover a frozen unit (or win). Every way to a win
 * uncovers each frozen unit, and frozen units never move before, so finding none proves the
 * board lost. Of the nearest boards, the one the bound puts closest to the win. (Weighing them by
 * how many random deals of the frozen units stay winnable was tried and won fewer levels.)
 */
function planToReveal(start: Tube[], capacity: number, slots: readonly number[], maxDepth: number, budget: number): HintAnswer {
  const seen = new Set([canonicalKey(start, capacity, slots)]);
  let frontier: Step[] = [{ state: start, first: null }];
  const pours: Pour[] = [];
  let expanded = 0;
  for (let depth = 1; depth <= maxDepth && frontier.length > 0; depth++) {
    const next: Step[] = [];
    let best: Pour | null = null;
    let bestBound = Infinity;
    for (const node of frontier) {
      if (expanded++ >= budget) return { kind: 'unknown' };
      for (const pour of usefulPours(node.state, capacity, pours, slots)) {
        const after = applyPour(node.state, pour[0], pour[1], capacity, slots);
        const key = canonicalKey(after, capacity, slots);
        if (seen.has(key)) continue;
        seen.add(key);
        const first = node.first ?? pour;
        if (isWon(after, capacity)) return { kind: 'pour', pour: first, pours: depth, reveals: false };
        if (!uncoversFrozen(after)) {
          next.push({ state: after, first });
          continue;
        }
        const bound = lowerBound(after, capacity);
        if (bound < bestBound) {
          best = first;
          bestBound = bound;
        }
      }
    }
    if (best) return { kind: 'pour', pour: best, pours: depth, reveals: true };
    frontier = next;
  }
  return { kind: 'lost' };
}
