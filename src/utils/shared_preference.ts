import { backgroundImages } from '../constants/imageconstants';
import { lastLevelIndex } from '../data/levelcount';
import { tubeStyleCount } from '../model/selection';
import type { KeyValueStore } from '../platform/storage';
import { isLanguageCode, pickLanguage, type LanguageCode } from '../strings/languages';

// Everything the game remembers between runs. The rules live here, whatever the backing store:
// reads never fail (a bad or missing value reads as its default, an out-of-range one is brought
// into range and stored corrected), writes never reject (when the store throws, the value lives on
// in memory for the run), and the operations on one key run one after another. The game core owns
// one `SharedPreferences` over the store the composition root picked.

export const keyPrefix = 'vialune_';

/** The most credits of one kind: the header's count has room for three digits. */
export const maxCredits = 999;

interface IntPreference {
  readonly key: string;
  readonly fallback: number;
  readonly min: number;
  readonly max: number;
}

interface BoolPreference {
  readonly key: string;
  readonly fallback: boolean;
}

const levelPreference: IntPreference = { key: keyPrefix + 'gameCurrentLevel', fallback: 0, min: 0, max: lastLevelIndex };
const tubePreference: IntPreference = { key: keyPrefix + 'gameTube', fallback: 5, min: 0, max: maxCredits };
const undoPreference: IntPreference = { key: keyPrefix + 'gameUndo', fallback: 5, min: 0, max: maxCredits };
// The counter climbs in steps of 10 from 15 while it is behind the level number, so it never passes this.
const giftPreference: IntPreference = { key: keyPrefix + 'gameGiftTarget', fallback: 15, min: 15, max: lastLevelIndex + 11 };
const themePreference: IntPreference = { key: keyPrefix + 'gameSelectedThemeType', fallback: 0, min: 0, max: backgroundImages.length - 1 };
const tubeTypePreference: IntPreference = { key: keyPrefix + 'gameSelectedTubeType', fallback: 0, min: 0, max: tubeStyleCount - 1 };
const rateItPreference: BoolPreference = { key: keyPrefix + 'gameRateIt', fallback: true };
const soundPreference: BoolPreference = { key: keyPrefix + 'gameSound', fallback: true };
const vibrationPreference: BoolPreference = { key: keyPrefix + 'gameVibration', fallback: true };
const colorSymbolsPreference: BoolPreference = { key: keyPrefix + 'gameColorSymbols', fallback: false };
/** Every pour made, won or not; far more than a lifetime of play. */
const poursPreference: IntPreference = { key: keyPrefix + 'gamePoursMade', fallback: 0, min: 0, max: 999_999_999 };
/** The language chosen in settings; empty while the player has chosen none (the detected one is used). */
const languageKey = keyPrefix + 'gameLanguage';

/** Values kept as text, each read and changed whole by the rules of its own module (src/data/). */
export type TextPreferenceName = 'gameBestResults' | 'gameDaily';

/** The names of the stored values, as another tab's change reports them. */
export type PreferenceName =
  | 'gameCurrentLevel' | 'gameTube' | 'gameUndo' | 'gameGiftTarget' | 'gameRateIt'
  | 'gameSelectedThemeType' | 'gameSelectedTubeType' | 'gameSound' | 'gameVibration' | 'gameColorSymbols'
  | 'gamePoursMade' | 'gameLanguage' | TextPreferenceName;

