import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { Product } from '../core/models/product';
import { ZelmoraApi } from '../core/zelmora_api';
import { MemoryPreferencesStore } from '../platform/stores/preferences_store';
import { InventoryService } from './inventory_service';
import { COUNTER_KEY, ITEMS_KEY } from './pantry_store';
import { startRecordingServer } from '../test_support/recording_server';
import { routes, standinService } from '../test_support/standin_harness';

const GENERIC = 'Something went wrong. Please try again.';

let preferences: MemoryPreferencesStore;
const harness = standinService(async (standin) => {
  preferences = new MemoryPreferencesStore();
  const service = new InventoryService(standin.api, preferences);
  await service.itemsRestored;
  return service;
});

/** A storage location made on the server directly, with the sort order given. */
async function place(name: string, parentId: string | null, sortOrder?: number): Promise<string> {
  const body = { name, parentId, icon: 'SHELF', sortOrder: sortOrder ?? null };
  return (await harness.standin.session.json<{ id: string }>('POST', '/api/storage-locations', body)).id;
}

const oats = new Product({
  id: 'product-oats',
  name: 'Oats',
  brand: 'Farm',
  imageUrl: 'https://img/oats.jpg',
  packageSizeQty: 500,
  packageSizeUnit: 'g',
  nutrition: null,
});
const tea = new Product({ ...oats, id: 'product-tea', name: 'Tea', packageSizeQty: null, imageUrl: null });

const names = (locations: readonly { name: string }[]) => locations.map((location) => location.name);

describe('InventoryService tree', () => {
  it('lists roots and children by sort order, then by name ignoring case', async () => {
    const parent = await place('Cellar', null, 7);
    await place('Shelf b', parent, 1);
    await place('shelf A', parent, 0);
    await place('Drawer', parent, 0);
    await harness.refreshed();
    expect(names(harness.service.roots)).toEqual(['Pantry', 'Fridge', 'Freezer', 'Cellar']);
    expect(names(harness.service.childrenOf(parent))).toEqual(['Drawer', 'shelf A', 'Shelf b']);
    expect(Object.isFrozen(harness.service.childrenOf(parent))).toBe(true);
    expect([
      harness.service.hasChildren(parent),
      harness.service.isLeaf(parent),
      harness.service.isLeaf('location-fridge-top'),
    ]).toEqual([true, false, true]);
  });

  it('lets a location at depth 3 take a child, but not one at depth 4 or one holding items', async () => {
    const second = 'location-pantry-top';
    const third = await place('Box', second);
    const fourth = await place('Compartment', third);
    await harness.refreshed();
    expect([second, third, fourth].map((id) => harness.service.depthOf(id))).toEqual([2, 3, 4]);
    expect([harness.service.canAddChild(third), harness.service.canAddChild(fourth)]).toEqual([true, false]);
    expect(harness.service.canAddChild('location-freezer')).toBe(true);
    await harness.service.addProduct(oats, 'location-freezer', 1);
    expect(harness.service.canAddChild('location-freezer')).toBe(false);
  });

  it('counts a parent it cannot find, gives an unknown id depth 1, and ends on a cycle', async () => {
    const server = await startRecordingServer();
    try {
      const location = (id: string, parentId: string | null) => ({
        id,
        userId: 'u',
        parentId,
        name: id,
        sortOrder: 0,
      });
      server.respond({
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify([location('orphan', 'gone'), location('a', 'b'), location('b', 'a')]),
      });
      const fromFixture = new InventoryService(new ZelmoraApi(new ApiClient(server.baseUrl)), preferences);
      await fromFixture.refresh();
      await fromFixture.addProduct(oats, 'b', 1);
      expect([fromFixture.depthOf('orphan'), fromFixture.depthOf('none'), fromFixture.depthOf('a')]).toEqual([
        2, 1, 3,
      ]);
      expect(fromFixture.itemCountUnder('a')).toBe(1);
    } finally {
      await server.close();
    }
  });

  it('counts the items under a location at any depth, and only its own in itemsIn', async () => {
    const box = await place('Box', 'location-pantry-top');
    await harness.refreshed();
    await harness.service.addProduct(oats, box, 1);
    await harness.service.addProduct(tea, 'location-pantry-bottom', 1);
    await harness.service.addProduct(oats, 'location-fridge-top', 1);
    await harness.service.addManual('Rice', 'location-pantry', 'kg', 1);
    expect(harness.service.itemCountUnder('location-pantry')).toBe(3);
    expect(harness.service.itemsIn('location-pantry').map((item) => item.name)).toEqual(['Rice']);
    expect([harness.service.itemCountUnder(box), harness.service.itemCount]).toEqual([1, 4]);
  });
});

