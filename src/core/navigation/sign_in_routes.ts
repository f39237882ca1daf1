import { Routes, type RouteName } from './routes';

/**
 * Pages a user who is not signed in may be on. Every other route shows a signed-in user's
 * kitchen: opened straight from an address (a bookmark, a reload) it would come up before the
 * sign-in is restored, and once the server has refused the session it is left for the login page.
 */
export const ROUTES_WITHOUT_SIGN_IN: ReadonlySet<string> = new Set<RouteName>([
  Routes.splash,
  Routes.landing,
  Routes.login,
  Routes.signup,
  Routes.invite,
  Routes.settings,
  Routes.updateRequired,
]);

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(Routes));

/** A route name without its query or fragment. */
export function routePath(name: string): string {
  const end = name.search(/[?#]/);
  return end < 0 ? name : name.slice(0, end);
}

/** Whether the page of this route name needs a signed-in user. */
export function needsSignIn(name: string): boolean {
  const path = routePath(name);
  return ROUTE_NAMES.has(path) && !ROUTES_WITHOUT_SIGN_IN.has(path);
}

/**
 * The address the app may open at: its own, unless it names a page that needs a sign-in; the app
 * then starts at the start-up screen, which restores the sign-in and goes on from there.
 */
export function startAddressToHonour(address: string): string {
  return needsSignIn(address) ? Routes.splash : address;
}
