import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { ROUTES } from '../../../routes/RouteNames';
import { AttemptController } from '../controllers/AttemptController';

export class AttemptBinding implements Binding {
  dependencies(): void {
    controllers.put(new AttemptController(Nav.requiredArgumentsOf(ROUTES.attempt)));
  }
}
