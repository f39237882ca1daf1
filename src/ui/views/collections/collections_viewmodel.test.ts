// The collections tab's view model over the real services, signed in to the stand-in server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { CollectionService } from '../../../services/collection_service';
import { RecipeService } from '../../../services/recipe_service';
import { startStandin, type Standin } from '../../../test_support/standin_harness';
import { type ActiveRecipes, CollectionsViewModel } from './collections_viewmodel';

/**
 * One server serves every test here. The tests count on `reset` bringing back the two seeded
 * collections and starting `sent` from nothing: the first test deletes both collections, and later
 * ones compare request counts such as 1 or 2 exactly.
 */
let standin: Standin;
beforeAll(async () => (standin = await startStandin()));
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** A view model over a loaded collection service, shown (listening) from the start. */
async function shownViewModel() {
  const service = new CollectionService(standin.api);
  const viewModel = new CollectionsViewModel({
    collections: service,
    recipes: new RecipeService(standin.api),
    navigation: new NavigationService(),
  });
  viewModel.ready();
  // The refresh brings the list alone: a collection knows its `recipeCount` but its `recipes` are
  // empty, so each test starts before any full load.
  await service.refresh();
  return { service, viewModel };
}

/**
 * Gives the titles when recipes are shown and the bare state word otherwise, so a list still
 * loading fails a comparison with 'loading' rather than passing for an empty one.
 */
const titles = (shown: ActiveRecipes) =>
  shown.state === 'shown' ? shown.recipes.map((recipe) => recipe.title) : shown.state;

/** The full loads of a collection the view model's service asked the server for. */
const loadsOf = (id: string) =>
  standin.sent.filter((request) => request.method === 'GET' && request.path === `/collections/${id}`).length;

/** What the page does after each frame: asks for the active collection's recipes, and waits for them. */
const afterFrame = (viewModel: CollectionsViewModel) => viewModel.loadActive();

/**
 * Posts straight to the server, past the view model's service, so it has to run before
 * `shownViewModel`, whose refresh picks the new collections up. The session's paths start with
 * `/api`; those in `standin.sent` and in this file's fault do not.
 */
async function createCollections(names: string[], recipeIds: string[] = []): Promise<void> {
  for (const name of names) {
    const created = await standin.session.json<{ id: string }>('POST', '/api/collections', { name });
    for (const recipeId of recipeIds)
      await standin.session.json('POST', `/api/collections/${created.id}/recipes`, { recipeId });
  }
}

