// The sign-in state against the stand-in server (real sign-ins with the demo accounts) and
// against small servers whose replies a test chooses.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { ApiException } from '../api/api_exception';
import { NO_ANSWER } from '../core/app_errors';
import { ZelmoraApi } from '../core/zelmora_api';
import { DevGoogleSignIn } from '../platform/google_sign_in/dev_google_sign_in';
import { DEV_ACCOUNTS, type DevAccount } from '../platform/google_sign_in/dev_accounts';
import type { GoogleAccount, GoogleSignIn } from '../platform/google_sign_in/google_sign_in';
import { MemoryPreferencesStore } from '../platform/stores/preferences_store';
import { MemorySecureStore } from '../platform/stores/secure_store';
import { DEMO_HOUSEHOLD_ID } from '../../standin/seed';
import { createStandin } from '../../standin/server';
import { Session, demoAccount, listen } from '../../standin/test_client';
import {
  AuthKeys,
  AuthService,
  NO_GOOGLE_TOKEN,
  SETUP_FAILED,
  SIGN_IN_FAILED,
  type AuthServiceOptions,
} from './auth_service';

/**
 * Picked by position, so the order of `DEV_ACCOUNTS` matters: the first account has to belong to
 * the demo household and the third to none. The cast tells the type checker that three entries
 * exist; it checks nothing at run time.
 */
const [ANA, , IOANA] = DEV_ACCOUNTS as [DevAccount, DevAccount, DevAccount];

/** Google's chooser picking `account`, or dismissed with none. */
const chooser = (account: DevAccount | undefined): GoogleSignIn => new DevGoogleSignIn(async () => account);

/**
 * One service with the stores and API it was built on, so a test can fill the stores before
 * `restore` and inspect them after a call. Creating it restores nothing and sends nothing.
 */
interface Harness {
  readonly service: AuthService;
  readonly secure: MemorySecureStore;
  readonly preferences: MemoryPreferencesStore;
  readonly backend: ZelmoraApi;
  /** The state at each notification. */
  readonly notified: { signedIn: boolean; userName: string; groupId: string | undefined }[];
}

/**
 * Builds a signed-out service over empty in-memory stores. An omitted time limit or callback is
 * passed on as undefined, which `AuthService` turns into its defaults: 5000 ms and a callback that
 * does nothing.
 */
function harness(
  baseUrl: string,
  google: GoogleSignIn = chooser(ANA),
  refreshTimeLimitMs?: number,
  onSessionEnded?: AuthServiceOptions['onSessionEnded'],
): Harness {
  const secure = new MemorySecureStore();
  const preferences = new MemoryPreferencesStore();
  const backend = new ZelmoraApi(new ApiClient(baseUrl));
  const service = new AuthService(backend, secure, preferences, google, {
    refreshTimeLimitMs,
    onSessionEnded,
  });
  const notified: Harness['notified'] = [];
  // Copies the values at the moment of the notification, so an entry still shows the cached state
  // after a later refresh has replaced the session.
  service.addListener(() =>
    notified.push({ signedIn: service.signedIn, userName: service.userName, groupId: service.groupId }),
  );
  return { service, secure, preferences, backend, notified };
}

/**
 * Reads the whole preferences store as a plain object, so one comparison also reveals unexpected
 * keys. A key listed without a value becomes '?', because `toEqual` would overlook a property that
 * is undefined.
 */
async function storedPreferences(preferences: MemoryPreferencesStore): Promise<Record<string, string>> {
  const entries = await Promise.all(
    preferences.keys().map(async (key) => [key, (await preferences.getString(key)) ?? '?'] as const),
  );
  return Object.fromEntries(entries);
}

// A server answering each request with the reply of the test's handler; `undefined` cuts the connection.
interface Reply {
  readonly status: number;
  /**
   * When absent, the response is sent with an empty body, which the service treats as no answer
   * object even with status 200.
   */
  readonly body?: string;
}
/**
 * May answer later through a promise. One that never resolves leaves the request hanging, which is
 * how the time limit is tested.
 */
type Handler = (request: {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}) => Reply | undefined | Promise<Reply | undefined>;

