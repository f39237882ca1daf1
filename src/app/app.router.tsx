import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { RouteArguments } from '../core/navigation/route_arguments';
import { ROUTE_ARGUMENTS, type ArgumentsOf, type RouteArgumentsRow } from '../core/navigation/route_table';
import { Routes, type RouteName } from '../core/navigation/routes';
import type { RouteFactory } from '../platform/navigation/app_navigator';
import { PageRoute } from '../platform/navigation/route';
import type { RouteSettings } from '../platform/navigation/route';
import { addPostFrameCallback } from '../platform/post_frame';
import { SplashView } from '../ui/views/splash/splash_view';
import { removeStaticSplash } from '../ui/views/splash/static_splash';

// ---------------------------------------------------------------------------------------------
// Screens on demand

/** A screen whose code is fetched in a chunk of its own when it is first shown. */
interface OnDemandScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code; the same fetch for every caller. */
  preload(): Promise<unknown>;
}

/**
 * Until its code has arrived the screen draws nothing; afterwards it renders at once. A failed
 * fetch is tried again the next time the screen is shown.
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function OnDemand(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      preload().then(
        (screen) => shown && setScreen(() => screen),
        (error: unknown) => {
          // Nor may the splash hide the page's error.
          removeStaticSplash();
          if (shown) setFailure({ error });
        },
      );
      return () => void (shown = false);
    }, [Screen]);
    // Opened at its own address the page comes first; once it is drawn the static splash goes.
    useLayoutEffect(() => {
      if (Screen) removeStaticSplash();
    }, [Screen]);
    // The page's error boundary shows what could not be fetched.
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(OnDemand, { preload });
}

const LandingView = onDemand(() => import('../ui/views/landing/landing_view').then((m) => m.LandingView));
const LoginView = onDemand(() => import('../ui/views/login/login_view').then((m) => m.LoginView));
const SignupView = onDemand(() => import('../ui/views/signup/signup_view').then((m) => m.SignupView));
const InviteView = onDemand(() => import('../ui/views/invite/invite_view').then((m) => m.InviteView));
const OnboardingView = onDemand(() =>
  import('../ui/views/onboarding/onboarding_view').then((m) => m.OnboardingView),
);
const RootView = onDemand(() => import('../ui/views/root/root_view').then((m) => m.RootView));
const AddRecipeView = onDemand(() =>
  import('../ui/views/add_recipe/add_recipe_view').then((m) => m.AddRecipeView),
);
const RecipeDetailView = onDemand(() =>
  import('../ui/views/recipe_detail/recipe_detail_view').then((m) => m.RecipeDetailView),
);
const SettingsView = onDemand(() => import('../ui/views/settings/settings_view').then((m) => m.SettingsView));
const UpdateRequiredView = onDemand(() =>
  import('../ui/views/update_required/update_required_view').then((m) => m.UpdateRequiredView),
);

/** Where the splash screen goes next: fetched while it shows, so the next page appears whole. */
const SPLASH_DESTINATIONS: readonly OnDemandScreen<never>[] = [
  LoginView,
  RootView,
  OnboardingView,
  UpdateRequiredView,
];

let destinationsRequested = false;

/** Once the first frame is drawn, fetches the screens the splash may go to. */
function preloadSplashDestinations(): void {
  if (destinationsRequested) return;
  destinationsRequested = true;
  addPostFrameCallback(() => {
    for (const screen of SPLASH_DESTINATIONS) void screen.preload().catch(() => undefined);
  });
}

/** A route was asked for with an arguments object it cannot be built from. */
export class RouteArgumentsError extends TypeError {
  override readonly name = 'RouteArgumentsError';

  constructor(
    readonly routeName: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`The route "${routeName}" needs ${expected} as its arguments, but found ${found}`);
  }
}

function classNameOf(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (value instanceof RouteArguments) return value.typeName;
  if (typeof value === 'object') return value.constructor?.name || 'an object';
  return `a ${typeof value}`;
}

/** The screen of every named route, drawn from the arguments object its route is built with. */
const SCREENS: { readonly [Name in RouteName]: (args: ArgumentsOf<Name>) => ReactNode } = {
  [Routes.splash]: () => <SplashView />,
  [Routes.landing]: () => <LandingView />,
  [Routes.login]: ({ keptFor }) => <LoginView keptFor={keptFor} />,
  [Routes.signup]: () => <SignupView />,
  [Routes.invite]: () => <InviteView />,
  [Routes.onboarding]: () => <OnboardingView />,
  [Routes.root]: () => <RootView />,
  [Routes.addRecipe]: ({ mode, recipe, draft }) => (
    <AddRecipeView mode={mode} recipe={recipe} draft={draft} />
  ),
  [Routes.recipeDetail]: ({ recipe }) => <RecipeDetailView recipe={recipe} />,
  [Routes.settings]: () => <SettingsView />,
  [Routes.updateRequired]: ({ info }) => <UpdateRequiredView info={info} />,
};

const isRouteName = (path: string): path is RouteName => Object.hasOwn(ROUTE_ARGUMENTS, path);

/** The screen for the arguments a route was pushed with; throws RouteArgumentsError for the wrong ones. */
function screenFor(name: RouteName, given: unknown): ReactNode {
  const { type, fallback }: RouteArgumentsRow = ROUTE_ARGUMENTS[name];
  const args = given === undefined && fallback ? fallback() : given;
  if (!(args instanceof type)) throw new RouteArgumentsError(name, type.typeName, classNameOf(given));
  // The row and the screen are of the same name, so the screen takes these arguments.
  return (SCREENS[name] as (args: RouteArguments) => ReactNode)(args);
}

/** The path of a route name: everything before its query or fragment. */
function pathOf(name: string): string {
  const end = name.search(/[?#]/);
  return end < 0 ? name : name.slice(0, end);
}

/**
 * The route table: builds the page of a route name, matched by its path alone and exactly.
 * Holds no state; the application makes a new one on every build.
 */
export class AppRouter {
  constructor() {
    preloadSplashDestinations();
  }

  readonly generateRoute: RouteFactory = (settings: RouteSettings) => {
    if (settings.name === undefined) return undefined;
    const path = pathOf(settings.name);
    if (!isRouteName(path)) return undefined;
    // Built now, so that wrong arguments fail the navigation and push nothing.
    const screen = screenFor(path, settings.arguments);
    return new PageRoute({ settings, builder: () => screen });
  };
}
