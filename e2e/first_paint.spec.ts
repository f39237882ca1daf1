import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

/** The start times of the finite animations under `selector`, once they have all finished. */
function finishedAnimationStarts(page: Page, selector: string): Promise<Array<number | null>> {
  return page.evaluate(async (selector) => {
    const animations = document.querySelector(selector)?.getAnimations({ subtree: true }) ?? [];
    await Promise.all(animations.map((animation) => animation.finished));
    return animations.map((animation) => Number(animation.startTime));
  }, selector);
}

const shot = (page: Page, name: string) =>
  page.screenshot({
    path: `test-results/screenshots/${test.info().project.name}-${name}.png`,
    animations: 'disabled',
  });

/** Holds back the requests for `pattern` until released; later ones go through. */
async function holdBack(page: Page, pattern: string) {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => (holding ? void held.push(route) : route.continue()));
  return {
    held,
    release: async () => {
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

test('the splash paints before any script runs, and the app’s own takes it over unchanged', async ({
  page,
}) => {
  const scripts = await holdBack(page, '**/assets/*.js');
  const wordmarkFile = await holdBack(page, '**/assets/logo/zelmora_wordmark.svg');
  // The splash waits for the update check, so it stays on show while the test looks at it.
  const updateCheck = await holdBack(page, '**/dl/apps/zelmora/latest.json');
  // The page's load waits for its scripts, which never come.
  await page.goto('/', { waitUntil: 'commit' });

  // Only index.html is there, its wordmark inside it: no script has run, no picture arrived.
  const painted = page.locator('#splash img');
  await expect(painted).toBeVisible();
  await expect.poll(() => painted.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  const staticStarts = await finishedAnimationStarts(page, '#splash');
  expect(staticStarts).toHaveLength(2);
  await expect.poll(() => scripts.held.length).toBeGreaterThan(0);
  await expect(page.locator('[data-page="splash"]')).toHaveCount(0);
  const paintedBox = await painted.boundingBox();
  const firstPaint = await shot(page, 'splash-first-paint');

  // The app's splash stays beneath the static one while its own picture has not come.
  await scripts.release();
  const intro = page.locator('[data-page="splash"] img');
  await expect(intro).toBeAttached();
  expect(await intro.evaluate((image: HTMLImageElement) => image.complete)).toBe(false);
  await expect(page.locator('#splash')).toHaveCount(1);
  expect((await shot(page, 'splash-waiting-for-picture')).equals(firstPaint)).toBe(true);

  await wordmarkFile.release();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(intro).toBeVisible();
  // The intro goes on on the first paint's clock: it does not start again.
  expect(await finishedAnimationStarts(page, '[data-intro]')).toEqual([staticStarts[0], staticStarts[0]]);
  expect(await intro.boundingBox()).toEqual(paintedBox);
  expect((await shot(page, 'splash-taken-over')).equals(firstPaint)).toBe(true);

  await updateCheck.release();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

for (const address of ['/login', '/signup', '/invite?token=', '/settings']) {
  test(`opened at ${address}, the app shows that page, not the splash over it`, async ({ page }) => {
    await page.goto(address);
    await expect(page.locator(`[data-route="${address}"] main`).first()).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
  });
}
