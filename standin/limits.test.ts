/*
 * Sends requests to an in-process demo server to check what it accepts at, and just past, the
 * edges of number ranges, text lengths and body sizes. Two tables of cases feed one shared block,
 * which sends the values as Ana and reads the affected list back to see what was stored. Each test
 * starts a new server and then signs in to it, so nothing stored by one test reaches the next. The
 * second block lowers the body limits and builds its requests by hand, because it needs control
 * over the Content-Length header and the streaming.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { demoAccount, inProcess, Session, type Fetcher } from './test_client';

type Json = Record<string, unknown>;

/**
 * A valid request to vary, so that a refusal can be put down to the overridden field. The
 * overrides are spread on the top level only: passing ingredients replaces the whole list.
 */
const recipe = (overrides: Json = {}): Json => ({
  title: 'Pilaf',
  servings: 3,
  prepTimeMin: 10,
  cookTimeMin: 25,
  rating: 4,
  ingredients: [{ name: 'Rice', quantity: 200.0, unit: 'g' }],
  instructions: [{ text: 'Cook the rice.', timerSec: 600 }],
  ...overrides,
});

interface Case {
  /** What the request changes, for the test's name. */
  readonly field: string;
  readonly method: string;
  readonly path: string;
  /** The request with the field at the edge of its range (accepted) or past it (refused). */
  readonly body: (value: unknown) => Json;
  /**
   * These are sent one after another within a single test, so the later values meet a household
   * that already holds the earlier ones.
   */
  readonly accepted: readonly unknown[];
  /**
   * Each of these becomes a test of its own.
   */
  readonly refused: readonly unknown[];
  /** What the household reads afterwards: unchanged after a refusal, readable after either. */
  readonly list: string;
}

/**
 * The largest integer below which whole numbers are still exact. Being whole, it can be refused
 * for its size but not as a fraction.
 */
const LARGEST_SAFE = 2 ** 53 - 1;
/**
 * Fragments for recipe(): each replaces a whole list with one entry in which a single number
 * varies.
 */
const step = (timerSec: unknown) => ({ instructions: [{ text: 'Wait.', timerSec }] });
const line = (quantity: unknown) => ({ ingredients: [{ name: 'Rice', quantity, unit: 'g' }] });

/**
 * The edges repeat those in RANGE as plain numbers, so changing a range there makes a case here
 * fail until both agree.
 */
const NUMBER_CASES: readonly Case[] = [
  ...['prepTimeMin', 'cookTimeMin'].map((key): Case => ({
    field: key,
    method: 'POST',
    path: '/api/recipes',
    // Both time fields share these edges; 10,080 minutes is 7 * 24 * 60, a week.
    body: (value) => recipe({ [key]: value }),
    accepted: [0, 10_080],
    refused: [-1, 10_081, LARGEST_SAFE],
    list: '/api/recipes',
  })),
  {
    field: 'servings',
    method: 'POST',
    path: '/api/recipes',
    body: (servings) => recipe({ servings }),
    accepted: [1, 1_000],
    refused: [0, 1_001, LARGEST_SAFE],
    list: '/api/recipes',
  },
  {
    field: 'rating',
    method: 'POST',
    path: '/api/recipes',
    // 4.5 lies inside 0 to 5, so it is refused for not being whole.
    body: (rating) => recipe({ rating }),
    accepted: [0, 5],
    refused: [-1, 6, 4.5],
    list: '/api/recipes',
  },
  {
    field: 'an ingredient quantity',
    method: 'POST',
    path: '/api/recipes',
    // Quantities may be fractions, so the refused values lie half a unit past the edges. 1e308 is
    // close to the largest finite number, and JSON can still carry it.
    body: (quantity) => recipe(line(quantity)),
    accepted: [0.0, 1_000_000.0],
    refused: [-0.5, 1_000_000.5, 1e308],
    list: '/api/recipes',
  },
  {
    field: 'a step timer',
    method: 'POST',
    path: '/api/recipes',
    // 86,400 seconds is 24 * 60 * 60, a day.
    body: (timerSec) => recipe(step(timerSec)),
    accepted: [0, 86_400],
    refused: [-1, 86_401, LARGEST_SAFE],
    list: '/api/recipes',
  },
  {
    field: 'the stated energy',
    method: 'POST',
    path: '/api/recipes',
    body: (statedEnergyKcal) => recipe({ statedEnergyKcal }),
    accepted: [0, 100_000],
    refused: [-1, 1e300],
    list: '/api/recipes',
  },
  {
    field: 'a storage sort order',
    method: 'POST',
    path: '/api/storage-locations',
    body: (sortOrder) => ({ name: 'Cellar', icon: 'OTHER', sortOrder }),
    accepted: [0, 1_000_000],
    refused: [-1, 1_000_001, LARGEST_SAFE],
    list: '/api/storage-locations',
  },
  {
    field: 'a collection sort order',
    method: 'POST',
    path: '/api/collections/collection-weeknight/recipes',
    // Both accepted values are sent for the same recipe, so adding one that is already in the
    // collection must succeed too.
    body: (sortOrder) => ({ recipeId: 'recipe-clatite', sortOrder }),
    accepted: [0, 1_000_000],
    refused: [-1, LARGEST_SAFE],
    list: '/api/collections/collection-weeknight',
  },
  {
    field: 'a shopping quantity',
    method: 'POST',
    path: '/api/shopping-lists/list-weekly/items',
    body: (quantity) => ({ name: 'Rice', quantity, unit: 'kg' }),
    accepted: [0.5, 1_000_000.0],
    refused: [-1, 1_000_000.5, 1e308],
    list: '/api/shopping-lists',
  },
];

