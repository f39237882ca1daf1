/*
 * Exercises the kitchen reference data over the API as one signed-in demo user: labels, units,
 * ingredients, storage locations and products. The tests rely on seeded records with fixed ids and
 * check status codes as well as bodies. Where the difference between an integer and a real
 * matters, they read the raw text instead of parsed JSON.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { demoAccount, inProcess, Session } from './test_client';

let ana: Session;
// Each test gets a newly created server, so a label or location deleted in one is still there in
// the next.
beforeEach(async () => {
  ana = await Session.signIn(inProcess(createStandin({ demo: true })), demoAccount('demo-ana'));
});

describe('labels', () => {
  it.each(['MEAL_TYPE', 'CUISINE', 'DIET', 'ALLERGEN', 'TAG', 'SHOPPING_TYPE'])(
    'lists only the %s labels',
    async (type) => {
      const labels = await ana.json<{ type: string }[]>('GET', `/api/labels?type=${type}`);
      // Without this check an empty list would pass, because every() is true for no elements.
      expect(labels.length).toBeGreaterThan(0);
      expect(labels.every((label) => label.type === type)).toBe(true);
    },
  );

  // The type is required and its case matters: "shopping_type" is refused although SHOPPING_TYPE
  // is valid.
  it.each(['/api/labels', '/api/labels?type=shopping_type'])(
    'refuses %s without a valid type',
    async (path) => {
      expect((await ana.send('GET', path)).status).toBe(400);
    },
  );

  it('creates a label once per name and type', async () => {
    // The name is stored trimmed, and the duplicate check below ignores case: "garden" clashes
    // with "Garden" within SHOPPING_TYPE, while the same name under TAG is accepted.
    const label = await ana.json('POST', '/api/labels', { type: 'SHOPPING_TYPE', name: ' Garden ' });
    expect(label).toEqual({ id: expect.any(String), type: 'SHOPPING_TYPE', name: 'Garden' });
    expect((await ana.send('POST', '/api/labels', { type: 'SHOPPING_TYPE', name: 'garden' })).status).toBe(
      409,
    );
    expect((await ana.send('POST', '/api/labels', { type: 'TAG', name: 'Garden' })).status).toBe(201);
  });

  it('deletes a label and takes it off the recipes that used it', async () => {
    expect((await ana.send('DELETE', '/api/labels/label-cuisine-romanian')).status).toBe(204);
    expect((await ana.send('DELETE', '/api/labels/label-allergen-eggs')).status).toBe(204);
    const recipe = await ana.json('GET', '/api/recipes/recipe-clatite');
    // One cuisine and one allergen were deleted. The single cuisine reference becomes null in both
    // its id and its name, while the allergen list just loses its entry.
    expect(recipe).toMatchObject({ cuisineId: null, cuisine: null, allergens: ['Gluten', 'Dairy'] });
    // Deleting is not repeatable: the second attempt finds nothing and answers 404.
    expect((await ana.send('DELETE', '/api/labels/label-allergen-eggs')).status).toBe(404);
  });
});

describe('units', () => {
  it('adds a unit, told apart from the others by its name', async () => {
    expect(await ana.json('POST', '/api/units', { name: 'bunch', type: 'COUNT' })).toEqual({
      name: 'bunch',
      type: 'COUNT',
    });
    expect(await ana.json('GET', '/api/units')).toContainEqual({ name: 'bunch', type: 'COUNT' });
    // The type differs here and it still conflicts, so a unit's name must be unique across types,
    // unlike a label's.
    expect((await ana.send('POST', '/api/units', { name: 'Bunch', type: 'OTHER' })).status).toBe(409);
    expect((await ana.send('POST', '/api/units', { name: 'dash', type: 'count' })).status).toBe(400);
  });
});

describe('ingredient catalogue', () => {
  it('sends the usual amount as a real', async () => {
    // The reply is compared as text because JSON.parse would read 500.0 and 500 as the same
    // number.
    const text = await (await ana.send('GET', '/api/ingredients')).text();
    expect(text).toContain('{"id":"ingredient-flour","name":"Flour","unit":"g","amount":500.0}');
    expect(text).toContain('"unit":null,"amount":null}');
  });
});

describe('storage locations', () => {
  type Location = {
    id: string;
    parentId: string | null;
    name: string;
    icon: string | null;
    sortOrder: number;
  };

  it('seeds a small tree as a flat list', async () => {
    const locations = await ana.json<Location[]>('GET', '/api/storage-locations');
    expect(
      locations.filter((location) => location.parentId === null).map((location) => location.name),
    ).toEqual(['Pantry', 'Fridge', 'Freezer']);
    expect(locations.filter((location) => location.parentId === 'location-fridge')).toHaveLength(3);
  });

  it('places a new location after its siblings unless told where', async () => {
    const shelf = await ana.json<Location>('POST', '/api/storage-locations', {
      parentId: 'location-fridge',
      name: 'Door',
      icon: 'SHELF',
      sortOrder: null,
    });
    // The fridge already holds three locations, the first at sortOrder 0, so a null sortOrder puts
    // the new one at 3.
    expect(shelf).toMatchObject({ parentId: 'location-fridge', sortOrder: 3, userId: 'user-ana' });
    const top = await ana.json<Location>('POST', '/api/storage-locations', {
      parentId: null,
      name: 'Cellar',
      sortOrder: 9,
    });
    expect(top).toMatchObject({ parentId: null, sortOrder: 9, icon: null });
    // A parent that does not exist is answered with 404, not treated as top level.
    const unknownParent = await ana.send('POST', '/api/storage-locations', {
      parentId: 'location-nope',
      name: 'X',
    });
    expect(unknownParent.status).toBe(404);
  });

  it('renames in place when the update sends no parent and no sort order', async () => {
    // In an update, null for parentId and sortOrder means "leave as is": the shelf stays in the
    // fridge at 0. When creating, a null parentId means top level instead.
    const updated = await ana.json('PUT', '/api/storage-locations/location-fridge-top', {
      parentId: null,
      name: 'Cheese shelf',
      icon: 'DRAWER',
      sortOrder: null,
    });
    expect(updated).toMatchObject({
      parentId: 'location-fridge',
      name: 'Cheese shelf',
      icon: 'DRAWER',
      sortOrder: 0,
    });
  });

  // The target is a child of the fridge, so the move would make a loop that no longer hangs from
  // any top-level location.
  it('refuses to move a location inside itself', async () => {
    const response = await ana.send('PUT', '/api/storage-locations/location-fridge', {
      parentId: 'location-fridge-top',
      name: 'Fridge',
    });
    expect(response.status).toBe(400);
  });

  it('deletes a leaf, and refuses a location that still holds others', async () => {
    // The refusal comes first because it depends on the freezer still holding its child; the
    // message must name the location.
    const refused = await ana.send('DELETE', '/api/storage-locations/location-freezer');
    expect(refused.status).toBe(409);
    expect(await refused.json()).toEqual({ message: expect.stringContaining('Freezer') });
    expect((await ana.send('DELETE', '/api/storage-locations/location-freezer-top')).status).toBe(204);
    const left = await ana.json<Location[]>('GET', '/api/storage-locations');
    expect(left.map((location) => location.id)).not.toContain('location-freezer-top');
  });
});

describe('products', () => {
  it('finds a product by its barcode, with reals for its sizes and nutrients', async () => {
    const response = await ana.send('GET', '/api/products/barcode/5941234000013');
    // A response body can be read only once, so the text is kept and parsed from there; the raw
    // form is needed for the 1.0 and 64.0 checks.
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject({
      id: 'product-milk',
      name: 'Lapte de vacă 3.5%',
      brand: 'Zuzu',
      imageUrl: 'http://localhost/media/product-milk',
      packageSizeUnit: 'l',
      source: 'BARCODE',
      nutrition: expect.objectContaining({ nutriscoreGrade: 'b' }),
    });
    expect(text).toContain('"packageSizeQty":1.0,');
    expect(text).toContain('"energyKcal":64.0,');
  });

  it('answers an unknown barcode with 404', async () => {
    const response = await ana.send('GET', '/api/products/barcode/0000000000000');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'No product has this barcode.' });
  });

  it('creates a product typed in by hand', async () => {
    const product = await ana.json('POST', '/api/products', {
      name: 'Rice',
      brand: null,
      packageSizeQty: 2,
      packageSizeUnit: null,
    });
    // The request names no ingredient, yet the product comes back linked to the rice ingredient.
    // It also has no barcode, and its source is MANUAL, where the seeded milk has BARCODE.
    expect(product).toMatchObject({
      name: 'Rice',
      ingredientId: 'ingredient-rice',
      packageSizeQty: 2,
      packageSizeUnit: null,
      barcode: null,
      source: 'MANUAL',
    });
  });
});
