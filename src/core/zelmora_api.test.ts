/*
 * Checks the API object against a server that records its requests, so the token tests see the
 * headers that really arrived. One server lives for the whole file, while each test starts with a
 * new `ZelmoraApi` and an emptied record. The token is kept in the client's default headers, which
 * is why it outlives the operations objects that the getters hand out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../api/api_client';
import { RecipesApi } from '../api/api/recipes_api';
import { UnitsApi } from '../api/api/units_api';
import { startRecordingServer, type RecordingServer } from '../test_support/recording_server';
import { ApiConfig } from './config/api_config';
import { ZelmoraApi } from './zelmora_api';

let server: RecordingServer;
let api: ZelmoraApi;

beforeAll(async () => {
  server = await startRecordingServer();
  server.respond({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '[]' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the recorded array in place, so that `at(-1)` can't find a request of an earlier test.
  server.requests.length = 0;
  api = new ZelmoraApi(new ApiClient(server.baseUrl));
});

const authorizationOfNextRequest = async (): Promise<string | string[] | undefined> => {
  await api.units.listUnits();
  return server.requests.at(-1)?.headers.authorization;
};

describe('ZelmoraApi', () => {
  it('is built over the configured base address by default', () => {
    expect(new ZelmoraApi().client.basePath).toBe(ApiConfig.baseUrl);
    expect(ApiConfig.baseUrl).toMatch(/\/api$/);
  });

  it('sends the bearer token on every request once it is set, replacing an earlier one', async () => {
    api.setBearer('first');
    api.setBearer('tok-123');
    expect(await authorizationOfNextRequest()).toBe('Bearer tok-123');
    await api.recipes.listRecipes();
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-123');
  });

  it.each([
    ['an empty token', ''],
    ['no token', null],
    ['an absent token', undefined],
  ])('with %s sends no Authorization header at all', async (_label, token) => {
    api.setBearer('tok-123');
    api.setBearer(token);
    expect(await authorizationOfNextRequest()).toBeUndefined();
    // The entry must be gone from the map, not merely left with an empty value.
    expect(api.client.defaultHeaderMap.size).toBe(0);
  });

  it('gives a fresh operations object per getter call, all over the one client', () => {
    const first = api.recipes;
    const second = api.recipes;
    expect(first).toBeInstanceOf(RecipesApi);
    expect(first).not.toBe(second);
    expect(first.apiClient).toBe(second.apiClient);
    expect(api.units).toBeInstanceOf(UnitsApi);
    const getters = [
      api.recipes,
      api.collections,
      api.ingredients,
      api.links,
      api.media,
      api.shopping,
      api.storageLocations,
      api.products,
      api.units,
      api.labels,
      api.auth,
      api.users,
      api.invites,
    ];
    // Thirteen distinct constructors for thirteen getters: a getter that built its neighbour's
    // class would make the set smaller.
    expect(new Set(getters.map((operations) => operations.constructor)).size).toBe(13);
    // Sharing the client is what lets a single `setBearer` reach each of these objects.
    expect(getters.every((operations) => operations.apiClient === api.client)).toBe(true);
  });
});
