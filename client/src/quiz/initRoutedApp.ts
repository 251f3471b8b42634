import { startDuties } from '../app/features/auth/controllers/startDuties';
import { firstRoute } from '../app/features/auth/firstRoute';
import { ROUTES } from '../app/routes/RouteNames';
import { prefetchLaterRoutes } from '../app/routes/routes';
import { Analytics } from '../app/shared/firebase/Analytics';
import { Splash } from '../injection_handler/ports';
import { Preferences } from '../injection_handler/serviceKeys';
import { sl } from '../injection_handler/sl';
import { startPath } from '../platform/links';
import { Nav } from '../platform/ui';
import { whenIdle } from '../platform/ui/whenIdle';

import { setConfiguredCourse } from './configuredCourse';
import { setStartRoute } from './startRoute';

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
 * A start straight on the login does what the start route would have done, once the login is on
 * its way and the page has a moment: none of it is needed for the first paint.
 */
function startDutiesAfterFirstScreen(): () => void {
  const stop = Nav.listen({
    onPageShown: () => {
      stop();
      whenIdle(() => {
        startDuties();
        void sl.get(Splash).hide();
      });
    },
  });
  return stop;
}

/**
 * The routed app's one-time start, run by the start-up before the first route is entered: its
 * binding sees the edition's course, the first route is chosen, its screen view is reported, and
 * the code of the routes past the first screen is fetched once that screen is up. Answers the way
 * to stop the reports.
 */
export function initRoutedApp(appID: number | undefined): () => void {
  setConfiguredCourse(appID);
  const first = setStartRoute(firstRoute(sl.get(Preferences), startPath()));
  const stopDuties = first === ROUTES.authWrapper ? () => undefined : startDutiesAfterFirstScreen();
  const stopPrefetch = prefetchAfterFirstScreen();
  const stopReports = Nav.listen(sl.get(Analytics).getAnalyticsObserver());
  return () => {
    stopDuties();
    stopPrefetch();
    stopReports();
  };
}
