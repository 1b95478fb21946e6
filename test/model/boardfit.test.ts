import { afterEach, describe, expect, it } from 'vitest';
import { boardMargin, boardScale, fitArea, fullMetrics, newTightest, PoseKind, scaledMetrics } from '../../src/model/boardfit';
import { Dimension } from '../../src/utils/dimension';

// The board rule: the rows as laid out stand where everything fits; where something would leave
// the screen or reach the header, the board is drawn just small enough that nothing does.

afterEach(() => Dimension.resetForTests());

describe('the board rule', () => {
  it.each([
    // screen, rows, capacity, box, drawn at the full unit?, what misses at the full unit
    [[320, 480], [4], 3, false, true, null],
    [[360, 780], [3], 3, true, true, null],
    [[320, 480], [3, 3], 5, false, false, PoseKind.Pour],
    [[360, 780], [6], 8, false, false, PoseKind.Pour],
    [[360, 640], [4, 4, 3], 4, false, false, PoseKind.Pour],
    [[360, 780], [7, 7], 6, false, false, PoseKind.Pour],
    [[768, 1024], [5, 4], 5, true, false, PoseKind.Pour],
  ] as const)('on %j, rows %j of capacity %i (box %s): full unit %s', ([w, h], rows, capacity, showsBox, full, miss) => {
    Dimension.instance.configureSizes(w, h);
    const shape = { tubesPerRow: rows, capacity, showsBox };
    const area = fitArea(showsBox);
    const whole = fullMetrics();
    const atFull = newTightest();
    boardMargin(shape, whole, area, atFull);
    expect(atFull.margin >= area.gap).toBe(full);
    if (miss !== null) expect(atFull.pose).toBe(miss);
    const k = boardScale(shape, whole, area);
    expect(k === 1).toBe(full);
    expect(boardMargin(shape, scaledMetrics(whole, k), area)).toBeGreaterThanOrEqual(area.gap);
    // Just small enough: one step larger would not fit.
    if (k < 1) expect(boardMargin(shape, scaledMetrics(whole, k + 1 / 128), area)).toBeLessThan(area.gap);
  });

  it('keeps the timed box clear: a board that fits without the box can need to be smaller with it', () => {
    Dimension.instance.configureSizes(768, 1024);
    const shape = { tubesPerRow: [4, 4], capacity: 5, showsBox: false };
    const plain = boardScale(shape, fullMetrics(), fitArea(false));
    const boxed = boardScale({ ...shape, showsBox: true }, fullMetrics(), fitArea(true));
    expect(boxed).toBeLessThan(plain);
    const t = newTightest();
    boardMargin({ ...shape, showsBox: true }, scaledMetrics(fullMetrics(), plain), fitArea(true), t);
    expect(t.margin).toBeLessThan(fitArea(true).gap);
  });
});
