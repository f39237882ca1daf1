// The "Add item" sheet over the real inventory and unit services, signed in to the stand-in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger } from '../../core/app_messenger';
import { locator } from '../../platform/locator';
import type { InventoryService } from '../../services/inventory_service';
import { UnitService } from '../../services/unit_service';
import { glyphsIn } from '../../test_support/glyphs';
import { inventoryHarness } from '../../test_support/inventory_harness';
import { dismiss, dismissals, openSheet, renderSheetHarness } from '../../test_support/sheet_harness';
import { routes, type Standin } from '../../test_support/standin_harness';
import { showAddInventoryItemDialog } from './add_inventory_item_sheet';

const harness = inventoryHarness({ refreshed: true });
let standin: Standin;
let inventory: InventoryService;

beforeEach(() => {
  // Taken from the harness before each test, not once at load, so the helpers below work with what
  // it holds at that time.
  ({ standin, inventory } = harness);
  // The factory reads `standin` only when the service is first asked for.
  locator.registerLazySingleton(UnitService, () => new UnitService(standin.api));
});

/**
 * The local `harness` is the sheet's and hides the inventory one above. `closed` is returned
 * inside an object and not awaited here, because it settles only once the sheet has gone.
 */
function openAddItem(locationId?: string) {
  const harness = renderSheetHarness();
  const closed = openSheet(() =>
    showAddInventoryItemDialog(harness.page, locationId === undefined ? {} : { locationId }),
  );
  return { harness, closed };
}

const nameField = () => screen.getByRole('textbox', { name: 'e.g. Whole milk' });
const quantityField = () => screen.getByRole('textbox', { name: 'Qty' });
/**
 * Matches the prefix alone, so the same query finds the field before and after a location is
 * picked.
 */
const locationField = () => screen.getByRole('button', { name: /^Location: / });
const addButton = () => screen.getByRole('button', { name: 'Add item' });
/**
 * Looks at the top shelf only, so an item stocked anywhere else would be missing from the result.
 */
const stocked = () => inventory.itemsIn('location-pantry-top').map((item) => `${item.name}: ${item.amount}`);
const sentProducts = () =>
  standin.sent.filter((request) => request.path === '/products').map((request) => request.body);

