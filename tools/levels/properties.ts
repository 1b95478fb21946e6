// Every property the catalogue must have, each failure naming its level and the property.

import { isTimerKind, LevelType } from '../../src/model/LevelType';
import type { Analysis } from './analyse';
import { checkSolution, checkWellFormed, type Report } from '../../src/deal/checks';
import { colorsOf, kindName, relabelledSignature, type CatalogueLevel } from '../../src/deal/level';
import { CYCLE, FIRST_OF_KIND, FIXED_LEVELS, FIXED_SHAPES, KIND_COUNTS, LEVEL_COUNT } from '../../src/deal/plan';

export { checkSolution, checkWellFormed };

export interface Failure {
  /** 0-based index, or null for a property of the whole catalogue. */
  index: number | null;
  property: string;
  detail: string;
}


const KINDS = [LevelType.standard, LevelType.ice, LevelType.timer, LevelType.move, LevelType.iceWithTimer];
const STRETCH = 25;

function sameTubes(a: readonly (readonly number[])[], b: readonly (readonly number[])[]): boolean {
  return a.length === b.length && a.every((t, i) => t.join(',') === (b[i] ?? []).join(','));
}

/** The table's size, its kinds in their places, and the entries that are fixed. */
export function checkCatalogue(levels: readonly CatalogueLevel[], fail: Report): void {
  if (levels.length !== LEVEL_COUNT) fail(null, 'size', `${levels.length} levels, not ${LEVEL_COUNT}`);
  for (const kind of KINDS) {
    const n = levels.filter((l) => l.kind === kind).length;
    if (n !== KIND_COUNTS[kind]) fail(null, 'kinds', `${n} ${kindName(kind)} levels, not ${KIND_COUNTS[kind]}`);
    const first = levels.findIndex((l) => l.kind === kind);
    if (first !== FIRST_OF_KIND[kind]) fail(first, 'kinds', `first ${kindName(kind)} level at index ${first}, not ${FIRST_OF_KIND[kind]}`);
  }
  for (let s = FIRST_OF_KIND[LevelType.iceWithTimer]; s < levels.length; s += STRETCH) {
    const stretch = levels.slice(s, s + STRETCH);
    if (stretch.length < STRETCH) break;
    for (const kind of KINDS) {
      if (!stretch.some((l) => l.kind === kind)) fail(s, 'interleave', `no ${kindName(kind)} level in levels ${s + 1} to ${s + STRETCH}`);
    }
  }
  for (const f of FIXED_LEVELS) {
    const l = levels[f.index];
    if (!l) continue;
    const same = l.kind === f.kind && l.target === f.target && l.capacity === f.capacity && l.rows.join(',') === f.rows.join(',') && sameTubes(l.tubes, f.tubes);
    if (!same) fail(f.index, 'fixed entry', 'differs from the entry it must be');
  }
  for (const f of FIXED_SHAPES) {
    const l = levels[f.index];
    if (!l) continue;
    if (l.kind !== f.kind || l.capacity !== f.capacity || l.rows.join(',') !== f.rows.join(',')) fail(f.index, 'fixed shape', 'kind, capacity or rows differ');
    if (f.colors.length > 0 && colorsOf(l).join(',') !== f.colors.join(',')) fail(f.index, 'fixed shape', `colours ${colorsOf(l).join(',')}`);
    if (f.colors.length > 0) {
      const empties = l.tubes.flatMap((t, i) => (t.length === 0 ? [i] : []));
      if (empties.join(',') !== f.emptyTubes.join(',')) fail(f.index, 'fixed shape', `empty tubes ${empties.join(',')}`);
    }
  }
  const timers = levels.filter((l) => isTimerKind(l.kind));
  if (timers.filter((l) => l.target === 2).length * 2 <= timers.length) fail(null, 'countdown', 'fewer than half the countdowns are 2 minutes');
  const moves = levels.filter((l) => l.kind === LevelType.move);
  if (moves.filter((l) => l.target >= 20 && l.target <= 35).length * 2 <= moves.length) fail(null, 'move limit', 'fewer than half the move limits are 20 to 35');
  const seen = new Map<string, number>();
  for (const l of levels) {
    const sig = relabelledSignature(l);
    const other = seen.get(sig);
    if (other !== undefined) fail(l.index, 'unique', `same as level ${other + 1} up to its colours`);
    else seen.set(sig, l.index);
  }
}

