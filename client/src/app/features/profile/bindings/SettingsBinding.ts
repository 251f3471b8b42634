import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { ROUTES } from '../../../routes/RouteNames';
import { SettingsController } from '../controllers/SettingsController';

export class SettingsBinding implements Binding {
  dependencies(): void {
    controllers.put(new SettingsController(Nav.requiredArgumentsOf(ROUTES.settings)));
  }
}
