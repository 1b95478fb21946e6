import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { home } from '../../src/strings/en_home';
import { menus } from '../../src/strings/en_menus';
import { play } from '../../src/strings/en_play';
import { languages } from '../../src/strings/languages';
import { unpackTable, type PackedTable } from '../../src/strings/pack';
import type { StringKey, StringTable } from '../../src/strings/table';
import { packStringsPlugin } from '../../tools/vite/packstrings';

const stringsDir = join(import.meta.dirname, '..', '..', 'src', 'strings');
const parts = { home, play, menus } as const;

type Hooks = { resolveId: (source: string, importer?: string) => string | null; load: (id: string) => Promise<string | null> };

/** What the build serves for `import('./lang/<code>?part=<part>')` from the languages module. */
async function built(code: string, part: string): Promise<PackedTable> {
  const plugin = packStringsPlugin() as unknown as Hooks;
  const id = plugin.resolveId(`./lang/${code}?part=${part}`, join(stringsDir, 'languages.ts'));
  expect(id).toBe(`\0vialune-words/${code}.${part}.js`);
  const source = await plugin.load.call({ addWatchFile: () => undefined }, id ?? '');
  return JSON.parse((source ?? '').replace(/^export default /, '').replace(/;\s*$/, '')) as PackedTable;
}

const cases = languages.filter((l) => l.code !== 'en').flatMap((l) => Object.keys(parts).map((part) => ({ code: l.code, part: part as keyof typeof parts })));

describe('the packed parts the build ships', () => {
  it.each(cases)('$code, part $part, unpacks to that part of the table as written', async ({ code, part }) => {
    const written = ((await import(`../../src/strings/lang/${code}.ts`)) as { default: StringTable }).default;
    const keys = Object.keys(parts[part]) as StringKey[];
    expect(unpackTable(await built(code, part), keys)).toEqual(Object.fromEntries(keys.map((k) => [k, written[k]])));
  });

  it('refuses a part of another length, as a chunk of an older build would be', () => {
    expect(() => unpackTable(['one', 'two'], ['appName'])).toThrow(/2 texts/);
  });

  it('leaves every other module alone, and names a part that does not exist', () => {
    const plugin = packStringsPlugin() as unknown as Hooks;
    expect(plugin.resolveId('./en', join(stringsDir, 'languages.ts'))).toBeNull();
    expect(plugin.resolveId('./lang/de', join(stringsDir, 'languages.ts'))).toBeNull();
    expect(() => plugin.resolveId('./lang/de?part=shop', join(stringsDir, 'languages.ts'))).toThrow(/shop/);
  });
});
