import { controllers, type Binding } from '../../../../platform/ui';
import { CoursesController } from '../controllers/CoursesController';

export class CoursesBinding implements Binding {
  dependencies(): void {
    controllers.put(new CoursesController());
  }
}
