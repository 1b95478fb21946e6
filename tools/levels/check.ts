// `npm run levels:check`: proves every property of the committed table and that the seed
// still regenerates it byte for byte; exits non-zero naming each level and property that fails.

import { analyseAll, committedLevels, committedSeed, committedText } from './catalogue_io';
import { generateCatalogue } from './catalogue';
import { noteOf } from './analyse';
import { describeTightest, FIT_SCREENS, proveFit } from './boardcheck';
import { phoneGeometry } from './fit';
import { checkAll, type Failure } from './properties';
import { GENERATOR_ENTRY, knownGood, regenerationKey, rememberGood } from './regencache';
import type { Analysis } from './analyse';
import { encodeTubes, formatTable } from './table';
import type { CatalogueLevel } from './level';

function seconds(since: number): string {
  return `${((performance.now() - since) / 1000).toFixed(1)} s`;
}

function sameLevel(a: CatalogueLevel, b: CatalogueLevel): boolean {
  return a.kind === b.kind && a.target === b.target && a.capacity === b.capacity && a.rows.join(',') === b.rows.join(',') && encodeTubes(a.tubes) === encodeTubes(b.tubes);
}

function describe(f: Failure): string {
  const where = f.index === null ? 'catalogue' : `level ${f.index + 1} (index ${f.index})`;
  return `${where}: ${f.property}: ${f.detail}`;
}

const started = performance.now();
const g = phoneGeometry();
const levels = committedLevels();
const seed = committedSeed();
// The generator's and solver's sources and the table were proven to match before, unchanged since:
// neither dealing nor solving needs doing again.
const key = regenerationKey(GENERATOR_ENTRY, committedText(), seed);
const cached = process.argv.includes('--regenerate') ? null : knownGood<Analysis[]>(key);
const known = cached !== null;
const analyses = cached?.analyses ?? analyseAll(levels);
const proven = analyses.filter((a) => a.optimal).length;
const solvedIn = seconds(started);
const failures = checkAll(analyses);

const fitStarted = performance.now();
const fit = proveFit(levels);
for (const m of fit.misses) failures.push({ index: m.index, property: 'fit', detail: m.detail });
const t = fit.tightest;
const fitIn = seconds(fitStarted);

const regenStarted = performance.now();
if (!known) {
  const fresh = generateCatalogue(g, seed);
  const differs = fresh.findIndex((l, i) => !levels[i] || !sameLevel(l, levels[i]));
  if (differs >= 0 || fresh.length !== levels.length) {
    const at = differs >= 0 ? differs : Math.min(fresh.length, levels.length);
    failures.push({ index: at, property: 'reproducible', detail: `seed 0x${seed.toString(16)} deals this level differently` });
  } else if (formatTable(fresh, seed, analyses.map(noteOf)) !== committedText()) {
    failures.push({ index: null, property: 'reproducible', detail: 'the table file differs from what `npm run levels` writes; run it again' });
  } else {
    rememberGood(key, analyses);
  }
}

console.log(known
  ? `solutions of ${levels.length} levels as the last regenerating check proved them (${proven} shortest, ${levels.length - proven} bounded)`
  : `solved ${levels.length} levels in ${solvedIn} (${proven} shortest solutions proven, ${levels.length - proven} bounded)`);
console.log(`fit ${levels.length} levels on ${FIT_SCREENS.length} screens in ${fitIn} (set up, extra tube at every height, lifted, every pour's flight, tilt and stream)`);
console.log(`  tightest margin ${t.margin.toFixed(2)} px: level ${t.level + 1} on ${t.screen}, ${describeTightest(t)}`);
console.log(`  smallest board ${(fit.smallest.scale * 100).toFixed(1)} % of the full unit: level ${fit.smallest.level + 1} on ${fit.smallest.screen}; ${fit.fullEverywhere} levels at the full unit everywhere`);
console.log(known
  ? `regeneration from seed 0x${seed.toString(16)} already proven for these generator sources and this table (--regenerate to deal again)`
  : `regenerated from seed 0x${seed.toString(16)} in ${seconds(regenStarted)}`);
for (const f of failures) console.error(describe(f));
console.log(failures.length === 0 ? `levels:check passed in ${seconds(started)}` : `levels:check FAILED (${failures.length}) in ${seconds(started)}`);
process.exitCode = failures.length === 0 ? 0 : 1;
