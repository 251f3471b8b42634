import type { AxiosInstance } from 'axios';

import type { ConnectivityChecker } from '../platform/connectivity';
import type { SaveTextFile } from '../platform/files';
import type { EarlyAnswers } from '../platform/http/types';
import type { BoxStore, PreferenceStore, SecureTokenStore } from '../platform/storage';
import type {
  AppStore,
  DeviceClock,
  InAppReview,
  ShareSheet,
  StoreVersionLookup,
  UrlLauncher,
} from '../platform/system/types';

import { ServiceKey } from './sl';

// Registry keys of the platform services, which have no class of the app's own.
export const HttpClient = new ServiceKey<AxiosInstance>('HttpClient');
export const Preferences = new ServiceKey<PreferenceStore>('Preferences');
export const BoxStores = new ServiceKey<BoxStore>('BoxStore');
export const Connectivity = new ServiceKey<ConnectivityChecker>('Connectivity');
export const SecureTokens = new ServiceKey<SecureTokenStore>('SecureTokens');
export const StoreVersions = new ServiceKey<StoreVersionLookup>('StoreVersions');
export const Urls = new ServiceKey<UrlLauncher>('Urls');
export const AppStores = new ServiceKey<AppStore>('AppStores');
export const InAppReviewService = new ServiceKey<InAppReview>('InAppReview');
export const ShareSheetService = new ServiceKey<ShareSheet>('ShareSheet');
export const FileSaver = new ServiceKey<SaveTextFile>('FileSaver');
export const Clock = new ServiceKey<DeviceClock>('Clock');
/** What the page sent before the app was up, for the login's client to adopt. */
export const EarlyRequests = new ServiceKey<EarlyAnswers>('EarlyRequests');
/** The course service's address, for the clients built outside the shared HTTP client. */
export const ServiceBaseUrl = new ServiceKey<string>('ServiceBaseUrl');
