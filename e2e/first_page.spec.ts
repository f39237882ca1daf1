import { expect, test } from '@playwright/test';

test('the built app renders its first page from the stand-in server', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-page')).toBeVisible();
});
