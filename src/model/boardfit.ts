import { Dimension } from '../utils/dimension';
import { headerLayout } from './headerlayout';
import { chooseExtraTubeRow, layoutLevelTubes, layoutWithExtraTube, type LayoutMetrics } from './tubelayout';
import { lipX, liftOvershoot, newPourSpot, pourSpot, spotArea, streamLeft, tiltBoxClearance, tiltExtent, tiltSweep, type Extent, type PourSpot, type SpotArea } from './tubereach';
import type { KindRule } from './LevelType';

/** The kinds' rules the fit leaves room for: the clock's and the pour limit's box, and the ice hanging below a tube. */
export const fitRules: readonly KindRule[] = ['ice', 'pourLimit', 'clock'];

// The board's size on a screen. A level is drawn with the centred rows of tubelayout at the
// full `tubeWidth` wherever everything it can show stays on screen and under the header: the
// tubes as set up and with the extra tube at each of its heights, each tube lifted, and every
// pour's flight, tilt and stream. Where something would not, the rows are first moved up or down
// to share the spare height evenly, and where that is not enough the whole board is drawn smaller
// (unit and row gaps alike) until it fits.

export interface BoardShape {
  tubesPerRow: readonly number[];
  capacity: number;
  /** Timer and move levels show the box under the header's right end. */
  showsBox: boolean;
  /** Ice levels draw ice, which hangs below a tube; left out, a level may. */
  ice?: boolean;
}

/** Where the board may reach; `gap` is kept from every edge, the header and the box. */
export interface FitArea extends SpotArea {
  screenHeight: number;
}

export function fitArea(showsBox: boolean, ice = true): FitArea {
  const h = headerLayout();
  return { ...spotArea(h.rowBottom, showsBox ? h.box : null, ice), screenHeight: Dimension.instance.screenHeight };
}

/** What the board would show at the full unit. */
export function fullMetrics(): LayoutMetrics {
  const d = Dimension.instance;
  return { screenWidth: d.screenWidth, screenHeight: d.screenHeight, unit: d.tubeWidth, scaledY32: d.scaledY32 };
}

export function scaledMetrics(m: LayoutMetrics, k: number, shiftY = 0, spread = 0): LayoutMetrics {
  const out: LayoutMetrics = { screenWidth: m.screenWidth, screenHeight: m.screenHeight, unit: k * m.unit, scaledY32: k * m.scaledY32, shiftY, spread };
  if (m.rowLimit !== undefined) out.rowLimit = m.rowLimit;
  return out;
}

export const enum PoseKind {
  Rest = 0,
  Pour = 1,
  Spot = 2,
  Flight = 3,
}

export const poseNames: readonly string[] = ['set up or lifted', 'tilting to pour', 'arriving to pour', 'flying to pour'];

/** What the least room was kept from. */
export type FitPart = 'side' | 'header' | 'bottom' | 'box';

/** Where the least room was found. */
export interface Tightest {
  margin: number;
  pose: PoseKind;
  /** Index in the tube list of the tube moving or standing there. */
  tube: number;
  /** True when the extra tube was in. */
  extra: boolean;
  /** The extra tube's height in slots, 0 without it. */
  extraSlots: number;
  part: FitPart;
}

export function newTightest(): Tightest {
  return { margin: Infinity, pose: PoseKind.Rest, tube: -1, extra: false, extraSlots: 0, part: 'side' };
}

/** The parts of the last room measured, read by the walk: beside, above, below, and from the box. */
interface Parts {
  side: number;
  above: number;
  below: number;
  box: number;
}

/** Room between a box and everything it must keep clear of; negative where it overlaps. Its parts go into `last`. */
function clearance(l: number, t: number, r: number, b: number, a: FitArea, last: Parts): number {
  last.side = Math.min(l, a.screenWidth - r);
  last.above = t - a.top;
  last.below = a.screenHeight - b;
  const x = a.box;
  last.box = x ? Math.max(x.left - r, l - x.right, t - x.bottom, x.top - b) : Infinity;
  return Math.min(last.side, last.above, last.below, last.box);
}

