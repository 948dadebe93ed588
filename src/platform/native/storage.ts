/*
 * Puts two Capacitor stores behind one key-value contract; each call goes straight to its plugin,
 * and a rejection reaches the caller.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStorage } from '../ports';

export const preferencesStorage: KeyValueStorage = {
  async get(key) {
    // The plugin wraps the text in an object, whose `value` is null for a missing key.
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** Keychain on iOS, Keystore-encrypted storage on Android. */
export const secureStorage: KeyValueStorage = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};
