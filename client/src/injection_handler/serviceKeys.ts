import type { AxiosInstance } from 'axios';

import type { ConnectivityChecker } from '../platform/connectivity';
import type { PreferenceStore, SecureTokenStore } from '../platform/storage';

import { ServiceKey } from './sl';

// Registry keys of the platform services, which have no class of the app's own.
export const HttpClient = new ServiceKey<AxiosInstance>('HttpClient');
export const Preferences = new ServiceKey<PreferenceStore>('Preferences');
export const Connectivity = new ServiceKey<ConnectivityChecker>('Connectivity');
export const SecureTokens = new ServiceKey<SecureTokenStore>('SecureTokens');
