// The credential storage of the browser build. Every value is encrypted with AES-GCM under one key
// that the page can use but never read out (generated non-extractable), and both the key and the
// ciphertexts live in IndexedDB: nothing in the browser's storage is readable as a token, and a
// copied database is useless without the browser that holds the key.
//
// Earlier builds kept the tokens in plain localStorage (the credential plugin's web form, as JSON
// texts under its prefix); those are moved here once, and the plain copies removed.
import type { KeyValueStore } from '../kv_store';
import { DB_NAME, DB_VERSION, KEYS, KEY_ID, VALUES, createStores, type EarlyOpening, type EarlyRead } from './early_open';

export { DB_NAME };
/** Where the credential plugin's web form kept its values. */
export const LEGACY_PREFIX = 'capacitor-storage_';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebCryptoStoreDeps {
  indexedDB: IDBFactory;
  crypto: Crypto;
  /** The plain store of earlier builds; null when there is none to move. */
  legacy: Storage | null;
  /** The database as the page began opening it, if it did; a failed one is opened again here. */
  opening?: EarlyOpening | null;
}

function done(req: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => createStores(req.result);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class WebCryptoCredentialStore implements KeyValueStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  /** The page's own opening of the database, used by the first opening only. */
  private early: EarlyOpening | null;

  constructor(private readonly deps: WebCryptoStoreDeps) {
    this.early = deps.opening ?? null;
  }

  /**
   * Entries read in the key's own transaction when the store opens, for the first reads (the token
   * that chooses the first screen): one round trip fewer before it is known. A write drops them.
   */
  private readonly readAhead = new Map<string, Sealed | undefined>();

  private open(names: readonly string[] = []): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (!this.ready) {
      const early = this.early;
      this.early = null;
      const opening = (async () => {
        // Open already: the first reads go out in this very task, not after a turn of the loop.
        const db = early?.db ?? (await (early ? early.ready.catch(() => openDb(this.deps.indexedDB)) : openDb(this.deps.indexedDB)));
        const key = await this.keyOf(db, names, early?.read);
        if (await this.moveLegacy(db, key)) this.readAhead.clear();
        return { db, key };
      })();
      // A failed opening (storage refused, say) is tried again by the next call.
      opening.catch(() => {
        if (this.ready === opening) this.ready = undefined;
      });
      this.ready = opening;
    }
    return this.ready;
  }

  // The key is made before the transaction (a transaction cannot wait for WebCrypto) and added only
  // when none is stored, so two tabs starting at once still agree on one key.
  private async keyOf(db: IDBDatabase, names: readonly string[], early?: Promise<EarlyRead>): Promise<CryptoKey> {
    // The page read the key and these entries as soon as the database was open.
    const got = early && (await early.catch(() => null));
    if (got?.key && names.every((n) => Object.hasOwn(got.values, n))) {
      for (const n of names) this.readAhead.set(n, got.values[n] as Sealed | undefined);
      return got.key as CryptoKey;
    }
    const read = db.transaction([KEYS, VALUES], 'readonly');
    const ahead = names.map((n) => [n, done(read.objectStore(VALUES).get(n))] as const);
    const existing = (await done(read.objectStore(KEYS).get(KEY_ID))) as CryptoKey | undefined;
    for (const [n, value] of ahead) this.readAhead.set(n, (await value) as Sealed | undefined);
    if (existing) return existing;
    const fresh = await this.deps.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const get = store.get(KEY_ID);
    get.onsuccess = () => {
      if (get.result) chosen = get.result as CryptoKey;
      else store.add(fresh, KEY_ID);
    };
    await committed(tx);
    return chosen;
  }

  /** Whether anything was moved. */
  private async moveLegacy(db: IDBDatabase, key: CryptoKey): Promise<boolean> {
    const legacy = this.deps.legacy;
    if (!legacy) return false;
    const names: string[] = [];
    for (let i = 0; i < legacy.length; i++) {
      const k = legacy.key(i);
      if (k !== null && k.startsWith(LEGACY_PREFIX)) names.push(k);
    }
    if (names.length === 0) return false;
    const sealed: [string, Sealed][] = [];
    for (const k of names) {
      let value: unknown = null;
      try {
        value = JSON.parse(legacy.getItem(k) ?? 'null');
      } catch {
        value = null;
      }
      // Only a text was ever a token; anything else is dropped with the plain copy.
      if (typeof value === 'string' && value !== '') sealed.push([k.slice(LEGACY_PREFIX.length), await this.seal(key, k.slice(LEGACY_PREFIX.length), value)]);
    }
    const tx = db.transaction(VALUES, 'readwrite');
    for (const [name, s] of sealed) tx.objectStore(VALUES).put(s, name);
    await committed(tx);
    // Removed only once the encrypted copies are safely stored.
    for (const k of names) legacy.removeItem(k);
    return true;
  }

  // The entry's name is bound into the ciphertext, so one entry's value cannot be passed off as another's.
  private async seal(key: CryptoKey, name: string, value: string): Promise<Sealed> {
    const iv = this.deps.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.deps.crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
    return { iv, data };
  }

  /** Opens the store now, reading `names` ahead with the key. */
  prepare(names: readonly string[] = []): void {
    this.open(names).catch(() => undefined);
  }

  async get(name: string): Promise<string | null> {
    const { db, key } = await this.open();
    let s: Sealed | undefined;
    if (this.readAhead.has(name)) {
      s = this.readAhead.get(name);
      this.readAhead.delete(name);
    } else s = (await done(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(name))) as Sealed | undefined;
    if (!s?.iv || !s.data) return null;
    try {
      const plain = await this.deps.crypto.subtle.decrypt({ name: 'AES-GCM', iv: s.iv, additionalData: encoder.encode(name) }, key, s.data);
      return decoder.decode(plain);
    } catch {
      // Altered or sealed under another key: nothing usable is stored.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    this.readAhead.delete(name);
    const s = await this.seal(key, name, value);
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put(s, name);
    await committed(tx);
  }

  async remove(name: string): Promise<void> {
    const { db } = await this.open();
    this.readAhead.delete(name);
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(name);
    await committed(tx);
  }

  async clear(): Promise<void> {
    const { db } = await this.open();
    this.readAhead.clear();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).clear();
    await committed(tx);
  }
}
