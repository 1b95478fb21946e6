/** The raw key-value store under the preferences (localStorage in the browser). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /**
   * Tells of values changed from outside this page (another tab, a copy kept elsewhere);
   * a null key means any value may have changed. Returns what stops the telling.
   */
  watch?(onChange: (key: string | null) => void): () => void;
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  private readonly watchers = new Set<(key: string | null) => void>();

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }

  watch(onChange: (key: string | null) => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  /** A write by someone else (a second tab in tests): stored, then told to the watchers. */
  writeFromOutside(key: string, value: string): void {
    this.data.set(key, value);
    for (const w of [...this.watchers]) w(key);
  }
}
