// The root shell in jsdom over the app's real services, signed in as Ana against the stand-in server.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../../../standin/server';
import { demoAccount, listen } from '../../../../standin/test_client';
import { type AppPlatform, setupLocator } from '../../../app/app.locator';
import { AppRouter } from '../../../app/app.router';
import { AppMessenger } from '../../../core/app_messenger';
import { LiveSyncService } from '../../../core/live/live_sync_service';
import { routeObserver } from '../../../core/navigation/route_observer';
import { Routes } from '../../../core/navigation/routes';
import { DevGoogleSignIn } from '../../../platform/google_sign_in/dev_google_sign_in';
import { locator } from '../../../platform/locator';
import { Navigator } from '../../../platform/navigation/navigator_view';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { MemoryPreferencesStore } from '../../../platform/stores/preferences_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import { AuthService } from '../../../services/auth_service';
import { renderThemed } from '../../../test_support/themed';
import { windowSizedLayout } from '../../../test_support/layout_stub';
import { setScreenSize } from '../../../test_support/screen_size';

/**
 * One server serves the whole file. Its address is known only once it listens, so helpers read
 * `baseUrl` when called, not at load time.
 */
let standin: Awaited<ReturnType<typeof listen>>;
beforeAll(async () => (standin = await listen(createStandin({ demo: true, testControls: true }))));
// The shell is fetched on demand; compiled here first, so that a loaded machine spends that time
// before the tests rather than inside their waits.
beforeAll(() => import('./root_view'));
// Runs after the last test, when each test's cleanup has already disconnected its live stream.
afterAll(() => standin.close());
// The recipe grids draw what fits on the screen.
windowSizedLayout();

/**
 * Each setup gets in-memory stores of its own, so no session or preference carries over from one
 * test to the next. The sign-in needs no dialog and yields the demo account directly.
 */
const platform = (): AppPlatform => ({
  apiBaseUrl: () => `${standin.baseUrl}/api`,
  updateFeedUrl: () => `${standin.baseUrl}/dl/apps/zelmora/latest.json`,
  preferences: () => new MemoryPreferencesStore(),
  secureStore: () => new MemorySecureStore(),
  googleSignIn: () => new DevGoogleSignIn(async () => demoAccount('demo-ana')),
});

