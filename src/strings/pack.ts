import { en } from './en.ts';
import type { PluralForms, StringKey, StringTable } from './table.ts';

// A language's table as the build ships it: its texts alone, in the English table's order of
// keys, so a chunk does not carry the keys again. The game unpacks it with the same order.

const keys = Object.keys(en) as StringKey[];

export type PackedTable = readonly (string | PluralForms)[];

export function packTable(table: StringTable): PackedTable {
  return keys.map((k) => table[k]);
}

/** The table again; a list of another length (a chunk from another build) is refused. */
export function unpackTable(packed: PackedTable): StringTable {
  if (packed.length !== keys.length) throw new Error(`a strings table of ${packed.length} texts, not ${keys.length}`);
  return Object.fromEntries(keys.map((k, i) => [k, packed[i]])) as unknown as StringTable;
}
