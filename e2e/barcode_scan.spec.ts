// Adding a packaged product by its barcode: the scan sheet over a fake camera, the lookup, the
// product sheet with its Nutri-Score and glycemic panel, a shelf chosen and the confirmation;
// unknown and typed codes, "Add Item Manually", and each way the camera can fail.
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { expect, test, type PageErrors } from './fixtures';
import { Inventory } from './pages/inventory';
import { Messages } from './pages/messages';
import type { Shell } from './pages/shell';
import { ean13, launchWithCamera, writeFakeVideo, y4m } from './support/fake_camera';
import { expectWithinScreen, UNBROKEN } from './support/long_texts';
import { restingBox, settledBox } from './support/at_rest';
import { snap as snapAt } from './support/screenshots';
import { Fingers } from './support/touch';

/**
 * `FLOUR` is the code drawn into the fake camera's video and `MILK` is only ever typed, so a test
 * that ends on the milk sheet cannot have got there through the camera.
 */
const FLOUR = { code: '5941234000020', name: 'Făină albă 000' };
const MILK = { code: '5941234000013', name: 'Lapte de vacă 3.5%' };
const UNKNOWN = '0000000000000';
/**
 * The last segment is a wildcard, so a fault set on this path applies whichever code is scanned or
 * typed.
 */
const LOOKUP = '/api/products/barcode/*';

/** A screenshot with the mouse out of the way of tooltips. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await snapAt(page, testInfo, name);
}

// Two fake cameras: one looking at the flour's barcode, one at a table with a box and no code.
let productCamera: Browser;
/**
 * Both browsers are shared by the tests below; each test takes its own context from one of them,
 * so pages and permissions do not carry over.
 */
let tableCamera: Browser;
// The pair is assigned only once both launches have resolved. The second picture is one solid
// block: '1111' is four modules with no gap, 4 × 45 = 180 wide, which gives the scanner nothing to
// decode.
test.beforeAll(async () => {
  [productCamera, tableCamera] = await Promise.all([
    launchWithCamera(
      writeFakeVideo(y4m([{ modules: ean13(FLOUR.code), top: 120, height: 240, moduleWidth: 4 }])),
    ),
    launchWithCamera(
      writeFakeVideo(y4m([{ modules: '1111', top: 140, height: 220, moduleWidth: 45, isCode: false }])),
    ),
  ]);
});
test.afterAll(async () => {
  // If the setup failed, these variables were never assigned and this hook still runs; the
  // optional calls keep it from adding a second error to the first.
  await productCamera?.close();
  await tableCamera?.close();
});

interface CameraPage {
  readonly page: Page;
  /** Requests the app sent to any origin but its own server's; they fail. */
  readonly outside: string[];
}

