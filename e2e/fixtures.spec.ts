/*
 * Checks the fixtures themselves: that an uncaught error in a page fails its test, wherever that
 * page was opened, and that two members can be signed in side by side. Each error test opens its
 * target, throws there and confirms the error was recorded. It is marked as expected to fail only
 * in its last statement, so a step that breaks earlier still counts as a real failure.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { storedSession } from './support/session';

const throwInPage = (page: Page) =>
  page.evaluate(() => {
    // Thrown straight from the evaluated function, the error would reject the evaluate call and
    // fail the test there. From a timer it is uncaught in the page.
    setTimeout(() => {
      throw new Error('thrown on purpose');
    });
  });

const pages: [where: string, open: (page: Page) => Promise<{ page: Page; done: () => Promise<void> }>][] = [
  ['the test’s page', async (page) => ({ page, done: async () => {} })],
  [
    'a popup of the test’s page',
    async (page) => {
      // The wait begins before the window is opened, so the event cannot be missed.
      const popup = page.waitForEvent('popup');
      await page.evaluate(() => window.open('/api/health'));
      return { page: await popup, done: async () => {} };
    },
  ],
  [
    'a page of a context the test opened itself',
    async (page) => {
      const context = await page.context().browser()!.newContext();
      const other = await context.newPage();
      await other.goto(page.url());
      return { page: other, done: () => context.close() };
    },
  ],
];

for (const [where, open] of pages) {
  test(`an error thrown in ${where} fails the test`, async ({ page, pageErrors }) => {
    await page.goto('/api/health');
    const target = await open(page);
    const thrown = target.page.waitForEvent('pageerror');
    await throwInPage(target.page);
    await thrown;
    // The context may be closed here, so the recorded errors must outlast the page they came from.
    await target.done();
    expect(pageErrors.errors.join('\n')).toContain('thrown on purpose');
    // Nothing in the test itself failed: only the check after it is left to fail it.
    test.fail();
  });
}

test('a second member signs in on a second phone beside the first', async ({ asMember, browser, page }) => {
  await asMember('Ana Popescu');
  const phone = await browser.newContext();
  const second = await asMember('Mihai Popescu', await phone.newPage());
  await expect(second.tabs).toBeVisible();
  // The first page is read after the second sign-in, which shows that its session was not
  // overwritten. Names are stored as JSON, so the quotes are part of the value.
  expect((await storedSession(page))['CapacitorStorage.auth.userName']).toBe('"Ana Popescu"');
  expect((await storedSession(second.page))['CapacitorStorage.auth.userName']).toBe('"Mihai Popescu"');
  await phone.close();
});
