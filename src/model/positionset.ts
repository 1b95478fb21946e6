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

export function hashOfSorted(sorted: readonly number[]): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < sorted.length; i++) h = Math.imul(h ^ (sorted[i] ?? 0), 0x01000193);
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
