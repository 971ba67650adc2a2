// The plain preference store (user facts, search histories).
import type { KeyValueStore } from '../kv_store';

// The plugin's code comes with the first stored value asked for.
const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

const capacitorPreferences: KeyValueStore = {
  async get(key) {
    return (await (await plugin()).get({ key })).value;
  },
  async set(key, value) {
    await (await plugin()).set({ key, value });
  },
  async remove(key) {
    await (await plugin()).remove({ key });
  },
  async clear() {
    await (await plugin()).clear();
  },
};

let impl: KeyValueStore = capacitorPreferences;

export function preferenceStore(): KeyValueStore {
  return impl;
}

export function installPreferenceStore(store: KeyValueStore): void {
  impl = store;
}
