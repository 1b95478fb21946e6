import { describe, expect, it } from 'vitest';
import { planHint, visibleState, type HintAnswer } from '../../src/model/hint';
import { applyPour, canPour, isFrozenCode, isWon, unitChar, type State } from '../../src/model/pourrules';
import { Rng } from '../../src/deal/rng';
import { playedFrom, smallLevel } from '../support/boards';
import { shortestByBreadth } from '../support/exhaustive';

// Tubes as the rules write them: 'a' + colour, bottom first; capitals are frozen units.

interface Followed {
  pours: number;
  won: boolean;
  /** The last answer when the hints stopped short of a win. */
  end: HintAnswer['kind'];
  /** Pours still taken once the last frozen unit had thawed, and the shortest way from there. */
  afterIce: { pours: number; shortest: number } | null;
  state: State;
}

/** Plays every hint's pour until the board is won or the hint has none. */
function follow(start: State, capacity: number, slots: number[], movesLeft?: number): Followed {
  let state = start;
  let pours = 0;
  let iceGone: { at: number; shortest: number } | null = null;
  for (;;) {
    if (!iceGone && !state.some((t) => [...t].some((c) => isFrozenCode(c.charCodeAt(0))))) {
      iceGone = { at: pours, shortest: shortestByBreadth(state, capacity, slots, movesLeft === undefined ? Infinity : movesLeft - pours) };
    }
    const answer = planHint({ state, slots, capacity, movesLeft: movesLeft === undefined ? undefined : movesLeft - pours });
    if (answer.kind !== 'pour') {
      const won = isWon(state, capacity);
      return { pours, won, end: answer.kind, afterIce: iceGone && won ? { pours: pours - iceGone.at, shortest: iceGone.shortest } : null, state };
    }
    expect(canPour(state, answer.pour[0], answer.pour[1], capacity, slots), `pour ${answer.pour.join('->')} on ${state.join(',')}`).toBe(true);
    state = applyPour(state, answer.pour[0], answer.pour[1], capacity, slots);
    pours++;
    if (pours > 200) throw new Error(`hints run on at ${state.join(',')}`);
  }
}

const full = (state: State, capacity: number): number[] => state.map(() => capacity);

/** Seed, colours, capacity, random pours played before the hints take over. */
const dealt: [number, number, number, number][] = [
  [1, 2, 3, 0], [2, 3, 3, 0], [3, 3, 4, 0], [4, 4, 3, 0],
  [5, 3, 3, 4], [6, 3, 4, 6], [7, 4, 3, 5], [8, 4, 4, 8],
  [9, 2, 4, 3], [10, 3, 4, 12], [11, 4, 3, 20], [12, 3, 3, 9],
];

describe('following the hints', () => {
  it.each(dealt)('wins in the fewest pours, or says the board is lost (seed %i, %i colours, capacity %i, %i pours played)', (seed, colors, capacity, played) => {
    const start = smallLevel(seed, colors, capacity, false);
    const board = playedFrom(start, capacity, played, seed);
    const slots = full(board, capacity);
    const shortest = shortestByBreadth(board, capacity, slots);
    const result = follow(board, capacity, slots);
    if (shortest < 0) {
      expect(result).toMatchObject({ pours: 0, won: false, end: 'lost' });
    } else {
      expect(result).toMatchObject({ pours: shortest, won: true, end: 'solved' });
    }
  });

  it.each(dealt.slice(0, 8))('on a move level wins within the pours left, and with one pour fewer than needed says lost (seed %i)', (seed, colors, capacity, played) => {
    const board = playedFrom(smallLevel(seed, colors, capacity, false), capacity, played, seed);
    const slots = full(board, capacity);
    const shortest = shortestByBreadth(board, capacity, slots);
    if (shortest <= 0) return;
    expect(follow(board, capacity, slots, shortest + 2)).toMatchObject({ pours: shortest, won: true });
    expect(follow(board, capacity, slots, shortest)).toMatchObject({ pours: shortest, won: true });
    expect(planHint({ state: board, slots, capacity, movesLeft: shortest - 1 })).toEqual({ kind: 'lost' });
  });

  it.each([
    ['one unit', 1], ['two units', 2], ['three units', 3],
  ])('uses an extra tube that holds %s, no more', (_, room) => {
    for (const seed of [3, 6, 8]) {
      const board = playedFrom(smallLevel(seed, 3, 4, false), 4, 4, seed);
      const withExtra = [...board, ''];
      const slots = [...full(board, 4), room];
      const shortest = shortestByBreadth(withExtra, 4, slots);
      expect(follow(withExtra, 4, slots)).toMatchObject({ pours: Math.max(0, shortest), won: shortest >= 0 });
    }
  });

  it('says nothing when the search runs out of budget', () => {
    const board = smallLevel(8, 4, 4, false);
    expect(planHint({ state: board, slots: full(board, 4), capacity: 4, budget: 1 })).toEqual({ kind: 'unknown' });
  });
});

