import { controllers, Nav } from '../../../../platform/ui';
import { AttemptController } from '../controllers/AttemptController';

export class AttemptBinding {
  dependencies(): void {
    controllers.put(new AttemptController(Nav.arguments));
  }
}