/** Least separation from the box of a box moving in a straight line by (dx, dy). */
function sweptBoxClearance(l: number, t: number, r: number, b: number, dx: number, dy: number, x: Extent): number {
  // The separation is the largest of four straight lines in p (a + p s); its least value over 0..1 is at an end or where two cross.
  const a0 = x.left - r;
  const a1 = l - x.right;
  const a2 = t - x.bottom;
  const a3 = x.top - b;
  const at = (p: number): number => Math.max(a0 - p * dx, a1 + p * dx, a2 + p * dy, a3 - p * dy);
  let best = Math.min(at(0), at(1));
  // Crossings of a horizontal line with a vertical one (the two of a kind never cross, or run parallel).
  for (const [ah, sh] of [[a0, -dx], [a1, dx]] as const) {
    for (const [av, sv] of [[a2, dy], [a3, -dy]] as const) {
      if (sh === sv) continue;
      const p = (av - ah) / (sh - sv);
      if (p > 0 && p < 1) best = Math.min(best, at(p));
    }
  }
  return best;
}

interface Board {
  xs: number[];
  ys: number[];
  hs: number[];
  /** How far each tube's slots reach down from its top. */
  ss: number[];
}

class MarginWalk {
  private readonly last: Parts = { side: 0, above: 0, below: 0, box: Infinity };
  private readonly sweepHeights: number[] = [];
  private readonly sweeps: Extent[] = [];
  margin = Infinity;
  /** Least room beside anything, above it (to the header) and below it (to the screen's bottom). */
  side = Infinity;
  above = Infinity;
  below = Infinity;
  extra = false;
  extraSlots = 0;

  constructor(readonly a: FitArea, readonly u: number, readonly out: Tightest | null) {}

  private note(c: number, pose: PoseKind, tube: number): void {
    if (this.last.side < this.side) this.side = this.last.side;
    if (this.last.above < this.above) this.above = this.last.above;
    if (this.last.below < this.below) this.below = this.last.below;
    if (c < this.margin) this.margin = c;
    const o = this.out;
    if (o && c < o.margin) {
      o.margin = c;
      o.pose = pose;
      o.tube = tube;
      o.extra = this.extra;
      o.extraSlots = this.extraSlots;
      const l = this.last;
      o.part = c === l.side ? 'side' : c === l.above ? 'header' : c === l.below ? 'bottom' : 'box';
    }
  }

  sweep(h: number): Extent {
    const i = this.sweepHeights.indexOf(h);
    if (i >= 0) return this.sweeps[i]!;
    const s = tiltSweep(this.u, h, this.a.outline);
    this.sweepHeights.push(h);
    this.sweeps.push(s);
    return s;
  }

  /** A tube at rest, rising past its lifted height and sinking past its place. */
  rest(x: number, y: number, h: number, tube: number): void {
    const o = this.a.outline;
    const u = this.u;
    const l = x - o.overhang - o.pad;
    const r = x + u + o.overhang + o.pad;
    const t = y - liftOvershoot * u - o.rise - o.pad;
    const b = y + h + (liftOvershoot - 1) * u + o.pad + o.hang;
    this.note(clearance(l, t, r, b, this.a, this.last), PoseKind.Rest, tube);
  }

  /** A tube of height h arriving at its pouring spot for the target at height ty, tilting there, and its stream. */
  tilt(spot: PourSpot, ty: number, h: number, tube: number): void {
    const a = this.a;
    const o = a.outline;
    const u = this.u;
    const lip = lipX(spot, u);
    const e = tiltExtent(spot.fromRight, lip, spot.y, this.sweep(h), this.box);
    let c = clearance(e.left, e.top, e.right, e.bottom, a, this.last);
    const last = this.last;
    // The box of the whole swing is loose near the box: the swing itself may pass it.
    if (a.box && last.box < a.gap) {
      const room = Number.isNaN(spot.boxRoom) ? tiltBoxClearance(spot.fromRight, lip, spot.y, u, h, o, a.box) : spot.boxRoom;
      last.box = Math.max(last.box, room);
      c = Math.min(last.side, last.above, last.below, last.box);
    }
    this.note(c, PoseKind.Pour, tube);
    const sl = streamLeft(spot.fromRight, lip, a.stroke, a.streamWidth);
    this.note(clearance(sl, spot.y, sl + a.streamWidth / 2, ty, a, this.last), PoseKind.Pour, tube);
    const l = spot.x - o.overhang - o.pad;
    this.note(clearance(l, spot.y - o.rise - o.pad, l + u + 2 * (o.overhang + o.pad), spot.y + h + o.pad + o.hang, a, this.last), PoseKind.Spot, tube);
  }

