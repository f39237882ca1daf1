import { AppNavigator } from './app_navigator';
import type { Route } from './route';

export interface NavigateOptions {
  /** The arguments object the route is built with. */
  readonly arguments?: unknown;
}

/**
 * Navigation by route name over the app's one navigator. Every push answers with the
 * result the route is popped with, or undefined.
 */
export class NavigationService {
  constructor(readonly navigator: AppNavigator = new AppNavigator()) {}

  /** The name of the route on top, query included; undefined for an unnamed route. */
  get currentRouteName(): string | undefined {
    return this.navigator.currentRoute?.name;
  }

  navigateTo<T = unknown>(routeName: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.navigator.pushNamed<T>(routeName, options.arguments);
  }

  replaceWith<T = unknown>(routeName: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.navigator.pushReplacementNamed<T>(routeName, options.arguments);
  }

  clearStackAndShow<T = unknown>(routeName: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.navigator.pushNamedAndRemoveAll<T>(routeName, options.arguments);
  }

  /** For pages without a name (the profile page, the photo viewer) and for sheets. */
  pushRoute<T>(route: Route<T>): Promise<T | undefined> {
    return this.navigator.push(route);
  }

  /** Pops the top route with `result`; false when it is the only one. */
  back(result?: unknown): boolean {
    return this.navigator.pop(result);
  }
}
