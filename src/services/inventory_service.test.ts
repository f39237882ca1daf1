/*
 * Checks InventoryService, which joins two sources: a tree of storage locations kept on the server
 * and pantry items kept in the device preferences under a key for each household. The harness
 * supplies the server, the request log and the event log, while the shared preferences variable
 * lets a test build a second service over the same store and so imitate a restart. A pantry owner,
 * either the test double or a real AuthService, decides whose items are held. Stored items are
 * read asynchronously, so tests await itemsRestored after construction or a change of owner,
 * except where acting during that read is the point.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { Product } from '../core/models/product';
import { ZelmoraApi } from '../core/zelmora_api';
import { MemoryPreferencesStore } from '../platform/stores/preferences_store';
import { InventoryService } from './inventory_service';
import { DEV_ACCOUNTS, type DevAccount } from '../platform/google_sign_in/dev_accounts';
import { DevGoogleSignIn } from '../platform/google_sign_in/dev_google_sign_in';
import { MemorySecureStore } from '../platform/stores/secure_store';
import { AuthService } from './auth_service';
import { counterKey, itemsKey, LEGACY_COUNTER_KEY, LEGACY_ITEMS_KEY } from './pantry_store';
import { TestPantryOwner } from '../test_support/pantry_owner';
import { startRecordingServer } from '../test_support/recording_server';
import { routes, standinService } from '../test_support/standin_harness';

/**
 * Shown when a reply arrives without the expected body; a refusal shows the server's own sentence
 * instead.
 */
const GENERIC = 'Something went wrong. Please try again.';

/**
 * These are the keys a TestPantryOwner built without arguments reads and writes, so seeding them
 * prepares what the next service restores.
 */
const ITEMS_KEY = itemsKey('household.household-popescu');
const COUNTER_KEY = counterKey('household.household-popescu');

/**
 * Held outside the factory so that tests can seed the store, make it fail or hand it to a second
 * service.
 */
let preferences: MemoryPreferencesStore;
const harness = standinService(async (standin) => {
  preferences = new MemoryPreferencesStore();
  const service = new InventoryService(standin.api, preferences, new TestPantryOwner());
  // Waiting here keeps the first read from overlapping with a test's own calls. It also means
  // harness.service has finished reading before a test seeds the store.
  await service.itemsRestored;
  return service;
});

/** A storage location made on the server directly, with the sort order given. */
async function place(name: string, parentId: string | null, sortOrder?: number): Promise<string> {
  const body = { name, parentId, icon: 'SHELF', sortOrder: sortOrder ?? null };
  // Goes to the server past the service, which learns of the location only at its next refresh.
  return (await harness.standin.session.json<{ id: string }>('POST', '/api/storage-locations', body)).id;
}

/**
 * The package size of 500 and g is what yields the label "500 g" on an item.
 */
const oats = new Product({
  id: 'product-oats',
  name: 'Oats',
  brand: 'Farm',
  imageUrl: 'https://img/oats.jpg',
  packageSizeQty: 500,
  packageSizeUnit: 'g',
  nutrition: null,
});
/**
 * Same fields as oats apart from those overridden; without a package size the item gets no label.
 */
const tea = new Product({ ...oats, id: 'product-tea', name: 'Tea', packageSizeQty: null, imageUrl: null });

const names = (locations: readonly { name: string }[]) => locations.map((location) => location.name);

