import { Paint, type Canvas } from '../platform/canvas';
import { Path } from '../platform/path';
import { liquidPalette } from './colordata';

// One white shape with a dark rim per liquid colour, for players who tell colours apart poorly.
// Shapes are point lists around (0, 0) with radius 1 (y down); each unit size gets its own
// recorded paths once, and drawing only moves the canvas to the unit's centre.

export type SymbolName =
  | 'star' | 'heart' | 'drop' | 'diamond' | 'arrow' | 'triangle'
  | 'moon' | 'square' | 'circle' | 'bolt' | 'cross' | 'hourglass';

/** By palette index: red and crimson, the pair players confuse most, get the heart and the cross. */
export const symbolNames: readonly SymbolName[] = [
  'star', // yellow
  'heart', // red
  'drop', // blue
  'diamond', // cyan
  // A hexagon was tried here: too like the square at the smallest unit.
  'arrow', // magenta
  'triangle', // green
  'moon', // violet
  'square', // amber
  'circle', // white
  'bolt', // dark green
  'cross', // crimson
  'hourglass', // lilac
];

/** Share of the unit's height the symbol spans, and its rim as a share of the unit (at least 2 px of stroke). */
export const symbolShare = 0.62;
const rimShare = 0.11;
const minRim = 2;
const rimColor = 0xff1b1530;

function arc(cx: number, cy: number, r: number, from: number, to: number, steps: number): number[] {
  const out: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    out.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return out;
}

function star(): number[] {
  const out: number[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 1 : 0.45;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    out.push(r * Math.cos(a), r * Math.sin(a) + 0.08);
  }
  return out;
}

function heart(): number[] {
  const out: number[] = [];
  for (let i = 0; i < 32; i++) {
    const t = (i / 32) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    out.push(x / 16.5, -y / 16.5 - 0.1);
  }
  return out;
}

function drop(): number[] {
  // A point on top and a round belly: the sides meet the circle where they touch it.
  const cy = 0.32;
  const r = 0.64;
  const touch = Math.asin(r / (1 + cy));
  return [0, -1, ...arc(0, cy, r, -Math.PI / 2 + touch, (3 * Math.PI) / 2 - touch, 20)];
}

function moon(): number[] {
  // The outer circle less a circle shifted right: the two meet at x = 0.5275.
  const y = Math.sqrt(1 - 0.5275 ** 2);
  const outerFrom = Math.atan2(y, 0.5275);
  const innerFrom = Math.atan2(-y, 0.0275);
  return [
    ...arc(0, 0, 1, outerFrom, 2 * Math.PI - outerFrom, 20),
    ...arc(0.5, 0, 0.85, innerFrom, innerFrom - (2 * Math.PI - 2 * Math.abs(innerFrom)), 16),
  ];
}

const shapes: Readonly<Record<Exclude<SymbolName, 'circle'>, () => number[]>> = {
  star,
  heart,
  drop,
  diamond: () => [0, -1, 0.8, 0, 0, 1, -0.8, 0],
  arrow: () => [0, -1, 0.92, -0.05, 0.36, -0.05, 0.36, 0.95, -0.36, 0.95, -0.36, -0.05, -0.92, -0.05],
  triangle: () => [0, -0.92, 0.98, 0.78, -0.98, 0.78],
  moon,
  square: () => [-0.78, -0.78, 0.78, -0.78, 0.78, 0.78, -0.78, 0.78],
  bolt: () => [0.3, -1, -0.62, 0.14, -0.06, 0.14, -0.3, 1, 0.66, -0.2, 0.08, -0.2],
  cross: () => [-0.3, -0.95, 0.3, -0.95, 0.3, -0.3, 0.95, -0.3, 0.95, 0.3, 0.3, 0.3, 0.3, 0.95, -0.3, 0.95, -0.3, 0.3, -0.95, 0.3, -0.95, -0.3, -0.3, -0.3],
  hourglass: () => [-0.8, -0.92, 0.8, -0.92, 0.14, 0, 0.8, 0.92, -0.8, 0.92, -0.14, 0],
};

/** Each symbol's outline at radius 1, or null for the circle (an oval), by name. */
export const symbolPoints: Readonly<Record<SymbolName, readonly number[] | null>> = {
  circle: null,
  ...(Object.fromEntries(Object.entries(shapes).map(([k, f]) => [k, f()])) as Record<Exclude<SymbolName, 'circle'>, number[]>),
};

const lastIndex = liquidPalette.length - 1;

export function symbolFor(colorIndex: number): SymbolName {
  return symbolNames[colorIndex] ?? symbolNames[lastIndex] ?? 'circle';
}

/** Draws the symbols: the game core keeps one for every tube, with its recorded paths and its paints. */
export class SymbolPainter {
  /** Recorded paths per unit size (quarter pixels); a layout change adds one set, frames add none. */
  private readonly pathsBySize = new Map<number, Path[]>();
  private readonly rimPaint = new Paint({ style: 'stroke', color: rimColor });
  private readonly facePaint = new Paint({ style: 'fill', color: 0xffffffff });

  symbolPathsFor(unitSize: number): readonly Path[] {
    const key = Math.round(unitSize * 4);
    let paths = this.pathsBySize.get(key);
    if (!paths) {
      const r = (symbolShare * unitSize) / 2;
      paths = symbolNames.map((name) => {
        const p = new Path();
        const pts = symbolPoints[name];
        if (pts === null) p.addOval(-r, -r, r, r);
        else p.addPolygon(pts.map((v) => v * r));
        return p;
      });
      this.pathsBySize.set(key, paths);
    }
    return paths;
  }

  /**
   * The colour's symbol centred at (cx, cy). `turn` undoes the canvas's rotation so the symbol
   * stays upright in a tilted tube. The rim is stroked first, so the white face keeps its full size.
   */
  drawSymbol(canvas: Canvas, colorIndex: number, unitSize: number, cx: number, cy: number, turn: number): void {
    const paths = this.symbolPathsFor(unitSize);
    const path = paths[colorIndex] ?? paths[lastIndex];
    if (!path) return;
    this.rimPaint.strokeWidth = Math.max(minRim, rimShare * unitSize);
    canvas.save();
    canvas.translate(cx, cy);
    if (turn !== 0) canvas.rotate(turn);
    canvas.drawPath(path, this.rimPaint);
    canvas.drawPath(path, this.facePaint);
    canvas.restore();
  }
}
