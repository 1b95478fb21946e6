import { describe, expect, it } from 'vitest';
import { committedLevels } from '../../tools/levels/catalogue_io';
import { difficultySeed, measureDifficulty } from '../../src/deal/difficulty';
import { startOf } from '../../src/deal/level';
import { solve } from '../../src/model/solver';

describe('a measure told when its answer no longer matters', () => {
  const levels = committedLevels();

  it.each([4, 40, 120, 250])('offers ranges that always hold the score it finally gives (level index %i)', (index) => {
    const level = levels[index];
    if (!level) throw new Error(`no level ${index}`);
    const start = startOf(level);
    const solution = solve(start, level.capacity).solution ?? [];
    const ranges: [number, number][] = [];
    const full = measureDifficulty(start, level.capacity, solution, difficultySeed(index), (low, high) => (ranges.push([low, high]), false));
    expect(full).toEqual(measureDifficulty(start, level.capacity, solution, difficultySeed(index)));
    expect(ranges.length).toBeGreaterThan(10);
    for (const [low, high] of ranges) {
      expect(low).toBeLessThanOrEqual(full?.score ?? -1);
      expect(high).toBeGreaterThanOrEqual(full?.score ?? Infinity);
    }
    // The ranges narrow to the score.
    expect(ranges.at(-1)?.[1]).toBeLessThanOrEqual((ranges[0]?.[1] ?? 0));
  });

  it('stops as soon as it is told the rest cannot matter', () => {
    const level = levels[40];
    if (!level) throw new Error('no level 40');
    const start = startOf(level);
    const solution = solve(start, level.capacity).solution ?? [];
    let asked = 0;
    expect(measureDifficulty(start, level.capacity, solution, 1, () => ++asked === 3)).toBeNull();
    expect(asked).toBe(3);
  });
});
