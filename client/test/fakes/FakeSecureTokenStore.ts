import { type SecureTokenStore } from '../../src/platform/storage/types';

/** In-memory secure store (expo-secure-store's jest automock stores nothing). */
export class FakeSecureTokenStore implements SecureTokenStore {
  readonly values = new Map<string, string>();
  /** When set, every read and write rejects with this error. */
  failure: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  async read(key: string): Promise<string | null> {
    this._check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    this._check();
    if (value === null) {
      this.values.delete(key);
    } else if (typeof value === 'string') {
      this.values.set(key, value);
    } else {
      throw new TypeError(`Secure store value for "${key}" must be a string or null`);
    }
  }

  async deleteAll(): Promise<void> {
    this._check();
    this.values.clear();
  }

  private _check(): void {
    if (this.failure) {
      throw this.failure;
    }
  }
}