/** The board with its frozen units recoloured at random: what the player sees stays the same. */
function recolourFrozen(state: State, seed: number, colors: number): State {
  const rng = new Rng(seed);
  return state.map((t) => [...t].map((c) => (isFrozenCode(c.charCodeAt(0)) ? unitChar(rng.int(0, colors - 1), true) : c)).join(''));
}

const iced: [number, number, number, number][] = [
  [21, 3, 3, 0], [22, 3, 4, 0], [23, 4, 3, 0], [24, 4, 4, 0],
  [25, 3, 3, 3], [26, 3, 4, 4], [27, 4, 3, 2], [28, 4, 4, 5],
];

describe('hints over frozen units', () => {
  it.each(iced)('never depend on what a frozen unit holds (seed %i, %i colours, capacity %i, %i pours played)', (seed, colors, capacity, played) => {
    const board = playedFrom(smallLevel(seed, colors, capacity, true), capacity, played, seed);
    const slots = full(board, capacity);
    const answer = planHint({ state: board, slots, capacity });
    for (let k = 1; k <= 6; k++) {
      const other = recolourFrozen(board, seed * 10 + k, colors + 2);
      expect(visibleState(other)).toEqual(visibleState(board));
      expect(planHint({ state: other, slots, capacity }), other.join(',')).toEqual(answer);
    }
  });

  it.each(iced)('win where the board still can, in the fewest pours once the ice is gone (seed %i, %i colours, capacity %i, %i pours played)', (seed, colors, capacity, played) => {
    const board = playedFrom(smallLevel(seed, colors, capacity, true), capacity, played, seed);
    const slots = full(board, capacity);
    const result = follow(board, capacity, slots);
    if (!result.won) {
      // Planned blind, the hints may uncover their way into a dead end; then the board must truly be lost.
      expect(result.end).toBe('lost');
      expect(shortestByBreadth(result.state, capacity, slots)).toBe(-1);
      return;
    }
    expect(result.afterIce).not.toBeNull();
    expect(result.afterIce?.pours).toBe(result.afterIce?.shortest);
  });

  it('call a board lost where no pour can uncover a frozen unit', () => {
    const state = ['Ab', 'Ba', 'cd', 'dc'];
    expect(shortestByBreadth(state, 2)).toBe(-1);
    expect(planHint({ state, slots: full(state, 2), capacity: 2 })).toEqual({ kind: 'lost' });
  });

  it('do not call a board lost while a pour can still uncover a frozen unit, whatever it turns out to hold', () => {
    // Lost as the colours lie, but the player cannot tell before the pour uncovers the unit.
    const state = ['AAb', 'BBa', 'b', 'a'];
    expect(shortestByBreadth(state, 3)).toBe(-1);
    expect(planHint({ state, slots: full(state, 3), capacity: 3 })).toMatchObject({ kind: 'pour', reveals: true });
  });
});
