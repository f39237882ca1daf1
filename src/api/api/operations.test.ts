/*
 * Runs the REST operations against a local recording server and checks both directions: the
 * request that went out and the value that came back. The rows table describes the JSON
 * operations, and three tests run over all of it: a good reply, the 204 and 409 statuses, and the
 * raw twin. The records in bodies serve as argument and as expected body, while replies holds the
 * server's answers by record type name. Later groups cover parameter encoding, unusual replies and
 * the multipart upload. One server and one client are shared, and recorded requests are cleared
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../test_support/recording_server';
import { ApiClient } from '../api_client';
import { ApiException } from '../api_exception';
import type { ApiResponse } from '../api_response';
import { readJson } from '../json_reader';
import type { JsonObject } from '../json_value';
import { writeJson } from '../json_writer';
import {
  AddRecipeRequest,
  AnalyzeRecipePhotoRequest,
  AuthResponse,
  CollectionRecipeView,
  CollectionSummaryView,
  CollectionView,
  CreateCollectionRequest,
  CreateRecipeRequest,
  GoogleAuthRequest,
  IngredientCatalogView,
  InviteLinkResponse,
  InvitePreview,
  LabelCreateRequest,
  LabelType,
  LabelView,
  LinkPreviewView,
  MediaObject,
  OnboardingRequest,
  PreviewLinkRequest,
  ProductRequest,
  ProductView,
  RecipeSummaryView,
  RecipeView,
  ShoppingItemRequest,
  ShoppingItemUpdateRequest,
  ShoppingItemView,
  ShoppingListRequest,
  ShoppingListView,
  StorageLocationRequest,
  StorageLocationResponse,
  UnitCreateRequest,
  UnitView,
  UserView,
  type WireRecord,
} from '../model/index';
import { MultipartFile } from '../multipart';
import { AuthApi } from './auth_api';
import { CollectionsApi } from './collections_api';
import { IngredientsApi } from './ingredients_api';
import { InvitesApi } from './invites_api';
import { LabelsApi } from './labels_api';
import { LinksApi } from './links_api';
import { MediaApi } from './media_api';
import { operations } from './operations';
import { ProductsApi } from './products_api';
import { RecipesApi } from './recipes_api';
import { ShoppingApi } from './shopping_api';
import { StorageLocationsApi } from './storage_locations_api';
import { UnitsApi } from './units_api';
import { UsersApi } from './users_api';

/**
 * The round trip below compares text, so a record has to write this time back exactly as it stands
 * here, milliseconds and Z included.
 */
const at = '2024-03-01T10:00:00.000Z';
/**
 * Used twice in replies: as a UserView of its own and nested in AuthResponse.
 */
const user = { id: 'u1', email: 'ana@example.com', name: 'Ana' };

/** The smallest reply of each result record that reads without failure. */
const replies: Record<string, JsonObject> = {
  RecipeView: {
    id: 'r1',
    userId: 'u1',
    title: 'Soup',
    description: '',
    source: 'MANUAL',
    servings: 2,
    difficulty: 'EASY',
    favorite: false,
    createdAt: at,
    updatedAt: at,
  },
  RecipeSummaryView: {
    id: 'r1',
    title: 'Soup',
    description: '',
    source: 'WEBSITE',
    servings: 2,
    difficulty: 'HARD',
    favorite: true,
    createdAt: at,
  },
  CreateRecipeRequest: { title: 'Draft' },
  CollectionSummaryView: { id: 'c1', name: 'Soups', description: '', recipeCount: 3, createdAt: at },
  CollectionRecipeView: { id: 'cr1', sortOrder: 0 },
  CollectionView: { id: 'c1', name: 'Soups', description: '', createdAt: at, updatedAt: at },
  IngredientCatalogView: { id: 'i1', name: 'Salt' },
  LinkPreviewView: { source: 'YOUTUBE', embedType: 'VIDEO' },
  MediaObject: { key: 'k1', url: 'https://media.example/k1' },
  ShoppingListView: { id: 'L1', userId: 'u1', name: 'Weekly', type: 'GROCERY', createdAt: at, updatedAt: at },
  ShoppingItemView: { id: 'I1', quantity: 1, unit: 'pcs', checked: false, hidden: false },
  StorageLocationResponse: { id: 's1', userId: 'u1', name: 'Fridge', sortOrder: 0 },
  ProductView: { id: 'p1', name: 'Milk', source: 'BARCODE' },
  UnitView: { name: 'g', type: 'MASS' },
  LabelView: { id: 'l1', type: 'DIET', name: 'Vegan' },
  AuthResponse: { token: 'bearer-token', user },
  UserView: user,
  InviteLinkResponse: { token: 'tok', expiresAt: at },
  InvitePreview: { inviterName: 'Ana', groupName: 'Home' },
};

