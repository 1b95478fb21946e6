import { ProgressType } from '../model/progressdata';
import type { Rect } from '../utils/dimension';

/**
 * A tube style as the menus show it: the reward that unlocks it (none for the first), its cell on the
 * collections card and its cell as a reward's icon, both cut from the tubes sheet (the sheet keeps each
 * tube inside x = 64k+4 .. 64k+60; the cells are the crops the cards and icons have always used).
 */
export interface TubeStyle {
  readonly reward: ProgressType | null;
  readonly card: Rect;
  readonly icon: Rect;
}

export const tubesSheet = 'tubes.png';

const rect = (left: number, right: number): Rect => ({ left, top: 0, right, bottom: 128 });

/** The styles in collection order; the index is what the preferences store and the tube drawing switches on. */
export const tubeStyles: readonly TubeStyle[] = [
  { reward: null, card: rect(0, 63), icon: rect(0, 63) },
  { reward: ProgressType.tubeTwo, card: rect(64, 124), icon: rect(64, 124) },
  { reward: ProgressType.tubeThree, card: rect(128, 192), icon: rect(128, 188) },
  { reward: ProgressType.tubeFour, card: rect(192, 256), icon: rect(196, 256) },
];

/** The style a milestone reward unlocks, or -1. */
export function tubeStyleOfReward(type: ProgressType): number {
  return tubeStyles.findIndex((t) => t.reward === type);
}
