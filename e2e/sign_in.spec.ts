import { expect, test } from '@playwright/test';
import { collectPageErrors, resetStandin, snap } from './support';

test.beforeEach(async ({ request }) => resetStandin(request));

test('signing in as Ana Popescu through the development chooser opens the root shell', async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser.getByRole('button', { name: 'Ana Popescu' })).toBeVisible();
  await snap(page, testInfo, 'login-chooser');
  await chooser.getByRole('button', { name: 'Ana Popescu' }).click();

  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recipes', level: 1 })).toBeVisible();

  // The sign-in is kept: the next launch goes straight to the root shell.
  await page.reload();
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('dismissing the chooser keeps the login page and says so', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page
    .getByRole('dialog', { name: 'Choose an account' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(page.getByRole('alert')).toContainText('Sign-in failed. Please try again.');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
