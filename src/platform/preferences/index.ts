// The plain preference store (user facts, search histories).
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../kv_store';

const capacitorPreferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

let impl: KeyValueStore = capacitorPreferences;

export function preferenceStore(): KeyValueStore {
  return impl;
}

export function installPreferenceStore(store: KeyValueStore): void {
  impl = store;
}
