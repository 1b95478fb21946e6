import { openLocalStore } from '../browser_storage';
import { MemoryStore, type KeyValueStore } from '../storage';
import type { Strings } from '../../strings/strings';

// Where progress lives on a page that keeps it itself: the plain web build, and portal builds whose
// portal has no store of its own. A cross-site frame may get no local storage at all (blocked
// third-party storage throws on every use); then progress stays in memory, the browser is asked for
// storage access on the player's first tap where it offers that, and if nothing persists the
// player is told once, calmly.

/** Local storage if it really works here (a write and a read), else null. */
export function usableLocalStorage(win: Window): KeyValueStore | null {
  try {
    const ls = win.localStorage;
    const probe = 'vialune_probe';
    ls.setItem(probe, '1');
    const ok = ls.getItem(probe) === '1';
    ls.removeItem(probe);
    return ok ? ls : null;
  } catch {
    return null;
  }
}

/** The page's local storage with its other-tab sync where it works here; else memory, as above. */
export function pageStore(win: Window, words: () => Strings): { kind: 'local' | 'memory'; store: KeyValueStore } {
  const local = usableLocalStorage(win) ? openLocalStore(win) : null;
  if (local) return { kind: 'local', store: local };
  const store = new SwitchableStore();
  const notice = createNotice(win.document);
  askForStorageAccess(win, store, () => notice(words().text('progressNotKept')));
  return { kind: 'memory', store };
}

/** Memory first; moves to the granted storage, keeping this run's values, once access is given. */
export class SwitchableStore implements KeyValueStore {
  private readonly memory = new MemoryStore();
  private target: KeyValueStore | null = null;

  get persistent(): boolean {
    return this.target !== null;
  }

  getItem(key: string): string | null {
    if (this.memory.data.has(key)) return this.memory.getItem(key);
    try {
      return this.target?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    this.memory.setItem(key, value);
    try {
      this.target?.setItem(key, value);
    } catch {
      // kept in memory for the run
    }
  }

  switchTo(target: KeyValueStore): void {
    this.target = target;
    for (const [k, v] of this.memory.data) {
      try {
        target.setItem(k, v);
      } catch {
        // kept in memory for the run
      }
    }
  }
}

interface StorageAccessHandle {
  localStorage?: Storage;
}

type AccessDocument = Document & {
  requestStorageAccess?: (types?: { localStorage?: boolean }) => Promise<StorageAccessHandle | undefined>;
};

/** Asks once, on the first tap, for storage access; tells the player once when nothing persists. */
export function askForStorageAccess(win: Window, store: SwitchableStore, tell: () => void): void {
  const doc = win.document as AccessDocument;
  if (typeof doc.requestStorageAccess !== 'function') {
    tell();
    return;
  }
  const onTap = (): void => {
    win.removeEventListener('pointerdown', onTap, true);
    if (!doc.requestStorageAccess) return;
    void doc
      .requestStorageAccess({ localStorage: true })
      .then((handle) => {
        const granted = handle?.localStorage ?? usableLocalStorage(win);
        if (granted) store.switchTo(granted);
        else tell();
      })
      .catch(() => tell());
  };
  win.addEventListener('pointerdown', onTap, true);
}

/** A quiet line at the foot of the page that fades after a few seconds; shown once per run. */
export function createNotice(doc: Document, showMs = 6000): (text: string) => void {
  let shown = false;
  return (text) => {
    if (shown) return;
    shown = true;
    const el = doc.createElement('div');
    el.className = 'vialune-notice';
    el.setAttribute('role', 'status');
    el.textContent = text;
    const s = el.style;
    s.position = 'fixed';
    s.left = '50%';
    s.bottom = '16px';
    s.transform = 'translateX(-50%)';
    // Sized to the text: centred from the middle, the box could otherwise use only half the width.
    s.width = 'max-content';
    s.maxWidth = '90%';
    s.padding = '8px 14px';
    s.borderRadius = '12px';
    s.background = 'rgba(20, 14, 12, 0.82)';
    s.color = '#f3e9dc';
    s.font = '14px system-ui, sans-serif';
    s.textAlign = 'center';
    s.pointerEvents = 'none';
    s.zIndex = '2147483645';
    s.transition = 'opacity 600ms ease';
    doc.body.appendChild(el);
    setTimeout(() => {
      el.style.opacity = '0';
      setTimeout(() => el.remove(), 700);
    }, showMs);
  };
}
