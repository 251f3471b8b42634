import { snapshotJson } from '../../../../../test/contract/snapshotFixture';
import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { FakeLocalNotifications } from '../../../../../test/fakes/FakeLocalNotifications';
import { FakePorts } from '../../../../../test/fakes/FakePorts';
import { FakePracticeDialogs } from '../../../../../test/fakes/FakePracticeDialogs';
import { FakePreferenceStore } from '../../../../../test/fakes/FakePreferenceStore';
import { FakeStoreVersionLookup } from '../../../../../test/fakes/FakeStoreVersionLookup';
import { FakeUrlLauncher } from '../../../../../test/fakes/FakeUrlLauncher';
import { registerOfflineStores } from '../../../../../test/fakes/registerOfflineStores';
import {
  DataApi,
  DataCache,
  ExportApi,
  LoadMoreApi,
  UnfinishedQuizzes,
} from '../../../../injection_handler/dataKeys';
import { registerPorts } from '../../../../injection_handler/ports';
import {
  AppStores,
  FileSaver,
  Preferences,
  StoreVersions,
  Urls,
} from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { type LocalNotifications } from '../../../../platform/notifications';
import { type AppStore } from '../../../../platform/system/types';
import { Nav, type NavArgs } from '../../../../platform/ui';
import { setConfiguredCourse } from '../../../../quiz/configuredCourse';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { Result } from '../../../shared/functions/Result';
import { NotificationBadge } from '../../../shared/global/NotificationBadge';
import { MissingNotification } from '../../../shared/notifications/MissingNotification';
import { NotificationsInitialization } from '../../../shared/notifications/NotificationsInitialization';
import { ReminderSwitches } from '../../../shared/notifications/ReminderSwitches';
import { UnfinishedQuiz } from '../../practice/controllers/UnfinishedQuiz';
import { KeptQuizStore } from '../../practice/data/KeptQuizStore';
import { CoursesBinding } from '../bindings/CoursesBinding';
import { HomeBinding } from '../bindings/HomeBinding';
import { HomePrompts } from '../controllers/HomePrompts';
import { DataModel } from '../models/DataModel';

export interface Visit {
  route: string;
  args: NavArgs | undefined;
}

/** A snapshot of learner 7 in `appID` whose topics are named after the course. */
export function snapshot(
  appID: number,
  options: {
    topics?: string[];
    tokenState?: string;
    courseAppID?: number;
    attempts?: number;
    practiceSummary?: object;
  } = {},
): DataModel {
  const json = snapshotJson({
    userID: 7,
    appID,
    topics: options.topics?.length ?? 2,
    attempts: options.attempts,
  });
  const topics = options.topics ?? [`${appID} first`, `${appID} second`];
  return DataModel.fromJson({
    ...json,
    topicData: topics.map((topicName, index) => ({
      topicID: index + 1,
      topicName,
      attempts: index,
      averageScore: 40,
    })),
    courseData: { ...(json.courseData as object), appID: options.courseAppID ?? appID },
    tokenState: options.tokenState ?? 'valid',
    practiceSummary: options.practiceSummary,
  });
}

/** A promise settled from outside: an answer the test releases when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// The badge update waits sixteen hours after a home start; it must not keep the tests running.
const unrefTimers = {
  setTimeout: (callback: () => void, ms?: number) => {
    const timer = setTimeout(callback, ms);
    (timer as { unref?: () => void }).unref?.();
    return timer;
  },
} as Pick<typeof globalThis, 'setTimeout'>;

export interface HomeWorld {
  prefs: FakePreferenceStore;
  checker: FakeConnectivityChecker;
  noInternet: jest.Mock;
  cacheFetch: jest.Mock<Promise<Result<DataModel>>, [number, number]>;
  apiFetch: jest.Mock<Promise<Result<DataModel>>, [number, number]>;
  lookup: FakeStoreVersionLookup;
  urls: FakeUrlLauncher;
  store: { identity: jest.Mock; installedVersion: jest.Mock; siblingAppPage: jest.Mock };
  prompts: { showUpdate: jest.Mock; showDownloadApp: jest.Mock; showCourseSheet: jest.Mock };
  visits: Visit[];
  historyAsked: ['page' | 'export', number][];
  saved: string[];
  initialization: NotificationsInitialization;
  /** The learners' kept quizzes, over `prefs`, and the dialogs that offer them. */
  kept: KeptQuizStore;
  dialogs: FakePracticeDialogs;
}

