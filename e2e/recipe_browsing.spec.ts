// The recipe browsing tabs: Recipes greets, searches and opens a recipe; a recipe saved there shows on
// Saved under its meal type; Collections switches, searches and deletes a collection from edit mode.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { Browsing } from './pages/browsing';
import { isWide, type Shell } from './pages/shell';
import { settledBox } from './support/at_rest';
import { snap as snapAt } from './support/screenshots';
import { UNBROKEN } from './support/long_texts';

type Json = Record<string, unknown>;

// The demo household's recipes, newest first.
const ALL = ['Papanași', 'Greek salad', 'Creamy tomato spaghetti', 'Ciorbă de legume', 'Clătite cu gem'];

/** A screenshot with the pointer out of the way, so no card shows its hover. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await snapAt(page, testInfo, name);
}

/**
 * Only the dark runs touch the theme, and only once the member is signed in, since `useTheme`
 * belongs to the shell that `asMember` returns. The light runs rely on the theme the app starts
 * with.
 */
async function signedIn(asMember: (name: 'Ana Popescu') => Promise<Shell>, theme: 'light' | 'dark') {
  const shell = await asMember('Ana Popescu');
  if (theme === 'dark') await shell.useTheme('dark');
  return shell;
}

// Each of the three tests in the loop is registered twice. The theme in the title keeps the titles
// unique, which Playwright requires within a file, and the theme in the screenshot names keeps the
// pictures of the two runs apart.
for (const theme of ['light', 'dark'] as const) {
  test(`Recipes greets Ana, searches as typed and opens a recipe (${theme})`, async ({
    asMember,
    page,
  }, testInfo) => {
    const shell = await signedIn(asMember, theme);
    const recipes = new Browsing(page, await shell.expectPage('Recipes', 'Hello, Ana Popescu'));
    // The `\s?` accepts the heading with or without a blank between "like" and "to", so a line
    // break there may or may not leave white space in the text.
    await expect(recipes.shown.getByRole('heading', { level: 1 })).toHaveText(
      /^What would you like\s?to cook today\?$/,
    );
    // An array given to `toHaveText` checks the number and the order of the cards as well as their
    // titles, so this also holds the grid to newest first.
    await expect(recipes.cardTitles).toHaveText(ALL);
    await snap(page, testInfo, `recipes-${theme}`);

    const search = recipes.search('Search any recipes');
    // Typed key by key, in capitals: "SAL" has to find "Greek salad", so the match ignores case
    // and may start inside a title.
    await search.pressSequentially('SAL');
    await expect(recipes.cardTitles).toHaveText(['Greek salad']);
    await snap(page, testInfo, `recipes-search-${theme}`);
    // The query is taken as typed: a trailing blank must be matched too.
    await search.press('Space');
    // "SAL " matches nothing, because in "salad" the letters are followed by an "a". If the query
    // were trimmed, "Greek salad" would still be listed here.
    await expect(recipes.cardTitles).toHaveCount(0);
    const nothing = isWide(page) ? 'No recipes match your search yet.' : 'No recipes here yet.';
    await expect(recipes.shown.getByText(nothing)).toBeVisible();
    await snap(page, testInfo, `recipes-no-match-${theme}`);
    await search.fill('');
    await expect(recipes.cardTitles).toHaveText(ALL);

    await recipes.card('Ciorbă de legume').click();
    const detail = page.locator('[data-route="/recipe-detail"]');
    await expect(detail.getByRole('heading', { name: 'Ciorbă de legume' })).toBeVisible();
    await detail.getByRole('button', { name: 'Back' }).click();
    // Waits until the detail has left the DOM, not merely the screen, before the card on Recipes
    // is looked for again.
    await expect(detail).toHaveCount(0);
    await expect(recipes.card('Ciorbă de legume')).toBeVisible();
  });

  test(`a recipe saved on Recipes shows on Saved under its meal type (${theme})`, async ({
    asMember,
    page,
    standin,
  }, testInfo) => {
    const shell = await signedIn(asMember, theme);
    const recipes = new Browsing(page, await shell.expectPage('Recipes', 'Greek salad'));
    // The recipe must start out unsaved: the bookmark is a toggle, and on a saved recipe the click
    // below would take the favourite away.
    await expect(recipes.bookmark('Greek salad')).toHaveAttribute('aria-pressed', 'false');
    await recipes.bookmark('Greek salad').click();
    await expect(recipes.bookmark('Greek salad')).toHaveAttribute('aria-pressed', 'true');
    // The server has it, not only the screen.
    const mihai = await standin.signIn('Mihai Popescu');
    // Polled, because the bookmark may turn on screen before the server has stored it. Asking as
    // Mihai also shows that the favourite reaches another member, not just the one who set it.
    await expect
      .poll(
        async () => (await mihai.json<{ favorite: boolean }>('GET', '/api/recipes/recipe-salad')).favorite,
      )
      .toBe(true);

    // The wide layout has no Saved tab: the same app, turned to a phone's width, has.
    const viewport = page.viewportSize()!;
    // Taken before the resize below, so it tells how the run started. The Saved screenshots depend
    // on it: a wide run turned to 390 pixels goes through the same checks but takes no pictures.
    const phone = !isWide(page);
    if (!phone) await page.setViewportSize({ width: 390, height: 844 });
    const saved = new Browsing(page, await shell.goTo('Saved', 'Greek salad'));
    // Papanași and Clătite cu gem are favourites from the start; the Greek salad saved above makes
    // three.
    await expect(saved.shown.getByText('3 saved recipes')).toBeVisible();
    // Groups follow their newest saved recipe.
    await expect(saved.outline).toHaveText([
      'Dessert',
      'Papanași',
      'Lunch',
      'Greek salad',
      'Breakfast',
      'Clătite cu gem',
    ]);
    if (phone) await snap(page, testInfo, `saved-${theme}`);

    // Of the three saved titles only "Clătite cu gem" holds "cl", so the Dessert and Lunch
    // headings must go along with their cards.
    await saved.search('Search saved recipes').pressSequentially('cl');
    await expect(saved.outline).toHaveText(['Breakfast', 'Clătite cu gem']);
    // Without `exact` the text would be matched as a substring, and a wrong plural, "1 saved
    // recipes", would pass too.
    await expect(saved.shown.getByText('1 saved recipe', { exact: true })).toBeVisible();
    await saved.search('Search saved recipes').fill('zzz');
    await expect(saved.shown.getByText('Nothing matches "zzz"')).toBeVisible();
    await expect(saved.shown.getByText('0 saved recipes')).toBeVisible();
    if (phone) await snap(page, testInfo, `saved-no-match-${theme}`);

    // Taken off the favourites there, it leaves Saved and Recipes shows it unsaved.
    await saved.search('Search saved recipes').fill('');
    // The search had to be emptied first, as "zzz" leaves no card whose bookmark could be clicked.
    // Greek salad was the only recipe under Lunch, so that heading disappears with it.
    await saved.bookmark('Greek salad').click();
    await expect(saved.outline).toHaveText(['Dessert', 'Papanași', 'Breakfast', 'Clătite cu gem']);
    // Gives a wide run its own layout back before Recipes is checked; on a phone the size does not
    // change.
    await page.setViewportSize(viewport);
    const back = new Browsing(page, await shell.goTo('Recipes', 'Greek salad'));
    await expect(back.bookmark('Greek salad')).toHaveAttribute('aria-pressed', 'false');
  });

  test(`Collections switches, searches, and deletes from edit mode only on "YES" (${theme})`, async ({
    asMember,
    page,
    standin,
  }, testInfo) => {
    const shell = await signedIn(asMember, theme);
    const collections = new Browsing(page, await shell.goTo('Collections', 'Clătite cu gem'));
    // By name: "Sweet things" comes first and is active.
    await expect(collections.chips.getByRole('button')).toHaveText([/Sweet things/, /Weeknight dinners/]);
    await expect(collections.activeChip).toHaveText(/Sweet things/);
    await expect(collections.cardTitles).toHaveText(['Clătite cu gem', 'Papanași']);
    await snap(page, testInfo, `collections-${theme}`);

    await collections.chip('Weeknight dinners').click();
    await expect(collections.activeChip).toHaveText(/Weeknight dinners/);
    await expect(
      collections.shown.getByRole('heading', { name: 'Weeknight dinners', level: 2 }),
    ).toBeVisible();
    // A collection has an order of its own: Greek salad stands last here but second on the Recipes
    // grid.
    await expect(collections.cardTitles).toHaveText([
      'Creamy tomato spaghetti',
      'Ciorbă de legume',
      'Greek salad',
    ]);

    // The search narrows the active collection's recipes, not the collections.
    const search = collections.search('Search your collections');
    await search.pressSequentially('Cl');
    // "Cl" would find "Clătite cu gem", but that recipe is in Sweet things, while Weeknight
    // dinners is active. A search across collections would show it here.
    await expect(collections.shown.getByText('Nothing matches "Cl"')).toBeVisible();
    await expect(collections.chips.getByRole('button')).toHaveCount(2);
    await snap(page, testInfo, `collections-no-match-${theme}`);
    await search.fill('sal');
    await expect(collections.cardTitles).toHaveText(['Greek salad']);
    await search.fill('');

    // The press goes to the chip that is not active on purpose: had it been taken as a click too,
    // the active chip would change and the check below would see it.
    await collections.longPress('Sweet things');
    await expect(collections.deleteBadge('Sweet things')).toBeVisible();
    await expect(collections.deleteBadge('Weeknight dinners')).toBeVisible();
    // The long press chose nothing.
    await expect(collections.activeChip).toHaveText(/Weeknight dinners/);
    await snap(page, testInfo, `collections-edit-${theme}`);

    // A locator is looked up afresh at each use, so this one, made before the dialog opens, serves
    // both the "NO" and the "YES" round.
    const dialog = page.getByRole('alertdialog', { name: 'Delete "Sweet things"?' });
    await collections.tapDeleteBadge('Sweet things');
    await expect(dialog).toContainText('The collection is removed; its recipes are kept.');
    await snap(page, testInfo, `collections-delete-dialog-${theme}`);
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(collections.chip('Sweet things')).toBeVisible();

    // Edit mode has outlasted the "NO", so the badge is tapped again without another long press.
    await collections.tapDeleteBadge('Sweet things');
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect(collections.chip('Sweet things')).toHaveCount(0);
    const ana = await standin.signIn('Ana Popescu');
    // Compares the whole list of names, so it fails both if Sweet things is still stored and if
    // the other collection went with it.
    await expect
      .poll(async () => (await ana.json<{ name: string }[]>('GET', '/api/collections')).map((c) => c.name))
      .toEqual(['Weeknight dinners']);
    // One is left to delete, so edit mode stays until "Done".
    await expect(collections.deleteBadge('Weeknight dinners')).toBeVisible();
    await collections.done.click();
    await expect(collections.deleteBadge('Weeknight dinners')).toHaveCount(0);
    await expect(collections.done).toHaveCount(0);
    // Weeknight dinners is still active with its three recipes, so deleting the other collection
    // and leaving edit mode have not disturbed it.
    await expect(collections.cardTitles).toHaveCount(3);
  });
}

