import * as SecureStore from 'expo-secure-store';

import { type SecureItemBackend } from './types';

/**
 * iOS: readable only while the device is unlocked and never synchronised to other devices.
 * Android: expo-secure-store's keystore-backed encryption, its default.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureItemBackend: SecureItemBackend = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
