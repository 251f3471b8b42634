import { FakeBoxStore } from '../../../../../test/fakes/FakeBoxStore';
import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { FakeInAppReview } from '../../../../../test/fakes/FakeInAppReview';
import { FakePracticeDialogs } from '../../../../../test/fakes/FakePracticeDialogs';
import { FakePreferenceStore } from '../../../../../test/fakes/FakePreferenceStore';
import { FakeShareSheet } from '../../../../../test/fakes/FakeShareSheet';
import { FakeUrlLauncher } from '../../../../../test/fakes/FakeUrlLauncher';
import {
  AttemptOutboxes,
  KeptQuestionPools,
  KeptQuizzes,
  QuizApi,
  ResultApi,
} from '../../../../injection_handler/dataKeys';
import {
  InAppReviewService,
  Preferences,
  ShareSheetService,
  Urls,
} from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { type Binding, controllers, Nav, type NavArgs } from '../../../../platform/ui';
import { setConfiguredCourse } from '../../../../quiz/configuredCourse';
import { Failure } from '../../../shared/functions/Failure';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { Result } from '../../../shared/functions/Result';
import { AtStakeReschedule } from '../../../shared/notifications/AtStakeReschedule';
import { QuizBinding } from '../bindings/QuizBinding';
import { AttemptOutbox } from '../controllers/AttemptOutbox';
import { PracticeDialogs } from '../controllers/PracticeDialogs';
import { QuizController } from '../controllers/QuizController';
import { type SubmitBody } from '../data/apis/ResultApi';
import { AttemptOutboxStore } from '../data/AttemptOutboxStore';
import { KeptPools } from '../data/KeptPools';
import { KeptQuizStore } from '../data/KeptQuizStore';
import { QuizModel } from '../models/QuizModel';
import { type ResultModel } from '../models/ResultModel';

export const QUIZ_ARGS = { userID: 7, appID: 104102, topicID: 3, topicName: 'Cells' };

/** A pool question whose correct option is `ans`; texts name the question. */
export function question(mcqid: number, ans = 'A'): QuizModel {
  return QuizModel.fromJson({
    mcqid: String(mcqid),
    desc: `<p>Question ${mcqid}</p>`,
    opt1: `${mcqid}a`,
    opt2: `${mcqid}b`,
    opt3: `${mcqid}c`,
    opt4: `${mcqid}d`,
    ans,
  });
}

export function pool(size: number): QuizModel[] {
  return Array.from({ length: size }, (_, i) => question(101 + i, 'ABCD'[i % 4]));
}

export interface PracticeWorld {
  checker: FakeConnectivityChecker;
  prefs: FakePreferenceStore;
  noInternet: jest.Mock;
  fetchQuiz: jest.Mock<Promise<Result<QuizModel[]>>>;
  upload: jest.Mock<Promise<Result<ResultModel>>, [SubmitBody]>;
  /** Every at-stake reschedule asked for, as [allCoursesEdition, appID]. */
  atStake: [boolean, number][];
  dialogs: FakePracticeDialogs;
  review: FakeInAppReview;
  shareSheet: FakeShareSheet;
  urls: FakeUrlLauncher;
  visits: { route: string; args: NavArgs | undefined }[];
  /** The learners' kept quizzes, over `prefs`. */
  kept: KeptQuizStore;
  /** The learners' waiting attempts, over `prefs`, sent through `upload`. */
  outbox: AttemptOutbox;
  accepted: jest.Mock;
  /** The kept pools, fetched through `fetchQuiz`. */
  pools: KeptPools;
}

export const record = <T>(value: T): Result<T> => Result.record(value);
export const failure = <T>(): Result<T> => Result.failure<T>(new Failure());

/** A fresh registry and navigator with "/home" beneath a real "/quiz"; other routes record visits. */
export function practiceWorld(
  bindings: Record<string, Binding> = {},
  options: { course?: number } = {},
): PracticeWorld {
  sl.resetForTests();
  Nav.reset();
  setConfiguredCourse(options.course ?? 104102);
  const prefs = new FakePreferenceStore({ user_id: 7 });
  const world: PracticeWorld = {
    checker: new FakeConnectivityChecker(true),
    prefs,
    noInternet: jest.fn(),
    fetchQuiz: jest.fn(async () => record(pool(12))),
    upload: jest.fn(async (_body: SubmitBody) => failure<ResultModel>()),
    atStake: [],
    dialogs: new FakePracticeDialogs(),
    review: new FakeInAppReview(),
    shareSheet: new FakeShareSheet(),
    urls: new FakeUrlLauncher(),
    visits: [],
    kept: new KeptQuizStore(prefs),
    outbox: undefined as unknown as AttemptOutbox,
    accepted: jest.fn(),
    pools: undefined as unknown as KeptPools,
  };
  world.pools = new KeptPools(new FakeBoxStore(), (...ids) => world.fetchQuiz(...ids));
  sl.registerSingleton(KeptQuestionPools, world.pools);
  world.outbox = new AttemptOutbox(
    new AttemptOutboxStore(new FakeBoxStore()),
    {
      upload: (body) => world.upload(body),
      accepted: world.accepted,
      refused: () => world.dialogs.submitError(),
    },
    () => Date.now(),
  );
  sl.registerSingleton(AttemptOutboxes, world.outbox);
  sl.registerSingleton(Preferences, world.prefs);
  sl.registerSingleton(KeptQuizzes, world.kept);
  sl.registerSingleton(NetworkStatus, new NetworkStatus(world.checker, world.noInternet));
  sl.registerSingleton(QuizApi, { fetchQuiz: world.fetchQuiz } as unknown as QuizApi);
  sl.registerSingleton(ResultApi, { upload: world.upload } as unknown as ResultApi);
  sl.registerSingleton(AtStakeReschedule, {
    schedule: async (all: boolean, appID: number) => {
      world.atStake.push([all, appID]);
    },
  });
  sl.registerSingleton(PracticeDialogs, world.dialogs);
  sl.registerSingleton(InAppReviewService, world.review);
  sl.registerSingleton(ShareSheetService, world.shareSheet);
  sl.registerSingleton(Urls, world.urls);
  const screen = () => null;
  const recorder = (name: string): Binding => ({
    dependencies: () => world.visits.push({ route: name, args: Nav.arguments }),
  });
  Nav.setRoutes(
    ['/home', '/quiz', '/result'].map((name) => ({
      name,
      screen,
      binding: bindings[name] ?? (name === '/quiz' ? new QuizBinding() : recorder(name)),
    })),
  );
  return world;
}

/** Flushes pending promise callbacks without moving fake time. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Opens "/quiz" over "/home" and runs it to the first question (countdown and 800 ms). */
export async function startedQuiz(): Promise<QuizController> {
  Nav.to('/home', { userID: 7 });
  Nav.to('/quiz', QUIZ_ARGS);
  await settle();
  const quiz = controllers.find(QuizController);
  jest.advanceTimersByTime(5000);
  jest.advanceTimersByTime(800);
  return quiz;
}
