import { Paint } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { Dimension } from '../utils/dimension';
import type { BackgroundLoader } from './backgroundloader';
import { backgroundForTheme, backgroundImages, thumbnailSheet } from './themes';

export { backgroundForTheme, backgroundImages };

// Which image files exist, in which group they load, and the paint that outlines every tube.

export const startupImages: readonly string[] = [
  'title.png',
  'btn_play.png',
  'btn_achievement.png',
  'btn_theme.png',
  'btn_settings.png',
  'btn_apply.png',
  'btn_rate_it.png',
  'btn_retry.png',
  'btn_tube.png',
  'btn_undo.png',
  'btn_next.png',
  'btn_sound.png',
  'btn_home.png',
  'btn_vibration.png',
  'btn_symbols.png',
  'btn_contact.png',
  'btn_share.png',
  'progress_bar.png',
  'star_particle.png',
  'spring_particle.png',
  'ice_and_timer_icon.png',
  'ice_icon.png',
  'move_icon.png',
  'timer_icon.png',
  'btn_language.png',
  'ice_break_particle.png',
  'bg_timer.png',
  'btn_retry_txt.png',
  'clock_icon.png',
  'bg_rate_it.png',
  'card_achievement.png',
  'crown.png',
  'btn_back.png',
  'btn_hint.png',
  'tubes.png',
  'tube_progress_icon.png',
  'undo_progress_icon.png',
  'ice.png',
];

export const achievementImages: readonly string[] = ['lock.png', 'tick.png', thumbnailSheet];

export const hintImage = 'hand.png';

/** Every file the game draws, for the asset checks. */
export const allImages: readonly string[] = [...backgroundImages, ...startupImages, ...achievementImages, hintImage];

export const gameSounds: readonly string[] = ['single-sound.wav', 'object_fall.wav', 'water-pouring.mp3', 'tube-sorted.mp3', 'level-won.mp3'];

/** The paint that outlines every tube, sized to the screen metrics (so made once they are configured). */
export function tubeOutlinePaint(): Paint {
  return new Paint({ style: 'stroke', strokeWidth: Dimension.instance.scaled2, color: 0xffd8e4e9 });
}

export async function loadAchievementScreenImages(images: ImageCache): Promise<void> {
  await Promise.all(achievementImages.map((name) => images.load(name)));
}

/** The home screen's pictures lead the start-up group: title, play, the three small buttons and the two pills. */
export const homeImageCount = 7;

/**
 * Asks for brown (always the first background) and the home screen's pictures as soon as the page
 * runs, so they download and decode while the rest of start-up runs; `loadImages` then finds them
 * loading or loaded. Resolves when all of them are in (or failed).
 */
export async function startHomeImages(images: ImageCache): Promise<void> {
  await Promise.all(['bg_brown.png', ...startupImages.slice(0, homeImageCount)].map((name) => images.load(name)));
}

/**
 * Loads in catalogue order, many at a time instead of one after another: the background and the home
 * screen's pictures together, then the rest of the start-up group together (on a slow line they would
 * otherwise share its bandwidth with everything else and the home screen would complete last), then
 * the collections group.
 */
export async function loadImages(images: ImageCache, backgrounds: BackgroundLoader, theme: number): Promise<void> {
  const home = startupImages.slice(0, homeImageCount);
  await Promise.all([backgrounds.loadBackgroundImage(-1, theme), ...home.map((name) => images.load(name))]);
  await Promise.all(startupImages.slice(homeImageCount).map((name) => images.load(name)));
  void loadAchievementScreenImages(images);
}
