/** A store of texts by key: the shape both the preference store and the credential storage take. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Starts opening the store ahead of its first use, where opening takes a while, reading `names` ahead. */
  prepare?(names: readonly string[]): void;
}

/** A store held in memory only (tests; a browser with nowhere safe to keep tokens). `failReads`/`failWrites` make it refuse, for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store unreadable');
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store unwritable');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
