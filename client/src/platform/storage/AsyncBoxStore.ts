import { jsonCopy } from './jsonCopy';
import { type Box, type BoxStore, type JsonValue, type KeyValueBackend } from './types';

/** Every entry is one storage key: "box:" + box name + ":" + entry key. */
export const BOX_PREFIX = 'box:';

export function boxStorageKey(boxName: string, key: string): string {
  return `${BOX_PREFIX}${boxName}:${key}`;
}

/** Names may not hold ":" or one box's prefix would cover another box's entries. */
function assertBoxName(name: string): void {
  if (typeof name !== 'string' || !/^[^:]+$/.test(name)) {
    throw new TypeError(`Invalid box name ${JSON.stringify(name)}: non-empty, without ":"`);
  }
}

class AsyncBox implements Box {
  constructor(
    readonly name: string,
    private readonly _backend: KeyValueBackend,
    private readonly _entries: Map<string, JsonValue>,
  ) {}

  get(key: string): JsonValue | undefined {
    const value = this._entries.get(key);
    return value === undefined ? undefined : jsonCopy(value);
  }

  async put(key: string, value: JsonValue): Promise<void> {
    if (typeof key !== 'string') {
      throw new TypeError(`A key of box "${this.name}" must be a string`);
    }
    const copy = jsonCopy(value);
    await this._backend.setItem(boxStorageKey(this.name, key), JSON.stringify(copy));
    this._entries.set(key, copy);
  }

  async delete(key: string): Promise<void> {
    await this._backend.removeItem(boxStorageKey(this.name, key));
    this._entries.delete(key);
  }

  entries(): Record<string, JsonValue> {
    const result: Record<string, JsonValue> = {};
    for (const [key, value] of this._entries) {
      result[key] = jsonCopy(value);
    }
    return result;
  }

  keys(): string[] {
    return [...this._entries.keys()];
  }
}

/**
 * Named boxes of JSON-like values over an AsyncStorage-like backend (native storage on phones,
 * localStorage on the web). A box loads all its entries when opened and stays open; memory
 * follows a write once the backend has taken it, so reads always show what is stored.
 */
export class AsyncBoxStore implements BoxStore {
  private readonly _boxes = new Map<string, Promise<Box>>();
  private _ready = false;

  constructor(private readonly _backend: KeyValueBackend) {}

  async init(): Promise<void> {
    this._ready = true;
  }

  openBox(name: string): Promise<Box> {
    if (!this._ready) {
      return Promise.reject(new Error('The box store is used before init() has finished'));
    }
    try {
      assertBoxName(name);
    } catch (error) {
      return Promise.reject(error);
    }
    const open = this._boxes.get(name);
    if (open) {
      return open;
    }
    const opening = this._load(name);
    this._boxes.set(name, opening);
    // A box that failed to open may be opened again later.
    opening.catch(() => this._boxes.delete(name));
    return opening;
  }

  private async _load(name: string): Promise<Box> {
    const prefix = boxStorageKey(name, '');
    const keys = (await this._backend.getAllKeys()).filter((key) => key.startsWith(prefix));
    const pairs = keys.length > 0 ? await this._backend.multiGet(keys) : [];
    const entries = new Map<string, JsonValue>();
    for (const [storageKey, raw] of pairs) {
      const value = parseStored(raw);
      if (value !== undefined) {
        entries.set(storageKey.slice(prefix.length), value);
      }
    }
    return new AsyncBox(name, this._backend, entries);
  }
}

/** An unreadable entry (corrupt storage) is left out rather than failing the whole box. */
function parseStored(raw: string | null): JsonValue | undefined {
  if (raw == null) {
    return undefined;
  }
  try {
    return JSON.parse(raw) as JsonValue;
  } catch {
    return undefined;
  }
}
