// The add-recipe form end to end: a recipe by hand, from a link, from photographed pages, an edit,
// and the ways it fails, with real picture files picked through the browser's file chooser.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CRUST, PLUM, RecipeForm, chooseFiles, picture, pictureFiles } from './pages/recipe_form';
import { isWide } from './pages/shell';
import { snap } from './support/screenshots';
import type { Standin } from './support/standin_controls';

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
  const session = await standin.signIn('Ana Popescu');
  const summaries = await session.json<{ id: string; title: string }[]>('GET', '/api/recipes');
  const summary = summaries.find((recipe) => recipe.title === title);
  expect(summary, `a recipe titled ${title}`).toBeDefined();
  return session.json<StoredRecipe>('GET', `/api/recipes/${summary!.id}`);
}

/** The bytes the media store serves at an address. */
async function served(page: Page, address: string): Promise<Buffer> {
  const response = await page.request.get(address);
  expect(response.status()).toBe(200);
  return response.body();
}

test('a recipe by hand: every field, photos and a step photo, saved into a collection', async ({
  asMember,
  standin,
  page,
}, testInfo) => {
  const shell = await asMember('Ana Popescu');
  const form = await RecipeForm.open(shell, 'Add manually');
  await expect(form.heading).toHaveText('Add recipe');
  await snap(page, testInfo, 'form-empty');

  await form.field('Title').fill('Sunday plum cake');
  const [cover, second, stepPhoto] = pictureFiles({
    'cake.png': picture.png(...PLUM),
    'slice.png': picture.png(...CRUST),
    'batter.jpg': picture.jpeg(),
  });
  await form.addPhotos([cover!, second!]);
  await expect(form.photos.first()).toHaveAccessibleName('Photo 1, cover');
  await expect(form.photos.nth(1)).toHaveAccessibleName('Photo 2');
  await form.field('Description').fill('A soft sponge with plums sunk into it, from my grandmother.');

  // One from the catalogue's suggestions, one with a comma, one with a unit made on the spot.
  await form.ingredient(0).getByRole('combobox', { name: 'Ingredient' }).fill('flo');
  const suggestions = page.getByRole('listbox', { name: 'Suggestions' });
  await expect(suggestions.getByRole('option')).toHaveText(['Flourdefault: g']);
  await snap(page, testInfo, 'form-suggestions');
  await suggestions.getByRole('option', { name: /^Flour/ }).click();
  await expect(form.ingredient(0).getByRole('textbox', { name: 'Amount' })).toHaveValue('500');
  await expect(form.ingredient(0).getByRole('button', { name: 'Unit: g' })).toBeVisible();

  await form.button('Add Ingredient').click();
  await form.ingredient(1).getByRole('combobox', { name: 'Ingredient' }).fill('Milk');
  await form.ingredient(1).getByRole('textbox', { name: 'Amount' }).fill('1,5');
  await form.ingredient(1).getByRole('button', { name: 'Unit' }).click();
  // Milk is measured by volume: those units first, each group by name.
  const units = await form.popup('Unit').getByRole('listitem').allInnerTexts();
  expect(units.slice(0, 6).map((unit) => unit.replace(/\s+/g, ' '))).toEqual([
    'cup · volume',
    'l · volume',
    'ml · volume',
    'tbsp · volume',
    'tsp · volume',
    'clove · count',
  ]);
  await snap(page, testInfo, 'picker-unit');
  await form.pickOption('Unit', /^l\s+·\s+volume$/);

  await form.button('Add Ingredient').click();
  await form.ingredient(2).getByRole('combobox', { name: 'Ingredient' }).fill('Plums');
  await form.ingredient(2).getByRole('textbox', { name: 'Amount' }).fill('6');
  await form.ingredient(2).getByRole('button', { name: 'Unit' }).click();
  await form.popup('Unit').getByRole('textbox').fill('handful');
  await form.popup('Unit').getByRole('button', { name: 'Create "handful"' }).click();
  const category = form.popup('Unit category');
  await expect(category.getByRole('button')).toHaveText(['Mass', 'Volume', 'Count', 'Other']);
  await snap(page, testInfo, 'dialog-unit-category');
  await category.getByRole('button', { name: 'Count' }).click();
  await expect(form.ingredient(2).getByRole('button', { name: 'Unit: handful' })).toBeVisible();

  await form
    .step(0)
    .getByRole('textbox')
    .fill('Whisk the eggs with the sugar until pale, then fold in the flour.');
  await chooseFiles(page, () => form.step(0).getByRole('button', { name: 'Add step photo' }).click(), [
    stepPhoto!,
  ]);
  await expect(form.step(0).getByRole('group', { name: 'Step photo' })).toBeVisible();
  await expect(form.step(0).locator('[data-upload]')).toHaveCount(0);
  await form.button('Add Instruction').click();
  await form.step(1).getByRole('textbox').fill('Press the plum halves in and bake for 40 minutes at 180 °C.');
  await form.field('Notes').fill('Use the ripest plums you can find.');

  await form.root.getByRole('button', { name: 'More servings' }).click();
  await form.root.getByRole('button', { name: 'More servings' }).click();
  const prep = form.root.getByRole('group', { name: 'Prep time' });
  await prep.getByRole('textbox', { name: 'Minutes' }).fill('20');
  const cook = form.root.getByRole('group', { name: 'Cook time' });
  await cook.getByRole('textbox', { name: 'Hour' }).fill('1');
  await cook.getByRole('textbox', { name: 'Minutes' }).fill('5');

  await form
    .section('Collection')
    .getByRole('button', { name: /^Collection/ })
    .click();
  const collections = page.getByRole('menu', { name: 'Collections' });
  await expect(collections.getByRole('menuitem')).toHaveText([
    'No collection',
    'Sweet things',
    'Weeknight dinners',
  ]);
  await snap(page, testInfo, 'picker-collection');
  await collections.getByRole('menuitem', { name: 'Sweet things' }).click();

  if (!isWide(page)) {
    await form.section('Meal type (optional)').getByRole('button', { name: 'Meal type' }).click();
    await expect(form.popup('Meal type')).toBeVisible();
    await snap(page, testInfo, 'sheet-meal-type');
    await form.popup('Meal type').getByRole('button', { name: 'Create your own' }).click();
    await expect(form.popup('New meal type').getByRole('button', { name: 'Create' })).toBeDisabled();
    await form.popup('New meal type').getByRole('textbox').fill('Brunch');
    await snap(page, testInfo, 'dialog-new-meal-type');
    await form.popup('New meal type').getByRole('button', { name: 'Create' }).click();
    await expect(form.popup('Meal type')).toBeHidden();
  } else {
    await form.section('Meal type (optional)').getByRole('button', { name: 'Select meal type' }).click();
    await page.getByRole('textbox', { name: 'Search or type to create' }).fill('Brunch');
    await snap(page, testInfo, 'dropdown-meal-type');
    await page.getByRole('button', { name: 'Create "Brunch"' }).click();
  }
  await expect(form.section('Meal type (optional)')).toContainText('Brunch');

  await form.section('Cuisine (optional)').getByRole('button', { name: 'Cuisine' }).click();
  await snap(page, testInfo, 'picker-cuisine');
  await form.pickOption('Cuisine', 'Romanian');
  await form.button('Add tag').click();
  await snap(page, testInfo, 'picker-tag');
  await form.pickOption('Add tag', 'Quick');
  await form.button('Add allergen').click();
  await form.pickOption('Add allergen', 'Gluten');
  await expect(form.section('Tags (optional)').getByRole('listitem')).toHaveText([/^Quick/, /Add tag$/]);

  await form.scrollTo(form.field('Title'));
  await snap(page, testInfo, 'form-filled-top');
  await form.scrollTo(form.section('Instructions'));
  await snap(page, testInfo, 'form-filled-rows');
  await form.scrollTo(form.saveButton);
  await snap(page, testInfo, 'form-filled-bottom');
  await form.saveButton.click();

  // In the grid,
  await expect(form.root).toBeHidden();
  const recipes = await shell.expectPage('Recipes', 'Sunday plum cake');
  // in the collection,
  const saved = await storedRecipe(standin, 'Sunday plum cake');
  const session = await standin.signIn('Ana Popescu');
  const sweet = await session.json<{ recipes: { id: string }[] }>('GET', '/api/collections/collection-sweet');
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
  expect(saved.instructions.map((step) => step.text.slice(0, 12))).toEqual(['Whisk the eg', 'Press the pl']);
  expect(saved.instructions[1]!.imageUrl).toBeNull();
  expect(saved.photos).toHaveLength(2);
  expect(saved.coverImageUrl).toBe(saved.photos[0]);
  // The pictures are the files picked, byte for byte (none of them carried a position).
  expect(await served(page, saved.photos[0]!)).toEqual(Buffer.from(picture.png(...PLUM)));
  expect(await served(page, saved.photos[1]!)).toEqual(Buffer.from(picture.png(...CRUST)));
  expect(await served(page, saved.instructions[0]!.imageUrl!)).toEqual(Buffer.from(picture.jpeg()));

  await recipes.getByText('Sunday plum cake').click();
  await expect(page.getByRole('heading', { name: 'Sunday plum cake' })).toBeVisible();
  await expect(page.getByText('A soft sponge with plums')).toBeVisible();
});
