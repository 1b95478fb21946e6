// What a language costs: the chunks of its words, each part fetched when it is first needed (home's
// at start, the play screen's and the menus' with the screens past home; English's home words are
// in the entry and the rest in the screens' chunk), and the first complete home frame with the
// browser set to another language, beside the same in English.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { languages } from '../../src/strings/languages';
import { wordsParts, type WordsPart } from '../../src/strings/parts';
import { alternate, kb, LoadWatch, median, spreadOf, verdict, type BenchModule, type Figure } from './goals';
import { firstVisit } from './measure';
import { slow4g } from './network';

const msText = (v: number): string => `${v.toFixed(0)} ms`;

export interface WordsChunk {
  code: string;
  part: WordsPart;
  bytes: number;
}

/** Every chunk of words in the build, gzipped: each part of each language but English. */
export function languageChunks(outDir: string): WordsChunk[] {
  const files = readdirSync(join(outDir, 'assets'));
  const size = (prefix: string): number => {
    const file = files.find((f) => f.startsWith(prefix) && /^[\w.-]+-[\w-]{8}\.js$/.test(f) && !f.slice(prefix.length, -'.js'.length).includes('.'));
    if (!file) throw new Error(`no chunk ${prefix}… in the build`);
    return gzipSync(readFileSync(join(outDir, 'assets', file)), { level: 9 }).length;
  };
  return languages.filter((l) => l.code !== 'en').flatMap((l) => wordsParts.map((part) => ({ code: l.code, part, bytes: size(`${l.code}.${part}-`) })));
}

export const languagesModule: BenchModule = {
  name: 'languages',
  async run(ctx) {
    const load = new LoadWatch();
    load.sample();
    const chunks = languageChunks(ctx.outDir);
    const largest = chunks.reduce((a, b) => (b.bytes > a.bytes ? b : a));
    // Each language's parts as home / play / menus.
    const byLanguage = languages.filter((l) => l.code !== 'en').map((l) => `${l.code} ${chunks.filter((c) => c.code === l.code).map((c) => kb(c.bytes).replace(' KB', '')).join(' / ')}`);
    const sizes: Figure = {
      goal: 'Strings a language loads: each chunk of its words, gzipped, the largest of them (goal ≤ 1.5 KB each; English\'s home words are in the entry, the rest in the screens\' chunk)',
      figure: `${kb(largest.bytes)} (${largest.code} ${largest.part})`,
      spread: 'one build (sizes do not vary)',
      verdict: verdict(chunks.every((c) => c.bytes <= 1.5 * 1024)),
      peer: `KB, home / play / menus: ${byLanguage.join(', ')}`,
      load: load.text(),
    };
    // A whole language as a player who plays every screen fetches it: its three chunks together.
    const totals = languages.filter((l) => l.code !== 'en').map((l) => ({ code: l.code, bytes: chunks.filter((c) => c.code === l.code).reduce((n, c) => n + c.bytes, 0) }));
    const heaviest = totals.reduce((a, b) => (b.bytes > a.bytes ? b : a));
    const whole: Figure = {
      goal: 'Strings of a whole language: its three chunks together, gzipped, the largest (goal ≤ 1.5 KB)',
      figure: `${kb(heaviest.bytes)} (${heaviest.code})`,
      spread: 'one build (sizes do not vary)',
      verdict: verdict(totals.every((t) => t.bytes <= 1.5 * 1024)),
      peer: `KB: ${totals.map((t) => `${t.code} ${kb(t.bytes).replace(' KB', '')}`).join(', ')}`,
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
      whole,
      row('First frame with every home image drawn, browser in German (its chunk fetched meanwhile), loopback (goal ≤ 250 ms, no later than English)', runs.de, runs.en, 250),
      row(`Same, ${slow4g.name} (goal ≤ 2000 ms, no later than English)`, runs.deSlow, runs.enSlow, 2000),
    ];
  },
};
