import { expect, test } from './fixtures';
import { RecipeDetail } from './pages/recipe_detail';
import { snap } from './support/screenshots';

test('look', async ({ asMember }, testInfo) => {
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Clătite cu gem');
  await expect(detail.section('Ingredients')).toBeVisible();
  await snap(shell.page, testInfo, 'detail-top-light');
  await detail.list.evaluate((list) => list.scrollBy(0, 700));
  await snap(shell.page, testInfo, 'detail-scrolled-light');
});
