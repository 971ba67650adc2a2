/*
 * Runs the browser credential store against an in-memory IndexedDB and Node's WebCrypto, checking
 * both what callers read back and what lies in the database. Each test makes its own factory, so
 * nothing carries over between tests, while several stores on one factory play the part of
 * reloads. One helper reads the database behind the store's back, and another runs the page's
 * inline script and takes its opening for a store to use. Spies on opening and on transactions
 * count the round trips, so where they are set up relative to the seeding matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { webcrypto } from 'node:crypto';
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import { DB_NAME, LEGACY_PREFIX, WebCryptoCredentialStore } from './web_crypto_store';
import { earlyOpenScript, takeEarlyOpening, type EarlyOpening } from './early_open';

/** localStorage as the credential plugin's web form left it. */
class PlainStorage implements Storage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // Keys come in insertion order, and an index past the end gives null, as in a real Storage.
    // Removing an entry shifts the later indexes, so names have to be gathered before any are
    // removed.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

const crypto = webcrypto as unknown as Crypto;

/** Every value IndexedDB holds, as the bytes a copy of the database would show. */
async function rawDump(factory: IDBFactory): Promise<string> {
  // Opened without a version, so it takes the database as it stands. Call it only after a store
  // has created the database: with no upgrade handler here, a new one would be left without object
  // stores.
  const db = await new Promise<IDBDatabase>((res, rej) => {
    const r = factory.open(DB_NAME);
    r.onsuccess = () => res(r.result);
    r.onerror = () => rej(r.error);
  });
  const out: string[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const all = await new Promise<unknown[]>((res, rej) => {
      const r = db.transaction(name).objectStore(name).getAll();
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    for (const v of all) {
      const sealed = v as { iv?: Uint8Array; data?: ArrayBuffer };
      // Ciphertext is decoded both ways so that a token left in the clear would show as text. The
      // key's entry has no data field and adds only its string form, so the key needs its own
      // check.
      if (sealed.data) out.push(Buffer.from(sealed.data).toString('latin1'), Buffer.from(sealed.data).toString('utf8'));
      else out.push(String(v));
    }
  }
  db.close();
  return out.join('\n');
}

describe('browser credential storage', () => {
  it('keeps tokens encrypted at rest under a key that cannot be read out, and reads them back', async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy: null });
    await store.set('Authorization', 'at-9f8e7d6c5b4a');
    await store.set('refreshToken', 'rt-0a1b2c3d4e5f');
    expect(await store.get('Authorization')).toBe('at-9f8e7d6c5b4a');
    // A name never stored reads as null, not as an error.
    expect(await store.get('imToken')).toBeNull();

    const dump = await rawDump(factory);
    expect(dump).not.toContain('at-9f8e7d6c5b4a');
    expect(dump).not.toContain('rt-0a1b2c3d4e5f');
    // The key stored beside them is a CryptoKey that refuses export.
    const key = await new Promise<CryptoKey>((res) => {
      const r = factory.open(DB_NAME);
      r.onsuccess = () => {
        // These names repeat KEYS and KEY_ID from early_open.ts and must change with them.
        const g = r.result.transaction('keys').objectStore('keys').get('aes-gcm');
        g.onsuccess = () => res(g.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A second page (a reload) opens the same key and reads the same values.
    const again = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy: null });
    // Works only if the second store finds the stored key; under a newly generated one decryption
    // would fail and this would be null.
    expect(await again.get('refreshToken')).toBe('rt-0a1b2c3d4e5f');
    await again.remove('refreshToken');
    // The first store sees the other's removal because it was never prepared and so holds nothing
    // read ahead.
    expect(await store.get('refreshToken')).toBeNull();
    await again.clear();
    expect(await store.get('Authorization')).toBeNull();
  });

  it('a value moved under another name does not decrypt', async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy: null });
    await store.set('refreshToken', 'rt-1');
    await store.get('refreshToken');
    const db = await new Promise<IDBDatabase>((res) => {
      const r = factory.open(DB_NAME);
      r.onsuccess = () => res(r.result);
    });
    await new Promise<void>((res) => {
      const tx = db.transaction('values', 'readwrite');
      const g = tx.objectStore('values').get('refreshToken');
      // The sealed value is copied whole, iv included, and under the same key, so the entry's name
      // is the only thing that differs when it is decrypted.
      g.onsuccess = () => tx.objectStore('values').put(g.result, 'Authorization');
      tx.oncomplete = () => res();
    });
    db.close();
    expect(await store.get('Authorization')).toBeNull();
  });

  it('moves the plain tokens of earlier builds once and removes the plain copies', async () => {
    const factory = new IDBFactory();
    const legacy = new PlainStorage();
    legacy.setItem(`${LEGACY_PREFIX}Authorization`, JSON.stringify('at-old'));
    legacy.setItem(`${LEGACY_PREFIX}refreshToken`, JSON.stringify('rt-old'));
    legacy.setItem(`${LEGACY_PREFIX}imToken`, '42'); // a number was never a token
    // It lacks the prefix, so the move must leave it alone.
    legacy.setItem('searchHistoryNews', '["政策"]');
    const store = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy });
    expect(await store.get('Authorization')).toBe('at-old');
    expect(await store.get('refreshToken')).toBe('rt-old');
    expect(await store.get('imToken')).toBeNull();
    // The number's plain copy is gone too, although it was not stored: every prefixed entry is
    // removed.
    expect([...legacy.map.keys()]).toEqual(['searchHistoryNews']);
    expect(await rawDump(factory)).not.toContain('rt-old');

    // Moved once: a later start finds nothing plain and keeps what is stored since.
    await store.set('Authorization', 'at-new');
    const later = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy });
    expect(await later.get('Authorization')).toBe('at-new');
  });

  it('prepared, reads the named entries with the key: the first read needs no transaction of its own, and a write made meanwhile wins', async () => {
    const factory = new IDBFactory();
    // Seeding creates the key beforehand; otherwise the store measured below would need a second
    // transaction to add one.
    await new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy: null }).set('Authorization', 'at-1');
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const store = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy: null });
    // Must come before the first read: names count only for the call that starts the opening.
    store.prepare(['Authorization', 'userId']);
    expect(await store.get('Authorization')).toBe('at-1');
    // The missing entry was read ahead as undefined, and that counts as an answer, so no
    // transaction follows.
    expect(await store.get('userId')).toBeNull();
    expect(transactions).toHaveBeenCalledTimes(1); // the key's, which read both ahead
    transactions.mockRestore();

    // A write right after the start comes after the read ahead: the next read sees it.
    const next = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy: null });
    next.prepare(['Authorization']);
    await next.set('Authorization', 'at-2');
    // The write dropped the "at-1" read ahead; had it stayed, this read would return it.
    expect(await next.get('Authorization')).toBe('at-2');
    const cleared = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy: null });
    cleared.prepare(['Authorization']);
    await cleared.clear();
    expect(await cleared.get('Authorization')).toBeNull();
  });

  /** Runs the page's inline opening against `factory` and hands it over, as the page does. */
  async function pageOpening(factory: IDBFactory): Promise<EarlyOpening> {
    // The script leaves its opening on the window it is given, and takeEarlyOpening looks on
    // globalThis, so the two must be the same object.
    const page = globalThis as Record<string, unknown>;
    // The very text the build puts into the page.
    new Function('indexedDB', 'window', earlyOpenScript())(factory, page);
    const opening = takeEarlyOpening();
    expect(opening).not.toBeNull();
    expect(takeEarlyOpening()).toBeNull(); // handed over once
    // By the time this settles the script has set the database and started its reads, so the store
    // gets both.
    await opening!.ready;
    return opening!;
  }

  it("takes over the page's own opening of a new database, and reads what an earlier start stored through it", async () => {
    const factory = new IDBFactory();
    const first = await pageOpening(factory);
    // Set after the page's own opening, so only an opening by the store would count.
    const opens = vi.spyOn(factory, 'open');
    const store = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy: null, opening: first });
    // The database was new when the page read it and held no key, so the store makes one over the
    // page's connection.
    await store.set('Authorization', 'at-early');
    expect(opens).not.toHaveBeenCalled();
    first.db!.close();
    opens.mockRestore();

    // The page read the key and the token as soon as the database was open: the store makes no
    // round trip of its own before the first screen is chosen.
    const opening = await pageOpening(factory);
    // The page's read transaction has already started here and is not counted.
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const again = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy: null, opening });
    // The page read this very name; for one it had not read, the store would start a transaction
    // itself.
    again.prepare(['Authorization']);
    expect(await again.get('Authorization')).toBe('at-early');
    expect(transactions).not.toHaveBeenCalled();
    transactions.mockRestore();
  });

  it("opens the database itself when the page's opening failed", async () => {
    const factory = new IDBFactory();
    const failed: EarlyOpening = { ready: Promise.reject(new Error('blocked')) };
    // Marks the rejection as handled, as the inline script does with its own promise.
    failed.ready.catch(() => undefined);
    const store = new WebCryptoCredentialStore({ indexedDB: factory, crypto, legacy: null, opening: failed });
    // The failed opening carries no database, so the store falls back to opening one, creating the
    // object stores on the way.
    await store.set('Authorization', 'at-1');
    expect(await store.get('Authorization')).toBe('at-1');
  });
});
