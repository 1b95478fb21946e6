import { ProgressData, ProgressType } from '../model/progressdata';

// The milestone ladder: level number reached, reward announced or granted.
const ladder: readonly (readonly [number, ProgressType])[] = [
  [10, ProgressType.timer],
  [20, ProgressType.tubeTwo],
  [30, ProgressType.ice],
  [50, ProgressType.move],
  [60, ProgressType.themeTwo],
  [70, ProgressType.iceWithTimer],
  [80, ProgressType.tubeThree],
  [120, ProgressType.themeThree],
  [140, ProgressType.tubeFour],
  [180, ProgressType.themeFour],
];

/** Fresh bars for the whole ladder, ascending; callers may change them freely. */
export function getProgressData(): ProgressData[] {
  return ladder.map(([target, type]) => new ProgressData(target, type));
}

/** The level number whose win grants this milestone reward, or null when the ladder has none. */
export function milestoneLevel(type: ProgressType): number | null {
  return ladder.find(([, t]) => t === type)?.[0] ?? null;
}
