// The positions a search has met, by their tubes' sorted numbers, each with a value (the fewest
// pours it was reached in). Looked up by a hash of the numbers with the numbers compared in full,
// so no key text is built for the many positions met again.

export interface Position {
  /** The tubes' numbers, ascending. */
  readonly sorted: readonly number[];
  value: number;
  /** The next position of the same hash. */
  next: Position | null;
}

const HASH_START = 0x811c9dc5;
const HASH_STEP = 0x01000193;

export function hashOfSorted(sorted: readonly number[]): number {
  let h = HASH_START;
  for (let i = 0; i < sorted.length; i++) h = Math.imul(h ^ (sorted[i] ?? 0), HASH_STEP);
  return h ^ (h >>> 15);
}

/**
 * Writes `sorted` with one `goneA` and one `goneB` taken out and `addA`, `addB` put in, still
 * ascending, to `out`, and gives its `hashOfSorted`, worked out in the same pass.
 */
export function replaceSorted(sorted: readonly number[], goneA: number, goneB: number, addA: number, addB: number, out: number[]): number {
  if (addB < addA) [addA, addB] = [addB, addA];
  let a = goneA;
  let b = goneB;
  let at = 0;
  let next = 0;
  let h = HASH_START;
  for (const id of sorted) {
    if (id === a) {
      a = -1;
      continue;
    }
    if (id === b) {
      b = -1;
      continue;
    }
    if (next === 0 && id >= addA) {
      out[at++] = addA;
      h = Math.imul(h ^ addA, HASH_STEP);
      next = 1;
    }
    if (next === 1 && id >= addB) {
      out[at++] = addB;
      h = Math.imul(h ^ addB, HASH_STEP);
      next = 2;
    }
    out[at++] = id;
    h = Math.imul(h ^ id, HASH_STEP);
  }
  if (next === 0) {
    out[at++] = addA;
    h = Math.imul(h ^ addA, HASH_STEP);
  }
  if (next <= 1) {
    out[at++] = addB;
    h = Math.imul(h ^ addB, HASH_STEP);
  }
  return h ^ (h >>> 15);
}

function same(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class PositionSet {
  private readonly byHash = new Map<number, Position>();
  size = 0;

  /** The position with these numbers, if met. */
  find(sorted: readonly number[], hash = hashOfSorted(sorted)): Position | null {
    for (let p = this.byHash.get(hash) ?? null; p; p = p.next) if (same(p.sorted, sorted)) return p;
    return null;
  }

  /** Records a position not met before; `sorted` is kept, so it must not change after. */
  add(sorted: readonly number[], value: number, hash = hashOfSorted(sorted)): Position {
    const p: Position = { sorted, value, next: this.byHash.get(hash) ?? null };
    this.byHash.set(hash, p);
    this.size++;
    return p;
  }
}
