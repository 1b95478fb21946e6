import { Dimension } from '../utils/dimension';
import { springEase } from '../utils/easing';

// How far a tube reaches on screen while it rises, flies and tilts, and where it pours from. The
// motion in tubedata and the board layout both read these, so the layout leaves exactly the room
// the motion takes.

/**
 * The furthest a tilt turns, in radians: a tube that empties turns just past level, where the last
 * of its liquid has left over the lip (a tilt that leaves liquid behind stops sooner).
 */
export const tiltAngle = 1.6;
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

/** What every tube style draws beyond the body: rim above, lip beside, the stroke around, the ice below. */
export interface OutlineReach {
  rise: number;
  overhang: number;
  /** Half the outline's stroke, on every side. */
  pad: number;
  /** How far the ice picture hangs below the bottom unit. */
  hang: number;
  /** How far below the body's top the mouth still reaches beside it (style 2's flare). */
  mouthDepth: number;
}

/** Reach of the tallest and widest tube style at the configured metrics; without ice, nothing hangs below. */
export function outlineReach(ice = true): OutlineReach {
  const d = Dimension.instance;
  return {
    // Styles 0 and 3 put a rim two scaledY4 above the body, style 1 a lip four scaled2 above.
    rise: Math.max(2 * d.scaledY4, 4 * d.scaled2),
    // Style 1's lip sticks out by scaled2, style 2's flare by scaledX3.
    overhang: Math.max(d.scaled2, d.scaledX3),
    pad: d.scaled2 / 2,
    // The ice picture is drawn two overlaps (of 1 px) below its unit.
    hang: ice ? 2 : 0,
    mouthDepth: d.scaledY2,
  };
}

/**
 * The outline as two boxes relative to the body's top-left corner, four corners each into `out`
 * (x, y pairs): the mouth, as wide as the widest lip, and the body with its rim, ice and stroke.
 */
export function outlineCorners(w: number, h: number, o: OutlineReach, out: Float64Array): Float64Array {
  const top = -o.rise - o.pad;
  const boxes = [-o.overhang - o.pad, top, w + o.overhang + o.pad, o.mouthDepth + o.pad, -o.pad, top, w + o.pad, h + o.pad + o.hang];
  for (let b = 0; b < 2; b++) {
    const [l, t, r, btm] = [boxes[4 * b]!, boxes[4 * b + 1]!, boxes[4 * b + 2]!, boxes[4 * b + 3]!];
    out.set([l, t, r, t, r, btm, l, btm], 8 * b);
  }
  return out;
}

