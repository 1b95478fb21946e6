/** A reward of the schedule; only identity matters, events carry the member's name. */
export enum ProgressType {
  none,
  tubeTwo,
  tubeThree,
  tubeFour,
  themeTwo,
  themeThree,
  themeFour,
  move,
  ice,
  timer,
  iceWithTimer,
  undo,
  tube,
}

/** "ProgressType." followed by the member name, as the events carry it. */
export function progressTypeText(type: ProgressType): string {
  return 'ProgressType.' + ProgressType[type];
}

/** One bar of the game-over panel: it fills from `value` to `endValue` toward `target`. */
export class ProgressData {
  value = 0;
  endValue = 0;
  y = 0;

  constructor(
    public target: number,
    public type: ProgressType,
  ) {}
}
