import { getProgressData } from '../data/progressmanager';
import { ProgressType } from '../model/progressdata';
import { achievementImages, backgroundForTheme, gameSounds, hintImage, startupImages } from './imageconstants';

// What this device keeps for offline play, in two stages: what the home screen and level 1 need
// first, the rest once the home screen is complete. Backgrounds of locked themes wait for their unlock.

/** The file this device fetches for a picture or a sound, as a path under the game's base. */
export interface DeviceFiles {
  image(name: string): string;
  sound(name: string): string;
}

const themeRewards: readonly [ProgressType, number][] = [[ProgressType.themeTwo, 1], [ProgressType.themeThree, 2], [ProgressType.themeFour, 3]];

/** Themes a player at this 0-based level index has unlocked: the first from the start, the others at their milestone. */
export function unlockedThemes(levelIndex: number): number[] {
  const ladder = getProgressData();
  const out = [0];
  for (const [type, theme] of themeRewards) {
    const milestone = ladder.find((p) => p.type === type);
    if (milestone && levelIndex + 1 >= milestone.target) out.push(theme);
  }
  return out;
}

/** The start-up group, the backgrounds the start loads, and every sound. */
export function firstStage(theme: number, files: DeviceFiles): string[] {
  const images = ['bg_brown.png', backgroundForTheme(theme), ...startupImages];
  return unique([...images.map((n) => files.image(n)), ...gameSounds.map((n) => files.sound(n))]);
}

/** The background of every theme unlocked at this level index. */
export function unlockedBackgrounds(levelIndex: number, files: DeviceFiles): string[] {
  return unique(unlockedThemes(levelIndex).map((t) => files.image(backgroundForTheme(t))));
}

/** The collections group, the hint hand and the background of every unlocked theme. */
export function laterStage(levelIndex: number, files: DeviceFiles): string[] {
  return unique([...[...achievementImages, hintImage].map((n) => files.image(n)), ...unlockedBackgrounds(levelIndex, files)]);
}

function unique(list: string[]): string[] {
  return [...new Set(list)];
}
