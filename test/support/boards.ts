import { applyPour, initialState, legalPours, type State } from '../../src/model/pourrules';
import { Rng } from '../../src/deal/rng';

/** A small dealt level's colours: `colors` full tubes shuffled, part of the first spilled into a tube of its own, and one empty tube. */
export function smallTubes(seed: number, colors: number, capacity: number): number[][] {
  const rng = new Rng(seed);
  const units = rng.shuffle(Array.from({ length: colors * capacity }, (_, i) => i % colors));
  const tubes: number[][] = [];
  for (let i = 0; i < colors; i++) tubes.push(units.slice(i * capacity, (i + 1) * capacity));
  const spill = rng.int(0, capacity - 1);
  tubes.push((tubes[0] as number[]).splice(0, spill));
  tubes.push([]);
  return tubes;
}

export function smallLevel(seed: number, colors: number, capacity: number, ice: boolean): State {
  return initialState(smallTubes(seed, colors, capacity), ice);
}

/** The board after `steps` legal pours picked at random, as a careless player reaches it. */
export function playedFrom(start: State, capacity: number, steps: number, seed: number, slots?: readonly number[]): State {
  const rng = new Rng(seed);
  let state = start;
  for (let i = 0; i < steps; i++) {
    const pours = legalPours(state, capacity, slots);
    const pour = pours[rng.int(0, pours.length - 1)];
    if (!pour) break;
    state = applyPour(state, pour[0], pour[1], capacity, slots);
  }
  return state;
}