/** Every level's par is its proven shortest solution, as the table carries it. */
export function checkPars(analyses: readonly Analysis[], pars: readonly number[], fail: Report): void {
  if (pars.length !== analyses.length) fail(null, 'par', `${pars.length} pars for ${analyses.length} levels`);
  for (const a of analyses) {
    const i = a.level.index;
    if (!a.solution || !a.optimal) {
      fail(i, 'par', 'no proven shortest solution to take the par from');
      continue;
    }
    if (pars[i] !== a.solution.length) fail(i, 'par', `par ${pars[i]}, the shortest solution takes ${a.solution.length} pours`);
  }
}

export function scoreOfAnalysis(a: Analysis): number {
  return a.difficulty?.score ?? 0;
}

/** Mean of the peak levels' scores (every CYCLE-th level) in each stretch of 50. */
export function peakMeans(analyses: readonly Analysis[]): number[] {
  const means: number[] = [];
  for (let s = 0; s < analyses.length; s += 50) {
    const peaks = analyses.slice(s, s + 50).filter((a) => a.level.index % CYCLE === 0 && a.level.index >= 10);
    if (peaks.length > 0) means.push(peaks.reduce((sum, a) => sum + scoreOfAnalysis(a), 0) / peaks.length);
  }
  return means;
}

/**
 * The curve: a gentle start; a sawtooth whose breathers (the level after each peak) drop in at
 * least four cycles of five; peaks that climb stretch by stretch for the first 200 levels and
 * never sink far after; and the hardest twenty spread over at least four stretches of 25.
 */
export function checkCurve(analyses: readonly Analysis[], fail: Report): void {
  for (const a of analyses.slice(0, 10)) {
    const s = scoreOfAnalysis(a);
    if (s > 15 || (a.solution?.length ?? 99) > 12) fail(a.level.index, 'gentle start', `score ${s.toFixed(1)}, shortest ${a.solution?.length}`);
  }
  let cycles = 0;
  let drops = 0;
  for (let p = 10; p + 1 < analyses.length; p += CYCLE) {
    const peak = scoreOfAnalysis(analyses[p] as Analysis);
    const breather = scoreOfAnalysis(analyses[p + 1] as Analysis);
    cycles++;
    if (breather <= 0.85 * peak) drops++;
  }
  if (drops * 5 < cycles * 4) fail(null, 'sawtooth', `only ${drops} of ${cycles} peaks are followed by a breather`);
  const means = peakMeans(analyses);
  let best = 0;
  means.forEach((m, k) => {
    if (k > 0 && k <= 4 && m <= (means[k - 1] ?? 0)) fail(k * 50, 'rising peaks', `peaks of levels ${k * 50 + 1} to ${k * 50 + 50} average ${m.toFixed(1)}, no higher than before`);
    if (m < 0.85 * best) fail(k * 50, 'rising peaks', `peaks of levels ${k * 50 + 1} to ${k * 50 + 50} average ${m.toFixed(1)}, far below ${best.toFixed(1)}`);
    best = Math.max(best, m);
  });
  const hardest = analyses.slice().sort((a, b) => scoreOfAnalysis(b) - scoreOfAnalysis(a)).slice(0, 20);
  const stretches = new Set(hardest.map((a) => Math.floor(a.level.index / STRETCH)));
  if (stretches.size < 4) fail(null, 'hardest spread', `the 20 hardest levels fall in only ${stretches.size} stretches of ${STRETCH}`);
}

export function checkAll(analyses: readonly Analysis[]): Failure[] {
  const failures: Failure[] = [];
  const fail: Report = (index, property, detail) => void failures.push({ index, property, detail });
  const levels = analyses.map((a) => a.level);
  checkCatalogue(levels, fail);
  for (const a of analyses) {
    checkWellFormed(a.level, fail);
    checkSolution(a, fail);
  }
  checkCurve(analyses, fail);
  return failures;
}
