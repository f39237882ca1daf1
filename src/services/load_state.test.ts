// How far each tab's service got with its list, against the stand-in and its faults: a first load that
// fails is told apart from an empty household, and a later failure keeps what an earlier load brought.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_ANSWER } from '../core/app_errors';
import { AppMessenger } from '../core/app_messenger';
import { MemoryPreferencesStore } from '../platform/stores/preferences_store';
import { TestPantryOwner } from '../test_support/pantry_owner';
import { startStandin, type Fault, type Standin } from '../test_support/standin_harness';
import { CollectionService } from './collection_service';
import { InventoryService } from './inventory_service';
import type { LoadState } from './load_state';
import { RecipeService } from './recipe_service';
import { ShoppingListService } from './shopping_list_service';

/**
 * Expected for both an empty and a malformed reply, where a refusal shows the text "Injected
 * fault" instead.
 */
const GENERIC = 'Something went wrong. Please try again.';

/**
 * The part the four services have in common, so that one set of tests can run against each of
 * them.
 */
interface ListService {
  readonly loadState: LoadState;
  refresh(): Promise<void>;
}

interface Case {
  /** The request whose answer the list is made of. */
  readonly path: string;
  /**
   * Called anew in each test, because `loadState` has to start from "notLoaded".
   */
  readonly make: (standin: Standin) => ListService;
  /** The ids of what the service holds. */
  readonly held: (service: never) => readonly string[];
  /** What the demo household holds. */
  readonly demo: readonly string[];
}

const CASES: Record<string, Case> = {
  RecipeService: {
    path: '/recipes',
    make: (standin) => new RecipeService(standin.api),
    // `recipes` sorts newest first, so the expected ids follow creation time and not the order of
    // the server's answer.
    held: (service: RecipeService) => service.recipes.map((recipe) => recipe.id),
    demo: ['recipe-papanasi', 'recipe-salad', 'recipe-spaghetti', 'recipe-ciorba', 'recipe-clatite'],
  },
  CollectionService: {
    path: '/collections',
    make: (standin) => new CollectionService(standin.api),
    held: (service: CollectionService) => service.collections.map((collection) => collection.id),
    demo: ['collection-sweet', 'collection-weeknight'],
  },
  InventoryService: {
    path: '/storage-locations',
    make: (standin) => new InventoryService(standin.api, new MemoryPreferencesStore(), new TestPantryOwner()),
    // Compares the names of the root locations, not ids as in the other cases.
    held: (service: InventoryService) => service.roots.map((location) => location.name),
    demo: ['Pantry', 'Fridge', 'Freezer'],
  },
  ShoppingListService: {
    path: '/shopping-lists',
    make: (standin) => new ShoppingListService(standin.api, { userId: 'user-ana' }),
    held: (service: ShoppingListService) => service.lists.map((list) => list.id),
    demo: ['list-weekly', 'list-household'],
  },
};

// Every way a first load can fail, and the sentence the user is shown for it.
const FAILURES: readonly [string, Omit<Fault, 'path' | 'method'>, string][] = [
  ['a refusal', { kind: 'status', status: 503 }, 'Injected fault'],
  ['an empty reply', { kind: 'empty' }, GENERIC],
  ['a malformed reply', { kind: 'malformed' }, GENERIC],
  ['a dropped connection', { kind: 'drop' }, NO_ANSWER],
];

let standin: Standin;
let shown: string[];
beforeAll(async () => (standin = await startStandin()));
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  shown = [];
  // The callback reads the variable `shown` when it runs, so messages land in the array made fresh
  // for the current test.
  vi.spyOn(AppMessenger, 'error').mockImplementation((text) => void shown.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe.each(Object.entries(CASES))('%s', (_, { path, make, held, demo }) => {
  // `held` takes `never` so that functions of four different service types fit one `Case`; the
  // price is this cast at the call.
  const holds = (service: ListService) => held(service as never);

  it("has not loaded until its first refresh ends, then holds the household's list", async () => {
    // This `held` is the fault to release later and hides the case's function of that name;
    // `holds` still uses the outer one.
    const held = await standin.fault({ method: 'GET', path, kind: 'hold' });
    const service = make(standin);
    const refreshing = service.refresh();
    await vi.waitUntil(() => standin.sent.length > 0);
    expect(service.loadState).toBe('notLoaded');
    await standin.release(held);
    await refreshing;
    expect([service.loadState, holds(service)]).toEqual(['loaded', demo]);
  });

  it.each(FAILURES)(
    'after %s at the first load, has failed until a load succeeds',
    async (_, fault, told) => {
      const service = make(standin);
      // A fault is used up by one request: it is set again for the second refresh, and the third
      // succeeds with nothing cleared.
      await standin.fault({ method: 'GET', path, ...fault });
      await service.refresh();
      expect([service.loadState, holds(service), shown]).toEqual(['failed', [], [told]]);

      await standin.fault({ method: 'GET', path, ...fault });
      await service.refresh();
      // A second failure must not count as progress: `afterFailedLoad` turns "failed" into
      // "failed" again.
      expect(service.loadState).toBe('failed');

      await service.refresh();
      expect([service.loadState, holds(service)]).toEqual(['loaded', demo]);
    },
  );

  it('stays loaded, with what it holds, when a later load fails', async () => {
    const service = make(standin);
    await service.refresh();
    // Set only after the first load succeeded, so `afterFailedLoad` starts from "loaded" and keeps
    // it. The list stays as well, yet the user is still told, exactly once.
    await standin.fault({ method: 'GET', path, kind: 'drop' });
    await service.refresh();
    expect([service.loadState, holds(service), shown]).toEqual(['loaded', demo, [NO_ANSWER]]);
  });
});
