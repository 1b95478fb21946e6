// Reading the committed table and writing a fresh one, shared by the three commands.

import { readFileSync } from 'node:fs';
import { levelSeed } from '../../src/data/levels.generated';
import { levelRows } from '../../src/data/levelrows';
import { noteOf, type Analysis } from './analyse';
import { assembleCatalogue, CATALOGUE_SEED, dealtIndices, type LoneDeal } from './catalogue';
import type { PhoneGeometry } from './fit';
import type { CatalogueLevel } from './level';
import { defaultThreads, runJobs } from './jobpool';
import type { LevelJob } from './jobs';
import { formatTable, levelOfRow, TABLE_PATH } from './table';

export function committedLevels(): CatalogueLevel[] {
  return levelRows.map(levelOfRow);
}

export function committedSeed(): number {
  return levelSeed;
}

export function committedText(): string {
  return readFileSync(TABLE_PATH, 'utf8');
}

/** Solves and measures the levels on every thread. */
export async function analyseAll(levels: readonly CatalogueLevel[]): Promise<Analysis[]> {
  return (await dealAndAnalyse(null, CATALOGUE_SEED, levels)).analyses;
}

export interface DealtCatalogue {
  levels: CatalogueLevel[];
  /** Levels whose deal on its own asked about a level dealt before it, dealt again in order. */
  redealt: number[];
}

/**
 * Deals the catalogue from `seed` (unless `g` is null) and analyses `levels`, as one batch of jobs
 * for every thread; the catalogue is the one `generateCatalogue` deals level after level.
 */
export async function dealAndAnalyse(g: PhoneGeometry | null, seed: number, levels: readonly CatalogueLevel[], threads = defaultThreads()): Promise<{ dealt: DealtCatalogue | null; analyses: Analysis[] }> {
  // Later levels are the slow ones to deal: they go first, so no thread is left with one at the end.
  const deals: LevelJob[] = g ? dealtIndices().reverse().map((index) => ({ kind: 'deal', index, seed, geometry: g })) : [];
  const solves: LevelJob[] = levels.map((level) => ({ kind: 'analyse', level }));
  const results = await runJobs([...deals, ...solves], threads);
  const lone = new Map<number, LoneDeal>();
  const analyses: Analysis[] = [];
  for (const r of results) {
    if (r.kind === 'deal') lone.set(r.deal.level.index, r.deal);
    else analyses.push(r.analysis);
  }
  return { dealt: g ? assembleCatalogue(lone, g, seed) : null, analyses };
}

/** The table `npm run levels` writes for a seed, with the analyses that annotate it. */
export async function freshTable(g: PhoneGeometry, seed = CATALOGUE_SEED): Promise<{ text: string; levels: CatalogueLevel[]; analyses: Analysis[] }> {
  const { dealt } = await dealAndAnalyse(g, seed, []);
  const levels = dealt?.levels ?? [];
  const analyses = await analyseAll(levels);
  return { text: formatTable(levels, seed, analyses.map(noteOf)), levels, analyses };
}
