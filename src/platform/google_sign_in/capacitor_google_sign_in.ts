import { Capacitor } from '@capacitor/core';
import { SocialLogin } from '@capgo/capacitor-social-login';
import type {
  GoogleLoginOptions,
  GoogleLoginResponseOnline,
  SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import { GOOGLE_SCOPES } from './google_sign_in';
import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

export type SocialLoginCalls = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout'>;

// The plugin tells a dismissed chooser from a failure only by its text: Credential Manager's
// cancellation on Android, a closed popup or a refused consent on the web.
const DISMISSED = [/cancel/i, /popup closed/i, /access_denied/i];

/** Google sign-in through Credential Manager on Android and Google Identity Services on the web. */
export class CapacitorGoogleSignIn implements GoogleSignIn {
  private initialised: Promise<void> | undefined;

  constructor(
    private readonly serverClientId: string,
    private readonly plugin: SocialLoginCalls = SocialLogin,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    await this.initialise();
    let response;
    try {
      response = await this.plugin.login({ provider: 'google', options: this.loginOptions() });
    } catch (error) {
      if (isDismissal(error)) return undefined;
      throw error;
    }
    const { result } = response;
    if (result.responseType !== 'online') throw new Error('Google sign-in answered without an account');
    return accountOf(result);
  }

  async signOut(): Promise<void> {
    await this.initialise();
    await this.plugin.logout({ provider: 'google' });
  }

  private initialise(): Promise<void> {
    if (!this.serverClientId) {
      return Promise.reject(
        new Error('Google sign-in needs the server client id (ZELMORA_GOOGLE_SERVER_CLIENT_ID)'),
      );
    }
    this.initialised ??= this.plugin
      .initialize({ google: { webClientId: this.serverClientId, mode: 'online' } })
      .catch((error: unknown) => {
        this.initialised = undefined;
        throw error;
      });
    return this.initialised;
  }

  private loginOptions(): GoogleLoginOptions {
    // Android always asks for email and profile; naming scopes there needs a changed main activity.
    return this.platform === 'android' ? {} : { scopes: [...GOOGLE_SCOPES] };
  }
}

function isDismissal(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return DISMISSED.some((pattern) => pattern.test(text));
}

function accountOf(result: GoogleLoginResponseOnline): GoogleAccount {
  const idToken = result.idToken ?? undefined;
  return {
    id: result.profile.id ?? '',
    email: result.profile.email ?? '',
    displayName: result.profile.name ?? undefined,
    authentication: async () => ({ idToken }),
  };
}
