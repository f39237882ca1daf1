// The whole app in jsdom, started as main starts it, over the stand-in server and memory stores.
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/api_exception';
import { AppMessenger } from '../core/app_messenger';
import { LiveSyncService } from '../core/live/live_sync_service';
import { Routes } from '../core/navigation/routes';
import { DevGoogleSignIn } from '../platform/google_sign_in/dev_google_sign_in';
import { locator } from '../platform/locator';
import { NavigationService } from '../core/navigation/navigation_service';
import { PageRoute } from '../platform/navigation/route';
import { MemoryPreferencesStore } from '../platform/stores/preferences_store';
import { MemorySecureStore } from '../platform/stores/secure_store';
import { SettingsService } from '../services/settings_service';
import { buildDarkTheme, buildLightTheme } from '../ui/theme/app_theme';
import { createStandin } from '../../standin/server';
import { demoAccount, listen } from '../../standin/test_client';
import type { StatusBarIcons } from '../platform/status_bar';
import { setupLocator, type AppPlatform } from './app.locator';
import { startApp, type StartedApp } from './start_app';
import { PageLayers, ZelmoraApp } from './zelmora_app';

/**
 * One server serves all tests of this file; its address is known only after `beforeAll`.
 */
let standin: Awaited<ReturnType<typeof listen>>;
beforeAll(async () => (standin = await listen(createStandin({ demo: true, testControls: true }))));
afterAll(() => standin.close());

/**
 * Each app started from this gets empty stores, so it begins signed out even if an earlier test
 * signed in. The Google sign-in answers with a demo account straight away, with no dialog to
 * drive.
 */
const platform = (): AppPlatform => {
  const ana = demoAccount('demo-ana');
  return {
    apiBaseUrl: () => `${standin.baseUrl}/api`,
    updateFeedUrl: () => `${standin.baseUrl}/dl/apps/zelmora/latest.json`,
    preferences: () => new MemoryPreferencesStore(),
    secureStore: () => new MemorySecureStore(),
    googleSignIn: () => new DevGoogleSignIn(async () => ana),
  };
};

let app: StartedApp | undefined;

/**
 * The container must be in the document, because `screen` searches the body. The started app is
 * kept in `app` so that `afterEach` can stop it.
 */
async function start(): Promise<void> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => void (app = await startApp(container, platform())));
}

/**
 * Counts the open event streams as the server sees them, which catches a connection whichever part
 * of the app opened it.
 */
async function openEventStreams(): Promise<number> {
  const reply = await fetch(`${standin.baseUrl}/__test/events`);
  return ((await reply.json()) as { open: number }).open;
}

