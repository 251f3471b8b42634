import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { SettingsController } from '../controllers/SettingsController';

export class SettingsBinding implements Binding {
  dependencies(): void {
    controllers.put(new SettingsController(Nav.arguments));
  }
}
