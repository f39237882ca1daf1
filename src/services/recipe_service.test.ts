import { describe, expect, it } from 'vitest';
import { RecipeIngredient } from '../core/models/recipe_ingredient';
import { routes, standinService } from '../test_support/standin_harness';
import { RecipeService, type RecipeInput } from './recipe_service';

/**
 * What the user sees when a reply is empty and there is no server sentence to pass on.
 */
const GENERIC = 'Something went wrong. Please try again.';
/**
 * The sentence that comes with an injected error status; seeing it proves that the server's own
 * message was shown, not the general one.
 */
const INJECTED = 'Injected fault';

const harness = standinService((standin) => new RecipeService(standin.api));

/**
 * Ids in the order the screens get them: the `recipes` getter sorts by creation time, so this is
 * not the order in which the service stores its entries.
 */
const entryIds = () => harness.service.recipes.map((recipe) => recipe.id);

/**
 * A valid editor input that leaves out the six fields an update keeps (cover, source, both
 * addresses, difficulty, rating). The padded title and description let the tests see the trimming.
 */
const input = (overrides: Partial<RecipeInput> = {}): RecipeInput => ({
  title: '  Lentil stew ',
  description: ' Hearty ',
  servings: 3,
  ingredients: [new RecipeIngredient({ name: 'Lentils', quantity: 250, unit: 'g' })],
  instructions: [{ text: 'Simmer', imageUrl: null }],
  ...overrides,
});

describe('RecipeService.refresh', () => {
  it('lists the summaries newest first, whatever order the server sends', async () => {
    await harness.service.refresh();
    expect(entryIds()).toEqual([
      'recipe-papanasi',
      'recipe-salad',
      'recipe-spaghetti',
      'recipe-ciorba',
      'recipe-clatite',
    ]);
    // Summaries carry no ingredients, which is how later tests tell a list entry from a full
    // recipe.
    expect(harness.service.recipes.every((recipe) => recipe.ingredients.length === 0)).toBe(true);
    expect(harness.events).toEqual(['notify']);
  });

  it('hands out an unmodifiable list that is not its own', async () => {
    await harness.service.refresh();
    const recipes = harness.service.recipes;
    expect(Object.isFrozen(recipes)).toBe(true);
    // The removal builds a new entries array and the getter then derives a new view, so the list
    // handed out earlier must still contain the salad.
    await harness.service.remove('recipe-salad');
    expect(recipes.map((recipe) => recipe.id)).toContain('recipe-salad');
  });

  it.each([
    ['fails', { kind: 'status', status: 500 } as const, INJECTED],
    ['answers with nothing', { kind: 'empty' } as const, 'Something went wrong. Please try again.'],
  ])('keeps the list when it %s, notifies and shows the error once', async (_, fault, shown) => {
    // `refreshed` fills the list and leaves the event log empty, so the expectation below sees
    // only the second refresh.
    await harness.refreshed();
    await harness.standin.fault({ method: 'GET', path: '/recipes', ...fault });
    await harness.service.refresh();
    expect(entryIds()).toHaveLength(5);
    // `refresh` notifies after its try block, so listeners hear of a failed refresh too, and here
    // the error comes before the notification. `toggleFavorite` and `remove` do it the other way
    // round.
    expect(harness.events).toEqual(['debug: RecipeService.refresh failed: ', `error: ${shown}`, 'notify']);
  });

  // An empty array is a valid answer, unlike an empty reply: it replaces the five entries instead
  // of counting as a failure.
  it('reads an empty list as no recipes', async () => {
    await harness.refreshed();
    await harness.standin.fault({ method: 'GET', path: '/recipes', kind: 'reply', body: [] });
    await harness.service.refresh();
    expect(harness.service.recipes).toEqual([]);
  });
});

