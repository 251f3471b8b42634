import axios, { AxiosHeaders, type AxiosInstance } from 'axios';
import fc from 'fast-check';

import { ForgotApi } from '../../src/app/features/auth/data/api/ForgotApi';
import { LoginApi } from '../../src/app/features/auth/data/api/LoginApi';
import { RegisterApi } from '../../src/app/features/auth/data/api/RegisterApi';
import { UpdateResetApi } from '../../src/app/features/auth/data/api/UpdateResetApi';
import { VerifyResetApi } from '../../src/app/features/auth/data/api/VerifyResetApi';
import { ForgotModel } from '../../src/app/features/auth/models/ForgotModel';
import { LoginModel } from '../../src/app/features/auth/models/LoginModel';
import { RegisterModel } from '../../src/app/features/auth/models/RegisterModel';
import { UpdateResetModel } from '../../src/app/features/auth/models/UpdateResetModel';
import { VerifyResetModel } from '../../src/app/features/auth/models/VerifyResetModel';
import { AttemptApi } from '../../src/app/features/history/data/apis/AttemptApi';
import { LoadMoreApi } from '../../src/app/features/history/data/apis/LoadMoreApi';
import { DetailModel } from '../../src/app/features/history/models/DetailModel';
import { DataApi } from '../../src/app/features/home/data/apis/DataApi';
import { AttemptModel } from '../../src/app/features/home/models/AttemptModel';
import { CourseDataModel } from '../../src/app/features/home/models/CourseDataModel';
import { DataModel } from '../../src/app/features/home/models/DataModel';
import { TopicDataModel } from '../../src/app/features/home/models/TopicDataModel';
import { UserDataModel } from '../../src/app/features/home/models/UserDataModel';
import { UserHistoryModel } from '../../src/app/features/home/models/UserHistoryModel';
import { UserStatusModel } from '../../src/app/features/home/models/UserStatusModel';
import { QuizApi } from '../../src/app/features/practice/data/apis/QuizApi';
import { ResultApi } from '../../src/app/features/practice/data/apis/ResultApi';
import { QuizModel } from '../../src/app/features/practice/models/QuizModel';
import { ResultModel } from '../../src/app/features/practice/models/ResultModel';
import { AuthApi } from '../../src/app/features/profile/data/api/AuthApi';
import { DeleteApi } from '../../src/app/features/profile/data/api/DeleteApi';
import { EmailApi } from '../../src/app/features/profile/data/api/EmailApi';
import { FeedbackApi } from '../../src/app/features/profile/data/api/FeedbackApi';
import { NameApi } from '../../src/app/features/profile/data/api/NameApi';
import { PasswordApi } from '../../src/app/features/profile/data/api/PasswordApi';
import { ResetApi } from '../../src/app/features/profile/data/api/ResetApi';
import { AuthModel } from '../../src/app/features/profile/models/AuthModel';
import { DeleteModel } from '../../src/app/features/profile/models/DeleteModel';
import { EmailModel } from '../../src/app/features/profile/models/EmailModel';
import { FeedbackModel } from '../../src/app/features/profile/models/FeedbackModel';
import { NameModel } from '../../src/app/features/profile/models/NameModel';
import { PasswordModel } from '../../src/app/features/profile/models/PasswordModel';
import { CacheFunctions } from '../../src/app/shared/cache/CacheFunctions';
import { CacheInitializer } from '../../src/app/shared/cache/CacheInitializer';
import { DataCache } from '../../src/app/shared/cache/DataCache';
import { Failure } from '../../src/app/shared/functions/Failure';
import { ParseError } from '../../src/app/shared/functions/ParseError';
import { Result } from '../../src/app/shared/functions/Result';
import { ApiInterceptors } from '../../src/app/shared/http/ApiInterceptors';
import { FakeBoxStore } from '../fakes/FakeBoxStore';
import { FakePreferenceStore } from '../fakes/FakePreferenceStore';
import { FakeSecureTokenStore } from '../fakes/FakeSecureTokenStore';

import { historyJson, snapshotJson } from './snapshotFixture';

jest.setTimeout(300_000);

