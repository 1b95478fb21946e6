import { MemoryStore, type KeyValueStore } from '../platform/storage';

// Everything the game remembers between runs. Reads never fail (a bad or missing
// value reads as its default) and writes never reject: when the store throws, the
// value lives on in memory for the run.

export const keyPrefix = 'vialune_';

let _currentLevel: string | null = null;
let _gameTube: string | null = null;
let _gameUndo: string | null = null;
let _gameGiftTarget: string | null = null;
let _gameRateIt: string | null = null;
let _gameSelectedThemeType: string | null = null;
let _gameSelectedTubeType: string | null = null;
let _gameSound: string | null = null;
let _gameVibration: string | null = null;

const keyCurrentLevel = (): string => (_currentLevel ??= keyPrefix + 'gameCurrentLevel');
const keyTube = (): string => (_gameTube ??= keyPrefix + 'gameTube');
const keyUndo = (): string => (_gameUndo ??= keyPrefix + 'gameUndo');
const keyGiftTarget = (): string => (_gameGiftTarget ??= keyPrefix + 'gameGiftTarget');
const keyRateIt = (): string => (_gameRateIt ??= keyPrefix + 'gameRateIt');
const keyTheme = (): string => (_gameSelectedThemeType ??= keyPrefix + 'gameSelectedThemeType');
const keyTubeType = (): string => (_gameSelectedTubeType ??= keyPrefix + 'gameSelectedTubeType');
const keySound = (): string => (_gameSound ??= keyPrefix + 'gameSound');
const keyVibration = (): string => (_gameVibration ??= keyPrefix + 'gameVibration');

/** Wraps the platform store: remembers this run's writes and survives a store that throws. */
class PreferenceStore {
  private readonly written = new Map<string, string>();
  private warned = false;

  constructor(private readonly backing: KeyValueStore | null) {}

  read(key: string): string | null {
    const mine = this.written.get(key);
    if (mine !== undefined) return mine;
    if (!this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch (e) {
      this.warnOnce(e);
      return null;
    }
  }

  write(key: string, value: string): void {
    this.written.set(key, value);
    if (!this.backing) return;
    try {
      this.backing.setItem(key, value);
    } catch (e) {
      this.warnOnce(e);
    }
  }

  private warnOnce(e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn('Preferences: storage unavailable, keeping values in memory for this run.', e);
  }
}

function defaultStoreProvider(): KeyValueStore | null {
  try {
    const ls = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    return ls ?? new MemoryStore();
  } catch {
    // Reading window.localStorage itself throws when storage is disabled.
    return null;
  }
}

let storeProvider: () => KeyValueStore | null = defaultStoreProvider;
let _store: PreferenceStore | null = null;

function store(): PreferenceStore {
  if (!_store) {
    let backing: KeyValueStore | null = null;
    try {
      backing = storeProvider();
    } catch {
      backing = null;
    }
    if (!backing) console.warn('Preferences: no storage, keeping values in memory for this run.');
    _store = new PreferenceStore(backing);
  }
  return _store;
}

/** Tests (and the composition root) choose the backing store; the handle is rebuilt on next use. */
export function setPreferenceStoreProvider(provider: (() => KeyValueStore | null) | null): void {
  storeProvider = provider ?? defaultStoreProvider;
  _store = null;
  pending.clear();
}

const maxInt64 = 9223372036854775807n;
const minInt64 = -9223372036854775808n;

function parseInteger(raw: string | null, fallback: number): number {
  if (raw === null) return fallback;
  const t = raw.trim();
  if (!/^[-+]?\d+$/.test(t)) return fallback;
  const big = BigInt(t);
  if (big > maxInt64 || big < minInt64) return fallback;
  return Number(big);
}

function parseBoolean(raw: string | null, fallback: boolean): boolean {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return fallback;
}

async function readInt(key: string, fallback: number): Promise<number> {
  return parseInteger(store().read(key), fallback);
}

async function writeInt(key: string, value: number): Promise<void> {
  store().write(key, String(Math.trunc(value)));
}

async function readBool(key: string, fallback: boolean): Promise<boolean> {
  return parseBoolean(store().read(key), fallback);
}

async function writeBool(key: string, value: boolean): Promise<void> {
  store().write(key, value ? 'true' : 'false');
}

// Read-modify-write changes of one key run one after another, so overlapping presses never lose one.
const pending = new Map<string, Promise<unknown>>();

function serialized<T>(key: string, change: () => Promise<T>): Promise<T> {
  const before = pending.get(key) ?? Promise.resolve();
  const run = before.then(change, change);
  const tail = run.catch(() => undefined);
  pending.set(key, tail);
  void tail.then(() => {
    if (pending.get(key) === tail) pending.delete(key);
  });
  return run;
}

async function changeInt(key: string, fallback: number, delta: number): Promise<number> {
  return serialized(key, async () => {
    const value = (await readInt(key, fallback)) + delta;
    await writeInt(key, value);
    return value;
  });
}

export const getCurrentLevel = (): Promise<number> => readInt(keyCurrentLevel(), 0);
export const saveCurrentLeveNo = (level: number): Promise<void> => writeInt(keyCurrentLevel(), level);

export const getTube = (): Promise<number> => readInt(keyTube(), 5);
export const addTube = (n: number): Promise<number> => changeInt(keyTube(), 5, n);
export const removeTube = async (): Promise<void> => {
  await changeInt(keyTube(), 5, -1);
};

export const getUndo = (): Promise<number> => readInt(keyUndo(), 5);
export const addUndo = (n: number): Promise<number> => changeInt(keyUndo(), 5, n);
export const removeUndo = async (): Promise<void> => {
  await changeInt(keyUndo(), 5, -1);
};

export const getGiftTarget = (): Promise<number> => readInt(keyGiftTarget(), 15);
export const increaseGiftTarget = (): Promise<number> => changeInt(keyGiftTarget(), 15, 10);

export const getRateItPopup = (): Promise<boolean> => readBool(keyRateIt(), true);
export const saveRateItPopup = (): Promise<void> => writeBool(keyRateIt(), false);

export const getSelectedThemeType = (): Promise<number> => readInt(keyTheme(), 0);
export const setSelectedThemeType = (theme: number): void => {
  void writeInt(keyTheme(), theme);
};

export const getSelectedTubeType = (): Promise<number> => readInt(keyTubeType(), 0);
export const setSelectedTubeType = (tube: number): void => {
  void writeInt(keyTubeType(), tube);
};

export const getGameSound = (): Promise<boolean> => readBool(keySound(), true);
export const saveGameSound = (on: boolean): Promise<void> => writeBool(keySound(), on);

export const getGameVibration = (): Promise<boolean> => readBool(keyVibration(), true);
export const saveGameVibration = (on: boolean): Promise<void> => writeBool(keyVibration(), on);
