import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

/** An object told when the route it subscribed to is covered or uncovered. */
export interface RouteAware {
  /** Its route was pushed; also called once when it subscribes. */
  didPush?(): void;
  /** The route above its route was popped: its route is on top again. */
  didPopNext?(): void;
  /** A route was pushed over its route. */
  didPushNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
}

/**
 * A navigator observer that forwards pushes and pops to the objects subscribed to a
 * route. Only moves between two observed routes are told: with the page filter, a
 * sheet opening over a page is no push over that page.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscriptions = new Map<Route, Set<RouteAware>>();

  constructor(private readonly observes: (route: Route | undefined) => boolean = () => true) {}

  subscribe(routeAware: RouteAware, route: Route): void {
    let subscribers = this.subscriptions.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this.subscriptions.set(route, subscribers);
    }
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of this.subscriptions) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.subscriptions.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!this.observes(route) || !this.observes(previousRoute) || !previousRoute) return;
    this.each(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (this.observes(route) && this.observes(previousRoute) && previousRoute) {
      this.each(previousRoute, (aware) => aware.didPopNext?.());
      this.each(route, (aware) => aware.didPop?.());
    }
    this.subscriptions.delete(route);
  }

  didRemove(route: Route): void {
    this.subscriptions.delete(route);
  }

  didReplace(_newRoute: Route, oldRoute: Route): void {
    this.subscriptions.delete(oldRoute);
  }

  private each(route: Route, call: (aware: RouteAware) => void): void {
    const subscribers = this.subscriptions.get(route);
    if (subscribers) for (const aware of [...subscribers]) call(aware);
  }
}
