import { describe, expect, it } from 'vitest';
import { routes, standinService } from '../test_support/standin_harness';
import { CollectionService } from './collection_service';

/**
 * The sentence shown after a fault of kind 'status', be it 500 or 503. A fault of kind 'empty'
 * ends in the general "Something went wrong" sentence instead.
 */
const INJECTED = 'Injected fault';

const harness = standinService((standin) => new CollectionService(standin.api));

/**
 * Reads through the `collections` getter, so the ids come in the sorted order, newest first, and
 * not in the order the service stores them.
 */
const ids = () => harness.service.collections.map((collection) => collection.id);

describe('CollectionService.refresh', () => {
  it('lists the summaries newest first, then the collected recipes, and is loaded', async () => {
    expect(harness.service.isLoaded).toBe(false);
    await harness.service.refresh();
    expect(ids()).toEqual(['collection-sweet', 'collection-weeknight']);
    // A summary carries the number of recipes but not the entries, so a count of 3 next to an
    // empty `recipes` is correct until the full collection is loaded.
    expect(harness.service.collections[1]?.recipeCount).toBe(3);
    expect(harness.service.collections[1]?.recipes).toEqual([]);
    expect(routes(harness.standin.sent)).toEqual(['GET /collections', 'GET /collections/recipes']);
    // Two requests but one 'notify': the reload of the recipe entries does not notify by itself,
    // the operation that asked for it does.
    expect([harness.service.isLoaded, harness.events]).toEqual([true, ['notify']]);
  });

  it('failing on its first request keeps the list, is loaded and notifies', async () => {
    await harness.standin.fault({ method: 'GET', path: '/collections', kind: 'status', status: 503 });
    await harness.service.refresh();
    expect(ids()).toEqual([]);
    // Loaded means here that a first attempt has ended. The error is reported before the listeners
    // hear of it, as the events below show.
    expect(harness.service.isLoaded).toBe(true);
    expect(harness.events).toEqual([
      'debug: CollectionService.refresh failed: ',
      `error: ${INJECTED}`,
      'notify',
    ]);
  });

  // The two paths fail on either side of the assignment in `refresh`. Without the first reply the
  // list is still empty and the state becomes 'failed'; without the second, the two collections
  // and 'loaded' are already set, and the failure does not take them back.
  it.each([
    ['/collections', [], 'failed'],
    // The collections came: the tab can show them.
    ['/collections/recipes', ['collection-sweet', 'collection-weeknight'], 'loaded'],
  ])(
    'answered with nothing at %s keeps what it held, says so once and notifies',
    async (path, held, state) => {
      await harness.standin.fault({ method: 'GET', path, kind: 'empty' });
      await harness.service.refresh();
      expect(ids()).toEqual(held);
      expect(harness.service.loadState).toBe(state);
      expect(harness.events).toEqual([
        'debug: CollectionService.refresh failed: ',
        'error: Something went wrong. Please try again.',
        'notify',
      ]);
    },
  );

  it('failing on the collected recipes still takes the new list', async () => {
    await harness.standin.fault({ method: 'GET', path: '/collections/recipes', kind: 'status', status: 500 });
    await harness.service.refresh();
    expect(ids()).toHaveLength(2);
    expect(harness.events.at(-1)).toBe('notify');
  });
});

describe('CollectionService.loadFull', () => {
  it('replaces the summary by the full collection, entries by sort order', async () => {
    await harness.refreshed();
    const full = await harness.service.loadFull('collection-weeknight');
    expect(full?.recipes.map((entry) => entry.id)).toEqual([
      'recipe-spaghetti',
      'recipe-ciorba',
      'recipe-salad',
    ]);
    // Identity, not equality: the object returned to the caller is the one in the list. Sorting
    // copies the array but not its elements.
    expect(harness.service.collections[1]).toBe(full);
    expect(harness.events).toEqual(['notify']);
  });

  // No refresh comes first, so the list is empty and there is no summary to replace.
  it('appends a collection the list does not hold', async () => {
    const full = await harness.service.loadFull('collection-sweet');
    expect(harness.service.collections).toEqual([full]);
  });

  it('returns null, keeps what it holds and says it failed for an empty reply', async () => {
    await harness.refreshed();
    const held = harness.service.collections;
    await harness.standin.fault({ method: 'GET', path: '/collections/*', kind: 'empty' });
    expect(await harness.service.loadFull('collection-sweet')).toBeNull();
    expect(harness.service.collections).toEqual(held);
    // No 'notify' here: the empty reply throws before the list is replaced and the listeners are
    // told.
    expect(harness.events).toEqual([
      'debug: CollectionService.loadFull failed: ',
      'error: Something went wrong. Please try again.',
    ]);
  });
});

