/*
 * Drives `RootViewModel` against fake services that write each call into one shared log, so the
 * tests can check the order of calls as well as their presence. Navigation is the real service
 * with routes that build nothing, and its route names show which page the shell ended on. `setUp`
 * wires all of this and hands back the controls for the slow parts: update checks and the sign-out
 * stay open until a test answers them, which lets a test act while they are pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdateRequiredViewArguments } from '../../../core/navigation/route_arguments';
import { Routes } from '../../../core/navigation/routes';
import { AppLifecycle, type AppLifecycleState } from '../../../platform/app_lifecycle';
import type { LifecycleSource } from '../../../platform/app_lifecycle_sources';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { PageRoute } from '../../../platform/navigation/route';
import { UpdateInfo } from '../../../core/models/update_info';
import { RootTab } from './root_tabs';
import { RootViewModel, type RootServices } from './root_viewmodel';

const info = new UpdateInfo({
  version: '1.1.0',
  versionCode: 2,
  downloadUrl: 'https://dl.example.com/z.apk',
  alreadyAttempted: false,
});

/**
 * Saved shares the recipes service, so both tabs expect the same log entry. Being a full `Record`,
 * it stops compiling when a tab is added without an entry here.
 */
const SERVICE_OF: Record<RootTab, string> = {
  [RootTab.recipes]: 'recipes',
  [RootTab.collections]: 'collections',
  [RootTab.inventory]: 'inventory',
  [RootTab.shopping]: 'shopping',
  [RootTab.saved]: 'recipes',
};

/** A lifecycle over a platform the test drives, as the app's is over Capacitor or the page. */
function drivenLifecycle() {
  // Does nothing until the lifecycle calls `listen`, which puts the real listener in its place.
  let report: (state: AppLifecycleState) => void = () => {};
  const source: LifecycleSource = {
    initialState: () => 'resumed',
    // The returned unsubscribe function does nothing, so the source goes on reporting after a
    // dispose. Silence after that point has to come from the code under test.
    listen: (listener) => ((report = listener), () => {}),
  };
  // `moveTo` wraps `report` in a function so that it reads the variable at call time; returning
  // `report` itself would hand out the initial no-op.
  return { lifecycle: new AppLifecycle(() => source), moveTo: (state: AppLifecycleState) => report(state) };
}

/**
 * Neither `ready` nor `init` is called here, so the log starts empty. `updates` holds the answers
 * for successive checks; once it runs out, a check stays pending until the test resolves it
 * through `pendingChecks`.
 */
function setUp({ updates = [] as (UpdateInfo | undefined)[] } = {}) {
  const calls: string[] = [];
  const navigation = new NavigationService();
  navigation.navigator.routeFactory = (settings) => new PageRoute({ settings, builder: () => null });
  navigation.navigator.start({ initialRoute: Routes.root });
  const pendingChecks: ((value: UpdateInfo | undefined) => void)[] = [];
  let signOutDone: () => void = () => {};
  const auth = {
    signOut: () => {
      calls.push('signOut');
      return new Promise<void>((resolve) => (signOutDone = resolve));
    },
  };
  const services: RootServices = {
    liveSync: () => ({
      // An async function runs its body at once up to the first await, so the entry is logged when
      // the call is made, not when its promise settles.
      connect: async () => void calls.push('connect'),
      disconnect: async () => void calls.push('disconnect'),
    }),
    checkForUpdate: () => {
      calls.push('check');
      // Tests the length and not the value, because a queued `undefined` is a real answer: no
      // update found.
      if (updates.length > 0) return Promise.resolve(updates.shift());
      return new Promise((resolve) => pendingChecks.push(resolve));
    },
    refresh: async (tab) => void calls.push(`refresh ${SERVICE_OF[tab]}`),
  };
  const { lifecycle, moveTo } = drivenLifecycle();
  const viewModel = new RootViewModel({ navigation, auth, services, lifecycle });
  const notified = vi.fn();
  viewModel.addListener(notified);
  return {
    viewModel,
    navigation,
    calls,
    notified,
    moveTo,
    pendingChecks,
    // Wrapped for the same reason as `moveTo`: `signOutDone` only becomes the real resolver once
    // `signOut` has been called.
    finishSignOut: () => signOutDone(),
    routeNames: () => navigation.navigator.routes.map((route) => route.name),
  };
}

