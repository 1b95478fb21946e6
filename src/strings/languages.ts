import { home } from './en_home';
import { unpackTable, type PackedTable } from './pack';
import { partKeys, type EnglishWords, type WordsPart } from './parts';
import { Strings } from './strings';
import type { StringTable } from './table';

// The languages the game speaks, each named as its speakers name it. English's words of home are
// in the entry script; every other part of every table is a chunk of its own (src/strings/parts.ts),
// fetched only when that language is used.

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

/** A part of a table as written (in tests) or as the build packs it (src/strings/pack.ts). */
type Loader = () => Promise<{ default: StringTable | PackedTable }>;

// One chunk per part of each language (tools/vite/packstrings.ts serves each part's texts alone).
const loaders: Readonly<Record<Exclude<LanguageCode, 'en'>, Readonly<Record<WordsPart, Loader>>>> = {
  es: {
    home: () => import('./lang/es?part=home'),
    play: () => import('./lang/es?part=play'),
    menus: () => import('./lang/es?part=menus'),
  },
  'pt-BR': {
    home: () => import('./lang/pt-BR?part=home'),
    play: () => import('./lang/pt-BR?part=play'),
    menus: () => import('./lang/pt-BR?part=menus'),
  },
  fr: {
    home: () => import('./lang/fr?part=home'),
    play: () => import('./lang/fr?part=play'),
    menus: () => import('./lang/fr?part=menus'),
  },
  de: {
    home: () => import('./lang/de?part=home'),
    play: () => import('./lang/de?part=play'),
    menus: () => import('./lang/de?part=menus'),
  },
  it: {
    home: () => import('./lang/it?part=home'),
    play: () => import('./lang/it?part=play'),
    menus: () => import('./lang/it?part=menus'),
  },
  tr: {
    home: () => import('./lang/tr?part=home'),
    play: () => import('./lang/tr?part=play'),
    menus: () => import('./lang/tr?part=menus'),
  },
  ru: {
    home: () => import('./lang/ru?part=home'),
    play: () => import('./lang/ru?part=play'),
    menus: () => import('./lang/ru?part=menus'),
  },
  pl: {
    home: () => import('./lang/pl?part=home'),
    play: () => import('./lang/pl?part=play'),
    menus: () => import('./lang/pl?part=menus'),
  },
  id: {
    home: () => import('./lang/id?part=home'),
    play: () => import('./lang/id?part=play'),
    menus: () => import('./lang/id?part=menus'),
  },
  ja: {
    home: () => import('./lang/ja?part=home'),
    play: () => import('./lang/ja?part=play'),
    menus: () => import('./lang/ja?part=menus'),
  },
  ar: {
    home: () => import('./lang/ar?part=home'),
    play: () => import('./lang/ar?part=play'),
    menus: () => import('./lang/ar?part=menus'),
  },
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

/** English's words of home, the page and the house ads: in the entry, ready at once. */
export function englishHomeStrings(): Strings {
  return new Strings('en', home);
}

/** A part of a language as its chunk holds it: packed texts, or the table as written where no build packs it. */
export interface FetchedPart {
  readonly part: WordsPart;
  readonly loaded: StringTable | PackedTable;
}

/** Fetches the parts of a language's words (English's are at hand: nothing to fetch); rejects where one cannot be. */
export async function fetchParts(code: LanguageCode, parts: readonly WordsPart[]): Promise<FetchedPart[]> {
  if (code === 'en') return [];
  return Promise.all(parts.map(async (part) => ({ part, loaded: (await loaders[code][part]()).default })));
}

/**
 * A language's words from the parts fetched, each read against the English part's keys, over the
 * English parts at hand; throws for a part whose English is not at hand or whose chunk lists
 * another number of texts (a chunk of another build).
 */
export function wordsOf(code: LanguageCode, fetched: readonly FetchedPart[], english: EnglishWords): Strings {
  const englishTable: Partial<StringTable> = Object.assign({}, english.home, english.play, english.menus);
  if (code === 'en') return new Strings('en', englishTable);
  const mine: Partial<StringTable> = {};
  for (const { part, loaded } of fetched) {
    const ownEnglish = english[part];
    if (!ownEnglish) throw new Error(`the English words of ${part} are not in`);
    const keys = partKeys(ownEnglish);
    // A table as written holds every part: this part's words of it.
    Object.assign(mine, Array.isArray(loaded) ? unpackTable(loaded as PackedTable, keys) : Object.fromEntries(keys.map((k) => [k, (loaded as StringTable)[k]])));
  }
  return new Strings(code, mine, languageOf(code).rtl, englishTable);
}
