import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger } from '../../../core/app_messenger';
import { Product } from '../../../core/models/product';
import { useViewModel } from '../../../platform/use_view_model';
import type { InventoryService } from '../../../services/inventory_service';
import { inventoryHarness } from '../../../test_support/inventory_harness';
import type { TestPantryOwner } from '../../../test_support/pantry_owner';
import { renderSheetHarness, tapBarrier } from '../../../test_support/sheet_harness';
import { routes, type Standin } from '../../../test_support/standin_harness';
import { InventoryBody, InventoryView } from './inventory_view';
import { InventoryViewModel } from './inventory_viewmodel';

const harness = inventoryHarness();
let standin: Standin;
let owner: TestPantryOwner;
let inventory: InventoryService;

// The harness is made once, but its three members are read again before each test. The parentheses
// make this a destructuring assignment to the variables above; without them the braces would open
// a block.
beforeEach(() => ({ standin, owner, inventory } = harness));

/** A location made on the server directly. */
async function place(name: string, parentId: string | null, icon = 'BOX'): Promise<string> {
  // This goes past the inventory service, so callers refresh the service afterwards. The returned
  // id lets a caller nest the next location under this one.
  const body = { name, parentId, icon, sortOrder: null };
  return (await standin.session.json<{ id: string }>('POST', '/api/storage-locations', body)).id;
}

/**
 * Goes through the service, unlike place. The product id comes from the name, so stocking "Milk"
 * twice in one test would reuse the id product-Milk.
 */
const stock = (name: string, locationId: string) =>
  inventory.addProduct(
    new Product({
      id: `product-${name}`,
      name,
      brand: null,
      imageUrl: null,
      packageSizeQty: null,
      packageSizeUnit: null,
      nutrition: null,
    }),
    locationId,
    1,
  );

/** The inventory under a fixed query, bound to its view model as the tab binds it. */
function Searched({ query }: { query: string }) {
  const viewModel = useViewModel(() => new InventoryViewModel());
  return <InventoryBody viewModel={viewModel} query={query} />;
}

/**
 * The refresh comes before the render, so the page opens on the tree and not on the spinner.
 */
async function showTree(query = '') {
  await act(() => inventory.refresh());
  renderSheetHarness({ home: () => <Searched query={query} /> });
  await screen.findByRole('heading', { name: 'Inventory', level: 1 });
}

/**
 * Labels come in document order with duplicates kept: a full tree gives "Top shelf" twice, once
 * under Pantry and once under Fridge.
 */
const shownLocations = () => screen.queryAllByRole('group').map((group) => group.getAttribute('aria-label'));
const shownItems = () => screen.queryAllByRole('listitem').map((row) => row.getAttribute('aria-label'));
/**
 * Takes the first match, since names repeat: "Top shelf" here means the one under Pantry. A name
 * that is not on the page throws.
 */
const group = (name: string) => screen.getAllByRole('group', { name })[0]!;
/**
 * querySelector returns the first count inside the group in document order. The result is
 * undefined when there is none.
 */
const countOf = (name: string) => group(name).querySelector('[data-count]')?.textContent;
/**
 * Reads the element right after the heading. textContent is not trimmed, so leading blanks count
 * in the comparisons.
 */
const titleLine = () => screen.getByRole('heading', { name: 'Inventory' }).nextElementSibling?.textContent;

