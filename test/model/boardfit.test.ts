import { afterEach, describe, expect, it } from 'vitest';
import { boardMargin, boardPlacement, boardScale, fitArea, fullMetrics, newTightest, placeAt, PoseKind } from '../../src/model/boardfit';
import { Dimension } from '../../src/utils/dimension';

// The board rule: the rows as laid out stand where everything fits; where something would leave
// the screen or reach the header, the board is drawn just small enough that nothing does.

afterEach(() => Dimension.resetForTests());

describe('the board rule', () => {
  it.each([
    // screen, rows, capacity, box, how it is drawn, what misses as laid out
    [[320, 480], [4], 3, false, 'as laid out', null],
    [[360, 780], [3], 3, true, 'as laid out', null],
    [[360, 780], [4, 4], 4, false, 'moved', PoseKind.Pour],
    [[320, 480], [3], 5, false, 'moved', PoseKind.Pour],
    [[320, 480], [3, 3], 5, false, 'spread', PoseKind.Pour],
    [[360, 780], [5], 5, false, 'spread', PoseKind.Pour],
    [[360, 780], [6], 8, false, 'smaller', PoseKind.Pour],
    [[360, 640], [4, 4, 3], 4, false, 'smaller', PoseKind.Pour],
    [[360, 780], [7, 7], 6, false, 'smaller', PoseKind.Pour],
    [[768, 1024], [5, 4], 5, true, 'smaller', PoseKind.Pour],
  ] as const)('on %j, rows %j of capacity %i (box %s): drawn %s', ([w, h], rows, capacity, showsBox, drawn, miss) => {
    Dimension.instance.configureSizes(w, h);
    const shape = { tubesPerRow: rows, capacity, showsBox };
    const area = fitArea(showsBox);
    const whole = fullMetrics();
    const asLaidOut = newTightest();
    boardMargin(shape, whole, area, asLaidOut);
    expect(asLaidOut.margin >= area.gap).toBe(drawn === 'as laid out');
    if (miss !== null) expect(asLaidOut.pose).toBe(miss);
    const m = boardPlacement(shape, whole, area);
    const how = m.unit < whole.unit ? 'smaller' : (m.spread ?? 0) > 0 ? 'spread' : (m.shiftY ?? 0) !== 0 ? 'moved' : 'as laid out';
    expect(how).toBe(drawn);
    expect(boardMargin(shape, m, area)).toBeGreaterThanOrEqual(area.gap);
    // Just small enough: one step larger would not fit, wherever it is moved to and however spread.
    const k = m.unit / whole.unit;
    if (k < 1) expect(placeAt(shape, whole, area, k + 1 / 128).left).toBeLessThan(0);
  });

  it('keeps the timed box clear: a board that fits without the box can need to be smaller with it', () => {
    Dimension.instance.configureSizes(768, 1024);
    const shape = { tubesPerRow: [4, 4], capacity: 5, showsBox: false };
    const plain = boardScale(shape, fullMetrics(), fitArea(false));
    const boxed = boardScale({ ...shape, showsBox: true }, fullMetrics(), fitArea(true));
    expect(boxed).toBeLessThan(plain);
    expect(placeAt({ ...shape, showsBox: true }, fullMetrics(), fitArea(true), plain).left).toBeLessThan(0);
  });
});
