import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { siblingAppPages, storeIdentityTables } from './config';
import { installedAppVersion } from './installedAppVersion';
import { type AppStore } from './types';

const ios = Platform.OS === 'ios';

/** The platform's store: the App Store on iOS, Google Play elsewhere. */
export const appStore: AppStore = {
  identity(appID) {
    const table = ios ? storeIdentityTables().ios : storeIdentityTables().android;
    const listed = appID === undefined ? undefined : table.get(appID);
    const own = ios
      ? Constants.expoConfig?.ios?.bundleIdentifier
      : Constants.expoConfig?.android?.package;
    return listed ?? own ?? null;
  },
  installedVersion: installedAppVersion,
  siblingAppPage: () => (ios ? siblingAppPages().ios : siblingAppPages().android),
};
