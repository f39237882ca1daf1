// The add-recipe form end to end: a recipe by hand, from a link, from photographed pages, an edit,
// and the ways it fails, with real picture files picked through the browser's file chooser.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { RecipeDetail } from './pages/recipe_detail';
import { CRUST, PLUM, RecipeForm, chooseFiles, picture, pictureFiles } from './pages/recipe_form';
import { isWide, type Shell } from './pages/shell';
import { expectWithinScreen, UNBROKEN, WORDY } from './support/long_texts';
import { snap } from './support/screenshots';
import type { Standin } from './support/standin_controls';

/**
 * Names the fields these tests read. The type removes nothing at run time, so a comparison of
 * whole recipes also covers fields not listed here. Nutrition stays unknown because it is only
 * checked for null or compared as a whole.
 */
interface StoredRecipe {
  id: string;
  title: string;
  description: string;
  coverImageUrl: string | null;
  source: string;
  sourceUrl: string | null;
  embedUrl: string | null;
  servings: number;
  prepTimeMin: number | null;
  cookTimeMin: number | null;
  cooksNote: string | null;
  mealType: string | null;
  cuisine: string | null;
  tags: string[];
  allergens: string[];
  photos: string[];
  nutrition: unknown;
  difficulty: string;
  rating: number | null;
  ingredients: { name: string; quantity: number; unit: string }[];
  instructions: { text: string; imageUrl: string | null }[];
  updatedAt: string;
}

/** The household's recipe of that title, read back from the server in full. */
async function storedRecipe(standin: Standin, title: string): Promise<StoredRecipe> {
  // Uses a session of its own, apart from the page's, so the answer shows what the server holds
  // and not what the app has in memory.
  const session = await standin.signIn('Ana Popescu');
  const summaries = await session.json<{ id: string; title: string }[]>('GET', '/api/recipes');
  // The list is used only to turn the title into an id. find() takes the first match, so a test
  // has to save under a title no other recipe has.
  const summary = summaries.find((recipe) => recipe.title === title);
  // Fails with the title in its message. Without it, a recipe that was not saved would show up as
  // a type error on the next line.
  expect(summary, `a recipe titled ${title}`).toBeDefined();
  return session.json<StoredRecipe>('GET', `/api/recipes/${summary!.id}`);
}

/** The bytes the media store serves at an address. */
async function served(page: Page, address: string): Promise<Buffer> {
  const response = await page.request.get(address);
  // Checked before the body is read, so an error page is never compared with picture bytes.
  expect(response.status()).toBe(200);
  return response.body();
}

/**
 * The constant tuple serves twice: its values create one test per theme in the loops below, and
 * its element type limits startIn to the same two names.
 */
const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/** Signed in as Ana, in the theme asked for; `shot` saves a screenshot named for the theme. */
async function startIn(
  theme: Theme,
  asMember: (member: 'Ana Popescu') => Promise<Shell>,
  testInfo: TestInfo,
) {
  // Signing in comes first because the theme is switched through the shell. Every picture taken
  // with shot then gets the theme as its suffix, "form-empty" becoming "form-empty-dark".
  const shell = await asMember('Ana Popescu');
  if (theme === 'dark') await shell.useTheme('dark');
  // Callers pass wait: false when they picture a state that lasts only while the server holds back
  // a reply.
  const shot = (name: string, options?: { wait?: boolean }) =>
    snap(shell.page, testInfo, `${name}-${theme}`, options);
  return { shell, shot };
}

