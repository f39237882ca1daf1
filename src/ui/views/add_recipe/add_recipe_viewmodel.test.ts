/*
 * Drives the add-recipe view model without rendering it, against a test server that logs requests
 * and can be told to fail. A test either opens a form and runs init itself, to watch the loading,
 * or takes one from opened, which has loaded already and whose loading requests are no longer in
 * the log. It then edits controllers and rows, saves, and compares three things: the request log,
 * the server's own copy of the recipe, and the navigator's routes. An injected fault has to be set
 * before the action it should hit and is used up by one request, so a repeated call then succeeds.
 */
import { describe, expect, it } from 'vitest';
import { MultipartFile } from '../../../api/multipart';
import { UnitType } from '../../../api/model/index';
import { Routes } from '../../../core/navigation/routes';
import { addRecipeStandin } from '../../../test_support/add_recipe_harness';
import { greyJpeg } from '../../../test_support/picture_bytes';
import { routes } from '../../../test_support/standin_harness';
import { SAVE_MESSAGES, type AddRecipeViewModel } from './add_recipe_viewmodel';

const { harness, opened } = addRecipeStandin();
const context = () => harness.service;

type Stored = Record<string, unknown>;
const GENERIC = 'Something went wrong. Please try again.';
/**
 * Goes to the server over the session, past the recipe service, so it shows what was stored and
 * not what the app remembers.
 */
const storedRecipe = (id: string) => context().standin.session.json<Stored>('GET', `/api/recipes/${id}`);

/** The full recipe as the recipe service holds it after loading it. */
async function loaded(id: string) {
  const recipe = await context().recipes.loadFull(id);
  // Stops here with the id, where a null passed on would open a new, empty form and fail later for
  // an unrelated reason.
  if (recipe === null) throw new Error(`${id} did not load`);
  return recipe;
}

/**
 * Reduces each ingredient row to name, amount and unit, as in Olive oil, 1.5, tbsp. The first two
 * are the raw texts of the fields; the unit is null when none is chosen.
 */
const rows = (form: AddRecipeViewModel) =>
  form.ingredientRows.map((row) => [row.name.value, row.amount.value, row.unit]);

/**
 * Gives the body of the first matching request, so a later one to the same path is not seen. Paths
 * in the log have no /api prefix, unlike those given to the session.
 */
const sentBody = (method: string, path: string) =>
  context().standin.sent.find((request) => request.method === method && request.path === path)
    ?.body as Stored;

