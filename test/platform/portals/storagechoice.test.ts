import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/platform/storage';
import { askForStorageAccess, SwitchableStore, usableLocalStorage } from '../../../src/platform/portals/storagechoice';

type Grant = 'none' | 'handle' | 'reject' | 'empty';

/** Just enough of a frame: pointerdown listeners, and requestStorageAccess answering as told. */
function fakeFrame(grant: Grant, storage: () => Storage) {
  const granted = new MemoryStore();
  const taps: (() => void)[] = [];
  const asked: unknown[] = [];
  const doc: Record<string, unknown> = {};
  if (grant !== 'none') {
    doc.requestStorageAccess = (types: unknown) => {
      asked.push(types);
      if (grant === 'reject') return Promise.reject(new DOMException('denied', 'NotAllowedError'));
      return Promise.resolve(grant === 'handle' ? { localStorage: granted } : undefined);
    };
  }
  const win = {
    document: doc,
    get localStorage() {
      return storage();
    },
    addEventListener: (_: string, l: () => void) => taps.push(l),
    removeEventListener: (_: string, l: () => void) => taps.splice(taps.indexOf(l), 1),
  } as unknown as Window;
  return { win, granted, asked, tap: () => [...taps].forEach((l) => l()) };
}

const blocked = (): Storage => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('storage in a cross-site frame', () => {
  it.each([
    ['no storage access API: told at once', 'none', false, true, 0],
    ['access granted with a storage handle: switched, not told', 'handle', true, false, 1],
    ['access refused: told once', 'reject', false, true, 1],
    ['access granted without a handle and still no storage: told', 'empty', false, true, 1],
  ] as const)('%s', async (_label, grant, persistent, told, asks) => {
    const frame = fakeFrame(grant, blocked);
    const store = new SwitchableStore();
    store.setItem('vialune_gameCurrentLevel', '3');
    let tells = 0;
    askForStorageAccess(frame.win, store, () => tells++);
    frame.tap();
    frame.tap();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.persistent).toBe(persistent);
    expect(tells).toBe(told ? 1 : 0);
    expect(frame.asked).toHaveLength(asks);
    if (asks > 0) expect(frame.asked[0]).toEqual({ localStorage: true });
    if (persistent) expect(frame.granted.getItem('vialune_gameCurrentLevel')).toBe('3');
    expect(store.getItem('vialune_gameCurrentLevel')).toBe('3');
  });

  it('after the switch, writes reach the granted storage and its older values are read', () => {
    const store = new SwitchableStore();
    store.setItem('vialune_gameSound', 'false');
    const granted = new MemoryStore();
    granted.setItem('vialune_gameCurrentLevel', '12');
    store.switchTo(granted);
    store.setItem('vialune_gameUndo', '4');
    expect(granted.getItem('vialune_gameUndo')).toBe('4');
    expect(granted.getItem('vialune_gameSound')).toBe('false');
    expect(store.getItem('vialune_gameCurrentLevel')).toBe('12');
  });

  it.each([
    ['blocked (reading it throws)', blocked, false],
    ['writes refused (quota or read-only)', () => ({ setItem: () => { throw new Error('quota'); }, getItem: () => null, removeItem: () => undefined }) as unknown as Storage, false],
    ['working', () => { const m = new Map<string, string>(); return { setItem: (k: string, v: string) => m.set(k, v), getItem: (k: string) => m.get(k) ?? null, removeItem: (k: string) => m.delete(k) } as unknown as Storage; }, true],
  ] as const)('local storage %s is usable: %s', (_label, storage, usable) => {
    expect(usableLocalStorage(fakeFrame('none', storage).win) !== null).toBe(usable);
  });
});
