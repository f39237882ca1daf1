/*
 * Drives the recipe, collection and household rules through requests to an in-process server
 * filled with demo data. Each group builds a new server and signs in again before every test,
 * because the tests change that data: one deletes recipe-salad, which a later one expects to find
 * listed. Most requests go through a signed-in session, while the bare fetcher serves for pictures
 * and the multipart upload. The expected ids, titles and orders come from the demo data, so a
 * change there has to be followed here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { demoAccount, inProcess, Session, type Fetcher } from './test_client';

type Json = Record<string, unknown>;

/**
 * A complete request that the server accepts, built anew on each call. Overrides replace whole
 * top-level fields and are not merged: passing an empty ingredients list removes the rice. The
 * refusal cases below rely on the rest being valid.
 */
const request = (overrides: Json = {}): Json => ({
  userId: null,
  title: 'Pilaf',
  description: 'Rice with vegetables.',
  coverImageUrl: 'https://images.example.com/pilaf.jpg',
  source: null,
  sourceUrl: 'https://youtu.be/pilaf1',
  embedUrl: 'https://www.youtube.com/embed/pilaf1',
  servings: 3,
  prepTimeMin: 10,
  cookTimeMin: 25,
  difficulty: null,
  cooksNote: 'Rinse the rice.',
  mealTypeId: 'label-meal-dinner',
  cuisineId: 'label-cuisine-asian',
  mealType: null,
  cuisine: null,
  rating: 4,
  statedEnergyKcal: 180,
  statedProteinG: null,
  statedCarbohydratesG: null,
  statedFatG: null,
  statedFiberG: null,
  photos: ['https://images.example.com/pilaf.jpg'],
  labelIds: ['label-tag-quick', 'label-allergen-fish'],
  ingredients: [{ name: 'Rice', quantity: 200.0, unit: 'g', optional: false, autoMatched: false }],
  instructions: [{ text: 'Cook the rice.', imageUrl: null }],
  ...overrides,
});

