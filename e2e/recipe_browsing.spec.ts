import { expect, test } from './fixtures';
import { isWide } from './pages/shell';
import { snap } from './support/screenshots';

test('scratch: tabs', async ({ asMember, page }, testInfo) => {
  const shell = await asMember('Ana Popescu');
  await expect(shell.shownPage.getByText('Greek salad')).toBeVisible();
  await snap(page, testInfo, 'scratch-recipes');
  await shell.goTo('Collections', 'Weeknight dinners');
  await expect(shell.shownPage.getByText('Clătite cu gem')).toBeVisible();
  await snap(page, testInfo, 'scratch-collections');
  if (!isWide(page)) {
    await shell.goTo('Saved', 'Papanași');
    await snap(page, testInfo, 'scratch-saved');
  }
});
