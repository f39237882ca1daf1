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

test('the splash paints before any script runs, and the app’s own takes it over unchanged', async ({
  page,
}) => {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/assets/*.js', (route) => (holding ? void held.push(route) : route.continue()));
  // The page's load waits for its scripts, which never come.
  await page.goto('/', { waitUntil: 'commit' });

  // Only the markup and styles of index.html are there: no script has run.
  const painted = page.locator('#splash img');
  await expect(painted).toBeVisible();
  await expect.poll(() => painted.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  const staticStarts = await finishedAnimationStarts(page, '#splash');
  expect(staticStarts).toHaveLength(2);
  expect(held.length).toBeGreaterThan(0);
  await expect(page.locator('[data-page="splash"]')).toHaveCount(0);
  const paintedBox = await painted.boundingBox();
  const firstPaint = await shot(page, 'splash-first-paint');

  holding = false;
  await Promise.all(held.map((route) => route.continue()));

  const intro = page.locator('[data-page="splash"] img');
  await expect(intro).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // The intro goes on on the first paint's clock: it does not start again.
  expect(await finishedAnimationStarts(page, '[data-intro]')).toEqual([staticStarts[0], staticStarts[0]]);
  expect(await intro.boundingBox()).toEqual(paintedBox);
  const takenOver = await shot(page, 'splash-taken-over');
  expect(takenOver.equals(firstPaint)).toBe(true);

  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
