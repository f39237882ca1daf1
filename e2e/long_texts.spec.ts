// A server that sends 10,000-character names and messages: every text wraps or is cut where it
// stands, headers keep their buttons at the top, and the message card keeps to a few lines.
import type { Page } from '@playwright/test';
import { GALLERY_URL } from '../playwright.config';
import { expect, test } from './fixtures';
import type { Standin } from './support/standin_controls';
import { settledBox } from './support/at_rest';
import { settle, snap } from './support/screenshots';
import { expectBackAtTop, expectWithinScreen, UNBROKEN, WORDY } from './support/long_texts';

type Json = Record<string, unknown>;

/** The household's recipes and shopping lists from now on answer with 10,000-character names. */
async function serveLongNames(standin: Standin): Promise<void> {
  const ana = await standin.signIn('Ana Popescu');
  const recipes = await ana.json<Json[]>('GET', '/api/recipes');
  const titles = [UNBROKEN, WORDY];
  await standin.fault({
    method: 'GET',
    path: '/api/recipes',
    kind: 'reply',
    sticky: true,
    body: recipes.map((recipe, index) => ({
      ...recipe,
      title: titles[index] ?? recipe.title,
      description: WORDY,
    })),
  });
  // A recipe's page loads the recipe in full: with the same long texts.
  for (const [index, recipe] of recipes.entries()) {
    const full = await ana.json<Json>('GET', `/api/recipes/${String(recipe.id)}`);
    await standin.fault({
      method: 'GET',
      path: `/api/recipes/${String(recipe.id)}`,
      kind: 'reply',
      sticky: true,
      body: { ...full, title: titles[index] ?? full.title, description: WORDY },
    });
  }
  const lists = await ana.json<(Json & { items: Json[] })[]>('GET', '/api/shopping-lists');
  await standin.fault({
    method: 'GET',
    path: '/api/shopping-lists',
    kind: 'reply',
    sticky: true,
    body: lists.map((list) => ({
      ...list,
      name: UNBROKEN,
      items: list.items.map((item, index) => ({
        ...item,
        name: index % 2 === 0 ? UNBROKEN : WORDY,
        unit: UNBROKEN,
      })),
    })),
  });
}

/** What the page writes to its debug line. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

test('long names keep to their cards and rows, and the shell around them keeps its place', async ({
  page,
  asMember,
  standin,
}, testInfo) => {
  await serveLongNames(standin);
  const shell = await asMember('Ana Popescu');
  const recipes = await shell.expectPage('Recipes', UNBROKEN.slice(0, 6));
  await expectWithinScreen(page);
  const card = recipes.getByRole('button', { name: UNBROKEN }).first();
  expect((await settledBox(card)).height).toBeLessThan(400);
  await snap(page, testInfo, 'long-texts-recipes');

  await shell.open('Shopping');
  const shopping = await shell.expectPage('Shopping', /to buy$/);
  // The list's name is cut; how much is left to buy stays in view, and so does the button beside it.
  await expect(shopping.getByText('· 3 to buy', { exact: true })).toBeInViewport({ ratio: 1 });
  await expect(shopping.getByRole('button', { name: 'List', exact: true })).toBeInViewport({ ratio: 1 });
  expect((await settledBox(shopping.getByRole('heading', { level: 1 }))).height).toBeLessThan(100);
  await expectWithinScreen(page);
  await expect(shell.contextButton).toBeInViewport();
  await snap(page, testInfo, 'long-texts-shopping');
});

test('the add-item sheet over a list of long names leaves its field and button in view', async ({
  page,
  asMember,
  standin,
}, testInfo) => {
  await serveLongNames(standin);
  const shell = await asMember('Ana Popescu');
  await shell.goTo('Shopping', /to buy$/);
  const sheet = await shell.openContextSheet('Add to list');
  await expect(sheet.getByRole('textbox', { name: 'e.g. Olive oil' })).toBeInViewport();
  await expect(sheet.getByRole('button', { name: 'Add to list' })).toBeInViewport();
  // The ripple of the tab tapped on the way spreads past its tile until it has faded.
  await settle(page);
  await expectWithinScreen(page);
  await snap(page, testInfo, 'long-texts-sheet');
});

test('a long recipe title keeps the Back button at the top of its page', async ({
  page,
  asMember,
  standin,
}, testInfo) => {
  await serveLongNames(standin);
  const shell = await asMember('Ana Popescu');
  const recipes = await shell.expectPage('Recipes', UNBROKEN.slice(0, 6));
  await recipes.getByRole('button', { name: UNBROKEN }).first().click();
  await expectBackAtTop(page);
  // Its page wraps the title in full up to 12 lines of the 32 px headline face, then cuts it.
  const title = page.getByRole('heading', { level: 1, name: UNBROKEN });
  expect((await settledBox(title)).height).toBeLessThan(12 * 32 * 1.1 + 1);
  await expectWithinScreen(page);
  await snap(page, testInfo, 'long-texts-recipe-page');
});

test('a 10,000-character error is cut to a few lines on its card and written whole to the debug line', async ({
  page,
  asMember,
  standin,
  messages,
}, testInfo) => {
  const lines = debugLines(page);
  const shell = await asMember('Ana Popescu');
  await standin.fault({
    method: 'GET',
    path: '/api/storage-locations',
    kind: 'status',
    status: 500,
    body: { message: WORDY },
  });
  await shell.open('Inventory');
  await messages.expectCard(WORDY.slice(0, 40));
  const card = messages.card.getByRole('button');
  expect((await settledBox(card)).height).toBeLessThan(140);
  await expectWithinScreen(page);
  await snap(page, testInfo, 'long-texts-message');
  await expect.poll(() => lines).toContain(`MessageOverlay: the whole message: ${WORDY}`);
  // The card still goes at a tap.
  await messages.dismissCard();
});

// The same pieces in both themes, on the gallery's pages (the app itself starts in the light theme).

const themes = ['light', 'dark'] as const;
const LONG_TEXTS_URL = GALLERY_URL.replace('index.html', 'long_texts.html');
const SHEETS_URL = GALLERY_URL.replace('index.html', 'sheets.html');

for (const theme of themes) {
  test(`the shell's pieces and the message card in the ${theme} theme`, async ({ page }, testInfo) => {
    await page.goto(`${LONG_TEXTS_URL}?theme=${theme}`);
    await expect(page.getByRole('alert')).toContainText(WORDY.slice(0, 40));
    await expectWithinScreen(page);
    expect((await settledBox(page.getByRole('alert').getByRole('button'))).height).toBeLessThan(140);
    await expect(page.getByText('· 3 to get', { exact: true })).toBeInViewport({ ratio: 1 });
    await snap(page, testInfo, `long-texts-gallery-shell-${theme}`);
  });

  for (const sheet of ['long', 'longSelection']) {
    test(`a sheet titled with long names (${sheet}) in the ${theme} theme`, async ({
      page,
      sheets,
    }, testInfo) => {
      await page.goto(`${SHEETS_URL}?sheet=${sheet}&theme=${theme}`);
      await expect(sheets.top).toBeVisible();
      // Title and subtitle take a few lines: the sheet, once it has slid up, stays far from the top.
      expect((await sheets.frameAtRest()).y).toBeGreaterThan(200);
      const action =
        sheet === 'long'
          ? sheets.top.getByRole('button', { name: 'Add' })
          : sheets.top.getByRole('button', { name: 'Food' });
      await expect(action).toBeInViewport({ ratio: 1 });
      await expectWithinScreen(page);
      await snap(page, testInfo, `long-texts-gallery-sheet-${sheet}-${theme}`);
    });
  }
}
