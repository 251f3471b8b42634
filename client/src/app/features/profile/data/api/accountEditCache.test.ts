import { createTestClient, outcome } from '../../../../../../test/contract/createTestClient';
import { snapshotJson } from '../../../../../../test/contract/snapshotFixture';
import { startTestServer, type TestServer } from '../../../../../../test/contract/startTestServer';
import { FakeBoxStore } from '../../../../../../test/fakes/FakeBoxStore';
import { CacheFunctions } from '../../../../shared/cache/CacheFunctions';
import { CacheInitializer } from '../../../../shared/cache/CacheInitializer';
import { type Result } from '../../../../shared/functions/Result';

import { EmailApi } from './EmailApi';
import { NameApi } from './NameApi';

let server: TestServer;
let store: FakeBoxStore;
let nameApi: NameApi;
let emailApi: EmailApi;
const userData = { ...(snapshotJson({ userID: 7 }).userData as object), firstname: 'Grace' };

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  store = new FakeBoxStore();
  const { client } = createTestClient(server.url);
  const functions = new CacheFunctions(new CacheInitializer(store));
  nameApi = new NameApi(client, functions);
  emailApi = new EmailApi(client, functions);
});

describe('name and e-mail changes', () => {
  it('caches the returned user record before the answer is read, also on a refusal', async () => {
    server.answer = () => ({ body: { changed: false, userData } });
    const model = outcome(await nameApi.changeName(7, 'Grace', ''));
    expect(model !== 'failure' && model.changed).toBe(false);
    expect(JSON.parse(server.seen.at(-1)!.body)).toEqual({
      userID: 7,
      firstName: 'Grace',
      lastName: '',
    });
    expect(store.box('user_data').get('user_data_7')).toEqual(userData);
  });

  it('caches the record of an e-mail change', async () => {
    server.answer = () => ({ body: { exists: true, userData } });
    expect(outcome(await emailApi.changeEmail(7, 'new@example.com', 'pw'))).toMatchObject({
      exists: true,
    });
    expect(store.box('user_data').keys()).toEqual(['user_data_7']);
  });

  it.each<[string, () => Promise<Result<object>>]>([
    ['a name change', () => nameApi.changeName(7, 'A', 'B')],
    ['an e-mail change', () => emailApi.changeEmail(7, 'a@b.co', 'pw')],
  ])('reads %s without "userData" as a failure and caches nothing', async (_, call) => {
    server.answer = () => ({ body: { changed: true, exists: false, matched: true } });
    expect(outcome(await call())).toBe('failure');
    expect(store.box('user_data').keys()).toEqual([]);
  });
});
