import type { KeyValueStore } from '../storage';
import type { CloudSaveApi } from './portal';

// The preferences kept in a portal's cloud save (one string per player) instead of local storage.
// Reads are answered from memory; the cloud is read once, before anything is written to it, and
// every change is sent as one JSON snapshot, one save at a time, the newest last. Nothing here
// throws or rejects: a failed load or save leaves the values in memory for this run.

export class CloudSaveStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  /** Keys set before the cloud answered: theirs is the newer value. */
  private readonly early = new Set<string>();
  private loaded = false;
  private saving = false;
  private again = false;
  private warned = false;
  readonly ready: Promise<void>;

  constructor(private readonly api: CloudSaveApi, private readonly maxBytes = 3 * 1024 * 1024) {
    this.ready = this.load();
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
      return;
    }
    for (const [k, v] of Object.entries(parseSnapshot(raw))) if (!this.early.has(k)) this.values.set(k, v);
    this.loaded = true;
    if (this.early.size > 0) this.requestSave();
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
