// The one door to what the app remembers between starts. Tokens go to the protected credential
// storage, everything else to the preference store; the key alone decides.
//
// Callers never wait for a save (a sign-in saves the tokens and opens the main page at once, which
// reads them right away), so every operation runs through one ordered queue, and an in-memory view
// of what was saved or read answers reads at once.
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
  /** The stored text, or "" when the key holds nothing. Fails when the store cannot be read. */
  static getString(key: string): Promise<string> {
    if (view.has(key)) {
      const v = view.get(key)!;
      return enqueue(async () => v);
    }
    return enqueue(async () => {
      if (view.has(key)) return view.get(key)!;
      const v = (await storeOf(key).get(key)) ?? '';
      view.set(key, v);
      return v;
    });
  }

  static saveString(key: string, value: string | null | undefined): Promise<void> {
    const v = value ?? '';
    view.set(key, v);
    return enqueue(async () => {
      if (v === '') await storeOf(key).remove(key);
      else await storeOf(key).set(key, v);
    });
  }

  /** Only "auth" is stored this way; nothing reads a boolean back. */
  static saveBoolean(key: string, value: boolean): Promise<void> {
    return SPUtil.saveString(key, value ? 'true' : 'false');
  }

  /** Removes every preference and the three tokens. */
  static clear(): Promise<void> {
    view.clear();
    return enqueue(async () => {
      await preferenceStore().clear();
      const creds = credentialStore();
      for (const k of CREDENTIAL_KEYS) await creds.remove(k);
    });
  }

  /** Forgets the in-memory view (tests that swap the stores). */
  static resetForTesting(): void {
    view.clear();
    queue = Promise.resolve();
  }
}
