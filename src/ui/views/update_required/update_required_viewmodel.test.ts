/*
 * Pins how the update screen's view model turns installer events into its running, progress and
 * error values, how it opens the package address in a browser, and which texts the screen shows.
 * Most tests run a real UpdateService over a fake installer: startUpdate leads to the installer's
 * start, which hands back a stream, and the test then pushes events into that stream by hand.
 * Events arrive synchronously, so the state is checked right after each one, and polling is kept
 * for results that come later. Notifications are counted beside the state, because the page learns
 * of a change through them.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdateInfo } from '../../../core/models/update_info';
import { StreamController } from '../../../platform/event_stream';
import { MemoryPreferencesStore } from '../../../platform/stores/preferences_store';
import type { UpdateInstallerEvent, UpdateInstallerStatus } from '../../../platform/update_installer';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { LAST_ATTEMPTED_CODE_KEY, UpdateService } from '../../../services/update_service';
import {
  BROWSER_FAILED,
  INSTALL_FAILED,
  UpdateRequiredViewModel,
  downloadingText,
  updateBodyText,
} from './update_required_viewmodel';

const FEED = 'https://dl.example.com/dl/apps/zelmora/latest.json';

/**
 * `changes` is spread last, so a test overrides just the fields it names. Every call builds a new
 * object with the same defaults, which lets a test compare against `infoOf().downloadUrl`.
 */
const infoOf = (changes: Partial<ConstructorParameters<typeof UpdateInfo>[0]> = {}) =>
  new UpdateInfo({
    version: '2.3.0',
    versionCode: 43,
    downloadUrl: 'https://dl.example.com/dl/apps/zelmora/zelmora-43.apk',
    alreadyAttempted: false,
    ...changes,
  });

/** The real update service over a memory store, with an installer whose events the test sends. */
function setUp({
  launcher,
  installerThrows = false,
}: { launcher?: UrlLauncher; installerThrows?: boolean } = {}) {
  const preferences = new MemoryPreferencesStore();
  // One entry for each successful start, each with its own stream, so a retry can be told apart
  // from the attempt before it.
  const downloads: { url: string; events: StreamController<UpdateInstallerEvent> }[] = [];
  const updates = new UpdateService({
    feedUrl: () => FEED,
    preferences,
    installer: {
      start(url) {
        // Throws before anything is recorded, so `downloads` stays empty in that case.
        if (installerThrows) throw new Error('no installer');
        const events = new StreamController<UpdateInstallerEvent>();
        downloads.push({ url, events });
        return events.stream;
      },
    },
  });
  // An undefined launcher falls back to the platform's through the constructor's default, so a
  // test that calls openInBrowser has to pass its own.
  const viewModel = new UpdateRequiredViewModel(infoOf(), { updates, launcher });
  const notified = vi.fn();
  viewModel.addListener(notified);
  // Needs a started download: before startUpdate the array is empty and this throws.
  const latest = () => downloads.at(-1)!.events;
  const look = () => ({ running: viewModel.running, progress: viewModel.progress, error: viewModel.error });
  return { viewModel, preferences, downloads, latest, notified, look };
}

