// The marketing decorations in Chromium: canvases painted for the pixel ratio, the halos' sizes,
// the marquee's strip and its pause under a mouse, and stillness under reduced motion.
import type { Page } from '@playwright/test';
import { GALLERY_URL } from '../playwright.config';
import { expect, test } from './fixtures';
import { settle } from './support/screenshots';

/**
 * `replace` returns the string unchanged when "index.html" is absent, so this relies on
 * `GALLERY_URL` containing that name.
 */
const MARKETING_URL = GALLERY_URL.replace('index.html', 'marketing.html');

/**
 * Tests call this before they measure anything: sizes and animations are read only once the first
 * marquee is visible and `settle` has returned.
 */
async function open(page: Page, theme: 'light' | 'dark' = 'light') {
  await page.goto(`${MARKETING_URL}?theme=${theme}`);
  await expect(page.locator('[data-category-marquee]').first()).toBeVisible();
  await settle(page);
}

/** The running animations that never end: the floating dishes and the marquee strips. */
const endless = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity)
      .map((animation) => ({
        playState: animation.playState,
        duration: animation.effect?.getTiming().duration,
        delay: animation.effect?.getTiming().delay,
      })),
  );

for (const theme of ['light', 'dark'] as const) {
  test(`the decorations in the ${theme} theme`, async ({ page }, testInfo) => {
    await open(page, theme);
    // The picture is saved, not compared with a baseline. Project name and theme are both in the
    // path, so runs don't overwrite each other's files. With `animations: 'disabled'` Playwright
    // puts endless animations back to their initial state for the shot.
    await page.screenshot({
      path: `test-results/screenshots/${testInfo.project.name}-marketing-${theme}.png`,
      fullPage: true,
      animations: 'disabled',
    });
  });
}

test('the backdrop paints its grid and sprigs on canvases sized for the pixel ratio', async ({ page }) => {
  await open(page);
  const found = page.locator('[data-grid-glow] canvas');
  // The grid, the sprigs and the glow, back to front.
  await expect(found).toHaveCount(3);
  const laidOut = await found.evaluateAll((canvases) =>
    canvases.map((canvas) => [
      Math.round(canvas.clientWidth * window.devicePixelRatio),
      Math.round(canvas.clientHeight * window.devicePixelRatio),
    ]),
  );
  // A canvas is sized and painted once its size is first observed, in a frame that may be to come.
  await expect
    .poll(() =>
      found.evaluateAll((canvases) =>
        (canvases as HTMLCanvasElement[]).map((canvas) => [canvas.width, canvas.height]),
      ),
    )
    .toEqual(laidOut);
  const canvases = await found.evaluateAll((canvases) =>
    (canvases as HTMLCanvasElement[]).map((canvas) => {
      const context = canvas.getContext('2d')!;
      const ratio = window.devicePixelRatio;
      const alphaAt = (x: number, y: number) =>
        context.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data[3];
      let painted = 0;
      const all = context.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let index = 3; index < all.length; index += 4) if (all[index]! > 0) painted++;
      return { onLine: [alphaAt(44, 10), alphaAt(10, 88)], betweenLines: alphaAt(22, 22), painted };
    }),
  );
  const [grid, basil, glow] = canvases;
  expect(grid!.onLine.every((alpha) => alpha! > 0)).toBe(true);
  expect(grid!.betweenLines).toBe(0);
  expect(basil!.painted).toBeGreaterThan(0);
  expect(glow!.painted).toBeGreaterThan(0);
});

test('the halos grow with the width, from 340 to 760', async ({ page }) => {
  await open(page);
  for (const [width, diameter] of [
    [390, 340],
    [1000, 600],
    [1400, 760],
  ] as const) {
    const box = page.locator(`[data-halo-box="${width}"]`);
    // The halo's offset is taken relative to its own box. For the 390 box it is -0.32 * 340 + 1 =
    // -107.8, so the halo starts left of the box.
    const area = (await box.boundingBox())!;
    const halo = (await box.locator('[data-halo="topLeft"][data-brightness="light"]').boundingBox())!;
    expect(halo.width).toBeCloseTo(diameter, 0);
    // Measured from the area's 1-pixel border.
    expect(halo.x - area.x).toBeCloseTo(-0.32 * diameter + 1, 0);
  }
});

test('the marquee glides a strip of seven tiles and holds still under a mouse', async ({ page }) => {
  await open(page);
  const band = page.locator('[data-marquee-size="112"] [data-category-marquee]');
  const tiles = band.locator('button');
  // Enough passes of 1036 to cover the band, and one to spare.
  const bandWidth = (await band.boundingBox())!.width;
  await expect(tiles).toHaveCount(7 * (Math.ceil(bandWidth / 1036) + 1));
  expect((await tiles.first().boundingBox())!.width).toBeCloseTo(148, 0);

  const glide = () =>
    band.evaluate((element) => {
      const animation = element.firstElementChild!.getAnimations()[0]!;
      return { state: animation.playState, time: Number(animation.currentTime) };
    });
  // The band may learn of the pointer a frame after it moved: `last` is the first glide read in
  // the state waited for.
  let last = await glide();
  expect(last.state).toBe('running');
  expect(await endless(page)).toContainEqual({ playState: 'running', duration: 22522, delay: 0 });

  await band.hover();
  await expect.poll(async () => (last = await glide()).state).toBe('paused');
  const held = last;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect((await glide()).time).toBe(held.time);

  await page.mouse.move(0, 0);
  await expect.poll(async () => (last = await glide()).state).toBe('running');
  const moving = last;
  // It goes on from where it stood, without a jump.
  expect(moving.time).toBeGreaterThanOrEqual(held.time);
  expect(moving.time - held.time).toBeLessThan(1000);
});

test('the dishes float out of step, and everything holds still when less motion is asked for', async ({
  page,
}) => {
  await open(page);
  const floats = (await endless(page)).filter((animation) => animation.duration === 4200);
  // A negative delay starts an animation partway through: 1260 of 4200 is 30% in, 2730 is 65%.
  expect(floats.map((animation) => animation.delay)).toEqual([0, -1260, -2730]);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Polled, since the page may take a moment to react to the changed media setting.
  await expect.poll(() => endless(page)).toEqual([]);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The three floats checked above plus two marquee strips.
  await expect.poll(async () => (await endless(page)).length).toBe(5);
});
