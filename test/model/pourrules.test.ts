/*
 * Checks the pour rules on plain strings, first with hand-written tables and then in bulk. The
 * tables fix how many units move, what the tubes hold afterwards, which pours are refused and when
 * a level is won, and then look at tubes with sizes of their own. The last suite generates
 * repeatable pseudo-random positions and compares usefulPours and canonicalKey with slow, literal
 * restatements of the same rules. Their inner workings can change as long as the answers agree,
 * the order of the pours included.
 */
import { describe, expect, it } from 'vitest';
import { applyPour, canonicalKey, canPour, isWon, pourCount, usefulPours } from '../../src/model/pourrules';

// Tubes as the rules write them: 'a' + colour, bottom first; capitals are frozen units.

describe('a pour', () => {
  it.each([
    ['takes the whole run into room enough', ['abb', ''], 3, ['a', 'bb'], 2],
    ['stops at the target\'s room', ['abb', 'bb', ''], 3, ['ab', 'bbb', ''], 1],
    ['stops at a frozen unit of the same colour', ['Bb', ''], 3, ['b', 'b'], 1],
    ['thaws the unit it uncovers, not the ones below', ['GRr', ''], 3, ['Gr', 'r'], 1],
    ['thaws the bottom when the run above it leaves', ['Grr', ''], 3, ['g', 'rr'], 2],
  ])('%s', (_, before, capacity, after, count) => {
    // The count is the smaller of the liquid run on top and the room in the target: from 'abb'
    // onto 'bb' at capacity 3 the run is 2 but the room is 1, so one unit moves.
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

describe('a tube that holds fewer units', () => {
  const slots = [3, 3, 1];
  it.each([
    ['takes only what fits', ['abb', '', ''], 0, 2, ['ab', '', 'b'], 1],
    ['is full with one unit', ['ab', '', 'b'], 0, 2, null, 0],
    ['pours out into a full-size tube', ['a', '', 'b'], 2, 1, ['a', 'b', ''], 1],
  ])('%s', (_, before, from, to, after, count) => {
    expect(canPour(before, from, to, 3, slots)).toBe(after !== null);
    if (after === null) return;
    expect(pourCount(before, from, to, 3, slots)).toBe(count);
    expect(applyPour(before, from, to, 3, slots)).toEqual(after);
  });

  it('is not interchangeable with a full-size tube in the position key', () => {
    expect(canonicalKey(['b', '', 'a'], 3, slots)).not.toBe(canonicalKey(['b', 'a', ''], 3, slots));
    expect(canonicalKey(['', 'b', 'a'], 3, slots)).toBe(canonicalKey(['b', '', 'a'], 3, slots));
  });

  it('is tried as a target beside an empty full-size tube, and a whole run between the two sizes is not idle', () => {
    // Sizes 3, 3 and 1 make the two empty tubes different targets, so both are listed; with equal
    // sizes the second empty tube only repeats the first and is dropped.
    expect(usefulPours(['aab', '', ''], 3, [], slots)).toEqual([[0, 1], [0, 2]]);
    expect(usefulPours(['aab', '', ''], 3)).toEqual([[0, 1]]);
    expect(usefulPours(['bbb', 'a', ''], 3, [], [3, 3, 3])).toEqual([]);
    expect(usefulPours(['aa', '', 'b'], 3, [], [3, 3, 1])).toEqual([[2, 1]]);
  });
});

describe('the pours worth trying and the position key, on many positions', () => {
  // The rule as first written, pair by pair: legal, not idle, and no empty target with an
  // earlier empty tube of the same size.
  function byTheRule(state: string[], capacity: number, slots?: number[]): [number, number][] {
    const out: [number, number][] = [];
    const size = (i: number): number => slots?.[i] ?? capacity;
    for (let from = 0; from < state.length; from++) {
      for (let to = 0; to < state.length; to++) {
        const t = state[to] ?? '';
        if (t === '' && state.slice(0, to).some((u, i) => u === '' && size(i) === size(to))) continue;
        if (!canPour(state, from, to, capacity, slots)) continue;
        const s = state[from] ?? '';
        // Idle means a liquid tube of one colour moved whole into an empty one of its size, which
        // only swaps two tubes. A frozen unit breaks the match: 'Bb' is not 'bb', so that pour
        // stays.
        const idle = t === '' && (!slots || size(from) === size(to)) && s === (s.at(-1) ?? '').repeat(s.length);
        if (!idle) out.push([from, to]);
      }
    }
    return out;
  }

  // A small deterministic generator of positions: liquid and frozen units, full, partial and empty tubes.
  function positions(count: number, sized: boolean, most = 7): { state: string[]; capacity: number; slots?: number[] }[] {
    let x = sized ? 11 : 7;
    const next = (n: number): number => {
      x = (Math.imul(x, 1103515245) + 12345) >>> 0;
      // The low bits of such a generator repeat quickly, so the lowest eight are dropped before
      // the remainder is taken.
      return (x >>> 8) % n;
    };
    const out: { state: string[]; capacity: number; slots?: number[] }[] = [];
    for (let k = 0; k < count; k++) {
      const capacity = 2 + next(4);
      const tubes = 2 + next(most);
      const slots = sized ? Array.from({ length: tubes }, () => (next(2) === 0 ? capacity : 1 + next(capacity))) : undefined;
      const state = Array.from({ length: tubes }, (_, i) => {
        const room = slots?.[i] ?? capacity;
        let t = '';
        // The draw gives 0 to room + 1 and the length check cuts it at room, so a full tube is
        // twice as likely as any other height: with room 3, draws of 3 and 4 both fill it.
        for (let h = next(room + 2); h > 0 && t.length < room; h--) t += String.fromCharCode((next(4) === 0 ? 65 : 97) + next(3));
        return t;
      });
      out.push({ state, capacity, ...(slots ? { slots } : {}) });
    }
    return out;
  }

  it.each([
    ['tubes of one size', false, 7],
    ['tubes of several sizes', true, 7],
    ['more tubes than one bit set holds', false, 40],
    ['more tubes of several sizes than one bit set holds', true, 40],
  ])('%s', (_, sized, most) => {
    for (const { state, capacity, slots } of positions(300, sized, most)) {
      const seen = `${state.join('|')} of ${capacity} in ${slots?.join(',') ?? 'one size'}`;
      expect(usefulPours(state, capacity, [], slots), seen).toEqual(byTheRule(state, capacity, slots));
      const keyed = slots ? state.map((t, i) => (slots[i] === capacity ? t : `${t}/${slots[i]}`)) : state;
      // Without slots keyed is the state array itself, and sort works in place, so a copy is
      // sorted. A one-unit tube holding 'a' enters the key as 'a/1'.
      expect(canonicalKey(state, capacity, slots), seen).toBe([...keyed].sort().join(','));
    }
  });
});