/** Waits for what the stocking sends once the sheet is gone. */
const settled = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('showAddInventoryItemDialog', () => {
  it('opened from a leaf shows it chosen, and stocks one "pcs" of a name alone', async () => {
    const { closed } = openAddItem('location-pantry-top');
    const sheet = screen.getByRole('dialog', { name: 'Add item' });
    expect(sheet).toHaveTextContent('Stock something in your kitchen.');
    expect(locationField()).toHaveTextContent('Top shelf');
    expect(glyphsIn(locationField())[0]).toBe('view_agenda');
    expect(screen.getByRole('button', { name: 'Unit: pcs' })).toBeVisible();
    expect(nameField()).toHaveFocus();
    // The spaces around the name are deliberate: the request below must carry it trimmed.
    await userEvent.type(nameField(), ' Whole milk ');
    await userEvent.click(addButton());
    await closed;
    // The quantity and unit were never touched, so 1 and "pcs" are the sheet's starting values.
    expect(sentProducts()).toEqual([
      { name: 'Whole milk', brand: null, packageSizeQty: 1, packageSizeUnit: 'pcs' },
    ]);
    expect(stocked()).toEqual(['Whole milk: 1 pcs']);
  });

  it('stocks on the keyboard action key too', async () => {
    const { closed } = openAddItem('location-pantry-top');
    await userEvent.type(nameField(), 'Rice{Enter}');
    await closed;
    expect(stocked()).toEqual(['Rice: 1 pcs']);
  });

  it('without a location marks the location field and sends nothing, until one is picked', async () => {
    const { closed } = openAddItem();
    expect(locationField()).toHaveTextContent('Choose location');
    await userEvent.type(nameField(), 'Rice');
    await userEvent.click(addButton());
    expect(locationField()).toHaveAttribute('aria-invalid', 'true');
    expect(nameField()).not.toHaveAttribute('aria-invalid');
    // The refusal has to come before any request, not as an answer to one.
    expect(standin.sent).toEqual([]);

    await userEvent.click(locationField());
    await screen.findByRole('dialog', { name: 'Choose a location' });
    // The picker is walked in two steps: the pantry first, then the shelf inside it.
    await userEvent.click(screen.getByRole('button', { name: 'Pantry' }));
    await userEvent.click(screen.getByRole('button', { name: 'Top shelf' }));
    await waitFor(() => expect(locationField()).toHaveTextContent('Top shelf'));
    expect(locationField()).not.toHaveAttribute('aria-invalid');
    await userEvent.click(addButton());
    await closed;
    expect(stocked()).toEqual(['Rice: 1 pcs']);
  });

  it('marks a blank name and a missing location together, and sends nothing', async () => {
    openAddItem();
    await userEvent.type(nameField(), '   ');
    await userEvent.click(addButton());
    // Both marks are read after a single press, so a check that stopped at the first bad field
    // would fail here.
    expect([nameField().getAttribute('aria-invalid'), locationField().getAttribute('aria-invalid')]).toEqual([
      'true',
      'true',
    ]);
    expect(screen.getByRole('dialog', { name: 'Add item' })).toBeVisible();
    expect(standin.sent).toEqual([]);
  });

  // A comma works as the decimal sign and outer spaces are ignored: "1,5" is sent as 1.5 and shown
  // as "1.5 pcs".
  it.each([
    ['2.50', 2.5, 'Flour: 2.5 pcs'],
    ['3', 3, 'Flour: 3 pcs'],
    ['1,5', 1.5, 'Flour: 1.5 pcs'],
    [' 0.25 ', 0.25, 'Flour: 0.25 pcs'],
  ])('reads the quantity %j as %d', async (typed, quantity, shown) => {
    const { closed } = openAddItem('location-pantry-top');
    await userEvent.type(nameField(), 'Flour');
    // Sets the whole value at once, replacing the "1" the field starts with; typing would add to
    // it.
    fireEvent.change(quantityField(), { target: { value: typed } });
    await userEvent.click(addButton());
    await closed;
    expect(sentProducts()[0]).toMatchObject({ packageSizeQty: quantity });
    expect(stocked()).toEqual([shown]);
  });

  // Several of these would pass a plain `Number()` call: "1e3" gives 1000, "Infinity" stays
  // infinite and an empty string gives 0. Zero is refused in either notation, so a quantity must
  // be above it.
  it.each(['', 'abc', 'NaN', 'Infinity', '1e3', '0', '0,0', '-2', '2 kg', '1/2'])(
    'refuses the quantity %j from the button, the field marked, and dismissed stocks the item as one',
    async (typed) => {
      const { harness, closed } = openAddItem('location-pantry-top');
      await userEvent.type(nameField(), 'Flour');
      fireEvent.change(quantityField(), { target: { value: typed } });
      await userEvent.click(addButton());
      expect(quantityField()).toHaveAttribute('aria-invalid', 'true');
      expect(standin.sent).toEqual([]);
      // A readable quantity clears the mark without another press. The bad text is then put back,
      // so that the dismissal meets it.
      fireEvent.change(quantityField(), { target: { value: '2' } });
      expect(quantityField()).not.toHaveAttribute('aria-invalid');
      fireEvent.change(quantityField(), { target: { value: typed } });
      await dismiss('barrier tap', harness.navigator);
      await closed;
      // The sheet can be gone before its request is answered, so the stock is polled instead of
      // read once.
      await waitFor(() => expect(stocked()).toEqual(['Flour: 1 pcs']));
      expect(sentProducts()).toEqual([
        { name: 'Flour', brand: null, packageSizeQty: 1, packageSizeUnit: 'pcs' },
      ]);
    },
  );

  it('stocks with the unit picked in the unit picker', async () => {
    const { closed } = openAddItem('location-pantry-top');
    await userEvent.type(nameField(), 'Flour');
    await userEvent.click(screen.getByRole('button', { name: 'Unit: pcs' }));
    await userEvent.click(await screen.findByRole('button', { name: /^kg/ }));
    // Waits until the choice has reached the sheet; pressing the button earlier could still stock
    // "pcs".
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unit: kg' })).toBeVisible());
    await userEvent.click(addButton());
    await closed;
    expect(stocked()).toEqual(['Flour: 1 kg']);
  });

  // A quantity that does not read is stocked as one.
  it.each(
    dismissals.flatMap((how) => [
      [how, '2', 'Honey: 2 pcs'] as const,
      [how, 'a jar', 'Honey: 1 pcs'] as const,
    ]),
  )('stocks what it holds when dismissed by %s with the quantity %j, once', async (how, typed, shown) => {
    const { harness, closed } = openAddItem('location-pantry-top');
    await userEvent.type(nameField(), 'Honey');
    fireEvent.change(quantityField(), { target: { value: typed } });
    await dismiss(how, harness.navigator);
    await closed;
    await waitFor(() => expect(stocked()).toEqual([shown]));
    // Exactly one request: closing must not save a second time what the dismissal has already
    // sent.
    expect(routes(standin.sent)).toEqual(['POST /products']);
  });

  it.each([
    ['a blank name', 'location-pantry-top', '  '],
    ['no location', undefined, 'Honey'],
  ])('stocks nothing when dismissed with %s', async (_, locationId, name) => {
    const { harness, closed } = openAddItem(locationId);
    await userEvent.type(nameField(), name);
    await dismiss('back', harness.navigator);
    await closed;
    // Checks the count over the whole inventory as well as the requests, so an item added only
    // locally would show up too.
    expect([standin.sent, inventory.itemCount]).toEqual([[], 0]);
  });

  it('sends one request for two quick taps, and none more as it closes', async () => {
    // The delay keeps the first request unanswered while the second tap lands; with a quick answer
    // the taps might not overlap.
    await standin.fault({ method: 'POST', path: '/products', kind: 'delay', delayMs: 150 });
    const { closed } = openAddItem('location-pantry-top');
    await userEvent.type(nameField(), 'Rice');
    await userEvent.click(addButton());
    await userEvent.click(addButton());
    await closed;
    // Waits for the dialog to leave the page, so that a request sent while closing would still be
    // counted.
    await settled();
    expect(routes(standin.sent)).toEqual(['POST /products']);
    expect(stocked()).toEqual(['Rice: 1 pcs']);
  });

  it('stays open with its input after a failed save, and dismissing then tries once more', async () => {
    // The fault strikes the first save only: the second one, sent by the dismissal, goes through.
    await standin.fault({ method: 'POST', path: '/products', kind: 'status', status: 500 });
    const shown = vi.spyOn(AppMessenger, 'error');
    const { harness, closed } = openAddItem('location-pantry-top');
    await userEvent.type(nameField(), 'Rice');
    await userEvent.click(addButton());
    // The spy still calls the real method; it only records the message.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Injected fault'));
    expect([nameField().getAttribute('value'), quantityField().getAttribute('value')]).toEqual(['Rice', '1']);
    expect(screen.getByRole('dialog', { name: 'Add item' })).toBeVisible();
    await act(() => dismiss('back', harness.navigator));
    await closed;
    await waitFor(() => expect(stocked()).toEqual(['Rice: 1 pcs']));
    // Two requests but one item in stock: the failed save left nothing behind.
    expect(routes(standin.sent)).toEqual(['POST /products', 'POST /products']);
  });
});
