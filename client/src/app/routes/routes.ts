import { type RouteDefinition } from '../../platform/ui';
import { AuthWrapperBinding } from '../features/auth/bindings/AuthWrapperBinding';
import { LoginBinding } from '../features/auth/bindings/LoginBinding';
import { AuthWrapper } from '../features/auth/screens/AuthWrapper';
import { LoginScreen } from '../features/auth/screens/LoginScreen';

import { laterCode } from './laterCode';
import { type LaterRoute } from './laterRoutes';
import { ROUTES } from './RouteNames';

/** A route of `laterRoutes`: its code is fetched when it is first entered. */
function later(name: LaterRoute): RouteDefinition<ROUTES> {
  return { name, load: () => laterCode().then((table) => table.laterRoutes[name]()) };
}

/**
 * Fetches the code of the later routes without running any of it, so their first visit does not
 * wait for the network. A failure is left to that visit, which fetches again.
 */
export function prefetchLaterRoutes(): Promise<void> {
  return laterCode().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Every route of the app, with the binding that creates its controller. The start route and the
 * login are at hand; the others are loaded on their first visit.
 */
export const routes: readonly RouteDefinition<ROUTES>[] = [
  { name: ROUTES.authWrapper, screen: AuthWrapper, binding: new AuthWrapperBinding() },
  { name: ROUTES.login, screen: LoginScreen, binding: new LoginBinding() },
  later(ROUTES.forgot),
  later(ROUTES.register),
  later(ROUTES.courses),
  later(ROUTES.home),
  later(ROUTES.attempt),
  later(ROUTES.quiz),
  later(ROUTES.result),
  later(ROUTES.notifications),
  later(ROUTES.settings),
  later(ROUTES.changeName),
  later(ROUTES.changeEmail),
  later(ROUTES.changePassword),
  later(ROUTES.changeTheme),
  later(ROUTES.feedback),
  later(ROUTES.resetDelete),
];
