import { describe, expect, it } from 'vitest';
import { cellAt, cellLeft, cellTop, contentHeight, mapGrid, maxScroll, scrollToCentre, scrollToShow, visibleCells } from '../../src/screens/mapgrid';

describe('the map grid', () => {
  it.each([
    [320, 4],
    [360, 5],
    [412, 5],
    [498, 7],
    [768, 8],
  ])('a screen %i wide takes %i columns', (width, columns) => {
    expect(mapGrid(width, 80, 700).columns).toBe(columns);
  });

  it.each([
    ['left to right', false],
    ['right to left', true],
  ])('finds each cell under its own middle, and none in the gaps, scrolled or not, read %s', (_how, rtl) => {
    const g = mapGrid(360, 80, 700, 0, rtl);
    for (const scroll of [0, 137]) {
      for (let i = 0; i < 60; i++) {
        const x = cellLeft(g, i) + g.cellWidth / 2;
        const y = cellTop(g, i, scroll) + g.cellHeight / 2;
        if (y < g.viewTop || y > g.viewBottom) continue;
        expect(cellAt(g, x, y, scroll, 60)).toBe(i);
        expect(cellAt(g, cellLeft(g, i) + g.cellWidth + g.gap / 2, y, scroll, 60)).toBe(-1);
      }
    }
    expect(cellAt(g, 180, g.viewTop - 1, 0, 60)).toBe(-1);
  });

  it.each([
    ['left to right, at the left', false, (first: number, second: number) => first < second],
    ['right to left, at the right', true, (first: number, second: number) => first > second],
  ])('puts the first level of a row, read %s end', (_how, rtl, before) => {
    const g = mapGrid(360, 80, 700, 0, rtl);
    expect(before(cellLeft(g, 0), cellLeft(g, 1))).toBe(true);
    expect(before(cellLeft(g, g.columns), cellLeft(g, g.columns + 1))).toBe(true);
    expect(cellLeft(g, 0)).toBeCloseTo(rtl ? cellLeft(mapGrid(360, 80, 700), g.columns - 1) : g.left);
  });

  it('lists every cell that shows any part in the view', () => {
    const g = mapGrid(360, 80, 700);
    const count = 400;
    const scroll = 1234;
    const { first, last } = visibleCells(g, scroll, count);
    for (let i = 0; i < count; i++) {
      const top = cellTop(g, i, scroll);
      const shows = top + g.cellHeight > g.viewTop && top < g.viewBottom;
      if (shows) expect(i >= first && i <= last, `cell ${i}`).toBe(true);
    }
  });

  it('scrolls no further than the last row, and not at all when everything fits', () => {
    const g = mapGrid(360, 80, 700);
    expect(maxScroll(g, 10)).toBe(0);
    expect(maxScroll(g, 400)).toBeCloseTo(contentHeight(g, 400) - 620);
    expect(scrollToCentre(g, 399, 400)).toBe(maxScroll(g, 400));
    expect(scrollToCentre(g, 0, 400)).toBe(0);
  });

  it('brings a cell into view with the least scroll', () => {
    const g = mapGrid(360, 80, 700);
    const s = scrollToShow(g, 200, 0, 400);
    expect(cellTop(g, 200, s) + g.cellHeight).toBeCloseTo(g.viewBottom - g.pad);
    expect(scrollToShow(g, 200, s, 400)).toBe(s);
    const back = scrollToShow(g, 0, s, 400);
    expect(cellTop(g, 0, back)).toBeCloseTo(g.viewTop + g.pad);
  });
});
