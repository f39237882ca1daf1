/*
 * Drives the Android installer through whole attempts on a scripted phone held in memory. `device`
 * builds fake plugins over one map of files and one log of calls, and a test's script decides what
 * the download serves and which step fails. `collect` gathers the event stream into an array, so a
 * test can compare what was reported with which plugin calls were made, in order. A successful
 * hand-over ends only when the app is back in front, so such tests pass `leaveAndComeBack` to
 * `collect`.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { afterEach, describe, expect, it } from 'vitest';
import { AndroidUpdateInstaller, type AndroidInstallerPlugins } from './android_update_installer';
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';
import { createUpdateInstaller } from './create_update_installer';
import type { EventStream } from './event_stream';
import { WebUpdateInstaller, type UpdateInstallerEvent } from './update_installer';

const URL_ = 'https://dl.example.com/dl/apps/zelmora/zelmora-43.apk';
const OPTIONS = { fileName: 'zelmora.apk', headers: {} };
/**
 * The address the fake `getUri` builds for the file name in `OPTIONS`; the download and the opener
 * must both be given it.
 */
const CACHED = 'file:///data/user/0/app.zelmora.kitchen/cache/zelmora.apk';

/** A package as the system installer takes it: a ZIP archive. */
const PACKAGE = new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...new Array<number>(996).fill(7)]);
/**
 * Starts with "<" instead of the ZIP signature, so the package check refuses it although the
 * download itself succeeded.
 */
const PAGE = new TextEncoder().encode('<!doctype html><title>Sign in to the Wi-Fi</title>');

/**
 * The default length is the package's 1000 bytes, 4 of signature and 996 of filler, so
 * `progress(250)` stands for 25 percent.
 */
const progress = (
  bytes: number,
  contentLength = PACKAGE.length,
  lengthComputable = true,
): ProgressStatus => ({
  type: 'download',
  url: URL_,
  bytes,
  contentLength,
  lengthComputable,
});

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** A capacitor plugin error as the bridge hands it over. */
const pluginError = (message: string, code: string, data: object = {}) =>
  Object.assign(new Error(message), { code, data: { code, message, ...data } });

interface DeviceScript {
  /** What the download reports, in order, before it settles. */
  progress?: ProgressStatus[];
  /** What the download leaves in the cache; absent when it fails with `downloadFails`. */
  served?: Uint8Array;
  /**
   * Thrown as it is, so a test chooses the code and the HTTP status that the installer reads from
   * it.
   */
  downloadFails?: Error;
  cacheMissing?: boolean;
  readFails?: boolean;
  openFails?: boolean;
  /** The answer of the app's permission check; 'unregistered' when the native side has none. */
  permission?: boolean | 'unregistered';
}