/** A page in a context of `browser` shaped as the project's screen, the app's own origin the only one reached. */
async function cameraPage(
  browser: Browser,
  testInfo: TestInfo,
  pageErrors: PageErrors,
  appOrigin: string,
  { camera }: { camera: 'granted' | 'refused' },
): Promise<CameraPage> {
  // The screen settings come from the running project, so the same test covers every project's
  // size and touch mode.
  const { viewport, hasTouch, isMobile, deviceScaleFactor } = testInfo.project.use;
  // For 'refused' the list is empty: the camera device is there but nothing grants its use, which
  // is a different failure from having no device.
  const context: BrowserContext = await browser.newContext({
    viewport,
    hasTouch,
    isMobile,
    deviceScaleFactor,
    permissions: camera === 'granted' ? ['camera'] : [],
  });
  // Watching and routing are both set up before the page is created, so its very first requests
  // and errors are covered too.
  pageErrors.watch(context);
  const outside: string[] = [];
  // Origins are compared whole, scheme, host and port, so the same host on another port counts as
  // outside. Requests to the app's own origin do not match and go through untouched.
  await context.route(
    (url) => url.origin !== new URL(appOrigin).origin,
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  const page = await context.newPage();
  // `outside` is the live array that the route handler keeps filling, so a test should read it at
  // its end, after the last step that could send a request.
  return { page, outside };
}

async function openScanSheet(shell: Shell): Promise<ReturnType<Page['getByRole']>> {
  await shell.goTo('Inventory', 'Fridge');
  return shell.openContextSheet('Scan barcode');
}

/**
 * The beam stands for "looking for a code". The tests expect it while scanning, and expect none
 * during a lookup, beside the "not in your catalog" banner or after a refused camera.
 */
const beam = (sheet: ReturnType<Page['getByRole']>) => sheet.locator('[data-scanner-beam]');
const manualField = (sheet: ReturnType<Page['getByRole']>) =>
  sheet.getByRole('textbox', { name: 'Or enter the barcode number' });

/** The camera's picture is playing in the viewfinder. */
async function expectPicture(sheet: ReturnType<Page['getByRole']>): Promise<void> {
  // A `readyState` of 2 means the video has data for its current frame; 0 and 1 mean there is no
  // picture yet. It is polled because the camera starts asynchronously after the sheet opens.
  await expect
    .poll(() =>
      sheet.locator('[data-viewfinder] video').evaluate((video: HTMLVideoElement) => video.readyState),
    )
    .toBeGreaterThanOrEqual(2);
}

/** The scan sheet opened in `theme` over the camera that sees no code, its picture playing. */
async function scanningOverTable(
  asMember: (member: 'Ana Popescu', page: Page) => Promise<Shell>,
  pageErrors: PageErrors,
  appOrigin: string,
  testInfo: TestInfo,
  theme: 'light' | 'dark',
) {
  // The table camera never yields a code, so tests built on this can type codes without a scan
  // starting a lookup of its own in between.
  const { page } = await cameraPage(tableCamera, testInfo, pageErrors, appOrigin, { camera: 'granted' });
  const shell = await asMember('Ana Popescu', page);
  // The theme is switched before the sheet opens, while nothing covers the screen behind it.
  if (theme === 'dark') await shell.useTheme('dark');
  const sheet = await openScanSheet(shell);
  await expectPicture(sheet);
  return { page, shell, sheet };
}

// Each title carries the theme, because two tests in one file may not share a title; the
// screenshot names carry it for the same reason.
for (const theme of ['light', 'dark'] as const) {
  test(`the camera reads a product's code; stocked on a shelf, the snack bar says where (${theme})`, async ({
    asMember,
    standin,
    pageErrors,
    baseURL,
  }, testInfo) => {
    const { page, outside } = await cameraPage(productCamera, testInfo, pageErrors, baseURL!, {
      camera: 'granted',
    });
    const shell = await asMember('Ana Popescu', page);
    if (theme === 'dark') await shell.useTheme('dark');
    // The hold must be in place before the sheet opens: the camera sees the barcode at once, and
    // an answered lookup could replace the progress bar before it is checked.
    const held = await standin.fault({ method: 'GET', path: LOOKUP, kind: 'hold' });
    const sheet = await openScanSheet(shell);

    // The first scan of a fresh browser compiles the ZXing module: allow it the time a busy machine takes.
    await expect(sheet.getByRole('progressbar', { name: 'Looking up the barcode' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(beam(sheet)).toHaveCount(0);
    await snap(page, testInfo, `scan-looking-up-${theme}`);
    // Until this release the lookup stays unanswered, so the checks and the screenshot above see a
    // steady state.
    await standin.release(held);

    const product = page.getByRole('dialog', { name: 'Add to inventory' });
    await expect(product.getByRole('heading', { name: FLOUR.name })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Scan barcode' })).toHaveCount(0);
    await expect(product).toContainText('Boromir · 1000 g');
    // There is no space between label and value because the text of neighbouring elements is
    // joined as it stands.
    await expect(product).toContainText('Package size1000 g');
    await expect(product.getByText('Nutri-Score', { exact: false }).first()).toBeVisible();
    await expect(product.getByText('Glycemic', { exact: false }).first()).toBeVisible();
    // The quantity starts at its minimum, 1, so it cannot be lowered; the single press of "More"
    // below makes it 2.
    await expect(product.getByRole('button', { name: 'Less' })).toBeDisabled();
    await snap(page, testInfo, `sheet-scanned-product-${theme}`);

    await product.getByRole('button', { name: 'More' }).click();
    await expect(product.getByRole('group', { name: 'Quantity' })).toContainText('2 pcs');
    // Without a location nothing happens.
    await product.getByRole('button', { name: 'Add to inventory' }).click();
    await expect(product).toBeVisible();
    await product.getByRole('button', { name: 'Location: Choose location' }).click();
    // Choosing a place takes two steps, the room and then the shelf; the button afterwards names
    // the shelf alone.
    const picker = page.getByRole('dialog', { name: 'Choose a location' });
    await picker.getByRole('button', { name: 'Pantry' }).click();
    await picker.getByRole('button', { name: 'Top shelf' }).click();
    await expect(product.getByRole('button', { name: 'Location: Top shelf' })).toBeVisible();
    await snap(page, testInfo, `sheet-scanned-product-located-${theme}`);
    await product.getByRole('button', { name: 'Add to inventory' }).click();

    await expect(new Messages(page).snackBar).toHaveText(`${FLOUR.name} · added to Top shelf`);
    const stocked = new Inventory(page).item(FLOUR.name);
    await expect(stocked).toContainText('2 pcs');
    await expect(stocked).toBeVisible();
    // Checked last so that it covers the whole flow, from loading the app to stocking the product.
    expect(outside, 'requests to other origins').toEqual([]);
  });

  test(`scanning, an unknown code typed, "Scan again", then a known one typed (${theme})`, async ({
    asMember,
    pageErrors,
    baseURL,
  }, testInfo) => {
    const { page, sheet } = await scanningOverTable(asMember, pageErrors, baseURL!, testInfo, theme);
    await expect(beam(sheet)).toBeVisible();
    await snap(page, testInfo, `scan-scanning-${theme}`);

    // Blanks alone look nothing up.
    await manualField(sheet).fill('   ');
    await manualField(sheet).press('Enter');
    await expect(beam(sheet)).toBeVisible();

    await manualField(sheet).fill(UNKNOWN);
    await manualField(sheet).press('Enter');
    const banner = sheet.getByRole('status');
    await expect(banner).toContainText('Not in your catalog');
    await expect(banner).toContainText(`Barcode ${UNKNOWN}. Add it by hand, or try another.`);
    await expect(beam(sheet)).toHaveCount(0);
    // An unknown code is an answer, not a failure: it shows as a banner inside the sheet and
    // raises no message card. The failed lookup further down expects exactly the reverse.
    await expect(new Messages(page).card).toHaveCount(0);
    await snap(page, testInfo, `scan-not-found-${theme}`);

    await banner.getByRole('button', { name: 'Scan again' }).click();
    await expect(banner).toHaveCount(0);
    await expect(beam(sheet)).toBeVisible();
    // The beam alone would not prove that the camera is back, so the picture is checked as well.
    await expectPicture(sheet);

    // The blanks around the code must be dropped before the lookup, or the milk would not be
    // found.
    await manualField(sheet).fill(`  ${MILK.code} `);
    await manualField(sheet).press('Enter');
    const product = page.getByRole('dialog', { name: 'Add to inventory' });
    await expect(product.getByRole('heading', { name: MILK.name })).toBeVisible();
    // Closed without adding: no confirmation.
    await page.goBack();
    await expect(product).toHaveCount(0);
    await expect(new Messages(page).snackBar).toHaveCount(0);
  });

  test(`a refused camera says how to allow it, and a typed code still works (${theme})`, async ({
    asMember,
    pageErrors,
    baseURL,
  }, testInfo) => {
    const { page } = await cameraPage(tableCamera, testInfo, pageErrors, baseURL!, { camera: 'refused' });
    const shell = await asMember('Ana Popescu', page);
    if (theme === 'dark') await shell.useTheme('dark');
    const sheet = await openScanSheet(shell);
    const error = sheet.getByRole('alert');
    // The pattern is anchored at both ends, so it checks the alert's whole text. The icons count
    // as text here, which is why `videocam_off` and `refresh` run into the words beside them.
    await expect(error).toHaveText(
      /^videocam_offCamera permission denied\. Enable Camera for Zelmora in your device Settings, then retry\.refreshRetry$/,
    );
    await expect(beam(sheet)).toHaveCount(0);
    await snap(page, testInfo, `scan-camera-denied-${theme}`);
    // Still refused: the error stays.
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(sheet.getByRole('alert')).toContainText('Camera permission denied.');

    // Typing does not depend on the camera, so the lookup must work while the error is still
    // showing.
    await manualField(sheet).fill(FLOUR.code);
    await manualField(sheet).press('Enter');
    await expect(page.getByRole('dialog', { name: 'Add to inventory' })).toBeVisible();
  });

  test(`no camera at all, a WebView that cannot scan, and "Add Item Manually" (${theme})`, async ({
    asMember,
    page,
  }, testInfo) => {
    // This browser has no camera device.
    const shell = await asMember('Ana Popescu');
    if (theme === 'dark') await shell.useTheme('dark');
    let sheet = await openScanSheet(shell);
    // The reason in parentheses tells a missing device apart from a refused permission, which has
    // its own wording in the test above.
    await expect(sheet.getByRole('alert')).toContainText(
      'Camera unavailable (noCamera: Requested device not found). Grant Camera access in Settings and retry, or type the barcode number below instead.',
    );
    await snap(page, testInfo, `scan-camera-unavailable-${theme}`);

    await sheet.getByRole('button', { name: 'Add Item Manually' }).click();
    const addItem = page.getByRole('dialog', { name: 'Add item' });
    await expect(addItem).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Scan barcode' })).toHaveCount(0);
    await expect(addItem.getByRole('button', { name: 'Location: Choose location' })).toBeVisible();
    await page.goBack();
    await expect(addItem).toHaveCount(0);

    // A WebView without the camera interface.
    await page.evaluate(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }));
    // Opened directly, since the app is already at the right place. The override above lives in
    // this document only, and a reload would bring `mediaDevices` back.
    sheet = await shell.openContextSheet('Scan barcode');
    await expect(sheet.getByRole('alert')).toContainText(
      "This device can't scan. Type the barcode number below instead.",
    );
    await snap(page, testInfo, `scan-camera-unsupported-${theme}`);
  });
}

/** The sheet's height as a share of the window's once it stands still; NaN while it moves. */
async function heightShare(sheet: ReturnType<Page['getByRole']>): Promise<number> {
  const box = await restingBox(sheet);
  if (box === null) return NaN;
  return box.height / (await sheet.evaluate(() => window.innerHeight));
}

/** The camera's picture is still moving: the video plays on and its time goes forward. */
async function expectPlaying(sheet: ReturnType<Page['getByRole']>): Promise<void> {
  const video = sheet.locator('[data-viewfinder] video');
  const at = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect
    .poll(() =>
      video.evaluate((element: HTMLVideoElement) =>
        !element.paused && element.readyState >= 2 ? element.currentTime : -1,
      ),
    )
    .toBeGreaterThan(at);
  await expect.poll(async () => (await video.boundingBox())?.height).toBeGreaterThan(100);
}

/**
 * One finger on the sheet's title, moved by `dy` in steps and, unless it flings, held still a
 * moment before it lifts, so that the release carries no speed.
 */
async function dragTitle(page: Page, sheet: ReturnType<Page['getByRole']>, dy: number, fling = false) {
  const fingers = await Fingers.on(page);
  // Aimed at the title once the sheet stands still: it opens, settles and follows the window's size.
  const title = await settledBox(sheet.getByRole('heading', { name: 'Scan barcode' }));
  const from = { x: title.x + 40, y: title.y + title.height / 2 };
  const to = { x: from.x, y: from.y + dy };
  await fingers.down(from);
  for (let step = 1; step <= 15; step++) await fingers.move({ x: from.x, y: from.y + (dy * step) / 15 });
  if (!fling) {
    // Part of the gesture: the sheet measures the release's speed over its last 100 ms.
    await page.waitForTimeout(150);
    await fingers.move({ x: to.x, y: to.y + Math.sign(dy) });
  }
  return { fingers, lift: () => fingers.up() };
}

for (const theme of ['light', 'dark'] as const) {
  test(`the scan sheet is dragged up to 94 %, down to 50 % and away, the camera playing on (${theme})`, async ({
    asMember,
    pageErrors,
    baseURL,
  }, testInfo) => {
    const { page, sheet } = await scanningOverTable(asMember, pageErrors, baseURL!, testInfo, theme);
    await expect.poll(() => heightShare(sheet)).toBeCloseTo(0.72, 2);
    const viewport = page.viewportSize()!;

    // Up by more than it can grow: it stops at 94 %, and the camera plays on under the finger.
    const up = await dragTitle(page, sheet, -0.3 * viewport.height);
    await expect.poll(() => heightShare(sheet)).toBeCloseTo(0.94, 2);
    await expectPlaying(sheet);
    await up.lift();
    await expect.poll(() => heightShare(sheet)).toBeCloseTo(0.94, 2);
    await expect(beam(sheet)).toBeVisible();
    await snap(page, testInfo, `scan-sheet-at-94-${theme}`);

    // The height is a share of the window's, so it follows a resize.
    await page.setViewportSize({ width: viewport.width, height: Math.round(viewport.height * 0.8) });
    await expect.poll(() => heightShare(sheet)).toBeCloseTo(0.94, 2);
    await page.setViewportSize(viewport);

    // Down a little past 50 % and let go slowly: it rests at 50 %.
    const down = await dragTitle(page, sheet, 0.44 * viewport.height + 40);
    await down.lift();
    await expect.poll(() => heightShare(sheet)).toBeCloseTo(0.5, 2);
    await expectPlaying(sheet);
    await expect(sheet.getByRole('button', { name: 'Add Item Manually' })).toBeAttached();
    await snap(page, testInfo, `scan-sheet-at-50-${theme}`);

    // Below 50 %, a fling sends it away.
    const away = await dragTitle(page, sheet, 0.3 * viewport.height, true);
    await away.lift();
    await expect(page.getByRole('dialog', { name: 'Scan barcode' })).toHaveCount(0);
  });
}

test('a failed lookup is not "not found": the message shows, scanning resumes, the code waits in the field', async ({
  asMember,
  standin,
  pageErrors,
  baseURL,
}, testInfo) => {
  const { page } = await cameraPage(tableCamera, testInfo, pageErrors, baseURL!, { camera: 'granted' });
  const shell = await asMember('Ana Popescu', page);
  const sheet = await openScanSheet(shell);
  // Setting the fault after the sheet is open is early enough, since this camera starts no lookup
  // by itself.
  await standin.fault({
    method: 'GET',
    path: LOOKUP,
    kind: 'status',
    status: 503,
    body: { message: 'Catalogue is down.' },
  });
  await manualField(sheet).fill(MILK.code);
  await manualField(sheet).press('Enter');
  await expect(new Messages(page).card).toContainText('Catalogue is down.');
  // No banner may appear: a 503 says nothing about whether the product exists.
  await expect(sheet.getByRole('status')).toHaveCount(0);
  await expect(manualField(sheet)).toHaveValue(MILK.code);
  await expect(beam(sheet)).toBeVisible();
  await expectPicture(sheet);
  // Trying again works.
  await manualField(sheet).press('Enter');
  await expect(page.getByRole('dialog', { name: 'Add to inventory' })).toBeVisible();
});

test('a 10,000-character product name is cut in the header, nothing leaves the screen', async ({
  asMember,
  standin,
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the narrow screen is the one to check');
  const shell = await asMember('Ana Popescu');
  // The reply is made up here, so the code typed below does not matter. Name, brand and unit are
  // all overlong, which strains each place in the sheet that shows one of them.
  await standin.fault({
    method: 'GET',
    path: LOOKUP,
    kind: 'reply',
    body: {
      id: 'product-long',
      source: 'BARCODE',
      name: UNBROKEN,
      brand: UNBROKEN,
      packageSizeQty: 12.5,
      packageSizeUnit: UNBROKEN,
    },
  });
  const sheet = await openScanSheet(shell);
  await manualField(sheet).fill(UNKNOWN);
  await manualField(sheet).press('Enter');
  const product = page.getByRole('dialog', { name: 'Add to inventory' });
  // The button must stay visible despite the long texts, and waiting for it ensures that the sheet
  // is up before the layout is measured.
  await expect(product.getByRole('button', { name: 'Add to inventory' })).toBeVisible();
  await expectWithinScreen(page);
  await snap(page, testInfo, 'sheet-scanned-product-long-name');
});
