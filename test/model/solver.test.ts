/*
 * Compares solve and solveBounded with answers reached another way. Small levels are also searched
 * breadth first by a test helper, whose length is the yardstick, and in the main cases the
 * solution is replayed through canPour and applyPour to a won state, since a right length alone
 * would not show that the pours are legal. The other cases cover what the result says when the
 * search is cut short by a budget, by maxDepth or by longestWanted.
 */
import { describe, expect, it } from 'vitest';
import { applyPour, canPour, isWon, lowerBound, type State } from '../../src/model/pourrules';
import { solve, solveBounded } from '../../src/model/solver';
import { smallLevel } from '../support/boards';
import { shortestByBreadth } from '../support/exhaustive';

// Tubes as the rules write them: 'a' + colour, bottom first; capitals are frozen units.

describe('the solver', () => {
  // Seed 4, for example, has index 3 and so gets 2 colours, capacity 4 and ice; ice falls on seeds
  // 4, 8, 12 and 16.
  it.each(
    Array.from({ length: 16 }, (_, i) => [i + 1, 2 + (i % 3), 3 + (i % 2), i % 4 === 3] as const),
  )('finds the breadth-first shortest solution (seed %i, %i colours, capacity %i, ice %s)', (seed, colors, capacity, ice) => {
    const start = smallLevel(seed, colors, capacity, ice);
    const shortest = shortestByBreadth(start, capacity);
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
    // The true shortest length must lie between the proven bound and the length of the solution
    // found, which may be longer than needed.
    expect(bounded.lowerBound).toBeLessThanOrEqual(shortest);
    let state = start;
    for (const [from, to] of bounded.solution ?? []) {
      expect(canPour(state, from, to, 4)).toBe(true);
      state = applyPour(state, from, to, 4);
    }
    expect(bounded.solution?.length ?? 0).toBeGreaterThanOrEqual(shortest);
    expect(isWon(state, 4)).toBe(true);
  });

  it.each([
    ['a one-unit tube that suffices', ['ab', 'ba', ''], [2, 2, 1], 2],
    ['a two-unit tube that suffices', ['aba', 'bab', ''], [3, 3, 2], 3],
    ['a two-unit tube too small to help', ['abb', 'aab', ''], [3, 3, 2], 3],
    ['a three-unit tube too small to help', ['abab', 'baba', ''], [4, 4, 2], 4],
    ['a three-unit tube that suffices', ['abab', 'baba', ''], [4, 4, 3], 4],
  ])('finds the breadth-first shortest solution with %s', (_, start, slots, capacity) => {
    const shortest = shortestByBreadth(start, capacity, slots);
    const result = solve(start, capacity, { slots });
    // No solution counts as -1, like the helper's answer, so the rows with too small a tube
    // compare equal here; their replay then makes no pour and the start must still be unwon.
    expect(result.solution?.length ?? -1).toBe(shortest);
    let state: State = start;
    for (const [from, to] of result.solution ?? []) {
      expect(canPour(state, from, to, capacity, slots)).toBe(true);
      state = applyPour(state, from, to, capacity, slots);
    }
    expect(isWon(state, capacity)).toBe(shortest >= 0);
  });

  it.each([1, 5, 9])('within a depth limit finds the shortest solution or proves there is none (seed %i)', (seed) => {
    const start = smallLevel(seed, 3, 4, false);
    const shortest = shortestByBreadth(start, 4);
    expect(shortest).toBeGreaterThan(1);
    expect(solve(start, 4, { maxDepth: shortest }).solution).toHaveLength(shortest);
    // One pour short, unsolvable means that nothing fits within maxDepth; the level itself was
    // solved on the line before.
    expect(solve(start, 4, { maxDepth: shortest - 1 })).toMatchObject({ solution: null, unsolvable: true });
  });

  it.each([2, 7, 11])('gives up once every solution is longer than wanted, taking the plain path until then (seed %i)', (seed) => {
    const start = smallLevel(seed, 4, 4, seed % 2 === 1);
    const plain = solve(start, 4);
    const shortest = plain.solution?.length ?? 0;
    expect(shortest).toBeGreaterThan(2);
    expect(solve(start, 4, { longestWanted: shortest })).toEqual(plain);
    const short = solve(start, 4, { longestWanted: shortest - 1 });
    // Unlike maxDepth, longestWanted leaves unsolvable false and reports the length that ruled the
    // search out: with a shortest of 9 and a wish for at most 8, lowerBound is 9.
    expect(short).toMatchObject({ solution: null, optimal: false, unsolvable: false, lowerBound: shortest });
    expect(short.expanded).toBeLessThanOrEqual(plain.expanded);
  });
});