/** The device as the installer's plugins show it: a cache of files, a download, a system installer, a lifecycle. */
function device(script: DeviceScript = {}) {
  // Keyed by bare file name, as the delete and read calls name the file.
  const files = new Map<string, Uint8Array>();
  const calls: string[] = [];
  const listeners = new Set<(progress: ProgressStatus) => void>();
  // Does nothing until the lifecycle starts to listen, and again after it stops.
  let reportState: (state: AppLifecycleState) => void = () => undefined;
  const lifecycle = new AppLifecycle(() => ({
    initialState: () => 'resumed',
    listen: (report) => {
      reportState = report;
      return () => (reportState = () => undefined);
    },
  }));
  let releaseDownload: () => void = () => undefined;
  // The executor runs at once, so `releaseDownload` is already the real resolver when `device`
  // returns it.
  const downloadHeld = new Promise<void>((resolve) => (releaseDownload = resolve));
  let holdDownload = false;

  const plugins: AndroidInstallerPlugins = {
    filesystem: {
      getUri: async ({ path, directory }) => {
        calls.push(`getUri ${directory} ${path}`);
        if (script.cacheMissing) throw new Error('No cache directory');
        return { uri: `file:///data/user/0/app.zelmora.kitchen/cache/${path}` };
      },
      deleteFile: async ({ path }) => {
        calls.push(`delete ${path}`);
        // A missing file rejects, so a first attempt also shows that the installer carries on when
        // there is nothing to delete.
        if (!files.delete(path)) throw new Error('File does not exist');
      },
      readFileInChunks: async ({ path, chunkSize }, callback) => {
        calls.push(`read ${path}`);
        if (script.readFails) throw new Error('Unable to read the file');
        const file = files.get(path);
        if (!file) {
          // A missing file is reported through the callback, while `readFails` rejects the call
          // itself; the installer has to handle both.
          callback(null, new Error('File does not exist'));
          return 'read';
        }
        for (let start = 0; start < file.length; start += chunkSize) {
          callback({ data: base64(file.subarray(start, start + chunkSize)) });
        }
        // An empty chunk closes the read. For a package it comes second and is ignored; for an
        // empty download it is the first chunk, so no signature is found.
        callback({ data: '' });
        return 'read';
      },
    },
    fileTransfer: {
      addListener: async (_, listener) => {
        // Added before the first await, so the listener is in place when the download starts to
        // report.
        listeners.add(listener);
        return { remove: async () => void listeners.delete(listener) };
      },
      downloadFile: async ({ url, path, progress: wanted, headers }) => {
        calls.push(`download ${url} to ${path} progress ${wanted} headers ${JSON.stringify(headers)}`);
        // Once released, the promise stays resolved, so a later download on the same phone passes
        // straight through.
        if (holdDownload) await downloadHeld;
        // Reports are played before the outcome, so a failing download can have progress too.
        for (const status of script.progress ?? []) listeners.forEach((listener) => listener(status));
        if (script.downloadFails) throw script.downloadFails;
        // The download is given the full address, but the file is stored under its last segment,
        // "zelmora.apk", where the read looks for it.
        files.set(path.split('/').at(-1)!, script.served ?? PACKAGE);
        return { path };
      },
    },
    fileOpener: {
      openFile: async ({ path, mimeType }) => {
        calls.push(`open ${path} as ${mimeType}`);
        if (script.openFails) throw new Error('File cannot be opened.');
      },
    },
    installPermission: {
      check: async () => {
        // Stands for an app whose native side lacks the check; the installer then counts the
        // permission as granted.
        if (script.permission === 'unregistered')
          throw new Error('"InstallPermission" plugin is not implemented on android');
        return { granted: script.permission ?? true };
      },
    },
    lifecycle,
  };
  return {
    installer: new AndroidUpdateInstaller(plugins),
    calls,
    listeners,
    lifecycle,
    /** The system installer covers the app, and leaves it again without installing. */
    leaveAndComeBack: () =>
      ['inactive', 'paused', 'resumed'].forEach((state) => reportState(state as AppLifecycleState)),
    holdDownload: () => (holdDownload = true),
    releaseDownload,
  };
}

/** Collects a stream's events; `whenInstalling` runs as the package is handed over. */
function collect(
  stream: EventStream<UpdateInstallerEvent>,
  whenInstalling: () => void = () => undefined,
): Promise<UpdateInstallerEvent[]> {
  const events: UpdateInstallerEvent[] = [];
  return new Promise((resolve, reject) =>
    stream.subscribe({
      onEvent: (event) => {
        events.push(event);
        // Put off to a later task, so the return to the app doesn't happen inside the delivery of
        // the event.
        if (event.status === 'installing') setTimeout(whenInstalling, 0);
      },
      onError: reject,
      // Resolves only when the stream is done, so an attempt that never ends shows up as a test
      // timeout.
      onDone: () => resolve(events),
    }),
  );
}

let lifecycles: AppLifecycle[] = [];
afterEach(() => {
  lifecycles.forEach((lifecycle) => lifecycle.dispose());
  lifecycles = [];
});

/**
 * Tests make their phone here rather than with `device`, so that `afterEach` disposes of its
 * lifecycle.
 */
function onDevice(script?: DeviceScript) {
  const made = device(script);
  lifecycles.push(made.lifecycle);
  return made;
}

