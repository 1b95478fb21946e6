import { ManualSystem, type Vibrator } from './system';

/**
 * Lifecycle and the system back button from page events.
 * The back button: the page keeps one trap entry in its history; a back navigation
 * pops it and asks the game, which either consumes the press (the trap is put back)
 * or lets the page really go back.
 */
export class BrowserSystem extends ManualSystem {
  private leaving = false;
  /** While true, the page's own focus and visibility do not resume the game (an ad is up). */
  holdResume: () => boolean = () => false;

  /** Without the trap (inside a portal's frame, whose history is the portal's) Escape asks the game directly. */
  constructor(private readonly win: Window, private readonly options: { historyTrap: boolean } = { historyTrap: true }) {
    super();
  }

  start(): void {
    const win = this.win;
    const doc = win.document;
    if (this.options.historyTrap) {
      win.history.pushState({ vialuneTrap: true }, '');
      win.addEventListener('popstate', () => this.onPopState());
    }
    win.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape') return;
      // Inside a portal's frame the host page may want its Escape too (YouTube asks that games never cancel it).
      if (this.options.historyTrap) e.preventDefault();
      // Escape is back inside the game only: a press nobody takes does nothing (it never leaves the page).
      this.pressBack();
    });
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') {
        this.report('inactive');
        this.report('paused');
      } else if (!this.holdResume()) {
        this.report('resumed');
      }
    });
    win.addEventListener('blur', () => this.report('inactive'));
    win.addEventListener('focus', () => {
      if (!this.holdResume()) this.report('resumed');
    });
    win.addEventListener('pagehide', () => this.report('detached'));
  }

  /** A tap on the paused game resumes it, unless an ad covers it or the page is hidden. */
  resumeOnTap(): void {
    if (this.win.document.visibilityState === 'hidden' || this.holdResume()) return;
    this.report('resumed');
  }

  private onPopState(): void {
    if (this.leaving) {
      this.win.history.back();
      return;
    }
    if (this.pressBack()) {
      this.win.history.pushState({ vialuneTrap: true }, '');
    } else {
      this.leaving = true;
      this.win.history.back();
    }
  }
}

export class BrowserVibrator implements Vibrator {
  constructor(private readonly nav: Navigator) {}
  hasVibrator(): Promise<boolean> {
    return Promise.resolve(typeof this.nav.vibrate === 'function');
  }
  vibrate(durationMs: number): void {
    try {
      this.nav.vibrate(durationMs);
    } catch {
      // no vibration, no message
    }
  }
}

/** The region a language tag names ("en-GB" gives "GB"); null when it names none. */
export function regionOf(tag: string): string | null {
  if (!tag) return null;
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
}

/** The region of the browser's locale ("en-GB" gives "GB"); null when the locale names none. */
export function browserRegionCode(nav: Navigator): string | null {
  return regionOf(nav.language || (nav.languages && nav.languages[0]) || '');
}

/** The browser's languages, best first. */
export function browserLanguages(nav: Navigator): readonly string[] {
  if (nav.languages && nav.languages.length > 0) return [...nav.languages];
  return nav.language ? [nav.language] : [];
}