describe('the storage tree and its search', () => {
  // Pantry > Top shelf > Spice box > Tin holds the paprika, four levels down.
  beforeEach(async () => {
    // Tin needs the id that Spice box was given, so the two are placed in turn. The refresh then
    // brings both to the service before anything is stocked in them.
    const spiceBox = await place('Spice box', 'location-pantry-top');
    const tin = await place('Tin', spiceBox);
    await inventory.refresh();
    await stock('Paprika', tin);
    await stock('Rice', 'location-pantry-bottom');
    await stock('Honey', 'location-pantry');
    await stock('Milk', 'location-fridge-top');
    await stock('Oat milk', 'location-fridge-middle');
  });

  // Depth first, each parent before its children: the ten locations the server starts with, plus
  // Spice box and Tin.
  const ALL = [
    'Pantry',
    'Top shelf',
    'Spice box',
    'Tin',
    'Bottom shelf',
    'Fridge',
    'Top shelf',
    'Middle shelf',
    'Vegetable drawer',
    'Freezer',
    'Top drawer',
    'Bottom drawer',
  ];

  // Honey lies on Pantry, which has sub-locations, so it is never in the listed items: five are
  // stocked and four appear. It can still be found, which is why "hon" shows Pantry with an empty
  // list. The single blank matches only "Oat milk", the one name containing a blank, so the query
  // is evidently not trimmed.
  it.each([
    ['nothing typed', '', ALL, ['Paprika', 'Rice', 'Milk', 'Oat milk']],
    [
      'a match four levels down, in capitals',
      'PAPRIKA',
      ['Pantry', 'Top shelf', 'Spice box', 'Tin'],
      ['Paprika'],
    ],
    ['two leaves of one branch', 'milk', ['Fridge', 'Top shelf', 'Middle shelf'], ['Milk', 'Oat milk']],
    ['a blank, which is a search too', ' ', ['Fridge', 'Middle shelf'], ['Oat milk']],
    ['an item on a branch, which lists no items', 'hon', ['Pantry'], []],
    ['nothing that matches', 'zzz', [], []],
  ])('with %s shows just the path to each match', async (_, query, locations, items) => {
    await showTree(query);
    expect(shownLocations()).toEqual(locations);
    expect(shownItems()).toEqual(items);
    // The hint for empty leaves belongs to the unfiltered tree; any typed text, even a blank,
    // hides it.
    expect(screen.queryAllByText(/^Empty\. Scan or add a product/).length > 0).toBe(query === '');
  });

  it('keeps every count and the title line unfiltered while searching', async () => {
    await showTree('PAPRIKA');
    // Pantry counts everything below it as well as its own: Paprika, Rice and Honey make 3, though
    // the filter shows only Paprika.
    expect([countOf('Pantry'), countOf('Spice box'), countOf('Tin')]).toEqual(['3', '1', '1']);
    expect(titleLine()).toBe('Casa Popescu · 5 items');
  });

  it('says "items" for one item too, and starts the line with " · " without a household', async () => {
    // The new owner does not see the five items stocked earlier, so Salt alone makes the count 1.
    // The restore has to end before Salt is stocked. With no household the name is empty, which
    // leaves the separator at the front.
    owner.switchTo('user-ioana', undefined);
    await act(() => inventory.itemsRestored);
    await stock('Salt', 'location-pantry-top');
    await showTree();
    expect(titleLine()).toBe(' · 1 items');
  });

  it('tells an empty leaf how to fill it, naming it', async () => {
    await showTree();
    expect(
      within(group('Bottom drawer')).getByText('Empty. Scan or add a product, then choose Bottom drawer.'),
    );
  });

  it('sets each level in by 18 pixels and draws a top-level icon larger', async () => {
    await showTree();
    const tin = group('Tin');
    // Tin is at depth 3, counting Pantry as 0, so its lead is 3 × 18 = 54 pixels. Its item list is
    // set in by the same 54, and Pantry's lead is 0.
    expect(tin.querySelector('[data-lead]')).toHaveStyle({ width: '54px' });
    expect(within(group('Spice box')).getAllByText('Spice box')[0]).toBeVisible();
    const pantryIcon = group('Pantry').querySelector('[data-icon]') as HTMLElement;
    const tinIcon = tin.querySelector('[data-icon]') as HTMLElement;
    expect([pantryIcon.style.width, tinIcon.style.width]).toEqual(['20px', '18px']);
    expect(within(tin).getByRole('list').parentElement?.parentElement).toHaveStyle({ marginLeft: '54px' });
    expect(group('Pantry').querySelector('[data-lead]')).toHaveStyle({ width: '0px' });
  });

  // What counts is items of the location's own and depth, not sub-locations: Freezer and Spice box
  // both hold other locations but no items, and get the button. Pantry holds Honey and Middle
  // shelf holds Oat milk, so they don't. Tin is on the fourth level and holds Paprika too.
  it.each([
    ['an empty top-level location', 'Freezer', true],
    ['a branch that holds an item of its own', 'Pantry', false],
    ['a location four levels deep', 'Tin', false],
    ['an empty leaf three levels deep', 'Spice box', true],
    ['a leaf holding items', 'Middle shelf', false],
  ])('offers a sub-location on %s: %s', async (_, name, offered) => {
    await showTree();
    // The header is the group's first child. Searching the whole group could find a button that
    // belongs to a location nested in it.
    const header = group(name).firstElementChild as HTMLElement;
    expect(within(header).queryByRole('button', { name: 'Add sub-location' }) !== null).toBe(offered);
  });

  it('removes an item at once, without asking, and the counts drop', async () => {
    await showTree();
    await userEvent.click(
      within(screen.getByRole('listitem', { name: 'Milk' })).getByRole('button', { name: 'Remove' }),
    );
    // Fridge falls from 2 to 1 and the total from 5 to 4. The Top shelf under Fridge is now an
    // empty leaf and shows its hint; the one under Pantry holds Spice box, so the text is found
    // just once.
    expect(shownItems()).toEqual(['Paprika', 'Rice', 'Oat milk']);
    expect(countOf('Fridge')).toBe('1');
    expect(titleLine()).toBe('Casa Popescu · 4 items');
    expect(screen.getByText('Empty. Scan or add a product, then choose Top shelf.')).toBeVisible();
  });
});