const RUNS = 10_000;
const seed = Number(process.env.FC_SEED ?? Math.floor(Math.random() * 2 ** 31));
// Printed so that a failing run can be repeated with FC_SEED.
console.info(`fast-check seed ${seed} (repeat with FC_SEED=${seed})`);

type Json = unknown;
type Record = abstract new (...args: never[]) => unknown;

const records: [Record, (json: Json) => unknown][] = [
  [DataModel, DataModel.fromJson],
  [UserDataModel, UserDataModel.fromJson],
  [UserStatusModel, UserStatusModel.fromJson],
  [CourseDataModel, CourseDataModel.fromJson],
  [TopicDataModel, TopicDataModel.fromJson],
  [UserHistoryModel, UserHistoryModel.fromJson],
  [AttemptModel, AttemptModel.fromJson],
  [LoginModel, LoginModel.fromJson],
  [RegisterModel, RegisterModel.fromJson],
  [ForgotModel, ForgotModel.fromJson],
  [VerifyResetModel, VerifyResetModel.fromJson],
  [UpdateResetModel, UpdateResetModel.fromJson],
  [QuizModel, QuizModel.fromJson],
  [ResultModel, ResultModel.fromJson],
  [DetailModel, DetailModel.fromJson],
  [NameModel, NameModel.fromJson],
  [EmailModel, EmailModel.fromJson],
  [PasswordModel, PasswordModel.fromJson],
  [FeedbackModel, FeedbackModel.fromJson],
  [AuthModel, AuthModel.fromJson],
  [DeleteModel, DeleteModel.fromJson],
];

const question = { mcqid: '12', desc: 'd', opt1: 'a', opt2: 'b', opt3: 'c', opt4: 'd', ans: 'a' };
const userData = snapshotJson().userData;
// Valid answers of every kind, so that mutations reach deep into each shape.
const fixtures: Json[] = [
  snapshotJson({ attempts: 2, topics: 2 }),
  historyJson(3, 104102, 1),
  { exists: true, matched: true, recovered: false, userID: 3, appID: 104102, accToken: 'a' },
  { exists: false, registered: null, userID: 3 },
  { active: true, userID: 3 },
  { questions: [question, question] },
  { quizDetails: [question] },
  {
    uploaded: true,
    incremented: true,
    quizID: 1,
    courseData: snapshotJson().courseData,
    topicData: [],
    userHistory: [historyJson(1, 1, 1)],
  },
  { userHistory: [historyJson(1, 1, 1)] },
  { exists: false, matched: true, changed: true, userData },
  { tokenState: 'exp', accToken: null, refToken: 'r', submitted: true, deleted: false },
];

/** A valid fixture with one member replaced by any JSON value, or removed. */
const mutated: fc.Arbitrary<Json> = fc
  .tuple(
    fc.constantFrom(...fixtures),
    fc.array(fc.nat(), { minLength: 1, maxLength: 5 }),
    fc.option(fc.jsonValue({ maxDepth: 2 })),
  )
  .map(([fixture, steps, replacement]) => {
    const copy = structuredClone(fixture);
    let target = copy as { [key: string]: Json };
    for (const [index, step] of steps.entries()) {
      if (typeof target !== 'object' || target === null) {
        break;
      }
      const keys = Object.keys(target);
      if (keys.length === 0) {
        break;
      }
      const key = keys[step % keys.length]!;
      if (index === steps.length - 1 || typeof target[key] !== 'object' || target[key] === null) {
        if (replacement === null) {
          Reflect.deleteProperty(target, key);
        } else {
          target[key] = replacement;
        }
        break;
      }
      target = target[key] as { [key: string]: Json };
    }
    return copy;
  });

const anyJson = fc.oneof(fc.jsonValue({ maxDepth: 4 }), mutated, fc.constantFrom(...fixtures));

