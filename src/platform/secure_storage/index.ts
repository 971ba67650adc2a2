// Protected credential storage for the tokens: the Keychain / Keystore through the credential plugin
// on a phone; in a browser, values encrypted at rest under a key the page cannot read out.
import { MemoryKeyValueStore, type KeyValueStore } from '../kv_store';
import { isPhone } from '../platform';
import { WebCryptoCredentialStore } from './web_crypto_store';
import { takeEarlyOpening } from './early_open';

// The credential plugin is a phone's only; its code comes with the first call there.
// (The module, not the plugin: a plugin answers every property, `then` included, so a promise
// must never settle with it.)
const pluginModule = () => import('@aparajita/capacitor-secure-storage');

/** The keychain / keystore through the credential plugin. */
export const secureStorage: KeyValueStore = {
  async get(key) {
    const v: unknown = await (await pluginModule()).SecureStorage.get(key);
    // The plugin hands back whatever JSON it finds; only a text is a token.
    return typeof v === 'string' ? v : null;
  },
  async set(key, value) {
    const { SecureStorage, KeychainAccess } = await pluginModule();
    // iOS: readable from the first unlock after a start on, also while the phone is locked again
    // (a message arriving, the app woken in the background), and never moved to another device.
    // The plugin's default, "while unlocked", answers a locked phone's read with nothing at all.
    // Android ignores it.
    await SecureStorage.set(key, value, true, undefined, KeychainAccess.afterFirstUnlockThisDeviceOnly);
  },
  async remove(key) {
    await (await pluginModule()).SecureStorage.remove(key);
  },
  async clear() {
    await (await pluginModule()).SecureStorage.clear();
  },
};

function browserStore(): KeyValueStore {
  const g = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto; localStorage?: Storage };
  // Without IndexedDB or WebCrypto there is nowhere to keep tokens safely: they then last only as
  // long as the page, and are never written anywhere in the clear.
  if (!g.indexedDB || !g.crypto?.subtle) return new MemoryKeyValueStore();
  let legacy: Storage | null = null;
  try {
    legacy = g.localStorage ?? null;
  } catch {
    legacy = null;
  }
  return new WebCryptoCredentialStore({ indexedDB: g.indexedDB, crypto: g.crypto, legacy, opening: takeEarlyOpening() });
}

let impl: KeyValueStore | undefined;

export function credentialStore(): KeyValueStore {
  impl ??= isPhone() ? secureStorage : browserStore();
  return impl;
}

/** Starts opening the credential store, reading `names` ahead, so the first token read finds them. */
export function prepareCredentialStore(names: readonly string[]): void {
  credentialStore().prepare?.(names);
}

export function installCredentialStore(store: KeyValueStore): void {
  impl = store;
}