/**
 * Every text here is built from one-unit ASCII characters, so the repeat count is its length. Each
 * refused value is a single character over the limit.
 */
const LENGTH_CASES: readonly Case[] = [
  {
    field: 'a recipe title',
    method: 'POST',
    path: '/api/recipes',
    body: (title) => recipe({ title }),
    accepted: ['T'.repeat(200)],
    refused: ['T'.repeat(201)],
    list: '/api/recipes',
  },
  {
    field: 'a recipe description',
    method: 'POST',
    path: '/api/recipes',
    body: (description) => recipe({ description }),
    accepted: ['d'.repeat(10_000)],
    refused: ['d'.repeat(10_001)],
    list: '/api/recipes',
  },
  {
    field: 'a step',
    method: 'POST',
    path: '/api/recipes',
    body: (text) => recipe({ instructions: [{ text }] }),
    accepted: ['s'.repeat(10_000)],
    refused: ['s'.repeat(10_001)],
    list: '/api/recipes',
  },
  {
    field: 'a shopping list name',
    method: 'POST',
    path: '/api/shopping-lists',
    body: (name) => ({ name, type: 'Food' }),
    accepted: ['L'.repeat(200)],
    refused: ['L'.repeat(201)],
    list: '/api/shopping-lists',
  },
  {
    field: 'an item name',
    method: 'POST',
    path: '/api/shopping-lists/list-weekly/items',
    body: (name) => ({ name, quantity: 1.0, unit: '' }),
    accepted: ['i'.repeat(200)],
    refused: ['i'.repeat(201)],
    list: '/api/shopping-lists',
  },
  {
    field: 'a storage location name',
    method: 'POST',
    path: '/api/storage-locations',
    body: (name) => ({ name, icon: 'SHELF' }),
    accepted: ['n'.repeat(200)],
    refused: ['n'.repeat(201)],
    list: '/api/storage-locations',
  },
  {
    field: 'a collection name',
    method: 'POST',
    path: '/api/collections',
    body: (name) => ({ name }),
    accepted: ['c'.repeat(200)],
    refused: ['c'.repeat(201)],
    list: '/api/collections',
  },
  {
    field: 'a source address',
    method: 'POST',
    path: '/api/recipes',
    body: (sourceUrl) => recipe({ sourceUrl }),
    accepted: [`https://example.com/${'p'.repeat(2_028)}`],
    refused: [`https://example.com/${'p'.repeat(2_029)}`],
    list: '/api/recipes',
  },
];

describe('what a request may carry', () => {
  let fetcher: Fetcher;
  let ana: Session;
  let mihai: Session;
  beforeEach(async () => {
    fetcher = inProcess(createStandin({ demo: true }));
    ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
    // A second account, used to check that what Ana stored can also be read by someone else.
    mihai = await Session.signIn(fetcher, demoAccount('demo-mihai'));
  });

  // Returns the raw text and not parsed JSON, so comparing two reads also catches a change in
  // order or number format.
  const read = async (session: Session, path: string): Promise<string> => {
    const response = await session.send('GET', path);
    expect(response.status).toBe(200);
    return response.text();
  };

  describe.each([...NUMBER_CASES, ...LENGTH_CASES])('$field', (spec) => {
    // Each value is wrapped in an array because it.each spreads a row into the test's arguments.
    it.each(spec.refused.map((value) => [value]))('refuses %s with 400 and stores nothing', async (value) => {
      const before = await read(ana, spec.list);
      const response = await ana.send(spec.method, spec.path, spec.body(value));
      expect(response.status).toBe(400);
      // The wording shows that a range or length check refused the request, and not, say, a
      // missing name, which also gives 400.
      expect(((await response.json()) as Json).message).toMatch(/must be/);
      expect(await read(ana, spec.list)).toBe(before);
    });

    it('accepts the edges of its range, and every member still reads the list', async () => {
      for (const value of spec.accepted) {
        const response = await ana.send(spec.method, spec.path, spec.body(value));
        // A response body can be read only once, so the clone supplies the failure message and
        // leaves the original unread.
        expect(response.status, await response.clone().text()).toBeLessThan(300);
      }
      // Reading the list again matters because a stored value that cannot be written out would
      // break later reads, not the request that sent it.
      await read(ana, spec.list);
      await read(mihai, spec.list);
    });
  });

  it('places a location after the largest sort order allowed, and the tree still reads', async () => {
    await ana.json('POST', '/api/storage-locations', { name: 'Last', icon: 'OTHER', sortOrder: 1_000_000 });
    // No sort order is sent, so the server takes the largest among the top-level locations and
    // adds one. The result, 1,000,001, is more than a request may state itself, yet it must be
    // stored and read.
    const next = await ana.json<Json>('POST', '/api/storage-locations', { name: 'After', icon: 'OTHER' });
    expect(next.sortOrder).toBe(1_000_001);
    await read(mihai, '/api/storage-locations');
  });

  it('checks a whole storage update before changing anything', async () => {
    // The name is valid and the sort order is not. If fields were applied as they are read, the
    // new name would remain after the refusal.
    const response = await ana.send('PUT', '/api/storage-locations/location-fridge', {
      name: 'Renamed',
      icon: 'FRIDGE',
      sortOrder: LARGEST_SAFE,
    });
    expect(response.status).toBe(400);
    const locations = await ana.json<Json[]>('GET', '/api/storage-locations');
    expect(locations.find((location) => location.id === 'location-fridge')).toMatchObject({ name: 'Fridge' });
  });
});

