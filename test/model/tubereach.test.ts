import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tubeStyles } from '../../src/constants/tubestyles';
import { ColorData } from '../../src/model/colordata';
import { testLook } from '../support/look';
import { TubeData } from '../../src/model/tubedata';
import { liftOvershoot, outlineExtent, outlineReach, tiltAngle, tiltSweep } from '../../src/model/tubereach';
import { PathOp } from '../../src/platform/path';
import { Dimension } from '../../src/utils/dimension';

// The choices the tubes are drawn in; fresh for each test.
let look = testLook();

// The reach the board layout leaves room for must hold every point the tube's own outline draws,
// in every style, upright, lifted and turned through the whole tilt.

/** The points a path's commands touch: line ends, and the corners of ovals and round rectangles. */
function pathPoints(t: TubeData): [number, number][] {
  const pts: [number, number][] = [];
  const a = t.path.args;
  let k = 0;
  for (const op of t.path.ops) {
    if (op === PathOp.Move || op === PathOp.Line) {
      pts.push([a[k]!, a[k + 1]!]);
      k += 2;
    } else if (op === PathOp.Oval || op === PathOp.RoundRect) {
      const [l, tp, r, b] = [a[k]!, a[k + 1]!, a[k + 2]!, a[k + 3]!];
      pts.push([l, tp], [r, tp], [l, b], [r, b]);
      k += op === PathOp.Oval ? 4 : 5;
    }
  }
  return pts;
}

const sizes: [number, number][] = [[320, 480], [360, 780], [768, 1024], [360, 840]];
// Every style in the collection's table, so a new style is held to its reach the day it is added.
const styles = [...tubeStyles.keys()];
const cases = sizes.flatMap(([w, h]) => styles.flatMap((style) => [3, 8].map((cap) => [w, h, style, cap] as const)));

beforeEach(() => {
  look = testLook();
});
afterEach(() => {
  Dimension.resetForTests();
});

describe('the reach of a tube', () => {
  it.each(cases)('at %i x %i, style %i, capacity %i: the outline stays inside its box, upright and through the tilt', (w, h, style, cap) => {
    Dimension.instance.configureSizes(w, h);
    look.selection.selectedTubeType = style;
    const u = 0.7 * Dimension.instance.tubeWidth;
    const x = 100;
    const y = 200;
    const tube = new TubeData(cap, cap, [new ColorData(1, false)], x, y, u, cap * u, u, 1, look);
    const o = outlineReach();
    const half = Dimension.instance.scaled2 / 2;
    const pts = pathPoints(tube);
    expect(pts.length).toBeGreaterThan(3);
    const box = outlineExtent(x, y, u, cap * u, o);
    for (const [px, py] of pts) {
      expect(px - half).toBeGreaterThanOrEqual(box.left);
      expect(px + half).toBeLessThanOrEqual(box.right);
      expect(py - half).toBeGreaterThanOrEqual(box.top);
      expect(py + half).toBeLessThanOrEqual(box.bottom);
    }
    // Counter-clockwise about the body's top-left corner, as a pour from the target's right draws it.
    const sweep = tiltSweep(u, cap * u, o);
    let top = Infinity;
    let right = -Infinity;
    for (let step = 0; step <= 240; step++) {
      const t = (tiltAngle * step) / 240;
      for (const [px, py] of pts) {
        const dx = px - x;
        const dy = py - y;
        const rx = dx * Math.cos(t) + dy * Math.sin(t);
        const ry = dy * Math.cos(t) - dx * Math.sin(t);
        expect(rx - half).toBeGreaterThanOrEqual(sweep.left - 1e-9);
        expect(rx + half).toBeLessThanOrEqual(sweep.right + 1e-9);
        expect(ry - half).toBeGreaterThanOrEqual(sweep.top - 1e-9);
        expect(ry + half).toBeLessThanOrEqual(sweep.bottom + 1e-9);
        top = Math.min(top, ry);
        right = Math.max(right, rx);
      }
    }
    // And the box is not loose: the body's far end reaches within the pads of it.
    expect(top - sweep.top).toBeLessThan(o.rise + 2 * o.pad + 1);
    expect(sweep.right - right).toBeLessThan(o.overhang + 2 * o.pad + 1);
  });

  it('rises no further than the overshoot the layout allows, at any frame rate', () => {
    Dimension.instance.configureSizes(360, 780);
    const u = 40;
    for (const fps of [30, 60, 144, 1000]) {
      const tube = new TubeData(4, 4, [new ColorData(1, false)], 100, 200, u, 4 * u, u, 1, look);
      tube.selectAndUnSelectTube(true);
      let highest = 0;
      let lowest = 0;
      for (let i = 0; i < fps; i++) {
        tube._updatePickAndDropTube(1 / fps);
        highest = Math.min(highest, tube.liftOffset);
      }
      tube.selectAndUnSelectTube(false);
      for (let i = 0; i < fps; i++) {
        tube._updatePickAndDropTube(1 / fps);
        lowest = Math.max(lowest, tube.liftOffset);
      }
      expect(highest).toBeGreaterThanOrEqual(-liftOvershoot * u);
      expect(highest).toBeLessThan(-1.05 * u);
      expect(lowest).toBeLessThanOrEqual((liftOvershoot - 1) * u);
    }
  });
});
