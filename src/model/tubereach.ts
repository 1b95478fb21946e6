import { Dimension } from '../utils/dimension';
import { springEase } from '../utils/easing';

// How far a tube reaches on screen while it rises, flies and tilts. The motion in tubedata
// and the board layout both read these, so the layout leaves exactly the room the motion takes.

/** The tilt always turns the tube this far, in radians. */
export const tiltAngle = 2.4;
/** Past this share of the screen width a pour prefers to come from the left. */
export const rightEdgeShare = 0.7;

/** Highest value of the lift's spring ease: a rising tube overshoots its lifted height by this share. */
export const liftOvershoot = ((): number => {
  // Sampled finely; the hair added covers the spacing of the samples.
  let best = 1;
  for (let i = 0; i <= 1000; i++) best = Math.max(best, springEase(i / 1000));
  return best + 1e-4;
})();

export interface Extent {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What every tube style draws beyond the body: rim above, lip beside, stroke and ice around. */
export interface OutlineReach {
  rise: number;
  overhang: number;
  pad: number;
}

/** Reach of the tallest and widest tube style at the configured metrics. */
export function outlineReach(): OutlineReach {
  const d = Dimension.instance;
  return {
    // Styles 0 and 3 put a rim two scaledY4 above the body, style 1 a lip four scaled2 above.
    rise: Math.max(2 * d.scaledY4, 4 * d.scaled2),
    // Style 1's lip sticks out by scaled2, style 2's flare by scaledX3.
    overhang: Math.max(d.scaled2, d.scaledX3),
    // Half the stroke, and the ice picture hangs two overlaps below the bottom unit.
    pad: d.scaled2 / 2 + 2,
  };
}

/** The outline's box around a body at (x, y) of size w by h. */
export function outlineExtent(x: number, y: number, w: number, h: number, o: OutlineReach): Extent {
  return { left: x - o.overhang - o.pad, top: y - o.rise - o.pad, right: x + w + o.overhang + o.pad, bottom: y + h + o.pad };
}

const cosEnd = Math.cos(tiltAngle);
const sinEnd = Math.sin(tiltAngle);

/** Extremes of a cos t + b sin t (= R cos(t - t0)) for t from 0 to `tiltAngle`. */
function sinusoidRange(a: number, b: number, out: [number, number]): void {
  const atEnd = a * cosEnd + b * sinEnd;
  let lo = Math.min(a, atEnd);
  let hi = Math.max(a, atEnd);
  const t0 = Math.atan2(b, a);
  const r = Math.sqrt(a * a + b * b);
  // The peaks R and -R fall at t0 + k pi.
  for (let k = -2; k <= 2; k++) {
    const t = t0 + k * Math.PI;
    if (t <= 0 || t >= tiltAngle) continue;
    if (k % 2 === 0) hi = Math.max(hi, r);
    else lo = Math.min(lo, -r);
  }
  out[0] = lo;
  out[1] = hi;
}

/**
 * Box swept by a tube of body w by h tilting from upright to `tiltAngle` counter-clockwise
 * about its body's top-left corner, relative to that corner. The clockwise tilt about the
 * top-right corner is its mirror image.
 */
export function tiltSweep(w: number, h: number, o: OutlineReach): Extent {
  const x0 = -o.overhang - o.pad;
  const x1 = w + o.overhang + o.pad;
  const y0 = -o.rise - o.pad;
  const y1 = h + o.pad;
  const r: [number, number] = [0, 0];
  const e: Extent = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (let i = 0; i < 4; i++) {
    const x = i < 2 ? x0 : x1;
    const y = i % 2 === 0 ? y0 : y1;
    // Turned by -t on a y-down screen: x' = x cos t + y sin t, y' = y cos t - x sin t.
    sinusoidRange(x, y, r);
    e.left = Math.min(e.left, r[0]);
    e.right = Math.max(e.right, r[1]);
    sinusoidRange(y, -x, r);
    e.top = Math.min(e.top, r[0]);
    e.bottom = Math.max(e.bottom, r[1]);
  }
  return e;
}

/**
 * Where a tilting tube of width w (sweep `sweep`) reaches when it pours into a target whose
 * body's top-left is (tx, ty), from the target's right (`fromRight`) or its left.
 */
export function pourExtent(fromRight: boolean, tx: number, ty: number, w: number, sweep: Extent): Extent {
  const py = ty - w;
  if (fromRight) {
    const px = tx + w;
    return { left: px + sweep.left, top: py + sweep.top, right: px + sweep.right, bottom: py + sweep.bottom };
  }
  // Mirrored about the pivot at the target's left edge.
  return { left: tx - sweep.right, top: py + sweep.top, right: tx - sweep.left, bottom: py + sweep.bottom };
}

/** Room the board keeps from the screen's edges, the header and the box. */
export function edgeGap(): number {
  return Dimension.instance.scaled2;
}

/** Whether a tube whose tilt sweeps `sweep` keeps `gap` from the sides pouring into a target at tx. */
export function pourInside(fromRight: boolean, tx: number, screenWidth: number, w: number, sweep: Extent, gap: number): boolean {
  if (fromRight) return tx + w + sweep.left >= gap && tx + w + sweep.right <= screenWidth - gap;
  return tx - sweep.right >= gap && tx - sweep.left <= screenWidth - gap;
}

/**
 * The side a pour comes from: from the right when the target is left of the source and not near
 * the right edge; but where that swing would leave the screen sideways and the other would not,
 * from the other side.
 */
export function pourFromRight(targetX: number, homeX: number, screenWidth: number, w: number, sweep: Extent, gap: number): boolean {
  const preferred = targetX <= homeX && targetX < rightEdgeShare * screenWidth;
  if (pourInside(preferred, targetX, screenWidth, w, sweep, gap) || !pourInside(!preferred, targetX, screenWidth, w, sweep, gap)) return preferred;
  return !preferred;
}
