import { describe, expect, it } from 'vitest';
import { gameLevel, levelFromRow } from '../../src/data/levelmanager';
import { LevelData } from '../../src/model/leveldata';
import { LevelType } from '../../src/model/LevelType';

function tubesOf(level: LevelData): number[][] {
  const total = level.tubesPerRow.reduce((a, b) => a + b, 0);
  return Array.from({ length: total }, (_, i) => [...(level.tubeColors.get(i) ?? [])]);
}

describe('gameLevel', () => {
  it('builds the 389 entries once and hands back the same table after', () => {
    const first = gameLevel();
    expect(first).toHaveLength(389);
    expect(gameLevel()).toBe(first);
    expect(first[0]).toBeInstanceOf(LevelData);
  });

  it.each([
    [0, LevelType.standard, [3], 3, 0, [[0, 0], [2, 0], [2, 2]]],
    [1, LevelType.standard, [4], 3, 0, [[0, 1, 1], [0, 1], [], [0]]],
    [10, LevelType.timer, [5], 6, 2, [[2, 0, 1, 1, 2, 0], [2, 0, 1, 1, 0, 0], [0, 2, 1, 2, 1], [2], []]],
    [30, LevelType.ice, [4], 5, 0, [[0, 2, 1, 2, 1], [2, 1, 0, 1, 1], [2, 0, 0, 0, 2], []]],
    [50, LevelType.move, [3, 3], 5, 20, [[2, 3, 0, 2, 2], [1, 0, 3, 3, 2], [0, 0, 1, 2, 0], [3, 1], [1, 1, 3], []]],
    [70, LevelType.iceWithTimer, [5], 5, 2, [[1, 1, 0, 0], [2, 1, 2], [0, 0, 0, 1, 2], [2, 2, 1], []]],
  ])('entry %i is the fixed level', (index, kind, rows, capacity, target, tubes) => {
    const level = gameLevel()[index] as LevelData;
    expect(level.levelType).toBe(kind);
    expect(level.rowCount).toBe(rows.length);
    expect(level.tubesPerRow).toEqual(rows);
    expect(level.tubeCapacity).toBe(capacity);
    expect(level.levelTarget).toBe(target);
    expect(tubesOf(level)).toEqual(tubes);
  });

  it.each([
    [23, [4, 4, 3], 4, 9],
    [215, [7, 7], 6, 12],
  ])('entry %i has its fixed shape', (index, rows, capacity, colours) => {
    const level = gameLevel()[index] as LevelData;
    expect(level.tubesPerRow).toEqual(rows);
    expect(level.tubeCapacity).toBe(capacity);
    expect(new Set(tubesOf(level).flat()).size).toBe(colours);
  });

  it('carries each entry\'s par: the first level is sorted in two pours', () => {
    expect(gameLevel()[0]?.par).toBe(2);
    expect(gameLevel().every((l) => l.par >= 2)).toBe(true);
  });

  it('ends with one row of 7 standard tubes of capacity 6', () => {
    const last = gameLevel()[388] as LevelData;
    expect([last.levelType, last.tubesPerRow, last.tubeCapacity]).toEqual([LevelType.standard, [7], 6]);
  });

  it('gives every entry a well-formed map: one list per tube, none too full, whole tubes of each colour', () => {
    for (const [i, level] of gameLevel().entries()) {
      const tubes = tubesOf(level);
      expect(level.rowCount, `level ${i + 1}`).toBe(level.tubesPerRow.length);
      expect([...level.tubeColors.keys()].every((k) => k >= 0 && k < tubes.length), `level ${i + 1}`).toBe(true);
      expect(tubes.every((t) => t.length <= level.tubeCapacity), `level ${i + 1}`).toBe(true);
      const counts = new Map<number, number>();
      for (const c of tubes.flat()) counts.set(c, (counts.get(c) ?? 0) + 1);
      expect([...counts.values()].every((n) => n % level.tubeCapacity === 0), `level ${i + 1}`).toBe(true);
    }
  });
});

describe('levelFromRow', () => {
  it('reads base-12 colour digits bottom first, with empty text as an empty tube', () => {
    const level = levelFromRow([LevelType.move, 25, 4, [2, 1], 'ab01..ba10']);
    expect(level.rowCount).toBe(2);
    expect(level.levelType).toBe(LevelType.move);
    expect(level.levelTarget).toBe(25);
    expect(tubesOf(level)).toEqual([[10, 11, 0, 1], [], [11, 10, 1, 0]]);
  });
});

describe('LevelData.clone', () => {
  it('shares the row list and colour map but keeps its own target', () => {
    const entry = gameLevel()[10] as LevelData;
    const copy = LevelData.clone(entry);
    copy.levelTarget = 1_700_000_000_000;
    expect(copy.par).toBe(entry.par);
    expect(copy.tubesPerRow).toBe(entry.tubesPerRow);
    expect(copy.tubeColors).toBe(entry.tubeColors);
    expect(entry.levelTarget).toBe(2);
  });
});
