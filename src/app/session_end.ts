import { AppMessenger } from '../core/app_messenger';
import type { EndedSession } from '../core/navigation/ended_session';
import type { NavigationService } from '../core/navigation/navigation_service';
import { LoginViewArguments } from '../core/navigation/route_arguments';
import { Routes } from '../core/navigation/routes';
import { needsSignIn } from '../core/navigation/sign_in_routes';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * What the user sees once the server has refused the session: the login page, and why. The login page
 * comes up over the pages that were open, which it keeps for the member whose session it was: signing in
 * as them again returns to those pages as they were.
 */
export function showSessionEnded(
  navigation: Pick<NavigationService, 'currentRouteName' | 'navigateTo'>,
  ended: EndedSession,
) {
  AppMessenger.warn(SESSION_ENDED);
  // On a page that needs no sign-in the user stays: the splash screen goes on to the login page
  // by itself, and the update screen is never left.
  const name = navigation.currentRouteName;
  if (name !== undefined && !needsSignIn(name)) return;
  void navigation.navigateTo(Routes.login, { arguments: new LoginViewArguments({ keptFor: ended }) });
}
