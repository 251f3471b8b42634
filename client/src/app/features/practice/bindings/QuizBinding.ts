/*
 * Puts a `QuizController`, built from the arguments the quiz route requires, among the controllers
 * for its screen.
 */
import { controllers, Nav, type Binding } from '../../../../platform/ui';
import { ROUTES } from '../../../routes/RouteNames';
import { QuizController } from '../controllers/QuizController';

export class QuizBinding implements Binding {
  dependencies(): void {
    controllers.put(new QuizController(Nav.requiredArgumentsOf(ROUTES.quiz)));
  }
}
