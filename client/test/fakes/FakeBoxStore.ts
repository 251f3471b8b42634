import { jsonCopy } from '../../src/platform/storage/jsonCopy';
import { type Box, type BoxStore, type JsonValue } from '../../src/platform/storage/types';

class FakeBox implements Box {
  readonly data = new Map<string, JsonValue>();

  constructor(
    readonly name: string,
    private readonly _store: FakeBoxStore,
  ) {}

  get(key: string): JsonValue | undefined {
    const value = this.data.get(key);
    return value === undefined ? undefined : jsonCopy(value);
  }

  async put(key: string, value: JsonValue): Promise<void> {
    const copy = jsonCopy(value);
    if (this._store.failWrites) {
      throw new Error('box write failed');
    }
    this.data.set(key, copy);
  }

  async delete(key: string): Promise<void> {
    if (this._store.failWrites) {
      throw new Error('box write failed');
    }
    this.data.delete(key);
  }

  entries(): Record<string, JsonValue> {
    return Object.fromEntries([...this.data].map(([key, value]) => [key, jsonCopy(value)]));
  }

  keys(): string[] {
    return [...this.data.keys()];
  }
}

/**
 * In-memory box store; usable without `init()`. `seed` fills a box directly, `failOpen` and
 * `failWrites` make opening or writing reject, `opened` lists the names opened in order.
 */
export class FakeBoxStore implements BoxStore {
  readonly boxes = new Map<string, FakeBox>();
  readonly opened: string[] = [];
  failOpen = false;
  failWrites = false;

  async init(): Promise<void> {}

  async openBox(name: string): Promise<Box> {
    if (this.failOpen) {
      throw new Error(`box "${name}" failed to open`);
    }
    this.opened.push(name);
    return this.box(name);
  }

  box(name: string): FakeBox {
    let box = this.boxes.get(name);
    if (!box) {
      box = new FakeBox(name, this);
      this.boxes.set(name, box);
    }
    return box;
  }

  seed(name: string, key: string, value: JsonValue): void {
    this.box(name).data.set(key, jsonCopy(value));
  }
}
