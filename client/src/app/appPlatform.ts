import { type Platform } from '../injection_handler/InjectionHandler';
import { createConnectivityChecker } from '../platform/connectivity';
import { saveTextFile } from '../platform/files';
import { createLocalNotifications } from '../platform/notifications';
import { createBoxStore, createPreferenceStore, createSecureTokenStore } from '../platform/storage';
import { deviceClock } from '../platform/system';
import { courseServiceUrl } from '../platform/system/config';

import { appAccountDialogs } from './appAccountDialogs';
import { appPorts } from './appPorts';
import { registerFeatures } from './registerFeatures';
import { loadedLaterCode } from './routes/laterCode';
import { NoInternetDialog } from './shared/utils/NoInternetDialog';

/** The real platform services, the app's dialogs behind their ports and its features. */
export function appPlatform(): Platform {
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
    registerFeatures: () => registerFeatures(),
  };
}