/**
 * A timer runs after the waiting promise callbacks have drained, so a check that has been answered
 * is fully handled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RootViewModel tabs', () => {
  it('starts on the recipes tab, connecting live sync and refreshing the recipes once ready', () => {
    const { viewModel, calls } = setUp();
    expect(viewModel.currentTab).toBe(RootTab.recipes);
    viewModel.ready();
    // The second call must add nothing to the log.
    viewModel.ready();
    expect(calls).toEqual(['connect', 'refresh recipes']);
  });

  it.each([RootTab.collections, RootTab.inventory, RootTab.shopping, RootTab.saved])(
    'switching to tab %i refreshes its service, then notifies',
    (tab) => {
      const { viewModel, calls, notified } = setUp();
      // Notifications go into the same log as the refreshes, which proves their order and that
      // `currentTab` has already changed when listeners run.
      notified.mockImplementation(() => calls.push(`notified on ${viewModel.currentTab}`));
      viewModel.setIndex(tab);
      expect(calls).toEqual([`refresh ${SERVICE_OF[tab]}`, `notified on ${tab}`]);
    },
  );

  it('does nothing for the tab that is already current', () => {
    const { viewModel, calls, notified } = setUp();
    viewModel.setIndex(RootTab.shopping);
    calls.length = 0;
    notified.mockClear();
    viewModel.setIndex(RootTab.shopping);
    expect(calls).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('RootViewModel lifecycle', () => {
  it.each<[AppLifecycleState, string[]]>([
    ['resumed', ['connect', 'refresh inventory', 'check']],
    ['paused', ['disconnect']],
    ['detached', ['disconnect']],
    ['inactive', []],
    ['hidden', []],
  ])('on %s: %j', (state, expected) => {
    const { viewModel, calls } = setUp();
    // Leaves the starting tab first, so the refresh on resume is shown to follow the current tab
    // and not always the recipes.
    viewModel.setIndex(RootTab.inventory);
    calls.length = 0;
    viewModel.didChangeAppLifecycleState(state);
    expect(calls).toEqual(expected);
  });

  it('hears the app go to the background and come back from init until dispose', () => {
    const { viewModel, calls, moveTo } = setUp();
    viewModel.init();
    moveTo('paused');
    moveTo('resumed');
    // The first two entries come from `init`, the third from the pause and the last three from the
    // resume. Only a resume checks for an update.
    expect(calls).toEqual([
      'connect',
      'refresh recipes',
      'disconnect',
      'connect',
      'refresh recipes',
      'check',
    ]);
    viewModel.dispose();
    calls.length = 0;
    moveTo('paused');
    moveTo('resumed');
    expect(calls).toEqual([]);
  });

  it('checks on every resume while no update is found', async () => {
    const { viewModel, calls, routeNames } = setUp({ updates: [undefined, undefined] });
    viewModel.didChangeAppLifecycleState('resumed');
    await flush();
    viewModel.didChangeAppLifecycleState('resumed');
    await flush();
    expect(calls.filter((call) => call === 'check')).toHaveLength(2);
    expect(routeNames()).toEqual([Routes.root]);
  });

  it('clears the stack for the update screen once, and checks no more afterwards', async () => {
    const { viewModel, navigation, calls, routeNames } = setUp({ updates: [info] });
    // Puts a second route on the stack, so the expected single route proves that the whole stack
    // was replaced and not just its top.
    void navigation.navigateTo(Routes.settings);
    viewModel.didChangeAppLifecycleState('resumed');
    await flush();
    expect(routeNames()).toEqual([Routes.updateRequired]);
    expect(navigation.navigator.currentRoute?.settings.arguments).toEqual(
      new UpdateRequiredViewArguments({ info }),
    );
    viewModel.didChangeAppLifecycleState('resumed');
    // No flush is needed, since a check is logged as soon as it is asked for.
    expect(calls.filter((call) => call === 'check')).toHaveLength(1);
  });

  it('shows the update screen only once when two waiting checks both find one', async () => {
    const { viewModel, navigation, pendingChecks } = setUp();
    const clear = vi.spyOn(navigation, 'clearStackAndShow');
    viewModel.didChangeAppLifecycleState('resumed');
    viewModel.didChangeAppLifecycleState('resumed');
    // Both checks are under way before either answers, so a guard at the start of a check cannot
    // be enough; the second answer has to be dropped when it arrives.
    expect(pendingChecks).toHaveLength(2);
    pendingChecks.forEach((answer) => answer(info));
    await flush();
    expect(clear).toHaveBeenCalledOnce();
  });

  it('leaves the route alone when the check answers after the shell is gone', async () => {
    const { viewModel, pendingChecks, routeNames } = setUp();
    viewModel.didChangeAppLifecycleState('resumed');
    // Disposed between the question and the answer, so the view model has to look at its own state
    // again after the wait.
    viewModel.dispose();
    pendingChecks[0]!(info);
    await flush();
    expect(routeNames()).toEqual([Routes.root]);
  });
});

describe('RootViewModel.signOut', () => {
  it('shows the login page without waiting for the sign-out to finish', async () => {
    const { viewModel, calls, routeNames, finishSignOut } = setUp();
    void viewModel.signOut();
    expect(calls).toEqual(['signOut']);
    // Asserted without any await: the login page must already be there while the sign-out promise
    // is still open.
    expect(routeNames()).toEqual([Routes.login]);
    finishSignOut();
  });
});
