import { BuildSettings } from '../build_settings';
import { CapacitorGoogleSignIn } from './capacitor_google_sign_in';
import { chooseDevAccount } from './dev_account_chooser';
import { DevGoogleSignIn } from './dev_google_sign_in';
import type { GoogleSignIn } from './google_sign_in';

type SignInSettings = Pick<typeof BuildSettings, 'devSignIn' | 'googleServerClientId'>;

/** Google's sign-in, or the demo accounts of the stand-in when the build asks for them. */
export function createGoogleSignIn(settings: SignInSettings = BuildSettings): GoogleSignIn {
  if (settings.devSignIn) return new DevGoogleSignIn((accounts) => chooseDevAccount(accounts));
  return new CapacitorGoogleSignIn(settings.googleServerClientId);
}
