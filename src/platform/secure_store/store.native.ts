// The platform keychain (iOS) and keystore-backed storage (Android). Its config
// plugin keeps these entries out of Android's cloud backups.
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

/**
 * iOS: readable only while the device is unlocked, and never carried to
 * another device by an encrypted backup or a device transfer. Android ignores it.
 */
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key, OPTIONS),
    async setItem(key, value) {
      // Writing over an existing keychain item changes its value only, not its
      // accessibility: remove it first, so that an item written by an earlier
      // version with the default accessibility is written anew with ours.
      await ExpoSecureStore.deleteItemAsync(key, OPTIONS);
      await ExpoSecureStore.setItemAsync(key, value, OPTIONS);
    },
    removeItem: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
  };
}
