/*
 * Drives the "Add to inventory" sheet as a user would and checks what it shows, what it settles
 * with and what ends up in stock. Before each test the inventory service is refreshed and
 * registered in the locator, so the sheet writes to the same instance the assertions read. `open`
 * shows the sheet and hands back its element together with the promise of its result, and
 * `chooseLocation` walks through the nested picker.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/json_value';
import { NutritionFacts } from '../../api/model/index';
import { Nutrition } from '../../core/models/nutrition';
import { Product, type ProductFields } from '../../core/models/product';
import { locator } from '../../platform/locator';
import { MemoryPreferencesStore } from '../../platform/stores/preferences_store';
import { InventoryService } from '../../services/inventory_service';
import { TestPantryOwner } from '../../test_support/pantry_owner';
import { dismiss, openSheet, renderSheetHarness } from '../../test_support/sheet_harness';
import { standinService } from '../../test_support/standin_harness';
import { UNSAFE_PICTURES } from '../../test_support/unsafe_addresses';
import { showScannedProductSheet } from './scanned_product_sheet';

const harness = standinService(
  (standin) => new InventoryService(standin.api, new MemoryPreferencesStore(), new TestPantryOwner()),
);
beforeEach(async () => {
  // Awaited so that the refresh has finished before a sheet can ask the service for anything.
  await harness.service.refresh();
  locator.registerLazySingleton(InventoryService, () => harness.service);
});
// Clears the registration so that the next test registers its own service.
afterEach(() => locator.reset());

/**
 * The `!` means the facts given by a test must parse; a null here would be a mistake in the test's
 * data.
 */
const nutrition = (facts: JsonObject) => Nutrition.fromFacts(NutritionFacts.fromJson(facts)!);
/**
 * Only the id and name are filled by default, so each test names just the fields it is about. The
 * id is the same on every call, so two calls describe one product.
 */
const product = (fields: Partial<ProductFields> = {}) =>
  new Product({
    id: 'product-oats',
    name: 'Rolled oats',
    brand: null,
    imageUrl: null,
    packageSizeQty: null,
    packageSizeUnit: null,
    nutrition: null,
    ...fields,
  });

function open(shown: Product) {
  const sheets = renderSheetHarness();
  const closed = openSheet(() => showScannedProductSheet(sheets.page, shown));
  // Looked up at once, so `open` throws if the sheet is not in the document straight after the
  // call.
  return { ...sheets, closed, sheet: screen.getByRole('dialog', { name: 'Add to inventory' }) };
}

async function chooseLocation(sheet: HTMLElement, ...path: string[]) {
  // The pattern matches the field whether it shows a chosen place or still asks for one.
  await userEvent.click(within(sheet).getByRole('button', { name: /^Location: / }));
  const picker = await screen.findByRole('dialog', { name: 'Choose a location' });
  // The path goes from the outer place to the inner one. The clicks are awaited in turn because
  // each may change what the picker lists.
  for (const name of path) await userEvent.click(within(picker).getByRole('button', { name }));
}

