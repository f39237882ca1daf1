// The profile page in jsdom over the app's real services, against the stand-in server.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../../../standin/server';
import { demoAccount, listen } from '../../../../standin/test_client';
import { type AppPlatform, setupLocator } from '../../../app/app.locator';
import { AppMessenger } from '../../../core/app_messenger';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { Routes } from '../../../core/navigation/routes';
import { BuildSettings } from '../../../platform/build_settings';
import type { DevAccount } from '../../../platform/google_sign_in/dev_accounts';
import type { GoogleSignIn } from '../../../platform/google_sign_in/google_sign_in';
import { DevGoogleSignIn } from '../../../platform/google_sign_in/dev_google_sign_in';
import { locator } from '../../../platform/locator';
import { buildContextOf } from '../../common/build_context';
import { Navigator } from '../../../platform/navigation/navigator_view';
import { PageRoute } from '../../../platform/navigation/route';
import { MemoryPreferencesStore } from '../../../platform/stores/preferences_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import { AuthService } from '../../../services/auth_service';
import { ACCENT_PRESETS, SettingsService } from '../../../services/settings_service';
import { renderThemed } from '../../../test_support/themed';
import { ProfileView } from './profile_view';

/**
 * One server serves the whole file; its data is reset before each test.
 */
let standin: Awaited<ReturnType<typeof listen>>;
beforeAll(async () => (standin = await listen(createStandin({ demo: true, testControls: true }))));
afterAll(() => standin.close());

/** Google's sign-out, held until the test lets it finish. */
let googleSignOut: { release: () => void; started: boolean };

/**
 * The id of a demo account, or a complete account for a case such as an empty name.
 */
type Member = string | DevAccount;

/**
 * Supplies the outer edges of the app, namely addresses, storage and Google, while the services
 * built on them by setupLocator are the real ones.
 */
function platform(member: Member): AppPlatform {
  const account = typeof member === 'string' ? demoAccount(member) : member;
  const google = new DevGoogleSignIn(async () => account);
  // Signing in goes straight through to the development sign-in, but signing out returns a promise
  // that stays pending until the test releases it.
  const held: GoogleSignIn = {
    signIn: () => google.signIn(),
    signOut: () =>
      new Promise<void>((resolve) => {
        // Assigned only when sign-out is called. Until then the variable can be undefined, which
        // is why the sign-out test reads it with "?.".
        googleSignOut = { release: resolve, started: true };
      }),
  };
  return {
    apiBaseUrl: () => `${standin.baseUrl}/api`,
    updateFeedUrl: () => `${standin.baseUrl}/dl/apps/zelmora/latest.json`,
    // A new store in memory for each call, so saved settings and sign-ins do not pass from test to
    // test.
    preferences: () => new MemoryPreferencesStore(),
    secureStore: () => new MemorySecureStore(),
    googleSignIn: () => held,
  };
}

/** Signs `member` in (or nobody) and opens the profile over a page standing for the shell. */
async function openProfile(member: Member | undefined) {
  // Has to finish before the first locator() lookup below. A guest still needs some account to
  // fill the platform, but is never signed in with it.
  await setupLocator(platform(member ?? 'demo-ana'));
  // An undefined result means the sign-in succeeded, so a failure stops the test here and not
  // later at a missing name.
  if (member) expect(await locator(AuthService).signInWithGoogle()).toBeUndefined();
  const navigation = locator(NavigationService);
  // Pages print their route name, which is enough to stand for the screens under and after the
  // profile.
  const factory = (name: string | undefined) =>
    new PageRoute({ settings: { name }, builder: () => <p>{name} page</p> });
  renderThemed(
    <Navigator
      navigator={navigation.navigator}
      onGenerateRoute={(settings) => factory(settings.name)}
      startAddress={Routes.root}
      handlesSystemBack={false}
    />,
  );
  // The page under the profile; its build context is what ProfileView.open starts from.
  const root = navigation.navigator.currentRoute!;
  let closed = false;
  // The promise of open() settles when the page closes, so it is watched and not awaited: awaiting
  // it here would block the test before it could click anything.
  act(() => void ProfileView.open(buildContextOf(navigation.navigator, root)).then(() => (closed = true)));
  const page = await screen.findByRole('main', { name: 'Profile' });
  // closed is returned as a function because a plain boolean would be copied now and stay false.
  return { navigation, page, closed: () => closed };
}

/**
 * Looks up the group first, so an option is found only within the setting it belongs to.
 */
const radio = (page: HTMLElement, group: string, name: string) =>
  within(within(page).getByRole('radiogroup', { name: group })).getByRole('radio', { name });

beforeEach(async () => {
  // The server outlives the single test, so invites made in one test must be cleared before the
  // next.
  await fetch(`${standin.baseUrl}/__test/reset`, { method: 'POST' });
  // Keeps expected debug lines out of the test output; restoreAllMocks() below undoes it.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Drops the services of this test, so the next setupLocator() starts with new ones.
  locator.reset();
  AppMessenger.dismiss();
  vi.restoreAllMocks();
});

