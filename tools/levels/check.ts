// `npm run levels:check`: proves every property of the committed table and that the seed
// still regenerates it byte for byte; exits non-zero naming each level and property that fails.

import { committedLevels, committedPars, committedSeed, committedText, dealAndAnalyse } from './catalogue_io';
import { noteOf, parOf } from './analyse';
import { describeTightest, FIT_SCREENS, proveFit, shapeKey } from './boardcheck';
import { drawnTexts, smallestText, type DrawnText } from './texttour';
import { minTextPx } from '../../src/utils/dimension';
import { phoneGeometry } from '../../src/deal/fit';
import { dealableShapes } from '../../src/deal/generator';
import type { CatalogueLevel } from '../../src/deal/level';
import { LevelType } from '../../src/model/LevelType';
import { unknownKindRules } from './kindcheck';
import { checkAll, checkPars, type Failure } from './properties';
import { defaultThreads, fitOnThreads } from './jobpool';
import { GENERATOR_ENTRY, knownGood, regenerationKey, rememberGood } from './regencache';
import type { Analysis } from './analyse';
import { formatTable, sameLevel } from './table';

function seconds(since: number): string {
  return `${((performance.now() - since) / 1000).toFixed(1)} s`;
}

function describe(f: Failure): string {
  const where = f.index === null ? 'catalogue' : `level ${f.index + 1} (index ${f.index})`;
  return `${where}: ${f.property}: ${f.detail}`;
}

const started = performance.now();
const failures0: Failure[] = [];
const g = phoneGeometry();
const levels = committedLevels();
const seed = committedSeed();
// The generator's and solver's sources and the table were proven to match before, unchanged since:
// neither dealing nor solving needs doing again.
const key = regenerationKey(GENERATOR_ENTRY, committedText(), seed);
const cached = process.argv.includes('--regenerate') ? null : knownGood<Analysis[]>(key);
const known = cached !== null;
// Dealing the catalogue again and solving the committed one share the worker threads; this one
// proves the fit meanwhile.
const threads = defaultThreads();
const working = known ? null : dealAndAnalyse(g, seed, levels, threads);

const fitStarted = performance.now();
// Each screen is measured on a thread of its own.
const fit = await proveFit(levels, FIT_SCREENS, fitOnThreads(threads));
// The game deals levels past the table and a daily puzzle: every shape such a deal can take is proven too.
const shapes = dealableShapes(g);
// A shape the table already has was proven with it.
const tableShapes = new Set(levels.map(shapeKey));
const dealt = shapes.map((s, index): CatalogueLevel => ({ index, kind: s.showsBox ? LevelType.timer : LevelType.standard, target: 0, capacity: s.capacity, rows: s.rows, tubes: [] }));
const shapeFit = await proveFit(dealt.filter((l) => !tableShapes.has(shapeKey(l))), FIT_SCREENS, fitOnThreads(threads));
const fitIn = seconds(fitStarted);
// The words every screen draws, at each size: the smallest, and any under the smallest allowed.
const texts = new Map<string, DrawnText | null>();
for (const s of FIT_SCREENS) {
  const drawn = await drawnTexts(s.width, s.height);
  texts.set(s.name, smallestText(drawn));
  for (const t of drawn) {
    if (t.size < minTextPx - 1e-9) failures0.push({ index: null, property: 'text', detail: `on ${s.name}: "${t.text}" (${t.screen}) drawn at ${t.size.toFixed(1)} px, under ${minTextPx}` });
  }
}

const work = await working;
const analyses = cached?.analyses ?? work?.analyses ?? [];
const proven = analyses.filter((a) => a.optimal).length;
const solvedIn = seconds(started);
const failures = [...unknownKindRules(), ...checkAll(analyses)];
checkPars(analyses, committedPars(), (index, property, detail) => void failures.push({ index, property, detail }));
for (const m of fit.misses) failures.push({ index: m.index, property: 'fit', detail: m.detail });
for (const m of shapeFit.misses) {
  const s = shapes[m.index];
  failures.push({ index: null, property: 'dealt fit', detail: `capacity ${s?.capacity}, rows ${s?.rows.join('+')}${s?.showsBox ? ' with the box' : ''} ${m.detail}` });
}
const t = fit.tightest;

