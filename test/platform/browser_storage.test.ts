/*
 * Opens the page's local store on fake windows and checks what the game gets from it. The first
 * cases cover a page that refuses storage, where the result is null instead of an error, and one
 * that keeps a value. The last test fires the window's events by hand and follows them to the
 * watcher.
 */
import { describe, expect, it } from 'vitest';
import { openLocalStore } from '../../src/platform/browser_storage';
import { MemoryStore } from '../../src/platform/storage';

/** A page whose localStorage is the given store, or whose reading of it throws as a page with storage disabled does. */
function page(area: MemoryStore | Error): Window {
  return {
    // A getter, so the error is thrown when the property is read; a plain value would have to
    // throw while the case table is being built.
    get localStorage(): Storage {
      if (area instanceof Error) throw area;
      return area as unknown as Storage;
    },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as Window;
}

describe('the page store', () => {
  it.each([
    ['storage disabled (reading localStorage throws)', page(new DOMException('denied', 'SecurityError')), null],
    ['storage usable', page(new MemoryStore()), 'kept'],
  ])('%s', (_what, win, expected) => {
    const store = openLocalStore(win);
    store?.setItem('vialune_gameUndo', 'kept');
    expect(store === null ? null : store.getItem('vialune_gameUndo')).toBe(expected);
  });
});

describe('another tab\'s writes', () => {
  it('are heard key by key, and all at once when the page comes back from the back-forward cache', () => {
    // Holds one listener per event type, which lets the test fire events directly and see at the
    // end that both were removed.
    const listeners = new Map<string, (e: unknown) => void>();
    const area = new MemoryStore();
    const win = {
      localStorage: area,
      addEventListener: (type: string, l: (e: unknown) => void) => void listeners.set(type, l),
      removeEventListener: (type: string) => void listeners.delete(type),
    } as unknown as Window;
    const heard: (string | null)[] = [];
    const stop = openLocalStore(win)?.watch?.((key) => heard.push(key));
    listeners.get('storage')?.({ storageArea: area, key: 'vialune_gameDaily' });
    listeners.get('pageshow')?.({ persisted: false });
    // Only a pageshow with persisted set means the page was kept and missed writes; the watcher
    // then hears null in place of a key, while the ordinary one before it adds nothing.
    listeners.get('pageshow')?.({ persisted: true });
    expect(heard).toEqual(['vialune_gameDaily', null]);
    stop?.();
    expect(listeners.size).toBe(0);
  });
});
