/** What Google issued for an account: the id token for the server client id, when there is one. */
export interface GoogleAuthentication {
  readonly idToken: string | undefined;
}

export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | undefined;
  authentication(): Promise<GoogleAuthentication>;
}

/** Google's account chooser and its tokens. */
export interface GoogleSignIn {
  /** The chosen account; undefined when the chooser is dismissed. Throws when sign-in fails. */
  signIn(): Promise<GoogleAccount | undefined>;
  signOut(): Promise<void>;
}

export const GOOGLE_SCOPES: readonly string[] = ['email', 'profile'];
