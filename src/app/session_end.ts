import { AppMessenger } from '../core/app_messenger';
import { Routes } from '../core/navigation/routes';
import type { NavigationService } from '../core/navigation/navigation_service';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/**
 * Pages that need no sign-in: on these the user stays. The splash screen goes on to the login page
 * by itself, and the update screen is never left.
 */
const WITHOUT_SIGN_IN: ReadonlySet<string> = new Set([
  Routes.splash,
  Routes.landing,
  Routes.login,
  Routes.signup,
  Routes.invite,
  Routes.updateRequired,
]);

/** What the user sees once the server has refused the session: the login page, and why. */
export function showSessionEnded(
  navigation: Pick<NavigationService, 'currentRouteName' | 'clearStackAndShow'>,
) {
  AppMessenger.warn(SESSION_ENDED);
  const path = navigation.currentRouteName?.split('?')[0];
  if (path === undefined || !WITHOUT_SIGN_IN.has(path)) void navigation.clearStackAndShow(Routes.login);
}
