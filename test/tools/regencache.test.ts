import { describe, expect, it } from 'vitest';
import { GENERATOR_ENTRY, regenerationKey, sourcesOf } from '../../tools/levels/regencache';

describe('the key that lets levels:check skip dealing the catalogue again', () => {
  const sources = sourcesOf(GENERATOR_ENTRY).map((f) => f.slice(process.cwd().length + 1));

  it.each(['tools/levels/catalogue.ts', 'src/deal/generator.ts', 'src/deal/fit.ts', 'src/deal/rng.ts', 'tools/levels/table.ts', 'src/model/solver.ts', 'src/model/pourrules.ts', 'tools/levels/jobworker.ts'])(
    'covers %s, which shapes the dealt table',
    (file) => expect(sources).toContain(file),
  );

  it('changes with the table text and with the seed', () => {
    const key = regenerationKey(GENERATOR_ENTRY, 'table', 1);
    expect(regenerationKey(GENERATOR_ENTRY, 'table', 1)).toBe(key);
    expect(regenerationKey(GENERATOR_ENTRY, 'table ', 1)).not.toBe(key);
    expect(regenerationKey(GENERATOR_ENTRY, 'table', 2)).not.toBe(key);
  });
});
