import { describe, expect, it } from 'vitest';
import { columnAt, columnMargin, tubeColumns, type Box } from '../../src/model/tubecolumns';
import { layoutLevelTubes, layoutWithExtraTube, type LayoutMetrics } from '../../src/model/tubelayout';

// Every tube takes the taps of its whole column: the gap beside it up to halfway to the next tube,
// the space between rows up to halfway to the next row, and a unit above and below the board.

const u = 36;
const metrics = (spread: number): LayoutMetrics => ({ screenWidth: 360, screenHeight: 780, unit: u, scaledY32: u, spread });

/** Rows as the catalogue deals them: one row up to seven tubes, else two, the first the longer. */
function rowsOf(n: number): number[] {
  return n <= 7 ? [n] : [Math.ceil(n / 2), Math.floor(n / 2)];
}

interface Board {
  name: string;
  tubes: Box[];
}

const boards: Board[] = [];
for (let n = 3; n <= 14; n++) {
  for (const spread of [0, 1]) {
    boards.push({ name: `${n} tubes${spread ? ', spread' : ''}`, tubes: layoutLevelTubes(rowsOf(n), 4, metrics(spread)) });
    // The extra tube in at one slot: a short tube in a row, or a row of its own.
    const extra = layoutWithExtraTube(rowsOf(n), 4, n, metrics(spread));
    boards.push({ name: `${n} tubes and the extra one${spread ? ', spread' : ''}`, tubes: [...extra.tubes, extra.extra] });
  }
}

/** Tubes of one row, left to right, by their shared bottom edge. */
function rows(tubes: readonly Box[]): number[][] {
  const byBottom = new Map<number, number[]>();
  tubes.forEach((t, i) => {
    const b = Math.round(t.y + t.height);
    byBottom.set(b, [...(byBottom.get(b) ?? []), i]);
  });
  return [...byBottom.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r.sort((a, b) => tubes[a]!.x - tubes[b]!.x));
}

describe('tap columns', () => {
  it.each(boards)('$name: each tube takes taps on itself and no two columns overlap', ({ tubes }) => {
    const cols = tubeColumns(tubes, u);
    tubes.forEach((t, i) => {
      for (const [px, py] of [[0.5, 0.5], [0.02, 0.02], [0.98, 0.02], [0.02, 0.98], [0.98, 0.98]] as const) {
        expect(columnAt(cols, t.x + px * t.width, t.y + py * t.height)).toBe(i);
      }
    });
    for (let i = 0; i < cols.length; i++) {
      for (let j = i + 1; j < cols.length; j++) {
        const a = cols[i]!;
        const b = cols[j]!;
        const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
        const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
        expect(w <= 1e-9 || h <= 1e-9, `columns ${i} and ${j} overlap`).toBe(true);
      }
    }
  });

  it.each(boards)('$name: a tap in a gap goes to the nearer tube, between rows to the nearer row', ({ tubes }) => {
    const cols = tubeColumns(tubes, u);
    const rs = rows(tubes);
    for (const row of rs) {
      for (let k = 0; k + 1 < row.length; k++) {
        const a = tubes[row[k]!]!;
        const b = tubes[row[k + 1]!]!;
        const gap = b.x - (a.x + a.width);
        const y = b.y + b.height / 2;
        expect(columnAt(cols, a.x + a.width + 0.25 * gap, y)).toBe(row[k]);
        expect(columnAt(cols, a.x + a.width + 0.75 * gap, y)).toBe(row[k + 1]);
      }
    }
    for (let r = 0; r + 1 < rs.length; r++) {
      const upper = rs[r]!.map((i) => tubes[i]!);
      const lower = rs[r + 1]!;
      const bottom = Math.max(...upper.map((t) => t.y + t.height));
      const top = Math.min(...lower.map((i) => tubes[i]!.y));
      for (const i of rs[r]!) {
        const t = tubes[i]!;
        const x = t.x + t.width / 2;
        expect(columnAt(cols, x, bottom + 0.25 * (top - bottom))).toBe(i);
        const below = columnAt(cols, x, bottom + 0.75 * (top - bottom));
        expect(below === -1 || lower.includes(below)).toBe(true);
      }
    }
  });

  it.each(boards)('$name: reaches a lifted tube above the board, and no further', ({ tubes }) => {
    const cols = tubeColumns(tubes, u);
    const top = Math.min(...tubes.map((t) => t.y));
    const bottom = Math.max(...tubes.map((t) => t.y + t.height));
    const first = rows(tubes)[0]![0]!;
    const x = tubes[first]!.x + tubes[first]!.width / 2;
    expect(columnAt(cols, x, top - 0.9 * columnMargin * u)).toBe(first);
    expect(columnAt(cols, x, top - 1.1 * columnMargin * u)).toBe(-1);
    expect(columnAt(cols, x, bottom + 1.1 * columnMargin * u)).toBe(-1);
  });
});
