import { beforeAll, describe, expect, it } from 'vitest';
import { LevelType } from '../../src/model/LevelType';
import { boardMargin, boardMetrics, fitArea, fullMetrics } from '../../src/model/boardfit';
import { layoutWithExtraTube } from '../../src/model/tubelayout';
import { Dimension } from '../../src/utils/dimension';
import type { Analysis } from '../../tools/levels/analyse';
import { committedLevels } from '../../tools/levels/catalogue_io';
import { FIT_SCREENS, proveFit } from '../../tools/levels/boardcheck';
import { fitOnThreads } from '../../tools/levels/jobpool';
import { extraTubeFits, fitFaults, phoneGeometry, type PhoneGeometry } from '../../src/deal/fit';
import type { CatalogueLevel } from '../../src/deal/level';
import { checkCatalogue, checkCurve, checkPars, checkSolution, checkWellFormed, type Failure } from '../../tools/levels/properties';

function level(over: Partial<CatalogueLevel>): CatalogueLevel {
  return { index: 120, kind: LevelType.standard, target: 0, capacity: 3, rows: [4], tubes: [[0, 1, 0], [1, 0, 1], [], []], ...over };
}

function collect(run: (fail: (index: number | null, property: string, detail: string) => void) => void): Failure[] {
  const failures: Failure[] = [];
  run((index, property, detail) => failures.push({ index, property, detail }));
  return failures;
}

function solvedIn(l: CatalogueLevel, pours: number, optimal = true): Analysis {
  const solution = Array.from({ length: pours }, () => [0, 1] as const);
  return { level: l, solution, optimal, lowerBound: pours, unsolvable: false, expanded: 0, difficulty: null };
}

describe('the well-formed check', () => {
  it('passes a sound level', () => {
    expect(collect((f) => checkWellFormed(level({}), f))).toEqual([]);
  });

  it.each([
    ['rows', level({ rows: [4, 0] })],
    ['rows', level({ rows: [8], tubes: [[0, 0, 0], [1, 1, 1], [], [], [], [], [], []] })],
    ['tubes', level({ tubes: [[0, 1, 0], [1, 0, 1], []] })],
    ['tubes', level({ tubes: [[0, 1, 0, 1], [1, 0], [], []] })],
    ['capacity', level({ index: 20, capacity: 7, tubes: [[0, 0, 0, 0, 0, 0, 1], [1, 1, 1, 1, 1, 1, 0], [], []] })],
    ['capacity', level({ index: 250, capacity: 8, tubes: [[0, 0, 0, 0, 0, 0, 0, 1], [1, 1, 1, 1, 1, 1, 1, 0], [], []] })],
    ['colours', level({ tubes: [[0, 1, 0], [1, 0], [], []] })],
    ['colours', level({ tubes: [[0, 12, 0], [12, 0, 12], [], []] })],
    ['colours', level({ tubes: [[0, 0, 0], [], [], []] })],
    ['empty tubes', level({ rows: [6], tubes: [[0, 1, 0], [1, 0, 1], [], [], [], []] })],
    ['countdown', level({ kind: LevelType.timer, target: 4 })],
    ['countdown', level({ kind: LevelType.iceWithTimer, target: 1.5 })],
    ['move limit', level({ kind: LevelType.move, target: 41 })],
    ['target', level({ kind: LevelType.ice, target: 2 })],
  ])('names %s', (property, l) => {
    expect(collect((f) => checkWellFormed(l, f)).map((x) => [x.index, x.property])).toContainEqual([l.index, property]);
  });
});

