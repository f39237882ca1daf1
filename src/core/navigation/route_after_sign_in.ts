import { Routes } from './routes';

/** What the next screen after a sign-in depends on. */
export interface SignInState {
  readonly signedIn: boolean;
  /** The user's household; absent until one is joined. */
  readonly groupId: string | undefined;
}

/** The screens a sign-in may lead to. */
export type SignInDestination = typeof Routes.login | typeof Routes.root | typeof Routes.onboarding;

/** Where the app goes for a sign-in state: the root shell, onboarding, or the login screen. */
export function routeAfterSignIn(auth: SignInState): SignInDestination {
  if (!auth.signedIn) return Routes.login;
  return auth.groupId ? Routes.root : Routes.onboarding;
}
