/*
 * Walks a signed-in member through the app's tabs and checks the page, the context button and the
 * sheet or page that button leads to. The two describe blocks skip on opposite answers from
 * isWide, so a given window runs one of the two journeys; the tests after them have no such skip.
 * A journey is one long test whose steps build on the tab left open by the step before. The last
 * tests add data through the same button and follow it to the page, the server or a refusal.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { isWide, type Shell } from './pages/shell';
import type { Sheets } from './pages/sheets';
import { settle, snap } from './support/screenshots';

/** Opens the context button's sheet, photographs it and closes it again by a tap on the barrier. */
async function openContextSheet(
  shell: Shell,
  sheets: Sheets,
  title: string,
  shot: () => Promise<void>,
): Promise<void> {
  await shell.openContextSheet(title);
  // The title is checked on the topmost sheet before the shot, so the picture can't be of another
  // sheet or of the bare page.
  await expect(sheets.top).toHaveAccessibleName(title);
  await shot();
  await sheets.closeByBarrier();
  // Waiting for the sheet to go leaves the page free for the caller's next step, which is often a
  // tap on another tab.
  await expect(sheets.named(title)).toBeHidden();
}

/** Adds an item to the shopping list through the context button's sheet; answers that sheet. */
async function addToList(shell: Shell, name: string): Promise<Locator> {
  // "Add to list" names both the sheet and the button inside it, so the button is looked up within
  // the sheet. The outcome is left to the caller: one test expects the sheet to close, another
  // expects a refusal.
  const sheet = await shell.openContextSheet('Add to list');
  await sheet.getByRole('textbox', { name: 'e.g. Olive oil' }).fill(name);
  await sheet.getByRole('button', { name: 'Add to list' }).click();
  return sheet;
}

test.describe('narrow layout', () => {
  // The callback form lets the condition read the page fixture, so the choice follows the window
  // size and not a project name.
  test.skip(({ page }) => isWide(page), 'the phone layout');

  test('the bar, the More popup and the context button of every tab', async ({
    asMember,
    page,
    sheets,
  }, testInfo) => {
    const shell = await asMember('Ana Popescu');
    await shell.expectPage('Recipes', 'Greek salad');
    await snap(page, testInfo, 'root-recipes');
    await openContextSheet(shell, sheets, 'Add', () => snap(page, testInfo, 'sheet-add-chooser'));

    await shell.goTo('Inventory', 'Fridge');
    await expect(shell.contextButton).toHaveAccessibleName('Scan barcode');
    await snap(page, testInfo, 'root-inventory');
    await openContextSheet(shell, sheets, 'Scan barcode', () => snap(page, testInfo, 'sheet-scan-barcode'));

    await shell.goTo('Shopping', 'Casa Popescu · 3 to buy');
    await snap(page, testInfo, 'root-shopping');
    await openContextSheet(shell, sheets, 'Add to list', () => snap(page, testInfo, 'sheet-add-to-list'));

    await shell.tab('More').click();
    const more = shell.morePopup;
    await expect(more).toBeVisible();
    // boundingBox answers null for an element that isn't visible, so the visibility check above
    // has to come first. The width is read once, without retry.
    expect((await more.boundingBox())!.width).toBeGreaterThanOrEqual(104);
    await snap(page, testInfo, 'root-more-popup');
    // A tap outside closes the popup and changes nothing, even on another tab's button.
    await page.mouse.click(40, 200);
    await expect(more).toBeHidden();
    // Shopping was the tab open before the popup, so finding it again shows that the tap chose
    // nothing.
    await shell.expectPage('Shopping', 'Milk');

    await shell.goTo('Collections', 'Weeknight dinners');
    await snap(page, testInfo, 'root-collections');
    await openContextSheet(shell, sheets, 'New collection', () =>
      snap(page, testInfo, 'sheet-new-collection'),
    );

    await shell.goTo('Saved', 'Papanași');
    await expect(shell.contextButton).toHaveAccessibleName('Find recipes to save');
    await snap(page, testInfo, 'root-saved');
    // On Saved the button opens no sheet but leads to Recipes, hence a plain click in place of
    // openContextSheet.
    await shell.contextButton.click();
    await shell.expectPage('Recipes', 'Greek salad');
  });
});

