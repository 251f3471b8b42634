import { type RouteDefinition } from '../../platform/ui';
import { AuthWrapperBinding } from '../features/auth/bindings/AuthWrapperBinding';
import { ForgotBinding } from '../features/auth/bindings/ForgotBinding';
import { LoginBinding } from '../features/auth/bindings/LoginBinding';
import { RegisterBinding } from '../features/auth/bindings/RegisterBinding';
import { AuthWrapper } from '../features/auth/screens/AuthWrapper';
import { ForgotScreen } from '../features/auth/screens/ForgotScreen';
import { LoginScreen } from '../features/auth/screens/LoginScreen';
import { RegisterScreen } from '../features/auth/screens/RegisterScreen';
import { AttemptBinding } from '../features/history/bindings/AttemptBinding';
import { AttemptScreen } from '../features/history/screens/AttemptScreen';
import { CoursesBinding } from '../features/home/bindings/CoursesBinding';
import { HomeBinding } from '../features/home/bindings/HomeBinding';
import { CoursesScreen } from '../features/home/screens/CoursesScreen';
import { HomeScreen } from '../features/home/screens/HomeScreen';
import { QuizBinding } from '../features/practice/binding/QuizBinding';
import { ResultBinding } from '../features/practice/binding/ResultBinding';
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

/** Every route of the app, with the binding that creates its controller. */
export const routes: readonly RouteDefinition<ROUTES>[] = [
  { name: ROUTES.authWrapper, screen: AuthWrapper, binding: new AuthWrapperBinding() },
  { name: ROUTES.login, screen: LoginScreen, binding: new LoginBinding() },
  { name: ROUTES.forgot, screen: ForgotScreen, binding: new ForgotBinding() },
  { name: ROUTES.register, screen: RegisterScreen, binding: new RegisterBinding() },
  { name: ROUTES.courses, screen: CoursesScreen, binding: new CoursesBinding() },
  { name: ROUTES.home, screen: HomeScreen, binding: new HomeBinding() },
  { name: ROUTES.attempt, screen: AttemptScreen, binding: new AttemptBinding() },
  { name: ROUTES.quiz, screen: QuizScreen, binding: new QuizBinding() },
  { name: ROUTES.result, screen: ResultScreen, binding: new ResultBinding() },
  { name: ROUTES.notifications, screen: NotificationsScreen, binding: new NotificationsBinding() },
  { name: ROUTES.settings, screen: SettingsScreen, binding: new SettingsBinding() },
  { name: ROUTES.changeName, screen: ChangeNameScreen, binding: new ChangeNameBinding() },
  { name: ROUTES.changeEmail, screen: ChangeEmailScreen, binding: new ChangeEmailBinding() },
  {
    name: ROUTES.changePassword,
    screen: ChangePasswordScreen,
    binding: new ChangePasswordBinding(),
  },
  { name: ROUTES.changeTheme, screen: ChangeTheme, binding: new ChangeThemeBinding() },
  { name: ROUTES.feedback, screen: FeedbackScreen, binding: new FeedbackBinding() },
  { name: ROUTES.resetDelete, screen: RestoreDeleteScreen, binding: new ResetDeleteBinding() },
];
