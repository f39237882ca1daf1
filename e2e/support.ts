// What the end-to-end specs share: the stand-in's controls, signing in, and screenshots to look at.
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

export async function resetStandin(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).status()).toBe(204);
}

/** The update feed offers this build from now on. */
export async function offerBuild(request: APIRequestContext, versionCode: number, version: string) {
  expect((await request.put('/__test/feed', { data: { versionCode, version } })).status()).toBe(204);
}

/** Fails the test on any error the page throws. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** From a fresh start, through login and the development chooser, to the root shell. */
export async function signInAs(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name }).click();
  await expect(page.locator('[data-route="/root"]')).toBeVisible();
}

export const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 900;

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
