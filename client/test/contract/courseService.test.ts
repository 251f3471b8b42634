import { ForgotApi } from '../../src/app/features/auth/data/api/ForgotApi';
import { LoginApi } from '../../src/app/features/auth/data/api/LoginApi';
import { RegisterApi, type RegisterForm } from '../../src/app/features/auth/data/api/RegisterApi';
import { UpdateResetApi } from '../../src/app/features/auth/data/api/UpdateResetApi';
import { VerifyResetApi } from '../../src/app/features/auth/data/api/VerifyResetApi';
import { AttemptApi } from '../../src/app/features/history/data/apis/AttemptApi';
import { LoadMoreApi } from '../../src/app/features/history/data/apis/LoadMoreApi';
import { DataApi } from '../../src/app/features/home/data/apis/DataApi';
import { type DataModel } from '../../src/app/features/home/models/DataModel';
import { QuizApi } from '../../src/app/features/practice/data/apis/QuizApi';
import { ResultApi, type SubmitBody } from '../../src/app/features/practice/data/apis/ResultApi';
import { AuthApi } from '../../src/app/features/profile/data/api/AuthApi';
import { DeleteApi } from '../../src/app/features/profile/data/api/DeleteApi';
import { EmailApi } from '../../src/app/features/profile/data/api/EmailApi';
import { FeedbackApi } from '../../src/app/features/profile/data/api/FeedbackApi';
import { NameApi } from '../../src/app/features/profile/data/api/NameApi';
import { PasswordApi } from '../../src/app/features/profile/data/api/PasswordApi';
import { ResetApi } from '../../src/app/features/profile/data/api/ResetApi';
import { CacheFunctions } from '../../src/app/shared/cache/CacheFunctions';
import { CacheInitializer } from '../../src/app/shared/cache/CacheInitializer';
import { DataCache } from '../../src/app/shared/cache/DataCache';
import { type Result } from '../../src/app/shared/functions/Result';
import { randomId } from '../../src/platform/system/randomId';
import { FakeBoxStore } from '../fakes/FakeBoxStore';
import { FakePreferenceStore } from '../fakes/FakePreferenceStore';

import { createTestClient, outcome } from './createTestClient';
import { startCourseService, type CourseService } from './startCourseService';

// One learner walks through every endpoint in the order the app uses them, against the real
// service on a fresh database; each step also checks one refusal.
jest.setTimeout(60_000);

const COURSE = 104102;
const form: RegisterForm = {
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.com',
  password: 'secret1',
  country: 'India',
  occupation: 'student',
  platform: 'Android',
};

let service: CourseService;
let learner: ReturnType<typeof createTestClient>;
let store: FakeBoxStore;
let cache: { initializer: CacheInitializer; functions: CacheFunctions; data: DataCache };
let userID: number;
let snapshot: DataModel;

beforeAll(async () => {
  service = await startCourseService();
  learner = createTestClient(service.url);
  store = new FakeBoxStore();
  const initializer = new CacheInitializer(store);
  const functions = new CacheFunctions(initializer);
  cache = { initializer, functions, data: new DataCache(initializer, functions) };
});
afterAll(() => service?.stop());

const stranger = () => createTestClient(service.url).client;

async function record<T>(promise: Promise<Result<T>>): Promise<T | 'failure'> {
  return outcome(await promise);
}

