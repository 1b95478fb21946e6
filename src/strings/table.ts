import type { en } from './en';

// The shape every language's table has: the keys of the English one, each a plain text where
// English has one and plural forms where English has those, so the compiler finds a missing or
// misshapen entry in any language.

type English = typeof en;

/** A text's forms by plural category; "other" is the one every language has. */
export type PluralForms = { readonly other: string } & { readonly [F in Exclude<Intl.LDMLPluralRule, 'other'>]?: string };

export type StringKey = keyof English;
/** The keys of plain texts. */
export type TextKey = { [K in StringKey]: English[K] extends string ? K : never }[StringKey];
/** The keys of texts chosen by a count. */
export type CountKey = Exclude<StringKey, TextKey>;

export type StringTable = { readonly [K in StringKey]: English[K] extends string ? string : PluralForms };
