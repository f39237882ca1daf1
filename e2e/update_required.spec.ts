import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { snap } from './support/screenshots';

/** Every text the update screen's status line shows, in order, recorded in the page as it changes. */
async function recordStatusTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { statusTexts: string[] }).statusTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-page="update-required"] [role="status"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const statusTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { statusTexts: string[] }).statusTexts);

test('a newer build on the feed blocks a fresh start; "Update now" downloads it and hands it over', async ({
  page,
  standin,
}, testInfo) => {
  await standin.offerBuild(2, '1.1.0');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
  await expect(
    page.getByText('A new version of Zelmora (version 1.1.0) is available. Update now to keep cooking'),
  ).toBeVisible();
  await snap(page, testInfo, 'update-required');

  // The package is held back a moment, so that the download at 0 % can be seen.
  await standin.fault({
    method: 'GET',
    path: '/dl/apps/zelmora/zelmora-2.apk',
    kind: 'delay',
    delayMs: 1500,
  });
  await recordStatusTexts(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Update now' }).click();
  const status = page.getByRole('status');
  await expect(status).toHaveText('Downloading  0%', { useInnerText: true });
  await expect(page.getByRole('button')).toHaveCount(0);
  await snap(page, testInfo, 'update-downloading', { wait: false });

  await expect(status).toHaveText('Opening installer…');
  await snap(page, testInfo, 'update-installing', { wait: false });
  expect((await download).suggestedFilename()).toBe('zelmora.apk');

  const seen = await statusTexts(page);
  expect(seen.at(-1)).toBe('Opening installer…');
  const percents = seen.slice(0, -1).map((text) => /^Downloading {2}(\d+)%$/.exec(text)?.[1]);
  expect(percents.every((percent) => percent !== undefined)).toBe(true);
  expect(percents.map(Number)).toEqual([...percents.map(Number)].sort((a, b) => a - b));
});

test('after an attempt that did not take, the screen explains it and offers the browser', async ({
  page,
  standin,
}, testInfo) => {
  await standin.offerBuild(2, '1.1.0');
  await page.goto('/');
  await page.getByRole('button', { name: 'Update now' }).click();
  await expect(page.getByRole('status')).toHaveText('Opening installer…');

  // The app is still build 1: the next launch knows this build was tried.
  await page.reload();
  await expect(page.getByText(/couldn't be installed over your current copy/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update now' })).toHaveCount(0);
  await snap(page, testInfo, 'update-attempted');
  // A new tab asks for the package.
  const fetched = page.context().waitForEvent('request', (sent) => sent.isNavigationRequest());
  await page.getByRole('button', { name: 'Download in browser' }).click();
  expect((await fetched).url()).toMatch(/\/dl\/apps\/zelmora\/zelmora-2\.apk$/);
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
});

test("the browser's back does nothing on the update screen", async ({ page, standin }) => {
  // A page before the app in the tab's history: back must not return to it.
  await page.goto('/api/health');
  await standin.offerBuild(2, '1.1.0');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();

  // The screen keeps a spare history entry above its own; each back lands there and is undone.
  const depth = () =>
    page.evaluate(
      () => (history.state as { zelmoraNavigation?: { depth: number } })?.zelmoraNavigation?.depth,
    );
  await expect.poll(depth).toBe(1);
  for (let press = 0; press < 2; press += 1) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect.poll(depth).toBe(1);
  }
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
});