describe('InventoryService.refresh', () => {
  it('takes the locations in server order, is loaded and notifies', async () => {
    expect([harness.service.isLoaded, harness.service.isEmpty]).toEqual([false, true]);
    await harness.service.refresh();
    expect([harness.service.isLoaded, harness.service.isEmpty, harness.events]).toEqual([
      true,
      false,
      ['notify'],
    ]);
    expect(harness.service.byId('location-fridge')?.iconData.name).toBe('kitchen');
  });

  it.each([
    ['failing', { kind: 'status', status: 500 } as const, 'Injected fault'],
    ['answered with nothing', { kind: 'empty' } as const, GENERIC],
  ])('%s keeps locations and items, is loaded and notifies', async (_, fault, shown) => {
    await harness.refreshed();
    await harness.service.addProduct(oats, 'location-fridge-top', 1);
    harness.events.length = 0;
    await harness.standin.fault({ method: 'GET', path: '/storage-locations', ...fault });
    await harness.service.refresh();
    expect([harness.service.roots.length, harness.service.itemCount, harness.service.isLoaded]).toEqual([
      3,
      1,
      true,
    ]);
    expect(harness.events).toEqual(['debug: InventoryService.refresh failed: ', `error: ${shown}`, 'notify']);
  });
});

describe('InventoryService locations', () => {
  it('creates a location last among its siblings and appends it', async () => {
    await harness.refreshed();
    const created = await harness.service.createLocation({
      parentId: 'location-fridge',
      name: '  Door ',
      icon: 'SHELF',
    });
    expect(harness.standin.sent[0]?.body).toEqual({
      parentId: 'location-fridge',
      name: 'Door',
      icon: 'SHELF',
      sortOrder: 3,
    });
    expect(names(harness.service.childrenOf('location-fridge')).at(-1)).toBe('Door');
    expect([created?.sortOrder, harness.events]).toEqual([3, ['notify']]);
  });

  it.each([
    ['without siblings', 'location-fridge-top', 0],
    ['at the top level', null, 3],
  ])('gives a new location %s the next sort order', async (_label, parentId, sortOrder) => {
    await harness.refreshed();
    await harness.service.createLocation({ parentId, name: 'New', icon: 'BOX' });
    expect((harness.standin.sent[0]?.body as { sortOrder: number }).sortOrder).toBe(sortOrder);
  });

  it('returns null, adds nothing and says it failed for an empty reply', async () => {
    await harness.refreshed();
    await harness.standin.fault({ method: 'POST', path: '/storage-locations', kind: 'empty', status: 201 });
    expect(await harness.service.createLocation({ parentId: null, name: 'New', icon: 'BOX' })).toBeNull();
    expect(names(harness.service.roots)).toEqual(['Pantry', 'Fridge', 'Freezer']);
    expect(harness.events).toEqual(['debug: InventoryService.createLocation failed: ', `error: ${GENERIC}`]);
  });

  it('updates name and kind in place, keeping parent and sort order', async () => {
    await harness.refreshed();
    await harness.service.updateLocation('location-fridge-middle', { name: ' Dairy ', icon: 'BOX' });
    expect(harness.standin.sent[0]?.body).toEqual({
      parentId: 'location-fridge',
      name: 'Dairy',
      icon: 'BOX',
      sortOrder: 1,
    });
    expect(names(harness.service.childrenOf('location-fridge'))).toEqual([
      'Top shelf',
      'Dairy',
      'Vegetable drawer',
    ]);
    expect(harness.events).toEqual(['notify']);
  });

  it('sends nothing to update an id it does not hold', async () => {
    await harness.service.updateLocation('location-fridge', { name: 'Cold', icon: 'FRIDGE' });
    expect([harness.standin.sent, harness.events]).toEqual([[], []]);
  });

  it('deletes a leaf holding items: the items stay, on no shown location', async () => {
    await harness.refreshed();
    await harness.service.addProduct(oats, 'location-freezer-top', 2);
    harness.events.length = 0;
    expect(await harness.service.deleteLocation('location-freezer-top')).toBe(true);
    expect(harness.service.byId('location-freezer-top')).toBeNull();
    expect([harness.service.itemCount, harness.events]).toEqual([1, ['notify']]);
  });

  it('returns false and shows the server sentence when the server refuses', async () => {
    await harness.refreshed();
    expect(await harness.service.deleteLocation('location-fridge')).toBe(false);
    expect(harness.service.byId('location-fridge')).not.toBeNull();
    expect(harness.events).toEqual([
      'debug: InventoryService.deleteLocation failed: ',
      'error: "Fridge" still holds other storage locations. Remove those first.',
    ]);
  });
});

