import type { Page } from '@playwright/test';
import { GALLERY_URL } from '../playwright.config';
import { expect, test } from './fixtures';
import { settle } from './support/screenshots';

const themes = ['light', 'dark'] as const;

/** Opens the gallery; answers the requests that left the machine, as they come. */
async function openGallery(page: Page, theme: (typeof themes)[number]) {
  const errors: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1:')) errors.push(`left the machine: ${request.url()}`);
  });
  await page.goto(`${GALLERY_URL}?theme=${theme}`);
  await expect(page.getByRole('status')).toContainText('Saved to your shopping list.');
  await settle(page);
  return errors;
}

for (const theme of themes) {
  test(`gallery in the ${theme} theme`, async ({ page }, testInfo) => {
    const errors = await openGallery(page, theme);

    // Every face the gallery uses comes from the packaged files.
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family.replace(/["']/g, '')} ${face.weight}`)
        .sort(),
    );
    expect(faces).toEqual([
      'Inter 400',
      'Inter 500',
      'Inter 600',
      'Lucide 400',
      'Material Icons Round 400',
      'Poppins 600',
      'Poppins 700',
      'Poppins 800',
    ]);

    // The centred column: 16 on a phone, (width − 720) ÷ 2 on a wide screen.
    const viewport = page.viewportSize()?.width ?? 0;
    const firstSection = await page.locator('section').first().boundingBox();
    expect(firstSection?.x).toBeCloseTo(Math.max(16, (viewport - 720) / 2), 0);
    expect(firstSection?.width).toBeCloseTo(Math.min(720, viewport - 32), 0);

    // Lucide and Material glyphs draw as icons, not as fallback characters or ligature text.
    const widths = await page.evaluate(() => {
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      const measure = (font: string, text: string) => {
        context.font = font;
        return context.measureText(text).width;
      };
      return {
        lucide: measure('24px Lucide', '\ue15c'),
        lucideFallback: measure('24px monospace', '\ue15c'),
        material: measure('24px "Material Icons Round"', 'schedule'),
      };
    });
    expect(widths.lucide).toBeGreaterThan(0);
    expect(widths.lucide).not.toBe(widths.lucideFallback);
    expect(widths.material).toBe(24);

    expect(errors).toEqual([]);
    await page
      .locator('section', { has: page.getByRole('heading', { name: 'Recipe cards' }) })
      .screenshot({ path: `test-results/screenshots/recipe-cards-${testInfo.project.name}-${theme}.png` });
    await page.screenshot({
      path: `test-results/screenshots/gallery-${testInfo.project.name}-${theme}.png`,
      fullPage: true,
      animations: 'disabled',
    });
  });
}

test('a tap on the overlay card dismisses it and the page stays usable beside it', async ({
  page,
  messages,
}) => {
  await openGallery(page, 'light');
  await expect(messages.card).toHaveRole('status');
  await messages.dismissCard();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByText('Saved to your shopping list.')).toHaveCount(0);
});

// ---------------------------------------------------------------------------------------------
// Sheets

const SHEETS_URL = GALLERY_URL.replace('index.html', 'sheets.html');

async function openSheetPage(page: Page, sheet: string, theme: (typeof themes)[number] = 'light') {
  await page.goto(`${SHEETS_URL}?sheet=${sheet}&theme=${theme}`);
  await expect(page.locator('[data-sheet]')).toBeVisible();
  await settle(page);
}

/** A field that failed validation shakes frame by frame; waits for the frame that leaves it still. */
async function shakeOver(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Queued behind the shake's first frame, asked for when the field turned invalid.
        const look = () =>
          document.querySelector('[data-sheet] [style*="translateX"]') ? requestAnimationFrame(look) : done();
        requestAnimationFrame(look);
      }),
  );
}

const sheetShots: [sheet: string, theme: (typeof themes)[number]][] = [
  ['form', 'light'],
  ['form', 'dark'],
  ['unit', 'light'],
  ['name', 'light'],
  ['selection', 'light'],
  ['icons', 'light'],
  ['icons', 'dark'],
  ['add', 'light'],
  ['add', 'dark'],
  ['collection', 'light'],
];

