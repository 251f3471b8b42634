import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { ResetDeleteController } from '../controllers/ResetDeleteController';

export class ResetDeleteBinding implements Binding {
  dependencies(): void {
    controllers.put(new ResetDeleteController(Nav.arguments));
  }
}
