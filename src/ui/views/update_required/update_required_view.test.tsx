/*
 * Renders the update screen inside a real navigator and works it as a user would, with the
 * installer replaced by event streams that the tests feed. A click on the update button goes
 * through the view model to the registered update service, whose installer adds a stream to a
 * shared list; send then pushes events into the newest stream and the test reads the page. The
 * hooks renew that list and the registration around each test, so both exist before show renders
 * anything.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from '../../../platform/event_stream';
import { locator } from '../../../platform/locator';
import { Navigator } from '../../../platform/navigation/navigator_view';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { UpdateRequiredViewArguments } from '../../../core/navigation/route_arguments';
import { Routes } from '../../../core/navigation/routes';
import { PageRoute } from '../../../platform/navigation/route';
import { MemoryPreferencesStore } from '../../../platform/stores/preferences_store';
import type { UpdateInstallerEvent } from '../../../platform/update_installer';
import { UpdateInfo } from '../../../core/models/update_info';
import { UpdateService } from '../../../services/update_service';
import { renderThemed } from '../../../test_support/themed';
import { UpdateRequiredView } from './update_required_view';
import { INSTALL_FAILED } from './update_required_viewmodel';

const FEED = 'https://dl.example.com/dl/apps/zelmora/latest.json';
/**
 * One entry for each download started, oldest first; its length tells how often the installer was
 * asked.
 */
let downloads: StreamController<UpdateInstallerEvent>[];

beforeEach(() => {
  downloads = [];
  // The view creates its view model without passing a service, so the view model looks this one up
  // in the locator. Without the registration the screen could not be rendered.
  locator.registerLazySingleton(
    UpdateService,
    () =>
      new UpdateService({
        feedUrl: () => FEED,
        preferences: new MemoryPreferencesStore(),
        installer: {
          start: () => {
            const events = new StreamController<UpdateInstallerEvent>();
            downloads.push(events);
            return events.stream;
          },
        },
      }),
  );
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the update page above a plain root page, so that a back action would have something to
 * return to. Answers the navigation service for tests that inspect the route.
 */
function show(alreadyAttempted = false) {
  const info = new UpdateInfo({
    version: '1.1.0',
    versionCode: 2,
    downloadUrl: 'https://dl.example.com/dl/apps/zelmora/zelmora-2.apk',
    alreadyAttempted,
  });
  const navigation = new NavigationService();
  navigation.navigator.routeFactory = (settings) =>
    new PageRoute({
      settings,
      builder: () =>
        settings.name === Routes.updateRequired ? <UpdateRequiredView info={info} /> : <p>below</p>,
    });
  navigation.navigator.start({ initialRoute: '/root' });
  void navigation.navigateTo(Routes.updateRequired, { arguments: new UpdateRequiredViewArguments({ info }) });
  renderThemed(
    <Navigator
      navigator={navigation.navigator}
      onGenerateRoute={navigation.navigator.routeFactory}
      handlesSystemBack={false}
    />,
  );
  return navigation;
}

/**
 * Wrapped in act so that the re-render caused by the event is finished before the next
 * expectation. Needs a download to have been started, or there is no stream to add to.
 */
const send = (event: UpdateInstallerEvent) => act(() => downloads.at(-1)!.add(event));

describe('UpdateRequiredView', () => {
  it('offers the update, then shows the download and the hand-over to the installer', async () => {
    show();
    expect(screen.getByRole('heading', { name: 'Update required' })).toBeVisible();
    expect(screen.getByText(/^A new version of Zelmora \(version 1\.1\.0\) is available\./)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));

    // Whitespace is compared as it stands, because the text has two spaces that the matcher would
    // otherwise fold into one.
    expect(screen.getByRole('status')).toHaveTextContent('Downloading  0%', { normalizeWhitespace: false });
    // While a download runs the button is gone, so a second one can't be started from the page.
    expect(screen.queryByRole('button')).toBeNull();
    send({ status: 'downloading', value: '42' });
    expect(screen.getByRole('status')).toHaveTextContent('Downloading  42%', { normalizeWhitespace: false });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');

    send({ status: 'installing' });
    expect(screen.getByRole('status')).toHaveTextContent('Opening installer…');
    // With the package handed over there is no measurable progress left, so the bar turns
    // indeterminate and loses its value.
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
  });

  it('shows a failure with "Try again", which starts a new download', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    send({ status: 'permissionNotGranted', value: 'not allowed' });
    expect(screen.getByRole('alert')).toHaveTextContent(INSTALL_FAILED);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry asked the installer again instead of reusing the failed stream, and the alert
    // gives way to progress from 0%.
    expect(downloads).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Downloading  0%', { normalizeWhitespace: false });
  });

  it('after an attempt that did not take, explains it and offers only the browser', async () => {
    // Replaced so that no window is opened and the call can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show(true);
    expect(screen.getByText(/couldn't be installed over your current copy/)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Update now' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Download in browser' }));
    expect(open).toHaveBeenCalledWith('https://dl.example.com/dl/apps/zelmora/zelmora-2.apk', '_blank');
    expect(downloads).toHaveLength(0);
  });

  it('refuses the back action', () => {
    const navigation = show();
    let outcome: string | undefined;
    // The braces-free callback uses void so that act receives no return value.
    act(() => void (outcome = navigation.navigator.maybePop()));
    expect(outcome).toBe('refused');
    expect(navigation.currentRouteName).toBe('/update-required');
  });
});