const names: readonly PreferenceName[] = [
  'gameCurrentLevel', 'gameTube', 'gameUndo', 'gameGiftTarget', 'gameRateIt',
  'gameSelectedThemeType', 'gameSelectedTubeType', 'gameSound', 'gameVibration', 'gameColorSymbols',
  'gamePoursMade', 'gameLanguage', 'gameBestResults', 'gameDaily',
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

/** The stored values over one backing store (null: none, everything lives in memory for the run). */
export class SharedPreferences {
  private readonly store: PreferenceStore;
  private readonly watchers = new Set<(name: PreferenceName | null) => void>();
  // Every operation on a key waits for the one before it, so read-modify-write changes never lose one.
  private readonly pending = new Map<string, Promise<unknown>>();

  constructor(backing: KeyValueStore | null) {
    if (!backing) console.warn('Preferences: no storage, keeping values in memory for this run.');
    this.store = new PreferenceStore(backing, (key) => this.tellWatchers(key));
  }

  /**
   * Calls `listener` with the name of a value changed from outside the page (another tab), or null
   * when any may have changed. Returns what stops it.
   */
  watchPreferences(listener: (name: PreferenceName | null) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Stops listening to the backing store's outside changes; reads and writes still work. */
  close(): void {
    this.store.close();
  }

  /**
   * Stores the level reached unless the store already holds a higher one (another tab got further),
   * and returns the level kept. Beyond the last level is stored as given; reads bring it back in range.
   */
  saveLevelReached(level: number): Promise<number> {
    const key = levelPreference.key;
    return this.serialized(key, () => {
      const kept = Math.max(this.takeInt(levelPreference), Math.trunc(level));
      this.store.write(key, String(kept));
      return kept;
    });
  }

  getCurrentLevel(): Promise<number> {
    return this.readInt(levelPreference);
  }

  async saveCurrentLeveNo(level: number): Promise<void> {
    await this.saveLevelReached(level);
  }

  getTube(): Promise<number> {
    return this.readInt(tubePreference);
  }

  addTube(n: number): Promise<number> {
    return this.changeInt(tubePreference, n);
  }

  async removeTube(): Promise<void> {
    await this.changeInt(tubePreference, -1);
  }

  getUndo(): Promise<number> {
    return this.readInt(undoPreference);
  }

  addUndo(n: number): Promise<number> {
    return this.changeInt(undoPreference, n);
  }

  async removeUndo(): Promise<void> {
    await this.changeInt(undoPreference, -1);
  }

  getGiftTarget(): Promise<number> {
    return this.readInt(giftPreference);
  }

  increaseGiftTarget(): Promise<number> {
    return this.changeInt(giftPreference, 10);
  }

  getRateItPopup(): Promise<boolean> {
    return this.readBool(rateItPreference);
  }

  saveRateItPopup(): Promise<void> {
    return this.writeBool(rateItPreference, false);
  }

  getSelectedThemeType(): Promise<number> {
    return this.readInt(themePreference);
  }

  setSelectedThemeType(theme: number): void {
    void this.writeInt(themePreference, clamp(theme, themePreference));
  }

  getSelectedTubeType(): Promise<number> {
    return this.readInt(tubeTypePreference);
  }

  setSelectedTubeType(tube: number): void {
    void this.writeInt(tubeTypePreference, clamp(tube, tubeTypePreference));
  }

  getGameSound(): Promise<boolean> {
    return this.readBool(soundPreference);
  }

  saveGameSound(on: boolean): Promise<void> {
    return this.writeBool(soundPreference, on);
  }

  getGameVibration(): Promise<boolean> {
    return this.readBool(vibrationPreference);
  }

  saveGameVibration(on: boolean): Promise<void> {
    return this.writeBool(vibrationPreference, on);
  }

  /** A symbol on every unit of liquid, for players who tell colours apart poorly; off until chosen. */
  getColorSymbols(): Promise<boolean> {
    return this.readBool(colorSymbolsPreference);
  }

  saveColorSymbols(on: boolean): Promise<void> {
    return this.writeBool(colorSymbolsPreference, on);
  }

  /** The language chosen in settings, or null when none was; a tag of another region reads as the language the game has. */
  getLanguage(): Promise<LanguageCode | null> {
    return this.serialized(languageKey, () => {
      const raw = this.store.read(languageKey);
      if (raw === null || raw === '') return null;
      const code = isLanguageCode(raw) ? raw : pickLanguage([raw]);
      if (code !== raw) this.store.write(languageKey, code ?? '');
      return code;
    });
  }

  saveLanguage(code: LanguageCode): Promise<void> {
    return this.serialized(languageKey, () => this.store.write(languageKey, code));
  }

  getPoursMade(): Promise<number> {
    return this.readInt(poursPreference);
  }

  /** Adds pours to the total made (never to a copy read earlier, so another tab's are kept). */
  addPoursMade(n: number): Promise<number> {
    return this.changeInt(poursPreference, Math.max(0, Math.trunc(n)));
  }

  /**
   * Reads the text value `name` through `change`, which returns it as it should be (corrected, or
   * with something added); a different result is stored. Runs after every earlier operation on the
   * key and reads the store as it is now, so a change made by another tab is never written over.
   */
  updateText(name: TextPreferenceName, change: (stored: string) => string): Promise<string> {
    const key = keyPrefix + name;
    return this.serialized(key, () => {
      const raw = this.store.read(key) ?? '';
      const next = change(raw);
      if (next !== raw) this.store.write(key, next);
      return next;
    });
  }

  private tellWatchers(key: string | null): void {
    let name: PreferenceName | null = null;
    if (key !== null) {
      const found = names.find((n) => keyPrefix + n === key);
      if (!found) return;
      name = found;
    }
    for (const w of [...this.watchers]) {
      try {
        w(name);
      } catch (e) {
        console.warn('Preferences: a change listener failed.', e);
      }
    }
  }

  private serialized<T>(key: string, op: () => T): Promise<T> {
    const before = this.pending.get(key) ?? Promise.resolve();
    const run = before.then(op, op);
    const tail = run.catch(() => undefined);
    this.pending.set(key, tail);
    void tail.then(() => {
      if (this.pending.get(key) === tail) this.pending.delete(key);
    });
    return run;
  }

  /** Reads an integer in its range; a value that was unreadable or out of range is stored corrected. */
  private takeInt(p: IntPreference): number {
    const raw = this.store.read(p.key);
    if (raw === null) return p.fallback;
    const parsed = parseInteger(raw);
    const value = parsed === null ? p.fallback : clamp(parsed, p);
    if (String(value) !== raw) this.store.write(p.key, String(value));
    return value;
  }

  private takeBool(p: BoolPreference): boolean {
    const raw = this.store.read(p.key);
    if (raw === null) return p.fallback;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    this.store.write(p.key, p.fallback ? 'true' : 'false');
    return p.fallback;
  }

  private readInt(p: IntPreference): Promise<number> {
    return this.serialized(p.key, () => this.takeInt(p));
  }

  private readBool(p: BoolPreference): Promise<boolean> {
    return this.serialized(p.key, () => this.takeBool(p));
  }

  private writeInt(p: IntPreference, value: number): Promise<void> {
    return this.serialized(p.key, () => this.store.write(p.key, String(Math.trunc(value))));
  }

  private writeBool(p: BoolPreference, value: boolean): Promise<void> {
    return this.serialized(p.key, () => this.store.write(p.key, value ? 'true' : 'false'));
  }

  /** Adds `delta` to the value stored now (never to a copy read earlier) and keeps the sum in range. */
  private changeInt(p: IntPreference, delta: number): Promise<number> {
    return this.serialized(p.key, () => {
      const value = clamp(this.takeInt(p) + delta, p);
      this.store.write(p.key, String(value));
      return value;
    });
  }
}
