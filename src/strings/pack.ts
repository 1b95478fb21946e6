import type { PluralForms, StringKey, StringTable } from './table.ts';

// A part of a language's table as the build ships it: its texts alone, in the order of the English
// part's keys, and each text with plural forms as a list in the order of the categories (0 where
// the language leaves one out), so a chunk carries no key twice. The game unpacks it in that order.

const categories = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

export type PackedTable = readonly (string | readonly (string | 0)[])[];

export function packTable(table: StringTable, keys: readonly StringKey[]): PackedTable {
  return keys.map((k) => {
    const v: string | PluralForms = table[k];
    return typeof v === 'string' ? v : categories.map((c) => v[c] ?? 0);
  });
}

/** The part's texts by key again; a list of another length (a chunk from another build) is refused. */
export function unpackTable(packed: PackedTable, keys: readonly StringKey[]): Partial<StringTable> {
  if (packed.length !== keys.length) throw new Error(`a strings table of ${packed.length} texts, not ${keys.length}`);
  const table: Record<string, string | Record<string, string>> = {};
  keys.forEach((k, i) => {
    const v = packed[i] ?? '';
    if (typeof v === 'string') {
      table[k] = v;
      return;
    }
    const forms: Record<string, string> = {};
    categories.forEach((c, j) => {
      const form = v[j];
      if (typeof form === 'string') forms[c] = form;
    });
    table[k] = forms;
  });
  return table;
}
