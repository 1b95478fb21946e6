/** What a level start plays: a level by its 0-based index, or the daily puzzle of a day (days since 1970-01-01). */
export type PlayTarget = { readonly kind: 'level'; readonly index: number } | { readonly kind: 'daily'; readonly day: number };

export function levelTarget(index: number): PlayTarget {
  return { kind: 'level', index };
}

export function dailyTarget(day: number): PlayTarget {
  return { kind: 'daily', day };
}

export function sameTarget(a: PlayTarget, b: PlayTarget): boolean {
  return a.kind === 'level' ? b.kind === 'level' && a.index === b.index : b.kind === 'daily' && a.day === b.day;
}
