import { FakeBoxStore } from '../../../../../test/fakes/FakeBoxStore';
import { Failure } from '../../../shared/functions/Failure';
import { Result } from '../../../shared/functions/Result';
import { KEPT_POOL_MAX_AGE_MS, KEPT_POOLS_MAX_BYTES, KeptPools } from '../data/KeptPools';
import { type QuizModel } from '../models/QuizModel';

import { pool } from './practiceTestKit';

let now: number;
let fetchPool: jest.Mock<Promise<Result<QuizModel[]>>, [number, number, number]>;
let boxes: FakeBoxStore;
let pools: KeptPools;

beforeEach(() => {
  now = Date.parse('2027-01-02T09:00:00Z');
  boxes = new FakeBoxStore();
  fetchPool = jest.fn(async (_userID: number, _appID: number, _topicID: number) =>
    Result.record(pool(12)),
  );
  pools = new KeptPools(boxes, fetchPool, () => now);
});

const fetched = () => fetchPool.mock.calls.map(([, , topicID]) => topicID);

describe('kept pools', () => {
  it('keeps each topic of the followed course once a day, one request at a time', async () => {
    pools.follow(7, 104102, [1, 2, 3]);
    let inFlight = 0;
    let most = 0;
    fetchPool.mockImplementation(async () => {
      most = Math.max(most, ++inFlight);
      await Promise.resolve();
      inFlight -= 1;
      return Result.record(pool(12));
    });
    await Promise.all([pools.refresh(), pools.refresh()]);
    expect(fetched()).toEqual([1, 2, 3]);
    expect(most).toBe(1);
    expect(pools.pool(7, 104102, 2)?.map((q) => q.mcqid)).toEqual(pool(12).map((q) => q.mcqid));
    expect(pools.pool(7, 104102, 2)?.[1]?.correctIndex).toBe(2);
    expect(pools.pool(8, 104102, 2)).toBeUndefined();
    expect(pools.keptBytes(7)).toBeGreaterThan(0);
    expect(pools.keptBytes(8)).toBe(0);

    now += KEPT_POOL_MAX_AGE_MS - 1;
    await pools.refresh();
    expect(fetched()).toHaveLength(3);
    now += 1;
    await pools.refresh();
    expect(fetched()).toEqual([1, 2, 3, 1, 2, 3]);
  });

  it('stops at the first failure and at the byte bound, and frees everything when off', async () => {
    pools.follow(7, 104102, [1, 2, 3]);
    fetchPool.mockResolvedValueOnce(Result.record(pool(12)));
    fetchPool.mockResolvedValueOnce(Result.failure(new Failure()));
    await pools.refresh();
    expect(fetched()).toEqual([1, 2]);
    expect(pools.pool(7, 104102, 1)).toBeDefined();

    const big = pool(12).map((q) =>
      Object.assign(Object.create(Object.getPrototypeOf(q) as object) as QuizModel, q, {
        desc: 'x'.repeat(KEPT_POOLS_MAX_BYTES / 8),
      }),
    );
    fetchPool.mockResolvedValue(Result.record(big));
    now += KEPT_POOL_MAX_AGE_MS;
    await pools.refresh();
    expect(pools.keptBytes(7)).toBeLessThanOrEqual(KEPT_POOLS_MAX_BYTES);
    expect(pools.pool(7, 104102, 3)).toBeUndefined();

    await pools.free();
    expect(pools.keptBytes(7)).toBe(0);
    expect(pools.pool(7, 104102, 1)).toBeUndefined();
  });

  it('keeps every pool when turned off and on again while a round runs', async () => {
    pools.follow(7, 104102, [1, 2, 3]);
    let release!: () => void;
    fetchPool.mockResolvedValueOnce(Result.record(pool(12)));
    fetchPool.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return Result.record(pool(12));
    });
    const first = pools.refresh();
    while (fetchPool.mock.calls.length < 2) await Promise.resolve();
    const freed = pools.free();
    const again = pools.refresh();
    release();
    await Promise.all([first, freed, again]);
    expect([1, 2, 3].map((topic) => pools.pool(7, 104102, topic) !== undefined)).toEqual([
      true,
      true,
      true,
    ]);
  });
});
