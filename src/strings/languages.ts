import { en } from './en';
import { Strings } from './strings';
import type { StringTable } from './table';

// The languages the game speaks, each named as its speakers name it. English is in the entry
// script; every other table is a chunk of its own, fetched only when that language is used.

export interface Language {
  readonly code: string;
  /** The language's own name for itself, as the settings list shows it. */
  readonly name: string;
  readonly rtl: boolean;
}

export const languages = [
  { code: 'en', name: 'English', rtl: false },
] as const satisfies readonly Language[];

export type LanguageCode = (typeof languages)[number]['code'];

type Loader = () => Promise<{ default: StringTable }>;
const loaders: Readonly<Partial<Record<LanguageCode, Loader>>> = {};

export function isLanguageCode(code: string): code is LanguageCode {
  return languages.some((l) => l.code === code);
}

export function languageOf(code: LanguageCode): Language {
  return languages.find((l) => l.code === code) ?? languages[0];
}

/** The English texts, ready at once. */
export function englishStrings(): Strings {
  return new Strings('en', en);
}

/** A language's texts; English never waits, the others arrive with their chunk. */
export async function loadStrings(code: LanguageCode): Promise<Strings> {
  const load = loaders[code];
  if (!load) return englishStrings();
  const table = (await load()).default;
  return new Strings(code, table, languageOf(code).rtl);
}
