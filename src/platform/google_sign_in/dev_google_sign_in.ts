/*
 * Offers the sign-in interface over a fixed list of demo accounts. The chooser is passed in as a
 * function, so this code needs no dialog itself; the account it gives back is mapped to the shape
 * a Google account has.
 */
import { DEV_ACCOUNTS } from './dev_accounts';
import type { DevAccount } from './dev_accounts';
import { devIdToken } from './dev_id_token';
import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

export type AccountChooser = (accounts: readonly DevAccount[]) => Promise<DevAccount | undefined>;

/** Signs in with a demo account of the local stand-in server instead of Google. */
export class DevGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly choose: AccountChooser,
    private readonly accounts: readonly DevAccount[] = DEV_ACCOUNTS,
  ) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    const account = await this.choose(this.accounts);
    // A dismissed chooser gives undefined, which passes straight through.
    return account && devGoogleAccount(account);
  }

  async signOut(): Promise<void> {}
}

export function devGoogleAccount(account: DevAccount): GoogleAccount {
  return {
    id: account.sub,
    email: account.email,
    displayName: account.name,
    authentication: async () => ({ idToken: devIdToken(account) }),
  };
}
