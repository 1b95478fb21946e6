
// Where the tubes of a level stand: centred rows, and the re-flow when the extra tube joins.
// Shared by the play screen and the level checker so both see the same geometry.

export interface TubeSlot {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LayoutMetrics {
  screenWidth: number;
  screenHeight: number;
  /** `tubeWidth`: a tube's width and one unit's height. */
  unit: number;
  /** `scaledY32`: the gap below a row once the extra tube is in. */
  scaledY32: number;
  /** Moves the rows down from their centred place (up when negative); 0 when left out. */
  shiftY?: number;
  /**
   * 0 (or left out): each row's tubes evenly spaced; toward 1, each row's halves drawn apart to
   * the sides, closer together and nearer the edges, the space between them in the middle: a tall
   * tube tilting over a tube near the middle then has room to swing to one side.
   */
  spread?: number;
  /** The most tubes the extra tube may join in a row; at it or beyond, the extra tube opens a row of its own. 7 when left out. */
  rowLimit?: number;
}

/** Closest the tubes of a half row come in a fully spread row, and its room at the screen's edges, in units. */
const spreadGap = 0.15;
const spreadEdge = 0.3;

/**
 * Left edges of a row of n tubes of width u across width W. Evenly spaced, the gaps are equal
 * and the edges keep one and a half gaps; spread, the halves (the left one the larger) close up.
 */
export function rowXs(n: number, u: number, W: number, spread: number, out: number[]): number[] {
  out.length = 0;
  const g0 = (W - n * u) / (n + 2);
  const e0 = 1.5 * g0;
  const gMin = Math.min(g0, spreadGap * u);
  const eMin = Math.min(e0, spreadEdge * u);
  const s = Math.max(0, Math.min(1, spread));
  const g = g0 + (gMin - g0) * s;
  const e = e0 + (eMin - e0) * s;
  const left = Math.ceil(n / 2);
  // The middle gap takes what the halves give up; evenly spaced it is one gap like the others.
  // (A lone tube stands centred, and spread, at the left edge.)
  const middle = W - n * u - 2 * e - (n - 2) * g;
  let x = e;
  for (let j = 0; j < n; j++) {
    out.push(x);
    x += u + (j === left - 1 ? middle : g);
  }
  return out;
}

/** Slots of a level's tubes in catalogue order: rows centred vertically, each row centred. */
export function layoutLevelTubes(tubesPerRow: readonly number[], capacity: number, m: LayoutMetrics): TubeSlot[] {
  const u = m.unit;
  const R = tubesPerRow.length;
  let y0 = (m.screenHeight - (R * capacity * u + (R - 1) * u)) / 2;
  if (capacity > 4 && R === 2) y0 += u;
  y0 += m.shiftY ?? 0;
  const slots: TubeSlot[] = [];
  const xs: number[] = [];
  for (let i = 0; i < R; i++) {
    const n = tubesPerRow[i] ?? 0;
    rowXs(n, u, m.screenWidth, m.spread ?? 0, xs);
    const y = y0 + i * (capacity + 1) * u;
    for (let j = 0; j < n; j++) slots.push({ x: xs[j]!, y, width: u, height: capacity * u });
  }
  return slots;
}

export interface ExtraTubeLayout {
  /** New rectangles for the existing tubes, in list order (only as many as were given). */
  tubes: TubeSlot[];
  /** The one-slot extra tube, its bottom level with its row's bottom. */
  extra: TubeSlot;
}

/** The row that takes the extra tube: the first with the fewest tubes among rows under `limit`; -1 for a new row. */
export function chooseExtraTubeRow(tubesPerRow: readonly number[], limit = 7): number {
  let best = -1;
  for (let i = 0; i < tubesPerRow.length; i++) {
    const n = tubesPerRow[i] ?? 0;
    if (n >= limit) continue;
    if (best < 0 || n < (tubesPerRow[best] ?? 0)) best = i;
  }
  return best;
}

/** Re-flows `tubeCount` existing tubes into the catalogue rows plus one slot, and places the extra tube. */
export function layoutWithExtraTube(tubesPerRow: readonly number[], capacity: number, tubeCount: number, m: LayoutMetrics): ExtraTubeLayout {
  const u = m.unit;
  const chosen = chooseExtraTubeRow(tubesPerRow, m.rowLimit);
  const rows = chosen < 0 ? [...tubesPerRow, 1] : tubesPerRow.map((n, i) => (i === chosen ? n + 1 : n));
  const N = rows.length;
  const d = capacity * u + 2;
  let yr = (m.screenHeight - (N * d + (N - 1) * u)) / 2;
  if (capacity > 4 && N === 2) yr += u;
  yr += m.shiftY ?? 0;
  const tubes: TubeSlot[] = [];
  const xs: number[] = [];
  let k = 0;
  let x = 0;
  let lastRowTop = yr;
  for (let i = 0; i < N; i++) {
    const count = rows[i] ?? 0;
    rowXs(count, u, m.screenWidth, m.spread ?? 0, xs);
    let j = 0;
    for (; j < count && k < tubeCount; j++, k++) tubes.push({ x: xs[j]!, y: yr, width: u, height: d });
    // The first slot left empty, in the last row, is the extra tube's.
    if (j < count) x = xs[j]!;
    lastRowTop = yr;
    if (i < N - 1) yr += d + m.scaledY32;
  }
  return { tubes, extra: { x, y: lastRowTop + d - u, width: u, height: u } };
}

/** The extra tube once grown to its full `capacity` slots: its bottom stays, its top rises. */
export function grownExtraTube(layout: ExtraTubeLayout, capacity: number, unit: number): TubeSlot {
  const e = layout.extra;
  return { x: e.x, y: e.y + e.height - capacity * unit, width: e.width, height: capacity * unit };
}

