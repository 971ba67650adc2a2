// The one door to what the app remembers between starts. Tokens go to the protected credential
// storage, everything else to the preference store; the key alone decides.
//
// Callers never wait for a save (a sign-in saves the tokens and opens the main page at once, which
// reads them right away), so every operation runs through one ordered queue: a read issued after a
// save is answered after that save has been carried out. The in-memory view only spares repeated
// store reads; it changes only inside the queued operations, in their order, and only to what the
// store holds, so a late read can never bring back a value that a later clear or save replaced, and
// a save the store refused is never read back as saved.
import { credentialStore } from '../../platform/secure_storage';
import { preferenceStore } from '../../platform/preferences';
import type { KeyValueStore } from '../../platform/kv_store';

const CREDENTIAL_KEYS = new Set(['Authorization', 'refreshToken', 'imToken']);

function storeOf(key: string): KeyValueStore {
  return CREDENTIAL_KEYS.has(key) ? credentialStore() : preferenceStore();
}

const view = new Map<string, string>();
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  // A failed operation fails its own caller only; the queue goes on.
  queue = run.catch(() => undefined);
  return run;
}

export class SPUtil {
  /**
   * The stored text, or "" when the key holds nothing (or something that is not a text). Fails when
   * the store cannot be read.
   */
  static getString(key: string): Promise<string> {
    return enqueue(async () => {
      const known = view.get(key);
      if (known !== undefined) return known;
      const stored: unknown = await storeOf(key).get(key);
      const v = typeof stored === 'string' ? stored : '';
      // A token read as nothing is asked again on its next use: a locked iPhone's keychain answers
      // nothing for an item it holds back, and kept as "" that would sign the user out for the
      // whole session.
      if (typeof stored === 'string' || !CREDENTIAL_KEYS.has(key)) view.set(key, v);
      return v;
    });
  }

  /** Fails when the store refuses the write; the key then reads what the store still holds. */
  static saveString(key: string, value: string | null | undefined): Promise<void> {
    const v = value ?? '';
    return enqueue(async () => {
      try {
        if (v === '') await storeOf(key).remove(key);
        else await storeOf(key).set(key, v);
      } catch (e) {
        view.delete(key);
        throw e;
      }
      view.set(key, v);
    });
  }

  /** Only "auth" is stored this way; nothing reads a boolean back. */
  static saveBoolean(key: string, value: boolean): Promise<void> {
    return SPUtil.saveString(key, value ? 'true' : 'false');
  }

  /** Removes every preference and the three tokens. */
  static clear(): Promise<void> {
    return enqueue(async () => {
      try {
        await preferenceStore().clear();
        const creds = credentialStore();
        for (const k of CREDENTIAL_KEYS) await creds.remove(k);
      } finally {
        // Cleared or not, the stores are asked again from now on.
        view.clear();
      }
    });
  }

  /** Forgets the in-memory view (tests that swap the stores). */
  static resetForTesting(): void {
    view.clear();
    queue = Promise.resolve();
  }
}
