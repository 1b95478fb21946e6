import { beforeEach, describe, expect, it } from 'vitest';
import { Dimension, sameRatioSize, scaleX, scaleY } from '../../src/utils/dimension';

const groups = {
  x: ['scaledX3', 'scaledX16', 'scaledX32', 'scaledX64', 'scaledX96', 'scaledX192', 'scaledX256'],
  y: ['scaledY2', 'scaledY4', 'scaledY32', 'scaledY48', 'scaledY64', 'scaledY96'],
  same: ['scaled2', 'scaled8', 'scaled32', 'scaled40', 'scaled48', 'scaled96', 'scaled128', 'tubeWidth', 'textSize'],
} as const;

function fields(d: Dimension): Record<string, number> {
  const out: Record<string, number> = {};
  for (const k of [...groups.x, ...groups.y, ...groups.same]) out[k] = d[k];
  return out;
}

describe('Dimension', () => {
  beforeEach(() => Dimension.resetForTests());

  it('keeps every base value on the 320 x 480 design', () => {
    const before = fields(Dimension.instance);
    Dimension.instance.configureSizes(320, 480);
    expect(fields(Dimension.instance)).toEqual(before);
    expect(Dimension.instance.backgroundSrc).toEqual({ left: 0, top: 0, right: 320, bottom: 480 });
  });

  it('doubles every field on 640 x 960', () => {
    const base = fields(Dimension.instance);
    Dimension.instance.configureSizes(640, 960);
    const doubled = Object.fromEntries(Object.entries(base).map(([k, v]) => [k, v * 2]));
    expect(fields(Dimension.instance)).toEqual(doubled);
    expect(Dimension.instance.tubeWidth).toBe(64);
    expect(Dimension.instance.backgroundSrc).toEqual({ left: 0, top: 0, right: 640, bottom: 960 });
  });

  it.each([
    // width, height, column's left and width, scaleX(64), scaleY(64), sameRatioSize(64), background cut
    [360, 780, 0, 360, 72, 104, 88, [0, 0, 360, 780]],
    [800, 1280, 0, 800, 160, 170.66666666666669, 165.33333333333334, [20, 0, 620, 960]],
    // Wider than 3:4: the design's width is a centred 3:4 column; the background covers the whole view.
    [400, 480, 20, 360, 72, 64, 68, [0, 0, 400, 480]],
    [821, 462, 237.25, 346.5, 69.3, 61.6, 65.45, [0, 480 - (231 * 640) / 821, 640, 480 + (231 * 640) / 821]],
  ])('on %i x %i scales each group by its own axis', (w, h, left, width, sx, sy, same, cut) => {
    Dimension.instance.configureSizes(w, h);
    const d = Dimension.instance;
    expect([d.columnLeft, d.columnWidth]).toEqual([left, width]);
    expect(d.isWide).toBe(width < w);
    expect(scaleX(64)).toBeCloseTo(sx, 9);
    expect(scaleY(64)).toBeCloseTo(sy, 9);
    expect(sameRatioSize(64)).toBeCloseTo(same, 9);
    expect(d.scaledX64).toBeCloseTo(sx, 9);
    expect(d.scaledY64).toBeCloseTo(sy, 9);
    expect(d.scaled128).toBeCloseTo(2 * same, 9);
    const b = d.backgroundSrc;
    [b.left, b.top, b.right, b.bottom].forEach((v, i) => expect(v).toBeCloseTo(cut[i]!, 9));
    // The cut keeps the view's shape: nothing is stretched one way more than the other.
    expect((b.right - b.left) / (b.bottom - b.top)).toBeCloseTo(w / h, 9);
    expect(d.centerX).toBe(w / 2);
  });
});
