// Parsing an account snapshot of 20 attempts and 30 topics into records, and reading it back from
// the cache, each against JSON.parse of the same text.
import { DataModel } from '../../client/src/app/features/home/models/DataModel';
import { CacheFunctions } from '../../client/src/app/shared/cache/CacheFunctions';
import { CacheInitializer } from '../../client/src/app/shared/cache/CacheInitializer';
import { DataCache } from '../../client/src/app/shared/cache/DataCache';
import { AsyncBoxStore } from '../../client/src/platform/storage/AsyncBoxStore';
import { snapshotJson } from '../../client/test/contract/snapshotFixture';
import { MemoryKeyValueBackend } from '../../client/test/fakes/MemoryKeyValueBackend';

const USER = 7;
const COURSE = 104102;
const ROUNDS = 2000;
const text = JSON.stringify(
  snapshotJson({ userID: USER, appID: COURSE, attempts: 20, topics: 30 }),
);

/** Median time of one call in microseconds, after a warm-up. */
async function median(run: () => unknown): Promise<number> {
  for (let i = 0; i < ROUNDS / 4; i++) {
    await run();
  }
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

function cacheOver(backend: MemoryKeyValueBackend): { store: AsyncBoxStore; cache: DataCache } {
  const store = new AsyncBoxStore(backend);
  const initializer = new CacheInitializer(store);
  return { store, cache: new DataCache(initializer, new CacheFunctions(initializer)) };
}

function print(name: string, value: number, baseline: number): void {
  console.log(`snapshot.${name}: ${value.toFixed(1)} us`);
  console.log(`snapshot.${name}.ratio: ${(value / baseline).toFixed(2)} x JSON.parse`);
}

async function main(): Promise<void> {
  const backend = new MemoryKeyValueBackend();
  const warm = cacheOver(backend);
  await warm.store.init();
  await warm.cache.saveCompleteData(JSON.parse(text));
  await new Promise((resolve) => setTimeout(resolve, 10));
  const check = await warm.cache.fetch(USER, COURSE);
  if (check.isFailure) {
    throw new Error('the cached snapshot does not read back');
  }

  const baseline = await median(() => JSON.parse(text));
  // The text is decoded in both: the figure is what the records add on top of JSON.parse.
  const parse = await median(() => DataModel.fromJson(JSON.parse(text)));
  const warmRead = await median(() => warm.cache.fetch(USER, COURSE));
  // A fresh store each time: the boxes load from storage as on the first read after a start.
  const coldRead = await median(async () => {
    const cold = cacheOver(backend);
    await cold.store.init();
    return cold.cache.fetch(USER, COURSE);
  });

  console.log(`snapshot.size: ${text.length} chars`);
  console.log(`snapshot.json_parse: ${baseline.toFixed(1)} us`);
  print('from_json', parse, baseline);
  print('cache_read_open', warmRead, baseline);
  print('cache_read_cold', coldRead, baseline);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
