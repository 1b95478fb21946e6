import type { Selection } from '../model/selection';
import type { ImageCache } from '../platform/imagecache';
import { backgroundForTheme } from './themes';

/**
 * Swaps the background: the new file is in the cache before the theme switches, so the old one shows
 * until then. The game core owns one, over its image cache and its selection.
 */
export class BackgroundLoader {
  // Each theme change takes a number; only the latest one may switch the background, whatever order the loads finish in.
  private latestThemeRequest = 0;
  private latestTheme = -1;

  constructor(private readonly images: ImageCache, private readonly selection: Selection) {}

  async loadBackgroundImage(oldTheme: number, newTheme: number): Promise<void> {
    const images = this.images;
    const selection = this.selection;
    const request = ++this.latestThemeRequest;
    this.latestTheme = newTheme;
    const newFile = backgroundForTheme(newTheme);
    // Both requests go out together, brown first; the swap waits for both.
    await Promise.all([images.load('bg_brown.png'), images.load(newFile)]);
    if (request !== this.latestThemeRequest) {
      // A later choice overtook this one: keep its picture only if it is still needed.
      if (oldTheme >= 0 && newFile !== backgroundForTheme(this.latestTheme) && newFile !== backgroundForTheme(selection.selectedThemeType)) {
        images.release(newFile);
      }
      return;
    }
    const shownFile = backgroundForTheme(selection.selectedThemeType);
    selection.selectedThemeType = newTheme;
    if (oldTheme >= 0 && shownFile !== newFile) images.release(shownFile);
  }
}
