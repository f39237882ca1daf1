// A recipe's page is where its title is read whole: a long title wraps in full on either layout,
// while the cards and the breadcrumb keep cutting it; only a title no cook would give (10,000
// characters from a server) is cut, after enough lines that it cannot push the page apart.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { RecipeDetail } from './pages/recipe_detail';
import { isWide, type Shell } from './pages/shell';
import { expectBackAtTop, expectWithinScreen, WORDY } from './support/long_texts';
import { snap } from './support/screenshots';
import type { Standin } from './support/standin_controls';

type Json = Record<string, unknown>;

const LONG_TITLE =
  'Slow-braised winter vegetable and white bean stew with rosemary, smoked paprika and a crusty garlic loaf';
/** The page's cap: a title longer than this many lines is cut. */
const MOST_LINES = 12;

/** From now on the salad answers with `title`, in the recipe list and on its own page. */
async function serveSaladTitled(standin: Standin, title: string): Promise<void> {
  const ana = await standin.signIn('Ana Popescu');
  const summaries = await ana.json<Json[]>('GET', '/api/recipes');
  await standin.fault({
    method: 'GET',
    path: '/api/recipes',
    kind: 'reply',
    sticky: true,
    body: summaries.map((recipe) => (recipe.id === 'recipe-salad' ? { ...recipe, title } : recipe)),
  });
  const full = await ana.json<Json>('GET', '/api/recipes/recipe-salad');
  await standin.fault({
    method: 'GET',
    path: '/api/recipes/recipe-salad',
    kind: 'reply',
    sticky: true,
    body: { ...full, title },
  });
}

/**
 * How many lines a text takes on screen, and whether some of it is cut off: a line or more below
 * its box, or past its end. The display face's ink reaches a few pixels below its last line.
 */
function linesOf(text: Locator): Promise<{ lines: number; cut: boolean }> {
  return text.evaluate((element) => {
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    return {
      lines: Math.round(element.clientHeight / lineHeight),
      cut:
        element.scrollHeight > element.clientHeight + lineHeight / 2 ||
        element.scrollWidth > element.clientWidth + 1,
    };
  });
}

/** Ana in `theme` on the Recipes tab, the salad titled `title`: answers the title of its card. */
async function saladCardTitled(
  title: string,
  theme: 'light' | 'dark',
  { standin, asMember }: { standin: Standin; asMember: (member: 'Ana Popescu') => Promise<Shell> },
): Promise<Locator> {
  await serveSaladTitled(standin, title);
  const shell = await asMember('Ana Popescu');
  if (theme === 'dark') await shell.useTheme('dark');
  const recipes = await shell.goTo('Recipes', title.slice(0, 12));
  return recipes.getByRole('heading', { level: 3, name: title });
}

async function expectActionsInView(detail: RecipeDetail): Promise<void> {
  for (const action of ['Back', 'Save', 'Edit', 'Delete'] as const)
    await expect(detail.action(action)).toBeInViewport();
}

/** The wide page's breadcrumb ends in the recipe's title. */
const breadcrumbTitle = (detail: RecipeDetail) =>
  detail.root.getByRole('navigation', { name: 'Breadcrumb' }).locator('[aria-current="page"]');

async function openFrom(card: Locator, title: string): Promise<RecipeDetail> {
  await card.click();
  const detail = new RecipeDetail(card.page());
  await expect(detail.title).toHaveText(title);
  return detail;
}

for (const theme of ['light', 'dark'] as const) {
  test(`a long title is read whole on its page, and cut on its card and in the breadcrumb (${theme})`, async ({
    page,
    asMember,
    standin,
  }, testInfo) => {
    const card = await saladCardTitled(LONG_TITLE, theme, { standin, asMember });
    await expect.poll(() => linesOf(card)).toEqual({ lines: 3, cut: true });

    const detail = await openFrom(card, LONG_TITLE);
    // Wrapping settles once the display face has loaded.
    const title = () => linesOf(detail.title);
    await expect.poll(async () => (await title()).cut).toBe(false);
    await expect.poll(async () => (await title()).lines).toBeGreaterThan(2);
    await expect.poll(async () => (await title()).lines).toBeLessThan(MOST_LINES);
    if (isWide(page)) await expect.poll(async () => (await linesOf(breadcrumbTitle(detail))).lines).toBe(1);
    await expectActionsInView(detail);
    await expectWithinScreen(page);
    await snap(page, testInfo, `recipe-title-long-${theme}`);
  });

  test(`a 10,000-character title is cut after ${MOST_LINES} lines and leaves the page in place (${theme})`, async ({
    page,
    asMember,
    standin,
  }, testInfo) => {
    const detail = await openFrom(await saladCardTitled(WORDY, theme, { standin, asMember }), WORDY);
    await expect.poll(() => linesOf(detail.title)).toEqual({ lines: MOST_LINES, cut: true });
    if (isWide(page))
      await expect.poll(() => linesOf(breadcrumbTitle(detail))).toEqual({ lines: 1, cut: true });
    await expectBackAtTop(page);
    await expectActionsInView(detail);
    await expectWithinScreen(page);
    await snap(page, testInfo, `recipe-title-10000-${theme}`);
    // Its cut end, and the page going on after it.
    await detail.title.evaluate((title) => title.scrollIntoView({ block: 'center' }));
    await expect(detail.stat('Prep')).toBeInViewport();
    await snap(page, testInfo, `recipe-title-10000-end-${theme}`);
  });
}
