import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { CreateRecipeRequest, RecipeSummaryView } from '../api/model/index';
import { Recipe } from '../core/models/index';
import {
  navigateToAddRecipeView,
  navigateToRecipeDetailView,
} from '../core/navigation/navigation_operations';
import {
  LoginViewArguments,
  RecipeDetailViewArguments,
  RootViewArguments,
  UpdateRequiredViewArguments,
} from '../core/navigation/route_arguments';
import { Routes } from '../core/navigation/routes';
import { locator } from '../platform/locator';
import { Navigator } from '../platform/navigation/navigator_view';
import { NavigationService } from '../core/navigation/navigation_service';
import { UpdateInfo } from '../core/models/update_info';
import { SettingsService } from '../services/settings_service';
import { registerFormServices } from '../test_support/add_recipe_harness';
import { startStandin, type Standin } from '../test_support/standin_harness';
import { renderThemed } from '../test_support/themed';
import { AddRecipeMode } from '../core/navigation/add_recipe_mode';
import { AppRouter, RouteArgumentsError } from './app.router';

const recipe = Recipe.fromSummary(
  RecipeSummaryView.fromJson({
    id: 'r1',
    title: 'Leek soup',
    description: 'Warm and green',
    source: 'MANUAL',
    servings: 4,
    difficulty: 'EASY',
    favorite: false,
    createdAt: '2024-03-01T10:00:00Z',
  })!,
);
const draft = new CreateRecipeRequest({ title: 'Scanned soup', ingredients: [], instructions: [] });
const info = new UpdateInfo({
  version: '1.1.0',
  versionCode: 2,
  downloadUrl: 'https://x/z.apk',
  alreadyAttempted: false,
});

/**
 * Goes straight to the router with no navigator around it, so a refusal reaches the test as a
 * thrown error. Arguments left out arrive as undefined, which is what lets a route's fallback
 * apply.
 */
const generate = (name: string, args?: unknown) => new AppRouter().generateRoute({ name, arguments: args });

describe('AppRouter matching', () => {
  // These routes have fallback arguments, so a bare name is enough. The recipe detail and
  // update-required routes are absent because they cannot be built without arguments, as the
  // refusals below show.
  it.each([
    Routes.splash,
    Routes.landing,
    Routes.login,
    Routes.signup,
    Routes.invite,
    Routes.onboarding,
    Routes.root,
    Routes.addRecipe,
    Routes.settings,
  ])('builds %s without arguments', (name) => {
    const route = generate(name);
    expect(route?.kind).toBe('page');
    expect(route?.name).toBe(name);
  });

  // Matching is exact, so a trailing slash, a longer path or a mere prefix finds nothing. The last
  // three names exist on every plain object's prototype and would match if the table were searched
  // for inherited keys; "toString?x=1" is cut at index 8 to "toString" before it is looked up.
  it.each([
    '/login/',
    '/login/extra',
    '/log',
    '/nowhere',
    '',
    'login',
    '//login',
    '/root/',
    'constructor',
    '__proto__',
    'toString?x=1',
  ])('builds nothing for "%s"', (name) => expect(generate(name)).toBeUndefined());

  it.each([
    ['/invite?token=abc', Routes.invite],
    ['/login#top', Routes.login],
    ['/?from=widget', Routes.splash],
  ])('matches %s by its path and keeps the whole name', (name, path) => {
    const route = generate(name);
    expect(route?.name).toBe(name);
    // Each call creates a new element, so the two are compared by component type. That type is the
    // same for both because the screens are created once, when the router's module loads.
    expect((route?.build() as ReactElement).type).toBe((generate(path)?.build() as ReactElement).type);
  });
});

describe('AppRouter arguments', () => {
  // The check is by class, not by shape: a plain object holding a valid info is still refused and
  // reported as "Object". Undefined is refused only where the route has no fallback, and a
  // primitive is named by its type, as in "a string".
  it.each([
    [Routes.recipeDetail, undefined, 'RecipeDetailViewArguments', 'nothing'],
    [Routes.recipeDetail, new LoginViewArguments(), 'RecipeDetailViewArguments', 'LoginViewArguments'],
    [Routes.updateRequired, undefined, 'UpdateRequiredViewArguments', 'nothing'],
    [Routes.updateRequired, { info }, 'UpdateRequiredViewArguments', 'Object'],
    [Routes.login, new RootViewArguments(), 'LoginViewArguments', 'RootViewArguments'],
    [Routes.addRecipe, 'manual', 'AddRecipeViewArguments', 'a string'],
  ])('refuses %s with %o, naming %s and %s', (name, args, expected, found) => {
    // Caught by hand so that the error's fields can be checked as well as its class; if nothing is
    // thrown, this stays undefined and the first expectation fails.
    let thrown: unknown;
    try {
      generate(name, args);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RouteArgumentsError);
    expect(thrown).toMatchObject({ routeName: name, expected, found });
    expect(String(thrown)).toContain(expected);
  });

  it.each([
    [Routes.recipeDetail, new RecipeDetailViewArguments({ recipe })],
    [Routes.updateRequired, new UpdateRequiredViewArguments({ info })],
    [Routes.login, new LoginViewArguments()],
  ])('builds %s with its own arguments', (name, args) => {
    // The same object must come through, not an equal copy.
    expect(generate(name, args)?.settings.arguments).toBe(args);
  });
});

