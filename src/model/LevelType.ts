/** The kind of a level; the order is the catalogue's. */
export enum LevelType {
  standard = 0,
  ice = 1,
  timer = 2,
  move = 3,
  iceWithTimer = 4,
}

/** "LevelType." followed by the member name, as the events carry it. */
export function levelTypeText(type: LevelType): string {
  return 'LevelType.' + LevelType[type];
}

export function isTimerKind(type: LevelType): boolean {
  return type === LevelType.timer || type === LevelType.iceWithTimer;
}

export function isIceKind(type: LevelType): boolean {
  return type === LevelType.ice || type === LevelType.iceWithTimer;
}
