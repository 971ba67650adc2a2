// The plain preference store (user facts, search histories).
import type { KeyValueStore } from '../kv_store';

// The plugin's code comes with the first stored value asked for.
// (The module, not the plugin: a plugin answers every property, `then` included, so a promise
// must never settle with it.)
const pluginModule = () => import('@capacitor/preferences');

export const capacitorPreferences: KeyValueStore = {
  async get(key) {
    return (await (await pluginModule()).Preferences.get({ key })).value;
  },
  async set(key, value) {
    await (await pluginModule()).Preferences.set({ key, value });
  },
  async remove(key) {
    await (await pluginModule()).Preferences.remove({ key });
  },
  async clear() {
    await (await pluginModule()).Preferences.clear();
  },
};

let impl: KeyValueStore = capacitorPreferences;

export function preferenceStore(): KeyValueStore {
  return impl;
}

export function installPreferenceStore(store: KeyValueStore): void {
  impl = store;
}
