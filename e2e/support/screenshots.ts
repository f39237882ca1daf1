// Screenshots to look at, taken with the screen at rest.
import type { Page, TestInfo } from '@playwright/test';

/**
 * Waits for fonts, pictures and finite animations, so a screenshot shows the screen at rest.
 * Lazy pictures are loaded at once: one below the fold would otherwise never finish.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) => {
        image.loading = 'eager';
        return image.complete
          ? undefined
          : new Promise((done) => {
              image.addEventListener('load', done, { once: true });
              image.addEventListener('error', done, { once: true });
            });
      }),
    );
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** test-results/screenshots/<project>-<name>.png */
export async function snap(
  page: Page,
  testInfo: TestInfo,
  name: string,
  { wait = true } = {},
): Promise<void> {
  if (wait) await settle(page);
  await page.screenshot({
    path: `test-results/screenshots/${testInfo.project.name}-${name}.png`,
    animations: 'disabled',
  });
}
