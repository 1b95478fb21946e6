import { backgroundImages } from '../constants/imageconstants';
import { packedLevels } from '../data/levels.generated';
import { tubeStyleCount } from '../model/selection';
import { MemoryStore, type KeyValueStore } from '../platform/storage';

// Everything the game remembers between runs. The rules live here, whatever the backing store:
// reads never fail (a bad or missing value reads as its default, an out-of-range one is brought
// into range and stored corrected), writes never reject (when the store throws, the value lives on
// in memory for the run), and the operations on one key run one after another.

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
let _gameColorSymbols: string | null = null;

const keyCurrentLevel = (): string => (_currentLevel ??= keyPrefix + 'gameCurrentLevel');
const keyTube = (): string => (_gameTube ??= keyPrefix + 'gameTube');
const keyUndo = (): string => (_gameUndo ??= keyPrefix + 'gameUndo');
const keyGiftTarget = (): string => (_gameGiftTarget ??= keyPrefix + 'gameGiftTarget');
const keyRateIt = (): string => (_gameRateIt ??= keyPrefix + 'gameRateIt');
const keyTheme = (): string => (_gameSelectedThemeType ??= keyPrefix + 'gameSelectedThemeType');
const keyTubeType = (): string => (_gameSelectedTubeType ??= keyPrefix + 'gameSelectedTubeType');
const keySound = (): string => (_gameSound ??= keyPrefix + 'gameSound');
const keyVibration = (): string => (_gameVibration ??= keyPrefix + 'gameVibration');
const keyColorSymbols = (): string => (_gameColorSymbols ??= keyPrefix + 'gameColorSymbols');

// Read from the plain table: building the catalogue's levels is not needed to know their number.
const levelCount = packedLevels.length;

/** The most credits of one kind: the header's count has room for three digits. */
export const maxCredits = 999;

interface IntPreference {
  readonly key: () => string;
  readonly fallback: number;
  readonly min: number;
  readonly max: number;
}

interface BoolPreference {
  readonly key: () => string;
  readonly fallback: boolean;
}

const levelPreference: IntPreference = { key: keyCurrentLevel, fallback: 0, min: 0, max: levelCount - 1 };
const tubePreference: IntPreference = { key: keyTube, fallback: 5, min: 0, max: maxCredits };
const undoPreference: IntPreference = { key: keyUndo, fallback: 5, min: 0, max: maxCredits };
// The counter climbs in steps of 10 from 15 while it is behind the level number, so it never passes this.
const giftPreference: IntPreference = { key: keyGiftTarget, fallback: 15, min: 15, max: levelCount + 10 };
const themePreference: IntPreference = { key: keyTheme, fallback: 0, min: 0, max: backgroundImages.length - 1 };
const tubeTypePreference: IntPreference = { key: keyTubeType, fallback: 0, min: 0, max: tubeStyleCount - 1 };
const rateItPreference: BoolPreference = { key: keyRateIt, fallback: true };
const soundPreference: BoolPreference = { key: keySound, fallback: true };
const vibrationPreference: BoolPreference = { key: keyVibration, fallback: true };
const colorSymbolsPreference: BoolPreference = { key: keyColorSymbols, fallback: false };

/** The names of the stored values, as another tab's change reports them. */
export type PreferenceName =
  | 'gameCurrentLevel' | 'gameTube' | 'gameUndo' | 'gameGiftTarget' | 'gameRateIt'
  | 'gameSelectedThemeType' | 'gameSelectedTubeType' | 'gameSound' | 'gameVibration' | 'gameColorSymbols';

const names: readonly PreferenceName[] = [
  'gameCurrentLevel', 'gameTube', 'gameUndo', 'gameGiftTarget', 'gameRateIt',
  'gameSelectedThemeType', 'gameSelectedTubeType', 'gameSound', 'gameVibration', 'gameColorSymbols',
];

