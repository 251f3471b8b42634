import { ROUTES } from '../app/routes/RouteNames';

type FirstRoute = typeof ROUTES.login | typeof ROUTES.authWrapper;

let first: FirstRoute = ROUTES.authWrapper;

/** Set when the routed app starts, before its navigator is up; answers the route it was given. */
export function setStartRoute(route: FirstRoute): FirstRoute {
  first = route;
  return route;
}

/** The route the navigator starts on: the start route, unless the start chose the login. */
export function startRoute(): FirstRoute {
  return first;
}
