/** The kind of a level; the order is the catalogue's. */
export enum LevelType {
  standard = 0,
  ice = 1,
  timer = 2,
  move = 3,
  iceWithTimer = 4,
}

/** A rule a level kind adds to plain play. */
export type KindRule = 'ice' | 'clock' | 'pourLimit';

/**
 * What each kind adds to plain play, one row a kind: the play screen, the solver, the hint, the
 * board fit and the level tools all read a kind's rules here, and `npm run levels:check` fails on a
 * rule any of them does not know.
 */
export const levelKindRules: Readonly<Record<LevelType, readonly KindRule[]>> = {
  [LevelType.standard]: [],
  [LevelType.ice]: ['ice'],
  [LevelType.timer]: ['clock'],
  [LevelType.move]: ['pourLimit'],
  [LevelType.iceWithTimer]: ['ice', 'clock'],
};

/** "LevelType." followed by the member name, as the events carry it. */
export function levelTypeText(type: LevelType): string {
  return 'LevelType.' + LevelType[type];
}

export function isTimerKind(type: LevelType): boolean {
  return levelKindRules[type].includes('clock');
}

export function isIceKind(type: LevelType): boolean {
  return levelKindRules[type].includes('ice');
}

export function hasPourLimit(type: LevelType): boolean {
  return levelKindRules[type].includes('pourLimit');
}

/** Timer and move levels show their count in a box under the header's right end. */
export function showsTargetBox(type: LevelType): boolean {
  return isTimerKind(type) || hasPourLimit(type);
}
