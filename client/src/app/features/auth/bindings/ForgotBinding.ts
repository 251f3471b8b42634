import { controllers, type Binding } from '../../../../platform/ui';
import { ForgotController } from '../controllers/ForgotController';

export class ForgotBinding implements Binding {
  dependencies(): void {
    controllers.put(new ForgotController());
  }
}