describe('AddRecipeViewModel.init', () => {
  it('opens a new recipe with one empty row of each, two servings and the reference lists', async () => {
    const form = context().open();
    // Not awaited yet, so that the busy flag can be read before an answer has arrived.
    const loading = form.init();
    expect(form.isBusy).toBe(true);
    await loading;
    expect(form.isBusy).toBe(false);
    expect([rows(form), form.stepRows.map((row) => row.text.value), form.servings]).toEqual([
      [['', '', null]],
      [''],
      2,
    ]);
    expect([form.mealTypeId, form.cuisineId, form.collectionId, [...form.tagIds], form.photos]).toEqual([
      null,
      null,
      null,
      [],
      [],
    ]);
    expect(form.mealTypes.map((label) => label.name)).toEqual([
      'Breakfast',
      'Lunch',
      'Dinner',
      'Dessert',
      'Snack',
    ]);
    // Checks identity, not equal content: the form exposes the unit service's own array, so a unit
    // added there is also in the form.
    expect(form.units).toBe(context().units.units);
    expect(form.units.map((unit) => unit.name)).toContain('tbsp');
    expect(form.catalog.length).toBeGreaterThan(20);
    expect(form.collections.map((collection) => collection.name)).toEqual([
      'Sweet things',
      'Weeknight dinners',
    ]);
    // Both sides are sorted because the order in which the lists are requested is not part of the
    // contract. Repeated entries still count: there must be four label requests, matching the
    // form's four label lists.
    expect(routes(context().standin.sent).sort()).toEqual(
      [
        'GET /ingredients',
        'GET /units',
        'GET /labels',
        'GET /labels',
        'GET /labels',
        'GET /labels',
        'GET /collections',
        'GET /collections/recipes',
      ].sort(),
    );
  });

  it('fills the form from a recipe the service holds in full, asking for no preview', async () => {
    const form = await opened(await loaded('recipe-spaghetti'));
    expect([
      form.titleController.value,
      form.notesController.value,
      form.urlController.value,
      form.source,
    ]).toEqual(['Creamy tomato spaghetti', '', 'https://youtu.be/zelmoraDemo1', 'youtube']);
    // A prep time of 5 minutes has no whole hour, and the hours field is then left empty and does
    // not show 0.
    expect([
      form.prepHoursController.value,
      form.prepMinutesController.value,
      form.cookMinutesController.value,
    ]).toEqual(['', '5', '15']);
    expect([form.servings, form.mealTypeId, form.cuisineId]).toEqual([
      2,
      'label-meal-dinner',
      'label-cuisine-italian',
    ]);
    expect([...form.tagIds, ...form.allergenIds]).toEqual([
      'label-tag-quick',
      'label-allergen-gluten',
      'label-allergen-dairy',
    ]);
    expect(rows(form)).toContainEqual(['Olive oil', '1.5', 'tbsp']);
    expect(rows(form)[0]).toEqual(['Spaghetti', '250', 'g']);
    expect(form.stepRows.map((row) => [row.text.value.slice(0, 8), row.key])).toEqual([
      ['Cook the', null],
      ['Soften t', null],
      ['Stir in ', null],
    ]);
    // A photo that is already stored uses its address as its key and is not marked as uploading.
    expect(form.photos.map((photo) => [photo.key === photo.url, photo.uploading])).toEqual([[true, false]]);
    // No pending timer and no link being resolved shows that putting the stored address into the
    // link field did not start a lookup.
    expect([context().timers.pendingCount, form.resolvingLink, form.preview]).toEqual([0, false, null]);
  });

  it('loads the full recipe first when it is given a summary', async () => {
    await context().recipes.refresh();
    const summary = context().recipes.byId('recipe-ciorba')!;
    // Makes sure the premise holds: a summary has an empty ingredient list. A form filled from it
    // would send that empty list back, and since the server replaces a recipe whole, the stored
    // ingredients would be lost.
    expect(summary.ingredients).toEqual([]);
    const form = context().open(summary);
    await form.init();
    expect(routes(context().standin.sent)).toContain('GET /recipes/recipe-ciorba');
    expect(rows(form).map(([name]) => name)).toEqual([
      'Potatoes',
      'Carrots',
      'Onion',
      'Tomatoes',
      'Lemon',
      'Salt',
    ]);
    // After loading, the form's recipe is the full one that the service now holds, no longer the
    // summary it was opened with.
    expect([form.recipe, form.urlController.value]).toEqual([
      context().recipes.byId('recipe-ciorba'),
      'https://www.example.com/recipes/ciorba-de-legume',
    ]);
  });

  it('fills the form from a scanned draft, matching its cuisine and meal type by name', async () => {
    // The draft is made from an uploaded page, so its key must come from the server before the
    // draft can be asked for.
    const page = await context().standin.api.media.uploadMedia(
      new MultipartFile('file', greyJpeg(), 'page.jpg'),
    );
    const draft = (await context().recipes.draftFromPhotos([page!.key]))!;
    const form = await opened(undefined, draft);
    expect(form.titleController.value).toBe(draft.title);
    expect([form.servings, form.cuisineId, form.mealTypeId !== null]).toEqual([
      draft.servings,
      'label-cuisine-romanian',
      true,
    ]);
    // The page, by the address it is served at.
    expect(draft.photos).toEqual([expect.stringMatching(new RegExp(`/media/${page!.key}$`))]);
    // The draft's photos are already addresses, and the form uses them as keys unchanged, in the
    // same order.
    expect(form.photos.map((photo) => photo.key)).toEqual(draft.photos);
    expect(form.statedEnergyKcal).toBe(draft.statedEnergyKcal?.value);
    expect(rows(form)).toHaveLength(draft.ingredients.length);
    expect(form.stepRows.map((row) => row.text.value)).toEqual(draft.instructions.map((line) => line.text));

    expect(await form.save()).toBeNull();
    // A draft is saved as a manual recipe without a link, and its first photo becomes the cover.
    // The stated nutrition must survive too: the draft wraps each figure in an object with a
    // value, while the request carries the bare number. Keys not named here are not compared.
    expect(sentBody('POST', '/recipes')).toMatchObject({
      photos: draft.photos,
      coverImageUrl: draft.photos[0],
      statedEnergyKcal: draft.statedEnergyKcal?.value,
      statedFiberG: draft.statedFiberG?.value,
      cuisineId: 'label-cuisine-romanian',
      source: 'MANUAL',
      sourceUrl: '',
    });
  });

  it.each([
    ['a reference list', '/labels', { kind: 'status', status: 503 }, 'Injected fault'],
    ['a reference list answered without a body', '/ingredients', { kind: 'empty' }, GENERIC],
    ['the full recipe', '/recipes/*', { kind: 'status', status: 503 }, 'Injected fault'],
  ] as const)(
    'refuses to save an edit whose %s did not load, and loads again when asked',
    async (_, path, fault, shown) => {
      // Refreshed before the fault is set, so that the fault is left for the requests made by
      // init.
      await context().recipes.refresh();
      await context().standin.fault({ method: 'GET', path, ...fault });
      const form = context().open(context().recipes.byId('recipe-salad')!);
      await form.init();
      // Loading is all or nothing: even if the recipe itself arrived, one failed list leaves the
      // title empty and a single blank row.
      expect([form.loadFailed, form.titleController.value, rows(form)]).toEqual([true, '', [['', '', null]]]);
      expect(harness.events.filter((event) => event.startsWith('error:'))).toEqual([`error: ${shown}`]);
      // With a title in place, the refusal below can come only from the failed load and not from
      // the check for an empty title.
      form.titleController.value = 'Salad';
      context().standin.sent.length = 0;
      // An edit that was never filled must not be sent, because the PUT would replace the stored
      // recipe with blank fields.
      expect(await form.save()).toBe(SAVE_MESSAGES.notLoaded);
      expect(context().standin.sent).toEqual([]);

      // The fault has been used up, so this load succeeds. It fills the form afresh, and the typed
      // Salad gives way to the stored title.
      await form.init();
      expect([form.loadFailed, form.titleController.value]).toEqual([false, 'Greek salad']);
    },
  );

  it('opens a new recipe with its initial values when a reference list fails, and can still save it', async () => {
    await context().standin.fault({ method: 'GET', path: '/ingredients', kind: 'status', status: 500 });
    const form = context().open();
    await form.init();
    // Only the ingredient request failed, yet tags and meal types are empty as well: the lists are
    // taken over together or not at all.
    expect([form.loadFailed, form.tags, form.mealTypes, form.catalog]).toEqual([true, [], [], []]);
    form.titleController.value = 'Toast';
    // Unlike an edit, a new recipe has nothing stored that a partly loaded form could overwrite,
    // so saving is allowed.
    expect(await form.save()).toBeNull();
    expect(context().routeNames()).toEqual([Routes.root, Routes.recipeDetail]);
  });

  it('saves unchanged a time the form loaded, 25 hours included', async () => {
    // Created directly on the server, which accepts a time longer than a day. 1500 minutes show as
    // 25 hours with the minutes left empty, and go back as 25 * 60 + 0 = 1500.
    const brined = await context().standin.session.json<Stored>('POST', '/api/recipes', {
      title: 'Brined chicken',
      prepTimeMin: 1500,
      cookTimeMin: 95,
      ingredients: [],
      instructions: [],
    });
    const form = await opened(await loaded(brined.id as string));
    expect([form.prepHoursController.value, form.prepMinutesController.value]).toEqual(['25', '']);
    expect(await form.save()).toBeNull();
    expect(sentBody('PUT', `/recipes/${brined.id as string}`)).toMatchObject({
      prepTimeMin: 1500,
      cookTimeMin: 95,
    });
  });
});

