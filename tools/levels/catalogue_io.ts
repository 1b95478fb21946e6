// Reading the committed table and writing a fresh one, shared by the three commands.

import { readFileSync } from 'node:fs';
import { levelPars, levelSeed } from '../../src/data/levels.generated';
import { levelRows } from '../../src/data/levelrows';
import { analysisOf, noteOf, parOf, type Analysis } from './analyse';
import { assembleCatalogue, CATALOGUE_SEED, dealtIndices, fixedLevelOf, type LoneDeal } from './catalogue';
import type { PhoneGeometry } from '../../src/deal/fit';
import type { CatalogueLevel } from '../../src/deal/level';
import { defaultThreads, runJobs } from './jobpool';
import type { LevelJob } from './jobs';
import { LEVEL_COUNT } from '../../src/deal/plan';
import { formatTable, levelOfRow, sameLevel, TABLE_PATH } from './table';

export function committedLevels(): CatalogueLevel[] {
  return levelRows.map(levelOfRow);
}

export function committedPars(): readonly number[] {
  return levelPars;
}

export function committedSeed(): number {
  return levelSeed;
}

export function committedText(): string {
  return readFileSync(TABLE_PATH, 'utf8');
}

/** Solves and measures the levels on every thread. */
export async function analyseAll(levels: readonly CatalogueLevel[], threads = defaultThreads()): Promise<Analysis[]> {
  const results = await runJobs(levels.map((level) => ({ kind: 'analyse', level })), threads);
  return results.flatMap((r) => (r.kind === 'analyse' ? [r.analysis] : []));
}

export interface DealtCatalogue {
  levels: CatalogueLevel[];
  /** Levels whose deal on its own asked about a level dealt before it, dealt again in order. */
  redealt: number[];
}

/**
 * Deals the catalogue from `seed` and analyses `levels` (by default the ones dealt), as one batch
 * of jobs for every thread; the catalogue is the one `generateCatalogue` deals level after level.
 * A level the same as the one dealt in its place takes the deal's own search and measure, which
 * are its analysis; the others are solved.
 */
export async function dealAndAnalyse(g: PhoneGeometry, seed: number, levels: readonly CatalogueLevel[] | null, threads = defaultThreads()): Promise<{ dealt: DealtCatalogue; analyses: Analysis[] }> {
  const dealtAt = dealtIndices();
  const dealing = new Set(dealtAt);
  // Later levels are the slow ones to deal: they go first, so no thread is left with one at the end.
  const deals: LevelJob[] = [...dealtAt].reverse().map((index) => ({ kind: 'deal', index, seed, geometry: g }));
  // Levels in the places no deal fills are solved alongside.
  const undealt = (levels ?? Array.from({ length: LEVEL_COUNT }, (_, i) => fixedLevelOf(i))).filter((l, i): l is CatalogueLevel => l !== null && !dealing.has(i));
  const results = await runJobs([...deals, ...undealt.map((level): LevelJob => ({ kind: 'analyse', level }))], threads);
  const lone = new Map<number, LoneDeal>();
  const solved = new Map<number, Analysis>();
  for (const r of results) {
    if (r.kind === 'deal') lone.set(r.deal.level.index, r.deal);
    else if (r.kind === 'analyse') solved.set(r.analysis.level.index, r.analysis);
  }
  const { levels: dealtLevels, redealt, proofs } = assembleCatalogue(lone, g, seed);
  const wanted = levels ?? dealtLevels;
  const analyses = wanted.map((level, i): Analysis | null => {
    const proof = proofs[i];
    if (proof && sameLevel(proof.level, level)) return analysisOf(level, proof.solved, proof.difficulty);
    return solved.get(i) ?? null;
  });
  // Only a level that differs from its deal is left: solve it as well.
  const rest = await analyseAll(wanted.filter((_, i) => analyses[i] === null), threads);
  let r = 0;
  return { dealt: { levels: dealtLevels, redealt }, analyses: analyses.map((a) => a ?? (rest[r++] as Analysis)) };
}

/** The table `npm run levels` writes for a seed, with the analyses that annotate it. */
export async function freshTable(g: PhoneGeometry, seed = CATALOGUE_SEED): Promise<{ text: string; levels: CatalogueLevel[]; analyses: Analysis[] }> {
  const { dealt, analyses } = await dealAndAnalyse(g, seed, null);
  return { text: formatTable(dealt.levels, seed, analyses.map(noteOf), analyses.map(parOf)), levels: dealt.levels, analyses };
}