for (const theme of THEMES) {
  // Fills in the whole form by hand and then checks the result in three places: the recipe grid
  // and the collection, the server's stored copy, and the opened recipe page.
  test(`a recipe by hand: every field, photos and a step photo, saved into a collection (${theme})`, async ({
    asMember,
    standin,
    page,
  }, testInfo) => {
    const { shell, shot } = await startIn(theme, asMember, testInfo);
    const form = await RecipeForm.open(shell, 'Add manually');
    await expect(form.heading).toHaveText('Add recipe');
    await shot('form-empty');

    await form.field('Title').fill('Sunday plum cake');
    // The files come back in the order of the keys, which decides which one becomes the cover and
    // which one goes to the step.
    const [cover, second, stepPhoto] = pictureFiles({
      'cake.png': picture.png(...PLUM),
      'slice.png': picture.png(...CRUST),
      'batter.jpg': picture.jpeg(),
    });
    // The order given is the order kept: the first photo is the cover, and after saving
    // coverImageUrl must equal photos[0].
    await form.addPhotos([cover!, second!]);
    await expect(form.photos.first()).toHaveAccessibleName('Photo 1, cover');
    await expect(form.photos.nth(1)).toHaveAccessibleName('Photo 2');
    await form.field('Description').fill('A soft sponge with plums sunk into it, from my grandmother.');

    // One from the catalogue's suggestions, one with a comma, one with a unit made on the spot.
    await form.ingredient(0).getByRole('combobox', { name: 'Ingredient' }).fill('flo');
    const suggestions = page.getByRole('listbox', { name: 'Suggestions' });
    // The option's name and its default unit are separate pieces of text with no space between
    // them, hence the run-together string. The array also demands that Flour is the only
    // suggestion.
    await expect(suggestions.getByRole('option')).toHaveText(['Flourdefault: g']);
    await shot('form-suggestions');
    await suggestions.getByRole('option', { name: /^Flour/ }).click();
    // Picking the suggestion fills in the amount and the unit. Nothing is typed into either, yet
    // the saved recipe must hold 500 g.
    await expect(form.ingredient(0).getByRole('textbox', { name: 'Amount' })).toHaveValue('500');
    await expect(form.ingredient(0).getByRole('button', { name: 'Unit: g' })).toBeVisible();

    await form.button('Add Ingredient').click();
    await form.ingredient(1).getByRole('combobox', { name: 'Ingredient' }).fill('Milk');
    // A decimal comma is typed on purpose. It must be stored as the number 1.5, and the recipe
    // page later shows "1.5 l".
    await form.ingredient(1).getByRole('textbox', { name: 'Amount' }).fill('1,5');
    await form.ingredient(1).getByRole('button', { name: 'Unit' }).click();
    // Milk is measured by volume: those units first, each group by name.
    const units = form.popup('Unit').getByRole('listitem');
    // allInnerTexts() reads once without waiting, so the poll repeats it until the order settles.
    // Six entries are enough to see all the volume units and the first unit of the next group.
    // Line breaks inside an entry are folded into single spaces before comparing.
    await expect
      .poll(async () => (await units.allInnerTexts()).slice(0, 6).map((unit) => unit.replace(/\s+/g, ' ')))
      .toEqual([
        'cup · volume',
        'l · volume',
        'ml · volume',
        'tbsp · volume',
        'tsp · volume',
        'clove · count',
      ]);
    await shot('picker-unit');
    // The pattern is anchored at the start, so "ml · volume" does not match as well.
    await form.pickOption('Unit', /^l\s+·\s+volume$/);

    await form.button('Add Ingredient').click();
    await form.ingredient(2).getByRole('combobox', { name: 'Ingredient' }).fill('Plums');
    await form.ingredient(2).getByRole('textbox', { name: 'Amount' }).fill('6');
    await form.ingredient(2).getByRole('button', { name: 'Unit' }).click();
    // No unit of this name exists, so the picker offers to create one. The app then asks for its
    // category before the row takes the unit.
    await form.popup('Unit').getByRole('textbox').fill('handful');
    await form.popup('Unit').getByRole('button', { name: 'Create "handful"' }).click();
    const category = form.popup('Unit category');
    await expect(category.getByRole('button')).toHaveText(['Mass', 'Volume', 'Count', 'Other']);
    await shot('dialog-unit-category');
    await category.getByRole('button', { name: 'Count' }).click();
    await expect(form.ingredient(2).getByRole('button', { name: 'Unit: handful' })).toBeVisible();

    await form
      .step(0)
      .getByRole('textbox')
      .fill('Whisk the eggs with the sugar until pale, then fold in the flour.');
    // The click is passed as a function because waiting for the browser's file chooser has to
    // begin before the click that opens it.
    await chooseFiles(page, () => form.step(0).getByRole('button', { name: 'Add step photo' }).click(), [
      stepPhoto!,
    ]);
    await expect(form.step(0).getByRole('group', { name: 'Step photo' })).toBeVisible();
    // The data-upload mark is there while an upload runs or has failed. Its absence means the
    // photo has arrived, so the save further down does not meet an unfinished one.
    await expect(form.step(0).locator('[data-upload]')).toHaveCount(0);
    await form.button('Add Instruction').click();
    await form
      .step(1)
      .getByRole('textbox')
      .fill('Press the plum halves in and bake for 40 minutes at 180 °C.');
    await form.field('Notes').fill('Use the ripest plums you can find.');

    // Two presses bring the count to the 4 servings checked after saving.
    await form.root.getByRole('button', { name: 'More servings' }).click();
    await form.root.getByRole('button', { name: 'More servings' }).click();
    const prep = form.root.getByRole('group', { name: 'Prep time' });
    await prep.getByRole('textbox', { name: 'Minutes' }).fill('20');
    const cook = form.root.getByRole('group', { name: 'Cook time' });
    // One hour and 5 minutes are stored as a single number, 65. The prep time fills in only the
    // minutes and is stored as 20.
    await cook.getByRole('textbox', { name: 'Hour' }).fill('1');
    await cook.getByRole('textbox', { name: 'Minutes' }).fill('5');

    await form
      .section('Collection')
      .getByRole('button', { name: /^Collection/ })
      .click();
    const collections = page.getByRole('menu', { name: 'Collections' });
    // An array compares the whole menu in order, so "No collection" must come first and no further
    // entry may appear.
    await expect(collections.getByRole('menuitem')).toHaveText([
      'No collection',
      'Sweet things',
      'Weeknight dinners',
    ]);
    await shot('picker-collection');
    await collections.getByRole('menuitem', { name: 'Sweet things' }).click();

    // The two layouts offer different ways to make a meal type: a sheet with a naming dialog on a
    // phone, a dropdown with a search field on a wide screen. Both branches must end with Brunch
    // in the section.
    if (!isWide(page)) {
      await form.section('Meal type (optional)').getByRole('button', { name: 'Meal type' }).click();
      await expect(form.popup('Meal type')).toBeVisible();
      await shot('sheet-meal-type');
      await form.popup('Meal type').getByRole('button', { name: 'Create your own' }).click();
      // Create stays disabled while the name is empty, so a nameless meal type cannot be made.
      await expect(form.popup('New meal type').getByRole('button', { name: 'Create' })).toBeDisabled();
      await form.popup('New meal type').getByRole('textbox').fill('Brunch');
      await shot('dialog-new-meal-type');
      await form.popup('New meal type').getByRole('button', { name: 'Create' }).click();
      // Creating the type also chooses it and closes the sheet beneath the dialog, with no second
      // tap.
      await expect(form.popup('Meal type')).toBeHidden();
    } else {
      await form.section('Meal type (optional)').getByRole('button', { name: 'Select meal type' }).click();
      await page.getByRole('textbox', { name: 'Search or type to create' }).fill('Brunch');
      await shot('dropdown-meal-type');
      await page.getByRole('button', { name: 'Create "Brunch"' }).click();
    }
    await expect(form.section('Meal type (optional)')).toContainText('Brunch');

    await form.section('Cuisine (optional)').getByRole('button', { name: 'Cuisine' }).click();
    await shot('picker-cuisine');
    await form.pickOption('Cuisine', 'Romanian');
    await form.button('Add tag').click();
    await shot('picker-tag');
    await form.pickOption('Add tag', 'Quick');
    await form.button('Add allergen').click();
    await form.pickOption('Add allergen', 'Gluten');
    // The list counts its own "Add tag" entry, so two items mean one chosen tag. The patterns are
    // open at one end because an entry may hold more text than the name.
    await expect(form.section('Tags (optional)').getByRole('listitem')).toHaveText([/^Quick/, /Add tag$/]);

    // The form is longer than the screen, so it is pictured in three parts. The last scroll also
    // brings the save button into view.
    await form.scrollTo(form.field('Title'));
    await shot('form-filled-top');
    await form.scrollTo(form.section('Instructions'));
    await shot('form-filled-rows');
    await form.scrollTo(form.saveButton);
    await shot('form-filled-bottom');
    await form.saveButton.click();

    // In the grid,
    await expect(form.root).toBeHidden();
    // The returned page is kept, because the recipe is opened from it once the server checks are
    // done.
    const recipes = await shell.expectPage('Recipes', 'Sunday plum cake');
    // in the collection,
    const saved = await storedRecipe(standin, 'Sunday plum cake');
    const session = await standin.signIn('Ana Popescu');
    const sweet = await session.json<{ recipes: { id: string }[] }>(
      'GET',
      '/api/collections/collection-sweet',
    );
    // Membership is checked by id through the collection's own address, since the recipe's fields
    // say nothing about collections.
    expect(sweet.recipes.map((entry) => entry.id)).toContain(saved.id);
    // and every field as it was entered.
    expect(saved).toMatchObject({
      title: 'Sunday plum cake',
      description: 'A soft sponge with plums sunk into it, from my grandmother.',
      source: 'MANUAL',
      servings: 4,
      prepTimeMin: 20,
      cookTimeMin: 65,
      cooksNote: 'Use the ripest plums you can find.',
      mealType: 'Brunch',
      cuisine: 'Romanian',
      tags: ['Quick'],
      allergens: ['Gluten'],
      ingredients: [
        { name: 'Flour', quantity: 500, unit: 'g' },
        { name: 'Milk', quantity: 1.5, unit: 'l' },
        { name: 'Plums', quantity: 6, unit: 'handful' },
      ],
    });
    // Twelve characters are enough to tell the steps apart, and comparing the array also checks
    // their number and order.
    expect(saved.instructions.map((step) => step.text.slice(0, 12))).toEqual([
      'Whisk the eg',
      'Press the pl',
    ]);
    // Only the first step was given a photo, so the second must hold null.
    expect(saved.instructions[1]!.imageUrl).toBeNull();
    expect(saved.photos).toHaveLength(2);
    expect(saved.coverImageUrl).toBe(saved.photos[0]);
    // The pictures are the files picked, byte for byte (none of them carried a position).
    expect(await served(page, saved.photos[0]!)).toEqual(Buffer.from(picture.png(...PLUM)));
    expect(await served(page, saved.photos[1]!)).toEqual(Buffer.from(picture.png(...CRUST)));
    expect(await served(page, saved.instructions[0]!.imageUrl!)).toEqual(Buffer.from(picture.jpeg()));

    // Opened, the recipe page shows what was entered.
    await recipes.getByText('Sunday plum cake').click();
    const detail = new RecipeDetail(page);
    await expect(detail.title).toHaveText('Sunday plum cake');
    await expect(detail.root).toContainText('A soft sponge with plums sunk into it, from my grandmother.');
    await expect(detail.stat('Prep')).toHaveText('20 min');
    // The page shows the total in minutes, 65 and not 1 hour 5.
    await expect(detail.stat('Cook')).toHaveText('65 min');
    await expect(detail.root.getByRole('group', { name: 'Servings' })).toContainText('4');
    // One pattern across all three names checks their order as well as their presence.
    await expect(detail.section('Ingredients')).toContainText(/Flour.*Milk.*Plums/);
    // amounts() returns plain values, which expect would compare only once, so the poll repeats
    // the reading until the page has filled in.
    await expect.poll(() => detail.amounts()).toEqual(['500 g', '1.5 l', '6 handful']);
    await expect(detail.section('Instructions')).toContainText(
      /Whisk the eggs with the sugar.*Press the plum halves in/,
    );
    await expect(detail.root).toContainText('Use the ripest plums you can find.');
    // One dot for each of the recipe's two photos. The step photo does not join the carousel.
    await expect(detail.carousel.locator('[data-page-dots] > *')).toHaveCount(2);
  });
}