interface ChosenServer {
  readonly baseUrl: string;
  /**
   * Tests empty this array in place with `length = 0`. It is the same array the server pushes to,
   * so it must not be swapped for a new one.
   */
  readonly received: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

async function chosenServer(): Promise<ChosenServer> {
  const received: ChosenServer['received'] = [];
  let handler: Handler = () => ({ status: 404 });
  // The handler is looked up once the request body has fully arrived. Replacing it afterwards
  // affects later requests, while one already waiting keeps the promise it was given.
  const server = http.createServer((request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const seen = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so requests that are cut off or left hanging can still
      // be counted and inspected.
      received.push(seen);
      void Promise.resolve(handler(seen)).then((reply) => {
        // Closing the socket without a status line makes the client see a lost connection instead
        // of a refusal, the case in which the service answers `NO_ANSWER`.
        if (!reply) return request.socket.destroy();
        response.writeHead(reply.status, { 'Content-Type': 'application/json' });
        response.end(reply.body ?? '');
      });
    });
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The real port is
  // known only once listening has begun, hence the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`,
    received,
    handle: (next) => (handler = next),
    close: () =>
      new Promise((resolve) => {
        // `close` calls back only after open connections have ended, and a request left hanging by
        // a test would hold it up. Dropping the connections first lets the teardown finish.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A user as the server sends it, in JSON text. `fields` is spread last and so overrides the
 * defaults; without a `groupId` among them the user has no household.
 */
const userJson = (fields: Record<string, unknown>) =>
  JSON.stringify({ id: 'user-1', email: 'a@b.c', name: 'Ana', labelIds: [], ...fields });

let standin: Awaited<ReturnType<typeof listen>>;
let standinApi: string;
let chosen: ChosenServer;
let debug: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  standin = await listen(createStandin({ demo: true }));
  standinApi = `${standin.baseUrl}/api`;
  chosen = await chosenServer();
});
afterAll(async () => {
  await standin.close();
  await chosen.close();
});
// Clears what the previous test left in the shared server: its recorded requests and its handler.
// `console.debug` is replaced because the service reports failures there; the spy keeps the output
// quiet and lets tests check the lines.
beforeEach(() => {
  chosen.received.length = 0;
  chosen.handle(() => ({ status: 404 }));
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('AuthService.restore', () => {
  // The stored name is there to show that the token alone decides: without one,
  // `readStoredSession` returns before it looks at the preferences.
  it('stays signed out without a stored token, asks nothing and notifies nobody', async () => {
    const { service, preferences, notified } = harness(chosen.baseUrl);
    await preferences.setString(AuthKeys.userName, 'Ana');
    await service.restore();
    expect(service.signedIn).toBe(false);
    expect(service.userName).toBe('');
    expect(notified).toEqual([]);
    expect(chosen.received).toEqual([]);
  });

  it('signs in with the stored state, then takes the user and household the server knows', async () => {
    const live = await Session.signIn(standin.fetcher, demoAccount('demo-ana'));
    const { service, secure, preferences, notified } = harness(standinApi);
    await secure.set(AuthKeys.token, live.token);
    await preferences.setString(AuthKeys.userName, 'Old name');
    await preferences.setString(AuthKeys.groupId, 'old-household');

    await service.restore();

    // The first notification comes before the request for the current user, so it carries the
    // stored values; the last follows once the server's values are in the session and the
    // preferences.
    expect(notified[0]).toEqual({ signedIn: true, userName: 'Old name', groupId: 'old-household' });
    expect(notified.at(-1)).toEqual({ signedIn: true, userName: 'Ana Popescu', groupId: DEMO_HOUSEHOLD_ID });
    expect(service.token).toBe(live.token);
    expect(service.groupName).toBe('Casa Popescu');
    // An exact comparison: the user id and household name, absent before, have been filled in by
    // the refresh, and the token has not leaked into the preferences.
    expect(await storedPreferences(preferences)).toEqual({
      [AuthKeys.userId]: live.user.id,
      [AuthKeys.userName]: 'Ana Popescu',
      [AuthKeys.groupId]: DEMO_HOUSEHOLD_ID,
      [AuthKeys.groupName]: 'Casa Popescu',
    });
  });

  it('greets a stored user without a name as "there" until the server answers', async () => {
    chosen.handle(() => ({ status: 200, body: userJson({ name: 'Ana' }) }));
    const { service, secure, notified } = harness(chosen.baseUrl);
    await secure.set(AuthKeys.token, 'tok-1');
    await service.restore();
    // No name is stored, so `nameOrThere` supplies "there" for the first notification, and the
    // server's "Ana" replaces it in the second.
    expect(notified.map((state) => state.userName)).toEqual(['there', 'Ana']);
    expect(chosen.received[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  // An empty name is treated like a missing one, and the null household makes the refresh remove
  // the stored id. Otherwise the next launch would start with 'household-1' again.
  it('stores "there" when the server knows the user by an empty name, and drops a household it no longer has', async () => {
    chosen.handle(() => ({ status: 200, body: userJson({ name: '', groupId: null }) }));
    const { service, secure, preferences } = harness(chosen.baseUrl);
    await secure.set(AuthKeys.token, 'tok-1');
    await preferences.setString(AuthKeys.groupId, 'household-1');
    await service.restore();
    expect(service.userName).toBe('there');
    expect(service.groupId).toBeUndefined();
    expect(await preferences.getString(AuthKeys.userName)).toBe('there');
    expect(await preferences.getString(AuthKeys.groupId)).toBeUndefined();
  });

  // Five different failures that must end alike: the error reaches the `catch` of
  // `refreshCurrentUser` while the session is still the one it asked for. A 401 is left out
  // because it ends the session.
  it.each<[string, Handler]>([
    ['answers with an error', () => ({ status: 503, body: '{"message":"Down for a moment."}' })],
    ['refuses access without ending the session', () => ({ status: 403, body: '{"message":"No."}' })],
    ['cuts the connection', () => undefined],
    ['answers with broken JSON', () => ({ status: 200, body: '{"id": ' })],
    ['does not answer within the time limit', () => new Promise<never>(() => undefined)],
  ])('keeps the cached user when the server %s', async (_, handler) => {
    chosen.handle(handler);
    // The 100 ms limit matters for the handler that never answers; with the default, that row
    // would take five seconds.
    const { service, secure, preferences, notified } = harness(chosen.baseUrl, chooser(ANA), 100);
    await secure.set(AuthKeys.token, 'tok-1');
    await preferences.setString(AuthKeys.userName, 'Ana');
    await preferences.setString(AuthKeys.groupId, 'household-1');

    await service.restore();

    // Exactly one entry, the one made from the stored state: a failed refresh does not notify
    // again.
    expect(notified).toEqual([{ signedIn: true, userName: 'Ana', groupId: 'household-1' }]);
    // The pattern stops after the colon because the error text that follows differs from row to
    // row.
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^AuthService: getCurrentUser refresh failed \(keeping cached\): /),
    );
    expect(await preferences.getString(AuthKeys.userName)).toBe('Ana');
  });

  it('starts signed out when the secure store cannot be read', async () => {
    const { service, secure, notified } = harness(chosen.baseUrl);
    vi.spyOn(secure, 'get').mockRejectedValue(new Error('keystore unavailable'));
    // `restore` must resolve and not reject, so that a start-up waiting for it can go on. The
    // failure is logged and the session stays unset.
    await expect(service.restore()).resolves.toBeUndefined();
    expect(service.signedIn).toBe(false);
    expect(notified).toEqual([]);
  });
});

describe('AuthService.signInWithGoogle', () => {
  it('signs a member of a household in and keeps the sign-in in both stores', async () => {
    const { service, secure, preferences, backend, notified } = harness(standinApi, chooser(ANA));
    await expect(service.signInWithGoogle()).resolves.toBeUndefined();
    // One notification for the whole sign-in, sent after both stores are written, so a listener
    // that reads them finds the new state.
    expect(notified).toEqual([{ signedIn: true, userName: 'Ana Popescu', groupId: DEMO_HOUSEHOLD_ID }]);
    expect(await secure.get(AuthKeys.token)).toBe(service.token);
    expect(await storedPreferences(preferences)).toMatchObject({
      [AuthKeys.userName]: 'Ana Popescu',
      [AuthKeys.groupId]: DEMO_HOUSEHOLD_ID,
      [AuthKeys.groupName]: 'Casa Popescu',
    });
    // The bearer header is in place: the server knows who asks.
    await expect(backend.users.getCurrentUser()).resolves.toMatchObject({ name: 'Ana Popescu' });
  });

  it('signs a user without a household in with no household id stored', async () => {
    const { service, preferences } = harness(standinApi, chooser(IOANA));
    // An id left by an earlier user must not survive: `applyAuth` removes the stored key when the
    // new user has no household.
    await preferences.setString(AuthKeys.groupId, 'left-over');
    await expect(service.signInWithGoogle()).resolves.toBeUndefined();
    expect(service.groupId).toBeUndefined();
    expect(service.groupName).toBe('');
    expect(await preferences.getString(AuthKeys.groupId)).toBeUndefined();
  });

  // An account whose id token the test chooses. The empty string is falsy, so it takes the same
  // path as a missing token and ends before any request is sent.
  const account = (idToken: string | undefined): GoogleAccount => ({
    id: 'g-1',
    email: 'a@b.c',
    displayName: 'A',
    authentication: async () => ({ idToken }),
  });
  const google = (signIn: () => Promise<GoogleAccount | undefined>): GoogleSignIn => ({
    signIn,
    signOut: async () => undefined,
  });

  // The columns are the case, the chooser, the server's handler, the sentence returned and the
  // start of the expected log line. The first four rows stop before a request is made, so their
  // handler plays no part. The rest separate refusals, whose message or status code reaches the
  // user, from an empty or unreadable reply, which gives the general sentence.
  it.each<[string, GoogleSignIn, Handler, string, string | undefined]>([
    ['the chooser is dismissed', chooser(undefined), () => ({ status: 200 }), SIGN_IN_FAILED, undefined],
    [
      'the chooser fails',
      google(() => Promise.reject(new Error('no play services'))),
      () => ({ status: 200 }),
      SIGN_IN_FAILED,
      'AuthService.signInWithGoogle failed: ',
    ],
    [
      'the chooser fails with an ApiException',
      google(() => Promise.reject(new ApiException(503, '{"message":"Google is away."}'))),
      () => ({ status: 200 }),
      'Google is away.',
      'AuthService.signInWithGoogle failed: ',
    ],
    [
      'Google gives no id token',
      google(async () => account('')),
      () => ({ status: 200 }),
      NO_GOOGLE_TOKEN,
      undefined,
    ],
    [
      'the server refuses with a message',
      google(async () => account('bad')),
      () => ({ status: 401, body: '{"message":"Sign-in failed: the id token is not valid."}' }),
      'Sign-in failed: the id token is not valid.',
      'AuthService._completeSignIn failed: ',
    ],
    [
      'the server refuses without a message',
      google(async () => account('bad')),
      () => ({ status: 502, body: 'Bad gateway' }),
      'Something went wrong (502).',
      'AuthService._completeSignIn failed: ',
    ],
    [
      'the server answers with nothing',
      google(async () => account('tok')),
      () => ({ status: 200 }),
      SIGN_IN_FAILED,
      undefined,
    ],
    [
      'the server answers with broken JSON',
      google(async () => account('tok')),
      () => ({ status: 200, body: '{"token": ' }),
      SIGN_IN_FAILED,
      'AuthService._completeSignIn failed: ',
    ],
    [
      'the connection is cut',
      google(async () => account('tok')),
      () => undefined,
      NO_ANSWER,
      'AuthService._completeSignIn failed: ',
    ],
  ])('answers when %s with its sentence and stays signed out', async (_, google, handler, sentence, line) => {
    chosen.handle(handler);
    const { service, secure, preferences, notified } = harness(chosen.baseUrl, google);
    await expect(service.signInWithGoogle()).resolves.toBe(sentence);
    expect(service.signedIn).toBe(false);
    expect(notified).toEqual([]);
    // The stores are written by `applyAuth`, which runs only after a reply has been decoded, so
    // these failures must leave both untouched.
    expect(secure.keys()).toEqual([]);
    expect(preferences.keys()).toEqual([]);
    // Rows without a line check nothing about the log. The expected text is escaped because its
    // dots would otherwise match any character.
    if (line) expect(debug).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${escape(line)}`)));
  });

  it('keeps the invite token when no reply came and sends it with the next attempt; any reply uses it up', async () => {
    const { service } = harness(chosen.baseUrl, chooser(IOANA));
    service.pendingInviteToken = 'invite-1';

    // With no reply, `authGoogleWithHttpInfo` throws before the line that clears the invite, so
    // the next attempt can send it again.
    chosen.handle(() => undefined);
    await expect(service.signInWithGoogle()).resolves.toBe(NO_ANSWER);
    expect(service.pendingInviteToken).toBe('invite-1');

    // A refusal is still a reply: the invite is cleared first, and only then does decoding the 404
    // throw the error that becomes the sentence.
    chosen.handle(() => ({ status: 404, body: '{"message":"This invite link is not valid."}' }));
    await expect(service.signInWithGoogle()).resolves.toBe('This invite link is not valid.');
    expect(service.pendingInviteToken).toBeUndefined();

    const sent = chosen.received.map((request) => JSON.parse(request.body) as Record<string, unknown>);
    // Both attempts carried the invite, including the one whose connection was cut.
    expect(sent.map((body) => body.inviteToken)).toEqual(['invite-1', 'invite-1']);
  });

  it('clears the invite token after a successful sign-in too', async () => {
    // `userJson` returns text, so it is parsed before being nested; otherwise the user would
    // arrive as a string inside the reply.
    chosen.handle(() => ({
      status: 200,
      body: JSON.stringify({ token: 't', user: JSON.parse(userJson({})) }),
    }));
    const { service } = harness(chosen.baseUrl, chooser(IOANA));
    service.pendingInviteToken = 'invite-1';
    await expect(service.signInWithGoogle()).resolves.toBeUndefined();
    expect(service.pendingInviteToken).toBeUndefined();
  });
});

describe('AuthService.completeOnboarding', () => {
  // Leaves one notification from the sign-in in `notified`, so tests using this look at the last
  // entry instead of the whole list.
  async function signedInWithoutHousehold(): Promise<Harness> {
    // A new stand-in user each time: a user can found a household only once.
    const fresh = { sub: `fresh-${crypto.randomUUID()}`, email: 'fresh@demo.zelmora.app', name: 'Fresh' };
    const signedIn = harness(standinApi, chooser(fresh));
    await expect(signedIn.service.signInWithGoogle()).resolves.toBeUndefined();
    return signedIn;
  }

  it('founds the household under the trimmed name and stores it', async () => {
    const { service, preferences, notified } = await signedInWithoutHousehold();
    await expect(service.completeOnboarding('  Casa Noua  ', [])).resolves.toBeUndefined();
    expect(service.groupName).toBe('Casa Noua');
    // The server picks the id, so the test asks only for something that is not blank and then
    // compares the stored copy with it.
    expect(service.groupId).toMatch(/\S/);
    expect(notified.at(-1)?.groupId).toBe(service.groupId);
    expect(await preferences.getString(AuthKeys.groupName)).toBe('Casa Noua');
    expect(await preferences.getString(AuthKeys.groupId)).toBe(service.groupId);
  });

  it('keeps the typed name when the answer has none', async () => {
    // The reply has no `groupName`, so the service falls back to the trimmed input: ' Acasa ' is
    // sent and stored as 'Acasa'.
    chosen.handle(() => ({ status: 200, body: userJson({ groupId: 'household-9' }) }));
    // Nobody is signed in here, so `completeOnboarding` has no session to update and the result
    // shows in the preferences alone.
    const { service, preferences } = harness(chosen.baseUrl);
    await expect(service.completeOnboarding(' Acasa ', ['label-1'])).resolves.toBeUndefined();
    expect(JSON.parse(chosen.received[0]?.body ?? '')).toEqual({ groupName: 'Acasa', labelIds: ['label-1'] });
    expect(await preferences.getString(AuthKeys.groupName)).toBe('Acasa');
    expect(await preferences.getString(AuthKeys.groupId)).toBe('household-9');
  });

  // The empty reply and the wrong shape both give `SETUP_FAILED`, the first through the check for
  // a missing user, the second through the `catch`. The refusal is an `ApiException`, so its own
  // message is returned.
  it.each<[string, Handler, string]>([
    ['answers with nothing', () => ({ status: 200 }), SETUP_FAILED],
    [
      'refuses',
      () => ({ status: 409, body: '{"message":"You already belong to a household."}' }),
      'You already belong to a household.',
    ],
    ['answers with the wrong shape', () => ({ status: 200, body: '{"id": 3}' }), SETUP_FAILED],
  ])('answers when the server %s with its sentence and changes nothing', async (_, handler, sentence) => {
    chosen.handle(handler);
    const { service, preferences, notified } = harness(chosen.baseUrl);
    await expect(service.completeOnboarding('Acasa', [])).resolves.toBe(sentence);
    expect(notified).toEqual([]);
    expect(preferences.keys()).toEqual([]);
  });
});

describe('AuthService.signOut', () => {
  it('forgets the sign-in in both stores, the header and the pending invite', async () => {
    const { service, secure, preferences, backend, notified } = harness(standinApi, chooser(ANA));
    await service.signInWithGoogle();
    // Set after signing in, because the reply to a sign-in clears the pending invite and the test
    // would then prove nothing about `signOut`.
    service.pendingInviteToken = 'invite-1';

    await service.signOut();

    expect(secure.keys()).toEqual([]);
    expect(preferences.keys()).toEqual([]);
    expect(notified.at(-1)).toEqual({ signedIn: false, userName: '', groupId: undefined });
    expect(service.token).toBeUndefined();
    expect(service.pendingInviteToken).toBeUndefined();
    expect(backend.client.defaultHeaderMap.has('Authorization')).toBe(false);
    // Confirms from the server's side that the token is gone: the same call that succeeds while
    // signed in is now refused.
    await expect(backend.users.getCurrentUser()).rejects.toMatchObject({ code: 401 });
  });

  it('signs out even when Google and the stores fail', async () => {
    const failing: GoogleSignIn = {
      signIn: chooser(ANA).signIn,
      signOut: () => Promise.reject(new Error('offline')),
    };
    const { service, preferences, notified } = harness(standinApi, failing);
    await service.signInWithGoogle();
    // Put in place after the sign-in so that only the sign-out meets it. The removals are settled
    // together, so the rejections are logged and the final notification still goes out.
    vi.spyOn(preferences, 'remove').mockRejectedValue(new Error('disk full'));

    await expect(service.signOut()).resolves.toBeUndefined();
    expect(service.signedIn).toBe(false);
    expect(notified.at(-1)?.signedIn).toBe(false);
  });
});

/**
 * Puts a backslash before characters with a meaning in regular expressions; `$&` stands for the
 * matched character, so 'a.b' becomes 'a\.b'. As a function declaration it is hoisted and can be
 * used by the tests above it.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('AuthService: a session the server refuses', () => {
  /** Signed in to the chosen server with `token`, both stores filled, and a count of ended sessions. */
  async function signedIn(token = 'tok-1') {
    const ended = vi.fn();
    const signedOut = vi.fn(async () => undefined);
    const dev = chooser(ANA);
    // Signs in through the development chooser but counts sign-outs, which shows how many times
    // the service ran its own sign-out.
    const google: GoogleSignIn = { signIn: () => dev.signIn(), signOut: signedOut };
    const signed = harness(chosen.baseUrl, google, 100, ended);
    chosen.handle(() => ({
      status: 200,
      body: JSON.stringify({ token, user: JSON.parse(userJson({ groupId: 'h-1' })) }),
    }));
    await expect(signed.service.signInWithGoogle()).resolves.toBeUndefined();
    // Drops the traces of the sign-in itself, so the counts and indexes in a test start from its
    // own first action. The handler still returns the sign-in reply until the test sets another.
    signed.notified.length = 0;
    chosen.received.length = 0;
    return { ...signed, ended, signedOut };
  }

  // Serves both as a handler and, called directly, as the late reply to a request that was held
  // back.
  const refused = () => ({ status: 401, body: '{"message":"Sign in to continue."}' });

  it('ends at a refused refresh of the current user at start-up: both stores, the header, once', async () => {
    chosen.handle(refused);
    const ended = vi.fn();
    const { service, secure, preferences, backend, notified } = harness(
      chosen.baseUrl,
      chooser(ANA),
      100,
      ended,
    );
    await secure.set(AuthKeys.token, 'tok-old');
    await preferences.setString(AuthKeys.groupId, 'h-1');

    await service.restore();

    // `tokenRefused` starts the sign-out without waiting for it, so `restore` can resolve first.
    // The callback runs after the stores are cleared and listeners notified, which makes it the
    // right thing to wait for.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(notified).toEqual([
      { signedIn: true, userName: 'there', groupId: 'h-1' },
      { signedIn: false, userName: '', groupId: undefined },
    ]);
    expect([secure.keys(), preferences.keys()]).toEqual([[], []]);
    expect(backend.client.defaultHeaderMap.has('Authorization')).toBe(false);
  });

  it('ends once, however many data requests are refused at the same time', async () => {
    const { service, backend, ended, signedOut, secure } = await signedIn();
    chosen.handle(refused);

    // Five requests carrying the same token. The first refusal clears the session before anything
    // is awaited, so the other four find none and return without starting another sign-out.
    const requests = [
      backend.recipes.listRecipes(),
      backend.shopping.listShoppingLists(),
      backend.collections.listCollections(),
      backend.storageLocations.listStorageLocations(),
      backend.units.listUnits(),
    ];
    await Promise.allSettled(requests);

    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(service.signedIn).toBe(false);
    expect(secure.keys()).toEqual([]);
    // Nothing sent afterwards carries the old token.
    await backend.units.listUnits().catch(() => undefined);
    // This request is refused as well, but it went out without a token, so the count below stays
    // at one.
    expect(chosen.received.at(-1)?.headers.authorization).toBeUndefined();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('stays when the refused request was made with a token replaced since', async () => {
    const { service, backend, ended } = await signedIn('tok-old');
    // Receives the `resolve` of the held request, so the test decides when the old request gets
    // its reply.
    let answer: (reply: Reply) => void = () => undefined;
    chosen.handle(() => new Promise<Reply>((resolve) => (answer = resolve)));
    // The `catch` is attached at once, so the refusal that arrives later does not surface as an
    // unhandled rejection.
    const stale = backend.recipes.listRecipes().catch(() => undefined);
    // The request must have reached its handler before the handler is replaced. Otherwise the
    // sign-in reply below could answer it and `answer` would still be the empty function.
    await vi.waitFor(() => expect(chosen.received).toHaveLength(1));

    chosen.handle(() => ({
      status: 200,
      body: JSON.stringify({ token: 'tok-new', user: JSON.parse(userJson({})) }),
    }));
    await service.signInWithGoogle();
    expect(service.token).toBe('tok-new');
    // The 401 belongs to 'tok-old' while the session now holds 'tok-new', so the comparison in
    // `tokenRefused` fails and nothing is signed out.
    answer(refused());
    await stale;

    expect(service.signedIn).toBe(true);
    expect(service.token).toBe('tok-new');
    expect(ended).not.toHaveBeenCalled();
  });

  it.each<[string, Handler]>([
    ['a sign-in refused for its Google token', refused],
    ['a refusal other than 401', () => ({ status: 403, body: '{"message":"Members only."}' })],
    ['a server error', () => ({ status: 500 })],
    ['a cut connection', () => undefined],
  ])('stays after %s', async (what, handler) => {
    const { service, backend, ended } = await signedIn();
    chosen.handle(handler);
    // The row's label selects the action, so rewording 'a sign-in' would send that row to the
    // recipe request, where the same 401 does end the session. A refused sign-in leaves the
    // current session because it is replaced only after an accepted reply.
    if (what.startsWith('a sign-in')) await service.signInWithGoogle();
    else await backend.recipes.listRecipes().catch(() => undefined);
    expect(service.signedIn).toBe(true);
    expect(service.token).toBe('tok-1');
    expect(ended).not.toHaveBeenCalled();
  });

  it('ends when the event stream of its token is refused, and not for another token', async () => {
    const { service, ended } = await signedIn('tok-1');
    // Calls the method directly, with no request involved. The foreign token is ignored, the first
    // 'tok-1' ends the session and the second finds none left to end.
    service.tokenRefused('tok-other');
    expect(service.signedIn).toBe(true);
    service.tokenRefused('tok-1');
    service.tokenRefused('tok-1');
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(service.signedIn).toBe(false);
  });

  it('ends against the stand-in once it forgets the session', async () => {
    // A server of its own, with the test controls switched on, so that expiring sessions cannot
    // disturb the tests sharing the other one.
    const server = await listen(createStandin({ demo: true, testControls: true }));
    try {
      const ended = vi.fn();
      const { service, backend } = harness(`${server.baseUrl}/api`, chooser(ANA), undefined, ended);
      await service.signInWithGoogle();
      await expect(backend.recipes.listRecipes()).resolves.toHaveLength(5);
      await server.fetcher('/__test/sessions/expire', { method: 'POST' });
      // The caller still gets its 401 as an error; ending the session happens beside it and does
      // not swallow the failure.
      await expect(backend.recipes.listRecipes()).rejects.toMatchObject({ code: 401 });
      await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
      // Whose session it was, for the pages kept for them.
      expect(ended).toHaveBeenCalledWith({ userId: 'user-ana', groupId: DEMO_HOUSEHOLD_ID });
      expect(service.signedIn).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the extra server running.
      await server.close();
    }
  });
});