describe('the course service, endpoint by endpoint', () => {
  it('registers, and refuses a second account for the address', async () => {
    const api = new RegisterApi(learner.client);
    const registered = await record(api.register(form));
    expect(registered).toMatchObject({ exists: false, registered: true });
    userID = (registered as { userID: number }).userID;
    expect(learner.tokens.values.get('accessToken')).toEqual(expect.any(String));
    expect(learner.tokens.values.get('refreshToken')).toEqual(expect.any(String));
    expect(await record(new RegisterApi(stranger()).register(form))).toMatchObject({
      exists: true,
    });
  });

  it('logs in, and flags an unknown address and a wrong password', async () => {
    const api = new LoginApi(learner.client);
    expect(await record(api.authenticate(form.email, form.password))).toMatchObject({
      exists: true,
      matched: true,
      recovered: false,
      userID,
    });
    expect(await record(api.authenticate('nobody@example.com', 'x'))).toMatchObject({
      exists: false,
    });
    expect(await record(api.authenticate(form.email, 'wrong-one'))).toMatchObject({
      exists: true,
      matched: false,
    });
  });

  it('serves the snapshot and caches it; a stranger gets the "invalid" snapshot', async () => {
    const model = await record(new DataApi(learner.client, cache.data).fetch(userID, COURSE));
    expect(model).not.toBe('failure');
    snapshot = model as DataModel;
    expect(snapshot.tokenState).toBe('valid');
    expect(snapshot.courseData.appID).toBe(COURSE);
    expect(snapshot.topicData.length).toBeGreaterThan(0);
    // Dropped quietly when it does not parse, so its shape is checked here.
    expect(snapshot.practiceSummary).toMatchObject({ days: [], monthAttempts: 0, latestQuizID: 0 });
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome(await cache.data.fetch(userID, COURSE))).toEqual(snapshot);

    const refused = await record(new DataApi(stranger(), cache.data).fetch(userID, COURSE));
    expect(refused).toMatchObject({ tokenState: 'invalid' });
  });

  let quiz: SubmitBody;

  it('hands out a topic pool, and refuses an unknown topic', async () => {
    const api = new QuizApi(learner.client);
    const topic = snapshot.topicData[0]!;
    const pool = await record(api.fetchQuiz(userID, COURSE, topic.topicID));
    expect(pool).not.toBe('failure');
    const questions = (pool as { mcqid: number; correctIndex: number | undefined }[]).slice(0, 10);
    expect(questions).toHaveLength(10);
    expect(questions.every((question) => question.correctIndex !== undefined)).toBe(true);
    quiz = {
      userID,
      appID: COURSE,
      topicID: topic.topicID,
      mcqIDs: questions.map((question) => question.mcqid),
      selected: questions.map((question, index) => (index < 7 ? question.correctIndex! : 0)),
      correct: questions.map((question) => question.correctIndex ?? null),
      timeTaken: 42,
      marks: 70,
      platform: 'Android',
      attemptID: randomId(),
    };
    expect(await record(api.fetchQuiz(userID, COURSE, 999_999))).toBe('failure');
  });

  it('stores a submission and caches the answer; refuses a short one', async () => {
    const preferences = new FakePreferenceStore({ user_id: userID });
    const api = new ResultApi(learner.client, preferences, cache.functions, () => COURSE);
    const result = await record(api.upload(quiz));
    expect(result).toMatchObject({ uploaded: true, incremented: true, quizID: expect.any(Number) });
    expect(store.box('user_history').get(`user_history_${userID}_${COURSE}`)).toHaveLength(1);
    const cached = outcome(await cache.data.fetch(userID, COURSE));
    expect(cached !== 'failure' && cached.userHistory[0]!.marks).toBe(70);
    const fresh = await record(
      new DataApi(learner.client, cache.data, () => 'Asia/Kolkata').fetch(userID, COURSE),
    );
    const figures = fresh !== 'failure' ? fresh.practiceSummary : undefined;
    expect(figures).toMatchObject({ month: expect.any(String), monthAttempts: 1 });
    expect([figures?.days.length, figures?.shortestTime?.quizID]).toEqual([
      1,
      result !== 'failure' && result.quizID,
    ]);

    // Sent again (its answer lost on the way): the same attempt answers, none is added.
    const again = await record(api.upload({ ...quiz, timeTaken: 50 }));
    expect(again).toMatchObject({ quizID: (result as { quizID: number }).quizID });
    expect(store.box('user_history').get(`user_history_${userID}_${COURSE}`)).toHaveLength(1);

    const short = { ...quiz, mcqIDs: quiz.mcqIDs.slice(1), selected: quiz.selected.slice(1) };
    expect(await record(api.upload(short))).toBe('failure');
  });

  it('answers a queued repeat with its takenAt, and refuses a takenAt too old with 400', async () => {
    const preferences = new FakePreferenceStore({ user_id: userID });
    const api = new ResultApi(learner.client, preferences, cache.functions, () => COURSE);
    const stored = store.box('user_history').get(`user_history_${userID}_${COURSE}`);
    // The outbox sends the attempt stored above once more (its answer was lost): no new one.
    const takenAt = new Date().toISOString();
    const repeat = await record(api.upload({ ...quiz, takenAt }));
    expect(repeat).toMatchObject({ uploaded: true });
    expect(store.box('user_history').get(`user_history_${userID}_${COURSE}`)).toEqual(stored);
    const tooOld = new Date(Date.now() - 8 * 24 * 3_600_000).toISOString();
    const refused = await api.upload({ ...quiz, attemptID: randomId(), takenAt: tooOld });
    expect(
      refused.fold(
        (failure) => failure.status,
        () => 200,
      ),
    ).toBe(400);
  });

  it('pages older attempts (none yet), and refuses page 0', async () => {
    const api = new LoadMoreApi(learner.client);
    expect(await record(api.fetchData(userID, COURSE, 1))).toEqual([]);
    expect(await record(api.fetchData(userID, COURSE, 0))).toBe('failure');
  });

  it('returns the questions of an attempt in the order asked, and refuses unknown ones', async () => {
    const api = new AttemptApi(learner.client);
    const reversed = [...quiz.mcqIDs].reverse();
    const details = await record(api.fetchData(userID, COURSE, reversed));
    expect(details !== 'failure' && details.map((question) => question.mcqid)).toEqual(reversed);
    expect(await record(api.fetchData(userID, COURSE, [999_999_999]))).toBe('failure');
  });

  it('changes the name and caches the record; refuses a caller without tokens', async () => {
    const api = new NameApi(learner.client, cache.functions);
    const changed = await record(api.changeName(userID, 'Grace', ''));
    expect(changed).toMatchObject({
      changed: true,
      userData: { firstname: 'Grace', lastname: 'Byron' },
    });
    expect(store.box('user_data').get(`user_data_${userID}`)).toMatchObject({ firstname: 'Grace' });
    expect(
      await record(new NameApi(stranger(), cache.functions).changeName(userID, 'X', 'Y')),
    ).toBe('failure');
  });

  it('changes the e-mail address, flagging a wrong password', async () => {
    const api = new EmailApi(learner.client, cache.functions);
    expect(await record(api.changeEmail(userID, 'ada2@example.com', 'wrong-one'))).toMatchObject({
      exists: false,
      matched: false,
    });
    expect(await record(api.changeEmail(userID, 'ada2@example.com', form.password))).toMatchObject({
      exists: false,
      matched: true,
      changed: true,
      userData: { email: 'ada2@example.com' },
    });
    expect(store.box('user_data').get(`user_data_${userID}`)).toMatchObject({
      email: 'ada2@example.com',
    });
  });

  it('changes the password, flagging a wrong old one', async () => {
    const api = new PasswordApi(learner.client);
    expect(await record(api.changePassword(userID, 'wrong-one', 'secret2'))).toMatchObject({
      matched: false,
    });
    expect(await record(api.changePassword(userID, form.password, 'secret2'))).toMatchObject({
      matched: true,
      changed: true,
    });
  });

  it('takes feedback, and refuses an empty one', async () => {
    const api = new FeedbackApi(learner.client);
    expect(await record(api.submit(userID, COURSE, 'Typo', 'Question 3 has a typo'))).toEqual({
      submitted: true,
    });
    const empty = await record(api.submit(userID, COURSE, ' ', ' '));
    expect(empty === 'failure' || !empty.submitted).toBe(true);
  });

  it('e-mails a reset link, verifies it and sets a new password with it once', async () => {
    const forgot = new ForgotApi(stranger());
    expect(await record(forgot.sendEmail('nobody@example.com'))).toMatchObject({ exists: false });
    expect(await record(forgot.sendEmail('ada2@example.com'))).toEqual({
      exists: true,
      sent: true,
    });
    const hash = service.resetHashes().at(-1)!;
    expect(hash).toHaveLength(128);

    const verify = new VerifyResetApi(stranger());
    expect(await record(verify.verifyHash(hash))).toEqual({ active: true, userID });
    expect(await record(verify.verifyHash('0'.repeat(128)))).toMatchObject({ active: false });

    const update = new UpdateResetApi(stranger());
    expect(await record(update.updatePassword(userID, 'secret3', hash))).toEqual({ updated: true });
    expect(await record(update.updatePassword(userID, 'secret4', hash))).toEqual({
      updated: false,
    });
    expect(
      await record(new LoginApi(stranger()).authenticate('ada2@example.com', 'secret3')),
    ).toMatchObject({
      matched: true,
    });
  });

  it('checks the password, resets the course and deletes the account', async () => {
    // The reset by link ended every session, so the old tokens are refused.
    expect(await record(new AuthApi(learner.client).authenticate(userID, 'secret3'))).toBe(
      'failure',
    );
    await new LoginApi(learner.client).authenticate('ada2@example.com', 'secret3');
    const auth = new AuthApi(learner.client);
    expect(await record(new ResetApi(learner.client).resetAttempts(userID, COURSE))).toEqual({
      deleted: false,
    });
    expect(await record(auth.authenticate(userID, 'wrong-one'))).toEqual({ matched: false });
    expect(await record(auth.authenticate(userID, 'secret3'))).toEqual({ matched: true });

    expect(await record(new ResetApi(learner.client).resetAttempts(userID, COURSE))).toEqual({
      deleted: true,
    });
    const after = await record(new DataApi(learner.client, cache.data).fetch(userID, COURSE));
    expect(after !== 'failure' && after.userHistory).toEqual([]);

    expect(await record(new DeleteApi(learner.client).deleteUser(userID))).toEqual({
      deleted: true,
    });
    expect(
      await record(new LoginApi(stranger()).authenticate('ada2@example.com', 'secret3')),
    ).toMatchObject({
      matched: true,
      recovered: true,
    });
  });
});
