import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectPageErrors, isWide, resetStandin, settle, signInAs, snap } from './support';

test.beforeEach(async ({ request }) => resetStandin(request));

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const tab = (page: Page, name: string) => tabs(page).getByRole('button', { name, exact: true });
const contextButton = (page: Page) => page.locator('[data-context-fab]');
/** The tab page on show; the others stay mounted, hidden. */
const shownPage = (page: Page) => page.locator('[data-stack-index]:not([aria-hidden="true"])');

async function expectPage(page: Page, title: string, content: string | RegExp): Promise<Locator> {
  const shown = shownPage(page);
  await expect(shown.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await expect(shown.getByText(content).first()).toBeVisible();
  return shown;
}

/** Opens the context button's sheet, checks its title, photographs it and closes it again. */
async function openContextSheet(page: Page, sheet: string, shot: () => Promise<void>): Promise<void> {
  await contextButton(page).click();
  const dialog = page.getByRole('dialog', { name: sheet });
  await expect(dialog).toBeVisible();
  await shot();
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
}

test.describe('narrow layout', () => {
  test.skip(({ page }) => isWide(page), 'the phone layout');

  test('the bar, the More popup and the context button of every tab', async ({ page }, testInfo) => {
    const errors = collectPageErrors(page);
    await signInAs(page, 'Ana Popescu');
    await expectPage(page, 'Recipes', 'Greek salad');
    await snap(page, testInfo, 'root-recipes');
    await openContextSheet(page, 'Add', () => snap(page, testInfo, 'sheet-add-chooser'));

    await tab(page, 'Inventory').click();
    await expectPage(page, 'Inventory', 'Fridge');
    await expect(contextButton(page)).toHaveAccessibleName('Scan barcode');
    await snap(page, testInfo, 'root-inventory');
    await openContextSheet(page, 'Scan barcode', () => snap(page, testInfo, 'sheet-scan-barcode'));

    await tab(page, 'Shopping').click();
    await expectPage(page, 'Shopping', 'Weekly groceries · 3 to get');
    await snap(page, testInfo, 'root-shopping');
    await openContextSheet(page, 'Add to list', () => snap(page, testInfo, 'sheet-add-to-list'));

    await tab(page, 'More').click();
    const more = page.getByRole('menu', { name: 'More' });
    await expect(more).toBeVisible();
    expect((await more.boundingBox())!.width).toBeGreaterThanOrEqual(104);
    await snap(page, testInfo, 'root-more-popup');
    // A tap outside closes the popup and changes nothing, even on another tab's button.
    await page.mouse.click(40, 200);
    await expect(more).toBeHidden();
    await expectPage(page, 'Shopping', 'Milk');

    await tab(page, 'More').click();
    await more.getByRole('menuitem', { name: 'Collections' }).click();
    await expectPage(page, 'Collections', 'Weeknight dinners');
    await snap(page, testInfo, 'root-collections');
    await openContextSheet(page, 'New collection', () => snap(page, testInfo, 'sheet-new-collection'));

    await tab(page, 'More').click();
    await more.getByRole('menuitem', { name: 'Saved' }).click();
    await expectPage(page, 'Saved', 'Papanași');
    await expect(contextButton(page)).toHaveAccessibleName('Find recipes to save');
    await snap(page, testInfo, 'root-saved');
    await contextButton(page).click();
    await expectPage(page, 'Recipes', 'Greek salad');
    expect(errors).toEqual([]);
  });
});

test.describe('wide layout', () => {
  test.skip(({ page }) => !isWide(page), 'the tablet layout');

  test('the rail, the extended button of every tab, Settings and signing out', async ({ page }, testInfo) => {
    const errors = collectPageErrors(page);
    await signInAs(page, 'Ana Popescu');
    await expectPage(page, 'Recipes', 'Greek salad');
    await expect(contextButton(page)).toHaveText(/Recipe$/);
    await snap(page, testInfo, 'root-recipes');
    await openContextSheet(page, 'Add', () => snap(page, testInfo, 'sheet-add-chooser'));

    const steps: [tile: string, content: string, button: string, sheet: string][] = [
      ['Collections', 'Weeknight dinners', 'Collection', 'New collection'],
      ['Inventory', 'Freezer', 'Scan', 'Scan barcode'],
      ['Shopping', 'Weekly groceries · 3 to get', 'Item', 'Add to list'],
    ];
    for (const [tile, content, button, sheet] of steps) {
      await tab(page, tile).click();
      await expectPage(page, tile, content);
      await expect(tab(page, tile)).toHaveAttribute('aria-current', 'page');
      await expect(contextButton(page)).toHaveText(new RegExp(`${button}$`));
      await snap(page, testInfo, `root-${tile.toLowerCase()}`);
      await openContextSheet(page, sheet, () =>
        snap(page, testInfo, `sheet-${sheet.toLowerCase().replace(/ /g, '-')}`),
      );
    }

    await tab(page, 'Settings').click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    await expect(page.getByText('Casa Popescu')).toBeVisible();
    await snap(page, testInfo, 'profile');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectPage(page, 'Shopping', 'Milk');

    await tab(page, 'Sign out').click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    // Signed out for good: a new launch lands on the login page again.
    await page.reload();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

// A phone held sideways is wide enough for the rail but too short for all of it.
test('on a short wide screen the rail scrolls by itself to Settings and Sign out', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await signInAs(page, 'Ana Popescu');
  await expectPage(page, 'Recipes', 'Greek salad');
  await settle(page);
  const before = await contextButton(page).boundingBox();
  const signOut = tab(page, 'Sign out');
  await signOut.scrollIntoViewIfNeeded();
  await expect(signOut).toBeInViewport();
  // The shell stays put: only the rail moved.
  expect(await contextButton(page).boundingBox()).toEqual(before);
  await signOut.click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('an item added through the context button reaches the list on the server', async ({ page }) => {
  await signInAs(page, 'Ana Popescu');
  await tab(page, 'Shopping').click();
  await expectPage(page, 'Shopping', 'Milk');
  await contextButton(page).click();
  const sheet = page.getByRole('dialog', { name: 'Add to list' });
  await sheet.getByRole('textbox', { name: 'Name' }).fill('Lemons');
  await sheet.getByRole('button', { name: 'Add' }).click();
  await expect(sheet).toBeHidden();
  await expectPage(page, 'Shopping', 'Lemons');
  await expect(shownPage(page).getByText('Weekly groceries · 4 to get')).toBeVisible();

  // A new launch reads the list from the server afresh.
  await page.reload();
  await tab(page, 'Shopping').click();
  await expectPage(page, 'Shopping', 'Lemons');
});