/**
 * Builds a request record from JSON through the class's own fromJson. The abstract constructor
 * type with never[] arguments accepts any record class, whatever its constructor takes, and still
 * lets R be inferred as the instance type.
 */
function request<R>(
  type: (abstract new (...args: never[]) => R) & { fromJson(value: unknown): unknown },
  json: JsonObject,
): R {
  const record = type.fromJson(json);
  // fromJson is typed as giving unknown, so this check both narrows the result to R and stops a
  // bad fixture at once, before it can be sent as a body.
  if (!(record instanceof type)) throw new Error('fixture is no record');
  return record;
}
/**
 * Each record is used twice in a row, as the method's argument and as the expected body. The
 * accents in the recipe title show that the body is sent as UTF-8, and 200.5 that a fraction
 * survives.
 */
const bodies = {
  recipe: request(CreateRecipeRequest, {
    title: 'Crème brûlée',
    servings: 4,
    ingredients: [{ quantity: 200.5 }],
  }),
  photos: request(AnalyzeRecipePhotoRequest, { photoKeys: ['k1', 'k2'] }),
  collection: request(CreateCollectionRequest, { name: 'Soups' }),
  addRecipe: request(AddRecipeRequest, { recipeId: 'r1' }),
  link: request(PreviewLinkRequest, { url: 'https://www.youtube.com/watch?v=x' }),
  list: request(ShoppingListRequest, { userId: 'u1', name: 'Weekly' }),
  item: request(ShoppingItemRequest, { name: 'Milk', quantity: 2 }),
  itemUpdate: request(ShoppingItemUpdateRequest, { name: 'Oat milk' }),
  location: request(StorageLocationRequest, { name: 'Fridge' }),
  product: request(ProductRequest, { name: 'Milk' }),
  unit: request(UnitCreateRequest, { name: 'cup', type: 'VOLUME' }),
  label: request(LabelCreateRequest, { type: 'TAG', name: 'Quick' }),
  google: request(GoogleAuthRequest, { idToken: 'google-id-token' }),
  onboarding: request(OnboardingRequest, { groupName: 'Home', labelIds: ['l1'] }),
};

/**
 * Derived from apisOver, so a class added there can be named in a row without another declaration.
 */
type Apis = ReturnType<typeof apisOver>;
/**
 * The keys are the names that a row's api field uses. All the classes share one client, so a
 * default header set on it reaches every operation.
 */
const apisOver = (client: ApiClient) => ({
  recipes: new RecipesApi(client),
  collections: new CollectionsApi(client),
  ingredients: new IngredientsApi(client),
  links: new LinksApi(client),
  media: new MediaApi(client),
  shopping: new ShoppingApi(client),
  storageLocations: new StorageLocationsApi(client),
  products: new ProductsApi(client),
  units: new UnitsApi(client),
  labels: new LabelsApi(client),
  auth: new AuthApi(client),
  users: new UsersApi(client),
  invites: new InvitesApi(client),
});

/**
 * Used for instanceof checks and for its type name, never to construct, so an abstract constructor
 * type is enough.
 */
type RecordType = abstract new (...args: never[]) => WireRecord;
/**
 * One operation: how to call it, the request it must send and the kind of result it must give.
 */
interface Row {
  api: keyof Apis;
  /**
   * Has to be a key of the operations table, so a misspelt name fails type-checking. Whether the
   * chosen api has that method is found out only when operationOf looks it up.
   */
  name: keyof typeof operations;
  /**
   * Not checked against the method's parameters: wrong order or number shows only in the path or
   * body that is sent.
   */
  args: unknown[];
  method: string;
  /**
   * Without the "/api" prefix, which the tests add.
   */
  path: string;
  /**
   * The raw query without its question mark; when left out, the request must have no query at all.
   */
  query?: string;
  /**
   * When left out, the request must have neither a content type nor any body bytes.
   */
  body?: WireRecord;
  /** The result's record and whether it comes as a list; absent for an operation that gives nothing. */
  result?: [RecordType, 'one' | 'list'];
}

