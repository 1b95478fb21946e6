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
    // width, height, scaleX(64), scaleY(64), sameRatioSize(64), background right, bottom
    [400, 480, 80, 64, 72, 400, 480],
    [800, 1280, 160, 170.66666666666669, 165.33333333333334, 640, 960],
    [360, 780, 72, 104, 88, 360, 780],
  ])('on %i x %i scales each group by its own axis', (w, h, sx, sy, same, right, bottom) => {
    Dimension.instance.configureSizes(w, h);
    expect(scaleX(64)).toBeCloseTo(sx, 9);
    expect(scaleY(64)).toBeCloseTo(sy, 9);
    expect(sameRatioSize(64)).toBeCloseTo(same, 9);
    expect(Dimension.instance.scaledX64).toBeCloseTo(sx, 9);
    expect(Dimension.instance.scaledY64).toBeCloseTo(sy, 9);
    expect(Dimension.instance.scaled128).toBeCloseTo(2 * same, 9);
    expect(Dimension.instance.backgroundSrc).toEqual({ left: 0, top: 0, right, bottom });
    expect(Dimension.instance.centerX).toBe(w / 2);
  });
});
