/*
 * Checks the models behind the pantry and the shopping lists: storage icons, storage locations,
 * products, stocked items, shopping items and lists. Models that come from the server are built by
 * parsing JSON into a view and converting it, while stocked items are constructed directly.
 * Besides the mapped values, the tests pin down which wire fields are dropped and how quantities
 * read as text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/json_value';
import {
  ProductView,
  ShoppingItemView,
  ShoppingListView,
  StorageLocationResponse,
} from '../../api/model/index';
import { iconForKey } from '../constants/app_icons';
import { InventoryItem } from './inventory_item';
import { Product } from './product';
import { ShoppingItem } from './shopping_item';
import { ShoppingList } from './shopping_list';
import { storageIconFor } from './storage_icon';
import { StorageLocation } from './storage_location';

describe('storageIconFor', () => {
  // Kinds match by exact upper-case text: "Freezer" and "fridge" get the folder, just as "OTHER",
  // the empty text and null do.
  it.each([
    ['PANTRY', 'shelves'],
    ['FRIDGE', 'kitchen'],
    ['FREEZER', 'ac_unit'],
    ['CABINET', 'door_sliding'],
    ['SHELF', 'view_agenda'],
    ['DRAWER', 'storage'],
    ['BOX', 'inventory_2'],
    ['BASKET', 'shopping_basket'],
    ['COLUMN', 'view_column'],
    ['OTHER', 'folder'],
    ['Freezer', 'folder'],
    ['fridge', 'folder'],
    ['', 'folder'],
    [null, 'folder'],
  ])('%j is %s', (kind, glyph) => {
    expect(storageIconFor(kind)).toEqual({ font: 'material', name: glyph });
  });
});

describe('StorageLocation.fromResponse', () => {
  it('keeps the tree link and the kind, and draws the kind', () => {
    const location = StorageLocation.fromResponse(
      StorageLocationResponse.fromJson({
        id: 's2',
        userId: 'u1',
        parentId: 's1',
        name: 'Top shelf',
        icon: 'SHELF',
        sortOrder: 3,
      })!,
    );
    // Spreading into a plain object compares the whole set of fields, so `userId` would fail the
    // test if it were carried over.
    expect({ ...location }).toEqual({
      id: 's2',
      name: 'Top shelf',
      parentId: 's1',
      icon: 'SHELF',
      sortOrder: 3,
    });
    expect(location.iconData.name).toBe('view_agenda');
  });
});

/**
 * The overrides are spread last, so a case can replace a base field as well as add one. The base
 * product has no brand, size or nutrition.
 */
const product = (overrides: JsonObject = {}) =>
  Product.fromView(ProductView.fromJson({ id: 'p1', name: 'Oats', source: 'BARCODE', ...overrides })!);

describe('Product', () => {
  it('takes the package size as a real and the nutrition facts per 100 g', () => {
    const oats = product({
      brand: 'Farm',
      packageSizeQty: 500,
      packageSizeUnit: 'g',
      nutrition: { fatG: 7 },
    });
    // The size is compared as a plain number, which shows that it has been taken out of its wire
    // wrapper; the absent picture must be null, not undefined.
    expect([oats.packageSizeQty, oats.brand, oats.imageUrl, oats.nutrition?.fatG]).toEqual([
      500,
      'Farm',
      null,
      7,
    ]);
  });

  // The quantity decides whether there is a label at all: a unit on its own gives none. An empty
  // unit is not an absent one, so 2 with '' keeps the separating space, while 1.5 without a unit
  // has none. The subtitle puts the dot only between two parts that exist.
  it.each([
    [{}, '', ''],
    [{ packageSizeQty: 500, packageSizeUnit: 'g' }, '500 g', '500 g'],
    [{ packageSizeQty: 1.5 }, '1.5', '1.5'],
    [{ packageSizeQty: 2, packageSizeUnit: '' }, '2 ', '2 '],
    [{ brand: 'Farm', packageSizeQty: 500, packageSizeUnit: 'g' }, '500 g', 'Farm · 500 g'],
    [{ brand: 'Farm' }, '', 'Farm'],
    [{ packageSizeUnit: 'g' }, '', ''],
  ])('%j has the package label %j and the subtitle %j', (fields, label, subtitle) => {
    const found = product(fields);
    expect([found.packageLabel, found.subtitle]).toEqual([label, subtitle]);
  });
});

describe('quantity texts of pantry and shopping items', () => {
  // These amounts aren't rounded to two decimals as recipe quantities are: 0.1 + 0.2 shows all its
  // digits, and 1e-7 keeps its exponent.
  it.each([
    [2, 'kg', '2 kg'],
    [1.5, '', '1.5'],
    [0.1 + 0.2, 'l', '0.30000000000000004 l'],
    [1 / 3, 'cups', '0.3333333333333333 cups'],
    [1e-7, 'g', '1e-7 g'],
  ])('%d %s reads %j', (quantity, unit, amount) => {
    // Both models get the same quantity and unit and must agree on the text, so a change to the
    // wording of one alone fails here.
    const shopping = new ShoppingItem({ id: 'i1', name: 'x', quantity, unit, checked: false });
    const stocked = new InventoryItem({
      id: 'inv0',
      name: 'x',
      locationId: 's1',
      quantity,
      unit,
      productId: null,
      imageUrl: null,
      packageLabel: null,
    });
    expect([shopping.amount, stocked.amount]).toEqual([amount, amount]);
  });
});

describe('InventoryItem.withQuantity', () => {
  it('gives a new item that differs only in quantity', () => {
    const item = new InventoryItem({
      id: 'inv3',
      name: 'Oats',
      locationId: 's1',
      quantity: 1,
      unit: 'pcs',
      productId: 'p1',
      imageUrl: 'https://img/oats.jpg',
      packageLabel: '500 g',
    });
    const more = item.withQuantity(3);
    expect({ ...more }).toEqual({ ...item, quantity: 3 });
    // The item it was made from must keep its old quantity, as other code may still hold it.
    expect(item.quantity).toBe(1);
  });
});

describe('ShoppingItem.fromView', () => {
  it('gives the empty text for a missing name and the quantity as a real', () => {
    const item = ShoppingItem.fromView(
      ShoppingItemView.fromJson({ id: 'i1', quantity: 2, unit: 'kg', checked: true, hidden: false })!,
    );
    // `hidden` is in the JSON but must not reach the model.
    expect({ ...item }).toEqual({ id: 'i1', name: '', quantity: 2, unit: 'kg', checked: true });
  });
});

describe('ShoppingList', () => {
  // The JSON carries a type and an item on purpose, so the test that both are dropped has
  // something to drop.
  const list = (icon: string | null) =>
    ShoppingList.fromView(
      ShoppingListView.fromJson({
        id: 'l1',
        userId: 'u1',
        name: 'Groceries',
        type: 'Food',
        icon,
        items: [{ id: 'i1', quantity: 1, unit: '', checked: false, hidden: false }],
        createdAt: '2024-01-01T00:00:00Z',
        updatedAt: '2024-01-01T00:00:00Z',
      })!,
    );

  it('carries neither items nor type', () => {
    // Sorted, so the order in which the fields are assigned doesn't matter.
    expect(Object.keys(list('carrot')).sort()).toEqual(['createdAt', 'icon', 'id', 'name']);
  });

  // A list without an icon falls back to the cart, where a collection falls back to the bookmark.
  it.each([
    ['carrot', 'carrot'],
    [null, 'shoppingCart'],
  ])('icon %j is drawn as the glyph of %s', (icon, key) => {
    expect(list(icon).iconData).toEqual(iconForKey(key));
  });
});
