// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureRoutes } from '../../test_support/route_table_fixture';
import { AppNavigator } from './app_navigator';
import { syncWithBrowserHistory } from './history_sync';
import { PageRoute } from './route';
import { addressOf } from './start_address';

/**
 * Holds the detach function of the sync made last. The tests share one window, so a sync left
 * bound would go on answering the popstate events of the next test.
 */
let stop = () => {};
afterEach(() => stop());

/**
 * Sets the address first: `start` takes it as the start address, and the sync's constructor copies
 * it as the URL of its entries.
 */
function startAt(address: string) {
  window.history.replaceState(null, '', address);
  const navigator = new AppNavigator();
  navigator.routeFactory = fixtureRoutes;
  navigator.start({ initialRoute: '/', startAddress: addressOf(window.location).text });
  stop = syncWithBrowserHistory(navigator, { initialRoute: '/' });
  return navigator;
}

const entryDepth = () =>
  (window.history.state as { zelmoraNavigation?: { depth: number } } | null)?.zelmoraNavigation?.depth;
const names = (navigator: AppNavigator) => navigator.routes.map((route) => route.name ?? '(unnamed)');
/** Resolves after the navigator has handled the next popstate. */
const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('browser history', () => {
  it('gives every push an entry, and the browser back pops the top route', async () => {
    const navigator = startAt('/');
    const before = window.history.length;
    void navigator.pushNamed('/login');
    const profile = navigator.push(new PageRoute({ builder: () => null }));
    // Depth goes 0, 1, 2 as the two pushes are reconciled at once, each by one pushState, so no
    // wait is needed here.
    expect([window.history.length - before, entryDepth()]).toEqual([2, 2]);

    window.history.back();
    await expect(profile).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', '/login']);
    expect(entryDepth()).toBe(1);
  });

  it('moves the history back with a pop of the app, so the next browser back pops the right route', async () => {
    const navigator = startAt('/');
    void navigator.pushNamed('/login');
    navigator.pop();
    // The pop leaves depth 1 over a target of 0, so the sync asks for go(-1). Until its popstate
    // arrives, reconcile returns early and a new route gets no entry.
    await vi.waitFor(() => expect(entryDepth()).toBe(0));

    void navigator.pushNamed('/root');
    window.history.back();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/']));
    expect(entryDepth()).toBe(0);
  });

  it('restores the entry when the top route refuses', async () => {
    const navigator = startAt('/');
    const locked = new PageRoute({ builder: () => null, canPop: () => false });
    void navigator.push(locked);
    const length = window.history.length;

    // Registered before the back and after the sync's own listener, so the promise resolves only
    // once the sync has answered the event.
    const handled = nextPopState();
    window.history.back();
    await handled;
    // The back lands on depth 1, below the target of 1 + 1 = 2. The pop is refused, and reconcile
    // pushes depth 2 over the forward entry, so the length is unchanged.
    expect(locked.isCurrent).toBe(true);
    // The refusing route keeps a spare entry above its own, restored after the back.
    expect([entryDepth(), window.history.length]).toEqual([2, length]);
  });

  it('keeps the browser back inside the app when the only route refuses it', async () => {
    const navigator = startAt('/');
    const locked = new PageRoute({ builder: () => null, canPop: () => false });
    void navigator.push(locked);
    navigator.removeRoute(navigator.routes[0]!);
    await vi.waitFor(() => expect(entryDepth()).toBe(1));

    const handled = nextPopState();
    window.history.back();
    await handled;
    await vi.waitFor(() => expect(entryDepth()).toBe(1));
    expect(navigator.routes).toEqual([locked]);
  });

  it('adds the spare entry when a page starts refusing back, and drops it when it stops', async () => {
    const navigator = startAt('/');
    const page = new PageRoute({ builder: () => null });
    void navigator.push(page);
    expect(entryDepth()).toBe(1);
    // No route is pushed here: the guard alone lifts the target from 1 to 2, and calling the
    // function it returned lowers it again.
    const allow = page.addPopGuard(() => false);
    expect(entryDepth()).toBe(2);
    allow();
    await vi.waitFor(() => expect(entryDepth()).toBe(1));
  });

  it('returns to the first entry after clear-and-show, and a forward traversal brings no route back', async () => {
    const navigator = startAt('/');
    void navigator.pushNamed('/login');
    void navigator.pushNamed('/root');
    void navigator.pushNamedAndRemoveAll('/login');
    await vi.waitFor(() => expect(entryDepth()).toBe(0));

    // Going back from depth 2 leaves the old entries ahead. Forward reaches depth 1, above the
    // target of 0, so nothing is popped and the sync steps back by one.
    const handled = nextPopState();
    window.history.forward();
    await handled;
    await vi.waitFor(() => expect(entryDepth()).toBe(0));
    expect(names(navigator)).toEqual(['/login']);
  });

  it('keeps the start address while its route is in the stack, then shows the initial route', async () => {
    const navigator = startAt('/invite?token=abc');
    void navigator.pushNamed('/login');
    expect(window.location.pathname + window.location.search).toBe('/invite?token=abc');
    navigator.pop();
    void navigator.pushReplacementNamed('/root');
    // The start route has left the stack, so the URL becomes the initial route. The replacement
    // comes while the pop's traversal is under way; the rewrite waits for its popstate.
    await vi.waitFor(() => expect(window.location.pathname + window.location.search).toBe('/'));
  });
});
