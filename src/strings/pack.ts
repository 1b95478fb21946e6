import { en } from './en.ts';
import type { PluralForms, StringKey, StringTable } from './table.ts';

// A language's table as the build ships it: its texts alone, in the English table's order of
// keys, and each text with plural forms as a list in the order of the categories (0 where the
// language leaves one out), so a chunk carries no key twice. The game unpacks it in that order.

const keys = Object.keys(en) as StringKey[];
const categories = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

export type PackedTable = readonly (string | readonly (string | 0)[])[];

export function packTable(table: StringTable): PackedTable {
  return keys.map((k) => {
    const v: string | PluralForms = table[k];
    return typeof v === 'string' ? v : categories.map((c) => v[c] ?? 0);
  });
}

/** The table again; a list of another length (a chunk from another build) is refused. */
export function unpackTable(packed: PackedTable): StringTable {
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
  return table as unknown as StringTable;
}
