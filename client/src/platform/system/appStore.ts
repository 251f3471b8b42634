import { siblingAppPages } from './config';
import { type AppStore } from './types';

/** The web has no app store: no version to look up; the sibling app is its web address. */
export const appStore: AppStore = {
  identity: () => null,
  installedVersion: () => null,
  siblingAppPage: () => siblingAppPages().web,
};
