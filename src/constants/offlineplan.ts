import { milestoneLevel } from '../data/progressmanager';
import { achievementImages, backgroundForTheme, gameSounds, hintImage, startupImages } from './imageconstants';
import { themes } from './themes';

// What this device keeps for offline play, in two stages: what the home screen and level 1 need
// first, the rest once the home screen is complete. Backgrounds of locked themes wait for their unlock.

/** The file this device fetches for a picture or a sound, as a path under the game's base. */
export interface DeviceFiles {
  image(name: string): string;
  sound(name: string): string;
}

/** Themes a player at this 0-based level index has unlocked: the first from the start, the others at their milestone. */
export function unlockedThemes(levelIndex: number): number[] {
  const out: number[] = [];
  themes.forEach((t, i) => {
    const level = t.reward === null ? 1 : milestoneLevel(t.reward);
    if (level !== null && levelIndex + 1 >= level) out.push(i);
  });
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
