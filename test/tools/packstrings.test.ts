import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { languages, loadStrings } from '../../src/strings/languages';
import { unpackTable, type PackedTable } from '../../src/strings/pack';
import type { StringTable } from '../../src/strings/table';
import { packStringsPlugin } from '../../tools/vite/packstrings';

const langDir = join(import.meta.dirname, '..', '..', 'src', 'strings', 'lang');

/** What the build serves for a language's module. */
async function built(code: string): Promise<PackedTable> {
  const load = packStringsPlugin().load as (id: string) => Promise<string | null>;
  const source = await load.call({}, join(langDir, `${code}.ts`));
  return JSON.parse((source ?? '').replace(/^export default /, '').replace(/;\s*$/, '')) as PackedTable;
}

describe('the packed tables the build ships', () => {
  it.each(languages.filter((l) => l.code !== 'en').map((l) => [l.code] as const))('%s unpacks to the table as written', async (code) => {
    const written = (await loadStrings(code)) as unknown as { table: StringTable };
    expect(unpackTable(await built(code))).toEqual(written.table);
  });

  it('refuses a table of another length, as a chunk of an older build would be', () => {
    expect(() => unpackTable(['one', 'two'])).toThrow(/2 texts/);
  });

  it('leaves every other module alone', async () => {
    const load = packStringsPlugin().load as (id: string) => Promise<string | null>;
    expect(await load.call({}, join(langDir, '..', 'en.ts'))).toBeNull();
  });
});
