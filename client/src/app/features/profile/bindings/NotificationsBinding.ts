import { controllers, type Binding } from '../../../../platform/ui';
import { NotificationsController } from '../controllers/NotificationsController';

export class NotificationsBinding implements Binding {
  dependencies(): void {
    controllers.put(new NotificationsController());
  }
}
