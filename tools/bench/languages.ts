// What a language costs: the chunk of its strings (English is in the entry), and the first
// complete home frame with the browser set to another language, beside the same in English.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { languages } from '../../src/strings/languages';
import { alternate, kb, LoadWatch, median, spreadOf, verdict, type BenchModule, type Figure } from './goals';
import { firstVisit } from './measure';
import { slow4g } from './network';

const msText = (v: number): string => `${v.toFixed(0)} ms`;

/** Each language's chunk in the build, by its code, gzipped. */
export function languageChunks(outDir: string): { code: string; bytes: number }[] {
  const files = readdirSync(join(outDir, 'assets'));
  return languages.filter((l) => l.code !== 'en').map((l) => {
    const file = files.find((f) => f.startsWith(`${l.code}-`) && f.endsWith('.js') && /^[\w-]+-[\w-]{8}\.js$/.test(f));
    if (!file) throw new Error(`no chunk for ${l.code} in the build`);
    return { code: l.code, bytes: gzipSync(readFileSync(join(outDir, 'assets', file)), { level: 9 }).length };
  });
}

export const languagesModule: BenchModule = {
  name: 'languages',
  async run(ctx) {
    const load = new LoadWatch();
    load.sample();
    const chunks = languageChunks(ctx.outDir);
    const largest = chunks.reduce((a, b) => (b.bytes > a.bytes ? b : a));
    const sizes: Figure = {
      goal: 'Strings a language loads: its chunk, gzipped, the largest of them (goal ≤ 1.5 KB each; English is in the entry)',
      figure: `${kb(largest.bytes)} (${largest.code})`,
      spread: 'one build (sizes do not vary)',
      verdict: verdict(chunks.every((c) => c.bytes <= 1.5 * 1024)),
      peer: chunks.map((c) => `${c.code} ${kb(c.bytes)}`).join(', '),
      load: load.text(),
    };
    // The first complete home frame of a start that really spoke the language asked for.
    const start = async (profile: typeof slow4g | null, locale: string, code: string): Promise<number> => {
      const s = await firstVisit(ctx.browser, ctx.server, profile, locale);
      if (s.language !== code) throw new Error(`a start with the browser in ${locale} spoke ${s.language}`);
      return s.complete;
    };
    // German and English in turns, so the load falls on both alike.
    const runs = await alternate(ctx.runs, load, {
      de: () => start(null, 'de-DE', 'de'),
      en: () => start(null, 'en-US', 'en'),
      deSlow: () => start(slow4g, 'de-DE', 'de'),
      enSlow: () => start(slow4g, 'en-US', 'en'),
    });
    const row = (goal: string, mine: number[], english: number[], budget: number): Figure => ({
      goal,
      figure: msText(median(mine)),
      spread: spreadOf(mine, msText),
      // Not delayed: within the budget, and no later than English by more than English's own spread.
      verdict: verdict(median(mine) <= budget && median(mine) <= Math.max(...english)),
      peer: `English ${msText(median(english))} (${(median(mine) / median(english)).toFixed(2)}×), spread ${spreadOf(english, msText)}`,
      load: load.text(),
    });
    return [
      sizes,
      row('First frame with every home image drawn, browser in German (its chunk fetched meanwhile), loopback (goal ≤ 250 ms, no later than English)', runs.de, runs.en, 250),
      row(`Same, ${slow4g.name} (goal ≤ 2000 ms, no later than English)`, runs.deSlow, runs.enSlow, 2000),
    ];
  },
};
