/*
 * Runs UpdateService against a local recording server that plays the update feed, with preferences
 * held in memory. A check combines three inputs: the feed's answer, the app's own build number and
 * the last attempted build in the preferences. The tests look at the offer that comes back and at
 * what is left in the store afterwards. Install tests pass in a recording installer instead, to
 * see which addresses reach it. Server and store are new for each test, so no attempt carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateInfo } from '../core/models/update_info';
import { StreamController } from '../platform/event_stream';
import { MemoryPreferencesStore } from '../platform/stores/preferences_store';
import type { UpdateInstaller, UpdateInstallerEvent } from '../platform/update_installer';
import { refusedPort, startRecordingServer, type RecordingServer } from '../test_support/recording_server';
import { LAST_ATTEMPTED_CODE_KEY, UpdateService } from './update_service';

const FEED_PATH = '/dl/apps/zelmora/latest.json';

let server: RecordingServer;
/**
 * Set anew for each test along with the server, so tables built while the tests are being
 * collected can't use it and write ORIGIN in its place.
 */
let origin: string;
let preferences: MemoryPreferencesStore;

beforeEach(async () => {
  server = await startRecordingServer();
  origin = new URL(server.baseUrl).origin;
  preferences = new MemoryPreferencesStore();
});

afterEach(async () => {
  // The time limit test leaves setTimeout and clearTimeout faked; real ones are restored before
  // the server closes, so that closing can't hang on a timer that never fires.
  vi.useRealTimers();
  await server.close();
});

/**
 * Each call builds a new service over the test's one `preferences`, so a stored attempt is seen by
 * whichever instance checks next.
 */
function service(ownBuild = '42', options: { installer?: UpdateInstaller; feedUrl?: string } = {}) {
  return new UpdateService({
    feedUrl: () => options.feedUrl ?? origin + FEED_PATH,
    appInfo: async () => ({ buildNumber: ownBuild }),
    preferences,
    installer: options.installer,
  });
}

/**
 * A string goes out as it is, which lets a case send broken JSON; anything else is serialised
 * first.
 */
