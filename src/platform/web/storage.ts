import type { KeyValueStorage, LegacyStorage } from '../ports';

// Same key form as Capacitor Preferences' web side, so web and native builds agree.
const PREFIX = 'CapacitorStorage.';

export function createWebStorage(store: Storage): KeyValueStorage {
  return {
    async get(key) {
      return store.getItem(PREFIX + key);
    },
    async set(key, value) {
      store.setItem(PREFIX + key, value);
    },
    async remove(key) {
      store.removeItem(PREFIX + key);
    },
  };
}

// Earlier versions kept the records through ngStorage: key "ngStorage-<name>", value JSON.
const LEGACY_PREFIX = 'ngStorage-';

export function createLegacyStorage(store: Storage): LegacyStorage {
  return {
    take(key) {
      const raw = store.getItem(LEGACY_PREFIX + key);
      if (raw === null) return null;
      store.removeItem(LEGACY_PREFIX + key);
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        return null;
      }
    },
  };
}