describe('the Android update installer', () => {
  it('downloads into the cache with progress, hands the package to the system installer, and reports how it came back', async () => {
    const phone = onDevice({
      progress: [
        progress(250),
        { ...progress(900), url: 'https://elsewhere.example.com/other.apk' },
        { ...progress(900), type: 'upload' },
        progress(500),
        progress(509),
        progress(1000),
      ],
    });
    const events = await collect(phone.installer.start(URL_, OPTIONS), phone.leaveAndComeBack);
    // The two reports at 900 bytes would read as 90, but one has another address and the other is
    // an upload. 509 of 1000 bytes adds no event after the 50.
    expect(events).toEqual([
      { status: 'downloading', value: '25' },
      { status: 'downloading', value: '50' },
      { status: 'downloading', value: '100' },
      { status: 'installing' },
      { status: 'cancelled', value: expect.any(String) },
    ]);
    // The old file is deleted before the download, and the package is read before it is opened;
    // the order is part of the check.
    expect(phone.calls).toEqual([
      'getUri CACHE zelmora.apk',
      'delete zelmora.apk',
      `download ${URL_} to ${CACHED} progress true headers {}`,
      'read zelmora.apk',
      `open ${CACHED} as application/vnd.android.package-archive`,
    ]);
    // The progress listener must be removed after success as well as after a failure.
    expect(phone.listeners.size).toBe(0);
  });

  it.each<[string, DeviceScript['permission'], UpdateInstallerEvent['status']]>([
    ['refused', false, 'permissionNotGranted'],
    ['granted', true, 'cancelled'],
    ['not known to the native side', 'unregistered', 'cancelled'],
  ])(
    'reports a return from the installer with the "install unknown apps" permission %s as %s',
    async (_, permission, status) => {
      const phone = onDevice({ permission });
      const events = await collect(phone.installer.start(URL_, OPTIONS), phone.leaveAndComeBack);
      expect(events.slice(-2)).toEqual([{ status: 'installing' }, { status, value: expect.any(String) }]);
    },
  );

  it('reports one event without a number while the size is unknown', async () => {
    // Without a computable length the installer passes on no total, and the two reports become a
    // single event without a value.
    const phone = onDevice({ progress: [progress(100, -1, false), progress(600, -1, false)] });
    const events = await collect(phone.installer.start(URL_, OPTIONS), phone.leaveAndComeBack);
    expect(events.map((event) => event.status)).toEqual(['downloading', 'installing', 'cancelled']);
    expect(events[0]).toEqual({ status: 'downloading' });
  });

  it.each<[string, DeviceScript, UpdateInstallerEvent['status'], string]>([
    [
      'a download the server refused',
      { downloadFails: pluginError('Not Found', 'OS-PLUG-FLTR-0010', { httpStatus: 404 }) },
      'downloadError',
      'HTTP 404',
    ],
    [
      'a download without a connection',
      { downloadFails: pluginError('Failed to connect to server.', 'OS-PLUG-FLTR-0008') },
      'downloadError',
      'Failed to connect',
    ],
    [
      'a refused storage permission',
      { downloadFails: pluginError('user denied permission request.', 'OS-PLUG-FLTR-0006') },
      'permissionNotGranted',
      '',
    ],
    ['a download that is a web page', { served: PAGE }, 'downloadError', 'not an Android package'],
    ['an empty download', { served: new Uint8Array() }, 'downloadError', 'not an Android package'],
    ['no cache to download into', { cacheMissing: true }, 'internalError', 'No cache directory'],
    ['a download that cannot be read back', { readFails: true }, 'internalError', 'Unable to read'],
    ['a system installer that cannot be opened', { openFails: true }, 'internalError', 'cannot be opened'],
  ])(
    'ends in its status for %s, without waiting for the app to come back',
    async (_, script, status, text) => {
      const phone = onDevice(script);
      // No return of the app is played here, so an attempt that waited for one would hang.
      const events = await collect(phone.installer.start(URL_, OPTIONS));
      expect(events.at(-1)).toEqual({ status, value: expect.stringContaining(text) });
      // The event is added only after the opener succeeds, so even a failed opening must not show
      // it.
      expect(events.some((event) => event.status === 'installing')).toBe(false);
      // Only the case whose opener fails may get as far as the open call; the others must stop
      // before it.
      expect(phone.calls.some((call) => call.startsWith('open'))).toBe(Boolean(script.openFails));
      expect(phone.listeners.size).toBe(0);
    },
  );

  it('reports "already running" for a start during an attempt, and takes one after it', async () => {
    const phone = onDevice();
    phone.holdDownload();
    const first = collect(phone.installer.start(URL_, OPTIONS), phone.leaveAndComeBack);
    // The first attempt is still held in its download, so this start gets its one event and its
    // stream ends.
    expect(await collect(phone.installer.start(URL_, OPTIONS))).toEqual([
      { status: 'alreadyRunning', value: expect.any(String) },
    ]);
    phone.releaseDownload();
    expect((await first).at(-1)?.status).toBe('cancelled');
    // Shows that a finished attempt frees the installer for the next start.
    const again = await collect(phone.installer.start(URL_, OPTIONS), phone.leaveAndComeBack);
    expect(again.at(-1)?.status).toBe('cancelled');
    // Two downloads for three starts: the refused one never reached the plugins.
    expect(phone.calls.filter((call) => call.startsWith('download'))).toHaveLength(2);
  });

  it('is the installer on the device, and the browser download elsewhere', () => {
    expect(createUpdateInstaller(true)).toBeInstanceOf(AndroidUpdateInstaller);
    expect(createUpdateInstaller(false)).toBeInstanceOf(WebUpdateInstaller);
  });
});