function feed(body: unknown, status = 200): void {
  server.respond({
    status,
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The parameters are `unknown` so that cases can pass wrong types. The default address stays the
 * same for every build number, so the case offering 44 overrides only `versionCode` in its
 * expectation.
 */
const offer = (versionCode: unknown, downloadUrl: unknown = 'zelmora-43.apk') => ({
  versionCode,
  version: '1.2.0',
  downloadUrl,
});

interface FeedCase {
  name: string;
  own: string;
  body: unknown;
  storedBefore?: number;
  /** The fields of the UpdateInfo that differ from the offer's; undefined for no update. */
  update?: Partial<UpdateInfo>;
  /**
   * Left out when no attempt may remain stored after the check, whether one was there before or
   * not.
   */
  storedAfter?: number;
}

/**
 * A readable feed that offers nothing newer clears the stored attempt, and one without a build
 * number counts as such. A feed that is malformed, or that names a newer build without a usable
 * address, keeps it. Fractions are cut before comparing: 43.9 becomes 43, which is no update for
 * build 43 but is one for build 42. An own build number that can't be read ranks below 1, so even
 * build 1 is offered.
 */
const FEED_CASES: FeedCase[] = [
  { name: 'the same build, forgetting the attempt', own: '42', body: offer(42), storedBefore: 43 },
  { name: 'a newer installed build', own: '44', body: offer(43), storedBefore: 43 },
  { name: 'a newer build, not attempted', own: '42', body: offer(43), update: {} },
  {
    name: 'a newer build, attempted before',
    own: '42',
    body: offer(43),
    storedBefore: 43,
    update: { alreadyAttempted: true },
    storedAfter: 43,
  },
  {
    name: 'a newer build after an attempt at another',
    own: '42',
    body: offer(44),
    storedBefore: 43,
    update: { versionCode: 44 },
    storedAfter: 43,
  },
  { name: 'a fractional build number, cut to 43', own: '43', body: offer(43.9), storedBefore: 43 },
  { name: 'a fractional build number above the own', own: '42', body: offer(43.9), update: {} },
  { name: 'an own build number that is no number', own: 'dev', body: offer(1), update: { versionCode: 1 } },
  { name: 'a feed without a build number', own: '42', body: { downloadUrl: 'z.apk' }, storedBefore: 43 },
  {
    name: 'a feed without a version name',
    own: '42',
    body: { versionCode: 43, downloadUrl: 'zelmora-43.apk' },
    update: { version: '' },
  },
  {
    name: 'a missing download address',
    own: '42',
    body: { versionCode: 43 },
    storedBefore: 43,
    storedAfter: 43,
  },
  { name: 'a blank download address', own: '42', body: offer(43, ' '), storedBefore: 43, storedAfter: 43 },
  {
    name: 'a download address that is no text',
    own: '42',
    body: offer(43, 7),
    storedBefore: 43,
    storedAfter: 43,
  },
  { name: 'a build number that is a text', own: '42', body: offer('43'), storedBefore: 43, storedAfter: 43 },
  { name: 'a version name that is no text', own: '42', body: { ...offer(43), version: 2 } },
  {
    name: 'a body that is no JSON',
    own: '42',
    body: '{"versionCode": 43,',
    storedBefore: 43,
    storedAfter: 43,
  },
  { name: 'a body that is no JSON object', own: '42', body: '[43]', storedBefore: 43, storedAfter: 43 },
];

describe('UpdateService.check', () => {
  it.each(FEED_CASES)('$name', async ({ own, body, storedBefore, update, storedAfter }) => {
    if (storedBefore !== undefined) await preferences.setInt(LAST_ATTEMPTED_CODE_KEY, storedBefore);
    feed(body);
    const info = await service(own).check();
    if (update === undefined) {
      expect(info).toBeUndefined();
    } else {
      // Checked separately because `toEqual` ignores the class of an object and would accept a
      // plain one.
      expect(info).toBeInstanceOf(UpdateInfo);
      expect(info).toEqual({
        version: '1.2.0',
        versionCode: 43,
        downloadUrl: `${origin}/dl/apps/zelmora/zelmora-43.apk`,
        alreadyAttempted: false,
        ...update,
      });
    }
    // Runs for every case, so an offer that wrongly changed the stored attempt would fail here
    // too.
    expect(await preferences.getInt(LAST_ATTEMPTED_CODE_KEY)).toBe(storedAfter);
  });

  it('asks the feed with a plain GET, without credentials or extra headers', async () => {
    feed(offer(42));
    await service().check();
    const request = server.onlyRequest();
    expect([request.method, request.path]).toEqual(['GET', FEED_PATH]);
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.headers['cookie']).toBeUndefined();
  });

  // The third column is the expected address: a leading slash means a path on the feed origin, and
  // undefined means no offer. From the folder /dl/apps/zelmora/, "../builds/zelmora.apk" leads to
  // /dl/apps/builds/zelmora.apk. Plain HTTP is accepted on the feed's own origin alone, and
  // another port is already another origin. The protocol-relative address takes over the feed's
  // scheme, so it counts as plain HTTP elsewhere.
  it.each<[string, string, string | undefined]>([
    ['a relative address, from the feed folder', '../builds/zelmora.apk', '/dl/apps/builds/zelmora.apk'],
    ['an absolute address on the feed origin', `ORIGIN/files/zelmora.apk`, '/files/zelmora.apk'],
    ['HTTPS elsewhere', 'https://cdn.example.com/zelmora.apk', 'https://cdn.example.com/zelmora.apk'],
    ['plain HTTP elsewhere', 'http://cdn.example.com/zelmora.apk', undefined],
    ['plain HTTP on another port of the same host', 'http://127.0.0.1:1/zelmora.apk', undefined],
    ['a protocol-relative address elsewhere', '//cdn.example.com/zelmora.apk', undefined],
    ['another scheme', 'ftp://cdn.example.com/zelmora.apk', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a file address', 'file:///sdcard/zelmora.apk', undefined],
  ])('takes %s', async (_, given, resolved) => {
    feed(offer(43, given.replace('ORIGIN', origin)));
    const info = await service().check();
    if (resolved === undefined) expect(info).toBeUndefined();
    else expect(info?.downloadUrl).toBe(resolved.startsWith('/') ? origin + resolved : resolved);
  });

  it('offers no update for a feed answering 404, and keeps the stored attempt', async () => {
    await preferences.setInt(LAST_ATTEMPTED_CODE_KEY, 43);
    feed({ message: 'Not found.' }, 404);
    expect(await service().check()).toBeUndefined();
    expect(await preferences.getInt(LAST_ATTEMPTED_CODE_KEY)).toBe(43);
  });

  it('offers no update when the feed cannot be reached', async () => {
    const unreachable = `http://127.0.0.1:${await refusedPort()}${FEED_PATH}`;
    expect(await service('42', { feedUrl: unreachable }).check()).toBeUndefined();
  });

  it('gives the feed 5 s, then offers no update and keeps the stored attempt', async () => {
    await preferences.setInt(LAST_ATTEMPTED_CODE_KEY, 43);
    // The handler's promise never settles, so the request stays open until the service gives up by
    // itself.
    server.respond(() => new Promise(() => undefined));
    // Fakes these two functions alone: setImmediate has to stay real, because the waits below use
    // it to let network events through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const checking = service()
      .check()
      .finally(() => (settled = true));
    // Holds the clock still until the request has arrived, so that the check is under way before
    // time moves.
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    vi.advanceTimersByTime(4_999);
    // One real turn of the event loop lets a check that ended too early run its `finally`; without
    // it `settled` could still read false by mistake.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    // The last millisecond completes 5,000, and only now may the check end.
    vi.advanceTimersByTime(1);
    expect(await checking).toBeUndefined();
    expect(await preferences.getInt(LAST_ATTEMPTED_CODE_KEY)).toBe(43);
  });
});

describe('UpdateService.recordInstallAttempt', () => {
  it('stores the build number as an integer', async () => {
    await service().recordInstallAttempt(43);
    expect(await preferences.getInt(LAST_ATTEMPTED_CODE_KEY)).toBe(43);
  });

  it('does not report a store that fails', async () => {
    // The rejection must stay inside the service: the caller gets a normal completion although
    // nothing was stored.
    vi.spyOn(preferences, 'setInt').mockRejectedValue(new Error('disk full'));
    await expect(service().recordInstallAttempt(43)).resolves.toBeUndefined();
  });
});

describe('UpdateService.install', () => {
  function recordingInstaller() {
    const started: Array<{ url: string; options: unknown }> = [];
    const installer: UpdateInstaller = {
      start(url, options) {
        started.push({ url, options });
        // Nothing is ever added to this stream, so these tests see how the download was started
        // and not how it proceeds.
        return new StreamController<UpdateInstallerEvent>().stream;
      },
    };
    return { installer, started };
  }

  it.each([
    ['an HTTPS address', 'https://cdn.example.com/zelmora-43.apk'],
    ['an address on the feed origin', 'ORIGIN/dl/apps/zelmora/zelmora-43.apk'],
  ])('downloads from %s as "zelmora.apk", without extra headers', (_, address) => {
    const { installer, started } = recordingInstaller();
    const url = address.replace('ORIGIN', origin);
    // Nobody subscribes to the result, so the expectation below also shows that the installer is
    // started by the call itself.
    service('42', { installer }).install(url);
    expect(started).toEqual([{ url, options: { fileName: 'zelmora.apk', headers: {} } }]);
  });

  it.each(['http://cdn.example.com/zelmora.apk', 'javascript:alert(1)', 'not an address'])(
    'refuses to download from %s',
    async (address) => {
      const { installer, started } = recordingInstaller();
      const events: UpdateInstallerEvent[] = [];
      // The refusal arrives as an event on the returned stream rather than as a thrown error, even
      // for text that is no address. Waiting for `onDone` also requires the stream to end; if it
      // stayed open, the test would time out.
      await new Promise<void>((resolve) =>
        service('42', { installer })
          .install(address)
          .subscribe({ onEvent: (event) => events.push(event), onDone: resolve }),
      );
      expect(started).toEqual([]);
      expect(events.map((event) => event.status)).toEqual(['downloadError']);
    },
  );
});
