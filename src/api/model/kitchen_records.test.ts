/*
 * Checks how the shopping, inventory, product, unit and storage records read JSON and write it
 * back, with most weight on which input fails and with which error. Small builders supply a valid
 * baseline, and each test changes only the part it is about. The error kind matters throughout: a
 * bad required number gives a FormatException, while a missing or mistyped text, flag or
 * enumeration gives a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../api_exception';
import type { JsonObject, JsonValue } from '../json_value';
import { InventoryItemRequest } from './inventory_item_request';
import { InventoryItemView } from './inventory_item_view';
import { ProductSource } from './product_source';
import { ProductView } from './product_view';
import { ShoppingItemRequest } from './shopping_item_request';
import { ShoppingItemView } from './shopping_item_view';
import { ShoppingListRequest } from './shopping_list_request';
import { ShoppingListView } from './shopping_list_view';
import { StorageLocationRequest } from './storage_location_request';
import { UnitCreateRequest } from './unit_create_request';
import { UnitType } from './unit_type';
import { UnitView } from './unit_view';
import { WireNumber } from './wire_number';

const item = (overrides: JsonObject = {}): JsonObject => ({
  id: 'i1',
  name: 'Milk',
  quantity: 2,
  unit: 'l',
  checked: false,
  hidden: false,
  ...overrides,
});

/**
 * Called without an argument it leaves the items key out, while null writes the key with a null
 * value, so both cases can be tested apart.
 */
const list = (items?: JsonValue): JsonObject => ({
  id: 'l1',
  userId: 'u1',
  name: 'Weekly',
  type: 'Food',
  ...(items === undefined ? {} : { items }),
  createdAt: 0,
  updatedAt: 0,
});

describe('ShoppingListView', () => {
  it('reads missing or null items as none and skips items that are no objects', () => {
    expect(ShoppingListView.fromJson(list())!.items).toEqual([]);
    expect(ShoppingListView.fromJson(list(null))!.items).toEqual([]);
    // Of the three elements only the object survives; 1 and 'x' are dropped without an error.
    expect(ShoppingListView.fromJson(list([1, item(), 'x']))!.items.map((i) => i.name)).toEqual(['Milk']);
  });

  it.each([
    ['id', TypeError],
    ['quantity', FormatException],
    ['unit', TypeError],
    ['checked', TypeError],
    ['hidden', TypeError],
  ])('fails as a whole when an item lacks %s', (key, failure) => {
    // Each call of item() builds a new object, so deleting a key here leaves the valid item in the
    // same list whole. That valid item shows that one broken element fails the entire list instead
    // of being skipped.
    const broken = item();
    delete broken[key];
    expect(() => ShoppingListView.fromJson(list([item(), broken]))).toThrow(failure);
  });

  it('needs its type, which a list request may leave out', () => {
    const { type: _type, ...untyped } = list();
    expect(() => ShoppingListView.fromJson(untyped)).toThrow('ShoppingListView.type');
    expect(ShoppingListRequest.fromJson({ userId: 'u1', name: 'Weekly' })!.type).toBeUndefined();
  });
});

describe('quantity, a required number', () => {
  // Each reader supplies whatever else its record needs, so quantity alone decides the outcome.
  // The item view starts from a null quantity because the builder's default of 2 would otherwise
  // hide a missing one.
  const readers = [
    [
      'ShoppingItemView',
      (q: JsonObject) => ShoppingItemView.fromJson({ ...item({ quantity: null }), ...q })?.quantity,
    ],
    ['ShoppingItemRequest', (q: JsonObject) => ShoppingItemRequest.fromJson(q)?.quantity],
    [
      'InventoryItemView',
      (q: JsonObject) =>
        InventoryItemView.fromJson({
          id: 'i',
          userId: 'u',
          productId: 'p',
          locationId: 'l',
          unit: 'g',
          addedAt: 0,
          ...q,
        })?.quantity,
    ],
    [
      'InventoryItemRequest',
      (q: JsonObject) =>
        InventoryItemRequest.fromJson({ userId: 'u', productId: 'p', locationId: 'l', unit: 'g', ...q })
          ?.quantity,
    ],
  ] as const;

  it.each(readers)(
    '%s reads the text 2.5 as the real 2.5 and the integer 2 as an integer',
    (_name, readQuantity) => {
      expect(readQuantity({ quantity: '2.5' })).toEqual(WireNumber.real(2.5));
      expect(readQuantity({ quantity: 2 })?.kind).toBe('integer');
    },
  );

  it.each(readers)(
    '%s fails with a format error when it is absent, null or no number',
    (_name, readQuantity) => {
      for (const quantity of [undefined, null, 'two']) {
        // JSON has no undefined, so that case is turned into an object without the key. The text
        // passed to expect names the failing case.
        const json: JsonObject = quantity === undefined ? {} : { quantity };
        expect(() => readQuantity(json), String(quantity)).toThrow(FormatException);
      }
    },
  );
});

describe('ShoppingItemView', () => {
  // Flags aren't coerced, in contrast to quantity, which accepts a number written as text.
  it.each([1, 'true'])('fails when checked is %j, which is no boolean', (checked) => {
    expect(() => ShoppingItemView.fromJson(item({ checked }))).toThrow(TypeError);
  });
});

describe('ProductView', () => {
  const product = { id: 'p', name: 'Oats', source: 'BARCODE' };

  it('reads its package size from a number or a text that holds one', () => {
    expect(ProductView.fromJson(product)!.packageSizeQty).toBeUndefined();
    expect(ProductView.fromJson({ ...product, packageSizeQty: null })!.packageSizeQty).toBeUndefined();
    // The text '250' has no fraction and so becomes an integer, just as '2.5' above becomes a
    // real.
    expect(ProductView.fromJson({ ...product, packageSizeQty: '250' })!.packageSizeQty).toEqual(
      WireNumber.integer(250),
    );
    // The JSON key is source, but the property that holds it is source_.
    expect(ProductView.fromJson(product)!.source_).toBe(ProductSource.BARCODE);
  });

  it.each(['barcode', 'SHOP'])('fails on the source %j', (source) => {
    expect(() => ProductView.fromJson({ ...product, source })).toThrow(TypeError);
  });
});

describe('units and storage locations', () => {
  it('keeps a unit view and a unit request apart though their JSON is the same', () => {
    const view = new UnitView({ name: 'g', type: UnitType.MASS });
    const request = new UnitCreateRequest({ name: 'g', type: UnitType.MASS });
    // toEqual ignores key order, so the next assertion pins the order in which the keys are
    // written.
    expect(view.toJson()).toEqual(request.toJson());
    expect(Object.keys(view.toJson())).toEqual(['name', 'type']);
    // Equality depends on the record class as well as the field values.
    expect(view.equals(request)).toBe(false);
    expect(() => UnitView.fromJson({ name: 'g', type: 'Mass' })).toThrow(TypeError);
  });

  it('writes a storage request without sort order with a null sortOrder', () => {
    // Unset optional fields are written as explicit nulls instead of being left out.
    expect(new StorageLocationRequest({ name: 'Fridge' }).toJson()).toEqual({
      parentId: null,
      name: 'Fridge',
      icon: null,
      sortOrder: null,
    });
  });
});