test.describe('wide layout', () => {
  test.skip(({ page }) => !isWide(page), 'the tablet layout');

  test('the rail, the extended button of every tab, Settings and signing out', async ({
    asMember,
    page,
    sheets,
  }, testInfo) => {
    const shell = await asMember('Ana Popescu');
    await shell.expectPage('Recipes', 'Greek salad');
    // The pattern is tied to the end of the text alone, so anything standing before the label
    // doesn't fail it.
    await expect(shell.contextButton).toHaveText(/Recipe$/);
    await snap(page, testInfo, 'root-recipes');
    await openContextSheet(shell, sheets, 'Add', () => snap(page, testInfo, 'sheet-add-chooser'));

    // The button's label and its sheet's title differ: on Inventory the text ends in "Scan" and
    // the sheet is "Scan barcode". Shopping has to stay last, because the profile check after the
    // loop expects to return to it.
    const steps: [
      tile: 'Collections' | 'Inventory' | 'Shopping',
      content: string,
      button: string,
      sheet: string,
    ][] = [
      ['Collections', 'Weeknight dinners', 'Collection', 'New collection'],
      ['Inventory', 'Freezer', 'Scan', 'Scan barcode'],
      ['Shopping', 'Casa Popescu · 3 to buy', 'Item', 'Add to list'],
    ];
    for (const [tile, content, button, sheet] of steps) {
      await shell.goTo(tile, content);
      await expect(shell.tab(tile)).toHaveAttribute('aria-current', 'page');
      await expect(shell.contextButton).toHaveText(new RegExp(`${button}$`));
      await snap(page, testInfo, `root-${tile.toLowerCase()}`);
      await openContextSheet(shell, sheets, sheet, () =>
        snap(page, testInfo, `sheet-${sheet.toLowerCase().replace(/ /g, '-')}`),
      );
    }

    const profile = await shell.openProfile();
    await expect(profile.root.getByText('Casa Popescu')).toBeVisible();
    await profile.close();
    await shell.expectPage('Shopping', 'Milk');

    await shell.tab('Sign out').click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    // Signed out for good: a new launch lands on the login page again.
    await page.reload();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
  });
});

// A phone held sideways is wide enough for the rail but too short for all of it.
test('on a short wide screen the rail scrolls by itself to Settings and Sign out', async ({
  asMember,
  page,
}) => {
  // Set before signing in, so the shell is first laid out at this size.
  await page.setViewportSize({ width: 915, height: 412 });
  const shell = await asMember('Ana Popescu');
  await shell.expectPage('Recipes', 'Greek salad');
  // The button's box is later compared for exact equality, so a layout still moving here would
  // fail the test.
  await settle(page);
  const before = await shell.contextButton.boundingBox();
  const signOut = shell.tab('Sign out');
  // A click would scroll by itself; scrolling as a separate step lets the button's position be
  // compared before signing out.
  await signOut.scrollIntoViewIfNeeded();
  await expect(signOut).toBeInViewport();
  // The shell stays put: only the rail moved.
  expect(await shell.contextButton.boundingBox()).toEqual(before);
  await signOut.click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('an item added through the context button reaches the list on the server', async ({
  asMember,
  page,
}) => {
  const shell = await asMember('Ana Popescu');
  await shell.goTo('Shopping', 'Milk');
  const sheet = await addToList(shell, 'Lemons');
  await expect(sheet).toBeHidden();
  await shell.expectPage('Shopping', 'Lemons');
  // The list starts at 3 to buy, so one added item makes 4.
  await expect(shell.shownPage.getByText('Casa Popescu · 4 to buy')).toBeVisible();

  // A new launch reads the list from the server afresh.
  await page.reload();
  await shell.goTo('Shopping', 'Lemons');
});

test('a collection made through the context button is confirmed at the bottom and joins the tab', async ({
  asMember,
  messages,
  sheets,
}) => {
  const shell = await asMember('Ana Popescu');
  await shell.goTo('Collections', 'Weeknight dinners');
  const sheet = await shell.openContextSheet('New collection');
  await sheet.getByRole('textbox', { name: 'Name' }).fill('Sunday baking');
  await sheet.getByRole('button', { name: 'Create collection' }).click();
  await expect(sheets.all).toHaveCount(0);
  await expect(messages.snackBar).toHaveText('Collection created');
  await shell.expectPage('Collections', 'Sunday baking');
});

test('an item the server refuses is explained in the message card and not listed', async ({
  asMember,
  messages,
  standin,
}) => {
  const shell = await asMember('Ana Popescu');
  // Waiting for the count of 3 loads the list before the fault is set and gives the figure
  // compared at the end.
  await shell.goTo('Shopping', 'Casa Popescu · 3 to buy');
  // Limited to POST, so reading the list still works; it must be in place before the item is sent.
  await standin.fault({
    method: 'POST',
    path: '/api/shopping-lists/*/items',
    kind: 'status',
    status: 409,
    body: { message: 'This list was archived on another phone.' },
  });
  await addToList(shell, 'Lemons');
  await messages.expectCard('This list was archived on another phone.');
  await expect(messages.card).toHaveRole('alert');
  // Beside "Retry", the card is put away by its close glyph.
  await messages.card.getByRole('button', { name: 'Dismiss' }).click();
  await expect(messages.card).toHaveCount(0);
  // Still 3: the refused item has left no trace in the count either.
  await expect(shell.shownPage.getByText('Casa Popescu · 3 to buy')).toBeVisible();
  await expect(shell.shownPage.getByText('Lemons')).toHaveCount(0);
});
