// The inventory tab's view model over the real inventory service, signed in to the stand-in.
import { describe, expect, it } from 'vitest';
import { Product } from '../../../core/models/product';
import { MemoryPreferencesStore } from '../../../platform/stores/preferences_store';
import { InventoryService } from '../../../services/inventory_service';
import { TestPantryOwner } from '../../../test_support/pantry_owner';
import { standinService } from '../../../test_support/standin_harness';
import { InventoryViewModel } from './inventory_viewmodel';

/**
 * Assigned anew in the harness callback. The service and the view model get this same object, so a
 * test that switches it reaches both.
 */
let household: TestPantryOwner;
/**
 * The item restore is awaited before the view model is built, so a test does not race it. What the
 * callback returns is what the tests read as `harness.service`.
 */
const harness = standinService(async (standin) => {
  household = new TestPantryOwner();
  const inventory = new InventoryService(standin.api, new MemoryPreferencesStore(), household);
  await inventory.itemsRestored;
  return { inventory, viewModel: new InventoryViewModel({ inventory, household }) };
});

const milk = new Product({
  id: 'product-milk',
  name: 'Milk',
  brand: null,
  imageUrl: null,
  packageSizeQty: 1,
  packageSizeUnit: 'l',
  nutrition: null,
});

/** A location made on the server directly. */
async function place(name: string, parentId: string): Promise<string> {
  // This bypasses the inventory service, so a test has to call `inventory.refresh()` before the
  // view model can know the new location.
  const body = { name, parentId, icon: 'BOX', sortOrder: null };
  return (await harness.standin.session.json<{ id: string }>('POST', '/api/storage-locations', body)).id;
}

const names = (locations: readonly { name: string }[]) => locations.map((location) => location.name);

describe('InventoryViewModel', () => {
  it('is not loaded and has no storages until the first refresh ends, even a failed one', async () => {
    const { inventory, viewModel } = harness.service;
    expect([viewModel.loadState, viewModel.hasStorages]).toEqual(['notLoaded', false]);
    // The 503 is used up by the first refresh: the second one succeeds without the test clearing
    // anything. A failed first load leaves the tree empty, so `hasStorages` stays false.
    await harness.standin.fault({ method: 'GET', path: '/storage-locations', kind: 'status', status: 503 });
    await inventory.refresh();
    expect([viewModel.loadState, viewModel.hasStorages]).toEqual(['failed', false]);
    await inventory.refresh();
    expect([viewModel.loadState, viewModel.hasStorages]).toEqual(['loaded', true]);
  });

  it('gives the top storage places and their children in sibling order', async () => {
    const { inventory, viewModel } = harness.service;
    await inventory.refresh();
    expect(names(viewModel.roots)).toEqual(['Pantry', 'Fridge', 'Freezer']);
    expect(names(viewModel.childrenOf('location-fridge'))).toEqual([
      'Top shelf',
      'Middle shelf',
      'Vegetable drawer',
    ]);
    expect(viewModel.childrenOf('location-fridge-top')).toEqual([]);
  });

  it('counts the items under a node at every level, its own items apart, and every item in all', async () => {
    const { inventory, viewModel } = harness.service;
    const box = await place('Box', 'location-fridge-top');
    await inventory.refresh();
    // One milk each goes to the box, the drawer and the pantry shelf. The fridge counts 2 (box and
    // drawer), its top shelf 1 through the box, and the box 1. The pantry's milk shows up only in
    // the total of 3.
    await inventory.addProduct(milk, box, 1);
    await inventory.addProduct(milk, 'location-fridge-drawer', 1);
    await inventory.addProduct(milk, 'location-pantry-top', 1);
    expect(['location-fridge', 'location-fridge-top', box].map((id) => viewModel.itemCountUnder(id))).toEqual(
      [2, 1, 1],
    );
    // The top shelf itself holds nothing although its count is 1: `itemsIn` does not look into
    // children.
    expect([viewModel.itemsIn('location-fridge-top'), viewModel.itemsIn(box).length]).toEqual([[], 1]);
    expect(viewModel.count).toBe(3);
    viewModel.remove(viewModel.itemsIn(box)[0]!.id);
    await inventory.itemsRestored;
    // `remove` returns nothing to await, so the count is polled until it falls from 2 to 1, the
    // drawer's milk.
    await expect.poll(() => viewModel.itemCountUnder('location-fridge')).toBe(1);
  });

  it('lets a location take a child down to the third level, not at the fourth nor once it holds items', async () => {
    const { inventory, viewModel } = harness.service;
    // With the pantry at level one and its top shelf at level two, the box is at level three and
    // the compartment at level four.
    const third = await place('Box', 'location-pantry-top');
    const fourth = await place('Compartment', third);
    await inventory.refresh();
    expect(
      ['location-pantry', 'location-pantry-top', third, fourth].map((id) => viewModel.canAddChild(id)),
    ).toEqual([true, true, true, false]);
    // Here it is the stocked item that rules out a child, not the depth.
    await inventory.addProduct(milk, 'location-pantry-bottom', 1);
    expect(viewModel.canAddChild('location-pantry-bottom')).toBe(false);
  });

  it('names the household, "" when there is none, and follows both services', async () => {
    const { inventory, viewModel } = harness.service;
    let notified = 0;
    // Counting starts before `ready()`, and the 3 expected below is the total up to and including
    // the household switch.
    viewModel.addListener(() => (notified += 1));
    viewModel.ready();
    await inventory.refresh();
    expect(viewModel.householdName).toBe('Casa Popescu');
    // The new user comes without a household name, which the view model gives as an empty string.
    household.switchTo('user-ioana', undefined);
    expect([viewModel.householdName, notified]).toEqual(['', 3]);
  });

  it('deletes an empty location through the service, and not one the server refuses', async () => {
    const { inventory, viewModel } = harness.service;
    await inventory.refresh();
    // The fridge still has shelves, so the server refuses and the answer is false rather than a
    // rejected promise.
    expect(await viewModel.deleteLocation('location-fridge')).toBe(false);
    expect(await viewModel.deleteLocation('location-fridge-top')).toBe(true);
    // No refresh comes between, so the service itself must have dropped the deleted shelf from its
    // tree.
    expect(names(viewModel.childrenOf('location-fridge'))).toEqual(['Middle shelf', 'Vegetable drawer']);
  });
});
