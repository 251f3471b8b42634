import { type Binding, controllers } from '../../../../platform/ui';
import { ChangeThemeController } from '../controllers/ChangeThemeController';

export class ChangeThemeBinding implements Binding {
  dependencies(): void {
    controllers.put(new ChangeThemeController());
  }
}
