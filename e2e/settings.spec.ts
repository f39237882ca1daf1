// The settings page, reached by starting the app at its address.
import { expect, test } from './fixtures';
import { snap } from './support/screenshots';

/**
 * Computed colours come back from the browser as rgb() strings, so they are written in that form
 * to compare equal.
 */
const BACKGROUND = { light: 'rgb(251, 247, 238)', dark: 'rgb(21, 23, 27)' };

test('started at /settings, dark mode and the accent colour switch for the whole app', async ({
  page,
}, testInfo) => {
  await page.goto('/settings');
  const settings = page.getByRole('main', { name: 'Settings' });
  const dark = settings.getByRole('switch', { name: 'Dark mode' });
  // Looked up from the page rather than within the settings, so the colour checks below cover what
  // lies behind the whole app.
  const layer = page.locator('[data-layer="background"]');
  await expect(dark).not.toBeChecked();
  // No splash shows at this start, so index.html's own must not stay over the page.
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(settings.getByText('Off', { exact: true })).toBeVisible();
  await expect(settings.getByRole('group', { name: 'Version' })).toContainText(/v\S+ build \S+/);
  // The label and its value are separate texts with no space between them, so the group reads like
  // "Released3 Mar 2025, 09:05".
  await expect(settings.getByRole('group', { name: 'Released' })).toContainText(
    /^Released\d{1,2} \w{3} \d{4}, \d\d:\d\d$/,
  );
  await snap(page, testInfo, 'settings');

  await dark.click();
  await expect(dark).toBeChecked();
  await expect(settings.getByText('On', { exact: true })).toBeVisible();
  await expect(layer).toHaveCSS('background-color', BACKGROUND.dark);

  const teal = settings.getByRole('radio', { name: 'Teal' });
  await teal.click();
  await expect(teal).toHaveAttribute('aria-checked', 'true');
  await expect(settings.getByRole('radio', { name: 'Sage green' })).toHaveAttribute('aria-checked', 'false');
  // Back to sage green, so the dark screenshot differs from the light one by theme and not by
  // accent.
  await settings.getByRole('radio', { name: 'Sage green' }).click();
  await snap(page, testInfo, 'settings-dark');

  await dark.click();
  await expect(dark).not.toBeChecked();
  await expect(layer).toHaveCSS('background-color', BACKGROUND.light);
});