describe('AddRecipeViewModel rows, labels and units', () => {
  it('keeps one row of each however many are removed', async () => {
    const form = await opened();
    let notified = 0;
    form.addListener(() => (notified += 1));
    form.removeIngredient(0);
    form.removeStep(0);
    // Removing the last remaining row is ignored altogether: the row stays and listeners are not
    // called.
    expect([form.ingredientRows.length, form.stepRows.length, notified]).toEqual([1, 1, 0]);
    form.addIngredient();
    form.ingredientRows[1]!.name.value = 'Salt';
    form.removeIngredient(0);
    // The two notifications are the add and the successful remove. Typing into a row's controller
    // does not notify the form's listeners, and the surviving row keeps its text.
    expect([rows(form), notified]).toEqual([[['Salt', '', null]], 2]);
  });

  it('fills a row from the catalogue and suggests the unit type of its default unit', async () => {
    const form = await opened();
    const row = form.ingredientRows[0]!;
    row.amount.value = '3';
    form.applyCatalog(
      row,
      form.catalog.find((entry) => entry.name === 'Black pepper')!,
    );
    // This entry leaves the typed 3 and the empty unit alone; only the name is filled in.
    expect(rows(form)).toEqual([['Black pepper', '3', null]]);
    form.applyCatalog(
      row,
      form.catalog.find((entry) => entry.name === 'Flour')!,
    );
    // Flour brings its own amount and unit, so the 3 typed earlier is replaced by 500 g.
    expect(rows(form)).toEqual([['Flour', '500', 'g']]);

    // Names are matched trimmed and without regard to case, so FLOUR with spaces around it still
    // suggests mass. A blank name, or one that leads to no default unit, gives null and so no
    // suggestion.
    const cases: [string, UnitType | null][] = [
      ['  FLOUR ', UnitType.MASS],
      ['milk', UnitType.VOLUME],
      ['Black pepper', null],
      ['Saffron', null],
      ['   ', null],
    ];
    for (const [name, type] of cases) {
      // The type follows the text now in the row, not the entry applied before: the row was last
      // filled from Flour, yet milk gives volume.
      row.name.value = name;
      expect(form.unitTypeFor(row)).toBe(type);
    }
  });

  it('creates labels with trimmed names and chooses them; a refused one changes nothing', async () => {
    const form = await opened();
    await form.createTag('  Picnic ');
    const cuisine = await form.createCuisine(' Thai');
    // Two labels were posted by now; sentBody finds the first, which is the tag.
    expect(sentBody('POST', '/labels')).toEqual({ type: 'TAG', name: 'Picnic' });
    expect(form.tags.at(-1)?.name).toBe('Picnic');
    // Creating a label also chooses it. For a cuisine the id is returned as well, and it must
    // equal the id the form has selected.
    expect([[...form.tagIds], form.cuisineId]).toEqual([[form.tags.at(-1)?.id], cuisine]);
    // Made on another phone after this form loaded its lists: the server refuses the name.
    await context().standin.session.json('POST', '/api/labels', { type: 'ALLERGEN', name: 'Sesame' });
    // The form's list does not contain Sesame yet, so its own search for an existing name misses
    // it and the request goes out. The server then refuses sesame although the case differs, and
    // neither the list nor the choice may change.
    const before = form.allergens;
    await form.createAllergen('sesame');
    expect([form.allergens, [...form.allergenIds]]).toEqual([before, []]);
    expect(harness.events).toContain('error: A label named "sesame" already exists.');
    // A success status without a body has no label to add, so it counts as a failure: null is
    // returned, the five meal types stay, and the generic message is shown.
    await context().standin.fault({ method: 'POST', path: '/labels', kind: 'empty', status: 201 });
    expect([await form.createMealType('Brunch'), form.mealTypes.length]).toEqual([null, 5]);
    expect(harness.events.at(-1)).toBe(`error: ${GENERIC}`);
  });

  it.each([
    ['a tag', (form: AddRecipeViewModel) => form.createTag(' comfort FOOD '), 'label-tag-comfort'],
    ['an allergen', (form: AddRecipeViewModel) => form.createAllergen('GLUTEN'), 'label-allergen-gluten'],
    ['a meal type', (form: AddRecipeViewModel) => form.createMealType('  dinner'), 'label-meal-dinner'],
    ['a cuisine', (form: AddRecipeViewModel) => form.createCuisine('greek '), 'label-cuisine-greek'],
  ])('chooses the existing label for %s whose name is already there', async (_, create, id) => {
    const form = await opened();
    const lists = () => [form.tags, form.allergens, form.mealTypes, form.cuisines];
    const before = lists();
    await create(form);
    // Dropping the null ids leaves just what was chosen, so this also proves that nothing else was
    // selected on the way.
    expect([...form.tagIds, ...form.allergenIds, form.mealTypeId, form.cuisineId].filter(Boolean)).toEqual([
      id,
    ]);
    expect(lists()).toEqual(before);
    // The match is made in the lists already loaded, hence no request at all.
    expect(routes(context().standin.sent)).toEqual([]);
  });

  it('deletes a meal type, clearing it only when chosen, and says so when it cannot', async () => {
    const form = await opened();
    form.setMealType('label-meal-lunch');
    // Null stands for success here, and a text is the message to show. Snack was not the chosen
    // type, so the choice of lunch must outlive its deletion.
    expect(await form.deleteMealType('label-meal-snack')).toBeNull();
    expect(form.mealTypeId).toBe('label-meal-lunch');
    expect(await form.deleteMealType('label-meal-lunch')).toBeNull();
    expect([form.mealTypeId, form.mealTypes.map((label) => label.id)]).toEqual([
      null,
      ['label-meal-breakfast', 'label-meal-dinner', 'label-meal-dessert'],
    ]);
    // Lunch is already gone, so the second attempt fails. The form answers with a message instead
    // of throwing and keeps its three remaining types.
    expect(await form.deleteMealType('label-meal-lunch')).toBe('Could not delete that meal type.');
    expect(form.mealTypes).toHaveLength(3);
  });

  it('creates units through the unit service, which keeps them for every picker', async () => {
    const form = await opened();
    expect(await form.createUnit(' jar ', UnitType.COUNT)).toBe('jar');
    // TBSP matches an existing unit when case is ignored, so the stored spelling comes back
    // without a request; the log below therefore holds only the POST for jar.
    expect(await form.createUnit('TBSP', UnitType.VOLUME)).toBe('tbsp');
    expect(routes(context().standin.sent)).toEqual(['POST /units']);
    expect(context().units.units.at(-1)?.name).toBe('jar');
    // Still the same array as the service's after a unit was added, so the form has not fallen
    // behind on a copy.
    expect(form.units).toBe(context().units.units);
  });
});

