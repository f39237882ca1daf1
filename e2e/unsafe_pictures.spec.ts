// A server that names pictures by addresses no image may load: a recipe's cover, its photos and
// its step photos at javascript:, file:, intent: and content: addresses, and a link preview whose
// picture is a script. The page shows each as a picture that failed and never asks for one, and
// a recipe from that preview is saved without a cover.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RecipeDetail } from './pages/recipe_detail';
import { RecipeForm } from './pages/recipe_form';
import { isWide, type Shell } from './pages/shell';
import { snap } from './support/screenshots';
import type { Standin } from './support/standin_controls';

type Json = Record<string, unknown>;

/**
 * The order matters: the first two entries are taken out by position below, and the fourth is
 * picked by index for the photos. Moving an entry changes which picture gets which address.
 */
const UNSAFE = [
  'javascript:alert(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'content://media/external/images/1',
] as const;
const [SCRIPT, LOCAL_FILE] = UNSAFE;

const PANCAKES = 'Clătite cu gem';
const SALAD = 'Greek salad';

/**
 * From now on the recipes answer with pancakes whose cover is a script, photos and step photos of
 * every unsafe kind, and a salad whose cover is a local file.
 */
async function serveUnsafePictures(standin: Standin): Promise<void> {
  const ana = await standin.signIn('Ana Popescu');
  // Both the list and the pancakes' detail are read before the reply for their own path is
  // replaced, so the altered body starts from the server's ordinary answer and differs only in its
  // pictures.
  const summaries = await ana.json<Json[]>('GET', '/api/recipes');
  // Keyed by recipe id. A recipe not named here falls through the ?? below and keeps its own
  // cover.
  const covers: Record<string, string> = { 'recipe-clatite': SCRIPT, 'recipe-salad': LOCAL_FILE };
  await standin.fault({
    method: 'GET',
    path: '/api/recipes',
    kind: 'reply',
    sticky: true,
    body: summaries.map((recipe) => ({
      ...recipe,
      coverImageUrl: covers[String(recipe.id)] ?? recipe.coverImageUrl,
    })),
  });
  const pancakes = await ana.json<Json & { instructions: Json[] }>('GET', '/api/recipes/recipe-clatite');
  // Three photos are sent, the number of slides the carousel and viewer are checked for. Steps
  // cycle through the four addresses by remainder: step 0 gets the script, step 3 the content:
  // address, and step 4 the script again.
  await standin.fault({
    method: 'GET',
    path: '/api/recipes/recipe-clatite',
    kind: 'reply',
    sticky: true,
    body: {
      ...pancakes,
      coverImageUrl: SCRIPT,
      photos: [SCRIPT, LOCAL_FILE, UNSAFE[3]],
      instructions: pancakes.instructions.map((step, index) => ({
        ...step,
        imageUrl: UNSAFE[index % UNSAFE.length],
      })),
    },
  });
}

