import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { ChangePasswordController } from '../controllers/ChangePasswordController';

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    controllers.put(new ChangePasswordController(Nav.arguments));
  }
}
