import { beforeAll, describe, expect, it } from 'vitest';
import { dateOfDay } from '../../src/model/calendar';
import { dailyKind, DEAL_ATTEMPTS, type DealtBoard, type DealRequest } from '../../src/deal/deals';
import { checkSolution, checkWellFormed } from '../../src/deal/checks';
import { phoneGeometry } from '../../src/deal/fit';
import { dealableShapes } from '../../src/deal/generator';
import { relabelledSignature, startOf, type CatalogueLevel } from '../../src/deal/level';
import { endlessKind, LEVEL_COUNT } from '../../src/deal/plan';
import { LevelType, showsTargetBox } from '../../src/model/LevelType';
import { solve } from '../../src/model/solver';
import { Dimension } from '../../src/utils/dimension';
import { proveFit } from '../../tools/levels/boardcheck';
import { committedLevels } from '../../tools/levels/catalogue_io';
import { runJobs } from '../../tools/levels/jobpool';

// The boards the game deals itself, a thousand of each: levels 390 to 1389 and the daily puzzles of
// a thousand days from 1 January 2027. Every one must pass what the table's levels pass: dealt
// within its seeds, well formed, its par proven shortest by a search of its own, its limits fair,
// a shape that fits every screen the level check proves, and no repeat of a table level or of
// another dealt board. The endless levels keep the table's blend of kinds and its sawtooth; the
// daily puzzles are harder at the weekend than early in the week.

const COUNT = 1000;
const firstDay = Date.UTC(2027, 0, 1) / 86_400_000;
const levelRequests: DealRequest[] = Array.from({ length: COUNT }, (_, i) => ({ kind: 'level', index: LEVEL_COUNT + i }));
const dayRequests: DealRequest[] = Array.from({ length: COUNT }, (_, i) => ({ kind: 'daily', day: firstDay + i }));

let levels: DealtBoard[] = [];
let days: DealtBoard[] = [];

beforeAll(async () => {
  // Two threads: the rest of the suite runs beside this file.
  const results = await runJobs([...levelRequests, ...dayRequests].map((request) => ({ kind: 'gameDeal', request })), 2);
  const boards = results.map((r) => (r.kind === 'gameDeal' ? r.board : null));
  expect(boards.filter((b) => b === null)).toHaveLength(0);
  levels = boards.slice(0, COUNT) as DealtBoard[];
  days = boards.slice(COUNT) as DealtBoard[];
}, 120_000);

const all = (): DealtBoard[] => [...levels, ...days];

function failuresOf(b: DealtBoard): string[] {
  const out: string[] = [];
  const fail = (_i: number | null, property: string, detail: string): void => void out.push(`${property}: ${detail}`);
  checkWellFormed(b.level, fail);
  const result = solve(startOf(b.level), b.level.capacity);
  if (!result.optimal || result.solution?.length !== b.par) out.push(`par ${b.par}, its own search found ${result.solution?.length}`);
  checkSolution({ level: b.level, ...result }, fail);
  return out;
}

describe('the boards the game deals itself', () => {
  it('are each dealt within its seeds, well formed, with a par its own search proves shortest, and fair limits', () => {
    const bad = all().flatMap((b) => failuresOf(b).map((f) => `${b.level.index}: ${f}`));
    expect(bad).toEqual([]);
    expect(all().every((b) => b.attempt < DEAL_ATTEMPTS)).toBe(true);
  });

  it('take only the shapes the level check proves, and those fit every screen it proves', async () => {
    Dimension.resetForTests();
    const dealable = new Set(dealableShapes(phoneGeometry()).map((s) => `${s.capacity}|${s.rows.join(',')}|${s.showsBox}`));
    const key = (l: CatalogueLevel): string => `${l.capacity}|${l.rows.join(',')}|${showsTargetBox(l.kind)}`;
    expect(all().map((b) => key(b.level)).filter((k) => !dealable.has(k))).toEqual([]);
    const fit = await proveFit(all().map((b, index) => ({ ...b.level, index })));
    expect(fit.misses).toEqual([]);
  });

  it('repeat no level of the table and no other dealt board', () => {
    const seen = new Map<string, string>();
    for (const l of committedLevels()) seen.set(relabelledSignature(l), `table level ${l.index + 1}`);
    const repeats: string[] = [];
    for (const b of all()) {
      const sig = relabelledSignature(b.level);
      const where = `${b.level.index}`;
      const before = seen.get(sig);
      if (before) repeats.push(`${where} repeats ${before}`);
      else seen.set(sig, where);
    }
    expect(repeats).toEqual([]);
  });

  it('give the same board for the same level or day, whoever deals it', async () => {
    const again = await runJobs([levelRequests[7]!, dayRequests[300]!].map((request) => ({ kind: 'gameDeal', request })), 1);
    expect(again.map((r) => (r.kind === 'gameDeal' ? r.board?.level : null))).toEqual([levels[7]?.level, days[300]?.level]);
  });
});

describe('the levels past the table', () => {
  it('keep the kinds of the table\'s mixed stretch, never the same special kind twice running', () => {
    const kinds = levels.map((b) => b.level.kind);
    expect(kinds).toEqual(levelRequests.map((r) => endlessKind(r.kind === 'level' ? r.index : 0)));
    const count = (k: LevelType): number => kinds.filter((x) => x === k).length;
    // The mixed stretch is 143 standard, 70 ice, 43 move, 32 ice-with-timer and 31 timer in 319.
    expect(count(LevelType.standard) / COUNT).toBeCloseTo(143 / 319, 1);
    for (const k of [LevelType.ice, LevelType.timer, LevelType.move, LevelType.iceWithTimer]) expect(count(k)).toBeGreaterThan(0.05 * COUNT);
    expect(kinds.filter((k, i) => i > 0 && k !== LevelType.standard && k === kinds[i - 1])).toEqual([]);
  });

  it('keep the sawtooth: the level after each peak of five is a breather, in four cycles of five at least', () => {
    let cycles = 0;
    let drops = 0;
    for (let i = 0; i + 1 < COUNT; i++) {
      if ((LEVEL_COUNT + i) % 5 !== 0) continue;
      cycles++;
      if ((levels[i + 1]?.score ?? 0) <= 0.85 * (levels[i]?.score ?? 0)) drops++;
    }
    expect(drops * 5).toBeGreaterThanOrEqual(cycles * 4);
  });
});

describe('the daily puzzles', () => {
  it('are plain or iced, easier early in the week and hardest at the weekend', () => {
    const byDay: number[][] = [[], [], [], [], [], [], []];
    days.forEach((b, i) => {
      const w = dateOfDay(firstDay + i).weekday;
      byDay[w]?.push(b.score);
      expect(b.level.kind).toBe(dailyKind(firstDay + i));
    });
    const mean = byDay.map((s) => s.reduce((a, b) => a + b, 0) / s.length);
    // Monday to Sunday, each day's boards on average harder than the day before.
    for (let w = 1; w < 7; w++) expect(mean[w], `weekday ${w}`).toBeGreaterThan(mean[w - 1] ?? 0);
  });
});
