// The pour rules, once, for the play screen, the solver, the level tools and the tests.
// A tube is a string, bottom first; a liquid unit of colour c is 'a' + c, a frozen one 'A' + c.
// Frozen units only ever sit below the top, and they break a run because their letter differs.
// `capacity` is the units of one colour that fill a tube; a tube may hold fewer (the extra tube
// while it grows), given per tube in `slots`.

export type Tube = string;
export type State = readonly Tube[];

/** One pour: from tube `from` into tube `to`, by catalogue index. */
export type Pour = readonly [from: number, to: number];

const LOWER_A = 97;
const UPPER_A = 65;

export function unitChar(color: number, frozen: boolean): string {
  return String.fromCharCode((frozen ? UPPER_A : LOWER_A) + color);
}

export function isFrozenCode(code: number): boolean {
  return code < LOWER_A;
}

/** Colour index of a unit's char code, frozen or not. */
export function colorOfCode(code: number): number {
  return code < LOWER_A ? code - UPPER_A : code - LOWER_A;
}

/** The start of a level: in ice kinds every unit but each tube's top one is frozen. */
export function initialState(tubes: readonly (readonly number[])[], ice: boolean): Tube[] {
  return tubes.map((colors) => {
    let s = '';
    for (let i = 0; i < colors.length; i++) s += unitChar(colors[i] ?? 0, ice && i < colors.length - 1);
    return s;
  });
}

/** Units in the unbroken, unfrozen run on top. */
export function topRun(tube: Tube): number {
  const n = tube.length;
  if (n === 0) return 0;
  const top = tube.charCodeAt(n - 1);
  let k = 1;
  while (k < n && tube.charCodeAt(n - 1 - k) === top) k++;
  return k;
}

/** Capacity units of one colour, none frozen. */
export function isSorted(tube: Tube, capacity: number): boolean {
  if (tube.length !== capacity) return false;
  const c = tube.charCodeAt(0);
  if (isFrozenCode(c)) return false;
  for (let i = 1; i < capacity; i++) if (tube.charCodeAt(i) !== c) return false;
  return true;
}

export function isWon(state: State, capacity: number): boolean {
  for (const t of state) if (t.length > 0 && !isSorted(t, capacity)) return false;
  return true;
}

/** Units tube `i` holds when full. */
export function roomOf(i: number, capacity: number, slots?: readonly number[]): number {
  return slots?.[i] ?? capacity;
}

/** A tube of the game's units, as the rules read it. */
export function tubeText(units: readonly { colorIndex: number; isIce: boolean }[], count = units.length): Tube {
  let s = '';
  for (let i = 0; i < count; i++) {
    const u = units[i];
    if (u) s += unitChar(u.colorIndex, u.isIce);
  }
  return s;
}

/** A tube can be lifted when its top is liquid. */
export function canLift(tube: Tube): boolean {
  return tube.length > 0 && !isFrozenCode(tube.charCodeAt(tube.length - 1));
}

/** Whether the game lets `from` pour into `to`: a liquid top, and room on the same colour or an empty tube. */
export function canPour(state: State, from: number, to: number, capacity: number, slots?: readonly number[]): boolean {
  if (from === to) return false;
  const s = state[from] ?? '';
  const t = state[to] ?? '';
  if (!canLift(s) || t.length >= roomOf(to, capacity, slots)) return false;
  return t.length === 0 || t.charCodeAt(t.length - 1) === s.charCodeAt(s.length - 1);
}

/** Units a pour from `source` carries into `free` empty slots: the top run, as far as there is room. */
export function carriedUnits(source: Tube, free: number): number {
  return Math.min(topRun(source), free);
}

/** Units the pour carries. */
export function pourCount(state: State, from: number, to: number, capacity: number, slots?: readonly number[]): number {
  return carriedUnits(state[from] ?? '', roomOf(to, capacity, slots) - (state[to] ?? '').length);
}

/** The state after a legal pour; the unit it uncovers thaws. */
export function applyPour(state: State, from: number, to: number, capacity: number, slots?: readonly number[]): Tube[] {
  const s = state[from] ?? '';
  const t = state[to] ?? '';
  const k = pourCount(state, from, to, capacity, slots);
  const top = s.charAt(s.length - 1);
  let rest = s.slice(0, s.length - k);
  const n = rest.length;
  if (n > 0 && isFrozenCode(rest.charCodeAt(n - 1))) rest = rest.slice(0, n - 1) + rest.charAt(n - 1).toLowerCase();
  const next = state.slice();
  next[from] = rest;
  next[to] = t + top.repeat(k);
  return next;
}

/** Whether an earlier empty tube of the same size leads to the same position as pouring into `to`. */
function hasEarlierTwin(state: State, to: number, slots?: readonly number[]): boolean {
  for (let i = 0; i < to; i++) {
    if ((state[i] ?? '').length === 0 && (!slots || slots[i] === slots[to])) return true;
  }
  return false;
}

/**
 * The pours worth trying: legal, not idle, and into only the first empty tube of each size,
 * since every empty tube of one size leads to the same position.
 */
