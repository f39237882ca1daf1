// The inventory tab and its sheets in the dark theme, on the gallery's page over services in memory
// (the app itself starts light): each state and each sheet, looked at on both viewports.
import type { Page, TestInfo } from '@playwright/test';
import { GALLERY_URL } from '../playwright.config';
import { expect, test } from './fixtures';
import { Inventory } from './pages/inventory';
import { snap as snapAt } from './support/screenshots';

const INVENTORY_URL = GALLERY_URL.replace('index.html', 'inventory.html');

/**
 * Adds the theme to each name, so "inventory-tree" is stored as "inventory-tree-dark" and callers
 * leave the ending out.
 */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await snapAt(page, testInfo, `${name}-dark`);
}

test('the on-ramp and the new storage sheet in the dark theme', async ({ page }, testInfo) => {
  // The state in the address chooses the empty household; without it, as in the next test, the
  // page opens with a filled tree.
  await page.goto(`${INVENTORY_URL}?theme=dark&state=empty`);
  await expect(page.getByRole('heading', { name: 'Set up your kitchen' })).toBeVisible();
  await snap(page, testInfo, 'inventory-on-ramp');
  await page.getByRole('button', { name: 'Fridge' }).click();
  // The textbox is looked up without a name, which works only while the sheet has a single one:
  // two matches would make the check fail.
  await expect(page.getByRole('dialog', { name: 'New storage' }).getByRole('textbox')).toHaveValue('Fridge');
  await snap(page, testInfo, 'sheet-storage-new');
});

test('the tree, a search, each sheet, the picker and the delete dialog in the dark theme', async ({
  page,
}, testInfo) => {
  await page.goto(`${INVENTORY_URL}?theme=dark`);
  const inventory = new Inventory(page);
  // Waiting for an item deep in the tree means that the data has been drawn before the first
  // picture is taken.
  await expect(inventory.item('Smoked paprika')).toBeVisible();
  await expect(inventory.titleLine).toHaveText('Casa Ionescu · 4 items');
  await snap(page, testInfo, 'inventory-tree');

  const search = page.getByRole('textbox', { name: 'Search inventory' });
  await search.fill('paprika');
  await expect(inventory.root.getByRole('group')).toHaveCount(3);
  await snap(page, testInfo, 'inventory-search');
  // Cleared because the next steps use Fridge, Door and Freezer, which are not on the path to the
  // paprika.
  await search.fill('');

  await inventory.header('Fridge').getByRole('button', { name: 'Add sub-location' }).click();
  await expect(page.getByRole('dialog', { name: 'Add to Fridge' })).toBeVisible();
  await snap(page, testInfo, 'sheet-storage-add-to');
  // Going back closes the open sheet and stays on the page, so the tree keeps its state for the
  // next one.
  await page.goBack();

  await inventory.choose('Door', 'Rename / icon');
  await expect(page.getByRole('dialog', { name: 'Edit storage' })).toBeVisible();
  await snap(page, testInfo, 'sheet-storage-edit');
  await page.goBack();

  await inventory.node('Freezer').getByRole('button', { name: 'Add', exact: true }).click();
  const addItem = page.getByRole('dialog', { name: 'Add item' });
  // Sent with an empty name to bring up the invalid look for the picture. The sheet stays open,
  // and its location button leads on to the picker.
  await addItem.getByRole('button', { name: 'Add item' }).click();
  await expect(addItem.getByRole('textbox', { name: 'e.g. Whole milk' })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await snap(page, testInfo, 'sheet-add-item');
  // Only the start of the name is matched, as the rest is the location currently set.
  await addItem.getByRole('button', { name: /^Location: / }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a location' });
  await snap(page, testInfo, 'sheet-leaf-picker');
  await picker.getByRole('button', { name: 'Pantry' }).click();
  await picker.getByRole('button', { name: 'Top shelf' }).click();
  // The path shows both levels entered, which proves that the second tap went below the first.
  await expect(picker.getByText('Pantry › Top shelf')).toBeVisible();
  await snap(page, testInfo, 'sheet-leaf-picker-open');
  // Two layers are open, the picker over the item sheet, so two steps back are needed: the first
  // closes the picker, the second the sheet.
  await page.goBack();
  await page.goBack();

  await inventory.choose('Pantry', 'Delete');
  await expect(page.getByRole('alertdialog', { name: 'Delete Pantry?' })).toBeVisible();
  await snap(page, testInfo, 'dialog-delete-storage');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  // Two items bring out the plural sentence, with "items" and "them".
  await expect(page.getByRole('status')).toContainText('"Pantry" still holds 2 items. Remove them first.');
  await snap(page, testInfo, 'inventory-delete-refused');
});
