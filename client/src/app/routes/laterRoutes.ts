import { type LoadedRoute } from '../../platform/ui';
import { ForgotBinding } from '../features/auth/bindings/ForgotBinding';
import { RegisterBinding } from '../features/auth/bindings/RegisterBinding';
import { ForgotScreen } from '../features/auth/screens/ForgotScreen';
import { RegisterScreen } from '../features/auth/screens/RegisterScreen';
import { AttemptBinding } from '../features/history/bindings/AttemptBinding';
import { AttemptScreen } from '../features/history/screens/AttemptScreen';
import { CoursesBinding } from '../features/home/bindings/CoursesBinding';
import { HomeBinding } from '../features/home/bindings/HomeBinding';
import { CoursesScreen } from '../features/home/screens/CoursesScreen';
import { HomeScreen } from '../features/home/screens/HomeScreen';
import { QuizBinding } from '../features/practice/bindings/QuizBinding';
import { ResultBinding } from '../features/practice/bindings/ResultBinding';
import { QuizScreen } from '../features/practice/screens/QuizScreen';
import { ResultScreen } from '../features/practice/screens/ResultScreen';
import { ChangeEmailBinding } from '../features/profile/bindings/ChangeEmailBinding';
import { ChangeNameBinding } from '../features/profile/bindings/ChangeNameBinding';
import { ChangePasswordBinding } from '../features/profile/bindings/ChangePasswordBinding';
import { ChangeThemeBinding } from '../features/profile/bindings/ChangeThemeBinding';
import { FeedbackBinding } from '../features/profile/bindings/FeedbackBinding';
import { NotificationsBinding } from '../features/profile/bindings/NotificationsBinding';
import { ResetDeleteBinding } from '../features/profile/bindings/ResetDeleteBinding';
import { SettingsBinding } from '../features/profile/bindings/SettingsBinding';
import { ChangeEmailScreen } from '../features/profile/screens/ChangeEmailScreen';
import { ChangeNameScreen } from '../features/profile/screens/ChangeNameScreen';
import { ChangePasswordScreen } from '../features/profile/screens/ChangePasswordScreen';
import { ChangeTheme } from '../features/profile/screens/ChangeTheme';
import { FeedbackScreen } from '../features/profile/screens/FeedbackScreen';
import { NotificationsScreen } from '../features/profile/screens/NotificationsScreen';
import { RestoreDeleteScreen } from '../features/profile/screens/RestoreDeleteScreen';
import { SettingsScreen } from '../features/profile/screens/SettingsScreen';

import { ROUTES } from './RouteNames';

/**
 * The routes the first screen does not need, in a file the bundler splits off and the route
 * table loads when one of them is first entered. Each entry builds its route when asked, so only
 * the modules of the routes entered run.
 */
export const laterRoutes = {
  [ROUTES.forgot]: () => ({ screen: ForgotScreen, binding: new ForgotBinding() }),
  [ROUTES.register]: () => ({ screen: RegisterScreen, binding: new RegisterBinding() }),
  [ROUTES.courses]: () => ({ screen: CoursesScreen, binding: new CoursesBinding() }),
  [ROUTES.home]: () => ({ screen: HomeScreen, binding: new HomeBinding() }),
  [ROUTES.attempt]: () => ({ screen: AttemptScreen, binding: new AttemptBinding() }),
  [ROUTES.quiz]: () => ({ screen: QuizScreen, binding: new QuizBinding() }),
  [ROUTES.result]: () => ({ screen: ResultScreen, binding: new ResultBinding() }),
  [ROUTES.notifications]: () => ({
    screen: NotificationsScreen,
    binding: new NotificationsBinding(),
  }),
  [ROUTES.settings]: () => ({ screen: SettingsScreen, binding: new SettingsBinding() }),
  [ROUTES.changeName]: () => ({ screen: ChangeNameScreen, binding: new ChangeNameBinding() }),
  [ROUTES.changeEmail]: () => ({ screen: ChangeEmailScreen, binding: new ChangeEmailBinding() }),
  [ROUTES.changePassword]: () => ({
    screen: ChangePasswordScreen,
    binding: new ChangePasswordBinding(),
  }),
  [ROUTES.changeTheme]: () => ({ screen: ChangeTheme, binding: new ChangeThemeBinding() }),
  [ROUTES.feedback]: () => ({ screen: FeedbackScreen, binding: new FeedbackBinding() }),
  [ROUTES.resetDelete]: () => ({ screen: RestoreDeleteScreen, binding: new ResetDeleteBinding() }),
} satisfies Partial<Record<ROUTES, () => LoadedRoute>>;

export type LaterRoute = keyof typeof laterRoutes;

// What a first screen opens only after the service has answered, fetched when first shown. The
// dialogs for a failed call stay in the start code: they must show when the network is gone.
export { RecoverySnackbar } from '../features/auth/screens/utils/RecoverySnackbar';
export { RegisterDialog } from '../features/auth/screens/utils/RegisterDialog';
export { ResetPassword } from '../features/auth/screens/utils/ResetPassword';
export { UpdateSnackbar } from '../shared/utils/UpdateSnackbar';

// The data layer's classes, from which the registry builds the API clients and the caches.
export { dataServices } from './dataServices';

// The dialogs and prompts only the later routes open.
export { createHomePrompts } from '../features/home/screens/utils/createHomePrompts';
export { practiceDialogs } from '../features/practice/screens/utils/practiceDialogs';
export { DangerDialog } from '../features/profile/screens/utils/DangerDialog';
export { FeedbackDialog } from '../features/profile/screens/utils/FeedbackDialog';
export { LogoutDialog } from '../features/profile/screens/utils/LogoutDialog';
export { UnsentAttemptsDialog } from '../features/profile/screens/utils/UnsentAttemptsDialog';
