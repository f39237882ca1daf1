// The barcode scan sheet at its opening height: its content fits, "Add Item Manually" whole on the
// screen, with or without the not-found banner, and the picture's camera error whole in a lower
// picture; where the screen is too low for that, the sheet scrolls the button fully into view.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { Shell } from './pages/shell';
import { snap } from './support/screenshots';

const UNKNOWN = '0000000000000';

async function openScanSheet(shell: Shell): Promise<Locator> {
  await shell.goTo('Inventory', 'Fridge');
  const sheet = await shell.openContextSheet('Scan barcode');
  // At rest at its opening height.
  await expect
    .poll(() => sheet.evaluate((element) => element.getBoundingClientRect().height / window.innerHeight))
    .toBeCloseTo(0.72, 2);
  return sheet;
}

/** The sheet's scrolling content: how far it reaches past what shows. */
const overflow = (sheet: Locator) =>
  sheet.locator('> div').evaluate((content) => content.scrollHeight - content.clientHeight);

/**
 * The camera error on the picture, whole: its sentence shows whole lines (cut, if at all, after
 * the last whole one) and its retry stands inside the picture.
 */
async function expectCameraErrorWhole(sheet: Locator): Promise<void> {
  // Retried as a whole: the error gives up its icon, then lines, as the picture's room settles.
  await expect(() => cameraErrorWhole(sheet)).toPass();
}

async function cameraErrorWhole(sheet: Locator): Promise<void> {
  const picture = sheet.locator('[data-viewfinder]');
  const sentence = picture.getByText(/^Camera unavailable/);
  const lines = await sentence.evaluate(
    (text) => text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight),
  );
  expect(Math.abs(lines - Math.round(lines)), `${lines} lines`).toBeLessThan(0.05);
  const [frame, retry] = await Promise.all([
    picture.boundingBox(),
    picture.getByRole('button', { name: 'Retry' }).boundingBox(),
  ]);
  expect(retry!.y).toBeGreaterThanOrEqual(frame!.y);
  expect(retry!.y + retry!.height).toBeLessThanOrEqual(frame!.y + frame!.height);
}

const addByHand = (sheet: Locator) => sheet.getByRole('button', { name: 'Add Item Manually' });

/** A screenshot with the mouse out of the way of tooltips. */
async function shot(page: Page, testInfo: Parameters<typeof snap>[1], name: string) {
  await page.mouse.move(0, 0);
  await snap(page, testInfo, name);
}

for (const theme of ['light', 'dark'] as const) {
  test(`at its opening height the scan sheet's content fits, banner or none (${theme})`, async ({
    asMember,
    page,
  }, testInfo) => {
    const shell = await asMember('Ana Popescu');
    if (theme === 'dark') await shell.useTheme('dark');
    const sheet = await openScanSheet(shell);
    await expect(addByHand(sheet)).toBeInViewport({ ratio: 1 });
    await expect.poll(() => overflow(sheet)).toBeLessThanOrEqual(0);
    // No camera here: the picture says so.
    await expectCameraErrorWhole(sheet);
    await shot(page, testInfo, `scan-sheet-opening-${theme}`);

    // The banner takes its room from the picture.
    const field = sheet.getByRole('textbox', { name: 'Or enter the barcode number' });
    await field.fill(UNKNOWN);
    await field.press('Enter');
    await expect(sheet.getByRole('status')).toContainText('Not in your catalog');
    await expect(addByHand(sheet)).toBeInViewport({ ratio: 1 });
    await expect.poll(() => overflow(sheet)).toBeLessThanOrEqual(0);
    expect((await sheet.locator('[data-viewfinder]').boundingBox())!.height).toBeGreaterThanOrEqual(159);
    await expectCameraErrorWhole(sheet);
    await shot(page, testInfo, `scan-sheet-opening-not-found-${theme}`);
  });
}

test('on a phone held sideways the scan sheet scrolls "Add Item Manually" fully into view', async ({
  asMember,
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a phone turned sideways is the low screen');
  await page.setViewportSize({ width: 844, height: 390 });
  const shell = await asMember('Ana Popescu');
  const sheet = await openScanSheet(shell);
  await expect.poll(() => overflow(sheet)).toBeGreaterThan(0);
  await expectCameraErrorWhole(sheet);
  await sheet.locator('> div').evaluate((content) => content.scrollTo({ top: content.scrollHeight }));
  await expect(addByHand(sheet)).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, 'scan-sheet-opening-sideways-scrolled');
  await addByHand(sheet).click();
  await expect(page.getByRole('dialog', { name: 'Add item' })).toBeVisible();
});
