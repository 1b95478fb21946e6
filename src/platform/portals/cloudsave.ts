import type { KeyValueStore } from '../storage';
import type { CloudSaveApi } from './portal';

// The preferences kept in a portal's cloud save (one string per player) instead of local storage.
// Reads are answered from memory; the cloud is read once, before anything is written to it, and
// every change is sent as one JSON snapshot, one save at a time, the newest last. Nothing here
// throws or rejects: a failed load or save leaves the values in memory for this run. The game
// waits for the load a short while only; past that it starts from what it knows, and the player
// is told once that progress may not be kept.

export interface CloudSaveOptions {
  /** A snapshot larger than this is never sent. */
  maxBytes?: number;
  /** How long the game waits for the load before it starts without it. */
  waitMs?: number;
  /** Tells the player the cloud save could not be read (in their words); called once per run at most. */
  tell?: () => void;
}

export class CloudSaveStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  /** Keys set before the cloud answered: theirs is the newer value. */
  private readonly early = new Set<string>();
  private loaded = false;
  private saving = false;
  private again = false;
  private warned = false;
  /** The game has gone on without the load (it failed or was too slow). */
  private startedWithout = false;
  private told = false;
  private readonly maxBytes: number;
  private readonly tell: () => void;
  /** Settles once the load has answered or the wait is over, whichever comes first. */
  readonly ready: Promise<void>;

  constructor(private readonly api: CloudSaveApi, options: CloudSaveOptions = {}) {
    this.maxBytes = options.maxBytes ?? 3 * 1024 * 1024;
    this.tell = options.tell ?? (() => undefined);
    const loading = this.load();
    this.ready = new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.startWithout();
        resolve();
      }, options.waitMs ?? 2000);
      void loading.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (!this.loaded) this.early.add(key);
    if (this.values.get(key) === value) return;
    this.values.set(key, value);
    this.requestSave();
  }

  /** The snapshot the cloud receives. */
  snapshot(): string {
    return JSON.stringify(Object.fromEntries(this.values));
  }

  private async load(): Promise<void> {
    let raw = '';
    try {
      raw = await this.api.loadData();
    } catch (e) {
      // Without a successful load the cloud refuses saves, and must: it could overwrite real progress.
      this.warn('the cloud save could not be read; progress stays on this page for now', e);
      this.startWithout();
      return;
    }
    const saved = parseSnapshot(raw);
    // Progress the game did not start from stays as it is in the cloud, for the next start to read:
    // this run's fresh start must not replace it. A cloud with nothing in it has nothing to lose.
    if (this.startedWithout && Object.keys(saved).length > 0) return;
    for (const [k, v] of Object.entries(saved)) if (!this.early.has(k)) this.values.set(k, v);
    this.loaded = true;
    if (this.early.size > 0) this.requestSave();
  }

  private startWithout(): void {
    if (this.loaded) return;
    this.startedWithout = true;
    if (this.told) return;
    this.told = true;
    try {
      this.tell();
    } catch {
      // the notice is a courtesy; the game goes on without it
    }
  }

  private requestSave(): void {
    if (!this.loaded) return;
    if (this.saving) {
      this.again = true;
      return;
    }
    this.saving = true;
    // Changes made in the same turn go out together.
    queueMicrotask(() => void this.save());
  }

  private async save(): Promise<void> {
    const data = this.snapshot();
    try {
      if (new TextEncoder().encode(data).length > this.maxBytes) throw new Error('the save is over the size limit');
      await this.api.saveData(data);
    } catch (e) {
      this.warn('a cloud save failed; the next change tries again', e);
    } finally {
      this.saving = false;
      if (this.again) {
        this.again = false;
        this.requestSave();
      }
    }
  }

  private warn(message: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(`Cloud save: ${message}.`, e);
  }
}

/** A stored snapshot as string values; anything else (empty, broken, older shapes) reads as nothing. */
export function parseSnapshot(raw: string): Record<string, string> {
  if (typeof raw !== 'string' || raw.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}
