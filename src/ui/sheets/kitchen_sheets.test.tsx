import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { MemoryPreferencesStore } from '../../platform/stores/preferences_store';
import { InventoryService } from '../../services/inventory_service';
import { ShoppingListService } from '../../services/shopping_list_service';
import { TestPantryOwner } from '../../test_support/pantry_owner';
import { dismiss, dismissals, openSheet, renderSheetHarness } from '../../test_support/sheet_harness';
import { routes, startStandin, type Standin } from '../../test_support/standin_harness';
import { showAddShoppingItemDialog } from './add_shopping_item_sheet';
import { showBarcodeScanSheet } from './barcode_scan_sheet';

let standin: Standin;
let shopping: ShoppingListService;

beforeAll(async () => (standin = await startStandin()));
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  shopping = new ShoppingListService(standin.api, { userId: 'user-ana' });
  await shopping.refresh();
  standin.sent.length = 0;
  locator.registerLazySingleton(ShoppingListService, () => shopping);
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

const nameField = () => screen.getByRole('textbox', { name: 'Name' });

describe('showAddShoppingItemDialog', () => {
  it('adds the typed item to the active list and closes', async () => {
    const harness = renderSheetHarness();
    const closed = openSheet(() => showAddShoppingItemDialog(harness.page));
    const sheet = screen.getByRole('dialog', { name: 'Add to list' });
    expect(sheet).toHaveTextContent('Weekly groceries');
    await userEvent.type(nameField(), '  Lemons ');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(shopping.items.map((item) => item.name)).toContain('Lemons'));
    expect(routes(standin.sent)).toEqual(['POST /shopping-lists/list-weekly/items']);
    expect(standin.sent[0]?.body).toMatchObject({ name: 'Lemons', quantity: 1, unit: '' });
  });

  it('adds on the keyboard action key too', async () => {
    const harness = renderSheetHarness();
    const closed = openSheet(() => showAddShoppingItemDialog(harness.page));
    await userEvent.type(nameField(), 'Rice{Enter}');
    await closed;
    await waitFor(() => expect(routes(standin.sent)).toEqual(['POST /shopping-lists/list-weekly/items']));
  });

  it('keeps the sheet open and sends nothing for a blank name', async () => {
    const harness = renderSheetHarness();
    void openSheet(() => showAddShoppingItemDialog(harness.page));
    await userEvent.type(nameField(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('dialog', { name: 'Add to list' })).toBeVisible();
    expect(nameField()).toHaveAttribute('aria-invalid', 'true');
    expect(standin.sent).toEqual([]);
  });

  it.each(dismissals)('adds nothing when dismissed by %s', async (how) => {
    const harness = renderSheetHarness();
    const closed = openSheet(() => showAddShoppingItemDialog(harness.page));
    await userEvent.type(nameField(), 'Lemons');
    await dismiss(how, harness.navigator);
    await closed;
    expect(standin.sent).toEqual([]);
  });
});

describe('showBarcodeScanSheet', () => {
  it('says the camera scan is not there yet and completes when closed', async () => {
    const harness = renderSheetHarness();
    const closed = openSheet(() => showBarcodeScanSheet(harness.page));
    expect(screen.getByRole('dialog', { name: 'Scan barcode' })).toHaveTextContent(
      'Scanning barcodes with the camera is not available yet.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('closes for the add-item sheet with no location chosen on "Add Item Manually"', async () => {
    const inventory = new InventoryService(standin.api, new MemoryPreferencesStore(), new TestPantryOwner());
    locator.registerLazySingleton(InventoryService, () => inventory);
    const harness = renderSheetHarness();
    const closed = openSheet(() => showBarcodeScanSheet(harness.page));
    await userEvent.click(screen.getByRole('button', { name: 'Add Item Manually' }));
    const addItem = await screen.findByRole('dialog', { name: 'Add item' });
    expect(screen.queryByRole('dialog', { name: 'Scan barcode' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Location: / })).toHaveTextContent('Choose location');
    expect(addItem).toBeVisible();
    await dismiss('back', harness.navigator);
    await act(() => expect(closed).resolves.toBeUndefined());
    expect(standin.sent).toEqual([]);
  });

  it.each(dismissals)('completes with nothing when dismissed by %s', async (how) => {
    const harness = renderSheetHarness();
    const closed = openSheet(() => showBarcodeScanSheet(harness.page));
    await dismiss(how, harness.navigator);
    await act(() => expect(closed).resolves.toBeUndefined());
  });
});
