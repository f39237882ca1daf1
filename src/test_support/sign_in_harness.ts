// For the sign-in view model tests: the stand-in server with its demo household and its test
// controls on 127.0.0.1 (an ephemeral port), reset before each test, and an AuthService whose
// Google chooser picks the accounts a test lines up.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createStandin } from '../../standin/server';
import { listen, type FaultRequest, type Fetcher } from '../../standin/test_client';
import { ApiClient } from '../api/api_client';
import { NavigationService } from '../core/navigation/navigation_service';
import { Routes } from '../core/navigation/routes';
import { ZelmoraApi } from '../core/zelmora_api';
import type { DevAccount } from '../platform/google_sign_in/dev_accounts';
import { devGoogleAccount } from '../platform/google_sign_in/dev_google_sign_in';
import type { GoogleAccount, GoogleSignIn } from '../platform/google_sign_in/google_sign_in';
import { PageRoute } from '../platform/navigation/route';
import { MemoryPreferencesStore } from '../platform/stores/preferences_store';
import { MemorySecureStore } from '../platform/stores/secure_store';
import { AuthService, type AuthServiceOptions } from '../services/auth_service';

export interface SignInSetUp {
  /** Started on the login screen. */
  readonly navigation: NavigationService;
  readonly auth: AuthService;
  /** The REST client `auth` signs in. */
  readonly api: ZelmoraApi;
  readonly routeName: () => string | undefined;
}

/** What the chooser answers at an attempt: a demo account, an account as Google gives it, or dismissed. */
export type Choice = DevAccount | GoogleAccount | undefined;

export interface SignInStandin {
  /** Requests to the stand-in, by path below its origin. */
  readonly fetcher: Fetcher;
  /** The account the chooser picks at each attempt, in turn. */
  setUp(...choices: Choice[]): SignInSetUp;
  /** As `setUp`, with an AuthService built with `options` (what it does when a session ends). */
  setUpWith(options: AuthServiceOptions, ...choices: Choice[]): SignInSetUp;
  /** Arms a fault of the stand-in for the next matching request. */
  fault(fault: FaultRequest): Promise<void>;
  /** Moves the server's clock on. */
  advanceClock(ms: number): Promise<void>;
  /** The server forgets every session, as a restart would. */
  expireSessions(): Promise<void>;
}

const isGoogleAccount = (choice: DevAccount | GoogleAccount): choice is GoogleAccount =>
  'authentication' in choice;

/** Registers the hooks that start, reset and stop the stand-in for the file and keep debug lines out of the report. */
export function signInStandin(): SignInStandin {
  let server: Awaited<ReturnType<typeof listen>> | undefined;
  const started = () => {
    if (server === undefined) throw new Error('the stand-in starts in beforeAll: use it inside a test');
    return server;
  };
  const control = async (path: string, body: unknown, expected: number) => {
    const response = await started().fetcher(`/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status !== expected) throw new Error(`${path} answered ${response.status}`);
  };

  beforeAll(async () => {
    server = await listen(createStandin({ demo: true, testControls: true }));
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await control('reset', {}, 204);
  });

  const harness: SignInStandin = {
    fetcher: (path, init) => started().fetcher(path, init),
    setUp: (...choices) => harness.setUpWith({}, ...choices),
    setUpWith(options, ...choices) {
      const navigation = new NavigationService();
      navigation.navigator.routeFactory = (settings) => new PageRoute({ settings, builder: () => null });
      navigation.navigator.start({ initialRoute: Routes.login });
      const api = new ZelmoraApi(new ApiClient(`${started().baseUrl}/api`));
      const google: GoogleSignIn = {
        async signIn() {
          const choice = choices.shift();
          if (choice === undefined) return undefined;
          return isGoogleAccount(choice) ? choice : devGoogleAccount(choice);
        },
        async signOut() {},
      };
      const auth = new AuthService(
        api,
        new MemorySecureStore(),
        new MemoryPreferencesStore(),
        google,
        options,
      );
      return { navigation, auth, api, routeName: () => navigation.currentRouteName };
    },
    fault: (fault) => control('faults', fault, 201),
    advanceClock: (ms) => control('clock', { advanceMs: ms }, 204),
    expireSessions: () => control('sessions/expire', {}, 200),
  };
  return harness;
}
