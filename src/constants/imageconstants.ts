import { Paint } from '../platform/canvas';
import type { ImageCache } from '../platform/imagecache';
import { Dimension } from '../utils/dimension';
import { selection } from '../model/selection';
import { backgroundForTheme, backgroundImages, thumbnailSheet } from './themes';

export { backgroundForTheme, backgroundImages };

// Which image files exist, in which group they load, and the one paint that outlines every tube.

export const startupImages: readonly string[] = [
  'title.png',
  'btn_play.png',
  'btn_achievement.png',
  'btn_theme.png',
  'btn_settings.png',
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
  'btn_rate_it.png',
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
  'btn_apply.png',
  'ice.png',
];

export const achievementImages: readonly string[] = ['lock.png', 'tick.png', thumbnailSheet];

export const hintImage = 'hand.png';

/** Every file the game draws, for the asset checks. */
export const allImages: readonly string[] = [...backgroundImages, ...startupImages, ...achievementImages, hintImage];

export const gameSounds: readonly string[] = ['single-sound.wav', 'object_fall.wav', 'water-pouring.mp3', 'tube-sorted.mp3', 'level-won.mp3'];

export let tubePaint = new Paint();

export function setTubePaint(): void {
  tubePaint = new Paint({ style: 'stroke', strokeWidth: Dimension.instance.scaled2, color: 0xffd8e4e9 });
}

/** Swaps the background: the new file is in the cache before the theme switches, so the old one shows until then. */
// Each theme change takes a number; only the latest one may switch the background, whatever order the loads finish in.
let latestThemeRequest = 0;
let latestTheme = -1;

export async function loadBackgroundImage(images: ImageCache, oldTheme: number, newTheme: number): Promise<void> {
  const request = ++latestThemeRequest;
  latestTheme = newTheme;
  const newFile = backgroundForTheme(newTheme);
  // Both requests go out together, brown first; the swap waits for both.
  await Promise.all([images.load('bg_brown.png'), images.load(newFile)]);
  if (request !== latestThemeRequest) {
    // A later choice overtook this one: keep its picture only if it is still needed.
    if (oldTheme >= 0 && newFile !== backgroundForTheme(latestTheme) && newFile !== backgroundForTheme(selection.selectedThemeType)) {
      images.release(newFile);
    }
    return;
  }
  const shownFile = backgroundForTheme(selection.selectedThemeType);
  selection.selectedThemeType = newTheme;
  if (oldTheme >= 0 && shownFile !== newFile) images.release(shownFile);
}

export async function loadAchievementScreenImages(images: ImageCache): Promise<void> {
  await Promise.all(achievementImages.map((name) => images.load(name)));
}

/** The home screen's pictures lead the start-up group: title, play and the three small buttons. */
export const homeImageCount = 5;

/**
 * Loads in catalogue order, many at a time instead of one after another: the background and the home
 * screen's pictures together, then the rest of the start-up group together (on a slow line they would
 * otherwise share its bandwidth with everything else and the home screen would complete last), then
 * the collections group.
 */
export async function loadImages(images: ImageCache): Promise<void> {
  const home = startupImages.slice(0, homeImageCount);
  await Promise.all([loadBackgroundImage(images, -1, selection.selectedThemeType), ...home.map((name) => images.load(name))]);
  await Promise.all(startupImages.slice(homeImageCount).map((name) => images.load(name)));
  void loadAchievementScreenImages(images);
}