describe('InventoryService tree', () => {
  it('lists roots and children by sort order, then by name ignoring case', async () => {
    // Sort order 7 puts Cellar behind the three roots the server already has. Its children are
    // created in an order that differs from the expected one, so creation order cannot satisfy the
    // check.
    const parent = await place('Cellar', null, 7);
    await place('Shelf b', parent, 1);
    await place('shelf A', parent, 0);
    await place('Drawer', parent, 0);
    await harness.refreshed();
    expect(names(harness.service.roots)).toEqual(['Pantry', 'Fridge', 'Freezer', 'Cellar']);
    // Drawer and shelf A tie at sort order 0, so the name decides between them; Shelf b has 1 and
    // follows.
    expect(names(harness.service.childrenOf(parent))).toEqual(['Drawer', 'shelf A', 'Shelf b']);
    // The list is handed out frozen, so a caller must copy it before sorting or changing it.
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
    // A root has depth 1, so the shelf below Pantry is at 2, Box at 3 and Compartment at 4.
    expect([second, third, fourth].map((id) => harness.service.depthOf(id))).toEqual([2, 3, 4]);
    // Depth 4 is the limit: a child of Box would land on 4, a child of Compartment on 5.
    expect([harness.service.canAddChild(third), harness.service.canAddChild(fourth)]).toEqual([true, false]);
    expect(harness.service.canAddChild('location-freezer')).toBe(true);
    await harness.service.addProduct(oats, 'location-freezer', 1);
    // One item lying directly in the location is enough to block children. The location already
    // has child locations, and those did not block it a moment ago.
    expect(harness.service.canAddChild('location-freezer')).toBe(false);
  });

  it('counts a parent it cannot find, gives an unknown id depth 1, and ends on a cycle', async () => {
    // A separate server is used because this tree is broken on purpose: one parent does not exist,
    // and two locations name each other as parent.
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
      // This service needs its own refresh, since the harness service talks to another server.
      const fromFixture = new InventoryService(
        new ZelmoraApi(new ApiClient(server.baseUrl)),
        preferences,
        new TestPantryOwner(),
      );
      await fromFixture.refresh();
      await fromFixture.addProduct(oats, 'b', 1);
      // The orphan counts itself and its missing parent, giving 2. The unknown id counts only
      // itself, giving 1. For a the walk counts a, then b, then a again, giving 3, and stops there
      // instead of circling on.
      expect([fromFixture.depthOf('orphan'), fromFixture.depthOf('none'), fromFixture.depthOf('a')]).toEqual([
        2, 1, 3,
      ]);
      // The item lies on b, which is below a and also leads back to it, yet it is counted once.
      expect(fromFixture.itemCountUnder('a')).toBe(1);
    } finally {
      // Closing in finally stops the server even when an expectation above throws.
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
    // Box, two levels below Pantry, the bottom shelf and Pantry itself hold one item each, which
    // makes 3. The item in the fridge adds only to the total of 4.
    expect(harness.service.itemCountUnder('location-pantry')).toBe(3);
    expect(harness.service.itemsIn('location-pantry').map((item) => item.name)).toEqual(['Rice']);
    expect([harness.service.itemCountUnder(box), harness.service.itemCount]).toEqual([1, 4]);
  });
});

