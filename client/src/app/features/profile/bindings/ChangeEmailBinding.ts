import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { ROUTES } from '../../../routes/RouteNames';
import { ChangeEmailController } from '../controllers/ChangeEmailController';

export class ChangeEmailBinding implements Binding {
  dependencies(): void {
    controllers.put(new ChangeEmailController(Nav.requiredArgumentsOf(ROUTES.changeEmail)));
  }
}
