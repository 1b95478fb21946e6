import { beforeEach, describe, expect, it } from 'vitest';
import { ColorData, liquidColor } from '../../src/model/colordata';
import { Dimension } from '../../src/utils/dimension';

beforeEach(() => Dimension.resetForTests());

describe('ColorData outline', () => {
  it('starts unpoured with an empty outline', () => {
    const unit = new ColorData(3, true);
    expect(unit).toMatchObject({ colorIndex: 3, isIce: true, isSwap: false });
    expect(unit.colorPath.isEmpty()).toBe(true);
  });

  it.each([
    // design screen: stroke 2, so each side comes in by 1
    [320, 480, 1],
    // double-size screen: stroke 4
    [640, 960, 2],
  ])('narrows a rectangle by half the stroke width on %ix%i', (w, h, s) => {
    Dimension.instance.configureSizes(w, h);
    const unit = new ColorData(0, false);
    unit.createColorPath(2, 10, 20, 32, 33);
    expect(unit.colorPath.toCommands()).toEqual([
      ['M', 10 + s, 20], ['L', 42 - s, 20], ['L', 42 - s, 53], ['L', 10 + s, 53], ['L', 10 + s, 20], ['Z'],
    ]);
  });

  it('joins the four corners of a slanted quadrilateral in outline order', () => {
    const unit = new ColorData(0, false);
    unit.createColorPathWithAngle(0, 0, 0, 30, 12, 2, 40, 28, 40);
    expect(unit.colorPath.toCommands()).toEqual([
      ['M', 1, 0], ['L', 29, 12], ['L', 27, 40], ['L', 3, 40], ['L', 1, 0], ['Z'],
    ]);
  });

  it('rebuilds in place instead of growing', () => {
    const unit = new ColorData(0, false);
    unit.createColorPath(0, 0, 0, 10, 10);
    unit.createColorPath(0, 5, 5, 10, 10);
    expect(unit.colorPath.toCommands()[0]).toEqual(['M', 6, 5]);
    expect(unit.colorPath.ops).toHaveLength(6);
  });
});

describe('liquidColor', () => {
  it.each([
    [0, 0xffffff00],
    [1, 0xffff0000],
    [7, 0xffd99101],
    [10, 0xffff0059],
    [11, 0xffdfb2fe],
    // anything outside the palette shows lilac
    [12, 0xffdfb2fe],
    [-1, 0xffdfb2fe],
    [2.5, 0xffdfb2fe],
  ])('colour %d is %s', (index, color) => {
    expect(liquidColor(index)).toBe(color);
  });
});
