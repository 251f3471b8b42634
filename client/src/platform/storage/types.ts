/** A value that survives a JSON round trip unchanged. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Small key-value settings, mirrored in memory so reads answer at once after `init()`. */
export interface PreferenceStore {
  init(): Promise<void>;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** One named, persistent map from text keys to JSON-like values. */
export interface Box {
  readonly name: string;
  get(key: string): JsonValue | undefined;
  put(key: string, value: JsonValue): Promise<void>;
  /** Removes the entry; a key the box does not hold is no error. */
  delete(key: string): Promise<void>;
  entries(): Record<string, JsonValue>;
  keys(): string[];
}

export interface BoxStore {
  init(): Promise<void>;
  /** Opening a box that is already open (or opening) returns the same box. */
  openBox(name: string): Promise<Box>;
}

/** Secrets (the authentication tokens); `write(key, null)` removes the key. */
export interface SecureTokenStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The part of AsyncStorage the stores use, so tests can hand in an in-memory one. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** One item-at-a-time secret storage (the keychain / keystore cannot list its keys). */
export interface SecureItemBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
