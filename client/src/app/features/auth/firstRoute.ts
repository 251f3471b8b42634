import { type PreferenceStore } from '../../../platform/storage';
import { ROUTES } from '../../routes/RouteNames';
import { PreferenceKeys } from '../../shared/constants/PreferenceKeys';

/** The start addresses at which the login is the page to show, as the page's own copy has it. */
const LOGIN_ADDRESSES = new Set(['/', ROUTES.login]);

/**
 * The route the app starts on. A learner not signed in who opened the page at its start address
 * gets the login at once, without the start route's round first; any other start (a signed-in
 * learner, a link, a phone) goes through the start route, which chooses.
 */
export function firstRoute(
  preferences: PreferenceStore,
  path: string | undefined,
): typeof ROUTES.login | typeof ROUTES.authWrapper {
  const atStart = path !== undefined && LOGIN_ADDRESSES.has(path);
  return atStart && preferences.getInt(PreferenceKeys.userId) === undefined
    ? ROUTES.login
    : ROUTES.authWrapper;
}
