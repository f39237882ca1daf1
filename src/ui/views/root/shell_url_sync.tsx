import { useEffect, useState, type ReactNode } from 'react';
import { routeObserver } from '../../../core/navigation/route_observer';
import { isPageRoute } from '../../../platform/navigation/route';
import { useRoute } from '../../../platform/navigation/route_context';
import type { RouteAware } from '../../../platform/navigation/route_observer';

/** Shows the shell unchanged, subscribed to the route observer for the page route it is on. */
export function ShellUrlSync({ children }: { children: ReactNode }) {
  const route = useRoute();
  const [subscriber] = useState<RouteAware>(() => ({}));
  useEffect(() => {
    if (!isPageRoute(route)) return;
    routeObserver.subscribe(subscriber, route);
    return () => routeObserver.unsubscribe(subscriber);
  }, [route, subscriber]);
  return children;
}