/**
 * Holds 40 of the 41 operations. uploadMedia is left to its own tests, because its multipart body
 * can't be compared with a record's JSON. Identifiers differ within a path, such as L1 and I2 for
 * the list and the item, so swapped arguments give a wrong path.
 */
const rows: Row[] = [
  {
    api: 'recipes',
    name: 'listRecipes',
    args: [],
    method: 'GET',
    path: '/recipes',
    result: [RecipeSummaryView, 'list'],
  },
  {
    api: 'recipes',
    name: 'getRecipe',
    args: ['r1'],
    method: 'GET',
    path: '/recipes/r1',
    result: [RecipeView, 'one'],
  },
  {
    api: 'recipes',
    name: 'createRecipe',
    args: [bodies.recipe],
    method: 'POST',
    path: '/recipes',
    body: bodies.recipe,
    result: [RecipeView, 'one'],
  },
  {
    api: 'recipes',
    name: 'updateRecipe',
    args: ['r1', bodies.recipe],
    method: 'PUT',
    path: '/recipes/r1',
    body: bodies.recipe,
    result: [RecipeView, 'one'],
  },
  { api: 'recipes', name: 'deleteRecipe', args: ['r1'], method: 'DELETE', path: '/recipes/r1' },
  {
    api: 'recipes',
    name: 'toggleRecipeFavorite',
    args: ['r1'],
    method: 'POST',
    path: '/recipes/r1/favorite',
    result: [RecipeView, 'one'],
  },
  {
    api: 'recipes',
    name: 'analyzeRecipePhoto',
    args: [bodies.photos],
    method: 'POST',
    path: '/recipes/analyze-photo',
    body: bodies.photos,
    result: [CreateRecipeRequest, 'one'],
  },
  {
    api: 'collections',
    name: 'listCollections',
    args: [],
    method: 'GET',
    path: '/collections',
    result: [CollectionSummaryView, 'list'],
  },
  {
    api: 'collections',
    name: 'listCollectedRecipes',
    args: [],
    method: 'GET',
    path: '/collections/recipes',
    result: [CollectionRecipeView, 'list'],
  },
  {
    api: 'collections',
    name: 'getCollection',
    args: ['c1'],
    method: 'GET',
    path: '/collections/c1',
    result: [CollectionView, 'one'],
  },
  {
    api: 'collections',
    name: 'createCollection',
    args: [bodies.collection],
    method: 'POST',
    path: '/collections',
    body: bodies.collection,
    result: [CollectionView, 'one'],
  },
  {
    api: 'collections',
    name: 'addRecipeToCollection',
    args: ['c1', bodies.addRecipe],
    method: 'POST',
    path: '/collections/c1/recipes',
    body: bodies.addRecipe,
    result: [CollectionView, 'one'],
  },
  { api: 'collections', name: 'deleteCollection', args: ['c1'], method: 'DELETE', path: '/collections/c1' },
  {
    api: 'ingredients',
    name: 'listIngredients',
    args: [],
    method: 'GET',
    path: '/ingredients',
    result: [IngredientCatalogView, 'list'],
  },
  {
    api: 'links',
    name: 'previewLink',
    args: [bodies.link],
    method: 'POST',
    path: '/links/preview',
    body: bodies.link,
    result: [LinkPreviewView, 'one'],
  },
  {
    api: 'shopping',
    name: 'listShoppingLists',
    args: [],
    method: 'GET',
    path: '/shopping-lists',
    result: [ShoppingListView, 'list'],
  },
  {
    api: 'shopping',
    name: 'createShoppingList',
    args: [bodies.list],
    method: 'POST',
    path: '/shopping-lists',
    body: bodies.list,
    result: [ShoppingListView, 'one'],
  },
  { api: 'shopping', name: 'deleteShoppingList', args: ['L1'], method: 'DELETE', path: '/shopping-lists/L1' },
  {
    api: 'shopping',
    name: 'addShoppingListItem',
    args: ['L1', bodies.item],
    method: 'POST',
    path: '/shopping-lists/L1/items',
    body: bodies.item,
    result: [ShoppingListView, 'one'],
  },
  {
    api: 'shopping',
    name: 'updateShoppingListItem',
    args: ['L1', 'I2', bodies.itemUpdate],
    method: 'PUT',
    path: '/shopping-lists/L1/items/I2',
    body: bodies.itemUpdate,
    result: [ShoppingListView, 'one'],
  },
  {
    api: 'shopping',
    name: 'removeShoppingListItem',
    args: ['L1', 'I2'],
    method: 'DELETE',
    path: '/shopping-lists/L1/items/I2',
    result: [ShoppingListView, 'one'],
  },
  {
    api: 'shopping',
    name: 'toggleShoppingListItem',
    args: ['L1', 'I2'],
    method: 'POST',
    path: '/shopping-lists/L1/items/I2/toggle',
    result: [ShoppingListView, 'one'],
  },
  {
    api: 'shopping',
    name: 'hideCheckedShoppingItems',
    args: ['L1'],
    method: 'PUT',
    path: '/shopping-lists/L1/hide-checked',
    result: [ShoppingListView, 'one'],
  },
  {
    api: 'shopping',
    name: 'suggestShoppingListItems',
    args: ['L1', 'mil'],
    method: 'GET',
    path: '/shopping-lists/L1/item-suggestions',
    query: 'q=mil',
    result: [ShoppingItemView, 'list'],
  },
  {
    api: 'storageLocations',
    name: 'listStorageLocations',
    args: [],
    method: 'GET',
    path: '/storage-locations',
    result: [StorageLocationResponse, 'list'],
  },
  {
    api: 'storageLocations',
    name: 'createStorageLocation',
    args: [bodies.location],
    method: 'POST',
    path: '/storage-locations',
    body: bodies.location,
    result: [StorageLocationResponse, 'one'],
  },
  {
    api: 'storageLocations',
    name: 'updateStorageLocation',
    args: ['s1', bodies.location],
    method: 'PUT',
    path: '/storage-locations/s1',
    body: bodies.location,
    result: [StorageLocationResponse, 'one'],
  },
  {
    api: 'storageLocations',
    name: 'deleteStorageLocation',
    args: ['s1'],
    method: 'DELETE',
    path: '/storage-locations/s1',
  },
  {
    api: 'products',
    name: 'createProduct',
    args: [bodies.product],
    method: 'POST',
    path: '/products',
    body: bodies.product,
    result: [ProductView, 'one'],
  },
  {
    api: 'products',
    name: 'findProductByBarcode',
    args: ['5901234123457'],
    method: 'GET',
    path: '/products/barcode/5901234123457',
    result: [ProductView, 'one'],
  },
  { api: 'units', name: 'listUnits', args: [], method: 'GET', path: '/units', result: [UnitView, 'list'] },
  {
    api: 'units',
    name: 'createUnit',
    args: [bodies.unit],
    method: 'POST',
    path: '/units',
    body: bodies.unit,
    result: [UnitView, 'one'],
  },
  {
    api: 'labels',
    name: 'listLabels',
    args: [LabelType.SHOPPING_TYPE],
    method: 'GET',
    path: '/labels',
    query: 'type=SHOPPING_TYPE',
    result: [LabelView, 'list'],
  },
  {
    api: 'labels',
    name: 'createLabel',
    args: [bodies.label],
    method: 'POST',
    path: '/labels',
    body: bodies.label,
    result: [LabelView, 'one'],
  },
  { api: 'labels', name: 'deleteLabel', args: ['l1'], method: 'DELETE', path: '/labels/l1' },
  {
    api: 'auth',
    name: 'authGoogle',
    args: [bodies.google],
    method: 'POST',
    path: '/auth/google',
    body: bodies.google,
    result: [AuthResponse, 'one'],
  },
  {
    api: 'users',
    name: 'getCurrentUser',
    args: [],
    method: 'GET',
    path: '/users/me',
    result: [UserView, 'one'],
  },
  {
    api: 'users',
    name: 'completeOnboarding',
    args: [bodies.onboarding],
    method: 'POST',
    path: '/users/me/onboarding',
    body: bodies.onboarding,
    result: [UserView, 'one'],
  },
  {
    api: 'invites',
    name: 'createInvite',
    args: [],
    method: 'POST',
    path: '/invites',
    result: [InviteLinkResponse, 'one'],
  },
  {
    api: 'invites',
    name: 'getInvite',
    args: ['tok'],
    method: 'GET',
    path: '/invites/tok',
    result: [InvitePreview, 'one'],
  },
];

