// How hard a level plays, measured with the solver's rules rather than read off its size.

import { Rng } from './rng';
import { applyPour, isWon, lowerBound, usefulPours, type Pour, type State } from '../model/pourrules';
import { PositionSet, replaceSorted } from '../model/positionset';
import { TubeIds } from '../model/tubeids';

export interface Difficulty {
  /** Shortest solution. */
  shortest: number;
  /** Pours a shortest solution spends beyond the block bound: detours the player must plan. */
  detours: number;
  /** Mean number of useful pours along the shortest solution. */
  branching: number;
  /** Share of casual playouts that get stuck (every pour leads back to a position already seen). */
  deadEnds: number;
  /** One number for the curve. */
  score: number;
}

const PLAYOUTS = 48;
const PLAYOUT_LIMIT = 400;

/** A casual player: any useful pour that leads somewhere new, chosen at random. */
function playsOut(start: State, capacity: number, rng: Rng, tubes: TubeIds): boolean {
  let ids = start.map((t, i) => tubes.idOf(t, i));
  let sorted = ids.slice().sort((x, y) => x - y);
  const seen = new PositionSet();
  seen.add(sorted, 0);
  const pours: Pour[] = [];
  const scratch = new Array<number>(start.length);
  let state = start;
  for (let step = 0; step < PLAYOUT_LIMIT; step++) {
    if (isWon(state, capacity)) return true;
    rng.shuffle(usefulPours(state, capacity, pours));
    let moved = false;
    for (const [from, to] of pours) {
      tubes.pour(state, from, to, ids[from] ?? 0, ids[to] ?? 0);
      const a = tubes.pouredFrom;
      const b = tubes.pouredTo;
      const hash = replaceSorted(sorted, ids[from] ?? 0, ids[to] ?? 0, a, b, scratch);
      if (seen.find(scratch, hash)) continue;
      const nextSorted = scratch.slice();
      seen.add(nextSorted, 0, hash);
      const next = state.slice();
      next[from] = tubes.text(a);
      next[to] = tubes.text(b);
      state = next;
      ids = ids.slice();
      ids[from] = a;
      ids[to] = b;
      sorted = nextSorted;
      moved = true;
      break;
    }
    if (!moved) return false;
  }
  return false;
}

/**
 * Plays the level out and measures it. With `settled`, after each playout it is asked about the
 * lowest and highest score the playouts left could still give; once it says those all lead to the
 * same choice, the measure stops and gives null.
 */
export function measureDifficulty(start: State, capacity: number, solution: readonly Pour[], seed: number): Difficulty;
export function measureDifficulty(start: State, capacity: number, solution: readonly Pour[], seed: number, settled: (low: number, high: number) => boolean): Difficulty | null;
export function measureDifficulty(start: State, capacity: number, solution: readonly Pour[], seed: number, settled?: (low: number, high: number) => boolean): Difficulty | null {
  const shortest = solution.length;
  const detours = shortest - lowerBound(start, capacity);
  const rng = new Rng(seed);
  let stuck = 0;
  // One numbering of tubes for every playout: they all start from the same position.
  const tubes = new TubeIds(start, capacity);
  for (let i = 1; i <= PLAYOUTS; i++) {
    if (!playsOut(start, capacity, rng, tubes)) stuck++;
    if (settled && i < PLAYOUTS && settled(scoreOf(shortest, detours, stuck / PLAYOUTS), scoreOf(shortest, detours, (stuck + PLAYOUTS - i) / PLAYOUTS))) return null;
  }
  let state = start;
  let options = 0;
  const pours: Pour[] = [];
  for (const [from, to] of solution) {
    options += usefulPours(state, capacity, pours).length;
    state = applyPour(state, from, to, capacity);
  }
  const branching = shortest > 0 ? options / shortest : 0;
  const deadEnds = stuck / PLAYOUTS;
  return { shortest, detours, branching, deadEnds, score: scoreOf(shortest, detours, deadEnds) };
}

/** Each level's playouts have their own seed, so measuring one never shifts another. */
export function difficultySeed(index: number): number {
  return (0x9e37 * (index + 1)) >>> 0;
}

/** Long solutions, easy traps and forced detours all make a level harder. */
export function scoreOf(shortest: number, detours: number, deadEnds: number): number {
  return shortest * (1 + 2 * deadEnds) + 2 * detours;
}

/** The scores a level can reach before its playouts are run. */
export function scoreRange(start: State, capacity: number, shortest: number): { low: number; high: number } {
  const detours = shortest - lowerBound(start, capacity);
  return { low: scoreOf(shortest, detours, 0), high: scoreOf(shortest, detours, 1) };
}
