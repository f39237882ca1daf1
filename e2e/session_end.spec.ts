// A session the server no longer accepts: it ends at the first refusal, once, and the app says so on
// the login page. Any other failure keeps the session, so a start without the server still works.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { snap } from './support/screenshots';
import { storedSession } from './support/session';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

const loginPage = (page: Page) => page.locator('[data-route="/login"]');

/** The REST requests the page sends, in order, with their answers' status once they come. */
function watchRequests(page: Page) {
  const sent: { path: string; status?: number }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) sent.push({ path: pathname });
  });
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    const entry = sent.find((candidate) => candidate.path === pathname && candidate.status === undefined);
    if (entry) entry.status = response.status();
  });
  return sent;
}

/**
 * Sends one request of the test's own from the page and waits for it: every request the page sent
 * before it has reached the test by then.
 */
async function drainRequests(page: Page): Promise<void> {
  const probe = page.waitForRequest((request) => request.url().endsWith('/api/health'));
  await page.evaluate(() => fetch('/api/health').then(() => undefined));
  await probe;
}

test('a session the server forgets ends at the next request: the login page, why, and nothing more sent', async ({
  page,
  asMember,
  standin,
  messages,
}, testInfo) => {
  await page.clock.install();
  const sent = watchRequests(page);
  const shell = await asMember('Ana Popescu');
  // The shell's start-up requests are answered first: one answered after the expiry would end the
  // session before the tap this test makes.
  await expect
    .poll(() => sent.filter((request) => request.path !== '/api/events' && request.status === undefined))
    .toEqual([]);

  await standin.expireSessions();
  await shell.open('Shopping');

  await expect(loginPage(page)).toBeVisible();
  await messages.expectCard(SESSION_ENDED);
  // Over the shell, which is kept for Ana under it.
  await expect(shell.root).toBeHidden();
  await expect(shell.root).toHaveCount(1);
  await snap(page, testInfo, 'session-ended');
  await expect.poll(() => storedSession(page)).toEqual({});

  // Every reconnect delay of live sync runs out, and more: nothing is tried again with the old token.
  await drainRequests(page);
  const settled = sent.length;
  await page.clock.fastForward('05:00');
  await drainRequests(page);
  expect(sent.slice(settled).map((request) => request.path)).toEqual(['/api/health']);
  // Only what was already under way when the session ended was refused: no storm of 401s.
  const refused = sent.filter((request) => request.status === 401);
  expect(refused.length).toBeGreaterThanOrEqual(1);
  expect(refused.length).toBeLessThanOrEqual(3);
});

test('a start after the server forgot the session opens the login page and says why', async ({
  page,
  asMember,
  standin,
  messages,
}) => {
  await asMember('Ana Popescu');
  // The app is closed while the server loses its sessions (a restart), then opened again.
  await page.goto('about:blank');
  await standin.expireSessions();
  await page.goto('/');

  await expect(loginPage(page)).toBeVisible();
  await messages.expectCard(SESSION_ENDED);
  await expect.poll(() => storedSession(page)).toEqual({});
});

test('a start while the server fails keeps the session and opens the shell', async ({
  page,
  asMember,
  standin,
  shell,
}) => {
  await asMember('Ana Popescu');
  await page.goto('about:blank');
  await standin.fault({ method: 'GET', path: '/api/users/me', kind: 'status', status: 503 });
  await page.goto('/');

  await expect(shell.root).toBeVisible();
  await expect
    .poll(async () => Object.keys(await storedSession(page)))
    .toContain('capacitor-storage_auth.token');
});