/**
 * The common shape to which the differently typed API methods are cast, so that one test body can
 * call them all.
 */
type Method = (...args: unknown[]) => Promise<unknown>;
/**
 * Finds a row's method by name; the suffix "WithHttpInfo" picks the raw twin, so getRecipe becomes
 * getRecipeWithHttpInfo. The cast gives up type checking, which is why a missing method is
 * reported here by name.
 */
const operationOf = (apis: Apis, row: Pick<Row, 'api' | 'name'>, suffix = ''): Method => {
  const api = apis[row.api] as unknown as Record<string, Method>;
  const method = api[`${row.name}${suffix}`];
  if (method === undefined) throw new Error(`${row.api} has no ${row.name}${suffix}`);
  // The methods call this.run, this.perform or this.send, so one taken off its object has to be
  // bound to it again.
  return method.bind(api);
};
/**
 * Reads the static typeName, which RecordType doesn't declare. It is the key into replies: a
 * result type without an entry there would be answered with an empty body and fail the instance
 * check.
 */
const typeNameOf = (type: RecordType) => (type as unknown as { typeName: string }).typeName;

/**
 * Filled in by beforeAll, so these can be used inside tests and hooks but not while the tables are
 * being built.
 */
let server: RecordingServer;
let apis: Apis;
beforeAll(async () => {
  server = await startRecordingServer();
  const client = new ApiClient(server.baseUrl);
  // Set once on the client and not per call; the tests below then find it on the requests of the
  // different API classes.
  client.addDefaultHeader('Authorization', 'Bearer signed-in');
  apis = apisOver(client);
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the recorded list in place, so that onlyRequest sees the current test's request and
  // not those of earlier tests.
  server.requests.length = 0;
});

