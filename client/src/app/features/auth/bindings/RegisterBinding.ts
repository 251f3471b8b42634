import { controllers, type Binding } from '../../../../platform/ui';
import { RegisterController } from '../controllers/RegisterController';

export class RegisterBinding implements Binding {
  dependencies(): void {
    controllers.put(new RegisterController());
  }
}
