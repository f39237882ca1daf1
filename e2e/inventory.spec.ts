// The inventory tab: a household sets up its kitchen from nothing, stocks a shelf, looks things up,
// renames and deletes storages; a location that still holds items is not deleted.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { Inventory } from './pages/inventory';
import { isWide } from './pages/shell';
import { settledBox } from './support/at_rest';
import { snap as snapAt } from './support/screenshots';
import { expectWithinScreen, UNBROKEN, WORDY } from './support/long_texts';

/** A screenshot with the mouse out of the way: a tap's last place may lie on a button that shows a tooltip. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await snapAt(page, testInfo, name);
}

// The theme is part of each title, since Playwright refuses two tests of the same title in one
// file. It also ends the screenshot names, so the two runs don't overwrite each other's pictures.
for (const theme of ['light', 'dark'] as const) {
  test(`from an empty household: a pantry, a shelf in it, two items stocked, and all of it taken down again (${theme})`, async ({
    asMember,
    page,
    sheets,
    messages,
  }, testInfo) => {
    // This household starts without storages. The test is one chain from here: each step uses what
    // the step before it left, so a step can't be moved or dropped on its own.
    const shell = await asMember('Radu Ionescu');
    // The light run switches nothing and relies on the app starting in the light theme.
    if (theme === 'dark') await shell.useTheme('dark');
    const shown = await shell.goTo('Inventory', 'Set up your kitchen');
    const inventory = new Inventory(page);
    await expect(inventory.titleLine).toHaveText('Casa Ionescu · 0 items');
    // Without exact, a name matches any part of a button's label in any case, so other buttons
    // that mention storage would be counted too.
    await expect(shown.getByRole('button', { name: 'Storage', exact: true })).toHaveCount(0);
    await snap(page, testInfo, `inventory-on-ramp-${theme}`);

    // A pantry from its tile.
    await shown.getByRole('button', { name: 'Pantry' }).click();
    const create = sheets.named('New storage');
    // The tile does two things to the sheet: it fills in the name and presses the icon of the same
    // name. Both are checked before Create, because the test types nothing here.
    await expect(create.getByRole('textbox', { name: 'e.g. Cabinet 1' })).toHaveValue('Pantry');
    await expect(create.getByRole('button', { name: 'Pantry' })).toHaveAttribute('aria-pressed', 'true');
    await snap(page, testInfo, `sheet-storage-new-${theme}`);
    await create.getByRole('button', { name: 'Create' }).click();
    // Waits until the sheet has gone, so that the next taps land on the page below it.
    await expect(sheets.all).toHaveCount(0);
    await expect(inventory.node('Pantry')).toContainText('Empty. Scan or add a product, then choose Pantry.');

    // A shelf inside it.
    await inventory.header('Pantry').getByRole('button', { name: 'Add sub-location' }).click();
    // The sheet's title carries the parent's name, which proves that the new storage will go into
    // the pantry and not to the top level.
    const addTo = sheets.named('Add to Pantry');
    await addTo.getByRole('textbox', { name: 'e.g. Cabinet 1' }).fill('Shelf');
    await addTo.getByRole('button', { name: 'Shelf' }).click();
    await snap(page, testInfo, `sheet-storage-add-to-${theme}`);
    await addTo.getByRole('button', { name: 'Create' }).click();
    // The hint names the shelf itself, so a new leaf shows its own empty text even though it lies
    // inside the pantry.
    await expect(inventory.node('Shelf')).toContainText('Empty. Scan or add a product, then choose Shelf.');

    // The first item from the empty shelf, with a decimal comma.
    await inventory.node('Shelf').getByRole('button', { name: 'Add', exact: true }).click();
    const addItem = sheets.named('Add item');
    // Opened from the shelf, the sheet already knows its location. The item added from the scan
    // sheet further down starts without one.
    await expect(addItem.getByRole('button', { name: 'Location: Shelf' })).toBeVisible();
    await addItem.getByRole('textbox', { name: 'e.g. Whole milk' }).fill('Oat milk');
    // A comma is accepted as the decimal sign and shown again as a point: "1,5" becomes "1.5 pcs".
    await addItem.getByRole('textbox', { name: 'Qty' }).fill('1,5');
    await snap(page, testInfo, `sheet-add-item-${theme}`);
    await addItem.getByRole('button', { name: 'Add item' }).click();
    await expect(inventory.item('Oat milk')).toContainText('1.5 pcs');

    // The second by hand from the scan sheet, its location chosen in the picker.
    await shell.contextButton.click();
    await sheets.named('Scan barcode').getByRole('button', { name: 'Add Item Manually' }).click();
    const byHand = sheets.named('Add item');
    await byHand.getByRole('textbox', { name: 'e.g. Whole milk' }).fill('Rice');
    // Pressed on purpose with no location chosen. The sheet must stay open with the typed name and
    // mark the location button as invalid, and the same sheet is then completed.
    await byHand.getByRole('button', { name: 'Add item' }).click();
    await expect(byHand.getByRole('button', { name: 'Location: Choose location' })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    await byHand.getByRole('button', { name: 'Location: Choose location' }).click();
    const picker = sheets.named('Choose a location');
    await expect(picker.getByText('All storages')).toBeVisible();
    await snap(page, testInfo, `sheet-leaf-picker-${theme}`);
    // The pantry has a storage inside, so a tap on it opens that level instead of choosing it. The
    // shelf has none, so the tap on it below is the choice and leads back to the form.
    await picker.getByRole('button', { name: 'Pantry' }).click();
    // The name may stand more than once in the picker, and a locator that matches several elements
    // fails this check, hence first().
    await expect(picker.getByText('Pantry', { exact: true }).first()).toBeVisible();
    await snap(page, testInfo, `sheet-leaf-picker-open-${theme}`);
    await picker.getByRole('button', { name: 'Shelf' }).click();
    await expect(byHand.getByRole('button', { name: 'Location: Shelf' })).toBeVisible();
    await byHand.getByRole('button', { name: 'Add item' }).click();
    await expect(sheets.all).toHaveCount(0);
    // No quantity was typed for the rice, so this also checks that the default is 1.
    await expect(inventory.item('Rice')).toContainText('1 pcs');
    // The line counts items, not pieces: 1.5 pcs of milk and 1 pcs of rice make 2.
    await expect(inventory.titleLine).toHaveText('Casa Ionescu · 2 items');
    // Both items lie on the shelf and none directly in the pantry, so its header has to add up
    // what the storages below it hold.
    await expect(inventory.header('Pantry')).toContainText('2');

    // A search keeps the path to what it finds; the counts stay whole.
    const search = shown.getByRole('textbox', { name: 'Search inventory' });
    // Capitals and a part of the word are used on purpose: "RIC" must still find "Rice".
    await search.fill('RIC');
    // Checked before the rice, because the rice was visible before the search too. The milk going
    // away is what shows that the filter has been applied.
    await expect(inventory.item('Oat milk')).toHaveCount(0);
    await expect(inventory.item('Rice')).toBeVisible();
    await expect(inventory.titleLine).toHaveText('Casa Ionescu · 2 items');
    await snap(page, testInfo, `inventory-search-${theme}`);
    await search.fill('');
    await expect(inventory.item('Oat milk')).toBeVisible();

    // One removed at once.
    await inventory.removeItem('Oat milk');
    // The removal asks nothing, so the count falls from 2 to 1 with no dialog between.
    await expect(inventory.titleLine).toHaveText('Casa Ionescu · 1 items');

    // The shelf renamed, with another icon.
    await inventory.choose('Shelf', 'Rename / icon');
    const edit = sheets.named('Edit storage');
    await edit.getByRole('textbox', { name: 'e.g. Cabinet 1' }).fill('Top shelf');
    await edit.getByRole('button', { name: 'Drawer' }).click();
    await snap(page, testInfo, `sheet-storage-edit-${theme}`);
    await edit.getByRole('button', { name: 'Save' }).click();
    // Finding the header by its new name proves the rename, and the Drawer button is the one that
    // gives the icon marked "storage".
    await expect(inventory.header('Top shelf').locator('[data-icon="storage"]')).toBeVisible();

    // The pantry still holds the rice: refused on the device.
    await inventory.choose('Pantry', 'Delete');
    // The question is an alertdialog and not one of the sheets, so it is looked up on the page.
    // Its name includes the storage, which guards against confirming for the wrong one.
    const confirm = page.getByRole('alertdialog', { name: 'Delete Pantry?' });
    await expect(confirm).toContainText('This removes the storage. It must be empty first.');
    await snap(page, testInfo, `dialog-delete-storage-${theme}`);
    await confirm.getByRole('button', { name: 'Delete' }).click();
    // The one item is the rice on the shelf, not in the pantry itself, so the refusal also has to
    // look at the storages below.
    await messages.expectCard('"Pantry" still holds 1 item. Remove it first.');
    await snap(page, testInfo, `inventory-delete-refused-${theme}`);
    await expect(inventory.node('Pantry')).toBeVisible();

    // Emptied, the shelf goes, then the pantry, and the on-ramp is back.
    await inventory.removeItem('Rice');
    await inventory.choose('Top shelf', 'Delete');
    await page
      .getByRole('alertdialog', { name: 'Delete Top shelf?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    // The shelf has to be gone before the pantry's turn, since a storage must be empty to be
    // deleted.
    await expect(inventory.node('Top shelf')).toHaveCount(0);
    await inventory.choose('Pantry', 'Delete');
    await page
      .getByRole('alertdialog', { name: 'Delete Pantry?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    // With the last storage deleted the household is back where the test began.
    await expect(shown.getByRole('heading', { name: 'Set up your kitchen' })).toBeVisible();
  });

  test(`a tree three levels deep, counts at every level, items on the leaves (${theme})`, async ({
    asMember,
    standin,
    page,
  }, testInfo) => {
    // The extra storage is made through the API before the app opens, so the first load of the
    // tree already contains it.
    const ana = await standin.signIn('Ana Popescu');
    // The parent already lies inside the pantry, which puts the new box on the third level.
    await ana.json('POST', '/api/storage-locations', {
      name: 'Spice box',
      parentId: 'location-pantry-top',
      icon: 'BOX',
    });
    const shell = await asMember('Ana Popescu');
    if (theme === 'dark') await shell.useTheme('dark');
    await shell.goTo('Inventory', 'Fridge');
    const inventory = new Inventory(page);
    await inventory.node('Spice box').getByRole('button', { name: 'Add', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Add item' });
    await sheet.getByRole('textbox', { name: 'e.g. Whole milk' }).fill('Smoked paprika');
    await sheet.getByRole('button', { name: 'Add item' }).click();
    await expect(inventory.item('Smoked paprika')).toBeVisible();
    // The paprika was added two levels further down, so the count has to climb through the level
    // between.
    await expect(inventory.header('Pantry')).toContainText('1');
    // The third level is the deepest: a storage there takes items but offers no storage below it.
    await expect(inventory.header('Spice box').getByRole('button', { name: 'Add sub-location' })).toHaveCount(
      0,
    );
    await snap(page, testInfo, `inventory-tree-${theme}`);
    await page.getByRole('textbox', { name: 'Search inventory' }).fill('paprika');
    // The three groups are the pantry, the storage in it and the spice box, which is the path to
    // the match. Branches without a match, such as the fridge, are gone.
    await expect(inventory.root.getByRole('group')).toHaveCount(3);
    await snap(page, testInfo, `inventory-search-path-${theme}`);
    await page.getByRole('textbox', { name: 'Search inventory' }).fill('');
    // The last row scrolls clear of the shell's bar and context button.
    const last = inventory.node('Bottom drawer').getByRole('button', { name: 'Add', exact: true });
    // Waits until the cleared search has brought the row back. Without this the scroll below could
    // measure the height of the filtered tree and stop too early.
    await expect(last).toBeAttached();
    await inventory.root.locator('> div').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    const button = await settledBox(shell.contextButton);
    // y is the row button's top edge, so the point 48 px below it must still lie above the top of
    // the context button. With that top at 700, y has to be less than 652.
    expect((await settledBox(last)).y + 48).toBeLessThan(button.y);
    await snap(page, testInfo, `inventory-tree-end-${theme}`);
  });
}

test('10,000-character names of storages and items are cut on their line, the buttons stay in view', async ({
  asMember,
  standin,
  page,
  sheets,
}, testInfo) => {
  test.skip(isWide(page), 'one look at the narrow screen is enough');
  const ana = await standin.signIn('Ana Popescu');
  // The real list is fetched first and only its names are replaced, so ids and parents stay valid
  // and the tree keeps its shape.
  const locations = await ana.json<Record<string, unknown>[]>('GET', '/api/storage-locations');
  // Even places get the unbroken text and odd ones the wordy text, so names repeat from the third
  // storage on. That is why the steps below find storages by role and first() rather than by name.
  await standin.fault({
    method: 'GET',
    path: '/api/storage-locations',
    kind: 'reply',
    sticky: true,
    body: locations.map((location, index) => ({ ...location, name: index % 2 === 0 ? UNBROKEN : WORDY })),
  });
  // This has to run before the fault below is set, or it would receive the altered reply itself.
  // It supplies a complete product body in which just the name is exchanged.
  const product = await ana.json<Record<string, unknown>>('POST', '/api/products', { name: 'Rice' });
  await standin.fault({
    method: 'POST',
    path: '/api/products',
    kind: 'reply',
    status: 201,
    body: { ...product, name: UNBROKEN },
  });
  const shell = await asMember('Ana Popescu');
  // Opened without a text to wait for, because "Fridge" and the other familiar names are no longer
  // on the page.
  await shell.open('Inventory');
  const inventory = new Inventory(page);
  await inventory.root.getByRole('button', { name: 'Add', exact: true }).first().click();
  const addItem = sheets.named('Add item');
  await addItem.getByRole('textbox', { name: 'e.g. Whole milk' }).fill('Rice');
  await addItem.getByRole('button', { name: 'Add item' }).click();
  await expect(inventory.root.getByRole('listitem')).toHaveCount(1);
  // Visible would not be enough: a button pushed off the side by a long name still counts as
  // visible, but it is not in the viewport.
  await expect(inventory.root.getByRole('listitem').getByRole('button', { name: 'Remove' })).toBeInViewport();
  await expect(inventory.root.getByRole('button', { name: 'Options' }).first()).toBeInViewport();
  await expectWithinScreen(page);
  await snap(page, testInfo, 'inventory-long-names');

  await inventory.root.getByRole('button', { name: 'Options' }).first().click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // The dialog's question contains the storage's name, so here the long text could push the
  // buttons off the screen. The test then cancels, which leaves the tree whole for the picker.
  await expect(page.getByRole('alertdialog').getByRole('button', { name: 'Delete' })).toBeInViewport();
  await expectWithinScreen(page);
  await snap(page, testInfo, 'inventory-long-names-dialog');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();

  await shell.contextButton.click();
  await sheets.named('Scan barcode').getByRole('button', { name: 'Add Item Manually' }).click();
  await sheets
    .named('Add item')
    .getByRole('button', { name: /^Location: / })
    .click();
  // The location button was matched by its prefix alone, since what follows depends on the chosen
  // place.
  const picker = sheets.named('Choose a location');
  await picker.getByRole('listitem').first().click();
  // This button shows that the tap went into the first storage, so that storage must have others
  // inside it.
  await expect(picker.getByRole('button', { name: 'Up one level' })).toBeInViewport();
  await expectWithinScreen(page);
  await snap(page, testInfo, 'sheet-leaf-picker-long-names');
});

test('items stocked on this phone stay with their household: another signing in sees none, the first gets them back', async ({
  asMember,
  page,
  shell,
}) => {
  test.skip(!isWide(page), 'the rail signs out in one tap');
  await asMember('Ana Popescu');
  await shell.goTo('Inventory', 'Fridge');
  // Built once and used for both households: its locators look at the page anew on each use, and
  // the page stays the same.
  const inventory = new Inventory(page);
  await inventory.node('Top drawer').getByRole('button', { name: 'Add', exact: true }).click();
  const addItem = page.getByRole('dialog', { name: 'Add item' });
  await addItem.getByRole('textbox', { name: 'e.g. Whole milk' }).fill('Frozen peas');
  await addItem.getByRole('button', { name: 'Add item' }).click();
  await expect(inventory.titleLine).toHaveText('Casa Popescu · 1 items');

  // Signs out and in within the same page, so whatever the browser stored stays in place. A fresh
  // page context would start empty and prove nothing about who gets the items back.
  const signInAs = async (name: string) => {
    await shell.tab('Sign out').click();
    // Each wait here confirms one stage before the next tap: the login route, the account dialog,
    // then the shell, without which there is no tab to open.
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeVisible();
    await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name }).click();
    await expect(shell.root).toBeVisible();
    await shell.open('Inventory');
  };
  await signInAs('Radu Ionescu');
  // Zero shows that the peas were not carried over to the second household.
  await expect(inventory.titleLine).toHaveText('Casa Ionescu · 0 items');
  await expect(inventory.root.getByText('Set up your kitchen')).toBeVisible();

  await signInAs('Ana Popescu');
  // The item is checked as well as the count, so the peas themselves must have come back and not
  // just a number.
  await expect(inventory.item('Frozen peas')).toBeVisible();
  await expect(inventory.titleLine).toHaveText('Casa Popescu · 1 items');
});
