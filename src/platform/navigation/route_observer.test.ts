/*
 * Drives a real AppNavigator with a RouteObserver attached and checks the exact sequence of
 * callbacks that subscribers receive. Each test takes a fresh navigator and log from setUp,
 * subscribes recorders that append to that one log, moves the navigator and compares the whole
 * log, so a missing, extra or misordered call fails. The didPush entries come from subscribing,
 * not from the navigator's push.
 */
import { describe, expect, it } from 'vitest';
import { fixtureRoutes } from '../../test_support/route_table_fixture';
import { AppNavigator } from './app_navigator';
import { PageRoute, PopupRoute, isPageRoute } from './route';
import type { Route } from './route';
import { RouteObserver } from './route_observer';
import type { RouteAware } from './route_observer';

/** Records the callbacks it receives, in order. */
function recorder(log: string[], label: string): RouteAware {
  return {
    didPush: () => log.push(`${label}.didPush`),
    didPopNext: () => log.push(`${label}.didPopNext`),
    didPushNext: () => log.push(`${label}.didPushNext`),
    didPop: () => log.push(`${label}.didPop`),
  };
}

function setUp() {
  // The page filter hides popups from the observer; under the default filter, which accepts every
  // route, opening the sheet below would log root.didPushNext.
  const observer = new RouteObserver(isPageRoute);
  const navigator = new AppNavigator();
  navigator.routeFactory = fixtureRoutes;
  navigator.observers = [observer];
  navigator.start({ initialRoute: '/root' });
  const root = navigator.currentRoute as Route;
  return { observer, navigator, root, log: [] as string[] };
}

const page = () => new PageRoute({ builder: () => null });
const sheet = () => new PopupRoute({ builder: () => null });

describe('RouteObserver', () => {
  it('tells a subscriber of pages pushed and popped above its route, and of its own pop', () => {
    const { observer, navigator, root, log } = setUp();
    observer.subscribe(recorder(log, 'root'), root);
    const profile = page();
    void navigator.push(profile);
    observer.subscribe(recorder(log, 'profile'), profile);
    navigator.pop();
    // The profile page subscribes only after its push, so its didPush follows root.didPushNext. On
    // the pop, RouteObserver tells the uncovered route before the popped one.
    expect(log).toEqual([
      'root.didPush',
      'root.didPushNext',
      'profile.didPush',
      'root.didPopNext',
      'profile.didPop',
    ]);
  });

  it('tells nothing of a sheet opened and closed over a page', () => {
    const { observer, navigator, root, log } = setUp();
    observer.subscribe(recorder(log, 'root'), root);
    void navigator.push(sheet());
    navigator.pop();
    expect(log).toEqual(['root.didPush']);
  });

  it('subscribes an object once and stops telling it after unsubscribe', () => {
    const { observer, navigator, root, log } = setUp();
    const aware = recorder(log, 'root');
    observer.subscribe(aware, root);
    observer.subscribe(aware, root);
    observer.unsubscribe(aware);
    void navigator.push(page());
    // The second subscribe returns before calling didPush, hence one entry, and a single
    // unsubscribe is enough to silence the later push.
    expect(log).toEqual(['root.didPush']);
  });

  it('tells the old top of a clear-and-show as a push over it, and the replaced route nothing', () => {
    const { observer, navigator, root, log } = setUp();
    observer.subscribe(recorder(log, 'root'), root);
    void navigator.pushNamedAndRemoveAll('/login');
    const login = navigator.currentRoute as Route;
    observer.subscribe(recorder(log, 'login'), login);
    void navigator.pushReplacementNamed('/root');
    // RouteObserver drops the subscriptions of a removed or replaced route without a callback, so
    // neither root nor login logs a didPop.
    expect(log).toEqual(['root.didPush', 'root.didPushNext', 'login.didPush']);
  });
});
