import { controllers, Nav, type Binding } from '../../../../platform/ui';
import { ROUTES } from '../../../routes/RouteNames';
import { HomeController } from '../controllers/HomeController';

export class HomeBinding implements Binding {
  dependencies(): void {
    controllers.put(new HomeController(Nav.argumentsOf(ROUTES.home)));
  }
}
