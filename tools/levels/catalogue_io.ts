// Reading the committed table and writing a fresh one, shared by the three commands.

import { readFileSync } from 'node:fs';
import { levelSeed } from '../../src/data/levels.generated';
import { levelRows } from '../../src/data/levelrows';
import { analyseLevel, noteOf, type Analysis } from './analyse';
import { CATALOGUE_SEED, generateCatalogue } from './catalogue';
import type { PhoneGeometry } from './fit';
import type { CatalogueLevel } from './level';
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

export function analyseAll(levels: readonly CatalogueLevel[]): Analysis[] {
  return levels.map((l) => analyseLevel(l));
}

/** The table `npm run levels` writes for a seed, with the analyses that annotate it. */
export function freshTable(g: PhoneGeometry, seed = CATALOGUE_SEED): { text: string; levels: CatalogueLevel[]; analyses: Analysis[] } {
  const levels = generateCatalogue(g, seed);
  const analyses = analyseAll(levels);
  return { text: formatTable(levels, seed, analyses.map(noteOf)), levels, analyses };
}
