import { createContext, useContext, useEffect } from 'react';
import type { AppNavigator } from './app_navigator';
import type { Route } from './route';
import type { RouteAware, RouteObserver } from './route_observer';

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator that shows the calling component. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is called outside a Navigator');
  return navigator;
}

/** The route whose content the calling component is part of; `isCurrent` tells whether it is still shown. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is called outside a route of a Navigator');
  return route;
}

/** Refuses back actions on the enclosing route while `canPop` is false. */
export function usePopGuard(canPop: boolean): void {
  const route = useRoute();
  useEffect(() => (canPop ? undefined : route.addPopGuard(() => false)), [route, canPop]);
}

/** Subscribes `aware` (a stable object) to the enclosing route on `observer` while mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  useEffect(() => {
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [observer, aware, route]);
}