describe('CollectionsViewModel', () => {
  it('puts the collections in name order, whatever the case, the first of them active until another is chosen', async () => {
    await Promise.all(
      ['collection-weeknight', 'collection-sweet'].map((id) =>
        standin.session.send('DELETE', `/api/collections/${id}`),
      ),
    );
    // Made out of name order, so the expected list can come neither from the order of creation nor
    // from newest first, which would be gamma, Alpha, beta.
    await createCollections(['beta', 'Alpha', 'gamma']);
    const { viewModel } = await shownViewModel();
    expect(viewModel.sorted.map((collection) => collection.name)).toEqual(['Alpha', 'beta', 'gamma']);
    expect(viewModel.active?.name).toBe('Alpha');
    viewModel.choose(viewModel.sorted[2]!.id);
    expect(viewModel.active?.name).toBe('gamma');
  });

  it('fetches a collection’s recipes the first time it is shown, once, and says it is loading meanwhile', async () => {
    const { viewModel } = await shownViewModel();
    expect(viewModel.active?.name).toBe('Sweet things');
    // Nothing is chosen, so the first by name is active. It counts recipes, was not asked for yet
    // and has no earlier load to fall back on, hence 'loading'.
    expect(viewModel.activeRecipes.state).toBe('loading');
    await afterFrame(viewModel);
    expect(titles(viewModel.activeRecipes)).toEqual(['Clătite cu gem', 'Papanași']);

    viewModel.choose('collection-weeknight');
    await afterFrame(viewModel);
    expect(titles(viewModel.activeRecipes)).toEqual([
      'Creamy tomato spaghetti',
      'Ciorbă de legume',
      'Greek salad',
    ]);
    viewModel.choose('collection-sweet');
    await afterFrame(viewModel);
    viewModel.choose('collection-weeknight');
    await afterFrame(viewModel);
    // Coming back costs no request: the service now holds both collections with their recipes, and
    // `loadActive` returns as soon as it sees them.
    expect([loadsOf('collection-sweet'), loadsOf('collection-weeknight')]).toEqual([1, 1]);
  });

  it('never asks for a collection that holds no recipes, and shows it empty at once', async () => {
    // The name sorts before "Sweet things", which makes this collection active without a choice.
    // Its count of 0 settles both answers: `activeRecipes` does not wait, and `loadActive` returns
    // before asking.
    await createCollections(['Aaa empty']);
    const { viewModel } = await shownViewModel();
    expect(viewModel.active?.name).toBe('Aaa empty');
    expect(viewModel.activeRecipes).toEqual({ state: 'shown', recipes: [] });
    await afterFrame(viewModel);
    expect(standin.sent.filter((request) => /^\/collections\/collection-/.test(request.path))).toEqual([]);
  });

  it('after a refresh shows the recipes it had while it fetches them again, not an empty collection', async () => {
    const { service, viewModel } = await shownViewModel();
    await afterFrame(viewModel);
    // The refresh replaces the collection objects. `requested` goes by object, so the new one may
    // be fetched again, while `lastLoaded` goes by id and still finds the old titles.
    await service.refresh();
    // The service's list holds only what each collection counts again.
    expect(service.collections.find((collection) => collection.id === 'collection-sweet')?.recipes).toEqual(
      [],
    );
    expect(titles(viewModel.activeRecipes)).toEqual(['Clătite cu gem', 'Papanași']);
    await afterFrame(viewModel);
    expect(loadsOf('collection-sweet')).toBe(2);
    expect(
      service.collections.find((collection) => collection.id === 'collection-sweet')?.recipes,
    ).toHaveLength(2);
  });

  it('after a failed fetch does not ask again until the collection changes, then asks again', async () => {
    const { service, viewModel } = await shownViewModel();
    // Set after the list has loaded, so just the full load of this one collection fails.
    await standin.fault({
      method: 'GET',
      path: '/collections/collection-sweet',
      kind: 'status',
      status: 500,
    });
    await afterFrame(viewModel);
    // The failed collection is the same object as before, already requested and no longer in
    // flight, so nothing more is expected and it shows as empty.
    expect(viewModel.activeRecipes).toEqual({ state: 'shown', recipes: [] });
    viewModel.choose('collection-weeknight');
    viewModel.choose('collection-sweet');
    await afterFrame(viewModel);
    // The failed request is the one counted; choosing another collection and returning added none.
    expect(loadsOf('collection-sweet')).toBe(1);

    await service.refresh();
    // A new object may be asked for again, and since the first load failed there are no earlier
    // recipes to show meanwhile.
    expect(viewModel.activeRecipes.state).toBe('loading');
    await afterFrame(viewModel);
    expect(titles(viewModel.activeRecipes)).toEqual(['Clătite cu gem', 'Papanași']);
    expect(loadsOf('collection-sweet')).toBe(2);
  });

  // " gem" matches because the blank before the word is part of "Clătite cu gem". "salad" finds
  // nothing since Greek salad belongs to the other collection, and the filter runs over the active
  // one alone.
  it.each([
    ['a part of a title, in capitals', 'PAPA', ['Papanași']],
    ['a leading blank', ' gem', ['Clătite cu gem']],
    ['a title of another collection', 'salad', []],
  ])('searches the active collection’s titles: %s', async (_, query, expected) => {
    const { viewModel } = await shownViewModel();
    await afterFrame(viewModel);
    viewModel.setQuery(query);
    expect(titles(viewModel.activeRecipes)).toEqual(expected);
  });

  it('after the active collection is deleted, shows the first of the others by name', async () => {
    const { viewModel } = await shownViewModel();
    viewModel.choose('collection-sweet');
    await viewModel.deleteCollection('collection-sweet');
    expect(viewModel.collections.map((collection) => collection.id)).not.toContain('collection-sweet');
    // The chosen id still names the deleted collection; `active` no longer finds it and falls back
    // to the first in name order, then to null once the list is empty.
    expect(viewModel.active?.name).toBe('Weeknight dinners');
    await viewModel.deleteCollection('collection-weeknight');
    expect(viewModel.active).toBeNull();
  });
});