describe('InventoryService items', () => {
  it('numbers items inv0, inv1, ... across manual and scanned items', async () => {
    const first = await harness.service.addManual('Rice', 'location-pantry-top', 'kg', 2);
    const second = await harness.service.addProduct(oats, 'location-pantry-top', 1);
    const third = await harness.service.addManual('Rice', 'location-pantry-top', 'kg', 2);
    expect([first?.id, second.id, third?.id]).toEqual(['inv0', 'inv1', 'inv2']);
  });

  it('stocks a typed-in item on a product it creates, with the trimmed unit', async () => {
    const item = await harness.service.addManual(' Rice ', 'location-pantry-top', '  ', 1.5);
    expect(harness.standin.sent[0]?.body).toEqual({
      name: 'Rice',
      brand: null,
      packageSizeQty: 1.5,
      packageSizeUnit: null,
    });
    expect(item).toMatchObject({ name: 'Rice', unit: '', quantity: 1.5, imageUrl: null, packageLabel: null });
    expect(item?.productId).toMatch(/^product-/);
    expect(item?.amount).toBe('1.5');
    expect(harness.events).toEqual(['notify']);
  });

  it.each([
    ['refused', '   ', undefined, 'A product needs a name.'],
    ['answered with nothing', 'Rice', { kind: 'empty', status: 201 } as const, GENERIC],
  ])(
    'returns null, stores nothing and shows the error when the product is %s',
    async (_, name, fault, shown) => {
      if (fault) await harness.standin.fault({ method: 'POST', path: '/products', ...fault });
      expect(await harness.service.addManual(name, 'location-pantry-top', 'kg', 1)).toBeNull();
      expect(harness.service.itemCount).toBe(0);
      expect(harness.events).toEqual(['debug: InventoryService.addManual failed: ', `error: ${shown}`]);
    },
  );

  it('adds a scanned product to its item on the same location, else makes a new item', async () => {
    const first = await harness.service.addProduct(oats, 'location-pantry-top', 1);
    const again = await harness.service.addProduct(oats, 'location-pantry-top', 2);
    const elsewhere = await harness.service.addProduct(oats, 'location-fridge-top', 1);
    expect(first).toMatchObject({ unit: 'pcs', imageUrl: 'https://img/oats.jpg', packageLabel: '500 g' });
    expect([again.id, again.quantity, elsewhere.id]).toEqual(['inv0', 3, 'inv1']);
    expect(harness.service.itemsIn('location-pantry-top')).toEqual([again]);
    expect((await harness.service.addProduct(tea, 'location-fridge-top', 1)).packageLabel).toBeNull();
    expect(harness.events).toEqual(['notify', 'notify', 'notify', 'notify']);
    expect(harness.standin.sent).toEqual([]);
  });

  it('merges a scanned product into a typed-in item of the same product', async () => {
    const typed = await harness.service.addManual('Rice', 'location-pantry-top', 'kg', 2);
    const scanned = await harness.service.addProduct(
      new Product({ ...tea, id: typed!.productId! }),
      'location-pantry-top',
      1,
    );
    expect([scanned.id, scanned.quantity, scanned.unit, harness.service.itemCount]).toEqual([
      'inv0',
      3,
      'kg',
      1,
    ]);
  });

  it('removes every item of the id and notifies each time', async () => {
    await harness.service.addProduct(oats, 'location-pantry-top', 1);
    harness.events.length = 0;
    await harness.service.remove('inv0');
    await harness.service.remove('inv9');
    expect([harness.service.itemCount, harness.events]).toEqual([0, ['notify', 'notify']]);
  });
});

