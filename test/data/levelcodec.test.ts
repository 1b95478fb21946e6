import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { packLevel, unpackLevel, type LevelRow } from '../../src/data/levelcodec';
import { packedLevels } from '../../src/data/levels.generated';

// Every packed level stands beside its plain row in the committed file; the plain rows are the
// table as it was written before packing (levels:check proves the generator deals exactly them).
function plainRows(): LevelRow[] {
  const text = readFileSync('src/data/levels.generated.ts', 'utf8');
  return [...text.matchAll(/^ {2}'[^']*', \/\/ \d+ \[(\d+), (\d+), (\d+), \[([\d, ]+)\], '([^']*)'\]/gm)].map(
    (m) => [Number(m[1]), Number(m[2]), Number(m[3]), (m[4] ?? '').split(', ').map(Number), m[5] ?? ''] as LevelRow,
  );
}

describe('the packed level table', () => {
  it('decodes to the plain table, level for level', () => {
    const plain = plainRows();
    expect(plain).toHaveLength(packedLevels.length);
    expect(packedLevels.map(unpackLevel)).toEqual(plain);
  });

  it.each<[string, LevelRow]>([
    ['an empty tube first and last', [0, 0, 3, [5], '.b6.b.6b6.']],
    ['every tube empty', [0, 0, 4, [2], '.']],
    ['one colour only', [1, 0, 5, [3], '00000.0.']],
    ['all twelve colours, the largest tubes', [0, 0, 8, [7, 6], '01234567.89ab0123.456789ab.' + Array.from({ length: 10 }, () => 'ba98').join('.')]],
    ['three rows and the largest limits', [4, 63, 3, [15, 15, 15], Array.from({ length: 45 }, (_, i) => (i % 12).toString(12).repeat(1 + (i % 3))).join('.')]],
  ])('keeps %s', (_case, row) => {
    expect(unpackLevel(packLevel(row))).toEqual(row);
  });

  it.each<[string, LevelRow]>([
    ['a capacity of 9', [0, 0, 9, [3], '0.0.0']],
    ['a tube over its capacity', [0, 0, 3, [2], '0000.']],
    ['a target of 64', [3, 64, 4, [2], '0.0']],
    ['rows that do not add up to the tubes', [0, 0, 4, [3], '0.0']],
    ['four rows', [0, 0, 3, [1, 1, 1, 1], '0.0.0.0']],
  ])('refuses %s', (_case, row) => {
    expect(() => packLevel(row)).toThrow(/packed range/);
  });

  it('refuses text that is not a packed level', () => {
    expect(() => unpackLevel('ab*c')).toThrow(/not a packed level/);
  });
});
