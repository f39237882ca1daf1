/*
 * Runs handleAndroidBackButton against a real AppNavigator and a fake platform whose press() calls
 * the registered listeners by hand. The exitApp and remove spies let the tests tell a pop, a
 * refused back action and leaving the app apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureRoutes } from '../../test_support/route_table_fixture';
import { AppNavigator } from './app_navigator';
import { handleAndroidBackButton } from './system_back';
import type { BackButtonPlatform } from './system_back';

/** Capacitor's App plugin as far as the back button goes. */
function fakePlatform() {
  const listeners: Array<() => void> = [];
  const remove = vi.fn(async () => {});
  const platform: BackButtonPlatform = {
    addListener: async (_event, listener) => {
      listeners.push(listener);
      return { remove };
    },
    exitApp: vi.fn(async () => {}),
  };
  return { platform, remove, press: () => listeners.forEach((listener) => listener()) };
}

function started() {
  const navigator = new AppNavigator();
  navigator.routeFactory = fixtureRoutes;
  navigator.start({ initialRoute: '/' });
  return navigator;
}

describe("Android's back button", () => {
  it('pops the top route, then leaves the app when nothing is left to pop', async () => {
    const navigator = started();
    const { platform, press } = fakePlatform();
    handleAndroidBackButton(navigator, platform);
    // The fake records the listener during the call itself; this turn lets the handler receive and
    // keep the registration handle.
    await Promise.resolve();
    const login = navigator.pushNamed('/login');
    press();
    // A back action supplies no result, so the promise of the popped route settles with undefined.
    await expect(login).resolves.toBeUndefined();
    expect(platform.exitApp).not.toHaveBeenCalled();
    press();
    expect(platform.exitApp).toHaveBeenCalledOnce();
  });

  it('does nothing on a route that refuses, even when it is the only one', async () => {
    const navigator = started();
    void navigator.pushNamedAndRemoveAll('/root');
    // With a guard on the only route, maybePop must not answer 'nothing', since that answer is
    // what triggers exitApp.
    navigator.currentRoute?.addPopGuard(() => false);
    const { platform, press } = fakePlatform();
    handleAndroidBackButton(navigator, platform);
    await Promise.resolve();
    press();
    expect(navigator.routes).toHaveLength(1);
    expect(platform.exitApp).not.toHaveBeenCalled();
  });

  it('removes its listener, also when removed before the platform answered', async () => {
    const { platform, remove } = fakePlatform();
    // The removal runs before the registration promise has been handled, so there is no handle
    // yet; the removed flag makes the later callback call remove, exactly once.
    handleAndroidBackButton(started(), platform)();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});