describe('CollectionService.create', () => {
  it('creates, adds each recipe at sort orders 0, 1, 2 in turn, refreshes the entries and appends once', async () => {
    await harness.refreshed();
    const created = await harness.service.create({
      name: '  Party ',
      icon: 'partyPopper',
      description: '   ',
      recipeIds: ['recipe-salad', 'recipe-clatite', 'recipe-papanasi'],
    });
    expect(routes(harness.standin.sent)).toEqual([
      'POST /collections',
      `POST /collections/${created?.id}/recipes`,
      `POST /collections/${created?.id}/recipes`,
      `POST /collections/${created?.id}/recipes`,
      'GET /collections/recipes',
    ]);
    // The name is trimmed, and a description of blanks counts as none, so it goes out as null.
    expect(harness.standin.sent[0]?.body).toEqual({
      name: 'Party',
      description: null,
      coverImageUrl: null,
      icon: 'partyPopper',
    });
    // The sort order is the index in `recipeIds`. The adds are awaited one by one, which makes the
    // order of these requests certain.
    expect(harness.standin.sent.slice(1, 4).map((request) => request.body)).toEqual([
      { recipeId: 'recipe-salad', sortOrder: 0 },
      { recipeId: 'recipe-clatite', sortOrder: 1 },
      { recipeId: 'recipe-papanasi', sortOrder: 2 },
    ]);
    // The entries come from the reply to the last add, since each reply replaces the view before
    // it.
    expect(created?.recipes.map((entry) => entry.id)).toEqual([
      'recipe-salad',
      'recipe-clatite',
      'recipe-papanasi',
    ]);
    expect(harness.service.collections.filter((collection) => collection.id === created?.id)).toEqual([
      created,
    ]);
    expect(harness.events).toEqual(['notify']);
  });

  it('whose second add fails returns null, shows one error and leaves the list; the server keeps one recipe', async () => {
    await harness.refreshed();
    await harness.standin.fault({
      method: 'POST',
      path: '/collections/*/recipes',
      kind: 'delay',
      delayMs: 1,
    });
    await harness.standin.fault({
      method: 'POST',
      path: '/collections/*/recipes',
      kind: 'status',
      status: 500,
    });
    // The first fault only delays the first add; the second one refuses the next.
    const created = await harness.service.create({
      name: 'Party',
      icon: null,
      recipeIds: ['recipe-salad', 'recipe-clatite'],
    });
    expect(created).toBeNull();
    // Still the two from the refresh: the new collection joins the list after the last add and the
    // reload of the entries, and this run reaches neither.
    expect(ids()).toHaveLength(2);
    expect(harness.events).toEqual(['debug: CollectionService.create failed: ', `error: ${INJECTED}`]);
    // Asks the server directly, past the service, because the service's own list knows nothing of
    // the half-filled collection.
    const onServer = await harness.standin.session.json<{ name: string; recipeCount: number }[]>(
      'GET',
      '/api/collections',
    );
    expect(onServer.find((collection) => collection.name === 'Party')?.recipeCount).toBe(1);
  });

  it('counts an empty reply to the creation as a failure', async () => {
    // The status says created, yet the service needs the returned collection for its id and
    // contents, so a success without a body still fails.
    await harness.standin.fault({ method: 'POST', path: '/collections', kind: 'empty', status: 201 });
    expect(await harness.service.create({ name: 'Party', icon: null })).toBeNull();
    expect(harness.events).toEqual([
      'debug: CollectionService.create failed: ',
      'error: Something went wrong. Please try again.',
    ]);
  });
});

describe('CollectionService.addRecipe', () => {
  it('replaces the collection by the reply, refreshes the entries and notifies once', async () => {
    await harness.refreshed();
    await harness.service.addRecipe('collection-sweet', 'recipe-salad');
    // Unlike `create`, `addRecipe` passes no sort order, and the body carries null for it.
    expect(harness.standin.sent[0]?.body).toEqual({ recipeId: 'recipe-salad', sortOrder: null });
    expect(routes(harness.standin.sent)).toEqual([
      'POST /collections/collection-sweet/recipes',
      'GET /collections/recipes',
    ]);
    // The summary had no entries, so finding the recipe here proves that the reply took its place.
    expect(harness.service.collections[0]?.recipes.map((entry) => entry.id)).toContain('recipe-salad');
    expect(harness.events).toEqual(['notify']);
  });

  it('says it failed after an empty reply and changes nothing', async () => {
    await harness.refreshed();
    await harness.standin.fault({ method: 'POST', path: '/collections/*/recipes', kind: 'empty' });
    await harness.service.addRecipe('collection-sweet', 'recipe-salad');
    expect(harness.service.collections[0]?.recipes).toEqual([]);
    expect(harness.events).toEqual([
      'debug: CollectionService.addRecipe failed: ',
      'error: Something went wrong. Please try again.',
    ]);
  });

  it('shows the server sentence and notifies nobody when refused', async () => {
    await harness.service.addRecipe('collection-sweet', 'recipe-none');
    expect(harness.events).toEqual([
      'debug: CollectionService.addRecipe failed: ',
      'error: Recipe not found.',
    ]);
  });
});

describe('CollectionService.remove', () => {
  it('removes at once, then deletes, refreshes the entries and notifies again', async () => {
    await harness.refreshed();
    await harness.service.remove('collection-sweet');
    expect(ids()).toEqual(['collection-weeknight']);
    expect(routes(harness.standin.sent)).toEqual([
      'DELETE /collections/collection-sweet',
      'GET /collections/recipes',
    ]);
    // The first 'notify' belongs to the removal from the list, before the DELETE is sent; the
    // second follows the reloaded entries.
    expect(harness.events).toEqual(['notify', 'notify']);
  });

  // Both requests share one try block, so a failure of either leads to the same restoring steps.
  it.each([
    ['the delete', 'DELETE', '/collections/*'],
    ['the collected-recipes request after a successful delete', 'GET', '/collections/recipes'],
  ])(
    'puts the collection back at its place when %s fails, then shows the error',
    async (_label, method, path) => {
      await harness.refreshed();
      await harness.standin.fault({ method, path, kind: 'status', status: 500 });
      await harness.service.remove('collection-weeknight');
      expect(ids()).toEqual(['collection-sweet', 'collection-weeknight']);
      // The other operations log and show an error in one step. Here the log line comes first,
      // then the restored list is announced, and the error is shown last, when the collection is
      // already back.
      expect(harness.events).toEqual([
        'notify',
        'debug: CollectionService.remove failed: ',
        'notify',
        `error: ${INJECTED}`,
      ]);
    },
  );
});
