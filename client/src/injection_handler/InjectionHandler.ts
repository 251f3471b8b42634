import { type AxiosInstance } from 'axios';

import { HomePrompts } from '../app/features/home/controllers/HomePrompts';
import { PracticeDialogs } from '../app/features/practice/controllers/PracticeDialogs';
import { laterCode, loadedLaterCode } from '../app/routes/laterCode';
import { Analytics } from '../app/shared/firebase/Analytics';
import { DynamicLinks } from '../app/shared/firebase/DynamicLinks';
import { NetworkStatus } from '../app/shared/functions/NetworkStatus';
import { Result } from '../app/shared/functions/Result';
import { NotificationBadge } from '../app/shared/global/NotificationBadge';
import { ApiInterceptors } from '../app/shared/http/ApiInterceptors';
import { type JsonPoster } from '../app/shared/http/ApiResponse';
import { FetchClient } from '../app/shared/http/FetchClient';
import { SessionEnds, sendLogout } from '../app/shared/http/SessionEnds';
import { AtStakeNotification } from '../app/shared/notifications/AtStakeNotification';
import { AtStakeReschedule } from '../app/shared/notifications/AtStakeReschedule';
import { MissingNotification } from '../app/shared/notifications/MissingNotification';
import { NotificationsInitialization } from '../app/shared/notifications/NotificationsInitialization';
import { ReminderSwitches } from '../app/shared/notifications/ReminderSwitches';
import { ThemeState } from '../app/shared/theme/ThemeState';
import { NoInternetDialog } from '../app/shared/utils/NoInternetDialog';
import { createConnectivityChecker, type ConnectivityChecker } from '../platform/connectivity';
import { saveTextFile, type SaveTextFile } from '../platform/files';
import { createLocalNotifications, type LocalNotifications } from '../platform/notifications';
import {
  createBoxStore,
  createPreferenceStore,
  createSecureTokenStore,
  type BoxStore,
  type PreferenceStore,
  type SecureTokenStore,
} from '../platform/storage';
import {
  appStore,
  createStoreVersionLookup,
  deviceClock,
  type DeviceClock,
  inAppReview,
  shareSheet,
  urlLauncher,
} from '../platform/system';
import { courseServiceUrl } from '../platform/system/config';
import { fixedCourse } from '../quiz/configuredCourse';

import { AccountDialogs, type AccountDialogsPort } from './accountPorts';
import { appAccountDialogs } from './appAccountDialogs';
import { appPorts } from './appPorts';
import {
  AttemptApi,
  AuthApi,
  CacheFunctions,
  CacheInitializer,
  DataApi,
  DataCache,
  DeleteApi,
  EmailApi,
  KeptQuizzes,
  ExportApi,
  FeedbackApi,
  ForgotApi,
  LoadMoreApi,
  LoginApi,
  NameApi,
  PasswordApi,
  QuizApi,
  RegisterApi,
  ResetApi,
  ResultApi,
  UnfinishedQuizzes,
  UpdateResetApi,
  VerifyResetApi,
} from './dataKeys';
import { type DataServices } from './dataServices';
import { type Ports, registerPorts, ResetSheet } from './ports';
import {
  AppStores,
  Clock,
  Connectivity,
  FileSaver,
  HttpClient,
  InAppReviewService,
  Preferences,
  SecureTokens,
  ShareSheetService,
  StoreVersions,
  Urls,
} from './serviceKeys';
import { sl } from './sl';

/** The platform services the registry is filled from; tests hand in fakes. */
export interface Platform {
  boxStore: BoxStore;
  preferenceStore: PreferenceStore;
  secureTokenStore: () => SecureTokenStore;
  connectivityChecker: () => ConnectivityChecker;
  httpClient: () => AxiosInstance;
  showNoInternet: () => unknown;
  saveTextFile: SaveTextFile;
  accountDialogs: AccountDialogsPort;
  deviceClock: DeviceClock;
  baseURL: string;
  localNotifications: () => LocalNotifications;
  /** Dialogs, notices and sheets as controllers reach them. */
  ports: Ports;
  /** The data layer's classes, which come with the later code. */
  dataServices: DataServicesSource;
}