for (const theme of THEMES) {
  // Takes the link card through its states in order: invitation, reading, preview, error, and
  // preview again. It then saves and compares the stored source and cover.
  test(`a recipe from a link carries its preview's cover and source (${theme})`, async ({
    asMember,
    standin,
  }, testInfo) => {
    const { shell, shot } = await startIn(theme, asMember, testInfo);
    const form = await RecipeForm.open(shell, 'Import from link');
    await expect(form.heading).toHaveText('Import from link');
    const card = form.root.locator('[data-link-card]');
    const source = form.section('Paste a link');
    await expect(card).toHaveText(
      /Paste a recipe link and we'll pull in its title, cover and video for you\./,
    );
    // The source's name and its caption are separate texts read without a space. Manual is what
    // shows before any link is given.
    await expect(source).toContainText('Manualdetected source');
    await shot('link-invitation');

    // The hold is set before the link is typed and keeps the reply back, so the reading state
    // lasts long enough to check. It ends when the returned handle is released.
    const held = await standin.fault({ method: 'POST', path: '/api/links/preview', kind: 'hold' });
    await form.field('Link').fill('https://www.youtube.com/watch?v=plum42');
    // The source follows the text at once, before any answer.
    await expect(source).toContainText('YouTubedetected source');
    await expect(card).toHaveText(/Reading the link\.\.\./);
    // The preview is still held here, so the picture is taken without waiting for the page to come
    // to rest.
    await shot('link-reading', { wait: false });
    await standin.release(held);
    await expect(card).toContainText('Recipe from YouTube');
    await expect(card).toContainText('plays inline');
    // Waits until the browser has finished with the cover picture, which would otherwise be
    // missing from the screenshot.
    await expect(card.locator('img')).toHaveJSProperty('complete', true);
    await shot('link-preview');

    await standin.fault({ method: 'POST', path: '/api/links/preview', kind: 'status', status: 502 });
    // A different link makes the form ask for a new preview, which meets the 502. Going back to
    // the first link below shows that the error does not stick.
    await form.field('Link').fill('https://www.youtube.com/watch?v=plum43');
    await expect(card).toHaveText(/Could not read that link\. Check it and try again\./);
    await shot('link-error');
    await form.field('Link').fill('https://www.youtube.com/watch?v=plum42');
    await expect(card).toContainText('Recipe from YouTube');

    // The preview's own title is "Recipe from YouTube". The typed name replaces it, and the recipe
    // is looked up by that name afterwards.
    await form.field('Recipe name').fill('Plum cake from a video');
    await form.field('Notes').fill('Halve the sugar.');
    await form.saveButton.click();
    await expect(form.root).toBeHidden();
    await shell.expectPage('Recipes', 'Plum cake from a video');

    const saved = await storedRecipe(standin, 'Plum cake from a video');
    const session = await standin.signIn('Ana Popescu');
    // Asks the server for the same link's preview to learn the cover address to expect. This
    // relies on the same link giving the same thumbnail each time, and on the faults above having
    // been used up.
    const preview = await session.json<{ thumbnailUrl: string }>('POST', '/api/links/preview', {
      url: 'https://www.youtube.com/watch?v=plum42',
    });
    // The kind of source and the embed address are derived from the link: watch?v=plum42 becomes
    // embed/plum42.
    expect(saved).toMatchObject({
      source: 'YOUTUBE',
      sourceUrl: 'https://www.youtube.com/watch?v=plum42',
      embedUrl: 'https://www.youtube.com/embed/plum42',
      coverImageUrl: preview.thumbnailUrl,
      cooksNote: 'Halve the sugar.',
    });
  });
}