describe('UpdateRequiredViewModel.startUpdate', () => {
  it('starts at 0 %, records the attempt and downloads the offered package', async () => {
    const { viewModel, preferences, downloads, look, notified } = setUp();
    viewModel.startUpdate();
    expect(look()).toEqual({ running: true, progress: 0, error: undefined });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(downloads.map((download) => download.url)).toEqual([infoOf().downloadUrl]);
    // startUpdate does not wait for the attempt to be stored, so the store is polled until it
    // holds the offered version code, 43.
    await vi.waitFor(async () => expect(await preferences.getInt(LAST_ATTEMPTED_CODE_KEY)).toBe(43));
  });

  it('does nothing while a download runs', () => {
    const { viewModel, downloads, notified } = setUp();
    viewModel.startUpdate();
    // The second call returns at the running check, before any state change, hence neither a
    // second download nor a second notification.
    viewModel.startUpdate();
    expect(downloads).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The text is parsed as a percentage, divided by 100 and clamped to 0 to 1: '42.5' gives 0.425,
  // '250' gives 2.5 and then 1, '-5' gives -0.05 and then 0. The hand-over carries no value and
  // sets 1 directly.
  it.each<[string, UpdateInstallerEvent, number]>([
    ['a percentage', { status: 'downloading', value: '42' }, 0.42],
    ['a fractional percentage', { status: 'downloading', value: '42.5' }, 0.425],
    ['a percentage beyond 100, clamped', { status: 'downloading', value: '250' }, 1],
    ['a negative percentage, clamped', { status: 'downloading', value: '-5' }, 0],
    ['the hand-over to the installer', { status: 'installing' }, 1],
  ])('follows %s', (_, event, progress) => {
    const { viewModel, latest, look, notified } = setUp();
    viewModel.startUpdate();
    latest().add(event);
    expect(look()).toEqual({ running: true, progress, error: undefined });
    // One notification from startUpdate and one from the event.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // The whole text must be a decimal number, so '42%' is dropped rather than read as 42. The
  // earlier 30 stays on show, and no notification is sent for the ignored event.
  it.each([undefined, '', 'abc', '42%', 'NaN'])('ignores a downloading value of %o', (value) => {
    const { viewModel, latest, look, notified } = setUp();
    viewModel.startUpdate();
    latest().add({ status: 'downloading', value: '30' });
    latest().add({ status: 'downloading', value });
    expect(look()).toEqual({ running: true, progress: 0.3, error: undefined });
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // These statuses all end in the same branch of the view model. The event's own details never
  // reach the screen, which shows one fixed sentence, and a progress of 1 is no protection against
  // a later failure.
  it.each<UpdateInstallerStatus>([
    'installationDone',
    'alreadyRunning',
    'installationError',
    'permissionNotGranted',
    'internalError',
    'downloadError',
    'checksumError',
    'cancelled',
  ])('fails on %s, even after the hand-over', (status) => {
    const { viewModel, latest, look } = setUp();
    viewModel.startUpdate();
    latest().add({ status: 'installing' });
    latest().add({ status, value: 'details' });
    expect(look()).toEqual({ running: false, progress: undefined, error: INSTALL_FAILED });
  });

  it('fails on an error of the event stream', () => {
    const { viewModel, latest, look } = setUp();
    viewModel.startUpdate();
    latest().addError(new Error('socket closed'));
    expect(look()).toEqual({ running: false, progress: undefined, error: INSTALL_FAILED });
  });

  it('fails when the installer cannot be started', () => {
    const { viewModel, look } = setUp({ installerThrows: true });
    // The exception must not reach the caller: the state goes to running and back to idle with the
    // error within this one call.
    viewModel.startUpdate();
    expect(look()).toEqual({ running: false, progress: undefined, error: INSTALL_FAILED });
  });

  it('keeps the hand-over look when the event stream ends', () => {
    const { viewModel, latest, look, notified } = setUp();
    viewModel.startUpdate();
    latest().add({ status: 'installing' });
    // The view model subscribes to events and errors but not to the end of the stream, so closing
    // it changes nothing and the count stays at two.
    latest().close();
    expect(look()).toEqual({ running: true, progress: 1, error: undefined });
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('tries again with a new download, deaf to the failed one', () => {
    const { viewModel, downloads, look } = setUp();
    viewModel.startUpdate();
    downloads[0]!.events.add({ status: 'downloadError', value: 'offline' });
    viewModel.startUpdate();
    // The retry also clears the error, since a running state has no place for one.
    expect(look()).toEqual({ running: true, progress: 0, error: undefined });
    expect(downloads).toHaveLength(2);
    // The failure itself unsubscribed from the first stream, so late events of that attempt cannot
    // overwrite the new download's progress.
    expect(downloads[0]!.events.isCancelled).toBe(true);
    downloads[1]!.events.add({ status: 'downloading', value: '10' });
    expect(viewModel.progress).toBe(0.1);
  });

  it('refuses a package address the update service does not trust, as a failed install', async () => {
    const viewModel = new UpdateRequiredViewModel(
      infoOf({ downloadUrl: 'http://elsewhere.example.net/z.apk' }),
      { updates: new UpdateService({ feedUrl: () => FEED, preferences: new MemoryPreferencesStore() }) },
    );
    viewModel.startUpdate();
    // Polled, because the refusal may arrive after startUpdate has returned.
    await vi.waitFor(() => expect(viewModel.error).toBe(INSTALL_FAILED));
  });
});

describe('UpdateRequiredViewModel.openInBrowser', () => {
  it('opens the package address in an external application', async () => {
    const launcher = vi.fn<UrlLauncher>(async () => true);
    const { viewModel, look, notified } = setUp({ launcher });
    await viewModel.openInBrowser();
    expect(launcher).toHaveBeenCalledWith(new URL(infoOf().downloadUrl), 'externalApplication');
    // A successful open leaves the state untouched, so there is nothing to notify.
    expect(look()).toEqual({ running: false, progress: undefined, error: undefined });
    expect(notified).not.toHaveBeenCalled();
  });

  // Only a launcher that throws or rejects counts as a failure; its boolean answer is not looked
  // at.
  it('says nothing when the launcher answers that nothing was opened', async () => {
    const { viewModel, notified } = setUp({ launcher: async () => false });
    await viewModel.openInBrowser();
    expect(viewModel.error).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });

  it('shows the browser failure, and a later successful open keeps it', async () => {
    // The first call rejects and later ones resolve to true, so the two opens below take different
    // paths.
    const launcher = vi.fn<UrlLauncher>().mockRejectedValueOnce(new Error('no browser'));
    launcher.mockResolvedValue(true);
    const { viewModel, look } = setUp({ launcher });
    await viewModel.openInBrowser();
    expect(look()).toEqual({ running: false, progress: undefined, error: BROWSER_FAILED });
    await viewModel.openInBrowser();
    // Opening successfully sets no state, so the old message stays until startUpdate replaces it.
    expect(viewModel.error).toBe(BROWSER_FAILED);
  });
});

describe('update screen texts', () => {
  // `alreadyAttempted` picks the paragraph, and the version only adds the part in brackets, so the
  // four rows cover both choices in combination.
  it.each([
    [
      '2.3.0',
      false,
      'A new version of Zelmora (version 2.3.0) is available. Update now to keep cooking - this version is no longer supported.',
    ],
    [
      '',
      false,
      'A new version of Zelmora is available. Update now to keep cooking - this version is no longer supported.',
    ],
    [
      '2.3.0',
      true,
      "Zelmora (version 2.3.0) couldn't be installed over your current copy. This happens when the installed app was signed differently (for example a development build). Uninstall Zelmora, then reinstall the latest version from the button below.",
    ],
    [
      '',
      true,
      "Zelmora couldn't be installed over your current copy. This happens when the installed app was signed differently (for example a development build). Uninstall Zelmora, then reinstall the latest version from the button below.",
    ],
  ])('explains version %o, attempted before: %s', (version, alreadyAttempted, text) => {
    expect(updateBodyText(infoOf({ version, alreadyAttempted }))).toBe(text);
  });

  // The percentage is rounded to a whole number: 0.005 becomes 0.5 and shows as 1, while 0.994
  // becomes 99.4 and shows as 99.
  it.each([
    [0, 'Downloading  0%'],
    [0.42, 'Downloading  42%'],
    [0.005, 'Downloading  1%'],
    [0.994, 'Downloading  99%'],
  ])('shows progress %d as "%s"', (progress, text) => {
    expect(downloadingText(progress)).toBe(text);
  });
});
