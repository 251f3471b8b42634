import { type Box, type BoxStore } from '../../../platform/storage/types';

import { CacheBoxes, type CacheBox } from './CacheBoxes';

/** Opens the cache boxes; an open box stays open, so opening again is cheap. */
export class CacheInitializer {
  constructor(private readonly _store: BoxStore) {}

  async openAllBoxes(): Promise<Record<CacheBox, Box>> {
    const boxes: Partial<Record<CacheBox, Box>> = {};
    for (const name of Object.values(CacheBoxes)) {
      boxes[name] = await this.openBox(name);
    }
    return boxes as Record<CacheBox, Box>;
  }

  openBox(name: CacheBox): Promise<Box> {
    return this._store.openBox(name);
  }
}
