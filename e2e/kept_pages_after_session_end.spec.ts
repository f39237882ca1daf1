// A session the server ends while a recipe is being written: the login page comes up over the form.
// The same member signing in again finds the form as it was and saves it; anyone else finds none of it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AccountScreen } from './pages/account';
import type { Messages } from './pages/messages';
import { PLUM, RecipeForm, picture, pictureFiles } from './pages/recipe_form';
import type { Shell } from './pages/shell';
import type { DemoMember } from './support/standin_controls';
import { snap } from './support/screenshots';
import type { Standin } from './support/standin_controls';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const TITLE = 'Sunday plum cake';
const DESCRIPTION = 'A soft sponge with plums sunk into it, from my grandmother.';

const THEMES = ['light', 'dark'] as const;

type AsMember = (member: DemoMember) => Promise<Shell>;

/** The route names of the pages and popups in the app's stack, bottom first. */
const stack = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));

/**
 * The form filled in, a photo uploaded and a collection chosen; then the server forgets every session
 * and "Save" is the request that finds out. The event stream's reconnect is held back meanwhile, so
 * that it does not find out first.
 */
async function saveAfterTheSessionEnded(
  { asMember, standin, messages }: { asMember: AsMember; standin: Standin; messages: Messages },
  theme: (typeof THEMES)[number],
) {
  const shell = await asMember('Ana Popescu');
  if (theme === 'dark') await shell.useTheme('dark');
  const form = await RecipeForm.open(shell, 'Add manually');
  await form.field('Title').fill(TITLE);
  await form.addPhotos(pictureFiles({ 'cake.png': picture.png(...PLUM) }));
  await form.field('Description').fill(DESCRIPTION);
  await form
    .section('Collection')
    .getByRole('button', { name: /^Collection/ })
    .click();
  await shell.page
    .getByRole('menu', { name: 'Collections' })
    .getByRole('menuitem', { name: 'Sweet things' })
    .click();
  await expect(form.section('Collection')).toContainText('Sweet things');

  const reconnect = await standin.fault({ method: 'GET', path: '/api/events', kind: 'hold', sticky: true });
  await standin.expireSessions();
  await form.scrollTo(form.saveButton);
  await form.saveButton.click();

  const account = new AccountScreen(shell.page);
  await expect(account.screen('/login')).toBeVisible();
  await messages.expectCard(SESSION_ENDED);
  // Under the login page, kept as it was.
  await expect(form.root).toBeHidden();
  await expect.poll(() => stack(shell.page)).toEqual(['/root', '/add-recipe', '/login']);
  return { shell, form, account, reconnect };
}

for (const theme of THEMES) {
  test(`signing in again as the same member returns to the form as it was, and it saves (${theme})`, async ({
    asMember,
    standin,
    messages,
    page,
  }, testInfo) => {
    const { shell, form, account, reconnect } = await saveAfterTheSessionEnded(
      { asMember, standin, messages },
      theme,
    );
    await snap(page, testInfo, `login-over-kept-form-${theme}`);

    await account.signInAs('/login', 'Ana Popescu');
    await expect(account.screen('/login')).toHaveCount(0);
    await expect(form.root).toBeVisible();
    await expect(form.field('Title')).toHaveValue(TITLE);
    await expect(form.field('Description')).toHaveValue(DESCRIPTION);
    await expect(form.photos).toHaveCount(1);
    await expect(form.photos.first()).toHaveAccessibleName('Photo 1, cover');
    await expect(form.section('Collection')).toContainText('Sweet things');
    await expect.poll(() => stack(page)).toEqual(['/root', '/add-recipe']);
    // The form at rest once the notice has had its time.
    await expect(messages.card).toHaveCount(0, { timeout: 10_000 });
    await form.scrollTo(form.field('Title'));
    await snap(page, testInfo, `form-kept-after-sign-in-${theme}`);

    await form.scrollTo(form.saveButton);
    await form.saveButton.click();
    await expect(form.root).toHaveCount(0);
    await shell.expectPage('Recipes', TITLE);

    // Saved whole by the new session: the photo uploaded before the session ended, and the collection.
    const session = await standin.signIn('Ana Popescu');
    const summaries = await session.json<{ id: string; title: string }[]>('GET', '/api/recipes');
    const saved = summaries.find((recipe) => recipe.title === TITLE);
    expect(saved, `a recipe titled ${TITLE}`).toBeDefined();
    const recipe = await session.json<{ description: string; photos: string[] }>(
      'GET',
      `/api/recipes/${saved!.id}`,
    );
    expect(recipe.description).toBe(DESCRIPTION);
    expect(recipe.photos).toHaveLength(1);
    const photo = await page.request.get(recipe.photos[0]!);
    expect(Buffer.from(await photo.body())).toEqual(Buffer.from(picture.png(...PLUM)));
    const sweet = await session.json<{ recipes: { id: string }[] }>(
      'GET',
      '/api/collections/collection-sweet',
    );
    expect(sweet.recipes.map((entry) => entry.id)).toContain(saved!.id);
    await standin.release(reconnect);
  });

  test(`another member signing in finds nothing of the first one's, and no way back to it (${theme})`, async ({
    asMember,
    standin,
    messages,
    page,
  }, testInfo) => {
    const { shell, form, account, reconnect } = await saveAfterTheSessionEnded(
      { asMember, standin, messages },
      theme,
    );

    // Mihai shares Ana's household, and still none of her open pages are his.
    await account.signInAs('/login', 'Mihai Popescu');
    await shell.expectPage('Recipes', 'Hello, Mihai Popescu');
    await expect.poll(() => stack(page)).toEqual(['/root']);
    await expect(form.root).toHaveCount(0);
    await expect(page.getByText(TITLE)).toHaveCount(0);
    await snap(page, testInfo, `another-member-after-session-end-${theme}`);

    // The browser's history entries of the dropped pages lead nowhere.
    await page.goForward();
    await shell.expectPage('Recipes', 'Hello, Mihai Popescu');
    await expect.poll(() => stack(page)).toEqual(['/root']);
    await standin.release(reconnect);
  });
}
