import { AppMessenger } from '../core/app_messenger';
import { Routes } from '../core/navigation/routes';
import { needsSignIn } from '../core/navigation/sign_in_routes';
import type { NavigationService } from '../core/navigation/navigation_service';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** What the user sees once the server has refused the session: the login page, and why. */
export function showSessionEnded(
  navigation: Pick<NavigationService, 'currentRouteName' | 'clearStackAndShow'>,
) {
  AppMessenger.warn(SESSION_ENDED);
  // On a page that needs no sign-in the user stays: the splash screen goes on to the login page
  // by itself, and the update screen is never left.
  const name = navigation.currentRouteName;
  if (name === undefined || needsSignIn(name)) void navigation.clearStackAndShow(Routes.login);
}