describe('InventoryService keeps the items on the device', () => {
  const restarted = async (): Promise<InventoryService> => {
    const next = new InventoryService(harness.standin.api, preferences);
    await next.itemsRestored;
    return next;
  };

  it('gives a new instance the items and the counter of the old one', async () => {
    await harness.service.addProduct(oats, 'location-pantry-top', 1);
    await harness.service.addManual('Rice', 'location-pantry-top', 'kg', 2);
    await harness.service.addProduct(tea, 'location-pantry-top', 1);
    await harness.service.remove('inv2');
    const next = await restarted();
    expect(next.itemsIn('location-pantry-top').map((item) => ({ ...item }))).toEqual(
      harness.service.itemsIn('location-pantry-top').map((item) => ({ ...item })),
    );
    expect((await next.addProduct(tea, 'location-fridge-top', 1)).id).toBe('inv3');
    expect(next.itemsIn('location-pantry-top')[0]?.amount).toBe('1 pcs');
  });

  it('keeps an item added before the stored items have loaded, beside them', async () => {
    await harness.service.addProduct(oats, 'location-pantry-top', 1);
    const next = new InventoryService(harness.standin.api, preferences);
    const early = await next.addProduct(tea, 'location-pantry-top', 1);
    const merged = await next.addProduct(oats, 'location-pantry-top', 1);
    expect([early.id, merged.id, merged.quantity]).toEqual(['inv1', 'inv0', 2]);
    expect((await restarted()).itemCount).toBe(2);
  });

  it('tells its listeners once the stored items are in', async () => {
    await harness.service.addProduct(oats, 'location-pantry-top', 1);
    const next = new InventoryService(harness.standin.api, preferences);
    let notified = 0;
    next.addListener(() => (notified += 1));
    await next.itemsRestored;
    expect([notified, next.itemCount]).toEqual([1, 1]);
  });

  it.each([
    ['no JSON', '{oops', 0],
    ['no list', '{"id": "inv0"}', 0],
    ['one unreadable entry', JSON.stringify([{ id: 'inv0' }, { ...stored('inv4') }]), 1],
  ])('ignores a stored value that is %s, with a debug line', async (_label, text, kept) => {
    await preferences.setString(ITEMS_KEY, text);
    const next = await restarted();
    expect(next.itemCount).toBe(kept);
    expect(harness.events.some((line) => line.startsWith('debug: InventoryService: ignoring'))).toBe(true);
  });

  it('never gives out an id again that a stored item holds, whatever the stored counter says', async () => {
    await preferences.setString(ITEMS_KEY, JSON.stringify([stored('inv4')]));
    await preferences.setInt(COUNTER_KEY, 2);
    expect((await (await restarted()).addProduct(oats, 'location-pantry-top', 1)).id).toBe('inv5');
  });

  it('starts empty when the store cannot be read, and never writes over what it holds', async () => {
    const broken = new MemoryPreferencesStore();
    await broken.setString(ITEMS_KEY, JSON.stringify([stored('inv4')]));
    const read = vi.spyOn(broken, 'getString').mockRejectedValueOnce(new Error('storage unavailable'));
    const next = new InventoryService(harness.standin.api, broken);
    await next.itemsRestored;
    expect((await next.addProduct(oats, 'location-pantry-top', 1)).id).toBe('inv0');
    expect(harness.events).toContain('debug: InventoryService: could not read the stored items: ');

    read.mockRestore();
    const later = new InventoryService(harness.standin.api, broken);
    await later.itemsRestored;
    expect(later.itemsIn('location-pantry-top').map((item) => item.id)).toEqual(['inv4']);
  });

  it('survives a failing write: the item is still in memory', async () => {
    vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
    await harness.service.addProduct(oats, 'location-pantry-top', 1);
    expect(harness.service.itemCount).toBe(1);
    expect(harness.events).toContain('debug: InventoryService: could not store the items: ');
  });

  it('makes no request for the items', async () => {
    await harness.service.addProduct(oats, 'location-pantry-top', 1);
    await restarted();
    expect(routes(harness.standin.sent)).toEqual([]);
  });
});

function stored(id: string) {
  return {
    id,
    name: 'Flour',
    locationId: 'location-pantry-top',
    quantity: 1,
    unit: 'kg',
    productId: null,
    imageUrl: null,
    packageLabel: null,
  };
}
