/** The app's named routes. */
export const Routes = {
  splash: '/',
  landing: '/landing',
  login: '/login',
  signup: '/signup',
  invite: '/invite',
  onboarding: '/onboarding',
  root: '/root',
  addRecipe: '/add-recipe',
  recipeDetail: '/recipe-detail',
  settings: '/settings',
  updateRequired: '/update-required',
} as const;

/**
 * The union of the path strings themselves, such as '/login', not of the keys; `as const` keeps
 * them literal.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];