const jsonReply = (body: string, status = 200) => ({
  status,
  headers: { 'content-type': 'application/json' },
  body,
});

describe('the REST operations', () => {
  it('cover every operation of the table, the upload included', () => {
    // Comparing sets finds an operation without a row as well as a row without an operation, but
    // not a row entered twice.
    expect(new Set([...rows.map((row) => row.name), 'uploadMedia'])).toEqual(
      new Set(Object.keys(operations)),
    );
    // Pins the size of the table: an operation removed from both the table and the rows would pass
    // the comparison above. Adding one means raising this number.
    expect(Object.keys(operations)).toHaveLength(41);
  });

  it.each(rows)('$name sends $method $path and decodes its reply', async (row) => {
    // A deletion has no result, so the empty array leaves both type and shape undefined.
    const [type, shape] = row.result ?? [];
    const reply = type === undefined ? undefined : replies[typeNameOf(type)];
    // A list operation gets the one reply wrapped in an array. A deletion gets a 200 with an empty
    // body, though still marked as JSON.
    server.respond(jsonReply(reply === undefined ? '' : JSON.stringify(shape === 'list' ? [reply] : reply)));

    const result = await operationOf(apis, row)(...row.args);

    const sent = server.onlyRequest();
    expect(sent).toMatchObject({ method: row.method, path: `/api${row.path}`, rawQuery: row.query });
    expect(sent.headers.authorization).toBe('Bearer signed-in');
    if (row.body === undefined) {
      // Holds for POST and PUT too: toggleRecipeFavorite and hideCheckedShoppingItems send no body
      // and must not announce one.
      expect(sent.headers['content-type']).toBeUndefined();
      expect(sent.body.length).toBe(0);
    } else {
      expect(sent.headers['content-type']).toBe('application/json');
      // Compared as text, so key order and number format count. The expected text comes from
      // writeJson because JSON.stringify would lose the fraction of a whole real such as 200.0.
      expect(sent.body.toString('utf8')).toBe(writeJson(row.body.toJson()));
    }
    if (type === undefined) expect(result).toBeUndefined();
    else if (shape === 'list') {
      // Checked before the element, so that an empty list fails here with a clear message.
      expect(result).toHaveLength(1);
      expect((result as unknown[])[0]).toBeInstanceOf(type);
    } else {
      expect(result).toBeInstanceOf(type);
      // Goes from JSON to record and back. The match is one-sided: every key of the reply must
      // return with its value, while the record may write further keys, such as nulls for fields
      // the reply left out.
      expect((result as WireRecord).toJson()).toMatchObject(JSON.parse(JSON.stringify(reply)) as object);
    }
  });

  it.each(rows)('$name gives nothing for a 204 and raises a 409 with its text', async (row) => {
    server.respond({ status: 204 });
    // Undefined for list operations as well: a 204 doesn't become an empty list.
    await expect(operationOf(apis, row)(...row.args)).resolves.toBeUndefined();
    // Sets the answer for the second call. This test makes two requests, so it must not use
    // onlyRequest.
    server.respond(jsonReply('{"message":"Conflict"}', 409));
    // The message is the body exactly as received, not the text inside its "message" field.
    await expect(operationOf(apis, row)(...row.args)).rejects.toMatchObject({
      code: 409,
      message: '{"message":"Conflict"}',
    });
  });

  it.each(rows)('$name has a twin that gives the raw reply, whatever its status', async (row) => {
    // An error status with a body that isn't JSON: the decoding form would reject here, while the
    // twin must neither raise nor parse.
    server.respond({ status: 500, headers: { 'x-reply': 'raw' }, body: '<html>down</html>' });
    const response = (await operationOf(apis, row, 'WithHttpInfo')(...row.args)) as ApiResponse;
    expect(response.statusCode).toBe(500);
    expect(response.headers['x-reply']).toBe('raw');
    // The twin gives the body as bytes, so a caller has to decode the text itself.
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('<html>down</html>');
    expect(server.onlyRequest()).toMatchObject({ method: row.method, path: `/api${row.path}` });
  });
});

