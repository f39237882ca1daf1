import { expect, test } from './fixtures';
import { ShoppingPage } from './pages/shopping';
import { snap } from './support/screenshots';

test('look', async ({ asMember, sheets }, testInfo) => {
  const shell = await asMember('Ana Popescu');
  const shopping = await new ShoppingPage(shell).open();
  await snap(shell.page, testInfo, 'shopping-items');
  await shopping.swipe(shopping.row('Bread'), 'touch');
  await snap(shell.page, testInfo, 'shopping-swiped');
  await shopping.longPress(shopping.chip('Household'), shopping.root.getByRole('button', { name: 'Done' }));
  await snap(shell.page, testInfo, 'shopping-edit-mode', { wait: false });
  await shopping.root.getByRole('button', { name: 'Delete Household' }).click({ force: true });
  await snap(shell.page, testInfo, 'shopping-delete-dialog', { wait: false });
  await shell.page.getByRole('button', { name: 'NO', exact: true }).click();
  await shopping.newListButton.click();
  await expect(sheets.named('New list')).toBeVisible();
  await snap(shell.page, testInfo, 'sheet-new-list');
  await sheets.closeByBack();
  const sheet = await shell.openContextSheet('Add to list');
  await sheet.getByRole('textbox', { name: 'e.g. Olive oil' }).fill('tom');
  await expect(sheet.getByRole('list', { name: 'Suggestions' })).toBeVisible();
  await snap(shell.page, testInfo, 'sheet-add-item');
});
