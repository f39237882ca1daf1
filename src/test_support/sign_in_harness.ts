// For the sign-in view model tests: the stand-in server with its demo household on 127.0.0.1 (an
// ephemeral port), and an AuthService whose Google chooser picks the accounts a test lines up.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createStandin } from '../../standin/server';
import { listen, type Fetcher } from '../../standin/test_client';
import { ApiClient } from '../api/api_client';
import { NavigationService } from '../core/navigation/navigation_service';
import { Routes } from '../core/navigation/routes';
import { ZelmoraApi } from '../core/zelmora_api';
import type { DevAccount } from '../platform/google_sign_in/dev_accounts';
import { DevGoogleSignIn } from '../platform/google_sign_in/dev_google_sign_in';
import { PageRoute } from '../platform/navigation/route';
import { MemoryPreferencesStore } from '../platform/stores/preferences_store';
import { MemorySecureStore } from '../platform/stores/secure_store';
import { AuthService } from '../services/auth_service';

export interface SignInSetUp {
  /** Started on the login screen. */
  readonly navigation: NavigationService;
  readonly auth: AuthService;
  readonly routeName: () => string | undefined;
}

export interface SignInStandin {
  /** Requests to the stand-in, by path below its origin. */
  readonly fetcher: Fetcher;
  /** The account the chooser picks at each attempt, in turn; none means dismissed. */
  setUp(...choices: (DevAccount | undefined)[]): SignInSetUp;
}

/** Registers the hooks that start and stop the stand-in for the file and keep debug lines out of the report. */
export function signInStandin(): SignInStandin {
  let server: Awaited<ReturnType<typeof listen>> | undefined;
  const started = () => {
    if (server === undefined) throw new Error('the stand-in starts in beforeAll: use it inside a test');
    return server;
  };

  beforeAll(async () => {
    server = await listen(createStandin({ demo: true }));
  });
  afterAll(() => server?.close());
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  return {
    fetcher: (path, init) => started().fetcher(path, init),
    setUp(...choices) {
      const navigation = new NavigationService();
      navigation.navigator.routeFactory = (settings) => new PageRoute({ settings, builder: () => null });
      navigation.navigator.start({ initialRoute: Routes.login });
      const api = new ZelmoraApi(new ApiClient(`${started().baseUrl}/api`));
      const google = new DevGoogleSignIn(async () => choices.shift());
      const auth = new AuthService(api, new MemorySecureStore(), new MemoryPreferencesStore(), google);
      return { navigation, auth, routeName: () => navigation.currentRouteName };
    },
  };
}