describe('path and query parameters', () => {
  // Each of these methods takes one string that ends up in the path. Left unencoded, "a/b" would
  // become two segments, and in "what?#frag" the question mark would start a query and the rest be
  // cut off as a fragment. The last case shows that letters outside ASCII are encoded as their
  // UTF-8 bytes, "ü" as %C3%BC.
  it.each<[Pick<Row, 'api' | 'name'>, string, string]>([
    [{ api: 'recipes', name: 'getRecipe' }, 'a/b', '/recipes/a%2Fb'],
    [{ api: 'recipes', name: 'deleteRecipe' }, 'what?#frag', '/recipes/what%3F%23frag'],
    [{ api: 'products', name: 'findProductByBarcode' }, '590 123/4', '/products/barcode/590%20123%2F4'],
    [{ api: 'invites', name: 'getInvite' }, 'x/y?z=1', '/invites/x%2Fy%3Fz%3D1'],
    [{ api: 'invites', name: 'getInvite' }, 'ünï', '/invites/%C3%BCn%C3%AF'],
  ])('$name keeps %j in one path segment', async (row, parameter, path) => {
    // A 204 suits every row here, whatever its result type, since no reply has to be decoded.
    server.respond({ status: 204 });
    await operationOf(apis, row)(parameter);
    // The undefined query proves that a question mark in the parameter stayed in the path.
    expect(server.onlyRequest()).toMatchObject({ path: `/api${path}`, rawQuery: undefined });
  });

  // A query writes a space as "+", where a path segment writes %20. An "&" or "=" in the text must
  // be encoded, or "salt & pepper=2" would split into two parameters. Empty text still sends "q="
  // and doesn't drop the parameter.
  it.each([
    ['olive oil', 'q=olive+oil'],
    ['salt & pepper=2', 'q=salt+%26+pepper%3D2'],
    ['crème', 'q=cr%C3%A8me'],
    ['', 'q='],
  ])('suggestShoppingListItems sends %j as the one "q" value %s', async (text, query) => {
    server.respond(jsonReply('[]'));
    // A JSON empty array gives an empty list, unlike a 204, which gives undefined.
    await expect(apis.shopping.suggestShoppingListItems('L1', text)).resolves.toEqual([]);
    expect(server.onlyRequest().rawQuery).toBe(query);
  });
});