test('a 10,000-character collection name keeps to its chip and heading', async ({
  asMember,
  page,
  standin,
}, testInfo) => {
  const ana = await standin.signIn('Ana Popescu');
  // The list and the collection's own record, fetched once it is shown, both carry the name.
  const listed = await ana.json<Json[]>('GET', '/api/collections');
  const full = await ana.json<Json>('GET', '/api/collections/collection-sweet');
  // Returns a changed copy for the one collection and hands any other back as it is, so the list
  // and the single record get the same name from the same rule.
  const renamed = (collection: Json) =>
    collection.id === 'collection-sweet' ? { ...collection, name: UNBROKEN } : collection;
  // The faults come after the two real replies have been read, since their bodies are built from
  // them, and before the app signs in, so that it meets the long name on its first load.
  await standin.fault({
    method: 'GET',
    path: '/api/collections',
    kind: 'reply',
    sticky: true,
    body: listed.map(renamed),
  });
  await standin.fault({
    method: 'GET',
    path: '/api/collections/collection-sweet',
    kind: 'reply',
    sticky: true,
    body: renamed(full),
  });
  const shell = await asMember('Ana Popescu');
  const collections = new Browsing(page, await shell.goTo('Collections', 'Clătite cu gem'));
  await expect(collections.activeChip).toContainText(UNBROKEN.slice(0, 8));
  await expect(collections.shown.getByRole('heading', { level: 2 }).first()).toContainText(
    UNBROKEN.slice(0, 8),
  );
  await expect(collections.cardTitles).toHaveText(['Clătite cu gem', 'Papanași']);
  // The chips' row scrolls sideways by design; the long chip itself stays narrower than the screen.
  const width = page.viewportSize()!.width;
  // Both edges are checked: at a width of 390, a box starting at x = 16 may be at most 374 wide.
  for (const part of [collections.activeChip, collections.shown.getByRole('heading', { level: 2 }).first()]) {
    const box = await settledBox(part);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  // The chips' row scrolls inside its own box and adds nothing to the document's width, so a
  // larger value means that something pushes the page itself sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  await snap(page, testInfo, 'long-texts-collections');
});
