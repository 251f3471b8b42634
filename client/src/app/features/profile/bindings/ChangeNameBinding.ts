import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { ROUTES } from '../../../routes/RouteNames';
import { ChangeNameController } from '../controllers/ChangeNameController';

export class ChangeNameBinding implements Binding {
  dependencies(): void {
    controllers.put(new ChangeNameController(Nav.requiredArgumentsOf(ROUTES.changeName)));
  }
}
