import type { Launcher } from './system';
import { isOpenableUrl } from './safeurl';

/** Hands addresses to the browser: web pages in a new tab without an opener, mail links to the mail app. */
export class BrowserLauncher implements Launcher {
  constructor(private readonly win: Window, private readonly storePageUrl: string) {}

  // eslint-disable-next-line @typescript-eslint/require-await -- async so a throw inside reaches callers as the rejection they catch
  async openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url, { allowMailto: true })) {
      console.warn('Refused to open an address that is not http, https or mailto:', url);
      return false;
    }
    if (url.startsWith('mailto:')) {
      this.win.location.href = url;
      return true;
    }
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  async share(text: string): Promise<void> {
    const nav = this.win.navigator;
    try {
      if (typeof nav.share === 'function') {
        await nav.share({ text });
        return;
      }
    } catch {
      // the player closed the share sheet, or it failed: fall back to the clipboard
    }
    try {
      await nav.clipboard?.writeText(text);
    } catch {
      // nothing more we can do
    }
  }

  async openStorePage(_appId: string, _otherStoreId: string): Promise<void> {
    await this.openUrl(this.storePageUrl);
  }
}
