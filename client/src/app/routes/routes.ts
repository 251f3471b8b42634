import { type RouteDefinition } from '../../platform/ui';
import { AuthWrapperBinding } from '../features/auth/bindings/AuthWrapperBinding';
import { ForgotBinding } from '../features/auth/bindings/ForgotBinding';
import { LoginBinding } from '../features/auth/bindings/LoginBinding';
import { RegisterBinding } from '../features/auth/bindings/RegisterBinding';
import { AuthWrapper } from '../features/auth/screens/AuthWrapper';
import { ForgotScreen } from '../features/auth/screens/ForgotScreen';
import { LoginScreen } from '../features/auth/screens/LoginScreen';
import { RegisterScreen } from '../features/auth/screens/RegisterScreen';
import { CoursesBinding } from '../features/home/bindings/CoursesBinding';
import { HomeBinding } from '../features/home/bindings/HomeBinding';
import { CoursesScreen } from '../features/home/screens/CoursesScreen';
import { HomeScreen } from '../features/home/screens/HomeScreen';
import { QuizBinding } from '../features/practice/binding/QuizBinding';
import { ResultBinding } from '../features/practice/binding/ResultBinding';
import { QuizScreen } from '../features/practice/screens/QuizScreen';
import { ResultScreen } from '../features/practice/screens/ResultScreen';
import { NotificationsBinding } from '../features/profile/bindings/NotificationsBinding';
import { NotificationsScreen } from '../features/profile/screens/NotificationsScreen';

import { ROUTES } from './RouteNames';

/** Every route of the app, with the binding that creates its controller. */
export const routes: readonly RouteDefinition<ROUTES>[] = [
  { name: ROUTES.authWrapper, screen: AuthWrapper, binding: new AuthWrapperBinding() },
  { name: ROUTES.login, screen: LoginScreen, binding: new LoginBinding() },
  { name: ROUTES.forgot, screen: ForgotScreen, binding: new ForgotBinding() },
  { name: ROUTES.register, screen: RegisterScreen, binding: new RegisterBinding() },
  { name: ROUTES.courses, screen: CoursesScreen, binding: new CoursesBinding() },
  { name: ROUTES.home, screen: HomeScreen, binding: new HomeBinding() },
  { name: ROUTES.quiz, screen: QuizScreen, binding: new QuizBinding() },
  { name: ROUTES.result, screen: ResultScreen, binding: new ResultBinding() },
  { name: ROUTES.notifications, screen: NotificationsScreen, binding: new NotificationsBinding() },
];