export function usefulPours(state: State, capacity: number, out: Pour[] = [], slots?: readonly number[]): Pour[] {
  out.length = 0;
  const n = state.length;
  // The solver's hottest loop. Each target is read once, as the top a source must match (0 for
  // an empty tube worth pouring into, -1 for one that takes nothing), and up to 31 tubes are
  // also gathered by top into bit sets, so a source visits only the tubes that may take it.
  const tops = new Array<number>(n);
  // A literal: a filled new array costs more than the rest of the call.
  const byTop = n <= 31 ? [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] : null;
  let empties = 0;
  let empty = false;
  for (let to = 0; to < n; to++) {
    const t = state[to] ?? '';
    const filled = t.length;
    if (filled >= roomOf(to, capacity, slots)) {
      tops[to] = -1;
    } else if (filled > 0) {
      const top = t.charCodeAt(filled - 1);
      tops[to] = top;
      if (byTop) byTop[(top - LOWER_A) & 15] = (byTop[(top - LOWER_A) & 15] ?? 0) | (1 << to);
    } else {
      const first: boolean = slots ? !hasEarlierTwin(state, to, slots) : !empty;
      tops[to] = first ? 0 : -1;
      if (first) empties |= 1 << to;
      empty ||= first;
    }
  }
  for (let from = 0; from < n; from++) {
    const s = state[from] ?? '';
    const length = s.length;
    if (length === 0) continue;
    const top = s.charCodeAt(length - 1);
    if (isFrozenCode(top)) continue;
    // Whether the source is all one run matters only beside an empty tube.
    const whole = empty && topRun(s) === length;
    if (byTop) {
      // Tubes of other tops sharing a set are weeded out by `takes`.
      for (let bits = ((byTop[(top - LOWER_A) & 15] ?? 0) | empties) & ~(1 << from); bits !== 0; bits &= bits - 1) {
        const to = 31 - Math.clz32(bits & -bits);
        if (takes(tops[to] ?? -1, top, whole, from, to, slots)) out.push([from, to]);
      }
    } else {
      for (let to = 0; to < n; to++) if (to !== from && takes(tops[to] ?? -1, top, whole, from, to, slots)) out.push([from, to]);
    }
  }
  return out;
}

/**
 * Whether a target that wants `wants` (see `usefulPours`) takes a source's top: the same colour, or
 * empty and not idle (all of a one-colour tube into an empty one of the same size only swaps two tubes).
 */
function takes(wants: number, top: number, whole: boolean, from: number, to: number, slots?: readonly number[]): boolean {
  return wants === top || (wants === 0 && !(whole && (!slots || slots[from] === slots[to])));
}

/** Every legal pour, idle ones included: what a player may do. */
export function legalPours(state: State, capacity: number, slots?: readonly number[]): Pour[] {
  const out: Pour[] = [];
  for (let from = 0; from < state.length; from++) {
    for (let to = 0; to < state.length; to++) if (canPour(state, from, to, capacity, slots)) out.push([from, to]);
  }
  return out;
}

/** A tube as the position key sees it: tubes of another size than the rest are never interchangeable. */
export function keyedTube(tube: Tube, i: number, capacity: number, slots?: readonly number[]): string {
  const room = roomOf(i, capacity, slots);
  return room === capacity ? tube : `${tube}/${room}`;
}

/** The position regardless of the order of tubes of one size. */
export function canonicalKey(state: State, capacity = 0, slots?: readonly number[]): string {
  return sortedInPlace(slots ? state.map((t, i) => keyedTube(t, i, capacity, slots)) : state.slice()).join(',');
}

/** Insertion sort by code units, as `sort()` orders strings: faster for the dozen tubes of a level. */
function sortedInPlace(tubes: string[]): string[] {
  for (let i = 1; i < tubes.length; i++) {
    const t = tubes[i] as string;
    let j = i - 1;
    while (j >= 0 && (tubes[j] as string) > t) {
      tubes[j + 1] = tubes[j] as string;
      j--;
    }
    tubes[j + 1] = t;
  }
  return tubes;
}

/** Blocks in a tube: runs of one colour, each frozen unit a block of its own. */
export function blocksOf(tube: Tube): number {
  let blocks = 0;
  let prev = -1;
  for (let i = 0; i < tube.length; i++) {
    const code = tube.charCodeAt(i);
    if (code !== prev || isFrozenCode(code)) blocks++;
    prev = code;
  }
  return blocks;
}

/** Colours the bound counts: twelve. */
export const BOUND_COLORS = 12;

/** Units in all, and of each colour: no pour changes them. */
export function unitCounts(state: State): { units: number; perColor: number[] } {
  let units = 0;
  const perColor = new Array<number>(BOUND_COLORS).fill(0);
  for (const t of state) {
    units += t.length;
    for (let i = 0; i < t.length; i++) {
      const c = colorOfCode(t.charCodeAt(i));
      perColor[c] = (perColor[c] ?? 0) + 1;
    }
  }
  return { units, perColor };
}

/**
 * A consistent lower bound on the pours still needed.
 * Every pour lowers the count of blocks by at most one, and a solved level has one block per full
 * tube; a pour into an empty tube lowers nothing, and each colour needs one such pour for every
 * full tube of it beyond the tubes whose bottom already holds it.
 */
export function boundOf(blocks: number, units: number, perColor: readonly number[], bottoms: readonly number[], capacity: number): number {
  let bound = blocks - units / capacity;
  for (let c = 0; c < BOUND_COLORS; c++) {
    const missing = (perColor[c] ?? 0) / capacity - (bottoms[c] ?? 0);
    if (missing > 0) bound += missing;
  }
  return bound;
}

/** The bound of a position (see `boundOf`). */
export function lowerBound(state: State, capacity: number): number {
  let blocks = 0;
  const bottoms = new Array<number>(BOUND_COLORS).fill(0);
  for (const t of state) {
    if (t.length === 0) continue;
    blocks += blocksOf(t);
    const b = colorOfCode(t.charCodeAt(0));
    bottoms[b] = (bottoms[b] ?? 0) + 1;
  }
  const { units, perColor } = unitCounts(state);
  return boundOf(blocks, units, perColor, bottoms, capacity);
}
