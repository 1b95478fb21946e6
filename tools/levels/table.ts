// The committed table: the catalogue packed one text a level, each beside its plain form, and read back.

import { packLevel, type LevelRow } from '../../src/data/levelcodec';
import { kindName, type CatalogueLevel } from '../../src/deal/level';

export const TABLE_PATH = 'src/data/levels.generated.ts';

/** Colours as base-12 digits, bottom first; '.' between tubes. */
export function encodeTubes(tubes: readonly (readonly number[])[]): string {
  return tubes.map((t) => t.map((c) => c.toString(12)).join('')).join('.');
}

export function decodeTubes(text: string): number[][] {
  return text.split('.').map((t) => [...t].map((ch) => parseInt(ch, 12)));
}

/** The same level: kind, limit, capacity, rows and tubes. */
export function sameLevel(a: CatalogueLevel, b: CatalogueLevel): boolean {
  return a.kind === b.kind && a.target === b.target && a.capacity === b.capacity && a.rows.join(',') === b.rows.join(',') && encodeTubes(a.tubes) === encodeTubes(b.tubes);
}

export function rowOf(level: CatalogueLevel): LevelRow {
  return [level.kind, level.target, level.capacity, level.rows, encodeTubes(level.tubes)];
}

export function levelOfRow(row: LevelRow, index: number): CatalogueLevel {
  const [kind, target, capacity, rows, tubes] = row;
  return { index, kind, target, capacity, rows, tubes: decodeTubes(tubes) };
}

/** Par values per line of the written table. */
const PARS_PER_LINE = 20;

/**
 * The file `npm run levels` writes; `notes` are per-level comments such as the shortest solution,
 * `pars` each level's proven shortest pour count.
 */
export function formatTable(levels: readonly CatalogueLevel[], seed: number, notes: readonly string[], pars: readonly number[]): string {
  const lines = [
    '// Written by `npm run levels` (tools/levels/generate.ts); edit the generator, not this file.',
    '// Each level is packed by src/data/levelcodec.ts; beside it, the same level in plain form: kind (LevelType),',
    '// target (minutes or pours), tube capacity, tubes per row, and the tubes bottom first as base-12 colour',
    '// digits with "." between tubes (an empty tube is empty text).',
    '',
    `export const levelSeed = 0x${seed.toString(16)};`,
    '',
    'export const packedLevels: readonly string[] = [',
  ];
  levels.forEach((level, i) => {
    const row = rowOf(level);
    const [kind, target, capacity, rows, tubes] = row;
    const note = notes[i] ? ` ${notes[i]}` : '';
    lines.push(`  '${packLevel(row)}', // ${i + 1} [${kind}, ${target}, ${capacity}, [${rows.join(', ')}], '${tubes}'] ${kindName(level.kind)}${note}`);
  });
  lines.push('];', '');
  lines.push('// Each level\'s par: the pours of its shortest solution, as the solver proved it.');
  lines.push('export const levelPars: readonly number[] = [');
  for (let i = 0; i < levels.length; i += PARS_PER_LINE) lines.push(`  ${levels.slice(i, i + PARS_PER_LINE).map((_, k) => pars[i + k] ?? 0).join(', ')},`);
  lines.push('];', '');
  return lines.join('\n');
}