/** What the page asked for that is no web address, and the browser's refusals to load a local file. */
function watchUnsafeLoads(page: Page): string[] {
  // The listeners go on filling this same array after the function returns, so a test calls it
  // before the app opens and reads it at the end.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (!/^https?:/.test(request.url())) seen.push(`request for ${request.url()}`);
  });
  page.on('console', (message) => {
    if (/not allowed to load local resource/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

/**
 * Only dark is set explicitly; the light run keeps the theme the shell starts with.
 */
async function startIn(theme: 'light' | 'dark', asMember: (member: 'Ana Popescu') => Promise<Shell>) {
  const shell = await asMember('Ana Popescu');
  if (theme === 'dark') await shell.useTheme('dark');
  return shell;
}

for (const theme of ['light', 'dark'] as const) {
  test(`covers, photos and step photos at unsafe addresses show as failed and are never asked for (${theme})`, async ({
    page,
    asMember,
    standin,
  }, testInfo) => {
    // Listening and the altered replies come before the app starts, so its first load of the
    // recipes is already covered.
    const unsafeLoads = watchUnsafeLoads(page);
    await serveUnsafePictures(standin);
    const shell = await startIn(theme, asMember);
    const recipes = await shell.goTo('Recipes', PANCAKES);
    for (const title of [PANCAKES, SALAD]) {
      const card = recipes.getByRole('button', { name: title }).first();
      // Waiting for the fallback comes first: a count of zero images would also hold for a card
      // that has not been drawn yet.
      await expect(card.locator('[data-fallback]')).toBeVisible();
      await expect(card.locator('img')).toHaveCount(0);
    }
    await snap(page, testInfo, `unsafe-pictures-recipes-${theme}`);

    await recipes.getByText(PANCAKES, { exact: true }).first().click();
    const detail = new RecipeDetail(page);
    await expect(detail.title).toHaveText(PANCAKES);
    await expect(detail.carousel.locator('[data-photo][data-state="failed"]')).toHaveCount(3);
    await expect(detail.carousel.locator('img')).toHaveCount(0);
    await snap(page, testInfo, `unsafe-pictures-detail-${theme}`);

    const instructions = detail.section('Instructions');
    // count() reads once without waiting, so this waits for the first rows. It also rules out a
    // recipe without steps, where the comparison below would pass as 0 equals 0.
    await expect(instructions.locator('[data-step-row]')).not.toHaveCount(0);
    const steps = await instructions.locator('[data-step-row]').count();
    // Every step has a photo, drawn failed: on a wide page in its strip, on a phone on its back face.
    await expect(instructions.locator('[data-picture-fallback]')).toHaveCount(steps);
    await expect(instructions.locator('img')).toHaveCount(0);
    await instructions.scrollIntoViewIfNeeded();
    await snap(page, testInfo, `unsafe-pictures-steps-${theme}`);

    // Undoes the scroll down to the instructions before the carousel is pressed.
    await detail.list.evaluate((list) => list.scrollTo(0, 0));
    // The button is held down for 700 ms before release, a long press rather than a tap.
    await detail.carousel.click({ delay: 700 });
    await expect(detail.viewer).toBeVisible();
    await expect(detail.viewer.locator('[aria-roledescription="slide"]')).toHaveCount(3);
    await expect(detail.viewer.locator('img')).toHaveCount(0);
    // A failed photo must not look as if it were still loading.
    await expect(detail.viewer.getByRole('progressbar')).toHaveCount(0);
    await snap(page, testInfo, `unsafe-pictures-viewer-${theme}`);
    await detail.viewer.getByRole('button', { name: 'Close' }).click();
    await expect(detail.viewer).toBeHidden();

    // This check does not retry, so it stands last, after the list, the detail page and the viewer
    // have all been shown.
    expect(unsafeLoads).toEqual([]);
  });

  test(`a preview whose picture is a script shows its source's picture and saves no cover (${theme})`, async ({
    page,
    asMember,
    standin,
  }, testInfo) => {
    const unsafeLoads = watchUnsafeLoads(page);
    const link = 'https://www.example.com/plum-cake';
    const shell = await startIn(theme, asMember);
    // The reply must be in place before the link is typed into the form below.
    await standin.fault({
      method: 'POST',
      path: '/api/links/preview',
      kind: 'reply',
      sticky: true,
      body: {
        source: 'WEBSITE',
        sourceUrl: SCRIPT,
        title: 'Plum cake',
        thumbnailUrl: SCRIPT,
        embedUrl: LOCAL_FILE,
        embedType: 'VIDEO',
      },
    });
    const form = await RecipeForm.open(shell, 'Import from link');
    await form.field('Link').fill(link);
    const card = form.root.locator('[data-link-card]');
    await expect(card).toContainText('Plum cake');
    await expect(card.locator('[data-fallback="website"]')).toBeVisible();
    await expect(card.locator('img')).toHaveCount(0);
    // Its embed address is no web address either: nothing plays inline.
    await expect(card).not.toContainText('plays inline');
    await snap(page, testInfo, `unsafe-pictures-preview-${theme}`);

    await form.field('Recipe name').fill('Plum cake from a page');
    // The wait starts before the click and is awaited after it, so a quick request is not missed.
    // Comparing the whole pathname leaves out longer paths such as /api/recipes/recipe-salad.
    const saving = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/recipes',
    );
    await form.saveButton.click();
    const sent = (await saving).postDataJSON() as Json;
    // The source must be the link that was typed, not the script the preview gave as its
    // sourceUrl. The cover and embed address must be sent as null; leaving them out would fail
    // too.
    expect(sent).toMatchObject({ coverImageUrl: null, embedUrl: null, sourceUrl: link, source: 'WEBSITE' });
    await expect(form.root).toBeHidden();
    const recipes = await shell.expectPage('Recipes', 'Plum cake from a page');
    await expect(
      recipes.getByRole('button', { name: 'Plum cake from a page' }).first().locator('[data-fallback]'),
    ).toBeVisible();

    expect(unsafeLoads).toEqual([]);
  });

  test(`the phone turns a step over to its failed photo (${theme})`, async ({
    page,
    asMember,
    standin,
  }, testInfo) => {
    // On a wide page the test ends here, before any reply is altered.
    test.skip(isWide(page), 'the wide page shows every step photo beside its text');
    const unsafeLoads = watchUnsafeLoads(page);
    await serveUnsafePictures(standin);
    const shell = await startIn(theme, asMember);
    const detail = await RecipeDetail.open(shell, PANCAKES);
    // Row 0 carries the script address, the first of the cycle.
    const first = detail.section('Instructions').locator('[data-step-row="0"]');
    const corner = first.getByRole('button', { name: "Show the step's photo" });
    await corner.scrollIntoViewIfNeeded();
    await corner.click();
    // The turn is confirmed first, so the picture checked next is on the face now showing. The
    // image count after it takes in the whole row, front and back.
    await expect(first.locator('[data-step-card][data-flipped]')).toHaveCount(1);
    await expect(first.locator('[data-face="back"] [data-picture-fallback]')).toBeVisible();
    await expect(first.locator('img')).toHaveCount(0);
    await snap(page, testInfo, `unsafe-pictures-step-turned-${theme}`);
    expect(unsafeLoads).toEqual([]);
  });
}
