// The camera barcode scanner in Chromium with a fake camera: a video of an EAN-13 and a Code 128
// drawn by the test. What it reads, how often it says so, and what a refused camera gives.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { GALLERY_URL } from '../playwright.config';
import { expect, test } from './fixtures';
import { code128, ean13, launchWithCamera, writeFakeVideo, y4m } from './support/fake_camera';
import { isWide } from './pages/shell';

const SCANNER_URL = GALLERY_URL.replace('index.html', 'scanner.html');
const EAN = '5941234000013';
const CODE128 = 'ZELMORA-21';

test.skip(({ page }) => isWide(page), 'no layout to it: the phone project covers it');

let camera: Browser;
test.beforeAll(async () => {
  const video = y4m([
    { modules: ean13(EAN), top: 50, height: 150, moduleWidth: 3 },
    { modules: code128(CODE128), top: 270, height: 150, moduleWidth: 3 },
  ]);
  camera = await launchWithCamera(writeFakeVideo(video));
});
test.afterAll(() => camera?.close());

/** A page of the scanner in a context of the camera browser; requests to any other origin fail and are kept. */
async function scannerPage(context: BrowserContext): Promise<{ page: Page; outside: string[] }> {
  const outside: string[] = [];
  const origin = new URL(SCANNER_URL).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  const page = await context.newPage();
  await page.goto(SCANNER_URL);
  return { page, outside };
}

const press = async (page: Page, action: string) => {
  await page.getByRole('button', { name: action }).click();
  await expect(page.getByRole('status')).not.toHaveText('');
};

test('reads both codes off the camera and reports them once per start', async ({ pageErrors }) => {
  const context = await camera.newContext({ permissions: ['camera'] });
  pageErrors.watch(context);
  const { page, outside } = await scannerPage(context);

  await press(page, 'Start');
  await expect(page.getByRole('status')).toHaveText('start done');
  await expect.poll(() => page.evaluate(() => window.reports.length), { timeout: 15_000 }).toBe(1);
  // The same codes stay in view for many more frames (a second and a half more of the camera's
  // picture): still one report.
  const video = page.locator('#camera video');
  const cameraTime = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  const reportedAt = await cameraTime();
  await expect.poll(cameraTime).toBeGreaterThan(reportedAt + 1.5);
  const reports = await page.evaluate(() => window.reports.map((codes) => [...codes].sort()));
  expect(reports).toEqual([[`code_128:${CODE128}`, `ean_13:${EAN}`]]);

  await press(page, 'Stop');
  expect(await page.evaluate(() => [window.scanner.running, window.scanner.tracks])).toEqual([
    false,
    ['ended'],
  ]);

  // A new start reads afresh: the code in view is reported again, once.
  await press(page, 'Start');
  await expect.poll(() => page.evaluate(() => window.reports.length), { timeout: 15_000 }).toBe(2);

  await press(page, 'Release');
  expect(await page.evaluate(() => window.scanner.tracks)).toEqual(['ended', 'ended']);
  await press(page, 'Start');
  await expect(page.getByRole('status')).toHaveText('controllerDisposed');
  expect(outside, 'requests to other origins (the ZXing module must come from the app)').toEqual([]);
  await context.close();
});

test('a refused camera permission gives the permission error', async ({ pageErrors }) => {
  // Nothing granted: headless Chromium refuses the prompt.
  const context = await camera.newContext();
  pageErrors.watch(context);
  const { page } = await scannerPage(context);
  await press(page, 'Start');
  await expect(page.getByRole('status')).toHaveText(/^permissionDenied/);
  expect(await page.evaluate(() => [window.scanner.running, window.scanner.tracks])).toEqual([false, []]);
  await context.close();
});
