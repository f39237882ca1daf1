// The tab pages' view models over the real services, signed in to the stand-in server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '../../platform/change_notifier';
import type { RecipeDetailViewArguments } from '../../core/navigation/route_arguments';
import { Routes } from '../../core/navigation/routes';
import { NavigationService } from '../../core/navigation/navigation_service';
import { PageRoute } from '../../platform/navigation/route';
import { MemoryPreferencesStore } from '../../platform/stores/preferences_store';
import { CollectionService } from '../../services/collection_service';
import { InventoryService } from '../../services/inventory_service';
import type { LoadState } from '../../services/load_state';
import { RecipeService } from '../../services/recipe_service';
import { ShoppingListService } from '../../services/shopping_list_service';
import { TestPantryOwner } from '../../test_support/pantry_owner';
import { startStandin, type Standin } from '../../test_support/standin_harness';
import type { ViewModel } from '../../platform/view_model';
import { CollectionsViewModel } from './collections/collections_viewmodel';
import { HomeViewModel } from './home/home_viewmodel';
import { savedRecipes } from './saved/saved_groups';
import { InventoryViewModel } from './inventory/inventory_viewmodel';
import { ShoppingViewModel } from './shopping/shopping_viewmodel';

/**
 * Assigned in beforeAll, which runs after the describe bodies have been evaluated. Code that reads
 * `standin.api` must therefore sit inside a test or a factory, never directly in a describe body,
 * where the variable is still undefined.
 */
