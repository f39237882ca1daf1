/*
 * Checks what a user meets once the server refuses the session: one warning and, on pages that
 * need a sign-in, the login page pushed over the open stack. The first suite calls
 * `showSessionEnded` directly on a bare navigation. The second lets a real 401 reach it through
 * the auth service, then signs in through `LoginViewModel` to see whether the kept pages come back
 * or go. The ended session travels in the login page's arguments, so both suites read it from the
 * top route. `AppMessenger.warn` is mocked in each test and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_HOUSEHOLD_ID, DEMO_USER_IDS } from '../../standin/seed';
import { demoAccount } from '../../standin/test_client';
import { AppMessenger } from '../core/app_messenger';
import type { EndedSession } from '../core/navigation/ended_session';
import { NavigationService } from '../core/navigation/navigation_service';
import type { LoginViewArguments } from '../core/navigation/route_arguments';
import { Routes } from '../core/navigation/routes';
import { PageRoute } from '../platform/navigation/route';
import { signInStandin, type SignInSetUp } from '../test_support/sign_in_harness';
import type { DevAccount } from '../platform/google_sign_in/dev_accounts';
import { LoginViewModel } from '../ui/views/login/login_viewmodel';
import { SESSION_ENDED, showSessionEnded } from './session_end';

afterEach(() => vi.restoreAllMocks());

/** A navigation over pages that draw nothing, holding `names` bottom first. */
function navigationWith(...names: string[]): NavigationService {
  const navigation = new NavigationService();
  // Every name gets a page with an empty builder, so a stack can be made from names alone without
  // the app's router.
  navigation.navigator.routeFactory = (settings) => new PageRoute({ settings, builder: () => null });
  navigation.navigator.start({ initialRoute: names[0]! });
  // The pushes are not awaited: callers read the stack as soon as this returns, so each push has
  // to take effect at once.
  for (const name of names.slice(1)) void navigation.navigator.pushNamed(name);
  return navigation;
}

/**
 * Bottom first, each name with its query still on it, as in the `recipe-1` case.
 */
const names = (navigation: NavigationService) => navigation.navigator.routes.map((route) => route.name);

/**
 * Read from the top route only, so it gives undefined unless the page on top was opened with
 * arguments.
 */
const keptFor = (navigation: NavigationService) =>
  (navigation.navigator.currentRoute?.settings.arguments as LoginViewArguments | undefined)?.keptFor;

const ANA_ENDED: EndedSession = { userId: DEMO_USER_IDS['demo-ana']!, groupId: DEMO_HOUSEHOLD_ID };

describe('showSessionEnded', () => {
  it.each([
    [[Routes.root]],
    [[Routes.root, Routes.addRecipe]],
    [[Routes.root, `${Routes.recipeDetail}?id=recipe-1`]],
    [[Routes.onboarding]],
  ])('over %j says why and brings the login page up over those pages', (stack) => {
    const warnings = vi.spyOn(AppMessenger, 'warn').mockImplementation(() => undefined);
    const navigation = navigationWith(...stack);
    const below = navigation.navigator.routes;
    showSessionEnded(navigation, ANA_ENDED);
    expect(warnings.mock.calls).toEqual([[SESSION_ENDED]]);
    expect(names(navigation)).toEqual([...stack, Routes.login]);
    // The very pages that were open, not new ones of the same names.
    expect(navigation.navigator.routes.slice(0, -1)).toEqual(below);
    // `toBe` asks for the same object: the ended session is handed on as it came, not rebuilt.
    expect(keptFor(navigation)).toBe(ANA_ENDED);
  });

  // These are names for which `needsSignIn` is false. The invite carries a query, so the decision
  // must not depend on an exact match of the bare route.
  it.each([
    Routes.splash,
    Routes.login,
    `${Routes.invite}?token=abc`,
    Routes.updateRequired,
    Routes.settings,
  ])('on %s says why and stays', (current) => {
    const warnings = vi.spyOn(AppMessenger, 'warn').mockImplementation(() => undefined);
    const navigation = navigationWith(current);
    showSessionEnded(navigation, ANA_ENDED);
    expect(warnings.mock.calls).toEqual([[SESSION_ENDED]]);
    expect(names(navigation)).toEqual([current]);
  });
});

describe('a session the server ends, then a sign-in on the login page over the kept pages', () => {
  const { setUpWith, expireSessions } = signInStandin();
  const ana = demoAccount('demo-ana');

  /** Ana signed in with the form open over the shell; her session ended by the server at the next request. */
  async function endAnasSession(next: DevAccount): Promise<SignInSetUp> {
    vi.spyOn(AppMessenger, 'warn').mockImplementation(() => undefined);
    // The callback refers to `setUp` inside its own initializer. That works because it runs only
    // when a session ends, long after the assignment; the written type spares the compiler an
    // inference that would go round in a circle. The accounts are used in order: `ana` for the
    // first sign-in, `next` for the second.
    const setUp: SignInSetUp = setUpWith(
      { onSessionEnded: (ended) => showSessionEnded(setUp.navigation, ended) },
      ana,
      next,
    );
    await setUp.auth.signInWithGoogle();
    void setUp.navigation.replaceWith(Routes.root);
    void setUp.navigation.navigateTo(Routes.addRecipe);
    // Expiry happens on the server alone. The app learns of it from the 401 to its next request,
    // which is why a request follows.
    await expireSessions();
    await expect(setUp.api.recipes.listRecipes()).rejects.toMatchObject({ code: 401 });
    // The rejected request does not promise that the login page is already up, so its arrival is
    // waited for.
    await vi.waitFor(() => expect(setUp.navigation.currentRouteName).toBe(Routes.login));
    return setUp;
  }

  it('returns Ana to the very pages she had open, signed in anew', async () => {
    const { navigation, auth, api } = await endAnasSession(ana);
    const kept = navigation.navigator.routes.slice(0, -1);
    expect(names(navigation)).toEqual([Routes.root, Routes.addRecipe, Routes.login]);
    // Here the auth service supplies the ended session, so it equals the constant without being
    // the same object.
    expect(keptFor(navigation)).toEqual(ANA_ENDED);

    await new LoginViewModel(keptFor(navigation), { auth, navigation }).signInWithGoogle();
    expect(navigation.navigator.routes).toEqual(kept);
    // Routes still active were never taken off the stack, so whatever state they held is still
    // there.
    expect(kept.every((route) => route.isActive)).toBe(true);
    await expect(api.recipes.listRecipes()).resolves.toHaveLength(5);
  });

  // Mihai shares Ana's household and still loses her pages: the user has to match, not just the
  // group. The last column is where each lands, onboarding for someone with no household.
  it.each([
    ['Mihai, of the same household', demoAccount('demo-mihai'), Routes.root],
    ['Ioana, who has no household', demoAccount('demo-ioana'), Routes.onboarding],
    ['Radu, of another household', demoAccount('demo-radu'), Routes.root],
  ])('drops the pages when %s signs in instead', async (_, other, shown) => {
    const { navigation, auth } = await endAnasSession(other);
    const kept = navigation.navigator.routes.slice(0, -1);

    await new LoginViewModel(keptFor(navigation), { auth, navigation }).signInWithGoogle();
    // Alone: nothing of Ana's is left underneath to go back to.
    expect(names(navigation)).toEqual([shown]);
    expect(kept.some((route) => route.isActive)).toBe(false);
    expect(auth.userId).toBe(DEMO_USER_IDS[other.sub]);
  });
});