describe('RecipeService.loadFull and byId', () => {
  it('replaces the list entry by the full recipe and keeps it over a later refresh', async () => {
    await harness.refreshed();
    const full = await harness.service.loadFull('recipe-spaghetti');
    expect(full?.ingredients.length).toBeGreaterThan(0);
    expect(full?.embedUrl).toBe('https://www.youtube.com/embed/zelmoraDemo1');
    // `toBe` checks identity: the same object goes into the list and into the cache of full
    // recipes.
    expect(harness.service.recipes.find((recipe) => recipe.id === 'recipe-spaghetti')).toBe(full);
    expect(harness.events).toEqual(['notify']);

    // The second refresh rebuilds the entries from summaries but leaves the cache alone, so the
    // list entry loses its ingredients while `byId` still returns the full object.
    await harness.service.refresh();
    expect(harness.service.recipes.find((recipe) => recipe.id === 'recipe-spaghetti')?.ingredients).toEqual(
      [],
    );
    expect(harness.service.byId('recipe-spaghetti')).toBe(full);
  });

  it('appends a full recipe that the list does not hold', async () => {
    // Nothing was refreshed here, so the list is empty and the loaded recipe becomes its only
    // entry.
    const full = await harness.service.loadFull('recipe-salad');
    expect(harness.service.recipes).toEqual([full]);
  });

  it('returns null, keeps the entry and says it failed for an empty reply', async () => {
    await harness.refreshed();
    await harness.standin.fault({ method: 'GET', path: '/recipes/*', kind: 'empty' });
    expect(await harness.service.loadFull('recipe-salad')).toBeNull();
    // The summary is still there, recognisable by its empty ingredients: nothing is stored until
    // the reply has proved usable.
    expect(harness.service.byId('recipe-salad')?.ingredients).toEqual([]);
    expect(harness.events).toEqual([
      'debug: RecipeService.loadFull failed: ',
      'error: Something went wrong. Please try again.',
    ]);
  });

  it('returns null and shows the server sentence for an unknown recipe', async () => {
    expect(await harness.service.loadFull('recipe-none')).toBeNull();
    expect(harness.events).toEqual(['debug: RecipeService.loadFull failed: ', 'error: Recipe not found.']);
  });

  it('byId is null for an id it does not hold', () => {
    expect(harness.service.byId('recipe-salad')).toBeNull();
  });
});

describe('RecipeService.toggleFavorite', () => {
  it('flips at once, then takes the server recipe', async () => {
    await harness.refreshed();
    // Not awaited on purpose: the method runs up to its first await before it returns, so the
    // flipped flag must be visible on the next line.
    const pending = harness.service.toggleFavorite('recipe-salad');
    expect(harness.service.byId('recipe-salad')?.favorite).toBe(true);
    await pending;
    const saved = harness.service.byId('recipe-salad');
    // The ingredients show that the server's recipe was stored; the local flip only copies the
    // summary, which has none.
    expect([saved?.favorite, saved?.ingredients.length !== 0]).toEqual([true, true]);
    // One notification for the local flip, one for the stored answer.
    expect(harness.events).toEqual(['notify', 'notify']);
    expect(routes(harness.standin.sent)).toEqual(['POST /recipes/recipe-salad/favorite']);
  });

  it('sends nothing and notifies nobody for an id it does not hold', async () => {
    await harness.service.toggleFavorite('recipe-salad');
    expect([harness.events, harness.standin.sent]).toEqual([[], []]);
  });

  it('puts the flag back in list and cache on an empty reply and shows the general sentence once', async () => {
    await harness.refreshed();
    // Loading the full recipe first puts it in both the list and the cache, so the rollback has
    // two copies to restore.
    await harness.service.loadFull('recipe-papanasi');
    harness.events.length = 0;
    await harness.standin.fault({ method: 'POST', path: '/recipes/*/favorite', kind: 'empty' });
    await harness.service.toggleFavorite('recipe-papanasi');
    // This recipe starts as a favourite, so true is the restored value. `byId` prefers the cache;
    // the next line checks the list entry, which a correct cache would otherwise hide.
    expect(harness.service.byId('recipe-papanasi')?.favorite).toBe(true);
    expect(harness.service.recipes.find((recipe) => recipe.id === 'recipe-papanasi')?.favorite).toBe(true);
    // The flag is back and listeners are told before the message appears, so the screen is already
    // right when the user reads the error.
    expect(harness.events).toEqual([
      'notify',
      'debug: RecipeService.toggleFavorite failed: ',
      'notify',
      `error: ${GENERIC}`,
    ]);
  });
});