  /** The straight flight from the source's lifted place to its pouring spot, against the box. */
  flight(board: Board, s: number, spot: PourSpot): void {
    const box = this.a.box;
    if (!box) return;
    const o = this.a.outline;
    const u = this.u;
    const lift = liftOvershoot * u;
    const hx = board.xs[s]!;
    const hy = board.ys[s]!;
    const h = board.hs[s]!;
    const l = hx - o.overhang - o.pad;
    const top = hy - lift - o.rise - o.pad;
    const w = u + 2 * (o.overhang + o.pad);
    const dx = spot.x - hx;
    // The spot is where the body is drawn; the flight ends one lift below it in the tube's own place.
    const dy = spot.y + u - hy;
    // Wholly below the box or wholly left of it at both ends: the ends, measured already, are the closest.
    if (Math.min(top, top + dy) >= box.bottom || Math.max(l, l + dx) + w <= box.left) return;
    const c = sweptBoxClearance(l, top, l + w, hy - lift + h + o.pad + o.hang, dx, dy, box);
    // Only the box is measured here; the ends' room beside, above and below was measured with them.
    this.last.side = Infinity;
    this.last.above = Infinity;
    this.last.below = Infinity;
    this.note(c, PoseKind.Flight, s);
  }

  /**
   * Every pour from a source in `sources` into a target in `targets`. The spot depends only on the
   * target, the side the source prefers and the source's height, so each of those is measured once.
   */
  pours(board: Board, sources: readonly number[], targets: readonly number[]): void {
    const u = this.u;
    const heights = this.heights;
    heights.length = 0;
    const cls = this.classOf;
    cls.length = 0;
    for (const s of sources) {
      const h = board.hs[s]!;
      let c = heights.indexOf(h);
      if (c < 0) {
        c = heights.length;
        heights.push(h);
      }
      cls[s] = c;
    }
    const a = this.a;
    for (const t of targets) {
      const tx = board.xs[t]!;
      const ty = board.ys[t]!;
      this.spotOf.fill(-1, 0, 2 * heights.length);
      for (const s of sources) {
        if (s === t) continue;
        const c = cls[s]!;
        const hx = board.xs[s]!;
        // Sources left of the target all prefer one side, those right of it (or level) the other.
        const k = 2 * c + (tx <= hx ? 1 : 0);
        let at = this.spotOf[k]!;
        if (at < 0) {
          at = k;
          this.spotOf[k] = k;
          const h = heights[c]!;
          const spot = (this.spots[k] ??= newPourSpot());
          pourSpot(tx, ty, board.ss[t]!, hx, u, h, this.sweep(h), a, spot);
          this.tilt(spot, ty, h, s);
        }
        this.flight(board, s, this.spots[at]!);
      }
    }
  }

  private readonly box: Extent = { left: 0, top: 0, right: 0, bottom: 0 };
  private readonly spots: PourSpot[] = [];
  // One entry (set or not) per source height and side it prefers; a board has a handful of heights.
  private readonly spotOf = new Int8Array(64);
  private readonly heights: number[] = [];
  private readonly classOf: number[] = [];
}

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/**
 * The least room anything of the board keeps from the screen's edges, the header and the box,
 * with the rows laid out at `m`. Negative where something reaches past them.
 */
export function boardMargin(shape: BoardShape, m: LayoutMetrics, a: FitArea, out: Tightest | null = null, room: { side: number; above: number; below: number } | null = null): number {
  const u = m.unit;
  const cap = shape.capacity;
  const walk = new MarginWalk(a, u, out);
  const setup = layoutLevelTubes(shape.tubesPerRow, cap, m);
  const full = cap * u;
  const board: Board = { xs: setup.map((s) => s.x), ys: setup.map((s) => s.y), hs: setup.map((s) => s.height), ss: setup.map(() => full) };
  const all = range(setup.length);
  for (const i of all) walk.rest(board.xs[i]!, board.ys[i]!, board.hs[i]!, i);
  walk.pours(board, all, all);

  const withExtra = layoutWithExtraTube(shape.tubesPerRow, cap, setup.length, m);
  const n = withExtra.tubes.length;
  const xb: Board = { xs: withExtra.tubes.map((s) => s.x), ys: withExtra.tubes.map((s) => s.y), hs: withExtra.tubes.map((s) => s.height), ss: withExtra.tubes.map(() => full) };
  walk.extra = true;
  const old = range(n);
  for (const i of old) walk.rest(xb.xs[i]!, xb.ys[i]!, xb.hs[i]!, i);
  walk.pours(xb, old, old);
  const e = withExtra.extra;
  xb.xs.push(e.x);
  xb.ys.push(0);
  xb.hs.push(0);
  xb.ss.push(0);
  const extra = [n];
  for (let slots = 1; slots <= cap; slots++) {
    // The extra tube grows upward from its first slot; its bottom stays put.
    walk.extraSlots = slots;
    xb.ys[n] = e.y + e.height - slots * u;
    xb.hs[n] = slots * u;
    xb.ss[n] = slots * u;
    walk.rest(e.x, xb.ys[n], xb.hs[n], n);
    walk.pours(xb, old, extra);
    walk.pours(xb, extra, old);
  }
  if (room) {
    room.side = walk.side;
    room.above = walk.above;
    room.below = walk.below;
  }
  return walk.margin;
}