const control = (path: string, method: string, body?: unknown) =>
  fetch(`${standin.baseUrl}/__test${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Asks the server for its count, so the tests see whether a connection really opened or closed and
 * not merely what the client believes.
 */
async function openEventStreams(): Promise<number> {
  return ((await (await control('/events', 'GET')).json()) as { open: number }).open;
}

const setWidth = (width: number) => setScreenSize(width);

/**
 * The own property on `document` shadows jsdom's getter, and `configurable` allows it to be
 * defined again on the next call. Changing the value fires nothing by itself, so the event is sent
 * by hand, inside `act` so that React has settled on return.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  act(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Signs Ana in and shows the root shell, as the login page leaves her there. */
async function showRoot(width: number) {
  // The width is set before rendering, so the first layout drawn is already the one under test.
  setWidth(width);
  await setupLocator(platform());
  // Undefined is the result of a successful sign-in. Checking it here makes a failed one show up
  // at once, not as a timeout on the recipes below.
  expect(await locator(AuthService).signInWithGoogle()).toBeUndefined();
  const navigation = locator(NavigationService);
  renderThemed(
    <Navigator
      navigator={navigation.navigator}
      onGenerateRoute={new AppRouter().generateRoute}
      startAddress={Routes.root}
      observers={[routeObserver]}
      handlesSystemBack={false}
    />,
  );
  // The first page's code and the recipes arrive on demand; a loaded machine takes its time.
  await screen.findByText('Greek salad', {}, { timeout: 10_000 });
  return navigation;
}

/** The name of the tab page that is shown; the others stay mounted but hidden. */
const shownPage = () => {
  // Relies on IndexedStack, which marks every page but the shown one with `aria-hidden`. The count
  // guards against two pages showing at once or none.
  const shown = [...document.querySelectorAll('[data-stack-index]')].filter(
    (page) => page.getAttribute('aria-hidden') !== 'true',
  );
  expect(shown).toHaveLength(1);
  // A page may hold further labelled sections; the first region in document order gives the page's
  // name.
  return within(shown[0] as HTMLElement)
    .getAllByRole('region')[0]
    ?.getAttribute('aria-label');
};
/**
 * Both shapes of the button carry this attribute, so it works in either layout. It is looked up on
 * each call because a change of layout replaces the element.
 */
const fab = () => document.querySelector<HTMLElement>('[data-context-fab]')!;
/**
 * The bottom bar and the rail are both found under the name "Tabs". Searching inside it keeps a
 * button of the same name on a page from matching.
 */
const tabButton = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Tabs' })).getByRole('button', { name });

// The server outlives the tests, so its data is put back before each one. The silenced
// `console.debug` returns with `restoreAllMocks`.
beforeEach(async () => {
  await control('/reset', 'POST');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // A test that failed before the locator was set up has no such service, so the checks come
  // before the lookup. The disconnect must precede `reset`, after which the service could no
  // longer be reached.
  if (locator.isRegistered(LiveSyncService) && locator.isBuilt(LiveSyncService))
    await locator(LiveSyncService).disconnect();
  locator.reset();
  AppMessenger.dismiss();
  // A test that stopped while hidden would otherwise leave the next one starting in the
  // background.
  setVisibility('visible');
  vi.restoreAllMocks();
});

describe('RootView, narrow', () => {
  it('opens on the recipes, with live sync connected, and switches pages keeping each mounted', async () => {
    await showRoot(390);
    expect(shownPage()).toBe('Recipes');
    // The stream opens in its own time after the page shows, so the count is polled.
    await waitFor(async () => expect(await openEventStreams()).toBe(1));
    // Kept to be compared by identity at the end: the same element after two switches proves that
    // the page was hidden, not rebuilt.
    const recipesPage = screen.getByRole('region', { name: 'Recipes' });

    await userEvent.click(tabButton('Inventory'));
    expect(shownPage()).toBe('Inventory');
    expect(await screen.findByText('Fridge')).toBeInTheDocument();
    await userEvent.click(tabButton('Shopping'));
    expect(await screen.findByRole('heading', { name: 'Weekly groceries', level: 1 })).toBeInTheDocument();
    // The household's name and the count are two parts of one line.
    const note = (_: string, element: Element | null) =>
      element?.tagName === 'P' && element.textContent === 'Casa Popescu · 3 to buy';
    expect(screen.getByText(note)).toBeInTheDocument();
    await userEvent.click(tabButton('Recipes'));
    expect(screen.getByRole('region', { name: 'Recipes' })).toBe(recipesPage);
    expect(tabButton('Recipes')).toHaveAttribute('aria-current', 'page');
    // The file's first test also loads the code of every tab page.
  }, 30_000);

  it('opens a recipe from its card', async () => {
    const navigation = await showRoot(390);
    await userEvent.click(screen.getByText('Greek salad'));
    expect(navigation.currentRouteName).toBe(Routes.recipeDetail);
  });

  it('opens More over the bar: highlighted while open, closed by a tap outside without a change of tab', async () => {
    await showRoot(390);
    await userEvent.click(tabButton('Shopping'));
    await userEvent.click(tabButton('More'));
    expect(tabButton('More')).toHaveAttribute('data-selected', 'true');
    const entries = within(screen.getByRole('menu', { name: 'More' })).getAllByRole('menuitem');
    expect(entries).toHaveLength(2);
    expect(entries[0]).toHaveAccessibleName('Collections');
    expect(entries[1]).toHaveAccessibleName('Saved');

    // The layer has no role or name to search by, so it is found by its attribute.
    fireEvent.click(document.querySelector('[data-tap-catcher]')!);
    expect(screen.queryByRole('menu')).toBeNull();
    // Shopping is not one of More's tabs, so the highlight came from the open popup alone and goes
    // with it.
    expect(tabButton('More')).not.toHaveAttribute('data-selected');
    expect(shownPage()).toBe('Shopping');
  });

  it('reaches Collections and Saved through More; on Saved the context button leads back to the recipes', async () => {
    await showRoot(390);
    await userEvent.click(tabButton('More'));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Collections' }));
    expect(shownPage()).toBe('Collections');
    expect(await screen.findByText('Weeknight dinners')).toBeInTheDocument();
    // Here the popup is closed again, and the button stays lit because Collections belongs to it.
    expect(tabButton('More')).toHaveAttribute('data-selected', 'true');

    await userEvent.click(tabButton('More'));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Saved' }));
    expect(shownPage()).toBe('Saved');
    expect(fab()).toHaveAccessibleName('Find recipes to save');
    // On this tab the action sets the tab index and opens no sheet, so the page changes directly.
    await userEvent.click(fab());
    expect(shownPage()).toBe('Recipes');
    expect(fab()).toHaveAccessibleName('Recipe');
  });

  // Each row holds the button to press, the context button's name and the dialog's name. The
  // undefined row stays on the recipes, where the shell starts.
  it.each([
    [undefined, 'Recipe', 'Add'],
    ['Collections', 'Collection', 'New collection'],
    ['Inventory', 'Scan barcode', 'Scan barcode'],
    ['Shopping', 'Item', 'Add to list'],
  ])('on the tab reached by %s, the context button "%s" opens the sheet "%s"', async (tab, tip, sheet) => {
    await showRoot(390);
    // Collections has no button in the bar and must be reached through the popup.
    if (tab === 'Collections') {
      await userEvent.click(tabButton('More'));
      await userEvent.click(screen.getByRole('menuitem', { name: tab }));
    } else if (tab) await userEvent.click(tabButton(tab));
    expect(fab()).toHaveAccessibleName(tip);
    await userEvent.click(fab());
    expect(await screen.findByRole('dialog', { name: sheet })).toBeVisible();
  });
});

describe('RootView, wide', () => {
  // The two rows sit on either side of the limit: 900 is the first wide width, 899 the last narrow
  // one.
  it.each([
    [900, 'wide'],
    [899, 'narrow'],
  ])('lays out %i pixels as %s', async (width, layout) => {
    await showRoot(width);
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
  });

  it('switches tabs from the rail, with the extended button following the tab', async () => {
    await showRoot(1280);
    expect(fab()).toHaveTextContent('Recipe');
    // The wide labels can differ from the narrow ones: Inventory shows "Scan" here, not "Scan
    // barcode". Shopping comes last on purpose for the check after the loop, which expects its
    // dialog.
    for (const [tile, label] of [
      ['Collections', 'Collection'],
      ['Inventory', 'Scan'],
      ['Shopping', 'Item'],
    ]) {
      await userEvent.click(tabButton(tile!));
      expect(shownPage()).toBe(tile);
      expect(tabButton(tile!)).toHaveAttribute('aria-current', 'page');
      expect(fab()).toHaveTextContent(label!);
    }
    await userEvent.click(fab());
    expect(await screen.findByRole('dialog', { name: 'Add to list' })).toBeVisible();
  });

  it('widened on the saved tab, shows shopping with no tile lit and a button that goes to the recipes', async () => {
    await showRoot(390);
    await userEvent.click(tabButton('More'));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Saved' }));
    // Saved has no wide page and points to Shopping's, so `wideIndexOf` gives 3, the last place in
    // the wide stack. The current tab is still Saved, which is why no tile lights up.
    setWidth(1000);
    expect(shownPage()).toBe('Shopping');
    expect(
      within(screen.getByRole('navigation', { name: 'Tabs' })).queryByRole('button', { current: 'page' }),
    ).toBeNull();
    expect(fab()).toHaveTextContent('Recipe');
    await userEvent.click(fab());
    expect(shownPage()).toBe('Recipes');
    // The label is the one used for adding a recipe, but the action is still Saved's. The missing
    // dialog shows that the press only switched the tab.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the profile from Settings, and signs out from the rail to the login page', async () => {
    const navigation = await showRoot(1280);
    await userEvent.click(tabButton('Settings'));
    const profile = await screen.findByRole('main', { name: 'Profile' });
    expect(profile).toBeVisible();
    // The tab pages below it name the member and the household too.
    expect(within(profile).getByText('Ana Popescu')).toBeVisible();
    expect(within(profile).getByText('Casa Popescu')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.currentRouteName).toBe(Routes.root);

    await userEvent.click(tabButton('Sign out'));
    // The login page is the only route left, so nothing remains beneath it to go back to.
    expect(navigation.navigator.routes.map((route) => route.name)).toEqual([Routes.login]);
    // The route has already changed by now, while the session and the stream may end a little
    // later, hence the two waits.
    await waitFor(() => expect(locator(AuthService).signedIn).toBe(false));
    await waitFor(async () => expect(await openEventStreams()).toBe(0));
  });

  it('signs out from the profile page to the login page alone', async () => {
    const navigation = await showRoot(1280);
    await userEvent.click(tabButton('Settings'));
    await userEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    await waitFor(() =>
      expect(navigation.navigator.routes.map((route) => route.name)).toEqual([Routes.login]),
    );
    expect(locator(AuthService).signedIn).toBe(false);
  });
});

describe('RootView and the app lifecycle', () => {
  it('drops live sync in the background and, back in front, reconnects and finds the update', async () => {
    const navigation = await showRoot(390);
    // Without waiting for the open stream first, the later wait for 0 could pass before a
    // connection was ever made.
    await waitFor(async () => expect(await openEventStreams()).toBe(1));
    setVisibility('hidden');
    await waitFor(async () => expect(await openEventStreams()).toBe(0));

    // Published while the app is hidden, so that coming back to the front is what has to find it.
    await control('/feed', 'PUT', { versionCode: 2, version: '1.1.0' });
    setVisibility('visible');
    expect(await screen.findByRole('heading', { name: 'Update required' })).toBeVisible();
    expect(navigation.navigator.routes.map((route) => route.name)).toEqual([Routes.updateRequired]);
  });

  it('subscribes the shell to the route observer while it is shown', async () => {
    // The spies go in before rendering because the shell subscribes as it appears. They still call
    // the real methods.
    const subscribe = vi.spyOn(routeObserver, 'subscribe');
    const unsubscribe = vi.spyOn(routeObserver, 'unsubscribe');
    const navigation = await showRoot(390);
    const root = navigation.navigator.currentRoute;
    expect(subscribe).toHaveBeenCalledWith(expect.any(Object), root);
    // The braces-free `void` drops the returned promise, so `act` runs synchronously and the
    // shell's cleanup is done before the next line.
    act(() => void navigation.replaceWith(Routes.login));
    // It must be the very object that was subscribed; any other would leave the shell registered
    // after it is gone.
    expect(unsubscribe).toHaveBeenCalledWith(subscribe.mock.calls[0]![0]);
  });
});
