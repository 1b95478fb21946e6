import { home } from './en_home';
import { menus } from './en_menus';
import { play } from './en_play';
import { en } from './en';
import { fetchParts, wordsOf, type LanguageCode } from './languages';
import { wordsParts } from './parts';
import { Strings } from './strings';

// Every English word at once, and every part of a language's, for the tools and tests that build
// screens without the game's loading of them.

export function englishStrings(): Strings {
  return new Strings('en', en);
}

/** Every part of a language's words, over English's. */
export async function loadStrings(code: LanguageCode): Promise<Strings> {
  return wordsOf(code, await fetchParts(code, wordsParts), { home, play, menus });
}
