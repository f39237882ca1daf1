import type { AuthService } from '../../services/auth_service';
import { Routes } from './routes';

/** Where the app goes for a sign-in state: the root shell, onboarding, or the login screen. */
export function routeAfterSignIn(auth: Pick<AuthService, 'signedIn' | 'groupId'>): string {
  if (!auth.signedIn) return Routes.login;
  return auth.groupId ? Routes.root : Routes.onboarding;
}