describe('request bodies', () => {
  // Small limits keep the oversized bodies cheap to build.
  const limits = { jsonBodyBytes: 64 * 1024, uploadBytes: 256 * 1024 };
  let fetcher: Fetcher;
  let ana: Session;
  beforeEach(async () => {
    fetcher = inProcess(createStandin({ demo: true, limits }));
    ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
  });

  /** A recipe request of `size` bytes, sent with its length or as a stream of pieces without one (chunked). */
  const post = (size: number, chunked: boolean): Promise<Response> => {
    // The JSON around the title takes 12 bytes, 10 before it and 2 after, so the body comes out at
    // exactly the size asked for.
    const bytes = new TextEncoder().encode(`{"title":"${'x'.repeat(size - 12)}"}`);
    const headers: Record<string, string> = {
      Authorization: `Bearer ${ana.token}`,
      'Content-Type': 'application/json',
    };
    // The streamed request leaves the header out, so the server has to count the bytes as they
    // arrive.
    if (!chunked) headers['Content-Length'] = String(bytes.length);
    const pieces = new ReadableStream({
      start(controller) {
        // 65,537 bytes become 16 full pieces and a last one of a single byte; subarray stops at
        // the end by itself.
        for (let at = 0; at < bytes.length; at += 4096) controller.enqueue(bytes.subarray(at, at + 4096));
        controller.close();
      },
    });
    // The fetch standard requires duplex "half" for a streamed body. The cast is there because the
    // option may be absent from the RequestInit type.
    return fetcher('/api/recipes', {
      method: 'POST',
      headers,
      body: chunked ? pieces : bytes,
      duplex: 'half',
    } as RequestInit);
  };

  it.each([
    ['with its length', false],
    ['in chunks', true],
  ])('refuses a JSON body over the limit %s with 413, before reading it as JSON', async (_, chunked) => {
    const before = await (await ana.send('GET', '/api/recipes')).text();
    const response = await post(64 * 1024 + 1, chunked);
    expect(response.status).toBe(413);
    // 64 * 1024 is below a megabyte, so sizeText writes it in bytes.
    expect(await response.json()).toEqual({ message: 'The request is too large (65536 bytes at most).' });
    expect(await (await ana.send('GET', '/api/recipes')).text()).toBe(before);
  });

  it.each([
    ['with its length', false],
    ['in chunks', true],
  ])('reads a JSON body at the limit %s as usual', async (_, chunked) => {
    const response = await post(64 * 1024, chunked);
    // Read through to the title's own limit, which this one is far over.
    expect(response.status).toBe(400);
    // A complaint about the title proves that the body passed the size check and was parsed.
    expect(((await response.json()) as Json).message).toMatch(/"title" must be at most 200 characters/);
  });

  it('states the usual limits in its refusals', async () => {
    // The server from beforeEach has lowered limits, so this test needs another one, with its own
    // sign-in.
    const usual = inProcess(createStandin({ demo: true }));
    const session = await Session.signIn(usual, demoAccount('demo-ana'));
    const response = await usual('/api/recipes', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${session.token}`,
        'Content-Type': 'application/json',
        'Content-Length': String(2 * 1024 * 1024),
      },
      body: new Uint8Array(2 * 1024 * 1024),
    });
    // The body is no JSON at all, so a 413 also shows that the size is judged before parsing.
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ message: 'The request is too large (1 MB at most).' });
  });
});
