import type { ReactNode } from 'react';

/** What a route was asked for with: its name (query included) and its arguments object. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A page hides everything below it; a popup (sheet, dialog) is drawn over the page below, behind a barrier. */
export type RouteKind = 'page' | 'popup';

/** Decides whether a back action may pop the route; false refuses. */
export type PopGuard = () => boolean;

/** The navigator as a route sees it; keeps this module free of the navigator itself. */
export interface RouteHost {
  readonly currentRoute: Route | undefined;
  removeRoute(route: Route, result?: unknown): void;
  /** A route's guards changed, so whether it allows back may have too. */
  routeGuardsChanged(route: Route): void;
}

// Method signatures keep `Route<T>` assignable to `Route` (results are read, never written, from outside).
export interface RouteOptions<T> {
  readonly settings?: RouteSettings;
  /** Draws the route's content; `route.pop(result)` closes it with a result. */
  builder(route: Route<T>): ReactNode;
  /** A guard of the route itself, beside those its content registers. */
  canPop?(): boolean;
}

interface Completion<T> {
  resolve(result: T | undefined): void;
}

type Lifecycle = 'new' | 'active' | 'gone';

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. `popped` settles with the result the route is
 * popped with, or undefined when it is popped without one, replaced or removed.
 */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;

  private readonly options: RouteOptions<T>;
  private readonly completion: Completion<T>;
  private readonly guards = new Set<PopGuard>();
  private lifecycle: Lifecycle = 'new';
  private host: RouteHost | undefined;

  constructor(options: RouteOptions<T>) {
    this.options = options;
    this.settings = options.settings ?? {};
    let resolve: Completion<T>['resolve'] = () => {};
    this.popped = new Promise((settle) => (resolve = settle));
    this.completion = { resolve };
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** In a navigator's stack (shown or hidden below other routes). */
  get isActive(): boolean {
    return this.lifecycle === 'active';
  }

  /** The top route of its navigator: the one the user sees and acts on. */
  get isCurrent(): boolean {
    return this.isActive && this.host?.currentRoute === this;
  }

  /** Whether a back action (system back, browser back, barrier tap) may pop this route. */
  get allowsBack(): boolean {
    if (this.options.canPop && !this.options.canPop()) return false;
    for (const guard of this.guards) if (!guard()) return false;
    return true;
  }

  /** Registers a guard consulted by back actions; returns its removal. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    this.host?.routeGuardsChanged(this);
    return () => {
      if (this.guards.delete(guard)) this.host?.routeGuardsChanged(this);
    };
  }

  /** Closes this route with `result`, whatever its guards say; a no-op once it is gone. */
  pop(result?: T): void {
    if (this.isActive) this.host?.removeRoute(this, result);
  }

  /** Called by the navigator when the route enters its stack. */
  attach(host: RouteHost): void {
    if (this.lifecycle !== 'new') throw new Error(`Route ${this.describe()} has been in a navigator already`);
    this.lifecycle = 'active';
    this.host = host;
  }

  /** Called by the navigator when the route leaves its stack. */
  detach(result: T | undefined): void {
    if (this.lifecycle !== 'active') return;
    this.lifecycle = 'gone';
    this.guards.clear();
    this.completion.resolve(result);
  }

  /** The route's content. */
  build(): ReactNode {
    return this.options.builder(this);
  }

  describe(): string {
    return this.settings.name === undefined
      ? `#${this.id} (unnamed ${this.kind})`
      : `"${this.settings.name}"`;
  }
}

/** An opaque full-screen page with the standard page transition. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
}

export interface PopupRouteOptions<T> extends RouteOptions<T> {
  /** A tap on the barrier pops the route like a back action. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  readonly barrierColor?: string;
}

/** The toolkit's default barrier of modal sheets: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * A modal sheet or dialog over the page below. The builder draws the popup's content,
 * positioned by itself in the full-screen layer; the barrier fills the rest.
 */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup' as const;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  constructor(options: PopupRouteOptions<T>) {
    super(options);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
  }
}

export function isPageRoute(route: Route | undefined): route is PageRoute {
  return route?.kind === 'page';
}