describe('navigation with the real routes', () => {
  // The screens these tests open are fetched on demand; compiled here first, so that a loaded machine
  // spends that time before the tests rather than inside their waits.
  beforeAll(async () => {
    await Promise.all([
      import('../ui/views/settings/settings_view'),
      import('../ui/views/add_recipe/add_recipe_view'),
      import('../ui/views/recipe_detail/recipe_detail_view'),
    ]);
  });

  // The add-recipe form loads its lists from a server.
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  afterEach(() => {
    // The locator is shared by the whole module, so one test's services must go before renderApp
    // registers the next set.
    locator.reset();
    vi.restoreAllMocks();
  });

  let debug: MockInstance<typeof console.debug>;
  beforeEach(() => {
    // Keeps the output quiet and records the calls; the recipe test waits for one of them as its
    // sign that loading has ended.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // Started at the settings page, which reads the appearance and goes back through the locator's services.
  function renderApp(): NavigationService {
    // Created here rather than inside the factory, so the test steers the same instance that the
    // pages look up.
    const navigation = new NavigationService();
    locator.registerLazySingleton(NavigationService, () => navigation);
    locator.registerLazySingleton(SettingsService, () => new SettingsService());
    registerFormServices(standin.api);
    renderThemed(
      <Navigator
        navigator={navigation.navigator}
        onGenerateRoute={new AppRouter().generateRoute}
        startAddress={Routes.settings}
        handlesSystemBack={false}
      />,
    );
    return navigation;
  }

  // The recipe outranks the rest: the last row has a link mode and a draft too, yet opens as an
  // edit. Without a recipe, a draft gives the review title, and the mode decides only when neither
  // is present.
  it.each([
    [{}, 'Add recipe'],
    [{ mode: AddRecipeMode.url }, 'Import from link'],
    [{ mode: AddRecipeMode.manual, draft }, 'Review recipe'],
    [{ mode: AddRecipeMode.url, recipe, draft }, 'Edit recipe'],
  ])('opens the add-recipe form with %o under the title "%s"', async (args, title) => {
    const navigation = renderApp();
    // The promise settles only when the page is popped, so void keeps it from act, which would
    // otherwise treat the callback as asynchronous.
    act(() => void navigateToAddRecipeView(navigation, args));
    expect(navigation.currentRouteName).toBe(Routes.addRecipe);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // Loaded (an edit of a recipe the server lacks, too), so no request outlives the test.
    expect(
      await screen.findByRole('button', { name: title === 'Edit recipe' ? 'Update' : 'Save' }),
    ).toBeVisible();
  });

  it('opens a recipe and completes when its page is popped, back on the page below', async () => {
    const navigation = renderApp();
    // Starts with a value the test does not expect, so a navigation that never replaced it could
    // not pass for one that resolved to undefined.
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = navigateToRecipeDetailView(navigation, recipe);
    });
    expect(await screen.findByRole('heading', { name: 'Leek soup' })).toBeVisible();
    // Compared by content, since the navigation helper makes its own arguments object around the
    // recipe.
    expect(navigation.navigator.currentRoute?.settings.arguments).toEqual(
      new RecipeDetailViewArguments({ recipe }),
    );
    // The server lacks this recipe; its full load fails before the page goes, so no request outlives the test.
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith('RecipeService.loadFull failed: ', expect.anything()),
    );

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await expect(closed).resolves.toBeUndefined();
    expect(navigation.currentRouteName).toBe(Routes.settings);
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Leek soup' })).toBeNull();
  });

  it('hands the result a page is popped with to whoever opened it', async () => {
    const navigation = renderApp();
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      closed = navigateToAddRecipeView(navigation, { recipe });
    });
    // Loaded before it goes, so no request outlives the test.
    await screen.findByRole('button', { name: 'Update' });
    // The value given to back travels through the popped route to the promise held by the opener.
    act(() => void navigation.back('saved'));
    await expect(closed).resolves.toBe('saved');
  });

  it('pushes nothing for a route pushed without the arguments it needs', async () => {
    // The router's error is reported through console.error rather than thrown to the caller; its
    // second argument is the error examined at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = renderApp();
    let opened: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      // @ts-expect-error: the compiler refuses this push too; the router must refuse it at run time
      opened = navigation.navigateTo(Routes.recipeDetail);
    });
    // The refused push still settles, so a caller awaiting the page is not left hanging.
    await expect(opened).resolves.toBeUndefined();
    // The router builds the screen before it returns a route, so the failure comes before anything
    // joins the stack and the settings page stays alone.
    expect(navigation.navigator.routes.map((route) => route.name)).toEqual([Routes.settings]);
    expect(String(errors.mock.calls[0]?.[1])).toContain('RecipeDetailViewArguments');
  });
});
