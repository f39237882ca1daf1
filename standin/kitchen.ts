// The household's kitchen reference data: labels, units, the ingredient catalogue, the storage-location
// tree and products with barcodes.
import { Hono } from 'hono';
import { originOf, ownHousehold, readableHousehold, type StandinEnv } from './auth_guard';
import { HttpError, noContent, notFound, sendJson } from './http_error';
import { newId } from './ids';
import { real, type WireObject } from './json_writer';
import { RANGE, TEXT_LENGTH } from './limits';
import { publicAddress } from './media_store';
import { nutritionView } from './nutrition';
import { BARCODE_PRODUCTS, catalogueMatch, INGREDIENT_CATALOGUE } from './reference_data';
import { RequestBody } from './request_body';
import type { Household, LabelRecord, LocationRecord, ProductRecord, Store } from './store';
import { LABEL_TYPES, UNIT_TYPES } from './wire_enums';

/**
 * The fields are picked by hand, here and in the two views below, so a field added to a record
 * reaches clients only once it is added to its view as well.
 */
const labelView = (label: LabelRecord): WireObject => ({ id: label.id, type: label.type, name: label.name });

const locationView = (location: LocationRecord): WireObject => ({
  id: location.id,
  userId: location.userId,
  parentId: location.parentId,
  name: location.name,
  icon: location.icon,
  sortOrder: location.sortOrder,
});

/**
 * The origin is passed in because publicAddress needs it to build the image address. It comes from
 * the request being answered, so it is not stored with the product.
 */
function productView(product: ProductRecord, origin: string): WireObject {
  return {
    id: product.id,
    ingredientId: product.ingredientId,
    name: product.name,
    brand: product.brand,
    barcode: product.barcode,
    imageUrl: publicAddress(product.imageUrl, origin),
    packageSizeQty: real(product.packageSizeQty),
    packageSizeUnit: product.packageSizeUnit,
    nutritionalId: null,
    nutrition: nutritionView(product.nutrition),
    source: product.source,
  };
}

/**
 * Ignores case and outer spaces, so " Soup" and "soup" clash, while spaces inside a name still
 * count.
 */
const sameName = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/** A label leaves every recipe that used it, so no recipe points at a label that is gone. */
function forgetLabel(household: Household, labelId: string): void {
  household.labels.delete(labelId);
  for (const recipe of household.recipes.values()) {
    // One recipe may hold the label in several of these places at once, so the three are handled
    // independently, with no else between them.
    if (recipe.mealTypeId === labelId) recipe.mealTypeId = null;
    if (recipe.cuisineId === labelId) recipe.cuisineId = null;
    recipe.labelIds = recipe.labelIds.filter((id) => id !== labelId);
  }
}

/** Whether `ancestorId` is `locationId` or lies above it. */
function isAtOrAbove(household: Household, ancestorId: string, locationId: string): boolean {
  // Remembers the ids already visited, so the walk ends even if the stored parents form a loop.
  const seen = new Set<string>();
  // Climbs from the location towards the top. With a shelf in a fridge in a kitchen, asking
  // whether the kitchen is above the shelf visits shelf, fridge and kitchen, and answers true at
  // the third. A parent id with no record ends the climb there.
  for (
    let id: string | null = locationId;
    id !== null && !seen.has(id);
    id = household.locations.get(id)?.parentId ?? null
  ) {
    // Compared before climbing, so a location counts as lying above itself. That is what stops one
    // from becoming its own parent.
    if (id === ancestorId) return true;
    seen.add(id);
  }
  return false;
}

/** A StorageLocationRequest read whole, before the tree changes. */
function readLocation(body: RequestBody) {
  // The keys match those of LocationRecord because the POST route spreads this object into a new
  // record. A null parentId or sortOrder is passed on as null, since creating and updating give it
  // different meanings.
  return {
    parentId: body.trimmedText('parentId', TEXT_LENGTH.name),
    name: body.requiredText('name', 'A storage location needs a name.', TEXT_LENGTH.name),
    icon: body.trimmedText('icon', TEXT_LENGTH.name),
    sortOrder: body.integer('sortOrder', RANGE.sortOrder),
  };
}

