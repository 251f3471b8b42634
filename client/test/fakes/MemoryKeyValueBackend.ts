import { type KeyValueBackend } from '../../src/platform/storage/types';

/** AsyncStorage stand-in kept in a Map; `failWrites` makes every write reject. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.data.set(key, value);
    }
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this._checkWrite();
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this._checkWrite();
    this.data.delete(key);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    this._checkWrite();
    keys.forEach((key) => this.data.delete(key));
  }

  private _checkWrite(): void {
    if (this.failWrites) {
      throw new Error('storage write failed');
    }
  }
}
