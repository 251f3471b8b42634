import { createTestClient, outcome } from '../../../../../../test/contract/createTestClient';
import { historyJson } from '../../../../../../test/contract/snapshotFixture';
import { startTestServer, type TestServer } from '../../../../../../test/contract/startTestServer';
import { FakeBoxStore } from '../../../../../../test/fakes/FakeBoxStore';
import { FakePreferenceStore } from '../../../../../../test/fakes/FakePreferenceStore';
import { CacheFunctions } from '../../../../shared/cache/CacheFunctions';
import { CacheInitializer } from '../../../../shared/cache/CacheInitializer';
import { ResultModel } from '../../models/ResultModel';

import { ResultApi, type SubmitBody } from './ResultApi';

const body: SubmitBody = {
  userID: 7,
  appID: 104102,
  topicID: 3,
  mcqIDs: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  selected: [1, 0, 2, 3, 4, 1, 2, 3, 4, 1],
  correct: [1, 2, 2, 3, 4, 1, 2, 3, 4, null],
  timeTaken: 15,
  marks: 80,
  platform: 'Android',
};

const accepted = {
  uploaded: true,
  incremented: true,
  quizID: 55,
  courseData: { quizdataID: 1, appID: 104102, totalscore: 80, attempted: 1 },
  topicData: [{ topicID: 3, topicName: 'T', attempts: 1, averageScore: 80 }],
  userHistory: [historyJson(55, 104102, 3)],
};

let server: TestServer;
let store: FakeBoxStore;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  store = new FakeBoxStore();
});

function apiWith(preferences: Record<string, number>, configured: number | undefined) {
  return new ResultApi(
    createTestClient(server.url).client,
    new FakePreferenceStore(preferences),
    new CacheFunctions(new CacheInitializer(store)),
    () => configured,
  );
}

describe('ResultApi.upload', () => {
  it('posts the body and caches the records under the stored learner and the configured course', async () => {
    server.answer = () => ({ body: accepted });
    const result = await apiWith({ user_id: 7, app_id: 101101 }, 104102).upload(body);
    expect(outcome(result)).toBeInstanceOf(ResultModel);
    expect(JSON.parse(server.seen.at(-1)!.body)).toEqual(body);
    expect(store.box('course_data').keys()).toEqual(['course_data_7_104102']);
    expect(store.box('topic_data').get('topic_data_7_104102')).toEqual(accepted.topicData);
    expect(store.box('user_history').get('user_history_7_104102')).toEqual(accepted.userHistory);
  });

  it('files topics and history under "app_id" when no course is configured', async () => {
    server.answer = () => ({ body: accepted });
    await apiWith({ user_id: 7, app_id: 101101 }, 0).upload(body);
    expect(store.box('topic_data').keys()).toEqual(['topic_data_7_101101']);
    expect(store.box('course_data').keys()).toEqual(['course_data_7_104102']);
  });

  it('caches an unaccepted submission too', async () => {
    server.answer = () => ({ body: { ...accepted, incremented: false } });
    const result = outcome(await apiWith({ user_id: 7 }, 104102).upload(body));
    expect(result !== 'failure' && result.incremented).toBe(false);
    expect(store.box('user_history').keys()).toEqual(['user_history_7_104102']);
  });

  it.each<[string, object, Record<string, number>, number | undefined]>([
    ['no "topicData"', { ...accepted, topicData: undefined }, { user_id: 7 }, 104102],
    ['no "courseData"', { uploaded: true, incremented: true }, { user_id: 7 }, 104102],
    ['no stored learner', accepted, {}, 104102],
    ['no course at all', accepted, { user_id: 7 }, undefined],
  ])('fails with %s', async (_, answer, preferences, configured) => {
    server.answer = () => ({ body: answer });
    expect(outcome(await apiWith(preferences, configured).upload(body))).toBe('failure');
  });

  it('fails when a cache write fails', async () => {
    server.answer = () => ({ body: accepted });
    store.failWrites = true;
    expect(outcome(await apiWith({ user_id: 7 }, 104102).upload(body))).toBe('failure');
  });
});
