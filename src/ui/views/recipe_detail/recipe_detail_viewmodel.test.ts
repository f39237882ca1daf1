// The detail view model over the real recipe service, signed in to the stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { CollectionRecipe } from '../../../core/models/collection';
import type { Recipe } from '../../../core/models/recipe';
import { RecipeIngredient } from '../../../core/models/recipe_ingredient';
import { NavigationService } from '../../../core/navigation/navigation_service';
import type { AddRecipeViewArguments } from '../../../core/navigation/route_arguments';
import { Routes } from '../../../core/navigation/routes';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import { PageRoute } from '../../../platform/navigation/route';
import { RecipeService } from '../../../services/recipe_service';
import { blankRecipe } from '../../../test_support/recipe_fixture';
import { routes, standinService } from '../../../test_support/standin_harness';
import { RecipeDetailViewModel, scaleIngredients } from './recipe_detail_viewmodel';

/**
 * The message the service reports for a fault of kind `status`; the tests look for it after
 * "error: " in the recorded events.
 */
const INJECTED = 'Injected fault';
/**
 * The view models under test are built over this service, so a change made through one of them can
 * be checked in the service and on the server.
 */
const harness = standinService((standin) => new RecipeService(standin.api));

/** The root page with the detail page pushed over it, as the recipes tab leaves it. */
function detailNavigation(): NavigationService {
  // No component is mounted here, so the navigator is started by hand, and its routes build
  // nothing. The start must come before the push, so that the root page lies underneath and
  // leaving the detail ends on `Routes.root`.
  const navigation = new NavigationService();
  navigation.navigator.routeFactory = (settings) => new PageRoute({ settings, builder: () => null });
  navigation.navigator.start({ initialRoute: Routes.root });
  void navigation.navigator.pushNamed(Routes.recipeDetail);
  return navigation;
}

/** Resolves once `test` holds, checked now and after every notification of `notifier`. */
function until(notifier: ChangeNotifier, test: () => boolean): Promise<void> {
  // The listener is added before the first check, so a condition that already holds resolves at
  // once and still removes the listener. If it never holds, the promise stays open and the test
  // fails by its timeout.
  return new Promise((resolve) => {
    const check = () => {
      if (!test()) return;
      notifier.removeListener(check);
      resolve();
    };
    notifier.addListener(check);
    check();
  });
}

/**
 * Does not call `ready()`. That leaves each test free to look at the summary state or to set up a
 * fault before the full load starts.
 */
async function openSummary(id: string) {
  await harness.refreshed();
  const summary = harness.service.byId(id);
  if (summary === null) throw new Error(`no recipe ${id}`);
  const navigation = detailNavigation();
  const viewModel = new RecipeDetailViewModel(summary, { recipes: harness.service, navigation });
  return { summary, navigation, viewModel };
}

/** For what a service does after its last notification (sends, error messages). */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 10 });

/**
 * `amount` is the displayed text, quantity and unit together, so rounding is checked along with
 * the scaling.
 */
const amounts = (ingredients: readonly RecipeIngredient[]) => ingredients.map((line) => line.amount);

/**
 * Undefined unless the form is the current route, so a test that reads it too early fails on its
 * expectation and not on a wrong cast.
 */
const editedRecipe = (navigation: NavigationService): Recipe | undefined => {
  const route = navigation.navigator.currentRoute;
  return route?.name === Routes.addRecipe
    ? (route.settings.arguments as AddRecipeViewArguments).recipe
    : undefined;
};

