import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  AddRecipeViewArguments,
  InviteViewArguments,
  LandingViewArguments,
  LoginViewArguments,
  OnboardingViewArguments,
  RecipeDetailViewArguments,
  RootViewArguments,
  RouteArguments,
  SettingsViewArguments,
  SignupViewArguments,
  SplashViewArguments,
  UpdateRequiredViewArguments,
} from '../core/navigation/route_arguments';
import { Routes, type RouteName } from '../core/navigation/routes';
import type { RouteFactory } from '../platform/navigation/app_navigator';
import { PageRoute } from '../platform/navigation/route';
import type { RouteSettings } from '../platform/navigation/route';
import { addPostFrameCallback } from '../platform/post_frame';
import { SplashView } from '../ui/views/splash/splash_view';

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
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => void (shown = false);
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

type ArgumentsClass<A> = (abstract new (...args: never[]) => A) & { readonly typeName: string };

interface RouteRow {
  readonly name: RouteName;
  /** The screen for the arguments object; throws RouteArgumentsError for the wrong one. */
  screenFor(args: unknown): ReactNode;
}

/** A row of the table; without `fallback` the route cannot be built without its arguments. */
function row<A extends RouteArguments>(
  name: RouteName,
  type: ArgumentsClass<A>,
  build: (args: A) => ReactNode,
  fallback?: () => A,
): RouteRow {
  return {
    name,
    screenFor(given) {
      const args = given === undefined && fallback ? fallback() : given;
      if (!(args instanceof type)) throw new RouteArgumentsError(name, type.typeName, classNameOf(given));
      return build(args);
    },
  };
}

/** In the order names are matched. */
const TABLE: readonly RouteRow[] = [
  row(
    Routes.splash,
    SplashViewArguments,
    () => <SplashView />,
    () => new SplashViewArguments(),
  ),
  row(
    Routes.landing,
    LandingViewArguments,
    () => <LandingView />,
    () => new LandingViewArguments(),
  ),
  row(
    Routes.login,
    LoginViewArguments,
    () => <LoginView />,
    () => new LoginViewArguments(),
  ),
  row(
    Routes.signup,
    SignupViewArguments,
    () => <SignupView />,
    () => new SignupViewArguments(),
  ),
  row(
    Routes.invite,
    InviteViewArguments,
    () => <InviteView />,
    () => new InviteViewArguments(),
  ),
  row(
    Routes.onboarding,
    OnboardingViewArguments,
    () => <OnboardingView />,
    () => new OnboardingViewArguments(),
  ),
  row(
    Routes.root,
    RootViewArguments,
    () => <RootView />,
    () => new RootViewArguments(),
  ),
  row(
    Routes.addRecipe,
    AddRecipeViewArguments,
    ({ mode, recipe, draft }) => <AddRecipeView mode={mode} recipe={recipe} draft={draft} />,
    () => new AddRecipeViewArguments(),
  ),
  row(Routes.recipeDetail, RecipeDetailViewArguments, ({ recipe }) => <RecipeDetailView recipe={recipe} />),
  row(
    Routes.settings,
    SettingsViewArguments,
    () => <SettingsView />,
    () => new SettingsViewArguments(),
  ),
  row(Routes.updateRequired, UpdateRequiredViewArguments, ({ info }) => <UpdateRequiredView info={info} />),
];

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
    const found = TABLE.find((entry) => entry.name === path);
    if (!found) return undefined;
    // Built now, so that wrong arguments fail the navigation and push nothing.
    const screen = found.screenFor(settings.arguments);
    return new PageRoute({ settings, builder: () => screen });
  };
}
