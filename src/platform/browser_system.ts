import type { AppLifecycleState, BackButtonService, LifecycleService, Vibrator } from './system';

/**
 * Lifecycle and the system back button from page events.
 * The back button: the page keeps one trap entry in its history; a back navigation
 * pops it and asks the game, which either consumes the press (the trap is put back)
 * or lets the page really go back.
 */
export class BrowserSystem implements BackButtonService, LifecycleService {
  private readonly interceptors: (() => boolean)[] = [];
  private readonly observers: ((state: AppLifecycleState) => void)[] = [];
  private leaving = false;
  /** While true, the page's own focus and visibility do not resume the game (an ad is up). */
  holdResume: () => boolean = () => false;

  constructor(private readonly win: Window) {}

  start(): void {
    const win = this.win;
    const doc = win.document;
    win.history.pushState({ vialuneTrap: true }, '');
    win.addEventListener('popstate', () => this.onPopState());
    win.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        // Escape acts as back on a desktop: popping the trap runs the same path.
        win.history.back();
      }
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

  addInterceptor(i: () => boolean): void {
    this.interceptors.push(i);
  }
  removeInterceptor(i: () => boolean): void {
    const k = this.interceptors.indexOf(i);
    if (k >= 0) this.interceptors.splice(k, 1);
  }
  addObserver(o: (state: AppLifecycleState) => void): void {
    this.observers.push(o);
  }
  removeObserver(o: (state: AppLifecycleState) => void): void {
    const k = this.observers.indexOf(o);
    if (k >= 0) this.observers.splice(k, 1);
  }

  report(state: AppLifecycleState): void {
    for (const o of [...this.observers]) o(state);
  }

  private onPopState(): void {
    if (this.leaving) {
      this.win.history.back();
      return;
    }
    let consumed = false;
    for (let k = this.interceptors.length - 1; k >= 0 && !consumed; k--) consumed = this.interceptors[k]?.() === true;
    if (consumed) {
      this.win.history.pushState({ vialuneTrap: true }, '');
    } else {
      this.leaving = true;
      this.win.history.back();
    }
  }
}

export class BrowserVibrator implements Vibrator {
  constructor(private readonly nav: Navigator) {}
  async hasVibrator(): Promise<boolean> {
    return typeof this.nav.vibrate === 'function';
  }
  vibrate(durationMs: number): void {
    try {
      this.nav.vibrate(durationMs);
    } catch {
      // no vibration, no message
    }
  }
}

/** The region of the browser's locale ("en-GB" gives "GB"); null when the locale names none. */
export function browserRegionCode(nav: Navigator): string | null {
  const lang = nav.language || (nav.languages && nav.languages[0]) || '';
  if (!lang) return null;
  try {
    const region = new Intl.Locale(lang).region;
    return region ?? null;
  } catch {
    return null;
  }
}
