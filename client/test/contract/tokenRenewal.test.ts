import { RegisterApi } from '../../src/app/features/auth/data/api/RegisterApi';
import { LoadMoreApi } from '../../src/app/features/history/data/apis/LoadMoreApi';
import { DataApi } from '../../src/app/features/home/data/apis/DataApi';
import { type DataModel } from '../../src/app/features/home/models/DataModel';
import { QuizApi } from '../../src/app/features/practice/data/apis/QuizApi';
import { CacheFunctions } from '../../src/app/shared/cache/CacheFunctions';
import { CacheInitializer } from '../../src/app/shared/cache/CacheInitializer';
import { DataCache } from '../../src/app/shared/cache/DataCache';
import { type Result } from '../../src/app/shared/functions/Result';
import { FakeBoxStore } from '../fakes/FakeBoxStore';

import { createTestClient, outcome } from './createTestClient';
import { startCourseService, type CourseService } from './startCourseService';

// A learner whose access token has expired keeps the session through requests that fail.
jest.setTimeout(60_000);

const COURSE = 104102;
const MINUTE = 60_000;

let service: CourseService;

beforeAll(async () => {
  service = await startCourseService({ movableClock: true });
});
afterAll(() => service?.stop());

it('keeps the session when requests fail after the access token expired', async () => {
  const learner = createTestClient(service.url);
  const registered = outcome(
    await new RegisterApi(learner.client).register({
      firstName: 'Ada',
      lastName: 'Byron',
      email: 'renewal@example.com',
      password: 'secret1',
      country: 'India',
      occupation: 'student',
      platform: 'Android',
    }),
  );
  const userID = (registered as { userID: number }).userID;
  const initializer = new CacheInitializer(new FakeBoxStore());
  const data = new DataApi(
    learner.client,
    new DataCache(initializer, new CacheFunctions(initializer)),
  );
  const refreshToken = () => learner.tokens.values.get('refreshToken');
  const issued = refreshToken();

  await service.advanceClock(16 * MINUTE);
  const failing: (() => Promise<Result<unknown>>)[] = [
    () => new QuizApi(learner.client).fetchQuiz(userID, COURSE, 999_999),
    () => new LoadMoreApi(learner.client).fetchData(userID, COURSE, 0),
    () => data.fetch(userID, 999_999),
  ];
  for (const call of failing) {
    expect(outcome(await call())).toBe('failure');
    expect(refreshToken()).toBe(issued);
    // Past the window in which a spent refresh token is still honoured.
    await service.advanceClock(MINUTE);
  }

  const renewed = outcome(await data.fetch(userID, COURSE)) as DataModel;
  expect(renewed.tokenState).toBe('exp');
  expect(refreshToken()).not.toBe(issued);
  const after = outcome(await data.fetch(userID, COURSE)) as DataModel;
  expect(after.tokenState).toBe('valid');
  expect(after.userData.userID).toBe(userID);
});
