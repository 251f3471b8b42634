import { storeVersionUrl } from './config';
import { HttpStoreVersionLookup } from './HttpStoreVersionLookup';
import { LocalizationDeviceClock } from './LocalizationDeviceClock';
import { type DeviceClock, type StoreVersionLookup } from './types';

export type {
  AppActivity,
  AppStore,
  DeviceClock,
  InAppReview,
  ShareContent,
  ShareSheet,
  StoreRelease,
  StoreVersionLookup,
  UrlLauncher,
} from './types';
export { ShareOutcome } from './types';
export { appStore } from './appStore';
export { courseServiceUrl, storeVersionUrl } from './config';
export { HttpStoreVersionLookup } from './HttpStoreVersionLookup';
export { inAppReview } from './inAppReview';
export { installedAppVersion } from './installedAppVersion';
export { isNewerVersion } from './isNewerVersion';
export { LocalizationDeviceClock } from './LocalizationDeviceClock';
export { shareSheet } from './shareSheet';
export { urlLauncher } from './urlLauncher';

export function createStoreVersionLookup(): StoreVersionLookup {
  return new HttpStoreVersionLookup(storeVersionUrl(), (url, init) => fetch(url, init));
}

export const deviceClock: DeviceClock = new LocalizationDeviceClock();