describe('InventoryService.refresh', () => {
  it('takes the locations in server order, is loaded and notifies', async () => {
    // No items are added in this test, yet isEmpty turns false after the refresh, so it speaks of
    // the locations and not of the pantry's contents.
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
    // Adding the product has notified already; clearing the log leaves only what the refresh
    // reports.
    harness.events.length = 0;
    await harness.standin.fault({ method: 'GET', path: '/storage-locations', ...fault });
    await harness.service.refresh();
    // Neither failure clears anything: the three roots and the item from before are still held,
    // and the service counts as loaded.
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
    // The fridge already has three children, so the new one gets sort order 3. The name is trimmed
    // before it is sent.
    expect(harness.standin.sent[0]?.body).toEqual({
      parentId: 'location-fridge',
      name: 'Door',
      icon: 'SHELF',
      sortOrder: 3,
    });
    expect(names(harness.service.childrenOf('location-fridge')).at(-1)).toBe('Door');
    expect([created?.sortOrder, harness.events]).toEqual([3, ['notify']]);
  });

  // The next sort order is worked out among siblings only: a shelf with no children starts at 0,
  // and the three roots make a new root 3.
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
    // A notify line is missing on purpose, since the list did not change.
    expect(harness.events).toEqual(['debug: InventoryService.createLocation failed: ', `error: ${GENERIC}`]);
  });

  it('updates name and kind in place, keeping parent and sort order', async () => {
    await harness.refreshed();
    await harness.service.updateLocation('location-fridge-middle', { name: ' Dairy ', icon: 'BOX' });
    // The caller gives only a name and an icon. Parent and sort order are filled in from the
    // location held, because the request carries all four fields.
    expect(harness.standin.sent[0]?.body).toEqual({
      parentId: 'location-fridge',
      name: 'Dairy',
      icon: 'BOX',
      sortOrder: 1,
    });
    // With sort order 1 kept, the renamed shelf stays in the middle.
    expect(names(harness.service.childrenOf('location-fridge'))).toEqual([
      'Top shelf',
      'Dairy',
      'Vegetable drawer',
    ]);
    expect(harness.events).toEqual(['notify']);
  });

  it('sends nothing to update an id it does not hold', async () => {
    // No refresh has run, so the service does not hold this id although the server knows it.
    // Without a held location there is no parent or sort order to send.
    await harness.service.updateLocation('location-fridge', { name: 'Cold', icon: 'FRIDGE' });
    expect([harness.standin.sent, harness.events]).toEqual([[], []]);
  });

  it('deletes an empty leaf on the server and drops it', async () => {
    await harness.refreshed();
    expect(await harness.service.deleteLocation('location-freezer-top')).toBe(true);
    // The location is dropped from the list held, without fetching the locations again.
    expect(routes(harness.standin.sent)).toEqual(['DELETE /storage-locations/location-freezer-top']);
    expect([harness.service.byId('location-freezer-top'), harness.events]).toEqual([null, ['notify']]);
  });

  // The second case stocks two children and asks to delete their parent, so the check has to look
  // below the location. The wording follows the count: "1 item ... it" against "2 items ... them".
  it.each([
    [
      'on itself',
      'location-freezer-top',
      ['location-freezer-top'],
      '"Top drawer" still holds 1 item. Remove it first.',
    ],
    [
      'below it',
      'location-freezer',
      ['location-freezer-top', 'location-freezer-bottom'],
      '"Freezer" still holds 2 items. Remove them first.',
    ],
  ])('refuses to delete a location holding items %s, sending nothing', async (_, id, stocked, shown) => {
    await harness.refreshed();
    for (const [i, locationId] of stocked.entries()) {
      // Each item has quantity 2, yet the messages speak of 1 and 2 items: entries are counted,
      // not quantities.
      await harness.service.addProduct(i === 0 ? oats : tea, locationId, 2);
    }
    harness.events.length = 0;
    expect(await harness.service.deleteLocation(id)).toBe(false);
    // The refusal is decided on the device, before any DELETE goes out.
    expect(harness.standin.sent).toEqual([]);
    expect(harness.service.byId(id)).not.toBeNull();
    // A refusal by this rule is a warning without a debug line, unlike a failed request, and
    // listeners are not notified.
    expect(harness.events).toEqual([`warn: ${shown}`]);
  });

  it('counts the stored items before it decides, even when asked while they are being read', async () => {
    await harness.refreshed();
    await harness.service.addProduct(oats, 'location-freezer-top', 1);
    harness.standin.sent.length = 0;
    // itemsRestored is left unawaited, so the delete is requested while the stored items are still
    // being read. A decision on the items in memory at that instant would find none, so the count
    // has to wait for the read.
    const next = new InventoryService(harness.standin.api, preferences, new TestPantryOwner());
    expect(await next.deleteLocation('location-freezer-top')).toBe(false);
    expect(harness.standin.sent).toEqual([]);
  });

  it('returns false and shows the server sentence when the server refuses', async () => {
    await harness.refreshed();
    // The fridge holds no items, so the check on the device lets it pass. The child locations are
    // the server's reason to refuse, and its sentence is shown as it came.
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
    // One counter serves both ways of adding. The second Rice gets its own id because typed-in
    // items are not merged by name, even with the same location and unit.
    expect([first?.id, second.id, third?.id]).toEqual(['inv0', 'inv1', 'inv2']);
  });

  it('stocks a typed-in item on a product it creates, with the trimmed unit', async () => {
    const item = await harness.service.addManual(' Rice ', 'location-pantry-top', '  ', 1.5);
    // The quantity typed in also becomes the package size of the new product. A unit of blanks
    // trims to nothing: the product gets null, the item an empty string.
    expect(harness.standin.sent[0]?.body).toEqual({
      name: 'Rice',
      brand: null,
      packageSizeQty: 1.5,
      packageSizeUnit: null,
    });
    expect(item).toMatchObject({ name: 'Rice', unit: '', quantity: 1.5, imageUrl: null, packageLabel: null });
    expect(item?.productId).toMatch(/^product-/);
    // Without a unit the amount is the bare number; with one it reads like "1 pcs".
    expect(item?.amount).toBe('1.5');
    expect(harness.events).toEqual(['notify']);
  });

  // The first row needs no fault, because a blank name is refused by itself.
  it.each([
    ['refused', '   ', undefined, 'A product needs a name.'],
    ['answered with nothing', 'Rice', { kind: 'empty', status: 201 } as const, GENERIC],
  ])(
    'returns null, stores nothing and shows the error when the product is %s',
    async (_, name, fault, shown) => {
      if (fault) await harness.standin.fault({ method: 'POST', path: '/products', ...fault });
      expect(await harness.service.addManual(name, 'location-pantry-top', 'kg', 1)).toBeNull();
      // The product must exist before an item is stored, so a failed creation leaves no item
      // behind.
      expect(harness.service.itemCount).toBe(0);
      expect(harness.events).toEqual(['debug: InventoryService.addManual failed: ', `error: ${shown}`]);
    },
  );

  it('adds a scanned product to its item on the same location, else makes a new item', async () => {
    const first = await harness.service.addProduct(oats, 'location-pantry-top', 1);
    const again = await harness.service.addProduct(oats, 'location-pantry-top', 2);
    const elsewhere = await harness.service.addProduct(oats, 'location-fridge-top', 1);
    expect(first).toMatchObject({ unit: 'pcs', imageUrl: 'https://img/oats.jpg', packageLabel: '500 g' });
    // Product and location together identify the item: 1 + 2 gives quantity 3 on inv0, while the
    // same product in the fridge becomes inv1.
    expect([again.id, again.quantity, elsewhere.id]).toEqual(['inv0', 3, 'inv1']);
    expect(harness.service.itemsIn('location-pantry-top')).toEqual([again]);
    expect((await harness.service.addProduct(tea, 'location-fridge-top', 1)).packageLabel).toBeNull();
    expect(harness.events).toEqual(['notify', 'notify', 'notify', 'notify']);
    // A scanned product already has an id, so adding it needs no request, unlike a typed-in item.
    expect(harness.standin.sent).toEqual([]);
  });

  it('merges a scanned product into a typed-in item of the same product', async () => {
    const typed = await harness.service.addManual('Rice', 'location-pantry-top', 'kg', 2);
    // Only the product id is taken from the typed-in item; the name and the other fields are those
    // of tea. The match must therefore rest on the id.
    const scanned = await harness.service.addProduct(
      new Product({ ...tea, id: typed!.productId! }),
      'location-pantry-top',
      1,
    );
    // The existing item absorbs the scan: 2 + 1 gives 3, and its unit stays kg although a new
    // scanned item would get pcs.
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
    // No item has this id, and the service still notifies.
    await harness.service.remove('inv9');
    expect([harness.service.itemCount, harness.events]).toEqual([0, ['notify', 'notify']]);
  });
});