/**
 * Routes that read a household ask readableHousehold for it, and routes that change one ask
 * ownHousehold. Keep to that split when adding a route.
 */
export function kitchenRoutes(store: Store): Hono<StandinEnv> {
  const routes = new Hono<StandinEnv>();

  routes.get('/labels', (c) => {
    const type = c.req.query('type');
    // A missing type is undefined, which is not in the list, so it is refused like an unknown one.
    // The cast only satisfies the type of includes.
    if (!LABEL_TYPES.includes(type as never)) {
      throw new HttpError(400, `Say which labels: "type" must be one of ${LABEL_TYPES.join(', ')}.`);
    }
    const labels = [...readableHousehold(c, store).labels.values()].filter((label) => label.type === type);
    return sendJson(c, labels.map(labelView));
  });

  routes.post('/labels', async (c) => {
    const household = ownHousehold(c, store);
    const body = await RequestBody.read(c);
    const type = body.oneOf('type', LABEL_TYPES);
    if (type === null) throw new HttpError(400, 'Say which kind of label to create.');
    const name = body.requiredText('name', 'A label needs a name.', TEXT_LENGTH.name);
    // The same name may exist under another type. No await lies between this check and the set
    // below, so two requests cannot both pass it with the same name.
    if ([...household.labels.values()].some((label) => label.type === type && sameName(label.name, name))) {
      throw new HttpError(409, `A label named "${name}" already exists.`);
    }
    const label: LabelRecord = { id: newId('label'), type, name };
    household.labels.set(label.id, label);
    return sendJson(c, labelView(label), 201);
  });

  routes.delete('/labels/:id', (c) => {
    const household = ownHousehold(c, store);
    const id = c.req.param('id');
    // Map.delete says nothing about an unknown id, so without this check a wrong id would get the
    // same empty reply as a real deletion.
    if (!household.labels.has(id)) throw notFound('Label');
    forgetLabel(household, id);
    return noContent(c);
  });

  routes.get('/units', (c) =>
    sendJson(
      c,
      readableHousehold(c, store).units.map((unit) => ({ ...unit })),
    ),
  );

  routes.post('/units', async (c) => {
    const household = ownHousehold(c, store);
    const body = await RequestBody.read(c);
    const name = body.requiredText('name', 'A unit needs a name.', TEXT_LENGTH.name);
    const type = body.oneOf('type', UNIT_TYPES);
    if (type === null) throw new HttpError(400, 'Say what the unit measures.');
    // Units have no id: the name is the key.
    if (household.units.some((unit) => sameName(unit.name, name))) {
      // Unlike labels, units clash whatever their type, so a household cannot have one name for
      // two kinds of measure.
      throw new HttpError(409, `A unit named "${name}" already exists.`);
    }
    household.units.push({ name, type });
    return sendJson(c, { name, type }, 201);
  });

  // The catalogue is shared reference data, so no household is looked up.
  routes.get('/ingredients', (c) =>
    sendJson(
      c,
      INGREDIENT_CATALOGUE.map((entry) => ({
        id: entry.id,
        name: entry.name,
        unit: entry.unit,
        amount: real(entry.amount),
      })),
    ),
  );

  routes.get('/storage-locations', (c) =>
    sendJson(c, [...readableHousehold(c, store).locations.values()].map(locationView)),
  );

  // Throws instead of returning undefined, so callers can use the result directly, or ignore it
  // when they only need to know that a parent exists.
  const findLocation = (household: Household, id: string): LocationRecord => {
    const location = household.locations.get(id);
    if (!location) throw notFound('Storage location');
    return location;
  };

  routes.post('/storage-locations', async (c) => {
    const household = ownHousehold(c, store);
    const fields = readLocation(await RequestBody.read(c));
    if (fields.parentId !== null) findLocation(household, fields.parentId);
    // With a null parent the siblings are the other top-level locations.
    const siblings = [...household.locations.values()].filter(
      (location) => location.parentId === fields.parentId,
    );
    // Without a stated order the location goes last: siblings at 0, 1 and 4 give 5, and no
    // siblings give max(-1) + 1 = 0. The sortOrder line must follow the spread, or the null from
    // the request would overwrite the computed value.
    const location: LocationRecord = {
      id: newId('location'),
      userId: c.get('user').id,
      ...fields,
      sortOrder: fields.sortOrder ?? Math.max(-1, ...siblings.map((sibling) => sibling.sortOrder)) + 1,
    };
    household.locations.set(location.id, location);
    return sendJson(c, locationView(location), 201);
  });

  // The app edits only the name and kind and sends no parent: a null parent leaves the location where it is,
  // and a null sort order keeps its place. Everything is checked before anything changes.
  routes.put('/storage-locations/:id', async (c) => {
    const household = ownHousehold(c, store);
    const location = findLocation(household, c.req.param('id'));
    const fields = readLocation(await RequestBody.read(c));
    if (fields.parentId !== null) {
      findLocation(household, fields.parentId);
      // Refuses, for example, to put a kitchen into a shelf that stands in that kitchen, which
      // would cut both off from the top of the tree.
      if (isAtOrAbove(household, location.id, fields.parentId)) {
        throw new HttpError(400, 'A storage location cannot be moved inside itself.');
      }
    }
    // The stored record is edited in place from here on, so any new check that can throw belongs
    // above this line. Name and icon are replaced outright, without the fallback to the old value
    // that parent and sort order have.
    location.parentId = fields.parentId ?? location.parentId;
    location.name = fields.name;
    location.icon = fields.icon;
    location.sortOrder = fields.sortOrder ?? location.sortOrder;
    return sendJson(c, locationView(location));
  });

  routes.delete('/storage-locations/:id', (c) => {
    const household = ownHousehold(c, store);
    const location = findLocation(household, c.req.param('id'));
    // Refusing while children remain keeps every other location's parentId from pointing at a
    // deleted record.
    if ([...household.locations.values()].some((other) => other.parentId === location.id)) {
      throw new HttpError(409, `"${location.name}" still holds other storage locations. Remove those first.`);
    }
    household.locations.delete(location.id);
    return noContent(c);
  });

  routes.post('/products', async (c) => {
    const household = ownHousehold(c, store);
    const body = await RequestBody.read(c);
    const name = body.requiredText('name', 'A product needs a name.', TEXT_LENGTH.name);
    // The ingredient link is derived from the name through the catalogue and is null when nothing
    // matches. The barcode is null, so the lookup below does not find products created here.
    const product: ProductRecord = {
      id: newId('product'),
      ingredientId: catalogueMatch(name)?.id ?? null,
      name,
      brand: body.trimmedText('brand', TEXT_LENGTH.name),
      barcode: null,
      imageUrl: null,
      packageSizeQty: body.number('packageSizeQty', RANGE.quantity),
      packageSizeUnit: body.trimmedText('packageSizeUnit', TEXT_LENGTH.name),
      nutrition: null,
      source: 'MANUAL',
    };
    household.products.set(product.id, product);
    return sendJson(c, productView(product, originOf(c)), 201);
  });

  routes.get('/products/barcode/:barcode', (c) => {
    const barcode = c.req.param('barcode').trim();
    const own = [...readableHousehold(c, store).products.values()];
    // The household's own products come first, so they win over a built-in product with the same
    // barcode. A null barcode never equals the text from the path.
    const product = [...own, ...BARCODE_PRODUCTS].find((candidate) => candidate.barcode === barcode);
    if (!product) throw new HttpError(404, 'No product has this barcode.');
    return sendJson(c, productView(product, originOf(c)));
  });

  return routes;
}
