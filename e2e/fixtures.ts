/*
 * What every end-to-end spec is written with: import `test` and `expect` from here, never from
 * '@playwright/test'.
 *
 * Every test gets, without asking:
 * - its worker's own stand-in server (the production build, the demo household, the test
 *   controls), reset to the seeded state before the test; `baseURL` points at it, so
 *   `page.goto('/')` opens the app and `request` talks to the server;
 * - a check that fails the test when any page of any context it opened threw an error.
 *
 * Fixtures to ask for:
 * - `standin`: the test controls (`offerBuild`, `fault`) and REST sign-in (`signIn`);
 * - `asMember('Ana Popescu')`: the member signed in through the REST API and the session planted
 *   where the app restores it from, so the test starts in the root shell after one navigation;
 *   answers the `Shell`. Pass a page of another context for a second phone. Only the specs of the
 *   sign-in road itself go through the login page;
 * - page objects on the test's page: `shell` (tabs, the More popup, the tab page on show, the
 *   context button), `sheets` (the sheet on top, its title, closing it by barrier, drag or back)
 *   and `messages` (the message card, the snack bar).
 *
 * A screen spec:
 *
 *   import { expect, test } from './fixtures';
 *   import { snap } from './support/screenshots';
 *
 *   test('a new collection is confirmed', async ({ asMember, messages }, testInfo) => {
 *     const shell = await asMember('Ana Popescu');
 *     await shell.goTo('Collections', 'Weeknight dinners');
 *     const sheet = await shell.openContextSheet('New collection');
 *     await snap(shell.page, testInfo, 'sheet-new-collection');
 *     await sheet.getByRole('textbox', { name: 'Name' }).fill('Sunday baking');
 *     await sheet.getByRole('button', { name: 'Create collection' }).click();
 *     await expect(messages.snackBar).toHaveText('Collection created');
 *   });
 *
 * For an error state, arm a fault before the action, e.g. `standin.fault({ method: 'POST', path:
 * '/api/collections', kind: 'status', status: 500 })`, then `messages.expectCard('…')`.
 * A test for one layout skips the other project: `test.skip(({ page }) => isWide(page))` (from
 * pages/shell). `shell.goTo` and `shell.open` take the way a user would on either layout. `snap` saves
 * test-results/screenshots/<project>-<name>.png once the screen is at rest (`settle`).
 */
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { STANDIN_BASE_PORT } from '../playwright.config';
import { Messages } from './pages/messages';
import { Sheets } from './pages/sheets';
import { Shell } from './pages/shell';
import { plantSession } from './support/session';
import { Standin, type DemoMember } from './support/standin_controls';
import { startStandinServer, type StandinServer } from './support/standin_server';

export { expect };

/** Collects the errors the pages of the test's contexts throw. */
export interface PageErrors {
  readonly errors: readonly string[];
  watch(context: BrowserContext): void;
}

interface TestFixtures {
  standin: Standin;
  pageErrors: PageErrors;
  shell: Shell;
  sheets: Sheets;
  messages: Messages;
  asMember: (member: DemoMember, page?: Page) => Promise<Shell>;
}

interface WorkerFixtures {
  standinServer: StandinServer;
}

// Playwright's `use` is named `provide` here: React's hook rule claims any call named `use`.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standinServer: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture with no fixtures of its own
    async ({}, provide, workerInfo) => {
      const server = await startStandinServer(STANDIN_BASE_PORT + workerInfo.parallelIndex);
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  baseURL: async ({ standinServer }, provide) => provide(standinServer.url),

  standin: [
    async ({ request, standinServer }, provide) => {
      const standin = new Standin(request, standinServer.url);
      await standin.reset();
      await provide(standin);
    },
    { auto: true },
  ],

  pageErrors: [
    async ({ browser }, provide) => {
      const errors: string[] = [];
      const watched = new WeakSet<BrowserContext>();
      const watch = (context: BrowserContext) => {
        if (watched.has(context)) return;
        watched.add(context);
        context.on('weberror', (webError) => {
          const error = webError.error();
          errors.push(error.stack ?? error.message);
        });
      };
      browser.on('context', watch);
      await provide({ errors, watch });
      browser.off('context', watch);
      expect(errors, 'errors thrown by the pages').toEqual([]);
    },
    { auto: true },
  ],

  // The test's own context, watched before its first page opens.
  context: async ({ context, pageErrors }, provide) => {
    pageErrors.watch(context);
    await provide(context);
  },

  shell: async ({ page }, provide) => provide(new Shell(page)),
  sheets: async ({ page }, provide) => provide(new Sheets(page)),
  messages: async ({ page }, provide) => provide(new Messages(page)),

  asMember: async ({ page, standin, standinServer }, provide) => {
    await provide(async (member, target = page) => {
      const session = await standin.signIn(member);
      await plantSession(target, standinServer.url, session);
      await target.goto(`${standinServer.url}/`);
      const shell = new Shell(target);
      await expect(shell.root, `${member} starts in the root shell`).toBeVisible();
      return shell;
    });
  },
});
