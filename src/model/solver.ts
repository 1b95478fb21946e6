// A* over canonical positions with the block-count bound: the first solved position taken
// from the queue is a shortest solution, because the bound never overestimates and never
// drops by more than one per pour.

import { isWon, lowerBound, usefulPours, type Pour, type State } from './pourrules';
import { PositionSet, replaceSorted, type Position } from './positionset';
import { TubeIds } from './tubeids';
import type { KindRule } from './LevelType';

/**
 * The kinds' rules a shortest solution found here is right for: frozen units through the pour
 * rules' start state, a pour limit as `maxDepth`; a clock changes no pour.
 */
export const solverRules: readonly KindRule[] = ['ice', 'pourLimit', 'clock'];

export interface SolveResult {
  /** Shortest pours found, in catalogue tube indices; null when none was found. */
  solution: Pour[] | null;
  /** The solution is proven shortest (the search finished within its budget). */
  optimal: boolean;
  /** The level has no solution at all (the search ran out of positions). */
  unsolvable: boolean;
  /** Proven lower bound on the shortest solution. */
  lowerBound: number;
  /** Positions taken from the queue. */
  expanded: number;
  /** Distinct positions seen. */
  seen: number;
}

export interface SolveOptions {
  /** Positions to expand before giving up. */
  maxExpanded?: number;
  /** Above 1 the bound is inflated: solutions come fast but are no longer proven shortest. */
  weight?: number;
  /** Units each tube holds, where some tube holds fewer than `capacity`. */
  slots?: readonly number[];
  /** Longest solution wanted (the pours a move level has left); past it a level counts as unsolvable. */
  maxDepth?: number;
  /**
   * Longest solution worth finding: once the proven bound passes it, the search stops with no
   * solution. Unlike `maxDepth` it prunes nothing, so until then the search runs as without it.
   */
  longestWanted?: number;
}

/** A position as its tubes' numbers in place order; its tubes are read back only when it is expanded. */
interface Node {
  ids: number[];
  /** The position regardless of the order of tubes of one size, with the fewest pours it was reached in. */
  seen: Position;
  g: number;
  /** The lower bound on the pours still needed, and g plus it (weighted). */
  h: number;
  f: number;
  parent: Node | null;
  /** The pour that led here, or -1 at the start. */
  from: number;
  to: number;
}

/** Min-heap on f, deeper first among equals so that solutions surface early. */
class OpenList {
  private readonly items: Node[] = [];

  get size(): number {
    return this.items.length;
  }

  push(node: Node): void {
    const a = this.items;
    a.push(node);
    let i = a.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.before(node, a[p] as Node)) break;
      a[i] = a[p] as Node;
      i = p;
    }
    a[i] = node;
  }

  pop(): Node | undefined {
    const a = this.items;
    const top = a[0];
    const last = a.pop();
    if (a.length > 0 && last) {
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= a.length) break;
        const r = l + 1;
        const c = r < a.length && this.before(a[r] as Node, a[l] as Node) ? r : l;
        if (!this.before(a[c] as Node, last)) break;
        a[i] = a[c] as Node;
        i = c;
      }
      a[i] = last;
    }
    return top;
  }

  private before(x: Node, y: Node): boolean {
    return x.f < y.f || (x.f === y.f && x.g > y.g);
  }
}

function pathOf(node: Node): Pour[] {
  const pours: Pour[] = [];
  for (let n: Node | null = node; n && n.from >= 0; n = n.parent) pours.push([n.from, n.to]);
  return pours.reverse();
}

/** Proves the shortest solution within the budget, or else finds some solution and keeps the proven bound. */
export function solveBounded(start: State, capacity: number, maxExpanded: number): SolveResult {
  const exact = solve(start, capacity, { maxExpanded });
  if (exact.optimal || exact.unsolvable) return exact;
  const rough = solve(start, capacity, { maxExpanded, weight: 3 });
  return { ...rough, optimal: false, unsolvable: false, lowerBound: exact.lowerBound, expanded: exact.expanded + rough.expanded };
}

export function solve(start: State, capacity: number, options: SolveOptions = {}): SolveResult {
  const maxExpanded = options.maxExpanded ?? 200_000;
  const weight = options.weight ?? 1;
  const slots = options.slots;
  const maxDepth = options.maxDepth ?? Infinity;
  const longestWanted = weight === 1 ? options.longestWanted ?? Infinity : Infinity;
  const best = new PositionSet();
  const open = new OpenList();
  const h0 = lowerBound(start, capacity);
  if (h0 > maxDepth) return { solution: null, optimal: false, unsolvable: true, lowerBound: h0, expanded: 0, seen: 1 };
  const tubes = new TubeIds(start, capacity, slots);
  const startIds = start.map((t, i) => tubes.idOf(t, i));
  const startSeen = best.add(startIds.slice().sort((x, y) => x - y), 0);
  open.push({ ids: startIds, seen: startSeen, g: 0, h: h0, f: h0, parent: null, from: -1, to: -1 });
  const pours: Pour[] = [];
  const scratch: number[] = new Array<number>(start.length);
  let expanded = 0;
  let bound = h0;
  while (open.size > 0) {
    const node = open.pop() as Node;
    if (node.g > node.seen.value) continue;
    if (weight === 1) bound = Math.max(bound, node.f);
    if (bound > longestWanted) return { solution: null, optimal: false, unsolvable: false, lowerBound: bound, expanded, seen: best.size };
    const state = tubes.tubesOf(node.ids);
    if (isWon(state, capacity)) {
      const optimal = weight === 1;
      return { solution: pathOf(node), optimal, unsolvable: false, lowerBound: optimal ? node.g : bound, expanded, seen: best.size };
    }
    if (expanded >= maxExpanded) {
      return { solution: null, optimal: false, unsolvable: false, lowerBound: bound, expanded, seen: best.size };
    }
    expanded++;
    for (const [from, to] of usefulPours(state, capacity, pours, slots)) {
      tubes.pour(state, from, to, node.ids[from] ?? 0, node.ids[to] ?? 0);
      const a = tubes.pouredFrom;
      const b = tubes.pouredTo;
      const hash = replaceSorted(node.seen.sorted, node.ids[from] ?? 0, node.ids[to] ?? 0, a, b, scratch);
      const g = node.g + 1;
      let seen = best.find(scratch, hash);
      if (seen && seen.value <= g) continue;
      if (seen) seen.value = g;
      else seen = best.add(scratch.slice(), g, hash);
      const ids = node.ids.slice();
      ids[from] = a;
      ids[to] = b;
      const h = tubes.boundAfter(node.h, node.ids, ids, from, to);
      // The bound never overestimates, so a position it puts past the depth limit cannot lead inside it.
      if (g + h > maxDepth) continue;
      open.push({ ids, seen, g, h, f: g + weight * h, parent: node, from, to });
    }
  }
  // Every reachable position (within the depth limit) was tried; with an inflated bound a revisit
  // at a lower depth may have been skipped, so only the plain search may call the level unsolvable.
  return { solution: null, optimal: false, unsolvable: weight === 1, lowerBound: bound, expanded, seen: best.size };
}