describe('scaleIngredients', () => {
  const flour = (quantity: number, unit = 'g') => new RecipeIngredient({ name: 'Flour', quantity, unit });

  // The quantity is multiplied by chosen / own servings: 200 × 6 / 4 = 300, and 1 × 1 / 3 shows as
  // 0.33, rounded to two decimals. An empty unit leaves no trailing space. A recipe of 0 servings
  // has no usable ratio, so its amounts stay as they are.
  it.each([
    ['4 servings picked as 6', 4, 6, flour(200), '300 g'],
    ['4 servings picked as 2', 4, 2, flour(200), '100 g'],
    ['3 servings picked as 1', 3, 1, flour(1, 'cup'), '0.33 cup'],
    ['2 servings picked as 3', 2, 3, flour(1.5, ''), '2.25'],
    ['a recipe of 0 servings never scales', 0, 6, flour(200), '200 g'],
  ])('%s', (_, servings, chosen, line, expected) => {
    expect(amounts(scaleIngredients(blankRecipe({ servings, ingredients: [line] }), chosen))).toEqual([
      expected,
    ]);
  });

  it('gives the recipe its own list back when the servings agree', () => {
    const recipe = blankRecipe({ servings: 4, ingredients: [flour(200), flour(3, 'tbsp')] });
    // `toBe` asks for the very same list and not an equal copy. Scaling to other servings changes
    // the quantities only; names, units and order are kept.
    expect(scaleIngredients(recipe, 4)).toBe(recipe.ingredients);
    const scaled = scaleIngredients(recipe, 8);
    expect(scaled.map((line) => [line.name, line.unit])).toEqual([
      ['Flour', 'g'],
      ['Flour', 'tbsp'],
    ]);
  });
});

