import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { FeedbackController } from '../controllers/FeedbackController';

export class FeedbackBinding implements Binding {
  dependencies(): void {
    controllers.put(new FeedbackController(Nav.arguments));
  }
}
