import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a fresh start shows the splash, then the login page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('[data-page="splash"]')).toBeVisible();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  expect(errors).toEqual([]);
});

test('the halos take 0.6 of the width, within 340 to 760 pixels', async ({ page }) => {
  await page.goto('/');
  const width = page.viewportSize()!.width;
  const box = await page.locator('[data-halo="topLeft"][data-brightness="light"]').boundingBox();
  const expected = Math.min(760, Math.max(340, 0.6 * width));
  expect(box?.width).toBeCloseTo(expected, 0);
  expect(box?.x).toBeCloseTo(-0.32 * expected, 0);
  expect(box?.y).toBeCloseTo(-0.4 * expected, 0);
});
