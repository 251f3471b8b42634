import { controllers, type Binding } from '../../../../platform/ui';
import { LoginController } from '../controllers/LoginController';

export class LoginBinding implements Binding {
  dependencies(): void {
    controllers.put(new LoginController());
  }
}
