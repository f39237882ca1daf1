import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('signing in as Ana Popescu through the development chooser opens the root shell', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page
    .getByRole('dialog', { name: 'Choose an account' })
    .getByRole('button', { name: 'Ana Popescu' })
    .click();

  await expect(page.locator('[data-route="/root"]')).toBeVisible();
  await expect(page.getByText('Signed in as Ana Popescu')).toBeVisible();
  await expect(page.getByText('Casa Popescu')).toBeVisible();

  // The sign-in is kept: the next launch goes straight to the root shell.
  await page.reload();
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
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
