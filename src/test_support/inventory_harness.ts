// For the inventory screen and sheet tests: the stand-in started for the file and reset before each
// test, and a fresh InventoryService signed in to it (as Ana of the demo household) in the locator.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { locator } from '../platform/locator';
import { MemoryPreferencesStore } from '../platform/stores/preferences_store';
import { AuthService } from '../services/auth_service';
import { InventoryService } from '../services/inventory_service';
import { TestPantryOwner } from './pantry_owner';
import { startStandin, type Standin } from './standin_harness';

export interface InventoryHarness {
  readonly standin: Standin;
  readonly inventory: InventoryService;
  /** Who the pantry belongs to; also the locator's AuthService, for the household's name. */
  readonly owner: TestPantryOwner;
}

/**
 * Registers the hooks of the file. With `refreshed` the storage tree is loaded before each test
 * and the requests that took are forgotten. Read the harness inside tests.
 */
export function inventoryHarness({ refreshed = false } = {}): InventoryHarness {
  let standin: Standin | undefined;
  let made: { inventory: InventoryService; owner: TestPantryOwner } | undefined;

  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin?.close());
  beforeEach(async () => {
    const server = standin!;
    await server.reset();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const owner = new TestPantryOwner();
    const inventory = new InventoryService(server.api, new MemoryPreferencesStore(), owner);
    await inventory.itemsRestored;
    if (refreshed) {
      await inventory.refresh();
      server.sent.length = 0;
    }
    made = { inventory, owner };
    locator.registerLazySingleton(InventoryService, () => inventory);
    locator.registerLazySingleton(AuthService, () => owner as unknown as AuthService);
  });
  afterEach(() => {
    locator.reset();
    vi.restoreAllMocks();
  });

  const fail = (): never => {
    throw new Error('the inventory harness is made by its hooks: read it inside a test');
  };
  return {
    get standin() {
      return standin ?? fail();
    },
    get inventory() {
      return made?.inventory ?? fail();
    },
    get owner() {
      return made?.owner ?? fail();
    },
  };
}
