import { snapshotJson } from '../../../../test/contract/snapshotFixture';
import { FakeBoxStore } from '../../../../test/fakes/FakeBoxStore';
import { type Box, type BoxStore, type JsonValue } from '../../../platform/storage/types';
import { DataModel } from '../../features/home/models/DataModel';

import { CacheFunctions } from './CacheFunctions';
import { CacheInitializer } from './CacheInitializer';
import { DataCache } from './DataCache';

function cacheOver(store: BoxStore) {
  const initializer = new CacheInitializer(store);
  const functions = new CacheFunctions(initializer);
  return { functions, cache: new DataCache(initializer, functions) };
}

/** Lets the writes of `saveCompleteData` settle; they are started, not awaited. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function fetched(
  cache: DataCache,
  userID: number,
  appID: number,
): Promise<DataModel | 'failure'> {
  return (await cache.fetch(userID, appID)).fold<DataModel | 'failure'>(
    () => 'failure',
    (model) => model,
  );
}

let store: FakeBoxStore;
let cache: DataCache;
let functions: CacheFunctions;

beforeEach(() => {
  store = new FakeBoxStore();
  ({ cache, functions } = cacheOver(store));
});

describe('DataCache', () => {
  it('reads back a stored snapshot as the same model, opening the boxes in order', async () => {
    const snapshot = snapshotJson({ userID: 7, appID: 104102, attempts: 3, topics: 4 });
    await cache.saveCompleteData(snapshot);
    await settle();
    expect(await fetched(cache, 7, 104102)).toEqual(DataModel.fromJson(snapshot));
    expect(store.opened.slice(-7)).toEqual([
      'user_data',
      'user_status',
      'course_data',
      'user_history',
      'topic_data',
      'token_state',
      'practice_summary',
    ]);
  });

  it('stores the pieces exactly as received under the key scheme', async () => {
    const snapshot = snapshotJson({ userID: 7, appID: 104102 });
    await cache.saveCompleteData(snapshot);
    await settle();
    expect(store.box('user_data').get('user_data_7')).toEqual(snapshot.userData);
    expect(store.box('user_status').get('user_status_7')).toEqual(snapshot.userStatus);
    expect(store.box('course_data').get('course_data_7_104102')).toEqual(snapshot.courseData);
    expect(store.box('user_history').get('user_history_7_104102')).toEqual(snapshot.userHistory);
    expect(store.box('topic_data').get('topic_data_7_104102')).toEqual(snapshot.topicData);
    expect(store.box('token_state').get('token_state_7')).toBe('valid');
  });

  it('keeps two courses of one learner side by side', async () => {
    await cache.saveCompleteData(
      snapshotJson({ userID: 7, appID: 104102, topics: 2, attempts: 1 }),
    );
    await cache.saveCompleteData(
      snapshotJson({ userID: 7, appID: 101101, topics: 5, attempts: 4 }),
    );
    await settle();
    const first = await fetched(cache, 7, 104102);
    const second = await fetched(cache, 7, 101101);
    expect(first !== 'failure' && [first.courseData.appID, first.topicData.length]).toEqual([
      104102, 2,
    ]);
    expect(second !== 'failure' && [second.courseData.appID, second.userHistory.length]).toEqual([
      101101, 4,
    ]);
  });

  it("shows one learner's snapshot only, keeping another learner's entries", async () => {
    await cache.saveCompleteData(snapshotJson({ userID: 7 }));
    await cache.saveCompleteData(snapshotJson({ userID: 8 }));
    await settle();
    const model = await fetched(cache, 8, 104102);
    expect(model !== 'failure' && model.userData.email).toBe('learner8@example.com');
    expect(store.box('user_data').keys().sort()).toEqual(['user_data_7', 'user_data_8']);
    expect(await fetched(cache, 9, 104102)).toBe('failure');
  });

  it('forgets one learner in every course and keeps the others, even with a longer number', async () => {
    for (const [userID, appID] of [
      [7, 104102],
      [7, 101101],
      [71, 104102],
      [17, 104102],
    ] as const) {
      await cache.saveCompleteData(snapshotJson({ userID, appID }));
    }
    await settle();
    await cache.forget(7);
    expect(await fetched(cache, 7, 104102)).toBe('failure');
    expect(await fetched(cache, 7, 101101)).toBe('failure');
    const kept = [...store.boxes.values()].flatMap((box) => box.keys()).sort();
    expect(kept.filter((key) => /_7(_|$)/.test(key))).toEqual([]);
    expect(kept).toHaveLength(14);
    expect(await fetched(cache, 71, 104102)).not.toBe('failure');
  });

  it('files a snapshot under its own numbers', async () => {
    await cache.saveCompleteData(snapshotJson({ userID: 9, appID: 101101 }));
    await settle();
    expect(await fetched(cache, 7, 104102)).toBe('failure');
    expect(await fetched(cache, 9, 101101)).toBeInstanceOf(DataModel);
  });

  it.each<[string, (snapshot: Record<string, unknown>) => void]>([
    ['no history entry', () => store.box('user_history').data.clear()],
    ['no token-state entry', () => store.box('token_state').data.clear()],
    ['no profile entry', () => store.box('user_data').data.clear()],
    [
      'a broken topic entry',
      () => store.box('topic_data').data.set('topic_data_7_104102', [{ topicID: '1' }]),
    ],
  ])('misses with %s', async (_, damage) => {
    const snapshot = snapshotJson({ userID: 7 });
    await cache.saveCompleteData(snapshot);
    await settle();
    damage(snapshot);
    expect(await fetched(cache, 7, 104102)).toBe('failure');
  });

  it('misses when a box cannot be opened', async () => {
    store.failOpen = true;
    expect(await fetched(cache, 7, 104102)).toBe('failure');
  });

  it('returns before the writes complete', async () => {
    const pending: (() => void)[] = [];
    const slowStore: BoxStore = {
      init: async () => {},
      openBox: async (name) => {
        const box = await store.openBox(name);
        const slow: Box = {
          ...box,
          name,
          get: (key) => box.get(key),
          entries: () => box.entries(),
          keys: () => box.keys(),
          put: (key: string, value: JsonValue) =>
            new Promise<void>((resolve) =>
              pending.push(() => void box.put(key, value).then(resolve)),
            ),
        };
        return slow;
      },
    };
    const slow = cacheOver(slowStore).cache;
    await slow.saveCompleteData(snapshotJson({ userID: 7 }));
    await settle();
    expect(pending).toHaveLength(7);
    expect(store.box('user_history').keys()).toEqual([]);
    pending.forEach((finish) => finish());
    await settle();
    expect(await fetched(slow, 7, 104102)).toBeInstanceOf(DataModel);
  });

  it.each<[string, string, unknown, string[]]>([
    [
      '"userData" "userID" as text',
      'userData',
      { ...(snapshotJson().userData as object), userID: '7' },
      [],
    ],
    ['"courseData" "appID" missing', 'courseData', { quizdataID: 1 }, []],
    ['"userStatus" null', 'userStatus', null, ['user_data']],
    ['"userHistory" an object', 'userHistory', {}, ['user_data', 'user_status', 'course_data']],
    [
      '"tokenState" a number',
      'tokenState',
      1,
      ['user_data', 'user_status', 'course_data', 'user_history', 'topic_data'],
    ],
  ])('stops at %s, keeping the writes already started', async (_, member, value, written) => {
    await expect(
      cache.saveCompleteData({ ...snapshotJson({ userID: 7 }), [member]: value }),
    ).rejects.toThrow(TypeError);
    await settle();
    expect([...store.boxes].filter(([, box]) => box.data.size > 0).map(([name]) => name)).toEqual(
      written,
    );
  });

  it('refuses a snapshot that is not an object', async () => {
    await expect(cache.saveCompleteData([snapshotJson()])).rejects.toThrow(TypeError);
  });
});

describe('CacheFunctions', () => {
  it('writes each piece under its key and waits for the store', async () => {
    await functions.saveUserData({ userID: 3, email: 'e' });
    await functions.saveCourseData(3, { appID: 101101, quizdataID: 1 });
    await functions.saveTopicData(3, 101101, []);
    expect(store.box('user_data').get('user_data_3')).toEqual({ userID: 3, email: 'e' });
    expect(store.box('course_data').keys()).toEqual(['course_data_3_101101']);
    expect(store.box('topic_data').get('topic_data_3_101101')).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ['user data without a numeric "userID"', () => functions.saveUserData({ userID: null })],
    ['course data without "appID"', () => functions.saveCourseData(3, {})],
    ['history that is not an array', () => functions.saveUserHistory(3, 1, 'none')],
    ['a token state that is not text', () => functions.saveTokenState(3, null)],
    ['a fractional learner number', () => functions.saveUserStatus(3.5, {})],
  ])('rejects %s without writing', async (_, write) => {
    await expect(write()).rejects.toThrow(TypeError);
    expect([...store.boxes.values()].every((box) => box.data.size === 0)).toBe(true);
  });

  it('fails when the store cannot write', async () => {
    store.failWrites = true;
    await expect(functions.saveTokenState(3, 'valid')).rejects.toThrow('box write failed');
  });
});