describe('recipes', () => {
  let fetcher: Fetcher;
  let ana: Session;
  beforeEach(async () => {
    // Kept beside the session because some tests sign in a second user on the same server or fetch
    // pictures without a token.
    fetcher = inProcess(createStandin({ demo: true }));
    ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
  });

  it('writes integers as integers and quantities and nutrients as reals', async () => {
    // Compared as raw text, because parsing the JSON would turn 250.0 and 250 into the same
    // number.
    const text = await (await ana.send('GET', '/api/recipes/recipe-clatite')).text();
    expect(text).toContain('"servings":4,');
    expect(text).toContain('"rating":5,');
    expect(text).toContain('"quantity":250.0,');
    // The brace after the zero pins two things: the number is written without a decimal part, and
    // sortOrder is the last field of its object. The commas in the other checks likewise rule out
    // a longer number.
    expect(text).toContain('"sortOrder":0}');
    expect(text).toContain('"energyKcal":227.0,');
    expect(text).toContain('"glycemicIndex":67.0,');
  });

  it('gives a demo recipe photos beside its cover, each served as a picture', async () => {
    const recipe = await ana.json<{ photos: string[] }>('GET', '/api/recipes/recipe-ciorba');
    expect(recipe.photos).toEqual([
      'http://localhost/media/demo-cover-ciorba',
      'http://localhost/media/demo-photo-ciorba-pot',
      'http://localhost/media/demo-photo-ciorba-bowl',
    ]);
    // The addresses are absolute but the fetcher is called with a path, so the host is dropped. No
    // token is sent, which also shows that pictures are public.
    for (const photo of recipe.photos) {
      const response = await fetcher(new URL(photo).pathname);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('lists summaries and gives the full recipe with label names and addresses on the request host', async () => {
    const summaries = await ana.json<Json[]>('GET', '/api/recipes');
    expect(summaries).toHaveLength(5);
    expect(summaries[0]).not.toHaveProperty('ingredients');
    const recipe = await ana.json<Json>('GET', '/api/recipes/recipe-clatite');
    // Extra fields are ignored by this matcher, but arrays inside it must agree in length and
    // order, so a surplus tag or allergen would fail.
    expect(recipe).toMatchObject({
      coverImageUrl: 'http://localhost/media/demo-cover-clatite',
      mealType: 'Breakfast',
      cuisine: 'Romanian',
      tags: ['Family favourite'],
      allergens: ['Gluten', 'Dairy', 'Eggs'],
      totalTimeMin: 30,
    });
    const cover = await fetcher('/media/demo-cover-clatite');
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
    // A step with a photo of its own, for the step card that turns over to it.
    expect((recipe.instructions as Json[])[2]).toMatchObject({
      imageUrl: 'http://localhost/media/demo-step-clatite-fry',
    });
    const stepPhoto = await fetcher('/media/demo-step-clatite-fry');
    expect(stepPhoto.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('creates a recipe, taking the source from its address when none is given', async () => {
    const created = await ana.json<Json>('POST', '/api/recipes', request());
    // Shows what the server derives from the request: the youtu.be address gives the source, a
    // null difficulty becomes MEDIUM, and the single labelIds list is split by kind into tags and
    // allergens. Rice is sent with autoMatched false and no id, yet comes back tied to the known
    // ingredient.
    expect(created).toMatchObject({
      userId: 'user-ana',
      title: 'Pilaf',
      source: 'YOUTUBE',
      difficulty: 'MEDIUM',
      favorite: false,
      mealType: 'Dinner',
      tags: ['Quick'],
      allergens: ['Fish'],
      nutrition: expect.objectContaining({ energyKcal: 180, fatG: null }),
      ingredients: [
        expect.objectContaining({ name: 'Rice', ingredientId: 'ingredient-rice', autoMatched: true }),
      ],
      instructions: [{ stepNumber: 1, text: 'Cook the rice.', imageUrl: null, timerSec: null }],
    });
    // The answer to POST must equal a later read in full, so a client can use it without loading
    // the recipe again.
    expect(await ana.json('GET', `/api/recipes/${created.id as string}`)).toEqual(created);
  });

  it('replaces the whole recipe on PUT: what the request leaves null is cleared', async () => {
    // Created with its optional fields filled in first, so that the nulls of the PUT have
    // something to clear.
    const created = await ana.json<Json>('POST', '/api/recipes', request());
    const replaced = await ana.json<Json>(
      'PUT',
      `/api/recipes/${created.id as string}`,
      request({
        description: null,
        coverImageUrl: null,
        sourceUrl: null,
        embedUrl: null,
        cooksNote: null,
        mealTypeId: null,
        rating: null,
        statedEnergyKcal: null,
        photos: [],
        labelIds: [],
        ingredients: [],
        instructions: [{ text: 'Just one step.' }],
      }),
    );
    // A cleared description reads as an empty text, not null. The cuisine survives only because
    // the PUT still sends cuisineId, while mealTypeId is null and takes the meal type with it.
    expect(replaced).toMatchObject({
      id: created.id,
      createdAt: created.createdAt,
      description: '',
      coverImageUrl: null,
      sourceUrl: null,
      embedUrl: null,
      cooksNote: null,
      mealTypeId: null,
      mealType: null,
      cuisine: 'Asian',
      rating: null,
      photos: [],
      tags: [],
      allergens: [],
      ingredients: [],
      instructions: [expect.objectContaining({ text: 'Just one step.' })],
    });
    // A recipe cannot be without these, so they keep their value.
    expect(replaced).toMatchObject({ source: 'YOUTUBE', servings: 3, difficulty: 'MEDIUM' });
    // No stated amount is left in the PUT, and that counts as stating nothing rather than
    // clearing: the 180 kcal from the first request stay, even though the ingredients are gone.
    expect(replaced.nutrition).toEqual(created.nutrition);
  });

  it('flips the favourite flag for the household', async () => {
    // Signed in through the same fetcher, so both users talk to one server.
    const mihai = await Session.signIn(fetcher, demoAccount('demo-mihai'));
    // The request carries no wanted value, it only flips the flag, so the order of these calls
    // matters: Ana's call turns it on, Mihai reads it as on, and his own call turns it off again.
    expect(await ana.json('POST', '/api/recipes/recipe-ciorba/favorite')).toMatchObject({ favorite: true });
    expect(await mihai.json('GET', '/api/recipes/recipe-ciorba')).toMatchObject({ favorite: true });
    expect(await mihai.json('POST', '/api/recipes/recipe-ciorba/favorite')).toMatchObject({
      favorite: false,
    });
  });

  it('deletes a recipe and takes it out of its collections', async () => {
    expect((await ana.send('DELETE', '/api/recipes/recipe-salad')).status).toBe(204);
    expect((await ana.send('GET', '/api/recipes/recipe-salad')).status).toBe(404);
    const weeknight = await ana.json<{ recipes: { id: string }[] }>(
      'GET',
      '/api/collections/collection-weeknight',
    );
    // The remaining recipes keep their order in the collection.
    expect(weeknight.recipes.map((entry) => entry.id)).toEqual(['recipe-spaghetti', 'recipe-ciorba']);
    // The count in the summaries must follow the deletion too, not just the list of entries.
    const summaries = await ana.json<{ id: string; recipeCount: number }[]>('GET', '/api/collections');
    expect(summaries.find((summary) => summary.id === 'collection-weeknight')?.recipeCount).toBe(2);
  });

  // Each case spoils one field of an otherwise valid request, so the 400 can only come from that
  // field. The first column just completes the test's name. A title of blanks counts as no title.
  it.each([
    ['no title', { title: '  ' }],
    ['a script address as cover', { coverImageUrl: 'javascript:alert(1)' }],
    ['a script address to embed', { embedUrl: 'javascript:alert(1)' }],
    ['an unknown photo key', { photos: ['media-unknown'] }],
    ['a meal type that is a cuisine', { mealTypeId: 'label-cuisine-asian' }],
    ['an unknown label', { labelIds: ['label-nope'] }],
    ['a fractional servings count', { servings: 2.5 }],
    ['zero servings', { servings: 0 }],
    ['a step without text', { instructions: [{ text: '' }] }],
    ['a quantity that is no number', { ingredients: [{ name: 'Rice', quantity: 'lots' }] }],
  ])('refuses a recipe with %s', async (_case, overrides) => {
    const response = await ana.send('POST', '/api/recipes', request(overrides));
    expect(response.status).toBe(400);
    // The body holds a message and nothing else; its wording is left open.
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('accepts a quantity given as a text that holds a number', async () => {
    const created = await ana.json<{ ingredients: { quantity: number }[] }>(
      'POST',
      '/api/recipes',
      request({ ingredients: [{ name: 'Rice', quantity: '1.5', unit: 'kg' }] }),
    );
    // The text '1.5' comes back as the number 1.5, whereas 'lots' is refused in the cases above.
    expect(created.ingredients[0]?.quantity).toBe(1.5);
  });

  it('reads the same draft from the same page photos', async () => {
    // Imitates the app's form: a text part named "file" comes before the real one, and the upload
    // route has to skip it. The bytes ff d8 ff are enough to be recognised as a JPEG.
    const upload = async () => {
      const form = new FormData();
      form.append('file', 'file');
      form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])]), 'page.jpg');
      // Content-Type is not set by hand, because the multipart boundary has to come from encoding
      // the form.
      const response = await fetcher('/api/media', {
        method: 'POST',
        headers: { Authorization: `Bearer ${ana.token}` },
        body: form,
      });
      return ((await response.json()) as { key: string }).key;
    };
    // The uploads run one after the other, and the order of the keys is the order of the pages in
    // the draft.
    const keys = [await upload(), await upload()];
    const draft = await ana.json<Json>('POST', '/api/recipes/analyze-photo', { photoKeys: keys });
    // The pages are the draft's photos, by the addresses they are served at.
    const addresses = keys.map((key) => `http://localhost/media/${key}`);
    // Which draft is picked depends on a hash of the keys, so any title and meal type will do;
    // only the photos are known beforehand.
    expect(draft).toMatchObject({
      title: expect.any(String),
      photos: addresses,
      mealType: expect.any(String),
    });
    // The picture is served byte for byte as it was uploaded.
    expect([...new Uint8Array(await (await fetcher(`/media/${keys[0]}`)).arrayBuffer())]).toEqual([
      0xff, 0xd8, 0xff, 1,
    ]);
    expect((draft.ingredients as unknown[]).length).toBeGreaterThan(0);
    // Sent with the same keys in the same order, since the order is part of what is hashed.
    expect(await ana.json('POST', '/api/recipes/analyze-photo', { photoKeys: keys })).toEqual(draft);
    // An empty list and an unknown key are refused rather than answered with some draft.
    expect((await ana.send('POST', '/api/recipes/analyze-photo', { photoKeys: [] })).status).toBe(400);
    expect((await ana.send('POST', '/api/recipes/analyze-photo', { photoKeys: ['nope'] })).status).toBe(400);
  });
});

describe('collections', () => {
  let ana: Session;
  beforeEach(async () => {
    ana = await Session.signIn(inProcess(createStandin({ demo: true })), demoAccount('demo-ana'));
  });

  it('creates a collection and adds recipes in order, once each', async () => {
    const created = await ana.json<{ id: string }>('POST', '/api/collections', {
      name: 'Soups',
      description: null,
      coverImageUrl: null,
      icon: 'soup',
    });
    expect(created).toMatchObject({ name: 'Soups', description: '', icon: 'soup', recipes: [] });
    const path = `/api/collections/${created.id}/recipes`;
    // Added in the reverse of the wanted order, so the expected result can only come from
    // sortOrder and not from the order of adding.
    await ana.json('POST', path, { recipeId: 'recipe-ciorba', sortOrder: 1 });
    await ana.json('POST', path, { recipeId: 'recipe-spaghetti', sortOrder: 0 });
    // Adding the soup a second time with a null sortOrder must neither create another entry nor
    // move the existing one from position 1.
    const full = await ana.json<{ recipes: Json[] }>('POST', path, {
      recipeId: 'recipe-ciorba',
      sortOrder: null,
    });
    expect(full.recipes).toEqual([
      expect.objectContaining({ id: 'recipe-spaghetti', title: 'Creamy tomato spaghetti', sortOrder: 0 }),
      expect.objectContaining({ id: 'recipe-ciorba', sortOrder: 1 }),
    ]);
    expect((await ana.send('POST', path, { recipeId: 'recipe-nope' })).status).toBe(404);
  });

  it('lists every collection entry under its own fixed path', async () => {
    // The word "recipes" stands where a collection's id would, so this path must not be taken for
    // a collection of that name.
    const entries = await ana.json<{ id: string }[]>('GET', '/api/collections/recipes');
    expect(entries.map((entry) => entry.id)).toEqual([
      'recipe-spaghetti',
      'recipe-ciorba',
      'recipe-salad',
      'recipe-clatite',
      'recipe-papanasi',
    ]);
  });
});

describe('household separation', () => {
  let other: Session;
  beforeEach(async () => {
    const fetcher = inProcess(createStandin({ demo: true }));
    other = await Session.signIn(fetcher, { sub: 'outsider', email: 'o@example.com', name: 'Outsider' });
    // Onboarding gives the outsider a household of their own, so the tests below set one household
    // against another rather than a user who has none.
    await other.json('POST', '/api/users/me/onboarding', { groupName: 'Elsewhere', labelIds: [] });
  });

  // The PUT of a recipe sends a complete valid request, so its refusal cannot be blamed on the
  // body. The answer is 404 rather than 403, which does not tell the outsider that the id exists.
  it.each([
    ['GET', '/api/recipes/recipe-clatite', undefined],
    ['PUT', '/api/recipes/recipe-clatite', request()],
    ['DELETE', '/api/recipes/recipe-clatite', undefined],
    ['POST', '/api/recipes/recipe-clatite/favorite', undefined],
    ['GET', '/api/collections/collection-sweet', undefined],
    ['POST', '/api/collections/collection-sweet/recipes', { recipeId: 'recipe-clatite' }],
    ['DELETE', '/api/collections/collection-sweet', undefined],
    ['PUT', '/api/storage-locations/location-fridge', { name: 'Mine now' }],
    ['DELETE', '/api/storage-locations/location-freezer-top', undefined],
    ['DELETE', '/api/shopping-lists/list-weekly', undefined],
    ['POST', '/api/shopping-lists/list-weekly/items', { name: 'Milk', quantity: 1 }],
    ['POST', '/api/shopping-lists/list-weekly/items/item-milk/toggle', undefined],
    ['GET', '/api/shopping-lists/list-weekly/item-suggestions?q=mi', undefined],
  ])('answers %s %s of another household with 404', async (method, path, body) => {
    expect((await other.send(method, path, body)).status).toBe(404);
  });

  it('lists none of the other household', async () => {
    for (const path of [
      '/api/recipes',
      '/api/collections',
      '/api/collections/recipes',
      '/api/storage-locations',
      '/api/shopping-lists',
    ]) {
      // The new household has added nothing, so any entry here would have leaked from the demo
      // household.
      expect(await other.json('GET', path)).toEqual([]);
    }
  });
});
