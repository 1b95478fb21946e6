import { ProgressType } from '../model/progressdata';
import type { Rect } from '../utils/dimension';

/** A background theme: its picture, and the milestone reward that unlocks it (none for the one a player starts with). */
export interface Theme {
  readonly background: string;
  readonly reward: ProgressType | null;
}

/** The themes in collection order; the index is what the preferences store. */
export const themes: readonly Theme[] = [
  { background: 'bg_brown.png', reward: null },
  { background: 'bg_wood.png', reward: ProgressType.themeTwo },
  { background: 'bg_forest.png', reward: ProgressType.themeThree },
  { background: 'bg_night.png', reward: ProgressType.themeFour },
];

export const backgroundImages: readonly string[] = themes.map((t) => t.background);

// A stored index from an older or newer build that has no theme shows the wood.
const fallbackTheme = 1;

/** Theme index to background file. */
export function backgroundForTheme(theme: number): string {
  return (themes[theme] ?? themes[fallbackTheme])?.background ?? 'bg_wood.png';
}

/** The theme a milestone reward unlocks, or -1. */
export function themeOfReward(type: ProgressType): number {
  return themes.findIndex((t) => t.reward === type);
}

/** The thumbnails sheet: every theme's picture side by side, in collection order. */
export const thumbnailSheet = 'bg_options.png';
export const thumbnailWidth = 64;
export const thumbnailHeight = 96;

/** A theme's cell in the thumbnails sheet. */
export function themeThumbnail(theme: number): Rect {
  return { left: theme * thumbnailWidth, top: 0, right: (theme + 1) * thumbnailWidth, bottom: thumbnailHeight };
}