const steps = 128;

export interface Placed {
  m: LayoutMetrics;
  /** Room left beyond the gap the rule keeps; negative where the board does not fit. */
  left: number;
}

/**
 * The board at share k of the full unit with its rows spread by `spread`, moved up or down to share
 * the spare height evenly above and below it; where only the box is in the way, moved down just far
 * enough to clear it, if it can.
 */
function placeSpread(shape: BoardShape, full: LayoutMetrics, a: FitArea, k: number, spread: number): Placed {
  const room = { side: 0, above: 0, below: 0 };
  boardMargin(shape, scaledMetrics(full, k, 0, spread), a, null, room);
  const centred = (room.below - room.above) / 2;
  const m = scaledMetrics(full, k, centred, spread);
  // Moving the rows changes nothing sideways; without a box to miss, the room they leave follows at once.
  const open = Math.min(room.side, (room.above + room.below) / 2) - a.gap;
  if (!a.box || open < 0) return { m, left: open };
  const left = boardMargin(shape, m, a) - a.gap;
  const down = (room.above + room.below) / 2 - a.gap;
  if (left >= 0 || down <= 0) return { m, left };
  // Lower is further from the box, up to the gap kept from the screen's bottom: halve toward the least move that clears it.
  const lowest = scaledMetrics(full, k, centred + down, spread);
  if (boardMargin(shape, lowest, a) < a.gap) return { m, left };
  let lo = 0;
  let hi = down;
  for (let i = 0; i < 6; i++) {
    const mid = (lo + hi) / 2;
    if (boardMargin(shape, scaledMetrics(full, k, centred + mid, spread), a) >= a.gap) hi = mid;
    else lo = mid;
  }
  const moved = scaledMetrics(full, k, centred + hi, spread);
  return { m: moved, left: boardMargin(shape, moved, a) - a.gap };
}

/**
 * The board at share k of the full unit, placed as `placeSpread` places it: evenly spaced where
 * that fits, else with its rows spread just enough to fit, if spreading them fully would.
 */
export function placeAt(shape: BoardShape, full: LayoutMetrics, a: FitArea, k: number): Placed {
  const even = placeSpread(shape, full, a, k, 0);
  if (even.left >= 0) return even;
  const apart = placeSpread(shape, full, a, k, 1);
  if (apart.left < 0) return apart.left > even.left ? apart : even;
  let lo = 0;
  let hi = 1;
  let best = apart;
  for (let i = 0; i < 5; i++) {
    const mid = (lo + hi) / 2;
    const p = placeSpread(shape, full, a, k, mid);
    if (p.left >= 0) {
      hi = mid;
      best = p;
    } else {
      lo = mid;
    }
  }
  return best;
}

/**
 * Where and how large the board is drawn: the rows as laid out where everything fits; else the
 * same rows placed as `placeAt` places them where that fits; else drawn at the largest step of
 * 1/128 of the full unit at which they fit (so placed), found by stepping down by sixteenths and
 * halving within the first sixteenth that fits: room is not monotone in the size (the side a pour
 * comes from, and whether the rows must spread, change as the board shrinks), so halving over the
 * whole range could stop short of the largest size that fits.
 */
