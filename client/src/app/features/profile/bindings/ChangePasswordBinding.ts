import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { ROUTES } from '../../../routes/RouteNames';
import { ChangePasswordController } from '../controllers/ChangePasswordController';

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    controllers.put(new ChangePasswordController(Nav.requiredArgumentsOf(ROUTES.changePassword)));
  }
}
