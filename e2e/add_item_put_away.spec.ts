// The inventory's "Add item" sheet put away with a name, a place and a quantity that does not read:
// the button keeps refusing it, and however the sheet goes the named item is stocked, as one.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { Inventory } from './pages/inventory';
import type { Sheets } from './pages/sheets';
import { snap as snapAt } from './support/screenshots';

/** A screenshot with the mouse out of the way of tooltips. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await snapAt(page, testInfo, name);
}

/**
 * Each way takes the sheets object as an argument, because that fixture exists only while a test
 * runs, and this table is read earlier to create the tests.
 */
const WAYS: readonly { how: string; putAway: (sheets: Sheets) => Promise<void> }[] = [
  { how: 'a tap outside', putAway: (sheets) => sheets.closeByBarrier() },
  { how: 'a drag down', putAway: (sheets) => sheets.closeByDrag() },
  { how: 'back', putAway: (sheets) => sheets.closeByBack() },
];

// The position in the table picks the theme: index 0, the tap outside, runs dark, and the drag and
// back run light.
for (const [index, { how, putAway }] of WAYS.entries()) {
  // One way in the dark theme, so the refused field is seen in both.
  const theme = index === 0 ? 'dark' : 'light';
  test(`a quantity of letters is refused by the button, and put away by ${how} the item is stocked as one`, async ({
    asMember,
    page,
    sheets,
  }, testInfo) => {
    const shell = await asMember('Ana Popescu');
    if (theme === 'dark') await shell.useTheme('dark');
    await shell.goTo('Inventory', 'Fridge');
    const inventory = new Inventory(page);
    // The count starts at zero, so the single item counted at the end can only be the one this
    // test adds.
    await expect(inventory.titleLine).toHaveText('Casa Popescu · 0 items');
    // A name given to getByRole matches any part of a label, so exact keeps out longer ones such
    // as "Add item".
    await inventory.node('Top drawer').getByRole('button', { name: 'Add', exact: true }).click();

    const addItem = sheets.named('Add item');
    await addItem.getByRole('textbox', { name: 'e.g. Whole milk' }).fill('Cardamom');
    const quantity = addItem.getByRole('textbox', { name: 'Qty' });
    await quantity.fill('a few');
    await addItem.getByRole('button', { name: 'Add item' }).click();
    // The refusal is awaited first. Checked earlier, the missing item would prove nothing, since
    // the click might not have been handled yet.
    await expect(quantity).toHaveAttribute('aria-invalid', 'true');
    await expect(addItem).toBeVisible();
    await expect(inventory.item('Cardamom')).toHaveCount(0);
    await snap(page, testInfo, `sheet-add-item-quantity-refused-${theme}`);

    await putAway(sheets);
    // "a few" cannot be read as a number, so closing the sheet falls back to 1 with the unit pcs,
    // though the button refused the same text.
    await expect(inventory.item('Cardamom')).toContainText('1 pcs');
    await expect(inventory.node('Top drawer')).not.toContainText('Empty.');
    await expect(inventory.titleLine).toHaveText('Casa Popescu · 1 items');
  });
}

test('put away with a blank quantity, the item is stocked as one; with a blank name, nothing is', async ({
  asMember,
  page,
  sheets,
}) => {
  const shell = await asMember('Ana Popescu');
  await shell.goTo('Inventory', 'Fridge');
  const inventory = new Inventory(page);
  // Opens the sheet from the drawer's own button, so whatever is stocked lands in the top drawer.
  // The test runs it twice, once for each blank field.
  const open = async () => {
    await inventory.node('Top drawer').getByRole('button', { name: 'Add', exact: true }).click();
    return sheets.named('Add item');
  };

  let addItem = await open();
  // Three spaces count as no name. With nothing to call the item, closing the sheet drops it, and
  // the drawer still reads "Empty."
  await addItem.getByRole('textbox', { name: 'e.g. Whole milk' }).fill('   ');
  await addItem.getByRole('textbox', { name: 'Qty' }).fill('');
  await sheets.closeByBack();
  await expect(inventory.node('Top drawer')).toContainText('Empty.');

  addItem = await open();
  // Only the name differs from the first round, so it is the name that decides whether an item is
  // stocked. The empty quantity becomes 1 pcs.
  await addItem.getByRole('textbox', { name: 'e.g. Whole milk' }).fill('Saffron');
  await addItem.getByRole('textbox', { name: 'Qty' }).fill('');
  await sheets.closeByBack();
  await expect(inventory.item('Saffron')).toContainText('1 pcs');
  await expect(inventory.titleLine).toHaveText('Casa Popescu · 1 items');
});