let standin: Standin;
beforeAll(async () => (standin = await startStandin()));
afterAll(() => standin.close());
// The server is shared by the whole file, so it is reset before each test to keep one test's data
// and faults from deciding the next one's result.
beforeEach(async () => {
  await standin.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * A real navigation service started on the root route. Its routes build null, so a view model can
 * open a page and the test can read the current route without rendering anything.
 */
function navigation() {
  const service = new NavigationService();
  service.navigator.routeFactory = (settings) => new PageRoute({ settings, builder: () => null });
  service.navigator.start({ initialRoute: Routes.root });
  return service;
}

/**
 * The name is checked before the arguments are read, because the cast does nothing at run time:
 * with another route on top, the test fails on the name instead of on a puzzling recipe mismatch.
 */
const openedRecipe = (service: NavigationService) => {
  const route = service.navigator.currentRoute;
  expect(route?.name).toBe(Routes.recipeDetail);
  return (route?.settings.arguments as RecipeDetailViewArguments).recipe;
};

/** What each tab's view model offers over its service's load. */
interface TabLoad {
  readonly loadState: LoadState;
  retryLoad(): Promise<void>;
}

// Each row carries a factory rather than finished objects, since this table is evaluated before
// the server has started. `refresh` goes to the service, not the view model, so a notification
// seen on the view model has travelled through its subscription. `path` is the GET request that
// the load test makes fail.
describe.each<
  [
    string,
    () => {
      service: ChangeNotifier;
      viewModel: ViewModel & TabLoad;
      refresh: () => Promise<void>;
      path: string;
    },
  ]
>([
  [
    'HomeViewModel',
    () => {
      const service = new RecipeService(standin.api);
      return {
        service,
        viewModel: new HomeViewModel({
          recipes: service,
          navigation: navigation(),
          auth: { userName: 'Ana Popescu' },
        }),
        refresh: () => service.refresh(),
        path: '/recipes',
      };
    },
  ],
  [
    'CollectionsViewModel',
    () => {
      const service = new CollectionService(standin.api);
      // The recipe service here is a second, unwatched dependency. Only the collection service is
      // handed to the tests, so the listener checks and the refresh concern that one.
      const viewModel = new CollectionsViewModel({
        collections: service,
        recipes: new RecipeService(standin.api),
        navigation: navigation(),
      });
      return { service, viewModel, refresh: () => service.refresh(), path: '/collections' };
    },
  ],
  [
    'InventoryViewModel',
    () => {
      // One owner object goes to both the service and the view model, so the two work from the
      // same household.
      const owner = new TestPantryOwner();
      const service = new InventoryService(standin.api, new MemoryPreferencesStore(), owner);
      return {
        service,
        viewModel: new InventoryViewModel({ inventory: service, household: owner }),
        refresh: () => service.refresh(),
        path: '/storage-locations',
      };
    },
  ],
  [
    'ShoppingViewModel',
    () => {
      const service = new ShoppingListService(standin.api, { userId: 'user-ana' });
      return {
        service,
        viewModel: new ShoppingViewModel({ shopping: service, household: { groupName: '' } }),
        refresh: () => service.refresh(),
        path: '/shopping-lists',
      };
    },
  ],
])('%s', (_, make) => {
  it('tells its page whenever its service changes, from when the page is up until it is disposed', async () => {
    const { service, viewModel, refresh } = make();
    const notified = vi.fn();
    viewModel.addListener(notified);
    // Building the view model, or listening to it, must not subscribe it to the service; that
    // waits for ready().
    expect(service.hasListeners).toBe(false);
    viewModel.ready();
    // Forgets whatever ready() itself may have notified, so the count below belongs to the refresh
    // alone.
    notified.mockClear();
    await refresh();
    expect(notified).toHaveBeenCalledTimes(1);
    viewModel.dispose();
    // A subscription left behind would let the service keep calling, and keep alive, a disposed
    // view model.
    expect(service.hasListeners).toBe(false);
  });

  it('tells a failed first load, and "Try again" reloads with the busy flag up meanwhile', async () => {
    const { viewModel, refresh, path } = make();
    await standin.fault({ method: 'GET', path, kind: 'status', status: 500 });
    // The awaited refresh has to resolve despite the 500: the failure is told through `loadState`,
    // not by a rejection.
    await refresh();
    expect(viewModel.loadState).toBe('failed');

    // Holding the answer keeps the reload pending long enough to look at it. The retry is
    // therefore not awaited until the hold is released; awaiting it earlier would leave the test
    // waiting for itself.
    const held = await standin.fault({ method: 'GET', path, kind: 'hold' });
    const retried = viewModel.retryLoad();
    // Read in the same turn as the call, so retryLoad must raise the flag before its first await.
    expect(viewModel.isBusy).toBe(true);
    await standin.release(held);
    await retried;
    expect([viewModel.loadState, viewModel.isBusy]).toEqual(['loaded', false]);
  });
});

describe('the tab view models read their services', () => {
  it('HomeViewModel: all recipes newest first, the favourites among them, and opens one', async () => {
    const recipes = new RecipeService(standin.api);
    const nav = navigation();
    const viewModel = new HomeViewModel({ recipes, navigation: nav, auth: { userName: 'Ana Popescu' } });
    await recipes.refresh();
    // Identity, not equality: the view model hands out the service's own list without copying or
    // sorting it again.
    expect(viewModel.recipes).toBe(recipes.recipes);
    expect(savedRecipes(viewModel.recipes, '').map((recipe) => recipe.title)).toEqual([
      'Papanași',
      'Clătite cu gem',
    ]);
    // The promise is dropped on purpose, as the route is expected to be current by the time the
    // call returns.
    void viewModel.openRecipe(viewModel.recipes[1]!);
    expect(openedRecipe(nav)).toBe(viewModel.recipes[1]);
  });

  it('CollectionsViewModel opens the recipe service’s recipe for a card, or the card’s own when it has none', async () => {
    const recipes = new RecipeService(standin.api);
    const collections = new CollectionService(standin.api);
    const nav = navigation();
    const viewModel = new CollectionsViewModel({ collections, recipes, navigation: nav });
    const full = await collections.loadFull('collection-weeknight');
    const card = full!.recipes[0]!.toRecipe();

    // The recipe service has loaded nothing yet, so the card's own recipe is opened. After the
    // refresh below, the same card leads to the service's instance instead.
    void viewModel.openRecipe(card);
    expect(openedRecipe(nav)).toBe(card);

    await recipes.refresh();
    void viewModel.openRecipe(card);
    expect(openedRecipe(nav)).toBe(recipes.byId(card.id));
  });

  it('ShoppingViewModel: the active list by name, its items and what is left to get', async () => {
    const shopping = new ShoppingListService(standin.api, { userId: 'user-ana' });
    const viewModel = new ShoppingViewModel({ shopping, household: { groupName: '' } });
    expect(viewModel.loadState).toBe('notLoaded');
    await shopping.refresh();
    expect(viewModel.listName).toBe('Weekly groceries');
    expect(viewModel.items.map((item) => item.name)).toEqual([
      'Milk',
      'Eggs',
      'Tomatoes',
      'Bread',
      'Feta cheese',
    ]);
    // Three of the five items above count as left, so `items` keeps showing those that `remaining`
    // leaves out.
    expect(viewModel.remaining).toBe(3);
  });
});