describe('showScannedProductSheet', () => {
  it.each([
    ['no picture, brand or size', {}, { subtitle: null, packageSize: null, grade: false, glycemic: false }],
    [
      'a brand and 500 g',
      { brand: 'Farm', packageSizeQty: 500, packageSizeUnit: 'g' },
      { subtitle: 'Farm · 500 g', packageSize: '500 g', grade: false, glycemic: false },
    ],
    [
      'a grade without a glycemic index',
      { nutrition: nutrition({ nutriscoreGrade: 'b' }) },
      { subtitle: null, packageSize: null, grade: true, glycemic: false },
    ],
    [
      'a grade and a glycemic index',
      { nutrition: nutrition({ nutriscoreGrade: 'a', glycemicIndex: 55, carbohydratesG: 60 }) },
      { subtitle: null, packageSize: null, grade: true, glycemic: true },
    ],
    [
      'nutrition without either',
      { nutrition: nutrition({ energyKcal: 120 }) },
      { subtitle: null, packageSize: null, grade: false, glycemic: false },
    ],
  ])('shows what is known of a product with %s', (_label, fields, shown) => {
    const { sheet } = open(product(fields));
    const header = within(sheet).getByRole('heading', { name: 'Rolled oats' }).parentElement!;
    // The anchored pattern fails on any text after the name, while a plain string only has to be
    // contained in the header.
    expect(header).toHaveTextContent(
      shown.subtitle === null ? /^Rolled oats$/ : `Rolled oats${shown.subtitle}`,
    );
    const tile = sheet.querySelector('[data-product-tile]')!;
    expect(tile).toHaveTextContent('inventory_2');
    // The icon's name is part of the row's text, hence "straighten" in front of the label. A
    // missing row ends as null through the optional chain, so one assertion covers both cases.
    expect(within(sheet).queryByText('Package size')?.parentElement?.textContent ?? null).toBe(
      shown.packageSize === null ? null : `straightenPackage size${shown.packageSize}`,
    );
    expect(within(sheet).queryByText('Nutri-Score') !== null).toBe(shown.grade);
    expect(within(sheet).queryByText('Glycemic response') !== null).toBe(shown.glycemic);
  });

  it('shows the picture, and the package glyph when it fails to load', async () => {
    const { sheet } = open(product({ imageUrl: 'http://127.0.0.1:9/oats.jpg' }));
    const tile = sheet.querySelector<HTMLElement>('[data-product-tile]')!;
    expect(within(tile).getByRole('progressbar')).toBeInTheDocument();
    // The failure is dispatched by hand, so the test does not wait for the network, and `act`
    // applies the resulting state before the next check.
    await act(async () => tile.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(tile.querySelector('img')).toBeNull();
    expect(tile).toHaveTextContent('inventory_2');
  });

  it.each(UNSAFE_PICTURES)(
    'shows the package glyph for a picture at %s, making no image of it',
    (imageUrl) => {
      const { sheet } = open(product({ imageUrl }));
      const tile = sheet.querySelector<HTMLElement>('[data-product-tile]')!;
      expect(tile.querySelector('img')).toBeNull();
      // No spinner either: a refused address goes straight to the glyph without passing through
      // loading.
      expect(within(tile).queryByRole('progressbar')).toBeNull();
      expect(tile).toHaveTextContent('inventory_2');
    },
  );

  it('steps the quantity in whole pieces, never below 1', async () => {
    const { sheet } = open(product());
    const less = within(sheet).getByRole('button', { name: 'Less' });
    const more = within(sheet).getByRole('button', { name: 'More' });
    const quantity = within(sheet).getByRole('group', { name: 'Quantity' });
    expect(quantity).toHaveTextContent('1 pcs');
    // The quantity starts at its lower limit, so Less is off until More has been pressed.
    expect(less).toBeDisabled();
    await userEvent.click(more);
    expect(quantity).toHaveTextContent('2 pcs');
    expect(less).toBeEnabled();
    await userEvent.click(less);
    expect(quantity).toHaveTextContent('1 pcs');
    expect(less).toBeDisabled();
  });

  it('does nothing on "Add to inventory" until a location is chosen', async () => {
    const { sheet } = open(product());
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add to inventory' }));
    // The same element is still open, so the press neither closed nor replaced the sheet. The
    // field is not marked invalid either.
    expect(screen.getByRole('dialog', { name: 'Add to inventory' })).toBe(sheet);
    expect(within(sheet).getByRole('button', { name: 'Location: Choose location' })).not.toHaveAttribute(
      'aria-invalid',
    );
    expect(harness.service.itemsIn('location-pantry-top')).toEqual([]);
  });

  it('stocks the same product twice on one shelf as one item holding the sum', async () => {
    // The first round adds the initial 1 and the second 1 + 2 = 3, which gives the 4 pieces
    // expected below.
    for (const presses of [0, 2]) {
      const { sheet, closed } = open(product({ packageSizeQty: 1, packageSizeUnit: 'kg' }));
      for (let press = 0; press < presses; press++)
        await userEvent.click(within(sheet).getByRole('button', { name: 'More' }));
      await chooseLocation(sheet, 'Pantry', 'Top shelf');
      expect(within(sheet).getByRole('button', { name: 'Location: Top shelf' })).toBeVisible();
      await userEvent.click(within(sheet).getByRole('button', { name: 'Add to inventory' }));
      expect((await closed)?.id).toBe('location-pantry-top');
      // Empties the document so that the second round's queries cannot match what the first one
      // left behind.
      document.body.innerHTML = '';
    }
    // One row proves the two additions were merged. The package label stays at the size of a
    // single package and is not multiplied by the amount.
    expect(
      harness.service
        .itemsIn('location-pantry-top')
        .map((item) => [item.name, item.amount, item.packageLabel]),
    ).toEqual([['Rolled oats', '4 pcs', '1 kg']]);
  });

  it('settles with nothing and stocks nothing when closed without adding', async () => {
    const { sheet, closed, navigator } = open(product());
    // A location is chosen first, to show that choosing alone stocks nothing and that a dismissed
    // sheet does not hand it on.
    await chooseLocation(sheet, 'Fridge', 'Vegetable drawer');
    await dismiss('back', navigator);
    await expect(closed).resolves.toBeUndefined();
    expect(harness.service.itemsIn('location-fridge-drawer')).toEqual([]);
  });
});
