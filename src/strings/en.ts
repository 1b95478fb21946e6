// Every word the player sees or hears, in English: the table each other language translates.
// {name} is a placeholder filled in when the text is used; an entry with plural forms is picked
// by the count it is given (Intl.PluralRules), and English needs only "one" and "other".

import { home } from './en_home.ts';
import { menus } from './en_menus.ts';
import { play } from './en_play.ts';

/** Read only by the build (the page's description and the install manifest's), so they stay English. */
export const buildWords = {
  pageDescription: 'Vialune: pour coloured liquid between glass tubes until each holds one colour.',
  installDescription: 'Pour coloured liquid between glass tubes until each holds one colour.',
} as const;

/** Every English word, in three parts by when the game needs them (src/strings/parts.ts). */
export const en = { ...home, ...play, ...menus } as const;
