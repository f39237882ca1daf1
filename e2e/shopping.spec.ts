// The shopping tab end to end: a list from its creation to its deletion, the gestures of its rows and
// chips, a long list, and two phones of one household kept in step without a reload.
import { expect, test } from './fixtures';
import { isWide } from './pages/shell';
import { type PointerKind, ShoppingPage } from './pages/shopping';
import { snap } from './support/screenshots';

test('a list from its creation to its deletion: type, icon, items, check, hide, rename, swipe, delete', async ({
  asMember,
  page,
  sheets,
  standin,
}) => {
  // The viewport's width decides how the gestures below are made: a wide page is driven by mouse,
  // a narrow one by touch.
  const pointer: PointerKind = isWide(page) ? 'mouse' : 'touch';
  const shell = await asMember('Ana Popescu');
  const shopping = await new ShoppingPage(shell).open();

  // A new list with an icon and a type made on the spot.
  await shopping.newListButton.click();
  // A locator looks its element up anew at each use, so this one goes on serving while the icon
  // and type sheets come and go.
  const newList = sheets.named('New list');
  await expect(newList.getByRole('button', { name: 'Type: Food' })).toBeVisible();
  await newList.getByRole('textbox', { name: 'e.g. Hardware store' }).fill('Hardware store');
  await newList.getByRole('button', { name: 'Tap to choose icon' }).click();
  await sheets.top.getByRole('button', { name: 'Search', exact: true }).click();
  await sheets.top.getByRole('textbox', { name: 'Search icons' }).fill('wrench');
  // Without `exact`, a name matches as a case-insensitive substring, and any icon with "wrench"
  // inside a longer name would match too.
  await sheets.top.getByRole('button', { name: 'wrench', exact: true }).click();
  await newList.getByRole('button', { name: 'Type: Food' }).click();
  await expect(sheets.named('List type')).toBeVisible();
  await sheets.named('List type').getByRole('button', { name: 'Create your own' }).click();
  await sheets.named('New type').getByRole('textbox', { name: 'e.g. Hardware' }).fill('Tools');
  await sheets.named('New type').getByRole('button', { name: 'Add', exact: true }).click();
  // The new type comes back already chosen in the first sheet. Waiting for it here keeps Create
  // from being pressed while the sheet still says Food.
  await expect(newList.getByRole('button', { name: 'Type: Tools' })).toBeVisible();
  await newList.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(sheets.all).toHaveCount(0);
  await expect(shopping.heading).toHaveText('Hardware store');
  await expect(shopping.root.getByText('This list is empty')).toBeVisible();
  // Creating a list also selects it: its chip is the pressed one, without a tap.
  await expect(shopping.chip('Hardware store')).toHaveAttribute('aria-pressed', 'true');
  const ana = await standin.signIn('Ana Popescu');
  const created = (
    await ana.json<{ name: string; type: string; icon: string }[]>('GET', '/api/shopping-lists')
  ).find((list) => list.name === 'Hardware store');
  // This check does not retry. It can read the answer once because the page has already shown the
  // new list, and if `find` gave undefined the match fails as well.
  expect(created).toMatchObject({ type: 'Tools', icon: 'wrench' });

  // Three items, the last taken from a suggestion.
  for (const [name, quantity] of [
    ['Nails', '100'],
    ['Glue', '1,5'],
  ]) {
    // The sheet is opened afresh for each item, since adding one closes it.
    const sheet = await shell.openContextSheet('Add to list');
    await sheet.getByRole('textbox', { name: 'e.g. Olive oil' }).fill(name!);
    await sheet.getByRole('textbox', { name: 'Qty' }).fill(quantity!);
    await sheet.getByRole('button', { name: 'Add to list' }).click();
    // Waiting for the row before the next round fixes the order of adding, which the check of the
    // row names below depends on.
    await expect(shopping.row(name!)).toBeVisible();
  }
  // The quantity was typed with a decimal comma, "1,5", and is shown with a point. No unit was
  // chosen, so the item gets "pc".
  await expect(shopping.row('Glue')).toContainText('1.5 pc');
  const sheet = await shell.openContextSheet('Add to list');
  await sheet.getByRole('textbox', { name: 'e.g. Olive oil' }).fill('tom');
  // The pattern is tied only to the start of the name, so the suggestion may carry further text
  // after "Tomatoes".
  const suggestion = sheet
    .getByRole('list', { name: 'Suggestions' })
    .getByRole('button', { name: /^Tomatoes/ });
  await expect(suggestion).toBeVisible();
  await suggestion.click();
  // Taking a suggestion completes "tom" to the full name and sets the unit to kg. The quantity is
  // left alone, which is why the row then reads "1 kg".
  await expect(sheet.getByRole('textbox', { name: 'e.g. Olive oil' })).toHaveValue('Tomatoes');
  await expect(sheet.getByRole('button', { name: 'Unit: kg' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Add to list' }).click();
  await expect(shopping.row('Tomatoes')).toContainText('1 kg');
  // Given an array, `toHaveText` checks the number of rows and their order as well as each text,
  // so a stray or doubled row fails here.
  await expect(shopping.rowNames).toHaveText(['Nails', 'Glue', 'Tomatoes']);
  await expect(shopping.summary).toHaveText('Casa Popescu · 3 to buy');

  // Searched.
  const search = shopping.root.getByRole('textbox', { name: 'Search shopping list' });
  // Capitals find "Glue", so the search ignores case. Neither "Nails" nor "Tomatoes" contains
  // these letters.
  await search.fill('GL');
  await expect(shopping.rowNames).toHaveText(['Glue']);
  await search.fill('');
  await expect(shopping.rows).toHaveCount(3);

  // Checked off, then hidden.
  await shopping.row('Glue').click();
  // The button's name tells the state: it offers the opposite of what the row is now. The checked
  // row stays on show, and only the count drops, from 3 to 2.
  await expect(shopping.row('Glue').getByRole('button', { name: 'Mark as not bought' })).toBeVisible();
  await expect(shopping.summary).toHaveText('Casa Popescu · 2 to buy');
  await shopping.root.getByRole('button', { name: 'Hide checked' }).click();
  await expect(shopping.row('Glue')).toHaveCount(0);
  // With no checked row left on show, the button that hides them goes too.
  await expect(shopping.root.getByRole('button', { name: 'Hide checked' })).toHaveCount(0);

  // Renamed inline.
  await shopping.longPress(
    shopping.row('Nails'),
    page.getByRole('textbox', { name: 'New name for Nails' }),
    pointer,
  );
  // The field's label keeps the old name while the new one is typed, so this same locator still
  // finds it for the Enter after "Screws" is filled in.
  const field = page.getByRole('textbox', { name: 'New name for Nails' });
  await expect(field).toBeFocused();
  await field.fill('Screws');
  await field.press('Enter');
  await expect(shopping.row('Screws')).toBeVisible();

  // Swiped away.
  await shopping.swipe(shopping.row('Tomatoes'), pointer);
  await shopping.expectDrawerOpen('Tomatoes');
  await shopping.deleteButton('Tomatoes').click();
  await expect(shopping.row('Tomatoes')).toHaveCount(0);
  // One row is left of three: "Nails" under its new name, with "Glue" gone from view since the
  // hiding and "Tomatoes" deleted.
  await expect(shopping.rowNames).toHaveText(['Screws']);

  // Deleted from the chips' edit mode, after a confirmation.
  const done = shopping.root.getByRole('button', { name: 'Done' });
  // The Done button shows that edit mode is on. It is also the way out, used once the list is
  // gone.
  await shopping.longPress(shopping.chip('Hardware store'), done, pointer);
  // The badge wiggles with its chip; a finger does not wait for it to stand still.
  await shopping.root.getByRole('button', { name: 'Delete Hardware store' }).click({ force: true });
  const dialog = page.getByRole('alertdialog', { name: 'Delete "Hardware store"?' });
  await expect(dialog).toContainText('This shopping list and its items will be removed.');
  await dialog.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(shopping.chip('Hardware store')).toHaveCount(0);
  // The deleted list was the selected one, so the tab falls back to a list that remains.
  await expect(shopping.heading).toHaveText('Weekly groceries');
  await done.click();
  // The chip goes at once; the server's answer to the deletion may come after.
  await expect
    .poll(async () =>
      (await ana.json<{ name: string }[]>('GET', '/api/shopping-lists')).map((list) => list.name),
    )
    .toEqual(['Weekly groceries', 'Household']);
});

test('no lists: the tab says so and offers to create the first', async ({
  asMember,
  page,
  standin,
}, testInfo) => {
  const ana = await standin.signIn('Ana Popescu');
  // Both lists are deleted through the server before the app is loaded, so the page starts with
  // none and never has to catch up.
  for (const id of ['list-weekly', 'list-household']) await ana.send('DELETE', `/api/shopping-lists/${id}`);
  const shell = await asMember('Ana Popescu');
  const shopping = await new ShoppingPage(shell).open('Shopping');
  await expect(shopping.summary).toHaveText('Casa Popescu · 0 to buy');
  await expect(shopping.root.getByText('No lists yet')).toBeVisible();
  await expect(shopping.chips).toHaveCount(0);
  await snap(page, testInfo, 'shopping-no-lists-light');
  await shell.useTheme('dark');
  await shopping.open('Shopping');
  await expect(shopping.root.getByText('No lists yet')).toBeVisible();
  await snap(page, testInfo, 'shopping-no-lists-dark');
  await shopping.newListButton.click();
  await expect(page.getByRole('dialog', { name: 'New list' })).toBeVisible();
});

// Both kinds of pointer run at every screen size here, unlike in the first test, where the width
// picks one.
for (const kind of ['mouse', 'touch'] as const) {
  test(`a row swipes away by ${kind}, and a tap on a swiped row only closes it`, async ({ asMember }) => {
    const shell = await asMember('Ana Popescu');
    const shopping = await new ShoppingPage(shell).open();
    await shopping.swipe(shopping.row('Bread'), kind);
    await shopping.expectDrawerOpen('Bread');
    // A tap on the open row closes it and checks nothing off.
    await shopping.row('Bread').getByText('Bread').click();
    await expect(shopping.deleteButton('Bread')).toHaveCount(0);
    // The button still offers "Mark as bought", so the tap that closed the drawer did not count as
    // a tap on the item.
    await expect(shopping.row('Bread').getByRole('button', { name: 'Mark as bought' })).toBeVisible();
    // A short swipe springs back.
    await shopping.swipe(shopping.row('Eggs'), kind, 0.05);
    await expect(shopping.deleteButton('Eggs')).toHaveCount(0);
    await shopping.swipe(shopping.row('Eggs'), kind);
    await shopping.expectDrawerOpen('Eggs');
    await shopping.deleteButton('Eggs').click();
    // The row goes once the server has taken the deletion.
    await expect(shopping.rowNames).toHaveText(['Milk', 'Tomatoes', 'Bread', 'Feta cheese']);
  });
}

test('a list of 2,000 items keeps a screenful of rows in the page and scrolls to its last', async ({
  asMember,
  standin,
  page,
}) => {
  const ana = await standin.signIn('Ana Popescu');
  for (const id of ['list-weekly', 'list-household']) await ana.send('DELETE', `/api/shopping-lists/${id}`);
  await standin.seedShoppingList(
    'Party',
    Array.from({ length: 2000 }, (_, index) => `Guest ${index + 1}`),
  );
  const shell = await asMember('Ana Popescu');
  const shopping = await new ShoppingPage(shell).open('Party');
  await expect(shopping.summary).toHaveText('Casa Popescu · 2000 to buy');
  await expect(shopping.row('Guest 1')).toBeVisible();
  // The summary counts 2,000 items while fewer than 60 rows exist in the page. The count is polled
  // because rows come and go as the list lays itself out.
  await expect.poll(() => shopping.rows.count()).toBeLessThan(60);
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list before
  // it turns.
  await shopping.row('Guest 1').hover();
  // One turn of 128,000 pixels. The browser stops a scroll at the end of its content, so the
  // distance has to be enough, not exact.
  await page.mouse.wheel(0, 2000 * 64);
  await expect(shopping.row('Guest 2000')).toBeInViewport();
  // Counted again at the far end: rows scrolled past must have left the page, not piled up.
  await expect.poll(() => shopping.rows.count()).toBeLessThan(60);
});

test('two phones of one household: what one adds and checks off shows on the other without a reload', async ({
  asMember,
  browser,
  pageErrors,
}) => {
  const ana = new ShoppingPage(await asMember('Ana Popescu'));
  // A context of its own keeps Mihai's cookies and storage apart from Ana's, so both stay signed
  // in at once. It takes the size of Ana's page.
  const context = await browser.newContext({ viewport: ana.page.viewportSize(), hasTouch: true });
  // Watched before its first page is opened, so errors during the very first load are caught too.
  pageErrors.watch(context);
  const mihai = new ShoppingPage(await asMember('Mihai Popescu', await context.newPage()));
  await Promise.all([ana.open(), mihai.open()]);
  let reloads = 0;
  // Counting starts after both tabs are open, so the navigations of loading and signing in are
  // left out.
  mihai.page.on('framenavigated', () => (reloads += 1));

  const sheet = await ana.shell.openContextSheet('Add to list');
  await sheet.getByRole('textbox', { name: 'e.g. Olive oil' }).fill('Cardamom');
  await sheet.getByRole('button', { name: 'Add to list' }).click();
  await expect(mihai.row('Cardamom')).toBeVisible();
  // The list starts with 3 to buy, so Ana's item makes 4, and Mihai checking it off brings Ana's
  // own count back to 3.
  await expect(mihai.summary).toHaveText('Casa Popescu · 4 to buy');

  // Now the other way round: Mihai makes the change and Ana's page must follow.
  await mihai.row('Cardamom').click();
  await expect(ana.row('Cardamom').getByRole('button', { name: 'Mark as not bought' })).toBeVisible();
  await expect(ana.summary).toHaveText('Casa Popescu · 3 to buy');
  expect(reloads).toBe(0);
  // This context was made by hand, so the test closes it itself.
  await context.close();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the tab, its sheets and its dialog in the ${theme} theme`, async ({
    asMember,
    page,
    sheets,
    standin,
  }, testInfo) => {
    const ana = await standin.signIn('Ana Popescu');
    // A list without items is made on the server beforehand, so the empty state can be shown
    // beside the filled "Weekly groceries".
    await ana.send('POST', '/api/shopping-lists', {
      userId: ana.user.id,
      name: 'Garden',
      type: 'Food',
      icon: 'sprout',
    });
    const shell = await asMember('Ana Popescu');
    await shell.useTheme(theme);
    const shopping = await new ShoppingPage(shell).open();
    await shopping.chip('Garden').click();
    // Shots wait by default. The two taken in edit mode pass false, as the badges there keep
    // wiggling.
    const shot = (name: string, wait = true) => snap(page, testInfo, `shopping-${name}-${theme}`, { wait });
    await expect(shopping.root.getByText('This list is empty')).toBeVisible();
    await shot('empty');

    await shopping.chip('Weekly groceries').click();
    // All five rows must be there first, or the picture could show a list still filling.
    await expect(shopping.rows).toHaveCount(5);
    await shot('items');

    await shopping.swipe(shopping.row('Bread'), isWide(page) ? 'mouse' : 'touch');
    await shopping.expectDrawerOpen('Bread');
    await shot('swiped');
    await shopping.row('Bread').getByText('Bread').click();

    await shopping.longPress(shopping.row('Eggs'), page.getByRole('textbox', { name: 'New name for Eggs' }));
    await shot('renaming');
    // Enter with the text untouched ends the renaming and leaves the name as it was.
    await page.getByRole('textbox', { name: 'New name for Eggs' }).press('Enter');

    const done = shopping.root.getByRole('button', { name: 'Done' });
    await shopping.longPress(shopping.chip('Household'), done);
    await shot('edit-mode', false);
    await shopping.root.getByRole('button', { name: 'Delete Household' }).click({ force: true });
    const dialog = page.getByRole('alertdialog', { name: 'Delete "Household"?' });
    await expect(dialog).toBeVisible();
    await shot('delete-dialog', false);
    // The answer is NO, so "Household" stays, and edit mode is still on until Done is pressed.
    await dialog.getByRole('button', { name: 'NO', exact: true }).click();
    await done.click();

    const addItem = await shell.openContextSheet('Add to list');
    const name = addItem.getByRole('textbox', { name: 'e.g. Olive oil' });
    await name.fill('tom');
    await expect(addItem.getByRole('list', { name: 'Suggestions' })).toBeVisible();
    await shot('sheet-add-item');
    // Put away without a name, it adds nothing.
    await name.fill('');
    await sheets.closeByBack();

    await shopping.newListButton.click();
    const newList = sheets.named('New list');
    await expect(newList.getByRole('button', { name: 'Type: Food' })).toBeVisible();
    await shot('sheet-new-list');
    await newList.getByRole('button', { name: 'Type: Food' }).click();
    await expect(sheets.named('List type')).toBeVisible();
    await shot('sheet-list-type');
    // Two sheets are stacked, so it takes two steps back: the list type first, then the new list
    // beneath it.
    await sheets.closeByBack();
    await sheets.closeByBack();
    // The tour must leave no trace: after the swipe, the unchanged rename and the abandoned
    // sheets, the five items stand in their first order.
    await expect(shopping.rowNames).toHaveText(['Milk', 'Eggs', 'Tomatoes', 'Bread', 'Feta cheese']);
  });
}
