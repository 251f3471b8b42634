import { type Binding, controllers, Nav } from '../../../../platform/ui';
import { ROUTES } from '../../../routes/RouteNames';
import { FeedbackController } from '../controllers/FeedbackController';

export class FeedbackBinding implements Binding {
  dependencies(): void {
    controllers.put(new FeedbackController(Nav.requiredArgumentsOf(ROUTES.feedback)));
  }
}