describe('any JSON value', () => {
  it('makes every fromJson return its record or throw its ParseError, nothing else', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        for (const [type, fromJson] of records) {
          let parsed: unknown;
          try {
            parsed = fromJson(json);
          } catch (error) {
            if (error instanceof ParseError) {
              continue;
            }
            throw error;
          }
          if (!(parsed instanceof type)) {
            throw new Error(`${type.name}.fromJson returned something else`);
          }
        }
      }),
      { seed, numRuns: RUNS },
    );
  });

  it('makes every API object answer a record or a Failure, never throw', async () => {
    let body: Json = null;
    let status = 200;
    const client: AxiosInstance = axios.create({
      adapter: async (config) => ({
        data: JSON.stringify(body),
        status,
        statusText: '',
        headers: new AxiosHeaders({ 'content-type': 'application/json' }),
        config,
      }),
    });
    new ApiInterceptors(
      client,
      new FakeSecureTokenStore(),
      'http://course.test',
    )._addInterceptors();
    const initializer = new CacheInitializer(new FakeBoxStore());
    const functions = new CacheFunctions(initializer);
    const preferences = new FakePreferenceStore({ user_id: 3, app_id: 104102 });
    const isList = (type: Record) => (value: unknown) =>
      Array.isArray(value) && value.every((item) => item instanceof type);
    const calls: [() => Promise<Result<unknown>>, (record: unknown) => boolean][] = [
      [() => new LoginApi(client).authenticate('a@b.co', 'p'), (r) => r instanceof LoginModel],
      [
        () =>
          new RegisterApi(client).register({
            firstName: 'A',
            lastName: 'B',
            email: 'a@b.co',
            password: 'secret',
            country: 'India',
            occupation: 'student',
            platform: 'Mobile',
          }),
        (r) => r instanceof RegisterModel,
      ],
      [() => new ForgotApi(client).sendEmail('a@b.co'), (r) => r instanceof ForgotModel],
      [() => new VerifyResetApi(client).verifyHash('h'), (r) => r instanceof VerifyResetModel],
      [
        () => new UpdateResetApi(client).updatePassword(3, 'p', 'h'),
        (r) => r instanceof UpdateResetModel,
      ],
      [
        () => new DataApi(client, new DataCache(initializer, functions)).fetch(3, 104102),
        (r) => r instanceof DataModel,
      ],
      [() => new QuizApi(client).fetchQuiz(3, 104102, 1), isList(QuizModel)],
      [
        () =>
          new ResultApi(client, preferences, functions, () => 104102).upload({
            userID: 3,
            appID: 104102,
            topicID: 1,
            mcqIDs: [],
            selected: [],
            correct: [],
            timeTaken: 0,
            marks: 0,
            platform: 'Android',
          }),
        (r) => r instanceof ResultModel,
      ],
      [() => new LoadMoreApi(client).fetchData(3, 104102, 1), isList(UserHistoryModel)],
      [() => new AttemptApi(client).fetchData(3, 104102, [1, 2]), isList(DetailModel)],
      [() => new NameApi(client, functions).changeName(3, 'A', 'B'), (r) => r instanceof NameModel],
      [
        () => new EmailApi(client, functions).changeEmail(3, 'a@b.co', 'p'),
        (r) => r instanceof EmailModel,
      ],
      [
        () => new PasswordApi(client).changePassword(3, 'a', 'b'),
        (r) => r instanceof PasswordModel,
      ],
      [
        () => new FeedbackApi(client).submit(3, 104102, 't', 'd'),
        (r) => r instanceof FeedbackModel,
      ],
      [() => new AuthApi(client).authenticate(3, 'p'), (r) => r instanceof AuthModel],
      [() => new ResetApi(client).resetAttempts(3, 104102), (r) => r instanceof DeleteModel],
      [() => new DeleteApi(client).deleteUser(3), (r) => r instanceof DeleteModel],
    ];

    await fc.assert(
      // Each value goes to one API object (all of them would take minutes through axios).
      fc.asyncProperty(
        anyJson,
        fc.constantFrom(200, 200, 200, 201, 500),
        fc.nat({ max: calls.length - 1 }),
        async (json, code, index) => {
          body = json;
          status = code;
          const [call, isRecord] = calls[index]!;
          const result = await call();
          expect(result).toBeInstanceOf(Result);
          expect(
            result.fold(
              (failure) => failure instanceof Failure,
              (record) => code === 200 && isRecord(record),
            ),
          ).toBe(true);
        },
      ),
      { seed, numRuns: RUNS },
    );
  });
});