describe('InventoryService keeps the items on the device', () => {
  const restarted = async (): Promise<InventoryService> => {
    const next = new InventoryService(harness.standin.api, preferences, new TestPantryOwner());
    await next.itemsRestored;
    return next;
  };

  it('gives a new instance the items and the counter of the old one', async () => {
    await harness.service.addProduct(oats, 'location-pantry-top', 1);
    await harness.service.addManual('Rice', 'location-pantry-top', 'kg', 2);
    await harness.service.addProduct(tea, 'location-pantry-top', 1);
    await harness.service.remove('inv2');
    const next = await restarted();
    // Spreading compares the items field by field as plain objects.
    expect(next.itemsIn('location-pantry-top').map((item) => ({ ...item }))).toEqual(
      harness.service.itemsIn('location-pantry-top').map((item) => ({ ...item })),
    );
    // inv2 was handed out and then removed. The stored counter, not the items left, keeps it from
    // being used again.
    expect((await next.addProduct(tea, 'location-fridge-top', 1)).id).toBe('inv3');
    // The amount is not among the stored fields, so this shows that restored entries become full
    // items again and not bare JSON.
    expect(next.itemsIn('location-pantry-top')[0]?.amount).toBe('1 pcs');
  });

  it('keeps an item added before the stored items have loaded, beside them', async () => {
    await harness.service.addProduct(oats, 'location-pantry-top', 1);
    const next = new InventoryService(harness.standin.api, preferences, new TestPantryOwner());
    // The add starts before the stored items are in, yet gets inv1. It waits for the read, or it
    // would take inv0, which the stored oats already hold.
    const early = await next.addProduct(tea, 'location-pantry-top', 1);
    // The restored oats are found and raised from 1 to 2 instead of being added a second time.
    const merged = await next.addProduct(oats, 'location-pantry-top', 1);
    expect([early.id, merged.id, merged.quantity]).toEqual(['inv1', 'inv0', 2]);
    expect((await restarted()).itemCount).toBe(2);
  });

  it('tells its listeners once the stored items are in', async () => {
    await harness.service.addProduct(oats, 'location-pantry-top', 1);
    const next = new InventoryService(harness.standin.api, preferences, new TestPantryOwner());
    let notified = 0;
    // The listener is attached in the same turn as the construction, before the asynchronous read
    // can finish, so it cannot miss the notification.
    next.addListener(() => (notified += 1));
    await next.itemsRestored;
    expect([notified, next.itemCount]).toEqual([1, 1]);
  });

  // Text that cannot be parsed, or is not a list, yields no items. Within a list each entry is
  // judged alone: the one with just an id is dropped and inv4 is kept.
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
    // The higher of the two sources wins: the counter says 2, but inv4 is taken, so the next
    // number is 5.
    expect((await (await restarted()).addProduct(oats, 'location-pantry-top', 1)).id).toBe('inv5');
  });

  it('starts empty when the store cannot be read, and never writes over what it holds', async () => {
    const broken = new MemoryPreferencesStore();
    await broken.setString(ITEMS_KEY, JSON.stringify([stored('inv4')]));
    // Only the first read fails; the store itself still holds inv4.
    const read = vi.spyOn(broken, 'getString').mockRejectedValueOnce(new Error('storage unavailable'));
    const next = new InventoryService(harness.standin.api, broken, new TestPantryOwner());
    await next.itemsRestored;
    // With nothing restored, numbering starts at 0. This item lives in memory only, as the last
    // expectation shows.
    expect((await next.addProduct(oats, 'location-pantry-top', 1)).id).toBe('inv0');
    expect(harness.events).toContain('debug: InventoryService: could not read the stored items: ');

    read.mockRestore();
    const later = new InventoryService(harness.standin.api, broken, new TestPantryOwner());
    await later.itemsRestored;
    // Had the add been written, its one-item list would have replaced inv4. A failed read must
    // therefore block later writes, because the service does not know what it would overwrite.
    expect(later.itemsIn('location-pantry-top').map((item) => item.id)).toEqual(['inv4']);
  });

  it('survives a failing write: the item is still in memory', async () => {
    // Every write of text fails from here on. The add still resolves, and the failure ends in a
    // debug line.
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

describe('InventoryService keeps each household its own items', () => {
  // The second account is skipped. The cast to a tuple of four gives each name a definite type
  // instead of one that may be undefined.
  const [ana, , ioana, radu] = DEV_ACCOUNTS as [DevAccount, DevAccount, DevAccount, DevAccount];

  /** One phone: the sign-in and the pantry over the same preferences, the chooser picking `accounts` in turn. */
  function phone(...accounts: DevAccount[]) {
    // Each sign-in takes the next account off the list, so the order of the arguments to phone is
    // the order of the sign-ins.
    const google = new DevGoogleSignIn(async () => accounts.shift());
    const auth = new AuthService(harness.standin.api, new MemorySecureStore(), preferences, google);
    // The AuthService takes the place of the TestPantryOwner, so signing in and out is what
    // switches the pantry.
    return { auth, inventory: new InventoryService(harness.standin.api, preferences, auth) };
  }

  const stockedNames = (inventory: InventoryService, locationId: string) =>
    inventory.itemsIn(locationId).map((item) => item.name);

  it('shows another household none of them, and brings them back when the first signs in again', async () => {
    const { auth, inventory } = phone(ana, radu, ioana, ana);
    expect(await auth.signInWithGoogle()).toBeUndefined();
    // A sign-in starts a new read for that household, so itemsRestored has to be awaited again
    // after each one.
    await inventory.itemsRestored;
    await inventory.addManual('Rice', 'location-pantry-top', 'kg', 2);

    await auth.signOut();
    // The items are gone as soon as the sign-out has resolved, without waiting for another read.
    expect(inventory.itemCount).toBe(0);
    await auth.signInWithGoogle();
    expect(auth.groupName).toBe('Casa Ionescu');
    await inventory.itemsRestored;
    expect(inventory.itemCount).toBe(0);
    await inventory.addManual('Tea', 'location-pantry-top', '', 1);

    await auth.signOut();
    await auth.signInWithGoogle();
    // This account belongs to no household and sees neither Rice nor Tea.
    expect(auth.groupId).toBeUndefined();
    await inventory.itemsRestored;
    expect(inventory.itemCount).toBe(0);

    await auth.signOut();
    await auth.signInWithGoogle();
    await inventory.itemsRestored;
    expect(stockedNames(inventory, 'location-pantry-top')).toEqual(['Rice']);
    // A restart on the same phone finds the same pantry.
    const restarted = new InventoryService(harness.standin.api, preferences, auth);
    await restarted.itemsRestored;
    expect(stockedNames(restarted, 'location-pantry-top')).toEqual(['Rice']);
  });

  it('tells its listeners when the items go with the household that signs out', async () => {
    const owner = new TestPantryOwner();
    const inventory = new InventoryService(harness.standin.api, preferences, owner);
    await inventory.addProduct(oats, 'location-pantry-top', 1);
    let notified = 0;
    inventory.addListener(() => (notified += 1));
    // No user and no household stand for being signed out. The expectation follows without an
    // await, so the items must be dropped and the listeners told within this call.
    owner.switchTo('', undefined);
    expect([inventory.itemCount, notified]).toEqual([0, 1]);
  });

  it('stocks an item for the household that asked, when another signed in while its product was made', async () => {
    const owner = new TestPantryOwner();
    const inventory = new InventoryService(harness.standin.api, preferences, owner);
    await inventory.addManual('Rice', 'location-pantry-top', 'kg', 2);
    // Left unawaited so that the owner changes while the product request is still open.
    const adding = inventory.addManual('Flour', 'location-pantry-top', 'kg', 1);
    owner.switchTo('user-radu', 'household-ionescu');
    // The number continues the counter of the household that asked, where Rice already took inv0.
    expect((await adding)?.id).toBe('inv1');
    await inventory.itemsRestored;
    // The late item must not appear in the pantry that is now on display.
    expect(inventory.itemCount).toBe(0);
    owner.switchTo('user-ana', 'household-popescu');
    await inventory.itemsRestored;
    // Flour was stored under the first household's key, so it is there when that household
    // returns.
    expect(stockedNames(inventory, 'location-pantry-top')).toEqual(['Rice', 'Flour']);
  });

  it('gives the items kept before households were told apart to the first pantry read, once', async () => {
    // harness.service finished its own read before this line, so it cannot claim these items; the
    // service built below is the first to find them.
    await preferences.setString(LEGACY_ITEMS_KEY, JSON.stringify([stored('inv4')]));
    await preferences.setInt(LEGACY_COUNTER_KEY, 5);
    const owner = new TestPantryOwner('user-radu', 'household-ionescu');
    const inventory = new InventoryService(harness.standin.api, preferences, owner);
    await inventory.itemsRestored;
    expect(stockedNames(inventory, 'location-pantry-top')).toEqual(['Flour']);
    // The old items key is emptied and the counter of 5 moves to the household's own key, so ids
    // go on from there.
    expect([
      await preferences.getString(LEGACY_ITEMS_KEY),
      await preferences.getInt(counterKey('household.household-ionescu')),
    ]).toEqual([undefined, 5]);
    owner.switchTo('user-ana', 'household-popescu');
    await inventory.itemsRestored;
    // With the old key gone, the second household finds nothing to take over, and the items do not
    // appear twice.
    expect(inventory.itemCount).toBe(0);
  });
});

/**
 * Shape of one entry in the stored list; a test varies only the id. As a function declaration it
 * is hoisted, which the table of cases further up relies on.
 */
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
