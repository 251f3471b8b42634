import { type SecureItemBackend } from './types';

/**
 * The browser has no keystore. Tokens are kept in localStorage under a prefix so that a web
 * session survives a reload: this is NOT hardware-protected, and any script running on the
 * page's origin can read it. Phones use the keychain / keystore instead.
 */
const PREFIX = 'secure:';

function storage(): Storage {
  if (typeof localStorage === 'undefined') {
    throw new Error('localStorage is not available');
  }
  return localStorage;
}

export const secureItemBackend: SecureItemBackend = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  deleteItem: async (key) => storage().removeItem(PREFIX + key),
};
