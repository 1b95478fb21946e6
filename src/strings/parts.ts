import { home } from './en_home';
import type { StringKey, StringTable } from './table';

// A language's words come in three parts, each a chunk of its own, fetched when it is first
// needed: home's (the page, home's controls, the notices and the house ads), needed from the
// start; then the play screen's and the menus', fetched with the screens past home after the
// first home frame. English's home part is in the entry script; its other two parts are chunks
// like every language's, and they stand for any word a language's part lacks.

export type WordsPart = 'home' | 'play' | 'menus';

/** Every part, in the order the game needs them. */
export const wordsParts: readonly WordsPart[] = ['home', 'play', 'menus'];

/** The English words of a part: in the entry for home, else fetched. */
export async function englishPart(part: WordsPart): Promise<Partial<StringTable>> {
  if (part === 'home') return home;
  if (part === 'play') return (await import('./en_play')).play;
  return (await import('./en_menus')).menus;
}

/** The keys of a part, in the order its packed chunk lists their texts. */
export function partKeys(english: Partial<StringTable>): StringKey[] {
  return Object.keys(english) as StringKey[];
}