describe('particular replies', () => {
  it('findProductByBarcode fails with ApiException 404 when no product has the barcode', async () => {
    server.respond(jsonReply('{"error":"Not found"}', 404));
    // Turns the rejection into a value so that its class and its fields can both be checked.
    // Should the call succeed, the result would fail the instance check.
    const error = await apis.products.findProductByBarcode('0000').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 404, message: '{"error":"Not found"}' });
  });

  it('deleteRecipe answered with 200 and a body that is no JSON gives nothing', async () => {
    // The body is marked as JSON but can't be parsed, so the deletion succeeds only if it leaves
    // the body unread.
    server.respond({ status: 200, headers: { 'content-type': 'application/json' }, body: 'not json' });
    await expect(apis.recipes.deleteRecipe('r1')).resolves.toBeUndefined();
  });

  it('analyzeRecipePhoto answered with an empty body gives no draft', async () => {
    // An empty body counts as no result, even with status 200 and a JSON content type.
    server.respond(jsonReply(''));
    await expect(apis.recipes.analyzeRecipePhoto(bodies.photos)).resolves.toBeUndefined();
  });

  it('getRecipe answered with the JSON null fails with a TypeError', async () => {
    // The JSON null is a body with a value, unlike the empty one above, and that value is no
    // recipe: it must fail and not pass for a missing result.
    server.respond(jsonReply('null'));
    await expect(apis.recipes.getRecipe('r1')).rejects.toThrow(TypeError);
  });

  it('listUnits answered with an array holding a number fails with a TypeError', async () => {
    // The first element is a valid unit, so the failure comes from the 7. One bad element fails
    // the whole list and isn't skipped.
    server.respond(jsonReply(`[${JSON.stringify(replies.UnitView)},7]`));
    await expect(apis.units.listUnits()).rejects.toThrow(TypeError);
  });

  it('createRecipe writes the record keys in order and a whole real with its fraction', async () => {
    server.respond({ status: 204 });
    // Read from JSON text on purpose: in a TypeScript literal 200.0 is the same number as 200, and
    // the fraction would be gone before the record saw it.
    const draft = request(
      CreateRecipeRequest,
      readJson('{"title":"T","rating":4,"statedFatG":200.0}') as JsonObject,
    );
    await apis.recipes.createRecipe(draft);
    const sent = server.onlyRequest().body.toString('utf8');
    // The draft has no userId, yet the key is written as null and comes first: order follows the
    // record, not the input.
    expect(sent.startsWith('{"userId":null,"title":"T",')).toBe(true);
    // The comma matters: it rules out "4.0", so a whole number must not gain a fraction.
    expect(sent).toContain('"rating":4,');
    expect(sent).toContain('"statedFatG":200.0,');
  });
});

describe('uploadMedia', () => {
  it('sends a multipart form with the text field "file" and then the file part', async () => {
    server.respond(jsonReply(JSON.stringify(replies.MediaObject)));
    // The byte 0xff can't occur in UTF-8, and the last two bytes are the line break that multipart
    // itself uses. Treating the content as text or trimming its end would change the bytes
    // compared below.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a]);
    const media = await apis.media.uploadMedia(new MultipartFile('file', bytes, 'page.jpg'));

    expect(media).toBeInstanceOf(MediaObject);
    expect(media?.key).toBe('k1');
    const sent = server.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/media' });
    expect(sent.headers.authorization).toBe('Bearer signed-in');
    const contentType = String(sent.headers['content-type']);
    // The boundary differs from upload to upload, so only the start of the header is matched.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);

    // Lets the platform's own parser read the form. It splits the body at the boundary named in
    // the header, so this also proves that header and body agree.
    const form = await new Response(new Uint8Array(sent.body), {
      headers: { 'content-type': contentType },
    }).formData();
    // Both entries are named "file", and getAll gives them in the order sent: the text field has
    // to come before the part. A plain get would return only the first.
    const [field, part] = form.getAll('file');
    expect(field).toBe('file');
    expect(part).toBeInstanceOf(Blob);
    const file = part as File;
    expect(file.name).toBe('page.jpg');
    // No content type was given for the file, so the part carries the general binary type,
    // whatever its name ends in.
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });
});
