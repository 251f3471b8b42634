import { type RouteDefinition } from '../../platform/ui';
import { AuthWrapperBinding } from '../features/auth/bindings/AuthWrapperBinding';
import { AuthWrapper } from '../features/auth/screens/AuthWrapper';

/** Every route of the app, with the binding that creates its controller. */
export const routes: readonly RouteDefinition[] = [
  { name: '/authWrapper', screen: AuthWrapper, binding: new AuthWrapperBinding() },
];
