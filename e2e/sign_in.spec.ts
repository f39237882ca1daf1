/*
 * Goes through the login page by its development chooser, once picking an account and once
 * cancelling. The first test then reloads to see that the session lasts, and compares what the
 * browser stored with what sessionEntries builds, which keeps planted sessions true to real ones.
 */
import { expect, test } from './fixtures';
import { TOKEN_KEY, sessionEntries, storedSession } from './support/session';
import { snap } from './support/screenshots';

test('signing in as Ana Popescu through the development chooser opens the root shell', async ({
  page,
  shell,
  standin,
}, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser.getByRole('button', { name: 'Ana Popescu' })).toBeVisible();
  await snap(page, testInfo, 'login-chooser');
  await chooser.getByRole('button', { name: 'Ana Popescu' }).click();

  await expect(shell.root).toBeVisible();
  await expect(shell.tabs).toBeVisible();
  await shell.expectPage('Recipes', 'Hello, Ana Popescu');

  // The sign-in is kept: the next launch goes straight to the root shell.
  await page.reload();
  await expect(shell.root).toBeVisible();

  // Kept just as the specs that start signed in plant it.
  const stored = await storedSession(page);
  // A missing token becomes an empty string, so the next line fails before the server is asked
  // about it.
  const token = stored[TOKEN_KEY] ?? '';
  expect(token).not.toBe('');
  // toEqual covers the whole storage record, so an extra entry fails as surely as a missing one.
  expect(stored).toEqual(sessionEntries({ token, user: await standin.currentUser(token) }));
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
