import { type StoreRelease, type StoreVersionLookup } from '../../src/platform/system/types';

/** Answers `release` (null: nothing published or the lookup failed); `asked` lists the ids. */
export class FakeStoreVersionLookup implements StoreVersionLookup {
  readonly asked: string[] = [];

  constructor(public release: StoreRelease | null = null) {}

  async latestRelease(storeId: string): Promise<StoreRelease | null> {
    this.asked.push(storeId);
    return this.release;
  }
}
