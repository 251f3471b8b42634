import { createTestClient, outcome } from '../../../../../../test/contract/createTestClient';
import { snapshotJson } from '../../../../../../test/contract/snapshotFixture';
import { startTestServer, type TestServer } from '../../../../../../test/contract/startTestServer';
import { FakeBoxStore } from '../../../../../../test/fakes/FakeBoxStore';
import { CacheFunctions } from '../../../../shared/cache/CacheFunctions';
import { CacheInitializer } from '../../../../shared/cache/CacheInitializer';
import { DataCache } from '../../../../shared/cache/DataCache';
import { DataModel } from '../../models/DataModel';

import { DataApi } from './DataApi';

let server: TestServer;
let store: FakeBoxStore;
let api: DataApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  store = new FakeBoxStore();
  const initializer = new CacheInitializer(store);
  api = new DataApi(
    createTestClient(server.url).client,
    new DataCache(initializer, new CacheFunctions(initializer)),
    () => 'Europe/Berlin',
  );
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('DataApi.fetch', () => {
  it('asks for the snapshot path and caches the body under its own numbers', async () => {
    server.answer = () => ({ body: snapshotJson({ userID: 9, appID: 101101 }) });
    expect(await outcome(await api.fetch(7, 104102))).toBeInstanceOf(DataModel);
    expect(server.seen.at(-1)).toMatchObject({
      method: 'GET',
      url: '/user/7/course/104102?tz=Europe%2FBerlin',
    });
    await settle();
    expect(store.box('user_history').keys()).toEqual(['user_history_9_101101']);
  });

  it('stores a snapshot that then fails to parse, and answers a failure', async () => {
    const broken = snapshotJson({ userID: 7 });
    (broken.userData as Record<string, unknown>).hasPassword = undefined;
    server.answer = () => ({ body: broken });
    expect(await outcome(await api.fetch(7, 104102))).toBe('failure');
    await settle();
    expect(store.box('user_data').keys()).toEqual(['user_data_7']);
  });

  it.each([
    ['a 201', { status: 201, body: snapshotJson() }],
    ['a member the cache refuses', { body: { ...snapshotJson(), userHistory: 'none' } }],
    ['a body without "userData"', { body: { tokenState: 'valid' } }],
  ])('answers a failure on %s', async (_, answer) => {
    server.answer = () => answer;
    expect(await outcome(await api.fetch(7, 104102))).toBe('failure');
  });
});