describe('RecipeDetailViewModel', () => {
  it('shows the summary it was opened with, then the full recipe once the page is ready', async () => {
    const { summary, viewModel } = await openSummary('recipe-clatite');
    // Before `ready()` the view model shows the very object it was given. A summary has no
    // ingredients and no nutrition, so both getters must cope with that.
    expect(viewModel.recipe).toBe(summary);
    expect(viewModel.scaledIngredients).toEqual([]);
    expect(viewModel.nutrition).toBeNull();

    viewModel.ready();
    await until(viewModel, () => viewModel.recipe.ingredients.length > 0);
    // The exact list shows that `ready()` causes a single request.
    expect(routes(harness.standin.sent)).toEqual(['GET /recipes/recipe-clatite']);
    expect(viewModel.recipe.instructions).toHaveLength(4);
    expect(viewModel.nutrition?.glycemicIndex).toBe(67);
    expect(amounts(viewModel.scaledIngredients)).toContain('250 g');
  });

  it('keeps a servings choice made before the full recipe of a collection entry arrives', async () => {
    const entry = new CollectionRecipe({
      id: 'recipe-clatite',
      title: 'Clătite cu gem',
      description: '',
      coverImageUrl: '',
      sortOrder: 0,
    }).toRecipe();
    const viewModel = new RecipeDetailViewModel(entry, {
      recipes: harness.service,
      navigation: detailNavigation(),
    });
    expect(viewModel.recipe).toBe(entry);
    // The entry starts at 2 servings, while the full recipe is for 4. The choice is made before
    // the load on purpose, to show that the arriving recipe does not reset it.
    expect(viewModel.servings).toBe(2);
    viewModel.setServings(6);

    viewModel.ready();
    await until(viewModel, () => viewModel.recipe.ingredients.length > 0);
    expect(viewModel.recipe.servings).toBe(4);
    expect(viewModel.servings).toBe(6);
    // 250 g of flour for four, asked for six.
    expect(amounts(viewModel.scaledIngredients)).toContain('375 g');
    // Choosing the recipe's own servings again gives back its list itself, with no rounding left
    // over from the earlier scaling.
    viewModel.setServings(4);
    expect(viewModel.scaledIngredients).toBe(viewModel.recipe.ingredients);
  });

  // Only whole numbers from 1 up are accepted. The valid change at the end proves that the
  // listener works, so `[1]` means that the rejected value caused no notification.
  it.each([0, -1, 1.5, Number.NaN])('ignores %d servings without notifying', async (value) => {
    const { viewModel } = await openSummary('recipe-clatite');
    const notified: number[] = [];
    viewModel.addListener(() => notified.push(viewModel.servings));
    viewModel.setServings(value);
    expect(viewModel.servings).toBe(4);
    viewModel.setServings(1);
    expect(notified).toEqual([1]);
  });

  it('keeps showing what it has when the full load fails, and the service says why', async () => {
    const { summary, viewModel } = await openSummary('recipe-ciorba');
    // The fault is set after the summary was fetched and before `ready()`, so it hits the full
    // load.
    await harness.standin.fault({
      method: 'GET',
      path: '/recipes/recipe-ciorba',
      kind: 'status',
      status: 500,
    });
    viewModel.ready();
    await eventually(() => expect(harness.events).toContain(`error: ${INJECTED}`));
    // The failure reaches the user through the service's message alone; the view model keeps the
    // same object and does not go blank.
    expect(viewModel.recipe).toBe(summary);
  });

  it('shows the copy it was opened with once the service no longer knows the recipe', async () => {
    const { summary, viewModel } = await openSummary('recipe-salad');
    // Removed through the service, behind the view model's back. `recipe` must then fall back to
    // the copy from the constructor and never become null.
    await harness.service.remove('recipe-salad');
    expect(harness.service.byId('recipe-salad')).toBeNull();
    expect(viewModel.recipe).toBe(summary);
  });

  describe('favourite', () => {
    it('flips at once and keeps the flag the server answers', async () => {
      const { viewModel } = await openSummary('recipe-salad');
      viewModel.ready();
      // Not awaited yet, so the next line sees the flag before any answer can have arrived. The
      // check after the await shows that the server's answer does not undo it.
      const sent = viewModel.toggleFavorite();
      expect(viewModel.recipe.favorite).toBe(true);
      await sent;
      expect(viewModel.recipe.favorite).toBe(true);
      expect(routes(harness.standin.sent)).toContain('POST /recipes/recipe-salad/favorite');
    });

    it('flips back with the error message when the server refuses', async () => {
      const { viewModel } = await openSummary('recipe-clatite');
      await harness.standin.fault({
        method: 'POST',
        path: '/recipes/recipe-clatite/favorite',
        kind: 'status',
        status: 500,
      });
      // This recipe starts as a favourite, so the toggle first clears the flag, and the refusal
      // sets it again.
      const sent = viewModel.toggleFavorite();
      expect(viewModel.recipe.favorite).toBe(false);
      await sent;
      expect(viewModel.recipe.favorite).toBe(true);
      expect(harness.events).toContain(`error: ${INJECTED}`);
    });
  });

  describe('delete', () => {
    it('leaves the page before the server has answered, and the recipe is gone', async () => {
      const { navigation, viewModel } = await openSummary('recipe-salad');
      await harness.standin.fault({
        method: 'DELETE',
        path: '/recipes/recipe-salad',
        kind: 'delay',
        delayMs: 200,
      });
      // The checks that follow run without an await, and the server holds its answer for 200 ms.
      // The page and the list entry must therefore go on the strength of the call alone.
      viewModel.deleteRecipe();
      expect(navigation.currentRouteName).toBe(Routes.root);
      expect(harness.service.recipes.map((recipe) => recipe.id)).not.toContain('recipe-salad');
      // Gone on the server too, before the next test's stand-in is reset.
      await vi.waitFor(
        async () =>
          expect((await harness.standin.session.send('GET', '/api/recipes/recipe-salad')).status).toBe(404),
        { timeout: 5000, interval: 20 },
      );
    });

    it('brings a recipe the server refuses to delete back to its place, with the error message', async () => {
      const { navigation, viewModel } = await openSummary('recipe-salad');
      // The order is noted before the deletion. Comparing the whole list at the end shows that the
      // recipe returns to its old position and not just to the end.
      const before = harness.service.recipes.map((recipe) => recipe.id);
      await harness.standin.fault({
        method: 'DELETE',
        path: '/recipes/recipe-salad',
        kind: 'status',
        status: 500,
      });
      viewModel.deleteRecipe();
      expect(navigation.currentRouteName).toBe(Routes.root);
      await eventually(() => expect(harness.events).toContain(`error: ${INJECTED}`));
      // The page stays closed after a refusal; only the list entry comes back.
      expect(harness.service.recipes.map((recipe) => recipe.id)).toEqual(before);
    });
  });

  describe('edit', () => {
    it('waits for the full recipe, busy meanwhile, then opens the form with it', async () => {
      const { navigation, viewModel } = await openSummary('recipe-clatite');
      await harness.standin.fault({
        method: 'GET',
        path: '/recipes/recipe-clatite',
        kind: 'delay',
        delayMs: 300,
      });
      viewModel.ready();
      // The load started by `ready()` is still running, so the edit has to wait for that one and
      // not send its own. The test follows the navigator to learn when the form is open.
      void viewModel.editRecipe();
      expect(viewModel.isBusy).toBe(true);
      expect(navigation.currentRouteName).toBe(Routes.recipeDetail);

      await until(navigation.navigator, () => navigation.currentRouteName === Routes.addRecipe);
      expect(viewModel.isBusy).toBe(false);
      const edited = editedRecipe(navigation);
      expect(edited?.ingredients).toHaveLength(6);
      expect(edited?.instructions).toHaveLength(4);
      expect(edited?.nutrition).not.toBeNull();
      // One load served both the page and the edit.
      expect(routes(harness.standin.sent)).toEqual(['GET /recipes/recipe-clatite']);
    });

    it('opens with the newest copy: a favourite flipped after the load', async () => {
      const { navigation, viewModel } = await openSummary('recipe-salad');
      viewModel.ready();
      await until(viewModel, () => viewModel.recipe.ingredients.length > 0);
      // The flag changes after the full recipe was loaded. The form must get the service's current
      // copy, or saving it could bring back the old flag.
      await viewModel.toggleFavorite();
      void viewModel.editRecipe();
      await until(navigation.navigator, () => navigation.currentRouteName === Routes.addRecipe);
      expect(editedRecipe(navigation)?.favorite).toBe(true);
    });

    it('opens no form when the full recipe cannot be loaded, and is no longer busy', async () => {
      const { navigation, viewModel } = await openSummary('recipe-clatite');
      // `sticky` keeps the fault in force for later requests too. Without it, a second attempt by
      // `editRecipe` would succeed and open the form.
      await harness.standin.fault({
        method: 'GET',
        path: '/recipes/recipe-clatite',
        kind: 'status',
        status: 500,
        sticky: true,
      });
      viewModel.ready();
      await viewModel.editRecipe();
      expect(navigation.currentRouteName).toBe(Routes.recipeDetail);
      expect(viewModel.isBusy).toBe(false);
      // At least one message, not an exact number: the edit may join the running load or start
      // another after it has failed.
      expect(harness.events.filter((event) => event === `error: ${INJECTED}`).length).toBeGreaterThan(0);
    });

    it('tries the load again after a failed one, and opens the form once it succeeds', async () => {
      const { navigation, viewModel } = await openSummary('recipe-clatite');
      // An empty answer counts as a failed load, and this fault is used up by the first request.
      await harness.standin.fault({ method: 'GET', path: '/recipes/recipe-clatite', kind: 'empty' });
      viewModel.ready();
      // The first load must have ended in its error before the edit is asked for. Otherwise the
      // edit would join it, and the second request expected below would not be sent.
      await eventually(() => expect(harness.events.some((event) => event.startsWith('error: '))).toBe(true));
      void viewModel.editRecipe();
      await until(navigation.navigator, () => navigation.currentRouteName === Routes.addRecipe);
      expect(editedRecipe(navigation)?.ingredients).toHaveLength(6);
      expect(routes(harness.standin.sent)).toEqual([
        'GET /recipes/recipe-clatite',
        'GET /recipes/recipe-clatite',
      ]);
    });

    it('opens nothing once the page has gone while it waited', async () => {
      const { navigation, viewModel } = await openSummary('recipe-clatite');
      await harness.standin.fault({
        method: 'GET',
        path: '/recipes/recipe-clatite',
        kind: 'delay',
        delayMs: 100,
      });
      viewModel.ready();
      // The order matters: the edit is already waiting when the page is left and the view model
      // disposed of. When the recipe arrives 100 ms later, the pending edit has to notice this, or
      // the form would open over the root page.
      const editing = viewModel.editRecipe();
      navigation.back();
      viewModel.dispose();
      await editing;
      expect(navigation.currentRouteName).toBe(Routes.root);
    });
  });
});