describe('RecipeService.remove', () => {
  it('removes at once and notifies once when the server agrees', async () => {
    await harness.refreshed();
    await harness.service.loadFull('recipe-spaghetti');
    harness.events.length = 0;
    await harness.service.remove('recipe-spaghetti');
    expect(entryIds()).not.toContain('recipe-spaghetti');
    // Null here means the cached full recipe is gone as well, since `byId` looks there first.
    expect(harness.service.byId('recipe-spaghetti')).toBeNull();
    expect(harness.events).toEqual(['notify']);
  });

  it('puts a refused recipe back as the third entry with its full recipe, then shows the error', async () => {
    await harness.refreshed();
    const full = await harness.service.loadFull('recipe-spaghetti');
    harness.events.length = 0;
    await harness.standin.fault({ method: 'DELETE', path: '/recipes/*', kind: 'status', status: 409 });
    await harness.service.remove('recipe-spaghetti');
    // Index 2 counts in the newest-first view. The service reinserts at the position in its own
    // stored order, and the getter sorts afterwards.
    expect(entryIds()[2]).toBe('recipe-spaghetti');
    expect(harness.service.byId('recipe-spaghetti')).toBe(full);
    expect(harness.events).toEqual([
      'notify',
      'debug: RecipeService.remove failed: ',
      'notify',
      `error: ${INJECTED}`,
    ]);
  });

  // Both calls read the removal count of the id before sending, here 0. The removal raises it to
  // 1, so when the late answer arrives `storeFull` sees 1 against 0 and drops it.
  it.each([
    ['a full load', 'GET', '/recipes/recipe-spaghetti', () => harness.service.loadFull('recipe-spaghetti')],
    [
      'a favourite flip',
      'POST',
      '/recipes/recipe-spaghetti/favorite',
      () => harness.service.toggleFavorite('recipe-spaghetti'),
    ],
  ])('does not bring back a recipe removed while %s was on its way', async (_, method, path, send) => {
    await harness.refreshed();
    // The server answers before the deletion reaches it; the answer arrives after the removal.
    const stored = await harness.standin.session.json('GET', '/api/recipes/recipe-spaghetti');
    // The 200 ms delay keeps this prepared answer on its way while the removal runs.
    await harness.standin.fault({ method, path, kind: 'reply', body: stored, delayMs: 200 });
    // Started without await, so the removal count is read before `remove` raises it; awaiting here
    // would finish the call first and test nothing.
    const answered = send();
    await harness.service.remove('recipe-spaghetti');
    await answered;
    expect(entryIds()).not.toContain('recipe-spaghetti');
    expect(harness.service.byId('recipe-spaghetti')).toBeNull();
  });

  // `remove` has no early return for an unknown id, unlike `toggleFavorite`: the list stays as it
  // was, but the DELETE still goes out.
  it('sends the request even for an id it does not hold', async () => {
    await harness.service.remove('recipe-salad');
    expect(routes(harness.standin.sent)).toEqual(['DELETE /recipes/recipe-salad']);
  });

  it('rolls back without failing when the list became shorter meanwhile', async () => {
    await harness.refreshed();
    await harness.standin.fault({
      method: 'DELETE',
      path: '/recipes/*',
      kind: 'status',
      status: 500,
      delayMs: 150,
    });
    const removal = harness.service.remove('recipe-clatite'); // the oldest, last of five
    // 20 ms is well inside the 150 ms delay of the refusal, which leaves the refresh below time to
    // empty the list before the rollback starts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await harness.standin.fault({ method: 'GET', path: '/recipes', kind: 'reply', body: [] });
    await harness.service.refresh();
    await removal;
    // The remembered position belongs to the list of five, yet the list is empty by now; the
    // recipe must still come back, as the only entry.
    expect(entryIds()).toEqual(['recipe-clatite']);
  });
});

