import { Analytics } from '../app/shared/firebase/Analytics';
import { sl } from '../injection_handler/sl';
import { Nav } from '../platform/ui';

import { setConfiguredCourse } from './configuredCourse';

/**
 * The routed app's one-time start, run by the start-up before the first route is entered: its
 * binding sees the edition's course and its screen view is reported. Answers the way to stop
 * the reports.
 */
export function initRoutedApp(appID: number | undefined): () => void {
  setConfiguredCourse(appID);
  return Nav.listen(sl.get(Analytics).getAnalyticsObserver());
}
