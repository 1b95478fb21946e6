import { describe, expect, it } from 'vitest';
import { Rng } from '../../tools/levels/rng';
import { applyPour, canonicalKey, canPour, initialState, isWon, lowerBound, pourCount, type State } from '../../tools/levels/rules';
import { solve, solveBounded } from '../../tools/levels/solver';

// Tubes as the solver writes them: 'a' + colour, bottom first; capitals are frozen units.

describe('a pour', () => {
  it.each([
    ['takes the whole run into room enough', ['abb', ''], 3, ['a', 'bb'], 2],
    ['stops at the target\'s room', ['abb', 'bb', ''], 3, ['ab', 'bbb', ''], 1],
    ['stops at a frozen unit of the same colour', ['Bb', ''], 3, ['b', 'b'], 1],
    ['thaws the unit it uncovers, not the ones below', ['GRr', ''], 3, ['Gr', 'r'], 1],
    ['thaws the bottom when the run above it leaves', ['Grr', ''], 3, ['g', 'rr'], 2],
  ])('%s', (_, before, capacity, after, count) => {
    expect(pourCount(before, 0, 1, capacity)).toBe(count);
    expect(applyPour(before, 0, 1, capacity)).toEqual(after);
  });

  it.each([
    ['from an empty tube', ['', 'a'], 0, 1],
    ['into a full tube', ['a', 'aaa'], 0, 1],
    ['onto another colour', ['a', 'b'], 0, 1],
    ['into itself', ['a', ''], 0, 0],
  ])('is refused %s', (_, state, from, to) => {
    expect(canPour(state, from, to, 3)).toBe(false);
  });
});

describe('a won level', () => {
  it.each([
    [['aaa', '', 'bbb'], true],
    [['Aaa', '', 'bbb'], false],
    [['aa', 'a', 'bbb'], false],
  ])('%j is won: %s', (state, won) => {
    expect(isWon(state, 3)).toBe(won);
  });
});

/** Shortest solution by plain breadth-first search, with none of the solver's pruning or bound. */
function bfs(start: State, capacity: number): number {
  let frontier: State[] = [start];
  const seen = new Set([canonicalKey(start)]);
  for (let depth = 0; frontier.length > 0; depth++) {
    const next: State[] = [];
    for (const s of frontier) {
      if (isWon(s, capacity)) return depth;
      for (let from = 0; from < s.length; from++) {
        for (let to = 0; to < s.length; to++) {
          if (!canPour(s, from, to, capacity)) continue;
          const n = applyPour(s, from, to, capacity);
          const key = canonicalKey(n);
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

function smallLevel(seed: number, colors: number, capacity: number, ice: boolean): State {
  const rng = new Rng(seed);
  const units = rng.shuffle(Array.from({ length: colors * capacity }, (_, i) => i % colors));
  const tubes: number[][] = [];
  for (let i = 0; i < colors; i++) tubes.push(units.slice(i * capacity, (i + 1) * capacity));
  const spill = rng.int(0, capacity - 1);
  tubes.push((tubes[0] as number[]).splice(0, spill));
  tubes.push([]);
  return initialState(tubes, ice);
}

describe('the solver', () => {
  it.each(
    Array.from({ length: 16 }, (_, i) => [i + 1, 2 + (i % 3), 3 + (i % 2), i % 4 === 3] as const),
  )('finds the breadth-first shortest solution (seed %i, %i colours, capacity %i, ice %s)', (seed, colors, capacity, ice) => {
    const start = smallLevel(seed, colors, capacity, ice);
    const shortest = bfs(start, capacity);
    const result = solve(start, capacity);
    expect(result.unsolvable).toBe(shortest < 0);
    if (shortest < 0) return;
    expect(result.optimal).toBe(true);
    expect(result.solution).toHaveLength(shortest);
    expect(lowerBound(start, capacity)).toBeLessThanOrEqual(shortest);
    let state = start;
    for (const [from, to] of result.solution ?? []) {
      expect(canPour(state, from, to, capacity)).toBe(true);
      state = applyPour(state, from, to, capacity);
    }
    expect(isWon(state, capacity)).toBe(true);
  });

  it('calls a locked level unsolvable', () => {
    const result = solve(['aab', 'bba'], 3);
    expect(result).toMatchObject({ solution: null, unsolvable: true, optimal: false });
  });

  it('settles for a verified solution and a proven bound when its budget runs out', () => {
    const start = smallLevel(10, 6, 4, true);
    const shortest = solve(start, 4).solution?.length ?? 0;
    const bounded = solveBounded(start, 4, 30);
    expect(bounded.optimal).toBe(false);
    expect(bounded.lowerBound).toBeLessThanOrEqual(shortest);
    let state = start;
    for (const [from, to] of bounded.solution ?? []) {
      expect(canPour(state, from, to, 4)).toBe(true);
      state = applyPour(state, from, to, 4);
    }
    expect(bounded.solution?.length ?? 0).toBeGreaterThanOrEqual(shortest);
    expect(isWon(state, 4)).toBe(true);
  });
});