const fresh = work?.dealt;
if (fresh) {
  const dealt = fresh.levels;
  const differs = dealt.findIndex((l, i) => !levels[i] || !sameLevel(l, levels[i]));
  if (differs >= 0 || dealt.length !== levels.length) {
    const at = differs >= 0 ? differs : Math.min(dealt.length, levels.length);
    failures.push({ index: at, property: 'reproducible', detail: `seed 0x${seed.toString(16)} deals this level differently` });
  } else if (formatTable(dealt, seed, analyses.map(noteOf), analyses.map(parOf)) !== committedText()) {
    failures.push({ index: null, property: 'reproducible', detail: 'the table file differs from what `npm run levels` writes; run it again' });
  } else {
    rememberGood(key, analyses);
  }
}

console.log(known
  ? `solutions of ${levels.length} levels as the last regenerating check proved them (${proven} shortest, ${levels.length - proven} bounded)`
  : `solved ${levels.length} levels and dealt them again in ${solvedIn} on ${threads} threads (${proven} shortest solutions proven, ${levels.length - proven} bounded)`);
console.log(`fit ${levels.length} levels on ${FIT_SCREENS.length} screens in ${fitIn} (set up, extra tube at every height, lifted, every pour's flight, tilt and stream)`);
console.log(`  and the ${shapes.length} shapes the game's own deals can take (tightest margin ${shapeFit.tightest.margin.toFixed(2)} px)`);
console.log(`  tightest margin ${t.margin.toFixed(2)} px: level ${t.level + 1} on ${t.screen}, ${describeTightest(t)}`);
console.log(`  smallest board ${(fit.smallest.scale * 100).toFixed(1)} % of the full unit: level ${fit.smallest.level + 1} on ${fit.smallest.screen}; ${fit.fullEverywhere} levels at the full unit everywhere`);
const nameWidth = Math.max(...fit.screens.map((s) => s.screen.name.length));
console.log(`  ${'screen'.padEnd(nameWidth)}  smallest tube           median tube  board span, 6+ tubes  smallest text`);
for (const s of fit.screens) {
  const least = `${s.smallest.width.toFixed(1)} px (level ${s.smallest.level + 1})`;
  const span = `${(s.span.median * 100).toFixed(0)} % (least ${(s.span.least * 100).toFixed(0)} %)`;
  const t = texts.get(s.screen.name);
  const text = t ? `${t.size.toFixed(1)} px ("${t.text}", ${t.screen})` : '-';
  console.log(`  ${s.screen.name.padEnd(nameWidth)}  ${least.padEnd(22)}  ${`${s.median.toFixed(1)} px`.padEnd(11)}  ${span.padEnd(20)}  ${text}`);
}
for (const g of fit.goals) console.log(`  goal on ${g.screen}: ${g.text}${g.met ? '' : ' (missed)'}`);
for (const m of fit.short) console.log(`  short of the goal: ${m.levels.length === 1 ? 'level' : 'levels'} ${m.levels.map((i) => i + 1).join(', ')} ${m.detail}`);
console.log(known
  ? `regeneration from seed 0x${seed.toString(16)} already proven for these generator sources and this table (--regenerate to deal again)`
  : `regenerated from seed 0x${seed.toString(16)}${fresh && fresh.redealt.length > 0 ? ` (${fresh.redealt.length} levels dealt again after the ones before them: ${fresh.redealt.map((i) => i + 1).join(', ')})` : ''}`);
for (const f of failures) console.error(describe(f));
console.log(failures.length === 0 ? `levels:check passed in ${seconds(started)}` : `levels:check FAILED (${failures.length}) in ${seconds(started)}`);
process.exitCode = failures.length === 0 ? 0 : 1;