const currentRoute = () => locator(NavigationService).currentRouteName;

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
// The interface is taken down while its services are still registered, and only then is the
// locator emptied. `app` is undefined after a test that renders components itself. The messenger
// lives outside the locator, so its message has to be dismissed separately or it would carry over
// into the next test.
afterEach(() => {
  act(() => app?.stop());
  app = undefined;
  locator.reset();
  AppMessenger.dismiss();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('ZelmoraApp', () => {
  it('starts on the splash, goes to login on a fresh start, and builds no live sync', async () => {
    await start();
    expect(document.querySelector('[data-page="splash"]')).not.toBeNull();
    // The splash comes first and the login screen's code is loaded on demand, so this waits longer
    // than the default one second.
    expect(
      await screen.findByRole('button', { name: 'Continue with Google' }, { timeout: 3000 }),
    ).toBeVisible();
    expect(currentRoute()).toBe(Routes.login);
    // Live sync is built by the root shell's lookup, which a signed-out user has not reached. The
    // server's count confirms that no stream is open.
    expect(locator.isBuilt(LiveSyncService)).toBe(false);
    expect(await openEventStreams()).toBe(0);
  });

  it('signs in from the login page and opens the root shell', async () => {
    await start();
    const button = await screen.findByRole('button', { name: 'Continue with Google' }, { timeout: 3000 });
    await userEvent.click(button);
    expect(await screen.findByRole('navigation', { name: 'Tabs' })).toBeVisible();
    expect(currentRoute()).toBe(Routes.root);
  });

  it('keeps the route stack and its pages’ state across a change of theme', async () => {
    await start();
    await screen.findByRole('button', { name: 'Continue with Google' }, { timeout: 3000 });
    // The count lives only in this component's state, so it would fall back to 0 if the page were
    // mounted again.
    function Counter() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>counted {count}</button>;
    }
    act(() => void locator(NavigationService).pushRoute(new PageRoute({ builder: () => <Counter /> })));
    await userEvent.click(screen.getByRole('button', { name: 'counted 0' }));
    // Kept to compare by identity: a rebuilt stack would be another array, even with equal routes
    // in it.
    const stack = locator(NavigationService).navigator.routes;

    act(() => locator(SettingsService).setThemeMode('dark'));

    expect(screen.getByRole('button', { name: 'counted 1' })).toBeVisible();
    expect(locator(NavigationService).navigator.routes).toBe(stack);
    // Shows that the theme really changed; without this the checks above would also pass if the
    // setting did nothing.
    expect(document.querySelector<HTMLElement>('[data-layer="background"]')).toHaveStyle({
      backgroundColor: 'rgb(21, 23, 27)',
    });
  });

  it('shows the status bar icons of the theme and follows each change of theme', async () => {
    // Sets up the services without startApp, so that the test can hand the app its own status bar.
    await setupLocator(platform());
    const shown: StatusBarIcons[] = [];
    render(<ZelmoraApp statusBar={{ showIcons: async (icons) => void shown.push(icons) }} />);
    // Dark icons go with the light theme, which is the one in use at the start.
    expect(shown).toEqual(['dark']);
    act(() => locator(SettingsService).setThemeMode('dark'));
    act(() => locator(SettingsService).setPrimaryColor(0xff3366cc));
    act(() => locator(SettingsService).setThemeMode('light'));
    // Three settings change but only two calls follow: dark mode asks for light icons, the new
    // primary color asks for nothing, and light mode asks for dark icons again.
    expect(shown).toEqual(['dark', 'light', 'dark']);
  });

  // React's error boundaries do not catch what an event handler throws, so these errors can reach
  // the user only through the hook that startApp installs. It shows an ApiException and leaves
  // other errors alone.
  it('shows an ApiException thrown in a button handler as the error message, and a plain error not at all', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    await screen.findByRole('button', { name: 'Continue with Google' }, { timeout: 3000 });
    act(
      () =>
        void locator(NavigationService).pushRoute(
          new PageRoute({
            builder: () => (
              <>
                <button
                  onClick={() => {
                    throw new Error('plain state error');
                  }}
                >
                  plain
                </button>
                <button
                  onClick={() => {
                    throw new ApiException(410, '{"message":"This recipe is gone."}');
                  }}
                >
                  api
                </button>
              </>
            ),
          }),
        ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'plain' }));
    // There is no event to wait for when nothing should happen, so a message gets 50 ms in which
    // to turn up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(AppMessenger.current.value).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: 'api' }));
    // The text comes from the `message` field of the response body, not from the status code.
    await waitFor(() => expect(AppMessenger.current.value?.text).toBe('This recipe is gone.'));
    expect(AppMessenger.current.value?.level).toBe('error');
  });
});

describe('PageLayers', () => {
  // The first theme lacks the app's own palette, and the layers must still paint: they fall back
  // to the same color as the light theme.
  it.each([
    ['a theme without the palette', createTheme(), 'rgb(251, 247, 238)'],
    ['the light theme', buildLightTheme(0xff4e8e64), 'rgb(251, 247, 238)'],
    ['the dark theme', buildDarkTheme(0xff4e8e64), 'rgb(21, 23, 27)'],
  ])('paints the page background of %s', (_, theme, color) => {
    render(
      <ThemeProvider theme={theme}>
        <PageLayers />
      </ThemeProvider>,
    );
    expect(document.querySelector<HTMLElement>('[data-layer="background"]')).toHaveStyle({
      backgroundColor: color,
    });
  });

  // jsdom has no layout, so a tap cannot really fall through one element to another. The test
  // shows instead that the halo takes no pointer events and that the button still works.
  it('lets a tap on the halos through to the page', async () => {
    const tapped = vi.fn();
    render(
      <ThemeProvider theme={buildLightTheme(0xff4e8e64)}>
        <PageLayers>
          <button onClick={tapped}>on the page</button>
        </PageLayers>
      </ThemeProvider>,
    );
    const halo = document.querySelector<HTMLElement>('[data-halo="topLeft"]')!;
    // user-event refuses to click an element whose style is `pointer-events: none`, and its error
    // names that property. The rejection is therefore the proof.
    await expect(userEvent.click(halo)).rejects.toThrow(/pointer-events/);
    await userEvent.click(screen.getByRole('button', { name: 'on the page' }));
    // Exactly once: the refused click on the halo did not count as a tap on the button.
    expect(tapped).toHaveBeenCalledOnce();
  });
});
