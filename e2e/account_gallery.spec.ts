// The account screens in the dark theme. The app starts light and these screens come before the
// profile page that switches the theme, so the gallery shows them dark, over services that answer
// from memory with the sentences of failed attempts.
import type { Page } from '@playwright/test';
import { GALLERY_URL } from '../playwright.config';
import { expect, test } from './fixtures';
import { isWide } from './pages/shell';
import { snapBothWays } from './support/screenshots';

const ACCOUNT_URL = GALLERY_URL.replace('index.html', 'account.html');
/** On a phone held sideways the screen keeps its mobile layout, its error row brought into view. */
async function sideways(page: Page) {
  await expect(page.locator('[data-account-layout="mobile"]')).toBeVisible();
  const errorRow = page.locator('[data-error-row]');
  if ((await errorRow.count()) > 0) await errorRow.scrollIntoViewIfNeeded();
}

/** Each screen, and what brings up its error row. */
const SCREENS: [screen: string, showError: ((page: Page) => Promise<void>) | undefined][] = [
  ['login', (page) => page.getByRole('button', { name: 'Continue with Google' }).click()],
  ['signup', (page) => page.getByRole('button', { name: 'Continue with Google' }).click()],
  [
    'onboarding',
    async (page) => {
      await page.getByRole('textbox', { name: 'Household name' }).fill('');
      await page.getByRole('button', { name: 'Enter my kitchen' }).click();
    },
  ],
  ['invite', (page) => page.getByRole('button', { name: 'Continue with Google' }).click()],
  ['invite-expired', undefined],
];

for (const [screen, showError] of SCREENS) {
  test(`the ${screen} screen in the dark theme`, async ({ page }, testInfo) => {
    await page.goto(`${ACCOUNT_URL}?screen=${screen}&theme=dark`);
    const card = page.locator('[data-account-card]');
    await expect(card.getByRole('heading', { level: 2 })).toBeVisible();
    await expect(page.locator('[data-account-layout]')).toHaveAttribute(
      'data-account-layout',
      isWide(page) ? 'wide' : 'mobile',
    );
    await snapBothWays(page, testInfo, `${screen}-dark`, sideways);
    if (!showError) return;
    await showError(page);
    await expect(page.locator('[data-error-row]')).toBeVisible();
    await snapBothWays(page, testInfo, `${screen}-error-dark`, sideways);
  });
}
