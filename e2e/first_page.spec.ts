/*
 * Opens the root address without signing in and checks what the browser draws and fetches there.
 * One test follows the splash to the login page, one measures a background halo against the
 * viewport, and one records font requests before and after an emoji enters the document. They
 * share no state, and each loads the page itself.
 */
import { expect, test } from './fixtures';
import { isWide } from './pages/shell';
import { snap } from './support/screenshots';

test('a fresh start shows the splash, then the login page', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('[data-page="splash"] img')).toBeVisible();
  // The splash gives way to the login page by itself, so this picture is taken with waiting off.
  await snap(page, testInfo, 'splash', { wait: false });
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // A phone greets above the card; a tablet's brand panel beside it has the headline.
  const greeting = isWide(page) ? /^Your whole\s+kitchen, in sync\.$/ : 'Welcome back';
  await expect(page.getByRole('heading', { level: 1, name: greeting })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  await snap(page, testInfo, 'login');
});

test('the halos take 0.6 of the width, within 340 to 760 pixels', async ({ page }) => {
  await page.goto('/');
  const width = page.viewportSize()!.width;
  const box = await page.locator('[data-halo="topLeft"][data-brightness="light"]').boundingBox();
  // A 400 pixel viewport gives 240, raised to 340; 1000 gives 600; 1400 gives 840, cut to 760. The
  // offsets below scale with this clamped size, not the viewport: at 340 they are -108.8 and -136.
  const expected = Math.min(760, Math.max(340, 0.6 * width));
  expect(box?.width).toBeCloseTo(expected, 0);
  expect(box?.x).toBeCloseTo(-0.32 * expected, 0);
  expect(box?.y).toBeCloseTo(-0.4 * expected, 0);
});

test('the emoji font is fetched only once a page draws an emoji', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before the page loads, so a font request made during loading is caught too.
  page.on('request', (request) => {
    if (request.url().includes('noto-color-emoji')) fetched.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  // Font loads already under way finish first; otherwise the empty list could be read too early.
  await page.evaluate(() => document.fonts.ready);
  expect(fetched).toEqual([]);

  await page.evaluate(() => {
    const tomato = document.createElement('span');
    tomato.textContent = '🍅';
    document.body.append(tomato);
  });
  await expect.poll(() => fetched.length).toBe(1);
  expect(fetched[0]).toMatch(/\.woff2$/);
});