export interface DataServicesSource {
  /** At hand once the later code is in: every route that reaches the data layer has it. */
  loaded(): DataServices;
  /** Fetches the later code if it is not in yet. */
  load(): Promise<DataServices>;
}

/**
 * The login's API client, reached from the first screen before the later code may be in: a call
 * waits for that code, and a fetch that fails is a failed call, as any other error on the way.
 */
function loginApiWhenLoaded(source: DataServicesSource, client: () => JsonPoster): LoginApi {
  let api: Promise<LoginApi> | undefined;
  const loaded = () => (api ??= source.load().then((data) => new data.LoginApi(client())));
  return {
    authenticate: (email, password) =>
      loaded().then(
        (login) => login.authenticate(email, password),
        () => {
          api = undefined;
          return Result.failure();
        },
      ),
  };
}

export function defaultPlatform(): Platform {
  return {
    boxStore: createBoxStore(),
    preferenceStore: createPreferenceStore(),
    secureTokenStore: createSecureTokenStore,
    connectivityChecker: () => createConnectivityChecker(),
    // From the later code: only the data layer, which comes with it, uses the shared client.
    httpClient: () => loadedLaterCode().dataServices.createHttpClient(),
    showNoInternet: () => NoInternetDialog.show(),
    saveTextFile,
    accountDialogs: appAccountDialogs(),
    deviceClock,
    baseURL: courseServiceUrl(),
    localNotifications: createLocalNotifications,
    ports: appPorts(),
    dataServices: {
      loaded: () => loadedLaterCode().dataServices,
      load: () => laterCode().then((code) => code.dataServices),
    },
  };
}

