// A search over a large household on the recipes tab: every card the grid draws, on the screen and in
// the row kept ready below it, follows each keystroke, and so do the rows a scroll brings; taking the
// query back brings the whole household again.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { Browsing } from './pages/browsing';
import { snap } from './support/screenshots';

const QUERY = 'smoky';

/** Whether a card is drawn below the bottom of the window. */
const drawnBelowScreen = (grid: Locator) =>
  grid
    .getByRole('heading', { level: 3 })
    .evaluateAll((titles) => titles.some((title) => title.getBoundingClientRect().top > window.innerHeight));

/** Cards are drawn, and every one of them matches the query. */
async function expectOnlyMatching(recipes: Browsing): Promise<void> {
  await expect(recipes.cardTitles.first()).toBeVisible();
  await expect(recipes.cardTitles.filter({ hasNotText: new RegExp(QUERY, 'i') })).toHaveCount(0);
}

for (const theme of ['light', 'dark'] as const) {
  test(`a search over 5,000 recipes keeps every card drawn to the matching ones (${theme})`, async ({
    asMember,
    page,
    standin,
  }, testInfo) => {
    await standin.resetToLargeHousehold(5_000);
    const shell = await asMember('Ana Popescu');
    if (theme === 'dark') await shell.useTheme('dark');
    const recipes = new Browsing(page, await shell.expectPage('Recipes', 'Hello, Ana Popescu'));
    const grid = recipes.shown.getByRole('region', { name: 'Recipes', exact: true });
    await expect(recipes.cardTitles.first()).toHaveText('Papanași');
    await expect.poll(() => drawnBelowScreen(grid)).toBe(true);
    const household = await recipes.cardTitles.allTextContents();

    const search = recipes.search('Search any recipes');
    await search.pressSequentially(QUERY);
    await expectOnlyMatching(recipes);
    await expect.poll(() => drawnBelowScreen(grid)).toBe(true);
    await page.mouse.move(0, 0);
    await snap(page, testInfo, `many-recipes-search-${theme}`);

    // A screen further down draws other cards, all of them matching too.
    const onFirstScreen = await recipes.cardTitles.allTextContents();
    await grid.evaluate((page) => page.scrollBy(0, page.clientHeight));
    await expect(recipes.cardTitles).not.toHaveText(onFirstScreen);
    await expectOnlyMatching(recipes);

    await search.fill('');
    await grid.evaluate((page) => page.scrollTo(0, 0));
    await expect(recipes.cardTitles).toHaveText(household);
  });
}
