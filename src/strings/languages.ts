import { en } from './en';
import { Strings } from './strings';
import type { StringTable } from './table';
import { unpackTable, type PackedTable } from './pack';

// The languages the game speaks, each named as its speakers name it. English is in the entry
// script; every other table is a chunk of its own, fetched only when that language is used.

export interface Language {
  readonly code: string;
  /** The language's own name for itself, as the settings list shows it. */
  readonly name: string;
  /** The same, short enough for the settings button. */
  readonly short: string;
  readonly rtl: boolean;
}

export const languages = [
  { code: 'en', name: 'English', short: 'English', rtl: false },
  { code: 'es', name: 'Español', short: 'Español', rtl: false },
  { code: 'pt-BR', name: 'Português (Brasil)', short: 'Português', rtl: false },
  { code: 'fr', name: 'Français', short: 'Français', rtl: false },
  { code: 'de', name: 'Deutsch', short: 'Deutsch', rtl: false },
  { code: 'it', name: 'Italiano', short: 'Italiano', rtl: false },
  { code: 'tr', name: 'Türkçe', short: 'Türkçe', rtl: false },
  { code: 'ru', name: 'Русский', short: 'Русский', rtl: false },
  { code: 'pl', name: 'Polski', short: 'Polski', rtl: false },
  { code: 'id', name: 'Bahasa Indonesia', short: 'Indonesia', rtl: false },
  { code: 'ja', name: '日本語', short: '日本語', rtl: false },
  { code: 'ar', name: 'العربية', short: 'العربية', rtl: true },
] as const satisfies readonly Language[];

export type LanguageCode = (typeof languages)[number]['code'];

/** A table as written (in tests) or as the build packs it (src/strings/pack.ts). */
type Loader = () => Promise<{ default: StringTable | PackedTable }>;

const loaders: Readonly<Record<Exclude<LanguageCode, 'en'>, Loader>> = {
  es: () => import('./lang/es'),
  'pt-BR': () => import('./lang/pt-BR'),
  fr: () => import('./lang/fr'),
  de: () => import('./lang/de'),
  it: () => import('./lang/it'),
  tr: () => import('./lang/tr'),
  ru: () => import('./lang/ru'),
  pl: () => import('./lang/pl'),
  id: () => import('./lang/id'),
  ja: () => import('./lang/ja'),
  ar: () => import('./lang/ar'),
};

export function isLanguageCode(code: string): code is LanguageCode {
  return languages.some((l) => l.code === code);
}

export function languageOf(code: LanguageCode): Language {
  return languages.find((l) => l.code === code) ?? languages[0];
}

/** Older codes some systems still report, by the language they name. */
const formerCodes: Readonly<Record<string, string>> = { in: 'id' };

/**
 * The first of the player's languages (BCP 47 tags, best first) that the game speaks: the same
 * tag, else the same language in another region ("pt-PT" takes Brazilian Portuguese, "es-MX"
 * Spanish); null when it speaks none of them.
 */
export function pickLanguage(tags: readonly string[]): LanguageCode | null {
  for (const raw of tags) {
    if (typeof raw !== 'string') continue;
    const tag = raw.trim().replace(/_/g, '-').toLowerCase();
    if (tag === '') continue;
    const exact = languages.find((l) => l.code.toLowerCase() === tag);
    if (exact) return exact.code;
    const base = tag.split('-')[0] ?? '';
    const lang = formerCodes[base] ?? base;
    const same = languages.find((l) => l.code.toLowerCase().split('-')[0] === lang);
    if (same) return same.code;
  }
  return null;
}

/** The English texts, ready at once. */
export function englishStrings(): Strings {
  return new Strings('en', en);
}

/** A language's texts; English never waits, the others arrive with their chunk. */
export async function loadStrings(code: LanguageCode): Promise<Strings> {
  if (code === 'en') return englishStrings();
  const loaded = (await loaders[code]()).default;
  const table = Array.isArray(loaded) ? unpackTable(loaded as PackedTable) : (loaded as StringTable);
  return new Strings(code, table, languageOf(code).rtl);
}
