import { isPageRoute } from '../../platform/navigation/route';
import { RouteObserver } from '../../platform/navigation/route_observer';

/** The app-wide observer of page routes, handed to the navigator; the root shell subscribes to it. */
export const routeObserver = new RouteObserver(isPageRoute);