for (const theme of THEMES) {
  // Sends the same two pages through a failed reading and then a held one, and saves the draft
  // that comes back as an ordinary recipe.
  test(`photographed pages become a draft to review, and the sheet says when they cannot (${theme})`, async ({
    asMember,
    standin,
    page,
    messages,
  }, testInfo) => {
    const { shell, shot } = await startIn(theme, asMember, testInfo);
    const chooser = await shell.openContextSheet('Add');
    await chooser.getByRole('button', { name: /^Scan from a book/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Scan a recipe' });
    await expect(sheet).toContainText('Add at least one photo to continue.');
    // Without a page there is no Extract button at all, not a disabled one. It appears once pages
    // are chosen, and its label counts them.
    await expect(sheet.getByRole('button', { name: /^Extract/ })).toHaveCount(0);
    await shot('scan-empty');

    const pages = pictureFiles({ 'page-1.png': picture.png(...CRUST), 'page-2.png': picture.png(...PLUM) });
    await chooseFiles(page, () => sheet.getByRole('button', { name: /^Choose from gallery/ }).click(), pages);
    await expect(sheet.getByRole('listitem', { name: /^Page/ })).toHaveCount(2);
    await expect(sheet.getByRole('button', { name: 'Extract recipe from 2 pages' })).toBeVisible();
    await shot('scan-ready');

    // A failed reading leaves the pages and says so; the next try uploads them again.
    await standin.fault({ method: 'POST', path: '/api/recipes/analyze-photo', kind: 'status', status: 500 });
    await sheet.getByRole('button', { name: 'Extract recipe from 2 pages' }).click();
    await expect(sheet.getByRole('alert')).toHaveText(
      'We could not read a recipe from these pages. Try again, or add clearer photos.',
    );
    // Both pages survive the failure, so the next try can start without picking the files again.
    await expect(sheet.getByRole('listitem', { name: /^Page/ })).toHaveCount(2);
    // The failure shows twice: as the sheet's own sentence and as a card with the server's
    // message. The card is pictured first and then dismissed, before the next try.
    await messages.expectCard('Injected fault');
    await shot('scan-failed');
    await messages.dismissCard();

    const held = await standin.fault({ method: 'POST', path: '/api/recipes/analyze-photo', kind: 'hold' });
    await sheet.getByRole('button', { name: 'Extract recipe from 2 pages' }).click();
    await expect(sheet.getByRole('status')).toHaveText('Reading the recipe...');
    // Pages cannot be removed while the server reads them, so the draft belongs to the pages on
    // show.
    await expect(sheet.getByRole('button', { name: /^Remove page/ })).toHaveCount(0);
    await shot('scan-reading', { wait: false });
    await standin.release(held);

    const form = new RecipeForm(page);
    await expect(form.heading).toHaveText('Review recipe');
    await expect(sheet).toBeHidden();
    // The stand-in answers with one of its drafts.
    await expect(form.field('Title')).toHaveValue(/^(Plăcintă cu mere|Tocăniță de legume)$/);
    // Either of two drafts may come back, so the title is read from the form and used for the
    // checks below. inputValue() does not wait for a particular value, which is why the pattern is
    // expected first.
    const title = await form.field('Title').inputValue();
    // The scanned pages become the recipe's photos, and after saving the first of them is its
    // cover.
    await expect(form.photos).toHaveCount(2);
    await expect(form.ingredient(0).getByRole('combobox')).not.toHaveValue('');
    await expect(form.step(0).getByRole('textbox')).not.toHaveValue('');
    await expect(form.section('Cuisine (optional)')).toContainText('Romanian');
    await expect(form.section('Collection')).toBeVisible();
    await shot('scan-review');
    await form.saveButton.click();
    await expect(form.root).toBeHidden();
    await shell.expectPage('Recipes', title);
    const saved = await storedRecipe(standin, title);
    expect(saved.cuisine).toBe('Romanian');
    expect(saved.photos).toHaveLength(2);
    expect(saved.coverImageUrl).toBe(saved.photos[0]);
    // No step here enters any nutrition. It comes with the draft and has to survive the review
    // form and the save.
    expect(saved.nutrition).not.toBeNull();
  });
}

test('an edit that changes only the title leaves the source, the cover, the nutrition and the rest as they were', async ({
  asMember,
  standin,
  page,
}, testInfo) => {
  const ana = await standin.signIn('Ana Popescu');
  // The recipe is read in full before the app touches it, as the measure for the comparison at the
  // end.
  const before = await ana.json<StoredRecipe>('GET', '/api/recipes/recipe-ciorba');
  // Makes sure the three fields hold something to begin with. If they were null already, an edit
  // that wiped them would go unnoticed.
  expect([before.sourceUrl, before.coverImageUrl, before.nutrition]).not.toContain(null);
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Ciorbă de legume');
  await detail.action('Edit').click();

  const form = new RecipeForm(page);
  await expect(form.heading).toHaveText('Edit recipe');
  await expect(form.field('Title')).toHaveValue('Ciorbă de legume');
  await expect(form.photos.first()).toHaveAccessibleName('Photo 1, cover');
  await snap(page, testInfo, 'form-edit-light');
  await form.field('Title').fill('Ciorbă de post');
  await form.scrollTo(form.saveButton);
  await form.saveButton.click();
  await expect(form.root).toBeHidden();
  // The new title on the page shows that the edit has come through, so the server is read after
  // the change and not before it.
  await expect(detail.title).toHaveText('Ciorbă de post');

  const after = await ana.json<StoredRecipe>('GET', '/api/recipes/recipe-ciorba');
  // The whole recipe is compared. The title is set to the new one and updatedAt is taken from the
  // later copy, so a change in any other field fails the test.
  expect(after).toEqual({ ...before, title: 'Ciorbă de post', updatedAt: after.updatedAt });
});

for (const theme of THEMES) {
  // Covers two reasons a save does not go through, a blank title and a failed upload, and checks
  // that each can be put right without leaving the form.
  test(`an empty title shakes red with no text, and a failed upload says so and can be removed (${theme})`, async ({
    asMember,
    standin,
    page,
    messages,
  }, testInfo) => {
    const { shell, shot } = await startIn(theme, asMember, testInfo);
    const form = await RecipeForm.open(shell, 'Add manually');
    await form.field('Title').fill('   ');
    // Scrolling down to the save button matters for the check below: the title must be in view
    // again afterwards, so the form has to bring the refused field back itself.
    await form.scrollTo(form.saveButton);
    await form.saveButton.click();
    const title = form.field('Title');
    await expect(title).toHaveAttribute('aria-invalid', 'true');
    await expect(title).toBeInViewport();
    // Reads the border from the field's surrounding MUI element, because the input inside does not
    // draw it. The colour is polled, as it may still be changing when first read.
    const outline = () =>
      title.evaluate((input) => getComputedStyle(input.closest('.MuiInputBase-root')!).borderColor);
    await expect.poll(outline).toBe('rgb(217, 83, 79)');
    await expect(form.root.getByText('Required')).toHaveCount(0);
    await shot('form-title-error');
    await title.fill('Plum jam');
    // Typing a title clears the mark at once, with no second save needed.
    await expect(title).not.toHaveAttribute('aria-invalid');

    // Holding the upload keeps the photo in its "uploading" state until the release. The mark then
    // disappears, which is how a finished upload looks.
    const held = await standin.fault({ method: 'POST', path: '/api/media', kind: 'hold' });
    const [jam, jar] = pictureFiles({ 'jam.png': picture.png(...PLUM), 'jar.png': picture.png(...CRUST) });
    await chooseFiles(page, () => form.button('Add photos').click(), [jam!]);
    await expect(form.photos.first()).toHaveAttribute('data-upload', 'uploading');
    await shot('photo-uploading', { wait: false });
    await standin.release(held);
    await expect(form.photos.first()).not.toHaveAttribute('data-upload');

    // Set only after the first photo has arrived, so the second one, at index 1, is the one that
    // fails.
    await standin.fault({ method: 'POST', path: '/api/media', kind: 'status', status: 500 });
    await chooseFiles(page, () => form.button('Add photos').click(), [jar!]);
    const failed = form.photos.nth(1);
    await expect(failed).toHaveAttribute('data-upload', 'failed');
    await expect(failed).toContainText('Upload failed');
    await messages.expectCard('Injected fault');
    await failed.scrollIntoViewIfNeeded();
    await shot('photo-upload-failed');
    // Saving with a failed photo is refused with a message. The form stays open, and the photo can
    // still be removed below.
    await form.saveButton.click();
    await expect(messages.snackBar).toHaveText(
      'A photo could not be uploaded. Retry or remove it, then save.',
    );

    // Photos are numbered from 1 in their labels, so the failed tile at index 1 is "photo 2".
    await failed.getByRole('button', { name: 'Remove photo 2' }).click();
    await expect(form.photos).toHaveCount(1);
    await form.saveButton.click();
    await expect(form.root).toBeHidden();
    // Only the photo that arrived is stored. The removed one leaves no empty entry behind.
    expect((await storedRecipe(standin, 'Plum jam')).photos).toHaveLength(1);
  });
}

// Replaces the server's lists with very long names, then opens each picker and chooses from it,
// checking the width with the menu open and again with the choices in the form.
test('10,000-character names of labels, units, collections and a preview keep to their fields', async ({
  asMember,
  standin,
  page,
}, testInfo) => {
  test.skip(isWide(page), 'one look at 390 px is enough');
  const ana = await standin.signIn('Ana Popescu');
  const names = [UNBROKEN, WORDY];
  // Sticky, because the app may fetch the same list more than once, and a later real answer would
  // bring the short names back.
  const reply = async (path: string, body: unknown) =>
    standin.fault({ method: 'GET', path, kind: 'reply', sticky: true, body });
  // A real label serves as the pattern, so the made-up ones carry every field the app expects.
  // Only the id and the name differ.
  const labels = await ana.json<{ type: string }[]>('GET', '/api/labels?type=CUISINE');
  // The path names no label type, so the same two labels also fill the tag and meal type pickers
  // used below.
  await reply(
    '/api/labels',
    names.map((name, index) => ({ ...labels[0], id: `label-long-${index}`, name })),
  );
  await reply('/api/units', [
    { name: UNBROKEN, type: 'MASS' },
    { name: WORDY, type: 'COUNT' },
  ]);
  const collections = await ana.json<Record<string, unknown>[]>('GET', '/api/collections');
  // The two names take turns over the real collections: index 0 gets the unbroken one, 1 the one
  // with words, 2 the unbroken one again. The ids stay real.
  await reply(
    '/api/collections',
    collections.map((collection, index) => ({ ...collection, name: names[index % 2] })),
  );
  // Signing in comes after the replies are in place, so the app cannot load the real lists first.
  const shell = await asMember('Ana Popescu');
  const shot = (name: string) => snap(page, testInfo, name);

  const form = await RecipeForm.open(shell, 'Add manually');
  await form.section('Cuisine (optional)').getByRole('button', { name: 'Cuisine' }).click();
  // The picker's text field has to stay in view, not be pushed out by the tall or wide entries
  // beside it.
  await expect(form.popup('Cuisine').getByRole('textbox')).toBeInViewport();
  await expectWithinScreen(page);
  await shot('long-names-picker');
  // The first 20 characters are enough to find the entry, so the full 10,000 need not be matched.
  await form.pickOption('Cuisine', UNBROKEN.slice(0, 20));
  await form.button('Add tag').click();
  await form.pickOption('Add tag', WORDY.slice(0, 20));
  await form.ingredient(0).getByRole('button', { name: 'Unit' }).click();
  await form.pickOption('Unit', UNBROKEN.slice(0, 20));
  await form.section('Meal type (optional)').getByRole('button', { name: 'Meal type' }).click();
  await form
    .popup('Meal type')
    .getByRole('button')
    .filter({ hasText: UNBROKEN.slice(0, 20) })
    .click();
  await form
    .section('Collection')
    .getByRole('button', { name: /^Collection/ })
    .click();
  await expectWithinScreen(page);
  await shot('long-names-collections');
  // Index 0 is "No collection", so index 1 is the first real one, and its long name is then shown
  // in the form.
  await page.getByRole('menu', { name: 'Collections' }).getByRole('menuitem').nth(1).click();

  // Checked again with the menu closed, since the chosen names now sit in the form's own fields,
  // which wrap or cut them separately from the pickers.
  await expectWithinScreen(page);
  await form.scrollTo(form.section('Cuisine (optional)'));
  await shot('long-names-form');
  await form.scrollTo(form.section('Ingredients'));
  // The unit gives way to the row's remove button.
  await expect(form.ingredient(0).getByRole('button', { name: 'Remove ingredient 1' })).toBeInViewport();
  await shot('long-names-rows');
});

test('a 10,000-character preview title keeps to the preview card', async ({
  asMember,
  standin,
  page,
}, testInfo) => {
  test.skip(isWide(page), 'one look at 390 px is enough');
  const ana = await standin.signIn('Ana Popescu');
  // Fetched before the fault is set, as the same address answers with the fault from then on. The
  // real preview supplies every field but the title.
  const preview = await ana.json<Record<string, unknown>>('POST', '/api/links/preview', {
    url: 'https://www.youtube.com/watch?v=plum42',
  });
  await standin.fault({
    method: 'POST',
    path: '/api/links/preview',
    kind: 'reply',
    sticky: true,
    body: { ...preview, title: UNBROKEN },
  });
  const shell = await asMember('Ana Popescu');
  const form = await RecipeForm.open(shell, 'Import from link');
  await form.field('Link').fill('https://www.youtube.com/watch?v=plum42');
  const card = form.root.locator('[data-link-card]');
  await expect(card).toContainText('plays inline');
  // Measured once its picture is in, which may make it taller.
  await expect(card.locator('img')).toHaveJSProperty('complete', true);
  // The height is polled because the card may still be settling. Below 160 pixels the title must
  // be cut short: wrapped in full, 10,000 characters would make the card far taller.
  await expect.poll(async () => (await card.boundingBox())!.height).toBeLessThan(160);
  await expectWithinScreen(page);
  await snap(page, testInfo, 'long-names-preview');
});