/** Brings up the local stores and fills the service registry, in the order start-up relies on. */
export const InjectionHandler = {
  async inject(platform: Platform = defaultPlatform()): Promise<void> {
    await platform.boxStore.init();
    // The data layer's entries are built from classes that come with the later code.
    const data = () => platform.dataServices.loaded();

    sl.registerLazySingleton(Analytics, () => new Analytics());
    sl.registerLazySingleton(DynamicLinks, () => new DynamicLinks(sl.get(ResetSheet)));
    sl.registerLazySingleton(
      NotificationsInitialization,
      () =>
        new NotificationsInitialization(sl.get(NotificationBadge), platform.localNotifications()),
    );
    sl.registerLazySingleton(
      MissingNotification,
      () =>
        new MissingNotification(
          sl.get(NotificationsInitialization),
          new ReminderSwitches(sl.get(Preferences)),
        ),
    );
    sl.registerLazySingleton(
      AtStakeNotification,
      () =>
        new AtStakeNotification(
          sl.get(NotificationsInitialization),
          new ReminderSwitches(sl.get(Preferences)),
        ),
    );
    // The login posts through `fetch`, with the shared client's hooks, so it needs no HTTP library.
    sl.registerLazySingleton(LoginApi, () =>
      loginApiWhenLoaded(
        platform.dataServices,
        () =>
          new FetchClient(
            sl.get(SecureTokens),
            platform.baseURL,
            () => void sl.get(SessionEnds).retry(),
          ),
      ),
    );
    sl.registerLazySingleton(RegisterApi, () => new (data().RegisterApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(ForgotApi, () => new (data().ForgotApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(VerifyResetApi, () => new (data().VerifyResetApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(UpdateResetApi, () => new (data().UpdateResetApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(
      DataApi,
      () =>
        new (data().DataApi)(sl.get(HttpClient), sl.get(DataCache), () => sl.get(Clock).timeZone()),
    );
    sl.registerLazySingleton(QuizApi, () => new (data().QuizApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(AttemptApi, () => new (data().AttemptApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(
      ResultApi,
      () =>
        new (data().ResultApi)(
          sl.get(HttpClient),
          sl.get(Preferences),
          sl.get(CacheFunctions),
          fixedCourse,
        ),
    );
    sl.registerLazySingleton(
      NameApi,
      () => new (data().NameApi)(sl.get(HttpClient), sl.get(CacheFunctions)),
    );
    sl.registerLazySingleton(
      EmailApi,
      () => new (data().EmailApi)(sl.get(HttpClient), sl.get(CacheFunctions)),
    );
    sl.registerLazySingleton(PasswordApi, () => new (data().PasswordApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(FeedbackApi, () => new (data().FeedbackApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(AuthApi, () => new (data().AuthApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(ResetApi, () => new (data().ResetApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(DeleteApi, () => new (data().DeleteApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(LoadMoreApi, () => new (data().LoadMoreApi)(sl.get(HttpClient)));
    sl.registerLazySingleton(
      DataCache,
      () => new (data().DataCache)(sl.get(CacheInitializer), sl.get(CacheFunctions)),
    );
    sl.registerLazySingleton(
      CacheFunctions,
      () => new (data().CacheFunctions)(sl.get(CacheInitializer)),
    );
    sl.registerLazySingleton(
      CacheInitializer,
      () => new (data().CacheInitializer)(platform.boxStore),
    );
    sl.registerLazySingleton(ThemeState, () => new ThemeState(sl.get(Preferences)));

    await platform.preferenceStore.init();

    sl.registerLazySingleton(Preferences, () => platform.preferenceStore);
    sl.registerLazySingleton(Connectivity, platform.connectivityChecker);
    sl.registerLazySingleton(SecureTokens, platform.secureTokenStore);
    sl.registerLazySingleton(NotificationBadge, () => new NotificationBadge());
    sl.registerLazySingleton(
      NetworkStatus,
      () => new NetworkStatus(sl.get(Connectivity), platform.showNoInternet),
    );

    const sessionEnds = new SessionEnds(sl.get(SecureTokens), sendLogout(platform.baseURL));
    sl.registerSingleton(SessionEnds, sessionEnds);
    // Built with its hooks at its first use, which comes with the later code.
    sl.registerLazySingleton(ApiInterceptors, () => {
      const interceptors = new ApiInterceptors(
        platform.httpClient(),
        sl.get(SecureTokens),
        platform.baseURL,
        () => void sessionEnds.retry(),
      );
      interceptors._addInterceptors();
      return interceptors;
    });
    sl.registerLazySingleton(HttpClient, () => sl.get(ApiInterceptors).client);
    // A sign-out that found no network on an earlier run is delivered now, without waiting.
    void sessionEnds.start();

    // The app store, the page opener and the home screen's prompts, reached through the registry
    // so controllers never import a screen or a platform module.
    sl.registerLazySingleton(StoreVersions, createStoreVersionLookup);
    sl.registerLazySingleton(AppStores, () => appStore);
    sl.registerLazySingleton(Urls, () => urlLauncher);
    sl.registerLazySingleton(HomePrompts, () => loadedLaterCode().createHomePrompts(sl.get(Urls)));
    // The quiz's and the result's dialogs, the review prompt, the share sheet and the at-stake
    // reminder, reached the same way.
    sl.registerLazySingleton(InAppReviewService, () => inAppReview);
    sl.registerLazySingleton(ShareSheetService, () => shareSheet);
    sl.registerLazySingleton(PracticeDialogs, () => loadedLaterCode().practiceDialogs);
    sl.registerLazySingleton(AtStakeReschedule, () => sl.get(AtStakeNotification));
    sl.registerLazySingleton(KeptQuizzes, () => new (data().KeptQuizStore)(sl.get(Preferences)));
    sl.registerLazySingleton(
      UnfinishedQuizzes,
      () =>
        new (data().UnfinishedQuiz)(
          sl.get(KeptQuizzes),
          sl.get(NetworkStatus),
          sl.get(PracticeDialogs),
        ),
    );

    registerPorts(platform.ports);

    // Beyond the start-up table: the learner's own export of the history, the account
    // screens' dialogs, the review prompt and the device clock as their controllers reach them.
    sl.registerLazySingleton(ExportApi, () => new (data().ExportApi)(sl.get(HttpClient)));
    sl.registerSingleton(FileSaver, platform.saveTextFile);
    sl.registerSingleton(AccountDialogs, platform.accountDialogs);
    sl.registerSingleton(Clock, platform.deviceClock);
  },
};
