import { AppNavigator } from './app_navigator';
import type { Route } from './route';

/**
 * What each route name is pushed with: the type of its arguments object, `undefined` among
 * them when the route can be built without one. A table known only at run time maps every
 * name to `unknown`.
 */
export type RouteArgumentsTable = { readonly [name: string]: unknown };

/** A name of the table, alone or followed by a query. */
export type RouteNameIn<Table extends RouteArgumentsTable> =
  (keyof Table & string) | `${keyof Table & string}?${string}`;

type PathOf<Name extends string> = Name extends `${infer Path}?${string}` ? Path : Name;

/**
 * The arguments every one of the names accepts: a name of a union could be any of them, so its
 * arguments must suit them all.
 */
type ArgumentsFor<Table extends RouteArgumentsTable, Name extends string> = (
  Name extends unknown ? (args: Table[PathOf<Name>]) => void : never
) extends (args: infer Accepted) => void
  ? Accepted
  : never;

export interface NavigateOptions<Arguments = unknown> {
  /** The arguments object the route is built with. */
  readonly arguments?: Arguments;
}

/** The options after a route name: optional when the route needs no arguments, required with them otherwise. */
export type PushOptions<Table extends RouteArgumentsTable, Name extends string> =
  undefined extends ArgumentsFor<Table, Name>
    ? [options?: NavigateOptions<ArgumentsFor<Table, Name>>]
    : [options: Required<NavigateOptions<ArgumentsFor<Table, Name>>>];

const argumentsIn = (options: readonly unknown[]) => (options[0] as NavigateOptions | undefined)?.arguments;

/**
 * Navigation by route name over one navigator. Every push answers with the result the route is
 * popped with, or undefined. The table types each push: a name outside it, or arguments its
 * route is not built from, do not compile. The navigator still checks the arguments when it
 * builds the route, for names that arrive at run time (history, the start address).
 */
export class NamedNavigation<Table extends RouteArgumentsTable = RouteArgumentsTable> {
  constructor(readonly navigator: AppNavigator = new AppNavigator()) {}

  /** The name of the route on top, query included; undefined for an unnamed route. */
  get currentRouteName(): string | undefined {
    return this.navigator.currentRoute?.name;
  }

  navigateTo<Name extends RouteNameIn<Table>, T = unknown>(
    routeName: Name,
    ...options: PushOptions<Table, Name>
  ): Promise<T | undefined> {
    return this.navigator.pushNamed<T>(routeName, argumentsIn(options));
  }

  replaceWith<Name extends RouteNameIn<Table>, T = unknown>(
    routeName: Name,
    ...options: PushOptions<Table, Name>
  ): Promise<T | undefined> {
    return this.navigator.pushReplacementNamed<T>(routeName, argumentsIn(options));
  }

  clearStackAndShow<Name extends RouteNameIn<Table>, T = unknown>(
    routeName: Name,
    ...options: PushOptions<Table, Name>
  ): Promise<T | undefined> {
    return this.navigator.pushNamedAndRemoveAll<T>(routeName, argumentsIn(options));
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
