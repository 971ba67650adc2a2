// Protected credential storage for the tokens (Keychain / Keystore on a phone).
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from '../kv_store';

const secureStorage: KeyValueStore = {
  async get(key) {
    const v = await SecureStorage.get(key);
    return v === null || v === undefined ? null : String(v);
  },
  async set(key, value) {
    await SecureStorage.set(key, value);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
  async clear() {
    await SecureStorage.clear();
  },
};

let impl: KeyValueStore = secureStorage;

export function credentialStore(): KeyValueStore {
  return impl;
}

export function installCredentialStore(store: KeyValueStore): void {
  impl = store;
}
