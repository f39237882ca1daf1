import { ChangeNotifier } from '../change_notifier';
import type { NavigatorObserver } from './navigator_observer';
import type { Route, RouteHost, RouteSettings } from './route';

/** Builds the route of a name; undefined when no route has that name. May throw for wrong arguments. */
export type RouteFactory = (settings: RouteSettings) => Route | undefined;

/** What a back action did: popped the top route, was refused by it, or found nothing to pop. */
export type BackOutcome = 'popped' | 'refused' | 'nothing';

export interface StartOptions {
  /** The route the app normally starts on. */
  readonly initialRoute: string;
  /** The address the app was opened at (path and query); honoured when it names a route of its own. */
  readonly startAddress?: string;
}

/**
 * The one stack of routes of the app. Every push returns a promise that settles with
 * the route's result when it leaves the stack. The React view is `Navigator`.
 */
export class AppNavigator extends ChangeNotifier implements RouteHost {
  /** The route table; set by the view on every render. */
  routeFactory: RouteFactory | undefined;
  /** Told of every stack change; set by the view on every render. */
  observers: readonly NavigatorObserver[] = [];

  private stack: readonly Route[] = [];
  private started = false;

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get isStarted(): boolean {
    return this.started;
  }

  /**
   * Fills the empty stack once: with the route the start address names when it needs no
   * arguments, alone; otherwise with the initial route.
   */
  start({ initialRoute, startAddress }: StartOptions): void {
    if (this.started) return;
    this.started = true;
    const fromAddress =
      startAddress !== undefined && startAddress !== initialRoute
        ? this.buildQuietly(startAddress)
        : undefined;
    const first = fromAddress ?? this.build({ name: initialRoute });
    if (!first) return;
    first.attach(this);
    this.stack = [first];
    this.notifyListeners();
    this.tell((observer) => observer.didPush?.(first, undefined));
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.build({ name, arguments: args });
    return route ? this.push(route as Route<T>) : Promise.resolve(undefined);
  }

  /** Replaces the top route by the named one; the old route settles with undefined. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.build({ name, arguments: args }) as Route<T> | undefined;
    if (!route) return Promise.resolve(undefined);
    const old = this.currentRoute;
    if (!old) return this.push(route);
    route.attach(this);
    this.stack = [...this.stack.slice(0, -1), route];
    old.detach(undefined);
    this.notifyListeners();
    this.tell((observer) => observer.didReplace?.(route, old));
    return route.popped;
  }

  /** Shows the named route alone; every route that was in the stack settles with undefined. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.build({ name, arguments: args }) as Route<T> | undefined;
    if (!route) return Promise.resolve(undefined);
    const removed = [...this.stack].reverse();
    route.attach(this);
    this.stack = [route];
    for (const old of removed) old.detach(undefined);
    this.notifyListeners();
    this.tell((observer) => observer.didPush?.(route, removed[0]));
    removed.forEach((old, index) => this.tell((observer) => observer.didRemove?.(old, removed[index + 1])));
    return route.popped;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    route.attach(this);
    this.stack = [...this.stack, route];
    this.notifyListeners();
    this.tell((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  /** Pops the top route with `result`, whatever its guards say. The last route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (!top || this.stack.length < 2) return false;
    this.removeRoute(top, result);
    return true;
  }

  routeGuardsChanged(route: Route): void {
    if (route === this.currentRoute) this.notifyListeners();
  }

  /** The back action: pops the top route unless it refuses or is the only one. */
  maybePop(): BackOutcome {
    const top = this.currentRoute;
    if (!top) return 'nothing';
    if (!top.allowsBack) return 'refused';
    return this.pop() ? 'popped' : 'nothing';
  }

  /**
   * Takes `route` out of the stack; the top route counts as popped, any other as removed.
   * The only route stays: an empty navigator would leave a blank app.
   */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length < 2) return;
    const wasTop = index === this.stack.length - 1;
    this.stack = this.stack.filter((entry) => entry !== route);
    const below = this.stack[index - 1];
    route.detach(result);
    this.notifyListeners();
    this.tell((observer) => (wasTop ? observer.didPop?.(route, below) : observer.didRemove?.(route, below)));
  }

  private build(settings: RouteSettings): Route | undefined {
    if (!this.routeFactory) {
      console.error(`Navigator: no route table to build "${settings.name}"`);
      return undefined;
    }
    try {
      const route = this.routeFactory(settings);
      if (!route) console.error(`Navigator: no route is named "${settings.name}"`);
      return route;
    } catch (error) {
      console.error(`Navigator: could not build the route "${settings.name}": `, error);
      return undefined;
    }
  }

  /** For the start address, which may name no route or one that needs arguments. */
  private buildQuietly(name: string): Route | undefined {
    try {
      return this.routeFactory?.({ name });
    } catch {
      return undefined;
    }
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        console.error('Navigator observer failed: ', error);
      }
    }
  }
}
