/*
 * Puts a `ResultController`, built from the arguments the result route requires, among the
 * controllers for its screen.
 */
import { controllers, Nav, type Binding } from '../../../../platform/ui';
import { ROUTES } from '../../../routes/RouteNames';
import { ResultController } from '../controllers/ResultController';

export class ResultBinding implements Binding {
  dependencies(): void {
    controllers.put(new ResultController(Nav.requiredArgumentsOf(ROUTES.result)));
  }
}
