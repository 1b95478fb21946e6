import { describe, expect, it } from 'vitest';
import { analyseLevel, analysisOf } from '../../tools/levels/analyse';
import { assembleCatalogue, dealAlone, dealtIndices, type LoneDeal } from '../../tools/levels/catalogue';
import { committedLevels } from '../../tools/levels/catalogue_io';
import { phoneGeometry } from '../../src/deal/fit';
import { runJobs } from '../../tools/levels/jobpool';
import { relabelledSignature, type CatalogueLevel } from '../../src/deal/level';
import { FIXED_LEVELS } from '../../src/deal/plan';
import { LevelType } from '../../src/model/LevelType';

// A stand-in deal per level, each its own shape, so that only the case under test is dealt for real.
function stand(index: number, asked: string[] = []): LoneDeal {
  const tubes = [[0, 1, 1], [1, 0, 0], [], Array.from({ length: 1 + (index % 3) }, () => 2)];
  const level: CatalogueLevel = { index, kind: LevelType.standard, target: 0, capacity: 3 + Math.floor(index / 3), rows: [4], tubes };
  const solved = { solution: null, optimal: false, unsolvable: false, lowerBound: 0, expanded: 0, seen: 0 };
  return { level, asked, solved, difficulty: { shortest: 0, detours: 0, branching: 0, deadEnds: 0, score: 0 } };
}

function stands(): Map<number, LoneDeal> {
  return new Map(dealtIndices().map((i) => [i, stand(i)]));
}

describe('levels dealt apart, then put together in order', () => {
  const g = phoneGeometry();
  const probe = 5;

  it.each([
    ['asked about no level', (): string[] => [], false],
    ['asked about a fixed level, which it saw', (): string[] => [relabelledSignature(FIXED_LEVELS[1] as CatalogueLevel)], false],
    ['asked about a later level, which does not count', (m: Map<number, LoneDeal>): string[] => [relabelledSignature((m.get(probe + 1) as LoneDeal).level)], false],
    ['asked about an earlier dealt level, which it could not see', (m: Map<number, LoneDeal>): string[] => [relabelledSignature((m.get(probe - 1) as LoneDeal).level)], true],
  ])('a deal that %s', (_, asked, redealt) => {
    const lone = stands();
    const mine = { ...stand(probe), asked: asked(lone) };
    lone.set(probe, mine);
    const { levels, redealt: again } = assembleCatalogue(lone, g);
    expect(again).toEqual(redealt ? [probe] : []);
    expect(levels[probe]).toEqual(redealt ? dealAlone(probe, g).level : mine.level);
  });

  // One level of each kind: those with a limit give up their searches once every solution is too long.
  it.each([3, 36, 17, 58, 83])('a deal of level index %i carries the analysis the check finds for its level', (index) => {
    const deal = dealAlone(index, g);
    expect(analysisOf(deal.level, deal.solved, deal.difficulty)).toEqual(analyseLevel(deal.level));
  });

  it('deals a level that is missing', () => {
    const lone = stands();
    lone.delete(probe);
    const { levels, redealt } = assembleCatalogue(lone, g);
    expect(redealt).toEqual([probe]);
    expect(levels[probe]).toEqual(dealAlone(probe, g).level);
  });
});

describe('the job pool', () => {
  it.each([1, 3])('answers in job order on %i threads', async (threads) => {
    const levels = committedLevels().slice(20, 26);
    const results = await runJobs(levels.map((level) => ({ kind: 'analyse', level })), threads);
    expect(results.map((r) => (r.kind === 'analyse' ? r.analysis.level.index : -1))).toEqual(levels.map((l) => l.index));
  });

  it('fails, rather than waits, when a job fails on a worker', async () => {
    const broken = { ...(committedLevels()[20] as CatalogueLevel), tubes: null as unknown as number[][] };
    const good = committedLevels()[21] as CatalogueLevel;
    await expect(runJobs([{ kind: 'analyse', level: good }, { kind: 'analyse', level: broken }, { kind: 'analyse', level: good }], 2)).rejects.toThrow();
  });
});
