import { BuildSettings } from '../build_settings';
import { CapacitorGoogleSignIn } from './capacitor_google_sign_in';
import { DevGoogleSignIn } from './dev_google_sign_in';
import type { GoogleSignIn } from './google_sign_in';

type SignInSettings = Pick<typeof BuildSettings, 'devSignIn' | 'googleServerClientId'>;

/** Google's sign-in, or the demo accounts of the stand-in when the build asks for them. */
export function createGoogleSignIn(settings: SignInSettings = BuildSettings): GoogleSignIn {
  if (settings.devSignIn) {
    // The chooser's dialog is fetched when it is first opened, not with the first page.
    return new DevGoogleSignIn((accounts) =>
      import('./dev_account_chooser').then(({ chooseDevAccount }) => chooseDevAccount(accounts)),
    );
  }
  return new CapacitorGoogleSignIn(settings.googleServerClientId);
}