describe('the inventory tab', () => {
  // Unlike showTree this does not refresh, so each test decides whether the service is loaded
  // before or after the tab appears.
  const showTab = () => renderSheetHarness({ home: () => <InventoryView /> });

  it('searches as each letter is typed in its header, and a cleared field shows everything again', async () => {
    await inventory.refresh();
    await stock('Milk', 'location-fridge-top');
    await stock('Rice', 'location-pantry-bottom');
    showTab();
    const field = await screen.findByRole('textbox', { name: 'Search inventory' });
    // The second typing adds to the first, so the field goes from "Mi" to "Mix", which matches
    // nothing.
    await userEvent.type(field, 'Mi');
    expect([shownLocations(), shownItems()]).toEqual([['Fridge', 'Top shelf'], ['Milk']]);
    await userEvent.type(field, 'x');
    expect(shownLocations()).toEqual([]);
    await userEvent.clear(field);
    // Items follow the tree and not the order of stocking: Milk was stocked first, but Pantry
    // comes before Fridge.
    expect(shownItems()).toEqual(['Rice', 'Milk']);
    expect(shownLocations()).toHaveLength(10);
  });

  it('shows a spinner and no "Storage" button until the first refresh ends, then the on-ramp', async () => {
    // The empty reply serves one request. The first refresh therefore ends with no storages and
    // brings the on-ramp, and the second gets the real tree and with it the "Storage" button.
    await standin.fault({ method: 'GET', path: '/storage-locations', kind: 'reply', body: [] });
    showTab();
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Storage' })).toBeNull();
    expect(screen.queryByText('Set up your kitchen')).toBeNull();
    await act(() => inventory.refresh());
    expect(screen.getByRole('heading', { name: 'Set up your kitchen' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Storage' })).toBeNull();
    await act(() => inventory.refresh());
    expect(screen.getByRole('button', { name: 'Storage' })).toBeVisible();
  });

  it('after a failed first refresh says so in place of the on-ramp, and "Try again" brings the tree', async () => {
    await standin.fault({ method: 'GET', path: '/storage-locations', kind: 'status', status: 503 });
    const shown = vi.spyOn(AppMessenger, 'error');
    showTab();
    await act(() => inventory.refresh());
    expect(screen.getByText('Could not load your storage.')).toBeVisible();
    // The household name stands alone, because a count would claim to know what was never loaded.
    expect(titleLine()).toBe('Casa Popescu');
    expect(screen.queryByText('Set up your kitchen')).toBeNull();
    // "Pantry" as a button would be an on-ramp preset, so its absence shows that the on-ramp stays
    // hidden.
    expect(screen.queryByRole('button', { name: 'Pantry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Storage' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Search inventory' })).toBeEnabled();
    expect(shown).toHaveBeenCalledWith('Injected fault');

    // Holding the reply keeps the retry under way long enough to see its spinner. The name
    // "Loading" must match in full, so the tab's own "Loading the storages" spinner would not
    // pass.
    const held = await standin.fault({ method: 'GET', path: '/storage-locations', kind: 'hold' });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await standin.release(held);
    expect(await screen.findByRole('group', { name: 'Pantry' })).toBeVisible();
    expect(screen.queryByText('Could not load your storage.')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the tree when a later refresh fails', async () => {
    await inventory.refresh();
    showTab();
    await screen.findByRole('group', { name: 'Fridge' });
    // The storages have loaded once by now, so a dropped connection leaves the old tree up and
    // brings no failure text.
    await standin.fault({ method: 'GET', path: '/storage-locations', kind: 'drop' });
    await act(() => inventory.refresh());
    expect(screen.getByRole('group', { name: 'Fridge' })).toBeVisible();
    expect(screen.queryByText('Could not load your storage.')).toBeNull();
  });

  // The last value is the name the sheet starts with: a preset tile fills in its own, the custom
  // tile leaves it blank. The title is the same for all four.
  it.each([
    ['Pantry', 'New storage', 'Pantry'],
    ['Fridge', 'New storage', 'Fridge'],
    ['Freezer', 'New storage', 'Freezer'],
    ['Custom storage', 'New storage', ''],
  ])('opens the create sheet from the %s tile', async (tile, title, name) => {
    await standin.fault({ method: 'GET', path: '/storage-locations', kind: 'reply', body: [] });
    showTab();
    await act(() => inventory.refresh());
    await userEvent.click(screen.getByRole('button', { name: tile }));
    const sheet = await screen.findByRole('dialog', { name: title });
    expect(within(sheet).getByRole('textbox')).toHaveValue(name);
  });

  describe('deleting a location', () => {
    // Goes as far as the open confirm dialog and returns it unanswered. The log of sent requests
    // is emptied last, in place, so a test sees only what its answer causes; anything to be
    // stocked has to be stocked before this call.
    async function askToDelete(name: string) {
      showTab();
      await act(() => inventory.refresh());
      const header = group(name).firstElementChild as HTMLElement;
      await userEvent.click(within(header).getByRole('button', { name: 'Options' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
      const dialog = await screen.findByRole('alertdialog', { name: `Delete ${name}?` });
      expect(dialog).toHaveTextContent('This removes the storage. It must be empty first.');
      standin.sent.length = 0;
      return dialog;
    }

    it.each([
      [
        'Cancel',
        (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })),
      ],
      ['a tap outside', async () => act(() => tapBarrier())],
    ])('sends nothing on %s', async (_, answer) => {
      await answer(await askToDelete('Top drawer'));
      // The dialog has to be gone before the log is read; otherwise the check could pass before
      // the answer had taken effect.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(standin.sent).toEqual([]);
      expect(shownLocations()).toContain('Top drawer');
    });

    it('deletes an empty leaf on "Delete", and the tree drops it', async () => {
      const dialog = await askToDelete('Top drawer');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(shownLocations()).not.toContain('Top drawer'));
      // The log holds exactly one request, so the location leaves the tree without the storages
      // being fetched again.
      expect(routes(standin.sent)).toEqual(['DELETE /storage-locations/location-freezer-top']);
    });

    it('refuses a location holding an item below it, saying how many, and sends nothing', async () => {
      // Peas lie in Bottom drawer, one level below Freezer, so the refusal has to count items in
      // sub-locations. It comes as a warning from the app itself, with no request sent.
      await stock('Peas', 'location-freezer-bottom');
      const warned = vi.spyOn(AppMessenger, 'warn');
      const dialog = await askToDelete('Freezer');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
      await waitFor(() =>
        expect(warned).toHaveBeenCalledWith('"Freezer" still holds 1 item. Remove it first.'),
      );
      expect(standin.sent).toEqual([]);
      expect(shownLocations()).toContain('Freezer');
    });

    it("leaves a location the server refuses in place, with the server's sentence", async () => {
      const shown = vi.spyOn(AppMessenger, 'error');
      // Freezer holds no items here, only its two drawers, so the app's own check lets the request
      // through and the server refuses it. That sentence arrives as an error, where the refusal in
      // the app is a warning.
      const dialog = await askToDelete('Freezer');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
      await waitFor(() =>
        expect(shown).toHaveBeenCalledWith(
          '"Freezer" still holds other storage locations. Remove those first.',
        ),
      );
      expect(shownLocations()).toContain('Freezer');
    });
  });
});
