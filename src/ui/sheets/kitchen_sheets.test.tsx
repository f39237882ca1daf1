/*
 * Checks the barcode scan sheet from its opening to the promise it completes with: by its OK
 * button, by the way over to the add-item sheet, and by each kind of dismissal. One `standin`
 * serves the whole file and is reset before each test, while the shopping list service is made
 * anew each time and handed out through the locator. The locator and the spies are put back after
 * each test, so nothing registered in one reaches the next.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { MemoryPreferencesStore } from '../../platform/stores/preferences_store';
import { InventoryService } from '../../services/inventory_service';
import { ShoppingListService } from '../../services/shopping_list_service';
import { TestPantryOwner } from '../../test_support/pantry_owner';
import { dismiss, dismissals, openSheet, renderSheetHarness } from '../../test_support/sheet_harness';
import { startStandin, type Standin } from '../../test_support/standin_harness';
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
  // Has to come after the refresh: it drops the requests the setup itself made, so that a later
  // check on `sent` speaks only of the test's own actions.
  standin.sent.length = 0;
  // The factory returns the instance refreshed above, so code that asks the locator gets a service
  // that is already loaded.
  locator.registerLazySingleton(ShoppingListService, () => shopping);
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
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
    // The one route left is the page beneath; the sheet's own route is gone.
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('closes for the add-item sheet with no location chosen on "Add Item Manually"', async () => {
    const inventory = new InventoryService(standin.api, new MemoryPreferencesStore(), new TestPantryOwner());
    // Registered in this test alone, for the add-item sheet it goes on to open.
    locator.registerLazySingleton(InventoryService, () => inventory);
    const harness = renderSheetHarness();
    const closed = openSheet(() => showBarcodeScanSheet(harness.page));
    await userEvent.click(screen.getByRole('button', { name: 'Add Item Manually' }));
    const addItem = await screen.findByRole('dialog', { name: 'Add item' });
    expect(screen.queryByRole('dialog', { name: 'Scan barcode' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Location: / })).toHaveTextContent('Choose location');
    expect(addItem).toBeVisible();
    await dismiss('back', harness.navigator);
    // Awaited inside `act`, so that React updates set off while the promise settles are flushed
    // before the next check.
    await act(() => expect(closed).resolves.toBeUndefined());
    // Opening the add-item sheet and leaving it again must send no request.
    expect(standin.sent).toEqual([]);
  });

  it.each(dismissals)('completes with nothing when dismissed by %s', async (how) => {
    const harness = renderSheetHarness();
    const closed = openSheet(() => showBarcodeScanSheet(harness.page));
    await dismiss(how, harness.navigator);
    await act(() => expect(closed).resolves.toBeUndefined());
  });
});