describe('RecipeService.add', () => {
  it('sends the trimmed request, guesses the source from the link, and appends the recipe', async () => {
    await harness.refreshed();
    const recipe = await harness.service.add(
      input({ coverImageUrl: '  ', cooksNote: '   ', sourceUrl: ' https://youtu.be/abc ', embedUrl: ' ' }),
    );
    const body = harness.standin.sent[0]?.body as Record<string, unknown>;
    // Optional fields left undefined in the request show up as null in the body. The blank cover,
    // embed address and note end the same way, because `blankToNull` trims them to nothing.
    expect(body).toMatchObject({
      title: 'Lentil stew',
      description: 'Hearty',
      coverImageUrl: null,
      source: 'YOUTUBE',
      sourceUrl: 'https://youtu.be/abc',
      embedUrl: null,
      cooksNote: null,
      userId: null,
      difficulty: null,
      statedEnergyKcal: null,
      ingredients: [{ name: 'Lentils', quantity: 250, unit: 'g', optional: false, autoMatched: false }],
      instructions: [{ text: 'Simmer', imageUrl: null, stepNumber: null, timerSec: null }],
    });
    expect(recipe?.source).toBe('youtube');
    expect(harness.service.byId(recipe!.id)).toBe(recipe);
    // Only membership is checked: the service appends the recipe to its own entries, but the view
    // places it by creation time.
    expect(entryIds()).toContain(recipe!.id);
    expect(harness.events).toEqual(['notify']);
  });

  // A given source wins over a guess from the link. A blank address is trimmed to an empty string,
  // not null, and the guess from that is manual.
  it.each([
    [
      'a given source',
      { source: 'tiktok' as const, sourceUrl: 'https://youtu.be/abc' },
      'TIKTOK',
      'https://youtu.be/abc',
    ],
    ['a blank source address', { sourceUrl: '   ' }, 'MANUAL', ''],
    ['stated nutrients', { statedEnergyKcal: 320, statedFatG: 4.5 }, 'MANUAL', ''],
  ])('with %s sends them as given', async (_label, overrides, source, sourceUrl) => {
    await harness.service.add(input(overrides));
    const body = harness.standin.sent[0]?.body as Record<string, unknown>;
    expect([body.source, body.sourceUrl]).toEqual([source, sourceUrl]);
    // 320 is sent as an integer and 4.5 as a real number; both must reach the body with their
    // value unchanged.
    if ('statedFatG' in overrides) expect([body.statedEnergyKcal, body.statedFatG]).toEqual([320, 4.5]);
  });

  it('returns null, changes nothing and shows the general sentence for an empty reply', async () => {
    await harness.refreshed();
    // Even with a success status of 201, a reply without a recipe counts as a failure, and the
    // list keeps its five entries.
    await harness.standin.fault({ method: 'POST', path: '/recipes', kind: 'empty', status: 201 });
    expect(await harness.service.add(input())).toBeNull();
    expect(entryIds()).toHaveLength(5);
    expect(harness.events).toEqual(['debug: RecipeService.add failed: ', `error: ${GENERIC}`]);
  });

  it('returns null and shows the server sentence for a refused recipe', async () => {
    // The title is trimmed to an empty string and sent all the same; the service has no check of
    // its own, so the refusal and its sentence come from the server.
    expect(await harness.service.add(input({ title: '   ' }))).toBeNull();
    expect(harness.events).toEqual(['debug: RecipeService.add failed: ', 'error: A recipe needs a title.']);
  });
});