for (const [sheet, theme] of sheetShots) {
  test(`the ${sheet} sheet in the ${theme} theme`, async ({ page }, testInfo) => {
    await openSheetPage(page, sheet, theme);
    if (sheet === 'form') {
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('textbox', { name: 'Name' })).toHaveAttribute('aria-invalid', 'true');
      await shakeOver(page);
    }
    if (sheet === 'selection') {
      const chip = page.getByRole('button', { name: 'Lunch', exact: true });
      const box = await chip.boundingBox();
      if (!box) throw new Error('no chip');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Held until the press turns long.
      await expect(page.getByText('Tap ✕ to remove')).toBeVisible();
      await page.mouse.up();
      // A wiggling badge never holds still for an ordinary click.
      await page.getByRole('button', { name: 'Delete Dinner' }).click({ force: true });
      await expect(page.getByRole('alert')).toHaveText('Could not delete that meal type.');
    }

    if (sheet === 'collection') {
      await page.getByRole('button', { name: 'Create collection' }).click();
      await expect(page.getByRole('alert')).toHaveText('Please enter a name');
      await page.getByRole('button', { name: /Shakshuka/ }).click();
      await page.getByRole('button', { name: /Lemon tart/ }).click();
      await expect(page.getByRole('heading', { name: 'Add recipes (2)' })).toBeVisible();
    }

    // On the bottom edge, at most 640 wide and centred.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const frame = await page.locator('[data-sheet]').boundingBox();
    expect(frame?.width).toBeCloseTo(Math.min(640, viewport.width), 0);
    expect(frame?.x).toBeCloseTo((viewport.width - Math.min(640, viewport.width)) / 2, 0);
    expect((frame?.y ?? 0) + (frame?.height ?? 0)).toBeCloseTo(viewport.height, 0);
    if (sheet === 'icons') expect(frame?.height).toBeCloseTo(viewport.height * 0.9, 0);

    await page.screenshot({
      path: `test-results/screenshots/sheet-${testInfo.project.name}-${sheet}-${theme}.png`,
      animations: 'disabled',
    });
  });
}

const result = (page: Page) => page.locator('[data-result]');

test('a sheet dragged down by the mouse past half its height is dismissed; a short drag snaps back', async ({
  page,
  sheets,
}) => {
  await openSheetPage(page, 'name');
  const frame = await sheets.top.boundingBox();
  await sheets.dragDown(0.3);
  await settle(page);
  expect((await sheets.top.boundingBox())?.y).toBeCloseTo(frame!.y, 0);

  await sheets.closeByDrag();
  await expect(sheets.all).toHaveCount(0);
  await expect(result(page)).toHaveText('name: dismissed');
});

test('a finger drags a sheet down and away', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'touch drags are the phone’s');
  await openSheetPage(page, 'selection');
  const frame = await page.locator('[data-sheet]').boundingBox();
  if (!frame) throw new Error('no sheet');
  const cdp = await page.context().newCDPSession(page);
  const x = frame.x + frame.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', frame.y + 20);
  for (let step = 1; step <= 12; step++) await touch('touchMove', frame.y + 20 + step * 30);
  await touch('touchEnd');
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  await expect(result(page)).toHaveText('selection: dismissed');
});

test('a tap above the sheet and the browser’s back dismiss it', async ({ page, sheets }) => {
  await openSheetPage(page, 'unit');
  await sheets.closeByBarrier();
  await expect(sheets.all).toHaveCount(0);
  await expect(result(page)).toHaveText('unit: dismissed');

  await page.getByRole('button', { name: 'icons' }).click();
  await expect(sheets.top).toBeVisible();
  await sheets.closeByBack();
  await expect(sheets.all).toHaveCount(0);
  await expect(result(page)).toHaveText('icons: dismissed');
});

test('a picked unit comes back to its form', async ({ page }) => {
  await openSheetPage(page, 'unit');
  await page.getByRole('textbox', { name: 'Search or type to create' }).fill('K');
  await page.getByRole('button', { name: /^kg/ }).click();
  await expect(result(page)).toHaveText('unit: "kg"');
});