describe('the limits check', () => {
  it.each([
    ['a fair move limit', LevelType.move, 26, 20, []],
    ['a move limit with too little to spare', LevelType.move, 22, 20, ['move margin']],
    ['a slack move limit', LevelType.move, 31, 20, ['move margin']],
    ['a generous small move limit', LevelType.move, 15, 8, []],
    ['a countdown that fits', LevelType.timer, 2, 26, []],
    ['a countdown too short for its solution', LevelType.iceWithTimer, 1, 14, ['countdown fit']],
  ])('%s', (_, kind, target, pours, expected) => {
    const a = solvedIn(level({ kind, target }), pours);
    expect(collect((f) => checkSolution(a, f)).map((x) => x.property)).toEqual(expected);
  });

  it('fails a level without a solution', () => {
    const a: Analysis = { ...solvedIn(level({}), 0), solution: null, unsolvable: true };
    expect(collect((f) => checkSolution(a, f))).toEqual([{ index: 120, property: 'solvable', detail: 'no solution exists' }]);
  });
});

describe('the par check', () => {
  const l = (index: number): CatalogueLevel => level({ index });
  it.each([
    ['a par that is the shortest solution', [solvedIn(l(0), 5)], [5], []],
    ['a par other than the shortest solution', [solvedIn(l(0), 5)], [6], [[0, 'par']]],
    ['a level whose shortest solution is not proven', [solvedIn(l(0), 5, false)], [5], [[0, 'par']]],
    ['a table with a par missing', [solvedIn(l(0), 5), solvedIn(l(1), 4)], [5], [[null, 'par'], [1, 'par']]],
  ])('%s', (_, analyses, pars, expected) => {
    expect(collect((f) => checkPars(analyses, pars, f)).map((x) => [x.index, x.property])).toEqual(expected);
  });
});

describe('the shapes the deal keeps', () => {
  let g: PhoneGeometry;
  beforeAll(() => {
    Dimension.resetForTests();
    g = phoneGeometry();
  });

  it('reads the header, box, mouth and lift from the 360 x 780 metrics', () => {
    expect(g.headerBottom).toBeCloseTo(57.25);
    expect(g.boxLeft).toBeCloseTo(288);
    expect(g.boxBottom).toBeCloseTo(114.4);
    expect(g.mouthRise).toBeCloseTo(13);
    expect(g.lift).toBeCloseTo(44);
  });

  it.each([
    ['one row of 5 at capacity 5', [5], 5, LevelType.timer, []],
    ['two rows of capacity 6 in a move level', [6, 5], 6, LevelType.move, []],
    ['two rows of capacity 8, above the header and below the screen', [3, 3], 8, LevelType.standard, ['fit bottom', 'fit header']],
    ['two rows of capacity 7, lifted into the header', [3, 3], 7, LevelType.standard, ['fit lift']],
    ['three rows of capacity 4, lifted into the header', [4, 4, 3], 4, LevelType.standard, ['fit lift']],
    ['three rows of capacity 4 under the countdown', [4, 4, 3], 4, LevelType.timer, ['fit box', 'fit lift']],
    ['two full rows of capacity 4, lifted into the header once the extra tube opens a third', [7, 7], 4, LevelType.standard, ['fit lift']],
    ['seven tubes of capacity 8, whose extra tube the deal does not look at', [7], 8, LevelType.standard, []],
  ])('%s', (_, rows, capacity, kind, expected) => {
    const showsBox = kind === LevelType.timer || kind === LevelType.move;
    const properties = new Set(fitFaults({ tubesPerRow: rows, tubeCapacity: capacity, showsBox }, g).map((f) => `fit ${f.property}`));
    expect([...properties].sort()).toEqual(expected);
  });
});

