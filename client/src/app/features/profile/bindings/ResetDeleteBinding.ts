import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { ROUTES } from '../../../routes/RouteNames';
import { ResetDeleteController } from '../controllers/ResetDeleteController';

export class ResetDeleteBinding implements Binding {
  dependencies(): void {
    controllers.put(new ResetDeleteController(Nav.requiredArgumentsOf(ROUTES.resetDelete)));
  }
}
