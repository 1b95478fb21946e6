// The tubes one search meets, numbered as it meets them, with what the bound needs of each: a
// position is then known by its tubes' sorted numbers, and its bound is a sum over its tubes instead
// of a pass over every unit. A search's positions share few distinct tubes, so each is read once.

import { applyPour, BOUND_COLORS, blocksOf, boundOf, colorOfCode, keyedTube, unitCounts, type State, type Tube } from './pourrules';

/** Pairs of numbers below this are remembered packed in one small integer. */
const WIDE = 0x8000;

export class TubeIds {
  private readonly ids = new Map<string, number>();
  private readonly texts: Tube[] = [''];
  /** What pouring one numbered tube into another gives, as both numbers packed in one. */
  private readonly pours = new Map<number, number>();
  /** The two tubes the last `pour` left. */
  pouredFrom = 0;
  pouredTo = 0;
  /** Blocks and bottom colour (-1 when empty) of each numbered tube; number 0 is unused. */
  private readonly blocks: number[] = [0];
  private readonly bottoms: number[] = [-1];
  private readonly units: number;
  private readonly perColor: readonly number[];
  private readonly bottomCounts = new Array<number>(BOUND_COLORS).fill(0);
  /** Every colour fills whole tubes: the bound is then a sum of whole numbers, exact in any order. */
  private readonly whole: boolean;

  constructor(start: State, private readonly capacity: number, private readonly slots?: readonly number[]) {
    ({ units: this.units, perColor: this.perColor } = unitCounts(start));
    this.whole = this.units % capacity === 0 && this.perColor.every((n) => n % capacity === 0);
  }

  /** The number of `tube` standing in place `i`. */
  idOf(tube: Tube, i: number): number {
    const keyed = keyedTube(tube, i, this.capacity, this.slots);
    let id = this.ids.get(keyed);
    if (id === undefined) {
      id = this.blocks.length;
      this.ids.set(keyed, id);
      this.texts.push(tube);
      this.blocks.push(blocksOf(tube));
      this.bottoms.push(tube.length > 0 ? colorOfCode(tube.charCodeAt(0)) : -1);
    }
    return id;
  }

  text(id: number): Tube {
    return this.texts[id] ?? '';
  }

  /** The tubes of a position, by their numbers. */
  tubesOf(ids: readonly number[]): Tube[] {
    const tubes = new Array<Tube>(ids.length);
    for (let i = 0; i < ids.length; i++) tubes[i] = this.texts[ids[i] ?? 0] ?? '';
    return tubes;
  }

  /**
   * Pours `from` into `to` of `state`, whose tubes there are numbered `fromId` and `toId`, and
   * leaves the numbers of the two tubes after it in `pouredFrom` and `pouredTo`. The rules ask
   * only about the two tubes (and their sizes, part of their numbers), so each pair is poured once.
   */
  pour(state: State, from: number, to: number, fromId: number, toId: number): void {
    const pair = fromId < WIDE && toId < WIDE ? fromId * WIDE + toId : -1;
    const known = pair >= 0 ? this.pours.get(pair) : undefined;
    if (known !== undefined) {
      this.pouredFrom = Math.floor(known / WIDE);
      this.pouredTo = known % WIDE;
      return;
    }
    const next = applyPour(state, from, to, this.capacity, this.slots);
    const a = this.idOf(next[from] ?? '', from);
    const b = this.idOf(next[to] ?? '', to);
    if (pair >= 0 && a < WIDE && b < WIDE) this.pours.set(pair, a * WIDE + b);
    this.pouredFrom = a;
    this.pouredTo = b;
  }

  /**
   * The bound of `ids`, one pour (`from` into `to`) after the position `before` whose bound is
   * `bound`: only the two tubes' blocks, and their bottoms where one empties or fills, change it.
   */
  boundAfter(bound: number, before: readonly number[], ids: readonly number[], from: number, to: number): number {
    if (!this.whole) return this.bound(ids);
    const a0 = before[from] ?? 0;
    const b0 = before[to] ?? 0;
    const a = ids[from] ?? 0;
    const b = ids[to] ?? 0;
    let h = bound + (this.blocks[a] ?? 0) + (this.blocks[b] ?? 0) - (this.blocks[a0] ?? 0) - (this.blocks[b0] ?? 0);
    const f0 = this.bottoms[a0] ?? -1;
    const f1 = this.bottoms[a] ?? -1;
    const t0 = this.bottoms[b0] ?? -1;
    const t1 = this.bottoms[b] ?? -1;
    if (f0 === f1 && t0 === t1) return h;
    const touched = [f0, f1, t0, t1];
    for (let i = 0; i < touched.length; i++) {
      const c = touched[i] ?? -1;
      if (c < 0 || c >= BOUND_COLORS || touched.indexOf(c) < i) continue;
      const full = (this.perColor[c] ?? 0) / this.capacity;
      let held = 0;
      for (const id of before) if (this.bottoms[id] === c) held++;
      const after = held - (f0 === c ? 1 : 0) - (t0 === c ? 1 : 0) + (f1 === c ? 1 : 0) + (t1 === c ? 1 : 0);
      h += Math.max(0, full - after) - Math.max(0, full - held);
    }
    return h;
  }

  /** The position's lower bound, the same as `lowerBound` of its tubes. */
  bound(ids: readonly number[]): number {
    const counts = this.bottomCounts;
    counts.fill(0);
    let blocks = 0;
    for (const id of ids) {
      blocks += this.blocks[id] ?? 0;
      const b = this.bottoms[id] ?? -1;
      if (b >= 0) counts[b] = (counts[b] ?? 0) + 1;
    }
    return boundOf(blocks, this.units, this.perColor, counts, this.capacity);
  }
}
