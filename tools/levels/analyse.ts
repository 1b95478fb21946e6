// Solves and measures every level once, for the check and the report alike.

import { difficultySeed, measureDifficulty, type Difficulty } from '../../src/deal/difficulty';
import { startOf, type CatalogueLevel } from '../../src/deal/level';
import type { Pour } from '../../src/model/pourrules';
import { solveBounded, type SolveResult } from '../../src/model/solver';

/** Positions the check lets the solver expand per level before it settles for a bound. */
export const CHECK_BUDGET = 300_000;

export interface Analysis {
  level: CatalogueLevel;
  solution: Pour[] | null;
  /** The solution is proven shortest. */
  optimal: boolean;
  /** Proven lower bound on the shortest solution. */
  lowerBound: number;
  /** The search ran out of positions: there is no solution. */
  unsolvable: boolean;
  expanded: number;
  difficulty: Difficulty | null;
}

export function analyseLevel(level: CatalogueLevel, budget = CHECK_BUDGET): Analysis {
  const start = startOf(level);
  const result = solveBounded(start, level.capacity, budget);
  const difficulty = result.solution ? measureDifficulty(start, level.capacity, result.solution, difficultySeed(level.index)) : null;
  return analysisOf(level, result, difficulty);
}

/** The analysis of a level from its search and measure, wherever they were run. */
export function analysisOf(level: CatalogueLevel, result: SolveResult, difficulty: Difficulty | null): Analysis {
  return { level, solution: result.solution, optimal: result.optimal, lowerBound: result.lowerBound, unsolvable: result.unsolvable, expanded: result.expanded, difficulty };
}

/** The level's par: its proven shortest pour count, or 0 when the search could not prove one. */
export function parOf(a: Analysis): number {
  return a.solution && a.optimal ? a.solution.length : 0;
}

/** The per-level note in the committed table. */
export function noteOf(a: Analysis): string {
  if (!a.solution) return 'unsolved';
  return a.optimal ? `shortest ${a.solution.length}` : `solved in ${a.solution.length}, at least ${a.lowerBound}`;
}
