import { afterEach, describe, expect, it } from 'vitest';
import { liquidPalette } from '../../src/model/colordata';
import { SymbolPainter, symbolFor, symbolNames, symbolPoints, symbolShare } from '../../src/model/liquidsymbols';
import { RecordingCanvas } from '../../src/platform/recordingcanvas';
import { boardMetrics } from '../../src/model/boardfit';
import { Dimension } from '../../src/utils/dimension';
import { FIT_SCREENS, showsBox } from '../../tools/levels/boardcheck';
import { committedLevels } from '../../tools/levels/catalogue_io';

const symbols = new SymbolPainter();

// With symbols on, no two colours may look alike: each shape is rasterized at the size the
// smallest screen draws a unit, and every pair must differ in a good share of their pixels.

/** The smallest unit the board rule draws, over every level and every screen the level check proves. */
const smallestUnit = ((): (() => number) => {
  let unit = 0;
  return () => {
    if (unit > 0) return unit;
    const levels = committedLevels();
    const d = Dimension.instance;
    unit = Infinity;
    for (const screen of FIT_SCREENS) {
      d.configureSizes(screen.width, screen.height);
      const seen = new Set<string>();
      for (const l of levels) {
        const key = `${l.capacity}|${l.rows.join(',')}|${showsBox(l)}`;
        if (seen.has(key)) continue;
        seen.add(key);
        unit = Math.min(unit, boardMetrics({ tubesPerRow: l.rows, capacity: l.capacity, showsBox: showsBox(l) }).unit);
      }
    }
    Dimension.resetForTests();
    return unit;
  };
})();

afterEach(() => Dimension.resetForTests());

function inside(points: readonly number[], x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = points.length - 2; i < points.length; j = i, i += 2) {
    const xi = points[i] ?? 0;
    const yi = points[i + 1] ?? 0;
    const xj = points[j] ?? 0;
    const yj = points[j + 1] ?? 0;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** The shape's pixels at `px` pixels across, sampled at pixel centres. */
function raster(index: number, px: number): boolean[] {
  const pts = symbolPoints[symbolFor(index)];
  const out: boolean[] = [];
  for (let row = 0; row < px; row++) {
    for (let col = 0; col < px; col++) {
      const x = ((col + 0.5) / px) * 2 - 1;
      const y = ((row + 0.5) / px) * 2 - 1;
      out.push(pts === null ? x * x + y * y <= 1 : inside(pts, x, y));
    }
  }
  return out;
}

const pairs: [number, number][] = [];
for (let i = 0; i < liquidPalette.length; i++) for (let j = i + 1; j < liquidPalette.length; j++) pairs.push([i, j]);

describe('colour symbols', () => {
  it('gives every palette colour its own shape', () => {
    expect(new Set(liquidPalette.map((_c, i) => symbolFor(i))).size).toBe(liquidPalette.length);
    expect(symbolNames).toHaveLength(liquidPalette.length);
  });

  it.each(pairs)('tells colours %i and %i apart at the smallest unit size', (i, j) => {
    // At one device pixel per logical pixel, the worst case.
    const px = Math.round(symbolShare * smallestUnit());
    const a = raster(i, px);
    const b = raster(j, px);
    let differ = 0;
    let union = 0;
    for (let k = 0; k < a.length; k++) {
      if (a[k] || b[k]) union++;
      if (a[k] !== b[k]) differ++;
    }
    expect(differ / union).toBeGreaterThanOrEqual(0.15);
  });

  it.each(liquidPalette.map((_c, i) => [i]))('fits symbol %i inside its unit with room for its rim', (i) => {
    const u = smallestUnit();
    const path = symbols.symbolPathsFor(u)[i]!;
    const xs = path.args.filter((_v, k) => k % 2 === 0);
    const ys = path.args.filter((_v, k) => k % 2 === 1);
    for (const v of [...xs, ...ys]) expect(Math.abs(v)).toBeLessThanOrEqual(u / 2 - 2);
  });

  it('builds the paths once per unit size', () => {
    expect(symbols.symbolPathsFor(30)).toBe(symbols.symbolPathsFor(30));
    expect(symbols.symbolPathsFor(30)).not.toBe(symbols.symbolPathsFor(24));
  });

  it.each([
    ['upright', 0, ['save', 'translate', 'path', 'path', 'restore']],
    ['turned back against a tilt', 0.7, ['save', 'translate', 'rotate', 'path', 'path', 'restore']],
  ])('draws the symbol %s: dark rim under a white face', (_how, turn, ops) => {
    const canvas = new RecordingCanvas();
    symbols.drawSymbol(canvas, 1, 32, 50, 60, turn);
    expect(canvas.calls.map((c) => c.op)).toEqual(ops);
    expect(canvas.calls[1]).toMatchObject({ dx: 50, dy: 60 });
    if (turn) expect(canvas.calls[2]).toMatchObject({ radians: turn });
    const paths = canvas.calls.flatMap((c) => (c.op === 'path' ? [c] : []));
    expect(paths.map((p) => [p.style, p.color])).toEqual([['stroke', 0xff1b1530], ['fill', 0xffffffff]]);
    expect(paths[0]!.path).toBe(symbols.symbolPathsFor(32)[1]);
  });
});