/** Wraps the backing store: remembers the last value of each key and survives a store that throws. */
class PreferenceStore {
  /** The last value read or written per key: what a failing read falls back on. */
  private readonly known = new Map<string, string>();
  /** Keys whose last write the backing refused: their value lives in `known` only, until a write goes through. */
  private readonly unsaved = new Set<string>();
  private warned = false;
  private readonly stopWatching: () => void;

  constructor(private readonly backing: KeyValueStore | null, onOutsideChange: (key: string | null) => void) {
    let stop = (): void => undefined;
    try {
      const watched = backing?.watch?.((key) => {
        // Someone else's write went through: theirs is the value now.
        if (key === null) this.unsaved.clear();
        else this.unsaved.delete(key);
        onOutsideChange(key);
      });
      if (watched) stop = watched;
    } catch (e) {
      this.warnOnce(e);
    }
    this.stopWatching = stop;
  }

  read(key: string): string | null {
    if (!this.backing || this.unsaved.has(key)) return this.known.get(key) ?? null;
    try {
      const value = this.backing.getItem(key);
      if (value === null) this.known.delete(key);
      else this.known.set(key, value);
      return value;
    } catch (e) {
      this.warnOnce(e);
      return this.known.get(key) ?? null;
    }
  }

  write(key: string, value: string): void {
    this.known.set(key, value);
    if (!this.backing) return;
    try {
      this.backing.setItem(key, value);
      this.unsaved.delete(key);
    } catch (e) {
      this.unsaved.add(key);
      this.warnOnce(e);
    }
  }

