/*
 * Checks the numbered form of tubes and positions against the plain string rules. TubeIds turns
 * tube contents into numbers, and its pours and bounds must agree with applyPour and lowerBound on
 * the same boards. The sorted lists and PositionSet are then tested for recognising a position by
 * its numbers, with hashes that may collide.
 */
import { describe, expect, it } from 'vitest';
import { applyPour, lowerBound, usefulPours } from '../../src/model/pourrules';
import { hashOfSorted, PositionSet, replaceSorted } from '../../src/model/positionset';
import { TubeIds } from '../../src/model/tubeids';
import { playedFrom, smallLevel } from '../support/boards';

describe('numbered tubes', () => {
  // Equal numbers count separately: taking 2 and 2 out of [1, 2, 2, 3] removes both, and adding 9
  // twice keeps both. The returned hash must match one computed afresh from the resulting list.
  it.each([
    [[1, 2, 3, 4], 2, 3, 5, 1, [1, 1, 4, 5]],
    [[1, 2, 2, 3], 2, 2, 9, 9, [1, 3, 9, 9]],
    [[3, 4, 5], 3, 5, 1, 2, [1, 2, 4]],
    [[1, 0x8000, 0x9000], 1, 0x9000, 0x8001, 0x7fff, [0x7fff, 0x8000, 0x8001]],
  ])('swaps two numbers of %j keeping them in order', (sorted, goneA, goneB, addA, addB, after) => {
    const out: number[] = [];
    expect(replaceSorted(sorted, goneA, goneB, addA, addB, out)).toBe(hashOfSorted(after));
    expect(out).toEqual(after);
  });

  it.each([
    ['liquid', false, 4],
    ['ice', true, 4],
    ['liquid, small tubes', false, 3],
  ])('pour and bound as the rules give them on played %s boards', (_, ice, capacity) => {
    for (let seed = 1; seed <= 12; seed++) {
      const start = smallLevel(seed, 4, capacity, ice);
      const tubes = new TubeIds(start, capacity);
      // Twice over, so that the second round reads every pour from memory.
      for (let round = 0; round < 2; round++) {
        const state = playedFrom(start, capacity, seed % 5, seed);
        const ids = state.map((t, i) => tubes.idOf(t, i));
        expect(tubes.bound(ids)).toBe(lowerBound(state, capacity));
        for (const [from, to] of usefulPours(state, capacity)) {
          const next = applyPour(state, from, to, capacity);
          // The result is left in pouredFrom and pouredTo, so it has to be read before the next
          // pour.
          tubes.pour(state, from, to, ids[from] ?? 0, ids[to] ?? 0);
          expect([tubes.text(tubes.pouredFrom), tubes.text(tubes.pouredTo)]).toEqual([next[from], next[to]]);
          // A copy, because `ids` must still describe the position before the pour for boundAfter
          // and for the remaining pours.
          const after = ids.slice();
          after[from] = tubes.pouredFrom;
          after[to] = tubes.pouredTo;
          expect(tubes.bound(after)).toBe(lowerBound(next, capacity));
          // Derives the new bound from the old one and the two tubes that changed; it must equal
          // the bound counted over the whole board.
          expect(tubes.boundAfter(lowerBound(state, capacity), ids, after, from, to)).toBe(lowerBound(next, capacity));
        }
      }
    }
  });

  it('bounds a pour from the position before it also where colours do not fill whole tubes', () => {
    const state = ['aab', 'b', '', 'ba'];
    const tubes = new TubeIds(state, 3);
    const ids = state.map((t, i) => tubes.idOf(t, i));
    for (const [from, to] of usefulPours(state, 3)) {
      const next = applyPour(state, from, to, 3);
      tubes.pour(state, from, to, ids[from] ?? 0, ids[to] ?? 0);
      const after = ids.slice();
      after[from] = tubes.pouredFrom;
      after[to] = tubes.pouredTo;
      expect(tubes.boundAfter(lowerBound(state, 3), ids, after, from, to)).toBe(lowerBound(next, 3));
    }
  });

  // Tubes 0 and 1 hold two units and share a number for equal contents. Tube 2 holds one, so even
  // when empty it must not be taken for an empty larger tube.
  it('numbers a tube apart by its size where sizes differ', () => {
    const tubes = new TubeIds(['ab', 'ba', ''], 2, [2, 2, 1]);
    expect(tubes.idOf('', 2)).not.toBe(tubes.idOf('', 1));
    expect(tubes.idOf('b', 0)).toBe(tubes.idOf('b', 1));
  });
});

describe('the positions a search has met', () => {
  // All entries are filed under hash 7 on purpose, so only comparing the numbers can separate
  // them. The shorter and longer lists show that length counts too.
  it('tells positions apart by their numbers, also where their hashes agree', () => {
    const set = new PositionSet();
    const a = set.add([1, 2, 3], 4, 7);
    const b = set.add([1, 2, 4], 5, 7);
    expect(set.find([1, 2, 3], 7)).toBe(a);
    expect(set.find([1, 2, 4], 7)).toBe(b);
    expect(set.find([1, 2], 7)).toBeNull();
    expect(set.find([1, 2, 3, 3], 7)).toBeNull();
    // Without the hash argument the lookup no longer goes by 7, so this position is not found.
    expect(set.find([1, 2, 3])).toBeNull();
    expect(set.size).toBe(2);
  });

  it('finds a position by its numbers alone', () => {
    const set = new PositionSet();
    const p = set.add([2, 5, 5, 9], 3);
    expect(set.find([2, 5, 5, 9])).toBe(p);
    // Same length and same distinct numbers, but 9 is doubled instead of 5.
    expect(set.find([2, 5, 9, 9])).toBeNull();
    expect(hashOfSorted([2, 5, 5, 9])).toBe(hashOfSorted([2, 5, 5, 9]));
  });
});
