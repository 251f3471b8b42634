import { controllers, type Binding } from '../../../../platform/ui';
import { AuthWrapperController } from '../controllers/AuthWrapperController';

export class AuthWrapperBinding implements Binding {
  dependencies(): void {
    controllers.put(new AuthWrapperController());
  }
}
