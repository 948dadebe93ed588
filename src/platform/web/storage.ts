import type { KeyValueStorage, LegacyStorage } from '../ports';

// Same key form as Capacitor Preferences' web side, so web and native builds agree.
const PREFIX = 'CapacitorStorage.';

/**
 * The page's local storage, reached anew on each use: where it is blocked (a framed page, storage turned off),
 * even reaching it throws, and that must fail the one read or write, not the app.
 */
export type StorageAccess = () => Storage;

export const localStorageOf =
  (win: Window): StorageAccess =>
  () =>
    win.localStorage;

/** A value of the page's storage, or null where the storage cannot be read. */
export function readOrNull(store: StorageAccess, key: string): string | null {
  try {
    return store().getItem(key);
  } catch {
    return null;
  }
}

/** Failures reject, so the record stores read them as no record and log a failed write. */
export function createWebStorage(store: StorageAccess): KeyValueStorage {
  return {
    async get(key) {
      return store().getItem(PREFIX + key);
    },
    async set(key, value) {
      store().setItem(PREFIX + key, value);
    },
    async remove(key) {
      store().removeItem(PREFIX + key);
    },
  };
}

// Earlier versions kept the records through ngStorage: key "ngStorage-<name>", value JSON.
const LEGACY_PREFIX = 'ngStorage-';

export function createLegacyStorage(store: StorageAccess): LegacyStorage {
  return {
    take(key) {
      const raw = readOrNull(store, LEGACY_PREFIX + key);
      if (raw === null) return null;
      try {
        store().removeItem(LEGACY_PREFIX + key);
        return JSON.parse(raw) as unknown;
      } catch {
        return null;
      }
    },
  };
}
