import { type KeyValueBackend, type PreferenceStore } from './types';

type PreferenceValue = string | number | boolean;

/** Preferences share the storage with the boxes, so they keep to their own prefix. */
export const PREFERENCE_PREFIX = 'pref:';

function assertKey(key: string): void {
  if (typeof key !== 'string' || key.length === 0) {
    throw new TypeError('A preference key must be a non-empty string');
  }
}

/**
 * Preferences over an AsyncStorage-like backend. `init()` loads every preference into memory;
 * afterwards reads answer synchronously and writes update memory at once, then persist.
 * Values are stored as JSON so a number stays a number and a flag stays a flag.
 */
export class AsyncPreferenceStore implements PreferenceStore {
  private readonly _values = new Map<string, PreferenceValue>();
  private readonly _writeCounts = new Map<string, number>();
  /** Stored keys whose values could not be read; `clear()` removes them too. */
  private readonly _unreadable = new Set<string>();
  private _ready = false;

  constructor(private readonly _backend: KeyValueBackend) {}

  async init(): Promise<void> {
    const keys = (await this._backend.getAllKeys()).filter((key) =>
      key.startsWith(PREFERENCE_PREFIX),
    );
    const pairs = keys.length > 0 ? await this._backend.multiGet(keys) : [];
    this._values.clear();
    this._unreadable.clear();
    for (const [storageKey, raw] of pairs) {
      const key = storageKey.slice(PREFERENCE_PREFIX.length);
      const value = parseStored(raw);
      if (value === undefined) {
        this._unreadable.add(key);
      } else {
        this._values.set(key, value);
      }
    }
    this._ready = true;
  }

  getString(key: string): string | undefined {
    const value = this._read(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this._read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this._read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') {
      throw new TypeError(`Preference "${key}" must be a string`);
    }
    await this._write(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`Preference "${key}" must be an integer, got ${String(value)}`);
    }
    await this._write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') {
      throw new TypeError(`Preference "${key}" must be a boolean`);
    }
    await this._write(key, value);
  }

  async remove(key: string): Promise<void> {
    this._assertReady();
    assertKey(key);
    const previous = this._values.get(key);
    const write = this._beginWrite(key);
    this._values.delete(key);
    try {
      await this._backend.removeItem(PREFERENCE_PREFIX + key);
    } catch (error) {
      this._rollBack(key, write, previous);
      throw error;
    }
  }

  async clear(): Promise<void> {
    this._assertReady();
    const storageKeys = [...this._values.keys(), ...this._unreadable].map(
      (key) => PREFERENCE_PREFIX + key,
    );
    for (const key of this._values.keys()) {
      this._beginWrite(key);
    }
    this._values.clear();
    this._unreadable.clear();
    if (storageKeys.length > 0) {
      await this._backend.multiRemove(storageKeys);
    }
  }

  private async _write(key: string, value: PreferenceValue): Promise<void> {
    this._assertReady();
    assertKey(key);
    const previous = this._values.get(key);
    const write = this._beginWrite(key);
    this._values.set(key, value);
    try {
      await this._backend.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value));
    } catch (error) {
      this._rollBack(key, write, previous);
      throw error;
    }
  }

  private _beginWrite(key: string): number {
    const count = (this._writeCounts.get(key) ?? 0) + 1;
    this._writeCounts.set(key, count);
    return count;
  }

  /** A failed write leaves memory as the storage has it, unless a later write took over. */
  private _rollBack(key: string, write: number, previous: PreferenceValue | undefined): void {
    if (this._writeCounts.get(key) !== write) {
      return;
    }
    if (previous === undefined) {
      this._values.delete(key);
    } else {
      this._values.set(key, previous);
    }
  }

  private _read(key: string): PreferenceValue | undefined {
    this._assertReady();
    return this._values.get(key);
  }

  private _assertReady(): void {
    if (!this._ready) {
      throw new Error('The preference store is used before init() has finished');
    }
  }
}

/** A stored value that is not one of ours (corrupt or foreign) reads as absent. */
function parseStored(raw: string | null): PreferenceValue | undefined {
  if (raw == null) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
