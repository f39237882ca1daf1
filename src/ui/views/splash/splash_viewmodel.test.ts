/*
 * Drives the splash's start-up sequence on fake timers and checks which route it ends on and at
 * which millisecond. A Road describes one launch; setUp turns it into fake auth and work objects
 * beside a real NavigationService, starts the sequence and hands back its promise. Tests move the
 * clock to just before and just after a deadline, then await that promise before reading the final
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger } from '../../../core/app_messenger';
import { UpdateInfo } from '../../../core/models/update_info';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { UpdateRequiredViewArguments } from '../../../core/navigation/route_arguments';
import { Routes } from '../../../core/navigation/routes';
import { PageRoute } from '../../../platform/navigation/route';
import { SplashViewModel } from './splash_viewmodel';
import type { SplashWork } from './splash_work';

const info = new UpdateInfo({
  version: '1.1.0',
  versionCode: 2,
  downloadUrl: 'https://x/z.apk',
  alreadyAttempted: false,
});

const after = <T>(ms: number, value?: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value as T), ms));
const never = () => new Promise<never>(() => undefined);

/**
 * Fields left out give the plain case: restore and update check take 0 ms, no update is found, and
 * each refresh takes 10 ms.
 */
interface Road {
  signedIn: boolean;
  groupId?: string;
  restoreMs?: number;
  update?: UpdateInfo;
  checkMs?: number;
  /** How each of the four refreshes ends: after so many ms, failing, or never. */
  warmUp?: readonly (number | 'fails' | 'hangs')[];
}

function setUp(road: Road) {
  const navigation = new NavigationService();
  // Any route name gets an empty page, so navigation works without building real screens.
  navigation.navigator.routeFactory = (settings) => new PageRoute({ settings, builder: () => null });
  navigation.navigator.start({ initialRoute: Routes.splash });
  const auth = {
    signedIn: false,
    groupId: undefined as string | undefined,
    // The sign-in state appears only once the restore ends, so reading it any earlier would look
    // like nobody being signed in.
    restore: async () => {
      await after(road.restoreMs ?? 0);
      auth.signedIn = road.signedIn;
      auth.groupId = road.groupId;
    },
  };
  const started: string[] = [];
  const work: SplashWork = {
    checkForUpdate: () => after(road.checkMs ?? 0, road.update),
    startWarmUp: () =>
      (road.warmUp ?? [10, 10, 10, 10]).map((end, index) => {
        // Noted when a refresh starts, not when it ends, so the failing and hanging ones are
        // listed too.
        started.push(['recipes', 'collections', 'inventory', 'shopping'][index]!);
        if (end === 'hangs') return never();
        if (end === 'fails') return Promise.reject(new Error('offline'));
        return after(end);
      }),
  };
  const viewModel = new SplashViewModel({ navigation, auth, work });
  const done = viewModel.initialise();
  const current = () => navigation.navigator.currentRoute;
  return { viewModel, done, started, current, routeName: () => current()?.name };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashViewModel.initialise', () => {
  it('goes to the update screen as soon as an update is found, loading nothing', async () => {
    const { done, started, routeName, current } = setUp({
      signedIn: true,
      groupId: 'h1',
      update: info,
      checkMs: 300,
    });
    // The check ends at 300 ms and the route changes right then: the 900 ms minimum does not hold
    // back an update.
    await vi.advanceTimersByTimeAsync(299);
    expect(routeName()).toBe(Routes.splash);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(routeName()).toBe(Routes.updateRequired);
    expect(current()?.settings.arguments).toEqual(new UpdateRequiredViewArguments({ info }));
    expect(started).toEqual([]);
  });

  // Restore and check take 100 ms together, and that time counts towards the 900: signed out, the
  // closing pause is 800 ms, not a further 900. An empty household id is treated like a missing
  // one.
  it.each([
    ['nobody is signed in', { signedIn: false }, Routes.login],
    ['the user has no household', { signedIn: true }, Routes.onboarding],
    ['the household id is empty', { signedIn: true, groupId: '' }, Routes.onboarding],
    ['the user has a household', { signedIn: true, groupId: 'h1' }, Routes.root],
  ])('stays 900 ms from the start, then goes on when %s', async (_, road, route) => {
    const { done, routeName } = setUp({ ...road, restoreMs: 50, checkMs: 50 });
    await vi.advanceTimersByTimeAsync(899);
    expect(routeName()).toBe(Routes.splash);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(routeName()).toBe(route);
  });

  it('warms the four data services up only for a signed-in user, in order', async () => {
    const signedOut = setUp({ signedIn: false });
    const signedIn = setUp({ signedIn: true, groupId: 'h1' });
    await vi.advanceTimersByTimeAsync(900);
    expect(signedOut.started).toEqual([]);
    expect(signedIn.started).toEqual(['recipes', 'collections', 'inventory', 'shopping']);
  });

  it('waits for the slowest refresh past the minimum, failed ones included', async () => {
    const { done, routeName } = setUp({
      signedIn: true,
      groupId: 'h1',
      restoreMs: 100,
      warmUp: ['fails', 1500, 20, 'fails'],
    });
    // The warm-up starts about 100 ms in and its slowest refresh takes 1500, so it ends near 1600:
    // still waiting at 1550, done by 1650. The two rejections neither cut the wait short nor stop
    // the navigation, and no pause follows because the minimum has long passed.
    await vi.advanceTimersByTimeAsync(1550);
    expect(routeName()).toBe(Routes.splash);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(routeName()).toBe(Routes.root);
  });

  it('gives a hanging warm-up up 6 s after it began, with no message', async () => {
    const { done, routeName } = setUp({
      signedIn: true,
      groupId: 'h1',
      restoreMs: 200,
      checkMs: 300,
      warmUp: [10, 'hangs', 10, 10],
    });
    // The limit runs from the start of the warm-up, at 200 + 300 = 500 ms, and not from launch; it
    // therefore expires at 6500.
    await vi.advanceTimersByTimeAsync(500 + 5999);
    expect(routeName()).toBe(Routes.splash);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(routeName()).toBe(Routes.root);
    // Leaves time for a message that might come after the navigation.
    await vi.advanceTimersByTimeAsync(100);
    expect(AppMessenger.current.value).toBeUndefined();
  });

  it('navigates nowhere once its page is gone', async () => {
    const { viewModel, done, routeName } = setUp({ signedIn: false });
    // The sequence is already under way and is not cancelled; it stops at the disposed check that
    // follows the update check, so its promise still resolves and the route stays as it was.
    viewModel.dispose();
    await vi.advanceTimersByTimeAsync(900);
    await done;
    expect(routeName()).toBe(Routes.splash);
  });
});