export function boardPlacement(shape: BoardShape, full: LayoutMetrics, a: FitArea): LayoutMetrics {
  const at = (j: number): Placed => placeAt(shape, full, a, j / steps);
  if (boardMargin(shape, full, a) >= a.gap) return scaledMetrics(full, 1);
  const whole = at(steps);
  if (whole.left >= 0) return whole.m;
  const stride = steps / 16;
  for (let j = steps - stride; j > 0; j -= stride) {
    const p = at(j);
    if (p.left < 0) continue;
    let lo = j;
    let best = p.m;
    let hi = j + stride;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      const g = at(mid);
      if (g.left >= 0) {
        lo = mid;
        best = g.m;
      } else {
        hi = mid;
      }
    }
    return best;
  }
  // Where nothing fits, the smallest step is drawn (and the level check names the level).
  return at(1).m;
}

/** The share of the full unit the board is drawn at. */
export function boardScale(shape: BoardShape, full: LayoutMetrics, a: FitArea): number {
  return boardPlacement(shape, full, a).unit / full.unit;
}

/** The rows' metrics for a level at the configured screen size, in the catalogue's rows. */
export function boardMetrics(shape: BoardShape): LayoutMetrics {
  return boardPlacement(shape, fullMetrics(), fitArea(shape.showsBox, shape.ice));
}

/** How a level's board is drawn on a screen: its rows and their metrics. */
export interface BoardPlan {
  rows: readonly number[];
  metrics: LayoutMetrics;
}

/** On a wide screen tubes may be drawn this much larger than the design's unit, where the height allows. */
export const wideUnitShare = 1.5;

/** The rows a wide screen tries for n tubes: one to three, as even as they go, the longer ones first. */
export function wideRowChoices(n: number): number[][] {
  const out: number[][] = [];
  for (let r = 1; r <= Math.min(3, n); r++) {
    const base = Math.floor(n / r);
    out.push(Array.from({ length: r }, (_, i) => base + (i < n % r ? 1 : 0)));
  }
  return out;
}

/**
 * The board of a level at the configured screen size, the rule the game and the level check share.
 * Upright, the catalogue's rows at up to the design's unit; where every row is full (seven tubes),
 * the extra tube opens a row of its own or joins the first, whichever draws the tubes larger.
 * Wider than 3:4, the rows that let the tubes be drawn largest (of one to three rows across the
 * width, up to `wideUnitShare` of the unit, the fewest rows where two tie), the extra tube joining
 * the shortest row however long.
 */
export function boardPlan(shape: BoardShape): BoardPlan {
  const area = fitArea(shape.showsBox, shape.ice);
  const full = planBase();
  const choices: BoardPlan[] = [];
  if (Dimension.instance.isWide) {
    let n = 0;
    for (const r of shape.tubesPerRow) n += r;
    for (const rows of wideRowChoices(n)) choices.push({ rows, metrics: full });
  } else {
    choices.push({ rows: shape.tubesPerRow, metrics: full });
    if (chooseExtraTubeRow(shape.tubesPerRow) < 0) choices.push({ rows: shape.tubesPerRow, metrics: { ...full, rowLimit: Infinity } });
  }
  let best: BoardPlan | null = null;
  for (const c of choices) {
    // No larger than its rows alone allow, side by side and stacked: a choice that cannot beat the best is not laid out.
    if (best && unitBound(c.rows, shape.capacity, area) <= best.metrics.unit) continue;
    const metrics = boardPlacement({ ...shape, tubesPerRow: c.rows }, c.metrics, area);
    if (!best || metrics.unit > best.metrics.unit * (1 + 1e-9)) best = { rows: c.rows, metrics };
    // Drawn at the largest size there is: no other choice can draw it larger.
    if (metrics.unit >= full.unit) break;
  }
  return best ?? { rows: shape.tubesPerRow, metrics: boardPlacement(shape, full, area) };
}

/** An upper bound on the unit rows can be drawn at: the longest row's tubes side by side, the rows and their gaps stacked under the header. */
function unitBound(rows: readonly number[], capacity: number, a: FitArea): number {
  let longest = 1;
  for (const r of rows) longest = Math.max(longest, r);
  const R = rows.length;
  return Math.min(a.screenWidth / longest, (a.screenHeight - a.top) / (R * capacity + R - 1));
}

/** The largest board `boardPlan` draws on the configured screen: the design's unit, larger on a wide one, where the extra tube joins any row. */
export function planBase(): LayoutMetrics {
  const base = fullMetrics();
  if (!Dimension.instance.isWide) return base;
  return { ...base, unit: wideUnitShare * base.unit, scaledY32: wideUnitShare * base.scaledY32, rowLimit: Infinity };
}
