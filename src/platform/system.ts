/** Application lifecycle states as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * True while the game must stand still: the app is away or an ad covers it (an ad reports
 * inactive, then paused). Only a report of resumed, or none yet, lets the game run.
 */
export function holdsGame(state: AppLifecycleState | null): boolean {
  return state === 'inactive' || state === 'paused' || state === 'detached';
}

export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): void;
}

/** Outward actions: web addresses, mail links, share sheet, store page. */
export interface Launcher {
  openUrl(url: string): Promise<boolean>;
  share(text: string): Promise<void>;
  /** Opens the game's page in the app store for a review. */
  openStorePage(appId: string, otherStoreId: string): Promise<void>;
}

/** The store's update information, as `checkForUpdate` reads it. */
export interface UpdateInfo {
  updateAvailable: boolean;
  updatePriority: number;
  immediateAllowed: boolean;
}

export interface UpdateService {
  checkForUpdate(): Promise<UpdateInfo>;
  performImmediateUpdate(): Promise<void>;
  startFlexibleUpdate(): Promise<void>;
  completeFlexibleUpdate(): Promise<void>;
}

/** The browser has no store update until a newer worker is waiting. */
export const noUpdates: Readonly<UpdateService> = {
  checkForUpdate: () => Promise.resolve({ updateAvailable: false, updatePriority: 0, immediateAllowed: false }),
  performImmediateUpdate: async () => {},
  startFlexibleUpdate: async () => {},
  completeFlexibleUpdate: async () => {},
};

export class RecordingVibrator implements Vibrator {
  readonly vibrations: number[] = [];
  queries = 0;
  constructor(public present = true) {}
  hasVibrator(): Promise<boolean> {
    this.queries++;
    return Promise.resolve(this.present);
  }
  vibrate(durationMs: number): void {
    this.vibrations.push(durationMs);
  }
}

export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  readonly storePages: string[] = [];
  openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
  share(text: string): Promise<void> {
    this.shared.push(text);
    return Promise.resolve();
  }
  openStorePage(appId: string): Promise<void> {
    this.storePages.push(appId);
    return Promise.resolve();
  }
}

/** The system back button: interceptors answer true when they consumed the press. */
export interface BackButtonService {
  addInterceptor(interceptor: () => boolean): void;
  removeInterceptor(interceptor: () => boolean): void;
}

export interface LifecycleService {
  addObserver(observer: (state: AppLifecycleState) => void): void;
  removeObserver(observer: (state: AppLifecycleState) => void): void;
}

/** The back-button interceptors and lifecycle observers; tests drive it by hand, the browser adapter from page events. */
export class ManualSystem implements BackButtonService, LifecycleService {
  readonly interceptors: (() => boolean)[] = [];
  readonly observers: ((state: AppLifecycleState) => void)[] = [];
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
  /** Returns true when some interceptor consumed the press. */
  pressBack(): boolean {
    for (let k = this.interceptors.length - 1; k >= 0; k--) if (this.interceptors[k]?.()) return true;
    return false;
  }
  report(state: AppLifecycleState): void {
    for (const o of [...this.observers]) o(state);
  }
}
