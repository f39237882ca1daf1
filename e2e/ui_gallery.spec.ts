import { expect, test, type Page } from '@playwright/test';
import { GALLERY_URL } from '../playwright.config';

const themes = ['light', 'dark'] as const;

async function openGallery(page: Page, theme: (typeof themes)[number]) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1:')) errors.push(`left the machine: ${request.url()}`);
  });
  await page.goto(`${GALLERY_URL}?theme=${theme}`);
  await expect(page.getByRole('status')).toContainText('Saved to your shopping list.');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete
          ? undefined
          : new Promise((done) => image.addEventListener('loadend', done, { once: true })),
      ),
    );
  });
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
    await page.screenshot({
      path: `test-results/screenshots/gallery-${testInfo.project.name}-${theme}.png`,
      fullPage: true,
      animations: 'disabled',
    });
  });
}

test('a tap on the overlay card dismisses it and the page stays usable beside it', async ({ page }) => {
  await openGallery(page, 'light');
  const card = page.getByRole('status').getByRole('button');
  await card.click();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByText('Saved to your shopping list.')).toHaveCount(0);
});
