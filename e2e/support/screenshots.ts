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

const PHONE_SIDEWAYS = { width: 844, height: 390 };

/**
 * Saves the screen as it is and, on a phone, held sideways too (844 × 390, named
 * `<name>-sideways`), with `sideways` run first on the turned screen; then turns it back.
 */
export async function snapBothWays(
  page: Page,
  testInfo: TestInfo,
  name: string,
  sideways: (page: Page) => Promise<void> = async () => undefined,
): Promise<void> {
  await snap(page, testInfo, name);
  if (testInfo.project.name !== 'phone') return;
  const upright = page.viewportSize()!;
  await page.setViewportSize(PHONE_SIDEWAYS);
  await sideways(page);
  await snap(page, testInfo, `${name}-sideways`);
  await page.setViewportSize(upright);
}