describe('RecipeService.update', () => {
  it('keeps the cover, source and addresses that the editor does not send, on a server that replaces', async () => {
    await harness.refreshed();
    const before = (await harness.service.loadFull('recipe-spaghetti'))!;
    const updated = await harness.service.update('recipe-spaghetti', input({ title: 'Tomato spaghetti' }));
    expect(updated?.title).toBe('Tomato spaghetti');
    expect(updated?.imageUrl).toBe(before.imageUrl);
    // Guards the comparison above, which would also hold if both covers were empty.
    expect(before.imageUrl).not.toBe('');
    expect([updated?.source, updated?.sourceUrl, updated?.embedUrl]).toEqual([
      'youtube',
      'https://youtu.be/zelmoraDemo1',
      'https://www.youtube.com/embed/zelmoraDemo1',
    ]);
    // Reads the recipe back from the server, so the check does not rest on what the service holds.
    const stored = await harness.standin.session.json<Record<string, unknown>>(
      'GET',
      '/api/recipes/recipe-spaghetti',
    );
    expect([stored.sourceUrl, stored.embedUrl]).toEqual([before.sourceUrl, before.embedUrl]);
    expect(harness.service.byId('recipe-spaghetti')).toBe(updated);
    // The updated recipe must replace its entry, not join the list a second time.
    expect(entryIds().filter((id) => id === 'recipe-spaghetti')).toHaveLength(1);
  });

  it('sends what the editor gives in place of what it holds', async () => {
    await harness.service.loadFull('recipe-spaghetti');
    // Drops the GET of the load from the log. The update then takes the missing difficulty and
    // rating from the cache, so its PUT is the first request.
    harness.standin.sent.length = 0;
    const updated = await harness.service.update(
      'recipe-spaghetti',
      input({ coverImageUrl: '', source: 'website', sourceUrl: 'https://example.com/s', embedUrl: '' }),
    );
    expect(harness.standin.sent[0]?.body).toMatchObject({
      coverImageUrl: null,
      source: 'WEBSITE',
      sourceUrl: 'https://example.com/s',
      embedUrl: null,
    });
    expect([updated?.imageUrl, updated?.embedUrl]).toEqual(['', '']);
  });

  // A summary does not count as a full recipe, so both rows must produce the same GET before the
  // PUT.
  it.each([
    ['only as a summary', () => harness.service.refresh()],
    ['not at all', async () => {}],
  ])('loads a recipe it holds %s before sending, and keeps what the editor leaves out', async (_, before) => {
    await before();
    harness.standin.sent.length = 0;
    const updated = await harness.service.update('recipe-spaghetti', input({ title: 'Tomato spaghetti' }));
    expect(routes(harness.standin.sent)).toEqual([
      'GET /recipes/recipe-spaghetti',
      'PUT /recipes/recipe-spaghetti',
    ]);
    // Address, difficulty and rating come from the recipe just loaded. The stated energy is not
    // among the kept fields, so leaving it out sends null.
    expect(harness.standin.sent[1]?.body).toMatchObject({
      source: 'YOUTUBE',
      sourceUrl: 'https://youtu.be/zelmoraDemo1',
      embedUrl: 'https://www.youtube.com/embed/zelmoraDemo1',
      difficulty: 'EASY',
      rating: 4,
      statedEnergyKcal: null,
    });
    expect(harness.standin.sent[1]?.body).toHaveProperty('coverImageUrl', expect.stringContaining('/media/'));
    const stored = await harness.standin.session.json<Record<string, unknown>>(
      'GET',
      '/api/recipes/recipe-spaghetti',
    );
    expect(stored).toMatchObject({
      title: 'Tomato spaghetti',
      sourceUrl: 'https://youtu.be/zelmoraDemo1',
      embedUrl: 'https://www.youtube.com/embed/zelmoraDemo1',
      difficulty: 'EASY',
      rating: 4,
      coverImageUrl: updated?.imageUrl,
    });
  });

  it('sends nothing and shows the failure when the recipe cannot be loaded first', async () => {
    await harness.refreshed();
    await harness.standin.fault({ method: 'GET', path: '/recipes/*', kind: 'status', status: 503 });
    // The load fails inside the same try block, before a request is built, so no PUT follows and
    // the failure is reported once, under the name of the update.
    expect(await harness.service.update('recipe-spaghetti', input())).toBeNull();
    expect(routes(harness.standin.sent)).toEqual(['GET /recipes/recipe-spaghetti']);
    expect(harness.events).toEqual(['debug: RecipeService.update failed: ', `error: ${INJECTED}`]);
    const stored = await harness.standin.session.json<Record<string, unknown>>(
      'GET',
      '/api/recipes/recipe-spaghetti',
    );
    expect(stored.title).toBe('Creamy tomato spaghetti');
  });

  // All six kept fields are given, so the service needs no full recipe even though it holds none.
  // The null rating counts as given too; only undefined would cause a load.
  it('loads nothing when the editor sends everything an update would keep', async () => {
    await harness.service.update(
      'recipe-salad',
      input({
        coverImageUrl: '',
        source: 'manual',
        sourceUrl: '',
        embedUrl: '',
        difficulty: 'HARD',
        rating: null,
      }),
    );
    expect(routes(harness.standin.sent)).toEqual(['PUT /recipes/recipe-salad']);
    expect(harness.standin.sent[0]?.body).toMatchObject({
      difficulty: 'HARD',
      rating: null,
      source: 'MANUAL',
    });
  });

  it('changes nothing when the server refuses', async () => {
    await harness.refreshed();
    await harness.standin.fault({ method: 'PUT', path: '/recipes/*', kind: 'status', status: 500 });
    expect(await harness.service.update('recipe-salad', input())).toBeNull();
    // The GET before the PUT succeeds here, but its recipe serves only to build the request and is
    // not stored, so the old entry stays and nobody is notified.
    expect(harness.service.byId('recipe-salad')?.title).toBe('Greek salad');
    expect(harness.events).toEqual(['debug: RecipeService.update failed: ', `error: ${INJECTED}`]);
  });
});

describe('RecipeService.draftFromPhotos', () => {
  // A draft touches neither the list nor the cache, so no notification may appear among the
  // events.
  it('says it failed for an empty reply and notifies nobody', async () => {
    await harness.standin.fault({ method: 'POST', path: '/recipes/analyze-photo', kind: 'empty' });
    expect(await harness.service.draftFromPhotos(['k1'])).toBeNull();
    expect(harness.standin.sent[0]?.body).toEqual({ photoKeys: ['k1'] });
    expect(harness.events).toEqual([
      'debug: RecipeService.draftFromPhotos failed: ',
      'error: Something went wrong. Please try again.',
    ]);
  });

  it('returns null and shows the error for photos the server does not know', async () => {
    expect(await harness.service.draftFromPhotos(['missing'])).toBeNull();
    expect(harness.events).toEqual([
      'debug: RecipeService.draftFromPhotos failed: ',
      'error: Unknown photo "missing": upload it first.',
    ]);
  });
});
