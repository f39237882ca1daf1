// The arguments class of every named route. The router checks what a route is pushed with
// against it at run time; its type, `RouteArgumentTypes`, checks every push at compile time.
import {
  AddRecipeViewArguments,
  InviteViewArguments,
  LandingViewArguments,
  LoginViewArguments,
  OnboardingViewArguments,
  RecipeDetailViewArguments,
  RootViewArguments,
  type RouteArguments,
  SettingsViewArguments,
  SignupViewArguments,
  SplashViewArguments,
  UpdateRequiredViewArguments,
} from './route_arguments';
import { Routes, type RouteName } from './routes';

/** An arguments class, with the name messages give it. */
export type ArgumentsClass<A extends RouteArguments = RouteArguments> = (abstract new (
  ...args: never[]
) => A) & { readonly typeName: string };

/** What a route is built from. */
export interface RouteArgumentsRow<A extends RouteArguments = RouteArguments> {
  readonly type: ArgumentsClass<A>;
  /** The arguments of a push without any; absent when the route cannot be built without them. */
  readonly fallback?: () => A;
}

const optional = <A extends RouteArguments>(type: (new () => A) & { readonly typeName: string }) => ({
  type,
  fallback: () => new type(),
});

const required = <A extends RouteArguments>(type: ArgumentsClass<A>) => ({ type });

export const ROUTE_ARGUMENTS = {
  [Routes.splash]: optional(SplashViewArguments),
  [Routes.landing]: optional(LandingViewArguments),
  [Routes.login]: optional(LoginViewArguments),
  [Routes.signup]: optional(SignupViewArguments),
  [Routes.invite]: optional(InviteViewArguments),
  [Routes.onboarding]: optional(OnboardingViewArguments),
  [Routes.root]: optional(RootViewArguments),
  [Routes.addRecipe]: optional(AddRecipeViewArguments),
  [Routes.recipeDetail]: required(RecipeDetailViewArguments),
  [Routes.settings]: optional(SettingsViewArguments),
  [Routes.updateRequired]: required(UpdateRequiredViewArguments),
} satisfies { readonly [Name in RouteName]: RouteArgumentsRow };

/** The arguments object the route of `Name` is built from. */
export type ArgumentsOf<Name extends RouteName> =
  (typeof ROUTE_ARGUMENTS)[Name]['type'] extends ArgumentsClass<infer A> ? A : never;

/** What a push of each route takes: its arguments, or nothing when it can do without them. */
export type RouteArgumentTypes = {
  readonly [Name in RouteName]: (typeof ROUTE_ARGUMENTS)[Name] extends { readonly fallback: unknown }
    ? ArgumentsOf<Name> | undefined
    : ArgumentsOf<Name>;
};
