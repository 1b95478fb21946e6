import type { KeyValueStore } from './storage';

/** The page's localStorage, or null when the page may not use storage at all. */
export function openLocalStore(win: Window): KeyValueStore | null {
  try {
    return new LocalStore(win);
  } catch {
    // Reading window.localStorage itself throws when storage is disabled.
    return null;
  }
}

/** The page's localStorage; other tabs' writes arrive as "storage" events. */
export class LocalStore implements KeyValueStore {
  private readonly area: Storage;

  /** Throws when the page may not use storage at all (reading localStorage itself throws then). */
  constructor(private readonly win: Window) {
    this.area = win.localStorage;
  }

  getItem(key: string): string | null {
    return this.area.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.area.setItem(key, value);
  }

  watch(onChange: (key: string | null) => void): () => void {
    const listener = (e: StorageEvent): void => {
      // sessionStorage changes arrive as the same event.
      if (e.storageArea !== null && e.storageArea !== this.area) return;
      onChange(e.key);
    };
    // A page back from the back-forward cache heard none of the writes made while it was away.
    const back = (e: PageTransitionEvent): void => {
      if (e.persisted) onChange(null);
    };
    this.win.addEventListener('storage', listener);
    this.win.addEventListener('pageshow', back);
    return () => {
      this.win.removeEventListener('storage', listener);
      this.win.removeEventListener('pageshow', back);
    };
  }
}