/**
 * A registry of fakes and a navigator with the real home and course bindings; every other
 * route only records how it was entered. Nothing is cached and the service fails until a test
 * says otherwise.
 */
export function homeWorld(
  options: {
    course?: number;
    prefs?: Record<string, number>;
    notifications?: LocalNotifications;
  } = {},
): HomeWorld {
  sl.resetForTests();
  Nav.reset();
  setConfiguredCourse(options.course ?? 104102);
  const prefs = new FakePreferenceStore({ user_id: 7, ...options.prefs });
  const world: HomeWorld = {
    prefs,
    checker: new FakeConnectivityChecker(true),
    noInternet: jest.fn(),
    cacheFetch: jest.fn(async (_userID: number, _appID: number) => Result.failure<DataModel>()),
    apiFetch: jest.fn(async (_userID: number, _appID: number) => Result.failure<DataModel>()),
    lookup: new FakeStoreVersionLookup(),
    urls: new FakeUrlLauncher(),
    store: {
      identity: jest.fn(() => 'com.zentor.practice'),
      installedVersion: jest.fn(() => '1.0.0'),
      siblingAppPage: jest.fn(() => null),
    },
    prompts: { showUpdate: jest.fn(), showDownloadApp: jest.fn(), showCourseSheet: jest.fn() },
    visits: [],
    historyAsked: [],
    saved: [],
    initialization: new NotificationsInitialization(
      new NotificationBadge(),
      options.notifications ?? new FakeLocalNotifications(),
      unrefTimers,
    ),
    kept: new KeptQuizStore(prefs),
    dialogs: new FakePracticeDialogs(),
  };
  sl.registerSingleton(Preferences, world.prefs);
  sl.registerSingleton(NetworkStatus, new NetworkStatus(world.checker, world.noInternet));
  sl.registerSingleton(DataCache, { fetch: world.cacheFetch } as unknown as DataCache);
  sl.registerSingleton(DataApi, { fetch: world.apiFetch } as unknown as DataApi);
  sl.registerSingleton(StoreVersions, world.lookup);
  sl.registerSingleton(AppStores, world.store as AppStore);
  sl.registerSingleton(Urls, world.urls);
  sl.registerSingleton(HomePrompts, world.prompts);
  sl.registerSingleton(NotificationsInitialization, world.initialization);
  sl.registerSingleton(
    MissingNotification,
    new MissingNotification(world.initialization, new ReminderSwitches(world.prefs)),
  );
  registerOfflineStores();
  // What the history tab's controller reaches: each page and export asked for, by course.
  sl.registerSingleton(LoadMoreApi, {
    fetchData: async (_userID: number, appID: number) => {
      world.historyAsked.push(['page', appID]);
      return Result.record([]);
    },
  } as unknown as LoadMoreApi);
  sl.registerSingleton(ExportApi, {
    fetchPage: async (_userID: number, appID: number) => {
      world.historyAsked.push(['export', appID]);
      return Result.record({ userHistory: [], nextCursor: null });
    },
  } as unknown as ExportApi);
  sl.registerSingleton(FileSaver, async (file) => void world.saved.push(file.name));
  sl.registerSingleton(
    UnfinishedQuizzes,
    new UnfinishedQuiz(world.kept, sl.get(NetworkStatus), world.dialogs),
  );
  registerPorts(new FakePorts());
  const screen = () => null;
  const recorded = (route: string) => ({
    name: route,
    screen,
    binding: { dependencies: () => world.visits.push({ route, args: Nav.arguments }) },
  });
  Nav.setRoutes([
    recorded('/authWrapper'),
    recorded('/login'),
    recorded('/quiz'),
    { name: '/courses', screen, binding: new CoursesBinding() },
    { name: '/home', screen, binding: new HomeBinding() },
  ]);
  return world;
}

export const record = <T>(value: T): Result<T> => Result.record(value);

/** Lets pending promise steps run (not timers). */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
