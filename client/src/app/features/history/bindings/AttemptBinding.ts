import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { AttemptController } from '../controllers/AttemptController';

export class AttemptBinding implements Binding {
  dependencies(): void {
    controllers.put(new AttemptController(Nav.argumentsOf('/attempt')));
  }
}
