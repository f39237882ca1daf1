/*
 * Exercises the route stack, through `NamedNavigation` and on `AppNavigator` itself: how the
 * promise of a push settles when its route is popped, replaced or removed, and which stack a start
 * address yields. Stacks are compared as lists of names, bottom first. Promises are kept in
 * variables and awaited later, because each settles only once its route has left the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailArguments, fixtureRoutes } from '../../test_support/route_table_fixture';
import { AppNavigator } from './app_navigator';
import { NamedNavigation } from './named_navigation';
import { PageRoute, PopupRoute } from './route';

/**
 * The factory has to be set before `start`, which builds the first route with it. `start` marks
 * itself done even when that build fails, so a second call would not fill the stack.
 */
function startedService(initialRoute = '/') {
  const navigator = new AppNavigator();
  navigator.routeFactory = fixtureRoutes;
  navigator.start({ initialRoute });
  return new NamedNavigation(navigator);
}

const names = (service: NamedNavigation) => service.navigator.routes.map((route) => route.name);
const unnamed = <T>() => new PageRoute<T>({ builder: () => null });

let consoleError: ReturnType<typeof vi.spyOn>;
// Keeps expected reports out of the test output and lets tests count them. A new spy for each test
// starts the count at zero.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('navigator results', () => {
  it.each([
    ['a result', 'chosen', 'chosen'],
    ['no result', undefined, undefined],
  ])('a pushed route popped with %s settles its push with it', async (_, result, expected) => {
    const service = startedService();
    const pushed = service.navigateTo('/login');
    expect(names(service)).toEqual(['/', '/login']);
    expect(service.back(result)).toBe(true);
    await expect(pushed).resolves.toBe(expected);
    expect(names(service)).toEqual(['/']);
  });

  it('settles a replaced route with undefined and the new route with its own result', async () => {
    const service = startedService();
    const login = service.navigateTo('/login');
    // The replacement takes the top slot, so ['/', '/login'] becomes ['/', '/root']. The depth
    // stays two, which is why the `back` below can still pop.
    const root = service.replaceWith('/root');
    await expect(login).resolves.toBeUndefined();
    expect(names(service)).toEqual(['/', '/root']);
    service.back(7);
    await expect(root).resolves.toBe(7);
  });

  it('clears the stack: every old route settles with undefined and the new one is alone', async () => {
    const service = startedService();
    // The start route was not pushed by the test, so its promise is reached through `popped`. It
    // must be fetched now, as the clearing takes the route out of `routes`.
    const [splash] = service.navigator.routes;
    const login = service.navigateTo('/login');
    // A popup lies in the same stack as the pages, so clearing has to settle it too.
    const sheet = service.pushRoute(new PopupRoute<string>({ builder: () => null }));
    void service.clearStackAndShow('/root');
    await expect(Promise.all([login, sheet, splash?.popped])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(names(service)).toEqual(['/root']);
    expect(splash?.isActive).toBe(false);
  });

  it('pushes an unnamed route and settles it with the value it closes itself with', async () => {
    const service = startedService();
    const route = unnamed<number>();
    const pushed = service.pushRoute(route);
    expect(route.isCurrent).toBe(true);
    expect(service.currentRouteName).toBeUndefined();
    route.pop(42);
    await expect(pushed).resolves.toBe(42);
    expect(route.isActive).toBe(false);
  });

  it.each([
    ['a name in no row', '/nowhere', undefined],
    ['a name with a further segment', '/login/', undefined],
    ['a route that needs arguments, without them', '/detail', undefined],
    ['a route given the wrong arguments', '/detail', 'not arguments'],
  ])('pushes nothing for %s and reports it', async (_, name, args) => {
    const service = startedService();
    await expect(service.navigateTo(name, { arguments: args })).resolves.toBeUndefined();
    await expect(service.replaceWith(name, { arguments: args })).resolves.toBeUndefined();
    await expect(service.clearStackAndShow(name, { arguments: args })).resolves.toBeUndefined();
    expect(names(service)).toEqual(['/']);
    // One report for each of the three calls. The route is built before the stack is touched, so a
    // failed build also leaves the route that was to be replaced or cleared.
    expect(consoleError).toHaveBeenCalledTimes(3);
    expect(String(consoleError.mock.calls[0]?.[0])).toContain(name);
  });

  it('builds a route with its arguments and keeps the query in its name', () => {
    const service = startedService();
    // `void` marks a promise left unawaited on purpose: this route stays in the stack, so waiting
    // for its result would never end.
    void service.navigateTo('/detail', { arguments: new DetailArguments('soup') });
    void service.navigateTo('/invite?token=abc');
    expect(names(service)).toEqual(['/', '/detail', '/invite?token=abc']);
    expect(service.navigator.routes[1]?.settings.arguments).toEqual(new DetailArguments('soup'));
  });

  it('never pops the last route', () => {
    const service = startedService();
    // With a single route `pop` returns false before removing anything. `maybePop` says 'nothing'
    // rather than 'refused', because the route itself allows going back.
    expect(service.back('x')).toBe(false);
    expect(service.navigator.maybePop()).toBe('nothing');
    service.navigator.currentRoute?.pop();
    expect(names(service)).toEqual(['/']);
    expect(service.navigator.currentRoute?.isCurrent).toBe(true);
  });

  it('refuses a back action on a guarded route but lets the route close itself', async () => {
    const service = startedService();
    let allowed = false;
    // `canPop` reads the variable at the time of the back action, so the same route first refuses
    // and, once `allowed` is true, is popped.
    const route = new PageRoute<string>({ builder: () => null, canPop: () => allowed });
    const pushed = service.pushRoute(route);
    expect(service.navigator.maybePop()).toBe('refused');
    expect(route.isCurrent).toBe(true);
    allowed = true;
    expect(service.navigator.maybePop()).toBe('popped');
    await expect(pushed).resolves.toBeUndefined();

    const guarded = unnamed<string>();
    // A guard can also be added after construction; the returned function takes it away again.
    const removeGuard = guarded.addPopGuard(() => false);
    const closed = service.pushRoute(guarded);
    expect(service.navigator.maybePop()).toBe('refused');
    removeGuard();
    guarded.pop('done');
    await expect(closed).resolves.toBe('done');
  });

  it('removes a route below the top without disturbing the top', async () => {
    const service = startedService();
    const below = unnamed();
    const pushed = service.pushRoute(below);
    void service.navigateTo('/login');
    // The stack is ['/', below, '/login'], so this closes the route at index 1. It counts as
    // removed rather than popped, yet its push still settles with the value.
    below.pop('gone');
    await expect(pushed).resolves.toBe('gone');
    expect(names(service)).toEqual(['/', '/login']);
  });

  it('refuses to push a route that was in a navigator before', () => {
    const service = startedService();
    const route = unnamed();
    void service.pushRoute(route);
    service.back();
    // The error is thrown synchronously, not delivered as a rejected promise, so the call is
    // wrapped in a function. A route's promise settles once and could not carry a second result.
    expect(() => service.pushRoute(route)).toThrow('has been in a navigator already');
  });

  it('tells whether a route is still current and still in the stack', () => {
    const service = startedService();
    const route = unnamed();
    void service.pushRoute(route);
    void service.navigateTo('/login');
    // Active means anywhere in the stack, current means on top. Covered by '/login' the route is
    // only active; the first `back` makes it current, the second removes it.
    expect([route.isActive, route.isCurrent]).toEqual([true, false]);
    service.back();
    expect([route.isActive, route.isCurrent]).toEqual([true, true]);
    service.back();
    expect([route.isActive, route.isCurrent]).toEqual([false, false]);
  });
});

describe('the start address', () => {
  // A usable address gives a stack of that route alone, with no '/' beneath it. Any other address
  // falls back to the initial route.
  it.each([
    ['a route that needs no arguments', '/invite?token=abc', ['/invite?token=abc']],
    ['another such route', '/login', ['/login']],
    ['a route that needs arguments', '/detail', ['/']],
    ['no route', '/nowhere/else', ['/']],
    ['the initial route', '/', ['/']],
    ['nothing', undefined, ['/']],
  ])('starting at %s gives the stack %j', (_, startAddress, expected) => {
    const navigator = new AppNavigator();
    navigator.routeFactory = fixtureRoutes;
    navigator.start({ initialRoute: '/', startAddress });
    expect(navigator.routes.map((route) => route.name)).toEqual(expected);
    // An unusable address is tried quietly, so falling back reports nothing, unlike a failed
    // `navigateTo`. An address equal to the initial route is not tried separately at all.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('starts only once', () => {
    const navigator = new AppNavigator();
    navigator.routeFactory = fixtureRoutes;
    navigator.start({ initialRoute: '/' });
    // Returns at the started flag, before any route is built for '/login'.
    navigator.start({ initialRoute: '/login' });
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
  });
});