/**
 * Texts a case wants to differ from a valid form. An absent title becomes Soup and the other
 * absent fields become empty, so each case fails for the one reason it names.
 */
interface FormTexts {
  readonly title?: string;
  readonly prepHours?: string;
  readonly prepMinutes?: string;
  readonly cookMinutes?: string;
}

describe('AddRecipeViewModel.save', () => {
  // 1000 hours and 60 minutes are the first values past the allowed 0-999 and 0-59. A decimal or a
  // word is refused, not rounded or read as zero.
  it.each<[string, FormTexts, string]>([
    ['an empty title', { title: '   ' }, SAVE_MESSAGES.title],
    ['a title of spaces with everything else filled', { title: ' ', prepHours: '1' }, SAVE_MESSAGES.title],
    ['1000 hours of preparation', { prepHours: '1000' }, SAVE_MESSAGES.prepTime],
    ['60 minutes of preparation', { prepMinutes: '60' }, SAVE_MESSAGES.prepTime],
    ['hours with a decimal', { prepHours: '1.5' }, SAVE_MESSAGES.prepTime],
    ['cooking minutes in letters', { cookMinutes: 'ten' }, SAVE_MESSAGES.cookTime],
  ])('refuses %s and sends nothing', async (_, fields, message) => {
    const form = await opened();
    // Only an absent title is replaced: the operator tests for null and undefined, so a title of
    // spaces reaches the form as given.
    form.titleController.value = fields.title ?? 'Soup';
    form.prepHoursController.value = fields.prepHours ?? '';
    form.prepMinutesController.value = fields.prepMinutes ?? '';
    form.cookMinutesController.value = fields.cookMinutes ?? '';
    expect(await form.save()).toBe(message);
    // The saving flag must be down again after a refusal, or the next tap on Save would be
    // ignored.
    expect([context().standin.sent, form.saving]).toEqual([[], false]);
  });

  it('says the time bounds it checks', () => {
    expect(SAVE_MESSAGES.prepTime).toBe('Prep time is invalid (hours 0-999, minutes 0-59).');
    expect(SAVE_MESSAGES.cookTime).toBe('Cook time is invalid (hours 0-999, minutes 0-59).');
  });

  it('creates a new recipe with the keys of the form, and closes', async () => {
    const form = await opened();
    form.titleController.value = '  Pancakes ';
    form.descriptionController.value = ' Thin ones ';
    form.notesController.value = '   ';
    // Zero minutes with empty hours add up to 0, which is sent as null. The cook time below, 1
    // hour with empty minutes, is sent as 60.
    form.prepMinutesController.value = '0';
    form.cookHoursController.value = '1';
    // Servings cannot go below one, so 0 is stored and sent as 1.
    form.setServings(0);
    // Quick is switched on, off and on again, so it ends up behind the other two. The ids are sent
    // in the order of choosing, tags before allergens.
    form.toggleTag('label-tag-quick');
    form.toggleTag('label-tag-family');
    form.toggleTag('label-tag-quick');
    form.toggleTag('label-tag-healthy');
    form.toggleTag('label-tag-quick');
    form.toggleAllergen('label-allergen-eggs');
    // A comma works as the decimal sign, so 1,5 becomes 1.5. An empty amount, a fraction, a number
    // followed by text and Infinity each fall back to 1. The row with a blank name is dropped
    // despite its amount and unit, so seven rows give six ingredients.
    const amounts: [name: string, amount: string, unit: string | null][] = [
      ['Milk', '1,5', 'l'],
      ['Flour', '', 'g'],
      ['Sugar', '1/2', null],
      ['Eggs', '2 pcs', 'pcs'],
      ['Salt', 'Infinity', 'pinch'],
      ['   ', '3', 'g'],
      ['Butter', '0.25', 'kg'],
    ];
    amounts.forEach(([name, amount, unit], index) => {
      // The form starts with one row, so a row is added only from the second entry on.
      if (index > 0) form.addIngredient();
      const row = form.ingredientRows[index]!;
      row.name.value = name;
      row.amount.value = amount;
      form.setUnit(row, unit);
    });
    form.stepRows[0]!.text.value = ' Whisk ';
    form.addStep();
    // The middle step stays empty and is left out of the request, so three rows give two
    // instructions.
    form.addStep();
    form.stepRows[2]!.text.value = 'Fry';

    expect(await form.save()).toBeNull();
    expect(routes(context().standin.sent)).toEqual(['POST /recipes']);
    // Compares the whole body, so a key that is missing or added fails the test. Unset values go
    // out as null, while a missing unit or source link goes out as an empty string.
    expect(sentBody('POST', '/recipes')).toEqual({
      userId: null,
      title: 'Pancakes',
      description: 'Thin ones',
      coverImageUrl: null,
      source: 'MANUAL',
      sourceUrl: '',
      embedUrl: null,
      servings: 1,
      prepTimeMin: null,
      cookTimeMin: 60,
      difficulty: null,
      cooksNote: null,
      mealTypeId: null,
      cuisineId: null,
      mealType: null,
      cuisine: null,
      rating: null,
      statedEnergyKcal: null,
      statedProteinG: null,
      statedCarbohydratesG: null,
      statedFatG: null,
      statedFiberG: null,
      photos: [],
      labelIds: ['label-tag-family', 'label-tag-healthy', 'label-tag-quick', 'label-allergen-eggs'],
      ingredients: [
        ['Milk', 1.5, 'l'],
        ['Flour', 1, 'g'],
        ['Sugar', 1, ''],
        ['Eggs', 1, 'pcs'],
        ['Salt', 1, 'pinch'],
        ['Butter', 0.25, 'kg'],
      ].map(([name, quantity, unit]) => ({
        ingredientId: null,
        name,
        productId: null,
        quantity,
        unit,
        note: null,
        optional: false,
        autoMatched: false,
        sortOrder: null,
      })),
      instructions: [
        { stepNumber: null, text: 'Whisk', imageUrl: null, timerSec: null },
        { stepNumber: null, text: 'Fry', imageUrl: null, timerSec: null },
      ],
    });
    // Found in the service's list although the log shows no request after the POST, so the service
    // took the new recipe over from the answer.
    const created = context().recipes.recipes.find((recipe) => recipe.title === 'Pancakes')!;
    expect((await storedRecipe(created.id)).tags).toEqual(['Family favourite', 'Healthy', 'Quick']);
    expect(context().routeNames()).toEqual([Routes.root, Routes.recipeDetail]);
  });

  it('adds a new recipe to the chosen collection before it closes', async () => {
    const form = await opened();
    form.titleController.value = 'Lemonade';
    form.setCollection('collection-sweet');
    // Not awaited, so the saving flag can be seen while the first request is still on its way.
    const saving = form.save();
    expect(form.saving).toBe(true);
    await saving;
    // The order is fixed: the recipe must exist before it can be added to a collection, and the
    // collections are read again only after that.
    expect(routes(context().standin.sent)).toEqual([
      'POST /recipes',
      'POST /collections/collection-sweet/recipes',
      'GET /collections/recipes',
    ]);
    const collection = await context().standin.session.json<{ recipes: { title: string }[] }>(
      'GET',
      '/api/collections/collection-sweet',
    );
    expect(collection.recipes.map((entry) => entry.title)).toContain('Lemonade');
    expect([form.saving, context().routeNames()]).toEqual([false, [Routes.root, Routes.recipeDetail]]);
  });

  it('changes only the title of an edited recipe, on a server that replaces it whole', async () => {
    await context().recipes.refresh();
    const before = await storedRecipe('recipe-spaghetti');
    const form = await opened(context().recipes.byId('recipe-spaghetti')!);
    form.titleController.value = 'Spaghetti for two';
    // A collection chosen on an edit has no effect; the log below shows the PUT and nothing else.
    form.setCollection('collection-sweet');
    expect(await form.save()).toBeNull();
    expect(routes(context().standin.sent)).toEqual(['PUT /recipes/recipe-spaghetti']);
    const after = await storedRecipe('recipe-spaghetti');
    // Because the PUT replaces the recipe whole, a field the form forgot to carry would differ
    // here. Only the title and updatedAt may change.
    expect(after).toEqual({ ...before, title: 'Spaghetti for two', updatedAt: after.updatedAt });
    expect(context().routeNames()).toEqual([Routes.root, Routes.recipeDetail]);
  });

  it('sends the form fields of an edit, and the first photo as cover once the cover photo is removed', async () => {
    const before = await storedRecipe('recipe-papanasi');
    // Makes sure the cover is the only photo, so that removing it leaves no other to take its
    // place and the cover is sent as null.
    expect(before.photos).toEqual([before.coverImageUrl]);
    const form = await opened(await loaded('recipe-papanasi'));
    form.removePhoto(0);
    form.setMealType(null);
    form.toggleAllergen('label-allergen-eggs');
    form.stepRows[0]!.text.value = '';
    // Only the hours change; the minutes stay as loaded, and the 80 sent is 60 plus the 20 that
    // were there.
    form.prepHoursController.value = '1';
    expect(await form.save()).toBeNull();
    const body = sentBody('PUT', '/recipes/recipe-papanasi');
    // The screen has no field for difficulty or rating, so these values must be carried over from
    // the loaded recipe. The emptied first step is dropped, which leaves two instructions.
    expect(body).toMatchObject({
      coverImageUrl: null,
      source: 'MANUAL',
      difficulty: 'HARD',
      rating: 5,
      prepTimeMin: 80,
      mealTypeId: null,
      photos: [],
      labelIds: ['label-tag-comfort', 'label-allergen-gluten', 'label-allergen-dairy'],
    });
    expect((body.instructions as unknown[]).length).toBe(2);
    const stored = await storedRecipe('recipe-papanasi');
    expect([stored.coverImageUrl, stored.photos, stored.mealTypeId]).toEqual([null, [], null]);
  });

  it('runs once: a second tap sends nothing and closes nothing', async () => {
    const form = await opened();
    form.titleController.value = 'Once';
    const first = form.save();
    // The first save is still running, so this call returns null at once. The one after it meets a
    // form that has already closed; a second close there would remove the recipe screen
    // underneath.
    expect(await form.save()).toBeNull();
    await first;
    expect(await form.save()).toBeNull();
    expect(routes(context().standin.sent)).toEqual(['POST /recipes']);
    expect(context().routeNames()).toEqual([Routes.root, Routes.recipeDetail]);
  });

  it('leaves one screen only when cancelled while it saves', async () => {
    const form = await opened();
    form.titleController.value = 'Cancelled';
    const hold = await context().standin.fault({ method: 'POST', path: '/recipes', kind: 'hold' });
    const saving = form.save();
    // Cancel closes the form at once, without waiting for the held request. The second call must
    // do nothing, or the recipe screen below would be closed too.
    form.cancel();
    form.cancel();
    expect(context().routeNames()).toEqual([Routes.root, Routes.recipeDetail]);
    await context().standin.release(hold);
    // The save now finishes on a form that has already gone and must not close another screen.
    // Cancelling did not withdraw the request, so the recipe is still created.
    await saving;
    expect(context().routeNames()).toEqual([Routes.root, Routes.recipeDetail]);
    expect(context().recipes.recipes.some((recipe) => recipe.title === 'Cancelled')).toBe(true);
  });

  it('stays with every field as it was when the server refuses', async () => {
    const form = await opened();
    form.titleController.value = 'Refused';
    form.ingredientRows[0]!.name.value = 'Rice';
    await context().standin.fault({ method: 'POST', path: '/recipes', kind: 'status', status: 500 });
    // Null again, although nothing was stored: a refusal by the server is reported as an error
    // event, and the returned text is kept for the form's own checks.
    expect(await form.save()).toBeNull();
    expect([form.saving, form.titleController.value, rows(form)]).toEqual([
      false,
      'Refused',
      [['Rice', '', null]],
    ]);
    expect(harness.events).toContain('error: Injected fault');
    expect(context().routeNames()).toEqual([Routes.root, Routes.recipeDetail, Routes.addRecipe]);
    // The fault has been used up and the saving flag is down, so the same form can be sent again
    // without typing anything anew.
    expect(await form.save()).toBeNull();
    expect(context().routeNames()).toEqual([Routes.root, Routes.recipeDetail]);
  });
});

describe('AddRecipeViewModel.dispose', () => {
  it('lets go of its text controllers and rows, and tells nobody of later changes', async () => {
    const form = await opened();
    // Taken before dispose, so that its controller can still be examined afterwards.
    const row = form.ingredientRows[0]!;
    let notified = 0;
    form.addListener(() => (notified += 1));
    form.dispose();
    // A late call, such as one from an answer still on its way, must neither throw nor reach a
    // listener.
    form.addStep();
    expect([
      notified,
      form.titleController.isDisposed,
      row.name.isDisposed,
      form.stepRows[0]!.text.isDisposed,
    ]).toEqual([0, true, true, true]);
  });
});