  close(): void {
    try {
      this.stopWatching();
    } catch {
      // nothing more to stop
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
const watchers = new Set<(name: PreferenceName | null) => void>();

function tellWatchers(key: string | null): void {
  let name: PreferenceName | null = null;
  if (key !== null) {
    const found = names.find((n) => keyPrefix + n === key);
    if (!found) return;
    name = found;
  }
  for (const w of [...watchers]) {
    try {
      w(name);
    } catch (e) {
      console.warn('Preferences: a change listener failed.', e);
    }
  }
}

function store(): PreferenceStore {
  if (!_store) {
    let backing: KeyValueStore | null = null;
    try {
      backing = storeProvider();
    } catch {
      backing = null;
    }
    if (!backing) console.warn('Preferences: no storage, keeping values in memory for this run.');
    _store = new PreferenceStore(backing, tellWatchers);
  }
  return _store;
}

/** Tests (and the composition root) choose the backing store; the handle is rebuilt on next use. */
export function setPreferenceStoreProvider(provider: (() => KeyValueStore | null) | null): void {
  storeProvider = provider ?? defaultStoreProvider;
  _store?.close();
  _store = null;
  pending.clear();
}

/**
 * Calls `listener` with the name of a value changed from outside the page (another tab), or null
 * when any may have changed. Opens the store if it is not open yet. Returns what stops it.
 */
export function watchPreferences(listener: (name: PreferenceName | null) => void): () => void {
  watchers.add(listener);
  store();
  return () => watchers.delete(listener);
}

const maxInt64 = 9223372036854775807n;
const minInt64 = -9223372036854775808n;

/** A decimal integer within 64 bits, else null: anything else is not a value this game wrote. */
function parseInteger(raw: string): number | null {
  const t = raw.trim();
  if (!/^[-+]?\d+$/.test(t)) return null;
  const big = BigInt(t);
  if (big > maxInt64 || big < minInt64) return null;
  return Number(big);
}

function clamp(value: number, p: IntPreference): number {
  return Math.min(p.max, Math.max(p.min, Math.trunc(value)));
}

// Every operation on a key waits for the one before it, so read-modify-write changes never lose one.
const pending = new Map<string, Promise<unknown>>();

function serialized<T>(key: string, op: () => T): Promise<T> {
  const before = pending.get(key) ?? Promise.resolve();
  const run = before.then(op, op);
  const tail = run.catch(() => undefined);
  pending.set(key, tail);
  void tail.then(() => {
    if (pending.get(key) === tail) pending.delete(key);
  });
  return run;
}

/** Reads an integer in its range; a value that was unreadable or out of range is stored corrected. */
function takeInt(p: IntPreference): number {
  const key = p.key();
  const raw = store().read(key);
  if (raw === null) return p.fallback;
  const parsed = parseInteger(raw);
  const value = parsed === null ? p.fallback : clamp(parsed, p);
  if (String(value) !== raw) store().write(key, String(value));
  return value;
}

function takeBool(p: BoolPreference): boolean {
  const key = p.key();
  const raw = store().read(key);
  if (raw === null) return p.fallback;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  store().write(key, p.fallback ? 'true' : 'false');
  return p.fallback;
}

const readInt = (p: IntPreference): Promise<number> => serialized(p.key(), () => takeInt(p));
const readBool = (p: BoolPreference): Promise<boolean> => serialized(p.key(), () => takeBool(p));

const writeInt = (p: IntPreference, value: number): Promise<void> =>
  serialized(p.key(), () => store().write(p.key(), String(Math.trunc(value))));

const writeBool = (p: BoolPreference, value: boolean): Promise<void> =>
  serialized(p.key(), () => store().write(p.key(), value ? 'true' : 'false'));

/** Adds `delta` to the value stored now (never to a copy read earlier) and keeps the sum in range. */
function changeInt(p: IntPreference, delta: number): Promise<number> {
  return serialized(p.key(), () => {
    const value = clamp(takeInt(p) + delta, p);
    store().write(p.key(), String(value));
    return value;
  });
}

/**
 * Stores the level reached unless the store already holds a higher one (another tab got further),
 * and returns the level kept. Beyond the last level is stored as given; reads bring it back in range.
 */
export function saveLevelReached(level: number): Promise<number> {
  return serialized(keyCurrentLevel(), () => {
    const kept = Math.max(takeInt(levelPreference), Math.trunc(level));
    store().write(keyCurrentLevel(), String(kept));
    return kept;
  });
}

export const getCurrentLevel = (): Promise<number> => readInt(levelPreference);
export const saveCurrentLeveNo = async (level: number): Promise<void> => {
  await saveLevelReached(level);
};

export const getTube = (): Promise<number> => readInt(tubePreference);
export const addTube = (n: number): Promise<number> => changeInt(tubePreference, n);
export const removeTube = async (): Promise<void> => {
  await changeInt(tubePreference, -1);
};

export const getUndo = (): Promise<number> => readInt(undoPreference);
export const addUndo = (n: number): Promise<number> => changeInt(undoPreference, n);
export const removeUndo = async (): Promise<void> => {
  await changeInt(undoPreference, -1);
};

export const getGiftTarget = (): Promise<number> => readInt(giftPreference);
export const increaseGiftTarget = (): Promise<number> => changeInt(giftPreference, 10);

export const getRateItPopup = (): Promise<boolean> => readBool(rateItPreference);
export const saveRateItPopup = (): Promise<void> => writeBool(rateItPreference, false);

export const getSelectedThemeType = (): Promise<number> => readInt(themePreference);
export const setSelectedThemeType = (theme: number): void => {
  void writeInt(themePreference, clamp(theme, themePreference));
};

export const getSelectedTubeType = (): Promise<number> => readInt(tubeTypePreference);
export const setSelectedTubeType = (tube: number): void => {
  void writeInt(tubeTypePreference, clamp(tube, tubeTypePreference));
};

export const getGameSound = (): Promise<boolean> => readBool(soundPreference);
export const saveGameSound = (on: boolean): Promise<void> => writeBool(soundPreference, on);

export const getGameVibration = (): Promise<boolean> => readBool(vibrationPreference);
export const saveGameVibration = (on: boolean): Promise<void> => writeBool(vibrationPreference, on);

/** A symbol on every unit of liquid, for players who tell colours apart poorly; off until chosen. */
export const getColorSymbols = (): Promise<boolean> => readBool(colorSymbolsPreference);
export const saveColorSymbols = (on: boolean): Promise<void> => writeBool(colorSymbolsPreference, on);
