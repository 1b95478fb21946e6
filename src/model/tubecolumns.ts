// Where a tap on the board lands: every tube owns its whole column, the tube itself, half the gap to
// each neighbour in its row and the row's height, and the space between two rows goes to the nearer
// row, so a finger between tubes still takes the nearer one and no tap takes two.

/** A box by its top-left corner and size. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far the top row's columns reach above it and the bottom row's below it, in units: room for a lifted tube. */
export const columnMargin = 1;

/** Tubes sharing a bottom edge (within this much) stand in one row; the extra tube grows up from its row's bottom. */
const rowSlack = 1;

/**
 * Each tube's column, in the order of `tubes` (their places at rest), for a board of the given
 * unit. Columns of one row meet at the middle of each gap; an end tube's column reaches as far
 * beyond it as toward its neighbour (a lone tube, half a unit); rows meet halfway between them.
 */
export function tubeColumns(tubes: readonly Box[], unit: number, out: Box[] = []): Box[] {
  out.length = 0;
  const n = tubes.length;
  if (n === 0) return out;
  // Rows by their bottom edge, top row first.
  const bottoms: number[] = [];
  for (const t of tubes) {
    const b = t.y + t.height;
    if (!bottoms.some((r) => Math.abs(r - b) <= rowSlack)) bottoms.push(b);
  }
  bottoms.sort((a, b) => a - b);
  const rowOf = tubes.map((t) => bottoms.findIndex((r) => Math.abs(r - (t.y + t.height)) <= rowSlack));
  const tops = bottoms.map((_, r) => Math.min(...tubes.filter((_, i) => rowOf[i] === r).map((t) => t.y)));
  const margin = columnMargin * unit;
  for (let i = 0; i < n; i++) {
    const t = tubes[i]!;
    const r = rowOf[i]!;
    const row = tubes.filter((_, j) => rowOf[j] === r).sort((a, b) => a.x - b.x);
    const at = row.indexOf(t);
    const left = row[at - 1];
    const right = row[at + 1];
    const gapLeft = left ? t.x - (left.x + left.width) : Number.NaN;
    const gapRight = right ? right.x - (t.x + t.width) : Number.NaN;
    const halfLeft = left ? gapLeft / 2 : right ? gapRight / 2 : unit / 2;
    const halfRight = right ? gapRight / 2 : left ? gapLeft / 2 : unit / 2;
    const top = r === 0 ? tops[0]! - margin : (bottoms[r - 1]! + tops[r]!) / 2;
    const bottom = r === bottoms.length - 1 ? bottoms[r]! + margin : (bottoms[r]! + tops[r + 1]!) / 2;
    out.push({ x: t.x - halfLeft, y: top, width: t.width + halfLeft + halfRight, height: bottom - top });
  }
  return out;
}

/** The index of the column holding (x, y), or -1. Columns do not overlap; on a shared edge the first in order wins. */
export function columnAt(columns: readonly Box[], x: number, y: number): number {
  for (let i = 0; i < columns.length; i++) {
    const c = columns[i]!;
    if (x >= c.x && x <= c.x + c.width && y >= c.y && y <= c.y + c.height) return i;
  }
  return -1;
}
