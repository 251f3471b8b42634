import { type SecureItemBackend, type SecureTokenStore } from './types';

/** The keys the app writes; always removed by `deleteAll()`, even if the index is lost. */
export const TOKEN_KEYS = ['accessToken', 'refreshToken'] as const;

/** The secure storage cannot list its keys, so the store keeps its own index beside them. */
export const KEY_INDEX = 'secure_store_keys';

/** The keychain and the keystore accept only these characters in a key. */
const KEY_PATTERN = /^[\w.-]+$/;

function assertKey(key: string): void {
  if (typeof key !== 'string' || !KEY_PATTERN.test(key) || key === KEY_INDEX) {
    throw new TypeError(`Invalid secure store key ${JSON.stringify(key)}`);
  }
}

/** Token store over one-item-at-a-time secret storage, remembering which keys it wrote. */
export class KeyedSecureTokenStore implements SecureTokenStore {
  constructor(
    private readonly _backend: SecureItemBackend,
    private readonly _knownKeys: readonly string[] = TOKEN_KEYS,
  ) {}

  async read(key: string): Promise<string | null> {
    assertKey(key);
    return this._backend.getItem(key);
  }

  async write(key: string, value: string | null): Promise<void> {
    assertKey(key);
    if (value === null) {
      await this._backend.deleteItem(key);
      return;
    }
    if (typeof value !== 'string') {
      throw new TypeError(`Secure store value for "${key}" must be a string or null`);
    }
    // The app's own keys are always cleared, so only other keys need the index (and its reads).
    if (!this._knownKeys.includes(key)) {
      const index = await this._readIndex();
      if (!index.includes(key)) {
        await this._backend.setItem(KEY_INDEX, JSON.stringify([...index, key]));
      }
    }
    await this._backend.setItem(key, value);
  }

  async deleteAll(): Promise<void> {
    const keys = new Set([...this._knownKeys, ...(await this._readIndex())]);
    for (const key of keys) {
      await this._backend.deleteItem(key);
    }
    await this._backend.deleteItem(KEY_INDEX);
  }

  private async _readIndex(): Promise<string[]> {
    const raw = await this._backend.getItem(KEY_INDEX);
    if (raw == null) {
      return [];
    }
    try {
      const keys: unknown = JSON.parse(raw);
      return Array.isArray(keys)
        ? keys.filter((key): key is string => typeof key === 'string' && KEY_PATTERN.test(key))
        : [];
    } catch {
      return [];
    }
  }
}
