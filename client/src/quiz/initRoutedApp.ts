import { ROUTES } from '../app/routes/RouteNames';
import { prefetchLaterRoutes } from '../app/routes/routes';
import { Analytics } from '../app/shared/firebase/Analytics';
import { sl } from '../injection_handler/sl';
import { Nav } from '../platform/ui';
import { whenIdle } from '../platform/ui/whenIdle';

import { setConfiguredCourse } from './configuredCourse';

/** Once the first screen past the start route is entered, the other routes' code comes while idle. */
function prefetchAfterFirstScreen(): () => void {
  const stop = Nav.listen({
    onPageShown: (page) => {
      if (page.name === ROUTES.authWrapper) return;
      stop();
      whenIdle(() => void prefetchLaterRoutes());
    },
  });
  return stop;
}

/**
 * The routed app's one-time start, run by the start-up before the first route is entered: its
 * binding sees the edition's course, its screen view is reported, and the code of the routes
 * past the first screen is fetched once that screen is up. Answers the way to stop the reports.
 */
export function initRoutedApp(appID: number | undefined): () => void {
  setConfiguredCourse(appID);
  const stopPrefetch = prefetchAfterFirstScreen();
  const stopReports = Nav.listen(sl.get(Analytics).getAnalyticsObserver());
  return () => {
    stopPrefetch();
    stopReports();
  };
}
