// Liquid in a tilted tube keeps a level surface. Coordinates are the tube's own: u runs across
// the liquid column from the mouth-side wall (0) to the far wall (w), v down the tube from the
// mouth (0) to the floor the liquid rests on (depth: the tube's bottom, or the top of a frozen
// unit). The lip, where liquid leaves, is (0, 0). Tilted by theta, a point lies below the lip's
// level by v cos(theta) - u sin(theta); liquid never rises above it.
// Nothing here allocates: shapes are written into caller-owned arrays.

/** How far below the lip's level (u, v) lies, at tilt theta. */
function below(u: number, v: number, sin: number, cos: number): number {
  return v * cos - u * sin;
}

const bufA = new Float64Array(16);
const bufB = new Float64Array(16);

/** Keeps the part of a polygon lying `sign` x (below - level) >= 0; returns the new corner count. */
function clip(src: Float64Array, count: number, sin: number, cos: number, level: number, sign: number, out: Float64Array): number {
  let k = 0;
  for (let i = 0; i < count; i++) {
    const j = (i + 1) % count;
    const au = src[i * 2] ?? 0;
    const av = src[i * 2 + 1] ?? 0;
    const bu = src[j * 2] ?? 0;
    const bv = src[j * 2 + 1] ?? 0;
    const da = sign * (below(au, av, sin, cos) - level);
    const db = sign * (below(bu, bv, sin, cos) - level);
    if (da >= 0) {
      out[k * 2] = au;
      out[k * 2 + 1] = av;
      k++;
    }
    if ((da >= 0) !== (db >= 0)) {
      const t = da / (da - db);
      out[k * 2] = au + (bu - au) * t;
      out[k * 2 + 1] = av + (bv - av) * t;
      k++;
    }
  }
  return k;
}

function column(w: number, depth: number, out: Float64Array): number {
  out[0] = 0;
  out[1] = 0;
  out[2] = w;
  out[3] = 0;
  out[4] = w;
  out[5] = depth;
  out[6] = 0;
  out[7] = depth;
  return 4;
}

function copy(from: Float64Array, to: Float64Array, count: number): void {
  for (let i = 0; i < count * 2; i++) to[i] = from[i] ?? 0;
}

export function polygonArea(points: Float64Array, count: number): number {
  let a = 0;
  for (let i = 0; i < count; i++) {
    const j = (i + 1) % count;
    a += (points[i * 2] ?? 0) * (points[j * 2 + 1] ?? 0) - (points[j * 2] ?? 0) * (points[i * 2 + 1] ?? 0);
  }
  return Math.abs(a) / 2;
}

/**
 * The column between two levels, `top` <= below <= `bottom` (either may be open: -Infinity,
 * Infinity), into `out`; returns the corner count.
 */
export function between(theta: number, w: number, depth: number, top: number, bottom: number, out: Float64Array): number {
  const sin = Math.sin(theta);
  const cos = Math.cos(theta);
  let n = column(w, depth, bufA);
  if (top > -Infinity) {
    n = clip(bufA, n, sin, cos, top, 1, bufB);
    copy(bufB, bufA, n);
  }
  if (bottom < Infinity) return clip(bufA, n, sin, cos, bottom, -1, out);
  copy(bufA, out, n);
  return n;
}

const scratch = new Float64Array(16);

/** Area of the column lying at least `level` below the lip's level. */
function areaBelow(theta: number, w: number, depth: number, level: number): number {
  return polygonArea(scratch, between(theta, w, depth, level, Infinity, scratch));
}

/** The most liquid the column holds at tilt theta: all of it below the lip's level. */
export function heldBelowLip(theta: number, w: number, depth: number): number {
  return areaBelow(theta, w, depth, 0);
}

/** The level under which `volume` of the column lies (volume counted from the deepest point). */
export function levelHolding(theta: number, w: number, depth: number, volume: number): number {
  const sin = Math.sin(theta);
  const cos = Math.cos(theta);
  let shallow = Math.min(below(0, 0, sin, cos), below(w, 0, sin, cos), below(w, depth, sin, cos), below(0, depth, sin, cos));
  let deep = Math.max(below(0, 0, sin, cos), below(w, 0, sin, cos), below(w, depth, sin, cos), below(0, depth, sin, cos));
  if (volume <= 0) return deep;
  if (volume >= w * depth) return shallow;
  for (let k = 0; k < 44; k++) {
    const mid = (shallow + deep) / 2;
    if (areaBelow(theta, w, depth, mid) > volume) shallow = mid;
    else deep = mid;
  }
  return (shallow + deep) / 2;
}

/**
 * The band of liquid between `from` and `to` (volumes counted from the deepest point of the
 * column, `from` < `to`) at tilt theta, into `out`; returns the corner count.
 */
export function band(theta: number, w: number, depth: number, from: number, to: number, out: Float64Array): number {
  if (to <= from) return 0;
  const top = levelHolding(theta, w, depth, to);
  const bottom = from <= 0 ? Infinity : levelHolding(theta, w, depth, from);
  return between(theta, w, depth, top, bottom, out);
}

/** The tilt at which the column holds just `volume` below the lip: a quarter turn for none. */
export function tiltHolding(w: number, depth: number, volume: number): number {
  if (volume <= 0) return Math.PI / 2;
  let lo = 0;
  let hi = Math.PI / 2;
  for (let k = 0; k < 44; k++) {
    const mid = (lo + hi) / 2;
    if (heldBelowLip(mid, w, depth) > volume) lo = mid;
    else hi = mid;
  }
  return lo;
}
