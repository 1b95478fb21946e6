// Every rule a level kind adds must be known to each part that solves, hints or lays out its levels;
// otherwise the catalogue would be "proven" by a solver that plays another game.

import { fitRules } from '../../src/model/boardfit';
import { hintRules } from '../../src/model/hint';
import { LevelType, levelKindRules, type KindRule } from '../../src/model/LevelType';
import { solverRules } from '../../src/model/solver';
import type { Failure } from './properties';

export interface RuleReader {
  readonly name: string;
  readonly knows: readonly KindRule[];
}

export const ruleReaders: readonly RuleReader[] = [
  { name: 'the solver', knows: solverRules },
  { name: 'the hint', knows: hintRules },
  { name: 'the board fit', knows: fitRules },
];

function listed(names: readonly string[]): string {
  return names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]!}` : names[0] ?? '';
}

/** One failure per kind with a rule some reader does not know, naming the kind, the rule and the readers. */
export function unknownKindRules(
  kinds: Readonly<Record<number, readonly string[]>> = levelKindRules,
  readers: readonly { readonly name: string; readonly knows: readonly string[] }[] = ruleReaders,
): Failure[] {
  const failures: Failure[] = [];
  for (const [kind, rules] of Object.entries(kinds)) {
    const name = LevelType[Number(kind)] ?? `kind ${kind}`;
    for (const rule of rules) {
      const missing = readers.filter((r) => !r.knows.includes(rule)).map((r) => r.name);
      if (missing.length > 0) failures.push({ index: null, property: 'kinds', detail: `level kind "${name}": its rule "${rule}" is not handled by ${listed(missing)}` });
    }
  }
  return failures;
}
