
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
}

/** Slots of a level's tubes in catalogue order: rows centred vertically, each row centred. */
export function layoutLevelTubes(tubesPerRow: readonly number[], capacity: number, m: LayoutMetrics): TubeSlot[] {
  const u = m.unit;
  const R = tubesPerRow.length;
  let y0 = (m.screenHeight - (R * capacity * u + (R - 1) * u)) / 2;
  if (capacity > 4 && R === 2) y0 += u;
  y0 += m.shiftY ?? 0;
  const slots: TubeSlot[] = [];
  for (let i = 0; i < R; i++) {
    const n = tubesPerRow[i] ?? 0;
    const gap = (m.screenWidth - n * u) / (n + 2);
    let x = (m.screenWidth - (n * u + gap * (n - 1))) / 2;
    const y = y0 + i * (capacity + 1) * u;
    for (let j = 0; j < n; j++) {
      slots.push({ x, y, width: u, height: capacity * u });
      x += u + gap;
    }
  }
  return slots;
}

export interface ExtraTubeLayout {
  /** New rectangles for the existing tubes, in list order (only as many as were given). */
  tubes: TubeSlot[];
  /** The one-slot extra tube, its bottom level with its row's bottom. */
  extra: TubeSlot;
}

/** The row that takes the extra tube: the first with the fewest tubes among rows under 7; -1 for a new row. */
export function chooseExtraTubeRow(tubesPerRow: readonly number[]): number {
  let best = -1;
  for (let i = 0; i < tubesPerRow.length; i++) {
    const n = tubesPerRow[i] ?? 0;
    if (n >= 7) continue;
    if (best < 0 || n < (tubesPerRow[best] ?? 0)) best = i;
  }
  return best;
}

/** Re-flows `tubeCount` existing tubes into the catalogue rows plus one slot, and places the extra tube. */
export function layoutWithExtraTube(tubesPerRow: readonly number[], capacity: number, tubeCount: number, m: LayoutMetrics): ExtraTubeLayout {
  const u = m.unit;
  const chosen = chooseExtraTubeRow(tubesPerRow);
  const rows = chosen < 0 ? [...tubesPerRow, 1] : tubesPerRow.map((n, i) => (i === chosen ? n + 1 : n));
  const N = rows.length;
  const d = capacity * u + 2;
  let yr = (m.screenHeight - (N * d + (N - 1) * u)) / 2;
  if (capacity > 4 && N === 2) yr += u;
  yr += m.shiftY ?? 0;
  const tubes: TubeSlot[] = [];
  let k = 0;
  let x = 0;
  let lastRowTop = yr;
  for (let i = 0; i < N; i++) {
    const count = rows[i] ?? 0;
    const gap = (m.screenWidth - count * u) / (count + 2);
    x = (m.screenWidth - (count * u + gap * (count - 1))) / 2;
    for (let j = 0; j < count; j++) {
      if (k < tubeCount) {
        tubes.push({ x, y: yr, width: u, height: d });
        k++;
        x += u + gap;
      }
    }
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

