import { type AxiosInstance } from 'axios';

import { Analytics } from '../app/shared/firebase/Analytics';
import { DynamicLinks } from '../app/shared/firebase/DynamicLinks';
import { NetworkStatus } from '../app/shared/functions/NetworkStatus';
import { NotificationBadge } from '../app/shared/global/NotificationBadge';
import { ApiInterceptors } from '../app/shared/http/ApiInterceptors';
import { SessionEnds, sendLogout } from '../app/shared/http/SessionEnds';
import { AtStakeNotification } from '../app/shared/notifications/AtStakeNotification';
import { AtStakeReschedule } from '../app/shared/notifications/AtStakeReschedule';
import { MissingNotification } from '../app/shared/notifications/MissingNotification';
import { NotificationsInitialization } from '../app/shared/notifications/NotificationsInitialization';
import { ReminderSwitches } from '../app/shared/notifications/ReminderSwitches';
import { ThemeState } from '../app/shared/theme/ThemeState';
import { type ConnectivityChecker } from '../platform/connectivity';
import { type SaveTextFile } from '../platform/files';
import { earlyAnswers } from '../platform/http';
import { type LocalNotifications } from '../platform/notifications';
import { type BoxStore, type PreferenceStore, type SecureTokenStore } from '../platform/storage';
import {
  appStore,
  createStoreVersionLookup,
  type DeviceClock,
  inAppReview,
  shareSheet,
  urlLauncher,
} from '../platform/system';

import { AccountDialogs, type AccountDialogsPort } from './accountPorts';
import { type Ports, registerPorts, ResetSheet } from './ports';
import {
  AppStores,
  BoxStores,
  Clock,
  Connectivity,
  EarlyRequests,
  FileSaver,
  HttpClient,
  InAppReviewService,
  Preferences,
  SecureTokens,
  ServiceBaseUrl,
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
  /**
   * Puts each feature's own entries in the registry (the app's: `app/registerFeatures.ts`), so
   * the registry knows no feature.
   */
  registerFeatures: () => void;
}

/** Brings up the local stores and fills the service registry, in the order start-up relies on. */
export const InjectionHandler = {
  async inject(platform: Platform): Promise<void> {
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
    sl.registerLazySingleton(ThemeState, () => new ThemeState(sl.get(Preferences)));

    await platform.preferenceStore.init();

    sl.registerLazySingleton(Preferences, () => platform.preferenceStore);
    sl.registerSingleton(BoxStores, platform.boxStore);
    sl.registerLazySingleton(Connectivity, platform.connectivityChecker);
    sl.registerLazySingleton(SecureTokens, platform.secureTokenStore);
    sl.registerLazySingleton(NotificationBadge, () => new NotificationBadge());
    sl.registerLazySingleton(
      NetworkStatus,
      () => new NetworkStatus(sl.get(Connectivity), platform.showNoInternet),
    );

    sl.registerSingleton(ServiceBaseUrl, platform.baseURL);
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

    // The app store and the page opener, reached through the registry so controllers never
    // import a platform module.
    sl.registerLazySingleton(StoreVersions, createStoreVersionLookup);
    sl.registerLazySingleton(AppStores, () => appStore);
    sl.registerLazySingleton(Urls, () => urlLauncher);
    // The review prompt, the share sheet and the at-stake reminder, reached the same way.
    sl.registerLazySingleton(InAppReviewService, () => inAppReview);
    sl.registerLazySingleton(ShareSheetService, () => shareSheet);
    sl.registerLazySingleton(EarlyRequests, () => earlyAnswers);
    sl.registerLazySingleton(AtStakeReschedule, () => sl.get(AtStakeNotification));

    registerPorts(platform.ports);

    // Beyond the start-up table: the file saver, the account screens' dialogs and the device
    // clock as their controllers reach them.
    sl.registerSingleton(FileSaver, platform.saveTextFile);
    sl.registerSingleton(AccountDialogs, platform.accountDialogs);
    sl.registerSingleton(Clock, platform.deviceClock);

    platform.registerFeatures();
  },
};
