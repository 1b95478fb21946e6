// `npm run levels:report`: one row per level, then the spread of the catalogue and its difficulty curve.

import { isIceKind, LevelType } from '../../src/model/LevelType';
import type { Analysis } from './analyse';
import { analyseAll, committedLevels } from './catalogue_io';
import { colorsOf, emptyTubesOf, kindName } from '../../src/deal/level';
import { CYCLE } from '../../src/deal/plan';
import { peakMeans, scoreOfAnalysis } from './properties';

const STRETCH = 25;

function pad(value: string | number, width: number): string {
  return String(value).padStart(width);
}

function limitOf(a: Analysis): string {
  const l = a.level;
  if (l.kind === LevelType.move) return `${l.target} pours`;
  if (l.kind === LevelType.timer || l.kind === LevelType.iceWithTimer) return `${l.target} min`;
  return '-';
}

function shortestOf(a: Analysis): string {
  if (!a.solution) return 'none';
  return a.optimal ? String(a.solution.length) : `${a.solution.length} (>=${a.lowerBound})`;
}

function countBy<T>(items: readonly T[], key: (item: T) => string | number): string {
  const counts = new Map<string | number, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return [...counts].sort((a, b) => (a[0] < b[0] ? -1 : 1)).map(([k, n]) => `${k}: ${n}`).join(', ');
}

const started = performance.now();
const analyses = await analyseAll(committedLevels());
const elapsed = (performance.now() - started) / 1000;

console.log('level kind          rows   tubes cap colours empty limit     shortest detours branching dead-ends score');
for (const a of analyses) {
  const l = a.level;
  const d = a.difficulty;
  console.log(
    [
      pad(l.index + 1, 5),
      kindName(l.kind).padEnd(13),
      l.rows.join('+').padEnd(6),
      pad(l.tubes.length, 5),
      pad(l.capacity, 3),
      pad(colorsOf(l).length, 7),
      pad(emptyTubesOf(l), 5),
      limitOf(a).padEnd(9),
      pad(shortestOf(a), 8),
      pad(d ? d.detours : '-', 7),
      pad(d ? d.branching.toFixed(1) : '-', 9),
      pad(d ? `${Math.round(d.deadEnds * 100)}%` : '-', 9),
      pad(d ? d.score.toFixed(1) : '-', 5),
    ].join(' '),
  );
}

const levels = analyses.map((a) => a.level);
console.log('');
console.log(`Summary of ${levels.length} levels (solved and measured in ${elapsed.toFixed(1)} s)`);
console.log(`  kinds:      ${countBy(levels, (l) => kindName(l.kind))}`);
console.log(`  capacities: ${countBy(levels, (l) => l.capacity)}`);
console.log(`  tubes:      ${countBy(levels, (l) => pad(l.tubes.length, 2))}`);
console.log(`  rows:       ${countBy(levels, (l) => l.rows.length)}`);
console.log(`  ice levels: ${levels.filter((l) => isIceKind(l.kind)).length}`);
const proven = analyses.filter((a) => a.optimal).length;
console.log(`  shortest solutions proven for ${proven} of ${levels.length} levels${proven < levels.length ? '; the rest show a verified length and the proven lower bound' : ''}`);
console.log('');
console.log('Score = shortest x (1 + 2 x dead-end share) + 2 x detours, where dead-ends are the share of 48 random');
console.log('playouts that get stuck and detours the pours a shortest solution spends beyond the block bound.');
console.log('');
console.log('levels     mean shortest  mean score  min    max    peaks  curve (mean score)');
for (let s = 0; s < analyses.length; s += STRETCH) {
  const part = analyses.slice(s, s + STRETCH);
  const scores = part.map(scoreOfAnalysis);
  const mean = scores.reduce((a, b) => a + b, 0) / scores.length;
  const shortest = part.reduce((sum, a) => sum + (a.solution?.length ?? 0), 0) / part.length;
  const peaks = part.filter((a) => a.level.index % CYCLE === 0 && a.level.index >= 10).map(scoreOfAnalysis);
  const peakMean = peaks.length ? peaks.reduce((a, b) => a + b, 0) / peaks.length : 0;
  console.log(
    `${pad(s + 1, 3)}-${String(Math.min(s + STRETCH, analyses.length)).padEnd(6)} ${pad(shortest.toFixed(1), 13)} ${pad(mean.toFixed(1), 11)} ${pad(Math.min(...scores).toFixed(0), 4)} ${pad(Math.max(...scores).toFixed(0), 6)} ${pad(peakMean.toFixed(0), 6)}  ${'#'.repeat(Math.round(mean / 2))}`,
  );
}
console.log('');
console.log(`Peak levels (every ${CYCLE}th) by stretch of 50, mean score: ${peakMeans(analyses).map((m) => m.toFixed(1)).join(', ')}`);
const hardest = analyses.slice().sort((a, b) => scoreOfAnalysis(b) - scoreOfAnalysis(a)).slice(0, 20);
console.log(`Hardest 20: ${hardest.map((a) => a.level.index + 1).sort((a, b) => a - b).join(', ')}`);
