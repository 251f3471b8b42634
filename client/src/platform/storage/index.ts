import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncBoxStore } from './AsyncBoxStore';
import { AsyncPreferenceStore } from './AsyncPreferenceStore';
import { KeyedSecureTokenStore } from './KeyedSecureTokenStore';
import { secureItemBackend } from './secureItemBackend';
import { type BoxStore, type PreferenceStore, type SecureTokenStore } from './types';

export type {
  Box,
  BoxStore,
  JsonValue,
  KeyValueBackend,
  PreferenceStore,
  SecureItemBackend,
  SecureTokenStore,
} from './types';
export { AsyncBoxStore } from './AsyncBoxStore';
export { AsyncPreferenceStore } from './AsyncPreferenceStore';
export { KeyedSecureTokenStore, TOKEN_KEYS } from './KeyedSecureTokenStore';

export function createPreferenceStore(): PreferenceStore {
  return new AsyncPreferenceStore(AsyncStorage);
}

export function createBoxStore(): BoxStore {
  return new AsyncBoxStore(AsyncStorage);
}

export function createSecureTokenStore(): SecureTokenStore {
  return new KeyedSecureTokenStore(secureItemBackend);
}
