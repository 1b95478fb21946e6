import type { StringKey, StringTable } from './table';

// A language's words come in three parts, each a chunk of its own, fetched when it is first
// needed: home's (the page, home's controls, the notices and the house ads), needed from the
// start; then the play screen's and the menus', fetched with the screens past home after the
// first home frame. English's home part is in the entry script and its other two parts in the
// screens' chunk: they hold the keys the other languages' packed texts follow, and stand for any
// word a language's part lacks.

export type WordsPart = 'home' | 'play' | 'menus';

/** Every part, in the order the game needs them. */
export const wordsParts: readonly WordsPart[] = ['home', 'play', 'menus'];

/** The English parts at hand: home's always, the others once the screens past home are in. */
export type EnglishWords = { readonly home: Partial<StringTable> } & { readonly [P in Exclude<WordsPart, 'home'>]?: Partial<StringTable> };

/** The keys of a part, in the order its packed chunk lists their texts. */
export function partKeys(english: Partial<StringTable>): StringKey[] {
  return Object.keys(english) as StringKey[];
}