describe('ProfileView', () => {
  it('greets the member with the initial of her name and closes on the close control', async () => {
    const { page, closed, navigation } = await openProfile('demo-ana');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Ana Popescu');
    // Matched exactly, since a search for part of a text would also find the "A" in "Ana Popescu".
    expect(within(page).getByText('A', { exact: true })).toBeInTheDocument();
    expect(within(page).getByText('Casa Popescu')).toBeInTheDocument();
    await userEvent.click(within(page).getByRole('button', { name: 'Close' }));
    // Closing is asynchronous, so the promise from open() is awaited before the route is checked.
    await waitFor(() => expect(closed()).toBe(true));
    expect(navigation.currentRouteName).toBe(Routes.root);
  });

  it('shows a guest without a household, and no invite controls', async () => {
    const { page } = await openProfile(undefined);
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Guest');
    expect(within(page).getByText('G', { exact: true })).toBeInTheDocument();
    expect(within(page).getByText('Household')).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: 'Invite someone' })).toBeNull();
  });

  it('shows a member whose name is empty as a guest, not by the word the app greets her with', async () => {
    const { page } = await openProfile({ sub: 'nameless', email: 'nameless@example.com', name: '' });
    // The service answers "there" for an empty name, a word meant for greetings. The header must
    // not use it, or the heading would read "there" and the circle show its initial instead of
    // "G".
    expect(locator(AuthService).userName).toBe('there');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Guest');
    expect(within(page).getByText('G', { exact: true })).toBeInTheDocument();
  });

  // Signed in, unlike the guest above: having no household is enough to hide the controls.
  it('has no invite controls for a member without a household', async () => {
    const { page } = await openProfile('demo-ioana');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Ioana Marin');
    expect(within(page).queryByRole('button', { name: 'Invite someone' })).toBeNull();
  });

  it('makes an invite link, then a new one in its place', async () => {
    const { page } = await openProfile('demo-ana');
    await userEvent.click(within(page).getByRole('button', { name: 'Invite someone' }));
    // Queries the page at each call, because the element does not exist before the first link and
    // its text changes with the second. An absent element reads as an empty text.
    const link = () => page.querySelector('[data-invite-link]')?.textContent ?? '';
    // The card is built with its defaults here, so the link starts with the site address of the
    // build settings.
    await waitFor(() => expect(link().startsWith(`${BuildSettings.siteAddress}/invite?token=`)).toBe(true));
    expect(within(page).getByRole('button', { name: 'Share on WhatsApp' })).toBeEnabled();
    const first = link();
    await userEvent.click(within(page).getByRole('button', { name: 'New link' }));
    // The first link stays visible until the second arrives, so the test waits for a change and
    // not just for a link to be present.
    await waitFor(() => expect(link()).not.toBe(first));
    expect(link()).toMatch(/\/invite\?token=/);
  });

  it('switches the theme and the accent of the whole app through the settings', async () => {
    const { page } = await openProfile('demo-ana');
    const settings = locator(SettingsService);
    expect(radio(page, 'Theme', 'Light')).toHaveAttribute('aria-checked', 'true');

    // Starts with Dark because Light is already selected; in this order each click really changes
    // the mode.
    for (const mode of ['Dark', 'System', 'Light'] as const) {
      await userEvent.click(radio(page, 'Theme', mode));
      // The service stores the mode as the label in lower case, "Dark" as "dark".
      expect(settings.themeMode).toBe(mode.toLowerCase());
      expect(radio(page, 'Theme', mode)).toHaveAttribute('aria-checked', 'true');
    }

    // The cast tells the type checker that the first two presets exist. The first is the accent a
    // new store starts with, as the next check shows.
    const [green, teal] = ACCENT_PRESETS as [(typeof ACCENT_PRESETS)[0], (typeof ACCENT_PRESETS)[0]];
    expect(radio(page, 'Primary color', green.name)).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(radio(page, 'Primary color', teal.name));
    expect(settings.primaryColor).toBe(teal.color);
    expect(radio(page, 'Primary color', teal.name)).toHaveAttribute('aria-checked', 'true');
    expect(radio(page, 'Primary color', green.name)).toHaveAttribute('aria-checked', 'false');
    // An accent that is no preset selects none.
    act(() => settings.setPrimaryColor(0xff123456));
    // Collects every swatch, so the check covers the whole group and not just the two presets used
    // above.
    const swatches = within(within(page).getByRole('radiogroup', { name: 'Primary color' })).getAllByRole(
      'radio',
    );
    expect(swatches.filter((swatch) => swatch.getAttribute('aria-checked') === 'true')).toEqual([]);
  });

  it('shows the version once the platform gives it', async () => {
    const { page } = await openProfile('demo-ana');
    const version = within(page).getByRole('group', { name: 'Version' });
    // Label and value are separate elements whose texts join without a blank, hence "Versionv".
    // The wait is needed because the version arrives after the first drawing.
    await waitFor(() => expect(version).toHaveTextContent(/^Versionv\S+ build \S+$/));
  });

  it('leaves for the login page only once the sign-out has finished', async () => {
    const { page, navigation } = await openProfile('demo-ana');
    const auth = locator(AuthService);
    await userEvent.click(within(page).getByRole('button', { name: 'Sign out' }));
    // Google's sign-out is now pending, so the checks that follow see the page in the middle of
    // signing out.
    await waitFor(() => expect(googleSignOut?.started).toBe(true));
    expect(within(page).getByRole('button', { name: 'Sign out' })).toBeDisabled();
    // The profile page's route has no name, so undefined means it is still on top and the login
    // page has not been opened early.
    expect(navigation.currentRouteName).toBeUndefined();

    // Lets the pending sign-out finish; act() covers the state changes that releasing it sets off.
    act(() => googleSignOut.release());
    await waitFor(() => expect(navigation.currentRouteName).toBe(Routes.login));
    expect(auth.signedIn).toBe(false);
    // The login page is the only route left, so going back cannot return to the profile of a
    // member who has signed out.
    expect(navigation.navigator.routes).toHaveLength(1);
  });
});
