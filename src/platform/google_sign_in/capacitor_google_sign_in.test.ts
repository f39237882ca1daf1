/*
 * Checks how the social-login plugin's answers and failures become an account, undefined or an
 * error. The client id, the plugin and the platform are constructor arguments, so a fake plugin
 * and a platform name are enough and no real sign-in takes place. A successful login gives an
 * account whose `authentication` yields the id token. The rejected logins differ only in their
 * message, and that decides between a dismissed chooser and a real failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorGoogleSignIn } from './capacitor_google_sign_in';
import type { SocialLoginCalls } from './capacitor_google_sign_in';

/** The social-login plugin, answering `login` as the test says. */
function fakePlugin(login: () => Promise<unknown>) {
  // The cast lets the mocks pass as the plugin's typed calls while keeping their mock methods,
  // which the retry test needs to make `initialize` fail once.
  return {
    initialize: vi.fn(async () => {}),
    login: vi.fn(login),
    logout: vi.fn(async () => {}),
  } as unknown as SocialLoginCalls & Record<'initialize' | 'login' | 'logout', ReturnType<typeof vi.fn>>;
}

/**
 * A plugin answer in which only the id token varies. A null token has to come out of
 * `authentication` as undefined.
 */
const online = (idToken: string | null) => ({
  provider: 'google',
  result: {
    responseType: 'online',
    idToken,
    accessToken: null,
    profile: {
      id: 'g-1',
      email: 'ana@example.com',
      name: 'Ana',
      familyName: null,
      givenName: null,
      imageUrl: null,
    },
  },
});

describe('CapacitorGoogleSignIn', () => {
  it('initialises once with the server client id and gives the account with its id token', async () => {
    const plugin = fakePlugin(async () => online('id-token'));
    const signIn = new CapacitorGoogleSignIn('server-client', plugin, 'web');
    const account = await signIn.signIn();
    // The second sign-in on the same object must reuse the finished initialisation, hence the
    // single `initialize` call expected next.
    await signIn.signIn();
    expect(plugin.initialize).toHaveBeenCalledOnce();
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'server-client', mode: 'online' },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: ['email', 'profile'] },
    });
    expect([account?.id, account?.email, account?.displayName]).toEqual(['g-1', 'ana@example.com', 'Ana']);
    await expect(account?.authentication()).resolves.toEqual({ idToken: 'id-token' });
  });

  it('names no scopes on Android, whose chooser always asks for email and profile', async () => {
    const plugin = fakePlugin(async () => online('id-token'));
    await new CapacitorGoogleSignIn('server-client', plugin, 'android').signIn();
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });

  it('gives an account without an id token when Google issued none', async () => {
    const account = await new CapacitorGoogleSignIn(
      'c',
      fakePlugin(async () => online(null)),
      'web',
    ).signIn();
    await expect(account?.authentication()).resolves.toEqual({ idToken: undefined });
  });

  // Each of these messages means that the user backed out, so the sign-in resolves to undefined
  // and the caller has no error to handle.
  it.each([
    'Google Sign-In failed: activity is cancelled by the user.',
    'Popup closed',
    'User cancelled the OAuth flow',
    'access_denied',
  ])('gives no account when the chooser is dismissed (%s)', async (message) => {
    const plugin = fakePlugin(async () => Promise.reject(new Error(message)));
    await expect(new CapacitorGoogleSignIn('c', plugin, 'web').signIn()).resolves.toBeUndefined();
  });

  // The prefix "Google Sign-In failed:" cannot decide the case: it begins a dismissal in the list
  // above and a real failure here.
  it.each(['OAuth timeout', 'Failed to open popup', 'Google Sign-In failed: No credentials available'])(
    'fails when sign-in fails (%s)',
    async (message) => {
      const plugin = fakePlugin(async () => Promise.reject(new Error(message)));
      await expect(new CapacitorGoogleSignIn('c', plugin, 'web').signIn()).rejects.toThrow(message);
    },
  );

  it('fails clearly without a server client id, and retries an initialisation that failed', async () => {
    const plugin = fakePlugin(async () => online('t'));
    await expect(new CapacitorGoogleSignIn('', plugin, 'web').signIn()).rejects.toThrow('server client id');
    // Only the first `initialize` rejects; the next one falls back to the resolving mock. A failed
    // attempt must therefore not be kept, or its rejection would fail every later sign-in on the
    // same object.
    plugin.initialize.mockRejectedValueOnce(new Error('offline'));
    const signIn = new CapacitorGoogleSignIn('c', plugin, 'web');
    await expect(signIn.signIn()).rejects.toThrow('offline');
    await expect(signIn.signIn()).resolves.toBeDefined();
  });

  it('signs out of Google', async () => {
    const plugin = fakePlugin(async () => online('t'));
    // Signing out works on an object that has not signed in before.
    await new CapacitorGoogleSignIn('c', plugin, 'web').signOut();
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
  });
});
