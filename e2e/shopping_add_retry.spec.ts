// A shopping item whose add failed is not lost: the error message offers "Retry", which sends the same
// item to the same list again.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Shell } from './pages/shell';
import { ShoppingPage } from './pages/shopping';
import { expectWithinScreen, UNBROKEN } from './support/long_texts';
import { snap } from './support/screenshots';
import type { FaultRequest } from '../standin/test_client';

const ADD: Pick<FaultRequest, 'method' | 'path'> = { method: 'POST', path: '/api/shopping-lists/*/items' };

const CASES: readonly { what: string; fault: FaultRequest; theme: 'light' | 'dark'; shot?: string }[] = [
  {
    what: 'refused by the server',
    fault: { ...ADD, kind: 'status', status: 503 },
    theme: 'light',
    shot: 'light',
  },
  {
    what: 'refused by the server',
    fault: { ...ADD, kind: 'status', status: 503 },
    theme: 'dark',
    shot: 'dark',
  },
  { what: 'cut off before its answer', fault: { ...ADD, kind: 'drop' }, theme: 'light' },
];

/** Types an item into the "Add to list" sheet and adds it; the sheet closes at once. */
async function addThroughSheet(shell: Shell, name: string, quantity: string): Promise<void> {
  const sheet = await shell.openContextSheet('Add to list');
  await sheet.getByRole('textbox', { name: 'e.g. Olive oil' }).fill(name);
  await sheet.getByRole('textbox', { name: 'Qty' }).fill(quantity);
  await sheet.getByRole('button', { name: 'Add to list' }).click();
  await expect(sheet).toBeHidden();
}

/**
 * An error message stays 6 s: the page's clock is held still while it is looked at, so that a slow
 * machine does not lose it between the screenshot and the tap. (The clock is installed before the app loads.)
 */
/** Ana on the shopping tab, the page's clock installed first (see `holdClock`). */
async function openShopping(
  page: Page,
  asMember: (member: 'Ana Popescu') => Promise<Shell>,
  theme = 'light',
) {
  await page.clock.install();
  const shell = await asMember('Ana Popescu');
  if (theme === 'dark') await shell.useTheme('dark');
  const shopping = await new ShoppingPage(shell).open();
  return { shell, shopping };
}

const holdClock = async (page: Page) => page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));

for (const { what, fault, theme, shot } of CASES) {
  test(`an add ${what} offers "Retry", which adds the same item (${theme})`, async ({
    page,
    asMember,
    standin,
    messages,
  }, testInfo) => {
    const { shell, shopping } = await openShopping(page, asMember, theme);
    await expect(shopping.rows).toHaveCount(5);

    await standin.fault(fault);
    await addThroughSheet(shell, 'Cardamom', '2,5');

    const retry = messages.card.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(messages.card).toHaveAttribute('role', 'alert');
    await expect(shopping.row('Cardamom')).toHaveCount(0);
    await holdClock(page);
    if (shot) await snap(page, testInfo, `shopping-add-failed-retry-${shot}`);

    await retry.click();
    await page.clock.resume();
    await expect(messages.card).toHaveCount(0);
    await expect(shopping.row('Cardamom')).toContainText('2.5 pc');
    await expect(shopping.rows).toHaveCount(6);
    if (shot) await snap(page, testInfo, `shopping-add-retried-${shot}`);

    // Once, on the list it was typed for.
    const ana = await standin.signIn('Ana Popescu');
    const lists = await ana.json<{ id: string; items: { name: string; quantity: number; unit: string }[] }[]>(
      'GET',
      '/api/shopping-lists',
    );
    const weekly = lists.find((list) => list.id === 'list-weekly')!;
    expect(weekly.items.filter((item) => item.name === 'Cardamom')).toEqual([
      expect.objectContaining({ name: 'Cardamom', quantity: 2.5, unit: 'pc' }),
    ]);
  });
}

test('a refusal of 10,000 characters is cut, and "Retry" stays on the screen', async ({
  page,
  asMember,
  standin,
  messages,
}, testInfo) => {
  const { shell } = await openShopping(page, asMember);
  await standin.fault({ ...ADD, kind: 'status', status: 422, body: { message: UNBROKEN } });
  await addThroughSheet(shell, 'Cardamom', '1');

  const retry = messages.card.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeInViewport({ ratio: 1 });
  await expect(messages.card.getByRole('button', { name: 'Dismiss' })).toBeInViewport({ ratio: 1 });
  await holdClock(page);
  await expectWithinScreen(page);
  await snap(page, testInfo, 'shopping-add-failed-long-text');
  await page.clock.resume();
});
