import axios, { type AxiosInstance } from 'axios';

import { ForgotApi } from '../app/features/auth/data/api/ForgotApi';
import { LoginApi } from '../app/features/auth/data/api/LoginApi';
import { RegisterApi } from '../app/features/auth/data/api/RegisterApi';
import { UpdateResetApi } from '../app/features/auth/data/api/UpdateResetApi';
import { VerifyResetApi } from '../app/features/auth/data/api/VerifyResetApi';
import { AttemptApi } from '../app/features/history/data/apis/AttemptApi';
import { ExportApi } from '../app/features/history/data/apis/ExportApi';
import { LoadMoreApi } from '../app/features/history/data/apis/LoadMoreApi';
import { DataApi } from '../app/features/home/data/apis/DataApi';
import { HomePrompts } from '../app/features/home/screens/utils/HomePrompts';
import { PracticeDialogs } from '../app/features/practice/controllers/PracticeDialogs';
import { QuizApi } from '../app/features/practice/data/apis/QuizApi';
import { ResultApi } from '../app/features/practice/data/apis/ResultApi';
import { AuthApi } from '../app/features/profile/data/api/AuthApi';
import { DeleteApi } from '../app/features/profile/data/api/DeleteApi';
import { EmailApi } from '../app/features/profile/data/api/EmailApi';
import { FeedbackApi } from '../app/features/profile/data/api/FeedbackApi';
import { NameApi } from '../app/features/profile/data/api/NameApi';
import { PasswordApi } from '../app/features/profile/data/api/PasswordApi';
import { ResetApi } from '../app/features/profile/data/api/ResetApi';
import { loadedLaterCode } from '../app/routes/laterCode';
import { CacheFunctions } from '../app/shared/cache/CacheFunctions';
import { CacheInitializer } from '../app/shared/cache/CacheInitializer';
import { DataCache } from '../app/shared/cache/DataCache';
import { Analytics } from '../app/shared/firebase/Analytics';
import { DynamicLinks } from '../app/shared/firebase/DynamicLinks';
import { NetworkStatus } from '../app/shared/functions/NetworkStatus';
import { NotificationBadge } from '../app/shared/global/NotificationBadge';
import { ApiInterceptors } from '../app/shared/http/ApiInterceptors';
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
}

export function defaultPlatform(): Platform {
  return {
    boxStore: createBoxStore(),
    preferenceStore: createPreferenceStore(),
    secureTokenStore: createSecureTokenStore,
    connectivityChecker: () => createConnectivityChecker(),
    httpClient: () => axios.create(),
    showNoInternet: () => NoInternetDialog.show(),
    saveTextFile,
    accountDialogs: appAccountDialogs(),
    deviceClock,
    baseURL: courseServiceUrl(),
    localNotifications: createLocalNotifications,
    ports: appPorts(),
  };
}

/** Brings up the local stores and fills the service registry, in the order start-up relies on. */
export const InjectionHandler = {
  async inject(platform: Platform = defaultPlatform()): Promise<void> {
    await platform.boxStore.init();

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
    sl.registerLazySingleton(LoginApi, () => new LoginApi(sl.get(HttpClient)));
    sl.registerLazySingleton(RegisterApi, () => new RegisterApi(sl.get(HttpClient)));
    sl.registerLazySingleton(ForgotApi, () => new ForgotApi(sl.get(HttpClient)));
    sl.registerLazySingleton(VerifyResetApi, () => new VerifyResetApi(sl.get(HttpClient)));
    sl.registerLazySingleton(UpdateResetApi, () => new UpdateResetApi(sl.get(HttpClient)));
    sl.registerLazySingleton(DataApi, () => new DataApi(sl.get(HttpClient), sl.get(DataCache)));
    sl.registerLazySingleton(QuizApi, () => new QuizApi(sl.get(HttpClient)));
    sl.registerLazySingleton(AttemptApi, () => new AttemptApi(sl.get(HttpClient)));
    sl.registerLazySingleton(
      ResultApi,
      () =>
        new ResultApi(sl.get(HttpClient), sl.get(Preferences), sl.get(CacheFunctions), fixedCourse),
    );
    sl.registerLazySingleton(
      NameApi,
      () => new NameApi(sl.get(HttpClient), sl.get(CacheFunctions)),
    );
    sl.registerLazySingleton(
      EmailApi,
      () => new EmailApi(sl.get(HttpClient), sl.get(CacheFunctions)),
    );
    sl.registerLazySingleton(PasswordApi, () => new PasswordApi(sl.get(HttpClient)));
    sl.registerLazySingleton(FeedbackApi, () => new FeedbackApi(sl.get(HttpClient)));
    sl.registerLazySingleton(AuthApi, () => new AuthApi(sl.get(HttpClient)));
    sl.registerLazySingleton(ResetApi, () => new ResetApi(sl.get(HttpClient)));
    sl.registerLazySingleton(DeleteApi, () => new DeleteApi(sl.get(HttpClient)));
    sl.registerLazySingleton(LoadMoreApi, () => new LoadMoreApi(sl.get(HttpClient)));
    sl.registerLazySingleton(
      DataCache,
      () => new DataCache(sl.get(CacheInitializer), sl.get(CacheFunctions)),
    );
    sl.registerLazySingleton(CacheFunctions, () => new CacheFunctions(sl.get(CacheInitializer)));
    sl.registerLazySingleton(CacheInitializer, () => new CacheInitializer(platform.boxStore));
    sl.registerLazySingleton(ThemeState, () => new ThemeState(sl.get(Preferences)));

    await platform.preferenceStore.init();

    sl.registerLazySingleton(HttpClient, platform.httpClient);
    sl.registerLazySingleton(Preferences, () => platform.preferenceStore);
    sl.registerLazySingleton(Connectivity, platform.connectivityChecker);
    sl.registerLazySingleton(SecureTokens, platform.secureTokenStore);
    sl.registerLazySingleton(NotificationBadge, () => new NotificationBadge());
    sl.registerLazySingleton(
      NetworkStatus,
      () => new NetworkStatus(sl.get(Connectivity), platform.showNoInternet),
    );

    const interceptors = new ApiInterceptors(
      sl.get(HttpClient),
      sl.get(SecureTokens),
      platform.baseURL,
    );
    interceptors._addInterceptors();
    sl.registerSingleton(ApiInterceptors, interceptors);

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

    registerPorts(platform.ports);

    // Beyond the start-up table: the learner's own export of the history, the account
    // screens' dialogs, the review prompt and the device clock as their controllers reach them.
    sl.registerLazySingleton(ExportApi, () => new ExportApi(sl.get(HttpClient)));
    sl.registerSingleton(FileSaver, platform.saveTextFile);
    sl.registerSingleton(AccountDialogs, platform.accountDialogs);
    sl.registerSingleton(Clock, platform.deviceClock);
  },
};