describe('the fit on every screen', () => {
  it('finds every level fitting every screen, with room to spare', async () => {
    const proof = await proveFit(committedLevels(), FIT_SCREENS, fitOnThreads());
    expect(proof.misses).toEqual([]);
    expect(proof.tightest.margin).toBeGreaterThanOrEqual(2);
  });

  it('names each level of a shape that cannot fit a screen whose header leaves no room for any board', async () => {
    const ls = committedLevels();
    const wide = ls.filter((l) => l.rows.join(',') === '7,7');
    const proof = await proveFit(wide, [{ name: 'a sliver', width: 2000, height: 3 }]);
    expect(proof.misses.map((m) => m.index).sort()).toEqual(wide.map((l) => l.index).sort());
  });

  it('shrinks level 216, whose extra tube opens a third row, rather than push a row off the 360 x 780 phone', () => {
    Dimension.resetForTests();
    const g = phoneGeometry();
    const l = committedLevels()[215] as CatalogueLevel;
    expect(extraTubeFits(layoutWithExtraTube(l.rows, l.capacity, 14, g.layout), l.capacity, g.layout, g.headerBottom + g.mouthRise)).toBe(false);
    const shape = { tubesPerRow: l.rows, capacity: l.capacity, showsBox: false };
    const m = boardMetrics(shape);
    expect(m.unit).toBeLessThan(fullMetrics().unit);
    expect(boardMargin(shape, m, fitArea(false))).toBeGreaterThanOrEqual(fitArea(false).gap);
  });

  it('covers the sizes phones, tablets and desktop frames give the game', () => {
    const sizes = FIT_SCREENS.map((s) => `${s.width}x${s.height}`);
    for (const s of ['320x480', '360x640', '375x553', '375x667', '360x780', '390x844', '412x915', '360x840', '768x1024']) expect(sizes).toContain(s);
    expect(FIT_SCREENS.some((s) => s.name.startsWith('desktop'))).toBe(true);
  });
});

describe('the catalogue check', () => {
  it.each([
    ['a changed fixed entry', (ls: CatalogueLevel[]) => (ls[10] = { ...(ls[10] as CatalogueLevel), target: 3 }), 10, 'fixed entry'],
    ['a level that only renames another\'s colours', (ls: CatalogueLevel[]) => {
      const twin = ls[200] as CatalogueLevel;
      ls[201] = { ...twin, index: 201, kind: (ls[201] as CatalogueLevel).kind, tubes: twin.tubes.map((t) => t.map((c) => (c + 1) % 12)) };
    }, 201, 'unique'],
    ['a kind out of place', (ls: CatalogueLevel[]) => (ls[5] = { ...(ls[5] as CatalogueLevel), kind: LevelType.ice }), 5, 'kinds'],
  ])('finds %s', (_, spoil, index, property) => {
    const ls = committedLevels();
    expect(collect((f) => checkCatalogue(ls, f))).toEqual([]);
    spoil(ls);
    expect(collect((f) => checkCatalogue(ls, f)).map((x) => [x.index, x.property])).toContainEqual([index, property]);
  });
});

describe('the curve check', () => {
  /** A catalogue whose levels score as told, each solved in a third of its score. */
  function curve(score: (i: number) => number): Analysis[] {
    return Array.from({ length: 389 }, (_, i) => {
      const s = score(i);
      const pours = Math.max(2, Math.round(s / 3));
      return { ...solvedIn(level({ index: i }), pours), difficulty: { shortest: pours, detours: 0, branching: 2, deadEnds: 0, score: s } };
    });
  }
  const saw = (i: number): number => (i < 10 ? 2 + i : (10 + i / 4) * [1.4, 0.7, 0.85, 1, 1.15][i % 5]!);

  it.each([
    ['a rising sawtooth', saw, []],
    ['a hard start', (i: number) => (i < 10 ? 30 : saw(i)), ['gentle start']],
    ['a steady climb, its hardest all at the end', (i: number) => (i < 10 ? 2 + i : 10 + i / 4), ['sawtooth', 'hardest spread']],
    ['a curve that sags in the middle', (i: number) => (i >= 200 && i < 300 ? saw(i) / 2 : saw(i)), ['rising peaks']],
    ['the hardest levels in one stretch', (i: number) => (i > 300 && i < 325 && i % 5 !== 0 ? 500 : saw(i)), ['hardest spread']],
  ])('on %s reports %j', (_, score, expected) => {
    const properties = new Set(collect((f) => checkCurve(curve(score), f)).map((x) => x.property));
    expect([...properties]).toEqual(expected);
  });
});
