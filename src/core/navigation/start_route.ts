import { Routes, type RouteName } from './routes';

/**
 * Routes that show a signed-in user's kitchen. Opened straight from an address (a bookmark, a
 * reload) they would come up before the sign-in is restored and every request would be refused,
 * so the app starts at the start-up screen instead, which restores it and goes on from there.
 */
export const SIGNED_IN_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  Routes.root,
  Routes.onboarding,
  Routes.addRecipe,
  Routes.recipeDetail,
]);

/** The address the app may open at: its own, unless it names a route that needs the sign-in first. */
export function startAddressToHonour(address: string): string {
  const end = address.search(/[?#]/);
  const path = end < 0 ? address : address.slice(0, end);
  return SIGNED_IN_ROUTES.has(path) ? Routes.splash : address;
}
