// A server that answers 200 with nothing where a list or a record must come: what the screen shows
// stays, and the user is told the request failed.
import { expect, test } from './fixtures';
import { snap } from './support/screenshots';

const FAILED = 'Something went wrong. Please try again.';

test('an empty answer for the shopping lists keeps them on screen and says it failed', async ({
  asMember,
  standin,
  messages,
  page,
}, testInfo) => {
  const shell = await asMember('Ana Popescu');
  // The fault is set after sign-in, so the lists loaded by then are what the empty answer must
  // leave in place.
  await standin.fault({ method: 'GET', path: '/api/shopping-lists', kind: 'empty' });
  const shown = await shell.goTo('Shopping', 'Casa Popescu · 3 to buy');
  await messages.expectCard(FAILED);
  await expect(shown.getByText('Milk')).toBeVisible();
  // An empty answer taken for an empty list would show this text, so its absence is checked as
  // well as the item that stays.
  await expect(shown.getByText('No lists yet')).toHaveCount(0);
  await snap(page, testInfo, 'empty-reply-shopping-lists');
});

test('an empty answer for the recipes keeps the cards', async ({ asMember, standin, messages }) => {
  const shell = await asMember('Ana Popescu');
  // The cards must be on screen before the fault is set, or there would be nothing to keep. Going
  // to Inventory and back then opens Recipes again with the fault in place.
  await shell.expectPage('Recipes', 'Greek salad');
  await shell.goTo('Inventory', 'Fridge');
  await standin.fault({ method: 'GET', path: '/api/recipes', kind: 'empty' });
  await shell.open('Recipes');
  await messages.expectCard(FAILED);
  await shell.expectPage('Recipes', 'Greek salad');
});

test('an item add answered with nothing says it failed and adds nothing', async ({
  asMember,
  standin,
  messages,
  sheets,
}) => {
  const shell = await asMember('Ana Popescu');
  const shown = await shell.goTo('Shopping', 'Casa Popescu · 3 to buy');
  const sheet = await shell.openContextSheet('Add to list');
  await standin.fault({ method: 'POST', path: '/api/shopping-lists/*/items', kind: 'empty' });
  await sheet.getByRole('textbox', { name: 'e.g. Olive oil' }).fill('Rice');
  await sheet.getByRole('button', { name: 'Add to list' }).click();
  // The sheet closes even though the add fails, so the failure is told by a card. Waiting for that
  // card first keeps the two checks below it from passing before the answer has come.
  await expect(sheets.all).toHaveCount(0);
  await messages.expectCard(FAILED);
  await expect(shown.getByText('Casa Popescu · 3 to buy')).toBeVisible();
  await expect(shown.getByText('Rice', { exact: true })).toHaveCount(0);
});
