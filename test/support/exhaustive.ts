import { applyPour, canonicalKey, canPour, isWon, type State } from '../../src/model/pourrules';

/**
 * Shortest solution by plain breadth-first search over every legal pour, with none of the
 * solver's pruning or bound: the reference the solver and the hint are held to. −1 when no
 * solution of at most `maxDepth` pours exists.
 */
export function shortestByBreadth(start: State, capacity: number, slots?: readonly number[], maxDepth = Infinity): number {
  let frontier: State[] = [start];
  const seen = new Set([canonicalKey(start, capacity, slots)]);
  for (let depth = 0; frontier.length > 0 && depth <= maxDepth; depth++) {
    const next: State[] = [];
    for (const s of frontier) {
      if (isWon(s, capacity)) return depth;
      for (let from = 0; from < s.length; from++) {
        for (let to = 0; to < s.length; to++) {
          if (!canPour(s, from, to, capacity, slots)) continue;
          const n = applyPour(s, from, to, capacity, slots);
          const key = canonicalKey(n, capacity, slots);
          if (!seen.has(key)) {
            seen.add(key);
            next.push(n);
          }
        }
      }
    }
    frontier = next;
  }
  return -1;
}