/** The outline's box around a body at (x, y) of size w by h. */
export function outlineExtent(x: number, y: number, w: number, h: number, o: OutlineReach): Extent {
  return { left: x - o.overhang - o.pad, top: y - o.rise - o.pad, right: x + w + o.overhang + o.pad, bottom: y + h + o.pad + o.hang };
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
  const pts = outlineCorners(w, h, o, new Float64Array(16));
  const r: [number, number] = [0, 0];
  const e: Extent = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (let i = 0; i < 8; i++) {
    const x = pts[2 * i]!;
    const y = pts[2 * i + 1]!;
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

/** Room the board keeps from the screen's edges, the header and the box. */
export function edgeGap(): number {
  return Dimension.instance.scaled2;
}

/** What the choice of a pouring spot reads of the screen. */
export interface SpotArea {
  screenWidth: number;
  /** Clearance kept from the screen's sides, the header and the box. */
  gap: number;
  outline: OutlineReach;
  /** The outline's stroke: the glass the stream falls just inside of. */
  stroke: number;
  /** `scaled8`: the stream is half of it wide. */
  streamWidth: number;
  /** Nothing of the board above this: the header row's bottom. */
  top: number;
  /** The countdown or moves box under the header, where the level shows one. */
  box: Extent | null;
}

/** The screen as the configured metrics give it, under a header reaching down to `top`. */
export function spotArea(top = -Infinity, box: Extent | null = null, ice = true): SpotArea {
  const d = Dimension.instance;
  return { screenWidth: d.screenWidth, gap: edgeGap(), outline: outlineReach(ice), stroke: d.scaled2, streamWidth: d.scaled8, top, box };
}

/** Where a pour tilts from. */
export interface PourSpot {
  /** From the target's right, turning counter-clockwise about the body's top-left corner; else clockwise about its top-right. */
  fromRight: boolean;
  /** The body's top-left corner while it tilts. */
  x: number;
  y: number;
  /** Held above the target with the lip over its mouth, rather than beside it. */
  above: boolean;
  /** The tilt's room from the box as `tiltBoxClearance` measured it in choosing this spot; NaN where it was not measured whole. */
  boxRoom: number;
}

export function newPourSpot(): PourSpot {
  return { fromRight: true, x: 0, y: 0, above: false, boxRoom: Number.NaN };
}

/** The lip the tube turns about and pours over: the body's top corner on the target's side. */
export function lipX(spot: PourSpot, w: number): number {
  return spot.fromRight ? spot.x : spot.x + w;
}

/** Left edge of the stream, which falls from the lip just inside the glass on the mouth's side. */
export function streamLeft(fromRight: boolean, lip: number, stroke: number, streamWidth: number): number {
  return fromRight ? lip - stroke / 2 - streamWidth / 2 : lip + stroke / 2;
}

/** The box swept by a tilt about the lip at (lip, y) with sweep `sweep`, into `out`. */
export function tiltExtent(fromRight: boolean, lip: number, y: number, sweep: Extent, out: Extent): Extent {
  out.top = y + sweep.top;
  out.bottom = y + sweep.bottom;
  // From the left it is the mirror image about the lip.
  out.left = fromRight ? lip + sweep.left : lip - sweep.right;
  out.right = fromRight ? lip + sweep.right : lip - sweep.left;
  return out;
}

/** Kept inside a limit a spot is placed at, so rounding never takes it past. */
const hair = 1e-6;

const sweepSteps = 24;
/** The turns the tilt is sampled at, as cosine and sine pairs. */
const turns: readonly number[] = Array.from({ length: 2 * (sweepSteps + 1) }, (_, i) =>
  (i % 2 === 0 ? Math.cos : Math.sin)((tiltAngle * (i >> 1)) / sweepSteps));

/** Separation along unit axis (ax, ay) of the first `n` points of `corners` from the box; negative where they overlap on it. */
function gapAlong(corners: Float64Array, ax: number, ay: number, n: number, box: Extent): number {
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i < n; i++) {
    const p = corners[2 * i]! * ax + corners[2 * i + 1]! * ay;
    if (p < lo) lo = p;
    if (p > hi) hi = p;
  }
  const b0 = box.left * ax;
  const b1 = box.right * ax;
  const c0 = box.top * ay;
  const c1 = box.bottom * ay;
  const blo = Math.min(b0, b1) + Math.min(c0, c1);
  const bhi = Math.max(b0, b1) + Math.max(c0, c1);
  return Math.max(blo - hi, lo - bhi);
}

/**
 * How far a tube of body w by h tilting about the lip at (lip, y) keeps from the box (as `clearance`
 * measures it, along the axes that part them), over the whole tilt rather than its bounding box:
 * a tilt next to the box can pass under it, beside it, or both, at different moments. Negative
 * where it reaches into it. Once below `enough`, it stops and answers a value below it.
 */
export function tiltBoxClearance(fromRight: boolean, lip: number, y: number, w: number, h: number, o: OutlineReach, box: Extent, enough = -Infinity): number {
  const pts = outlineCorners(w, h, o, new Float64Array(16));
  const corners = new Float64Array(16);
  const side = fromRight ? 1 : -1;
  let r2 = 0;
  for (let i = 0; i < 8; i++) r2 = Math.max(r2, pts[2 * i]! ** 2 + pts[2 * i + 1]! ** 2);
  // Between two turns a corner strays from the chord joining them by at most this.
  const sag = Math.sqrt(r2) * (1 - Math.cos(tiltAngle / sweepSteps / 2));
  let least = Infinity;
  for (let i = 0; i < sweepSteps; i++) {
    const c0 = turns[2 * i]!;
    const s0 = turns[2 * i + 1]!;
    const c1 = turns[2 * i + 2]!;
    const s1 = turns[2 * i + 3]!;
    for (let b = 0; b < 2; b++) {
      // One box's corners at this turn and the next: their hull holds every chord between them.
      for (let j = 0; j < 2; j++) {
        const c = j === 0 ? c0 : c1;
        const s = j === 0 ? s0 : s1;
        for (let k = 0; k < 4; k++) {
          const px = pts[8 * b + 2 * k]!;
          const py = pts[8 * b + 2 * k + 1]!;
          corners[2 * (4 * j + k)] = lip + side * (px * c + py * s);
          corners[2 * (4 * j + k) + 1] = y + py * c - px * s;
        }
      }
      // Along the screen's axes first: the corners' own extremes against the box's.
      let x0 = Infinity;
      let x1 = -Infinity;
      let y0 = Infinity;
      let y1 = -Infinity;
      for (let k = 0; k < 8; k++) {
        const cx = corners[2 * k]!;
        const cy = corners[2 * k + 1]!;
        if (cx < x0) x0 = cx;
        if (cx > x1) x1 = cx;
        if (cy < y0) y0 = cy;
        if (cy > y1) y1 = cy;
      }
      let apart = Math.max(box.left - x1, x0 - box.right, box.top - y1, y0 - box.bottom);
      // Parted along the screen's axes by more than the least so far, the turned axes cannot lower it.
      if (apart - sag < least) {
        apart = Math.max(apart,
          gapAlong(corners, side * c0, -s0, 8, box), gapAlong(corners, side * s0, c0, 8, box),
          gapAlong(corners, side * c1, -s1, 8, box), gapAlong(corners, side * s1, c1, 8, box));
        if (apart - sag < least) least = apart - sag;
        if (least < enough) return least;
      }
    }
  }
  return least;
}

/** Whether a tilt about `lip` keeps `gap` from both sides of the screen. */
function swingFits(fromRight: boolean, lip: number, sweep: Extent, a: SpotArea): boolean {
  const left = fromRight ? lip + sweep.left : lip - sweep.right;
  const right = fromRight ? lip + sweep.right : lip - sweep.left;
  return left >= a.gap && right <= a.screenWidth - a.gap;
}

/**
 * Whether a tilt about the lip at (lip, y), and the body standing there before it, keep `gap` from
 * the header and the box; the tilt's room from the box, where measured whole, goes to `out.boxRoom`.
 */
function clearAbove(fromRight: boolean, lip: number, y: number, w: number, h: number, sweep: Extent, a: SpotArea, out: PourSpot): boolean {
  out.boxRoom = Number.NaN;
  if (y + sweep.top < a.top + a.gap) return false;
  const box = a.box;
  if (!box) return true;
  const o = a.outline;
  const x = fromRight ? lip : lip - w;
  const upright = Math.max(box.left - (x + w + o.overhang + o.pad), x - o.overhang - o.pad - box.right, y - o.rise - o.pad - box.bottom, box.top - (y + h + o.pad + o.hang));
  if (upright < a.gap) return false;
  const left = fromRight ? lip + sweep.left : lip - sweep.right;
  const right = fromRight ? lip + sweep.right : lip - sweep.left;
  // Wholly beside or below the box, the swing's own box is enough.
  if (Math.max(box.left - right, left - box.right, y + sweep.top - box.bottom) >= a.gap) return true;
  const room = tiltBoxClearance(fromRight, lip, y, w, h, o, box, a.gap);
  // Never below the gap, the walk went through the whole tilt.
  if (room >= a.gap) out.boxRoom = room;
  return room >= a.gap;
}

/**
 * Where a tube of body w by h (tilt sweep `sweep`) pours into the target whose body's top-left is
 * (tx, ty) and whose slots reach `th` down, written into `out`. A tube pours from beside the
 * target, its lip on the target's far wall and its bottom one unit above the target's, tilting
 * away from it: from the right when the target is left of the source and not near the right
 * edge, else from the left. Where that swing would leave the screen, from the other side; where
 * neither fits, the tube is held above the target with its lip over the mouth (up to the stream
 * falling just inside the near wall), which leaves the swing up to a unit more room, the lip as
 * near the far wall as fits. Of those four, the first that also keeps clear of the header and the
 * box, else the first that fits sideways, else beside on the preferred side.
 */
export function pourSpot(tx: number, ty: number, th: number, homeX: number, w: number, h: number, sweep: Extent, a: SpotArea, out: PourSpot): PourSpot {
  const preferred = tx <= homeX && tx < rightEdgeShare * a.screenWidth;
  const o = a.outline;
  // Beside a shorter target (the extra tube still growing) the tube stands higher, its lip above the mouth.
  const besideY = ty + th - h - w;
  // The body hangs clear of the target's rim until it turns.
  const aboveY = ty - o.rise - 2 * o.pad - o.hang - a.gap - h;
  // The stream falls on the lip's mouth side, inside the target's glass.
  const inset = a.stroke + a.streamWidth / 2;
  for (let pass = 0; pass < 2; pass++) {
    for (let k = 0; k < 4; k++) {
      const fromRight = k % 2 === 0 ? preferred : !preferred;
      const above = k >= 2;
      // Above, the lip furthest toward the side the tube swings to that still fits (a hair inside, against rounding).
      const lip = !above ? (fromRight ? tx + w : tx) : fromRight ? Math.min(tx + w, a.screenWidth - a.gap - sweep.right - hair) : Math.max(tx, a.gap + sweep.right + hair);
      if (above && (fromRight ? lip < tx + inset : lip > tx + w - inset)) continue;
      if (!swingFits(fromRight, lip, sweep, a)) continue;
      const y = above ? aboveY : besideY;
      if (pass === 0 && !clearAbove(fromRight, lip, y, w, h, sweep, a, out)) continue;
      if (pass === 1) out.boxRoom = Number.NaN;
      return setSpot(out, fromRight, fromRight ? lip : lip - w, y, above);
    }
  }
  out.boxRoom = Number.NaN;
  return setSpot(out, preferred, preferred ? tx + w : tx - w, besideY, false);
}

function setSpot(out: PourSpot, fromRight: boolean, x: number, y: number, above: boolean): PourSpot {
  out.fromRight = fromRight;
  out.x = x;
  out.y = y;
  out.above = above;
  return out;
}
