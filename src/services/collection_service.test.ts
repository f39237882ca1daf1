import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionService } from './collection_service';
import { observe, routes, startStandin, type Standin } from './testing/standin_harness';

const INJECTED = 'Injected fault';

let standin: Standin;
let service: CollectionService;
let events: string[];

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  service = new CollectionService(standin.api);
  events = observe(service);
});
afterEach(() => vi.restoreAllMocks());

async function refreshed(): Promise<void> {
  await service.refresh();
  events.length = 0;
  standin.sent.length = 0;
}

const ids = () => service.collections.map((collection) => collection.id);

describe('CollectionService.refresh', () => {
  it('lists the summaries newest first, then the collected recipes, and is loaded', async () => {
    expect(service.isLoaded).toBe(false);
    await service.refresh();
    expect(ids()).toEqual(['collection-sweet', 'collection-weeknight']);
    expect(service.collections[1]?.recipeCount).toBe(3);
    expect(service.collections[1]?.recipes).toEqual([]);
    expect(routes(standin.sent)).toEqual(['GET /collections', 'GET /collections/recipes']);
    expect([service.isLoaded, events]).toEqual([true, ['notify']]);
  });

  it('failing on its first request keeps the list, is loaded and notifies', async () => {
    await standin.fault({ method: 'GET', path: '/collections', kind: 'status', status: 503 });
    await service.refresh();
    expect(ids()).toEqual([]);
    expect(service.isLoaded).toBe(true);
    expect(events).toEqual(['debug: CollectionService.refresh failed: ', `error: ${INJECTED}`, 'notify']);
  });

  it('failing on the collected recipes still takes the new list', async () => {
    await standin.fault({ method: 'GET', path: '/collections/recipes', kind: 'status', status: 500 });
    await service.refresh();
    expect(ids()).toHaveLength(2);
    expect(events.at(-1)).toBe('notify');
  });
});

describe('CollectionService.loadFull', () => {
  it('replaces the summary by the full collection, entries by sort order', async () => {
    await refreshed();
    const full = await service.loadFull('collection-weeknight');
    expect(full?.recipes.map((entry) => entry.id)).toEqual([
      'recipe-spaghetti',
      'recipe-ciorba',
      'recipe-salad',
    ]);
    expect(service.collections[1]).toBe(full);
    expect(events).toEqual(['notify']);
  });

  it('appends a collection the list does not hold', async () => {
    const full = await service.loadFull('collection-sweet');
    expect(service.collections).toEqual([full]);
  });

  it('returns null without a message for an empty reply', async () => {
    await standin.fault({ method: 'GET', path: '/collections/*', kind: 'empty' });
    expect(await service.loadFull('collection-sweet')).toBeNull();
    expect(events).toEqual([]);
  });
});

