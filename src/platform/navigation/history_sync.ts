import type { AppNavigator } from './app_navigator';
import type { Route } from './route';

// Each route above the first has a browser history entry of its own, so that the browser's
// back button pops it; a route that refuses back keeps one spare entry above it. An entry records its depth in the stack; the sync moves the history to
// the navigator's depth after every change, and a user's traversal back pops routes.

const STATE_KEY = 'zelmoraNavigation';

interface EntryState {
  readonly session: string;
  readonly depth: number;
}

let sessions = 0;

export interface HistorySyncOptions {
  /** The route name the app starts on when the address names no route of its own. */
  readonly initialRoute: string;
  readonly window?: Window;
}

/** Binds `navigator` to the browser history until the returned function is called. */
export function syncWithBrowserHistory(navigator: AppNavigator, options: HistorySyncOptions): () => void {
  const sync = new BrowserHistorySync(navigator, options.window ?? window, options.initialRoute);
  return () => sync.detach();
}

class BrowserHistorySync {
  private readonly session = `${Date.now().toString(36)}.${++sessions}`;
  private readonly startRoute: Route | undefined;
  private readonly startUrl: string;
  private readonly homeUrl: string;
  /** Depth of the current history entry. */
  private depth = 0;
  /** A traversal of our own is under way; its popstate is no user action. */
  private traversing = false;
  private poppingForUser = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly window: Window,
    initialRoute: string,
  ) {
    const { pathname, search, hash } = window.location;
    this.startRoute = navigator.routes[0];
    this.startUrl = `${pathname}${search}${hash}`;
    // Once the route the address named has gone, a reload should start the app afresh.
    const startedOnAddress = this.startRoute !== undefined && this.startRoute.name !== initialRoute;
    this.homeUrl = startedOnAddress ? initialRoute : this.startUrl;

    this.write('replace');
    window.addEventListener('popstate', this.onPopState);
    navigator.addListener(this.reconcile);
    this.reconcile();
  }

  detach(): void {
    this.window.removeEventListener('popstate', this.onPopState);
    this.navigator.removeListener(this.reconcile);
  }

  /**
   * One entry per route above the first, and one more while the top route refuses back:
   * the browser's back then lands on an entry of ours instead of leaving the app.
   */
  private get targetDepth(): number {
    const refusing = this.navigator.currentRoute?.allowsBack === false ? 1 : 0;
    return Math.max(0, this.navigator.routes.length - 1) + refusing;
  }

  private get url(): string {
    return this.startRoute && this.navigator.routes.includes(this.startRoute) ? this.startUrl : this.homeUrl;
  }

  private readonly reconcile = (): void => {
    if (this.traversing || this.poppingForUser) return;
    const target = this.targetDepth;
    if (this.depth > target) {
      // Browsers may merge traversals asked for in a row; one at a time, then look again.
      this.traversing = true;
      this.window.history.go(target - this.depth);
      return;
    }
    while (this.depth < target) {
      this.depth += 1;
      this.write('push');
    }
    if (!this.isCurrentEntryUpToDate()) this.write('replace');
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = this.depthOf(event.state);
    if (depth === undefined) {
      // An entry that is not ours (a fragment link, an earlier load of the app): adopt it.
      this.traversing = false;
      this.write('replace');
      return;
    }
    this.depth = depth;
    if (this.traversing) {
      this.traversing = false;
    } else if (depth < this.targetDepth) {
      this.popForUser(this.targetDepth - depth);
    }
    this.reconcile();
  };

  /** The user went `steps` entries back: pop as many routes, stopping at one that refuses. */
  private popForUser(steps: number): void {
    this.poppingForUser = true;
    try {
      for (let step = 0; step < steps; step++) if (this.navigator.maybePop() !== 'popped') break;
    } finally {
      this.poppingForUser = false;
    }
  }

  private depthOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const entry = (state as Record<string, unknown>)[STATE_KEY] as Partial<EntryState> | undefined;
    return entry?.session === this.session && typeof entry.depth === 'number' ? entry.depth : undefined;
  }

  private isCurrentEntryUpToDate(): boolean {
    const { pathname, search, hash } = this.window.location;
    return (
      this.depthOf(this.window.history.state) === this.depth && `${pathname}${search}${hash}` === this.url
    );
  }

  private write(kind: 'push' | 'replace'): void {
    const state: Record<string, EntryState> = { [STATE_KEY]: { session: this.session, depth: this.depth } };
    if (kind === 'push') this.window.history.pushState(state, '', this.url);
    else this.window.history.replaceState(state, '', this.url);
  }
}
