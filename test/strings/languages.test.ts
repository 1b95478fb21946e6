import { describe, expect, it } from 'vitest';
import { en } from '../../src/strings/en';
import { loadStrings } from '../../src/strings/english';
import { languages, pickLanguage, type LanguageCode } from '../../src/strings/languages';
import type { PluralForms, StringKey, StringTable } from '../../src/strings/table';

// Guards over every language's table: what the compiler cannot see of a translation.

const placeholders = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1] ?? '').sort();
const keys = Object.keys(en) as StringKey[];

async function table(code: LanguageCode): Promise<StringTable> {
  const strings = await loadStrings(code);
  return (strings as unknown as { table: StringTable }).table;
}

const others = languages.filter((l) => l.code !== 'en');

describe.each(others.map((l) => [l.code] as const))('the %s table', (code) => {
  it('fills the placeholders English fills, no more and no fewer', async () => {
    const t = await table(code);
    const wrong = keys.filter((k) => {
      const mine = t[k];
      const theirs = en[k];
      if (typeof theirs === 'string') return typeof mine !== 'string' || placeholders(mine).join() !== placeholders(theirs).join();
      const need = placeholders(theirs.other).filter((p) => p !== 'count').join();
      // A plural form may name its count in words ("one layer"), never drop another placeholder.
      return typeof mine === 'string' || Object.values(mine).some((f) => placeholders(f ?? '').filter((p) => p !== 'count').join() !== need);
    });
    expect(wrong).toEqual([]);
  });

  it('breaks no line where English has one line (such texts are drawn as one), and never more often than English', async () => {
    const t = await table(code);
    const lines = (v: string | PluralForms): number => (typeof v === 'string' ? v : v.other).split('\n').length;
    expect(keys.filter((k) => lines(t[k]) > lines(en[k]))).toEqual([]);
  });

  it('gives plural forms only of categories the language has', async () => {
    const t = await table(code);
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories as string[];
    const stray = keys.flatMap((k) => {
      const v = t[k];
      return typeof v === 'string' ? [] : Object.keys(v).filter((f) => !categories.includes(f)).map((f) => `${k}.${f}`);
    });
    expect(stray).toEqual([]);
  });
});

describe('pickLanguage', () => {
  it.each([
    ['the first tag the game speaks', ['xx', 'de-AT', 'fr'], 'de'],
    ['a region of its own', ['pt-BR'], 'pt-BR'],
    ['another region of a language it speaks', ['pt-PT'], 'pt-BR'],
    ['Latin American Spanish', ['es-419'], 'es'],
    ['underscores and capitals', ['JA_jp'], 'ja'],
    ['the former code of Indonesian', ['in-ID'], 'id'],
    ['nothing it speaks', ['zh-CN', 'ko'], null],
    ['no languages at all', [], null],
    ['empty tags', ['', '  '], null],
  ] as const)('takes %s', (_what, tags, code) => {
    expect(pickLanguage(tags)).toBe(code);
  });
});