describe('CollectionService.create', () => {
  it('creates, adds each recipe at sort orders 0, 1, 2 in turn, refreshes the entries and appends once', async () => {
    await refreshed();
    const created = await service.create({
      name: '  Party ',
      icon: 'partyPopper',
      description: '   ',
      recipeIds: ['recipe-salad', 'recipe-clatite', 'recipe-papanasi'],
    });
    expect(routes(standin.sent)).toEqual([
      'POST /collections',
      `POST /collections/${created?.id}/recipes`,
      `POST /collections/${created?.id}/recipes`,
      `POST /collections/${created?.id}/recipes`,
      'GET /collections/recipes',
    ]);
    expect(standin.sent[0]?.body).toEqual({
      name: 'Party',
      description: null,
      coverImageUrl: null,
      icon: 'partyPopper',
    });
    expect(standin.sent.slice(1, 4).map((request) => request.body)).toEqual([
      { recipeId: 'recipe-salad', sortOrder: 0 },
      { recipeId: 'recipe-clatite', sortOrder: 1 },
      { recipeId: 'recipe-papanasi', sortOrder: 2 },
    ]);
    expect(created?.recipes.map((entry) => entry.id)).toEqual([
      'recipe-salad',
      'recipe-clatite',
      'recipe-papanasi',
    ]);
    expect(service.collections.filter((collection) => collection.id === created?.id)).toEqual([created]);
    expect(events).toEqual(['notify']);
  });

  it('whose second add fails returns null, shows one error and leaves the list; the server keeps one recipe', async () => {
    await refreshed();
    await standin.fault({ method: 'POST', path: '/collections/*/recipes', kind: 'delay', delayMs: 1 });
    await standin.fault({ method: 'POST', path: '/collections/*/recipes', kind: 'status', status: 500 });
    // The first fault only delays the first add; the second one refuses the next.
    const created = await service.create({
      name: 'Party',
      icon: null,
      recipeIds: ['recipe-salad', 'recipe-clatite'],
    });
    expect(created).toBeNull();
    expect(ids()).toHaveLength(2);
    expect(events).toEqual(['debug: CollectionService.create failed: ', `error: ${INJECTED}`]);
    const onServer = await standin.session.json<{ name: string; recipeCount: number }[]>(
      'GET',
      '/api/collections',
    );
    expect(onServer.find((collection) => collection.name === 'Party')?.recipeCount).toBe(1);
  });

  it('counts an empty reply to the creation as a failure', async () => {
    await standin.fault({ method: 'POST', path: '/collections', kind: 'empty', status: 201 });
    expect(await service.create({ name: 'Party', icon: null })).toBeNull();
    expect(events).toEqual([
      'debug: CollectionService.create failed: ',
      'error: Something went wrong. Please try again.',
    ]);
  });
});

describe('CollectionService.addRecipe', () => {
  it('replaces the collection by the reply, refreshes the entries and notifies once', async () => {
    await refreshed();
    await service.addRecipe('collection-sweet', 'recipe-salad');
    expect(standin.sent[0]?.body).toEqual({ recipeId: 'recipe-salad', sortOrder: null });
    expect(routes(standin.sent)).toEqual([
      'POST /collections/collection-sweet/recipes',
      'GET /collections/recipes',
    ]);
    expect(service.collections[0]?.recipes.map((entry) => entry.id)).toContain('recipe-salad');
    expect(events).toEqual(['notify']);
  });

  it('still refreshes and notifies after an empty reply', async () => {
    await refreshed();
    await standin.fault({ method: 'POST', path: '/collections/*/recipes', kind: 'empty' });
    await service.addRecipe('collection-sweet', 'recipe-salad');
    expect(service.collections[0]?.recipes).toEqual([]);
    expect(routes(standin.sent)).toContain('GET /collections/recipes');
    expect(events).toEqual(['notify']);
  });

  it('shows the server sentence and notifies nobody when refused', async () => {
    await service.addRecipe('collection-sweet', 'recipe-none');
    expect(events).toEqual(['debug: CollectionService.addRecipe failed: ', 'error: Recipe not found.']);
  });
});

describe('CollectionService.remove', () => {
  it('removes at once, then deletes, refreshes the entries and notifies again', async () => {
    await refreshed();
    await service.remove('collection-sweet');
    expect(ids()).toEqual(['collection-weeknight']);
    expect(routes(standin.sent)).toEqual([
      'DELETE /collections/collection-sweet',
      'GET /collections/recipes',
    ]);
    expect(events).toEqual(['notify', 'notify']);
  });

  it.each([
    ['the delete', 'DELETE', '/collections/*'],
    ['the collected-recipes request after a successful delete', 'GET', '/collections/recipes'],
  ])(
    'puts the collection back at its place when %s fails, then shows the error',
    async (_label, method, path) => {
      await refreshed();
      await standin.fault({ method, path, kind: 'status', status: 500 });
      await service.remove('collection-weeknight');
      expect(ids()).toEqual(['collection-sweet', 'collection-weeknight']);
      expect(events).toEqual([
        'notify',
        'debug: CollectionService.remove failed: ',
        'notify',
        `error: ${INJECTED}`,
      ]);
    },
  );
});
