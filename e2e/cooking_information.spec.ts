// The cooking information on the gallery page: what each card shows, both timelines driven by a cook,
// and the curve's canvas at the screen's pixel ratio.
import type { Locator, Page } from '@playwright/test';
import { GALLERY_URL } from '../playwright.config';
import { spikeGeometry } from '../src/ui/common/nutrition/glycemic';
import { expect, test } from './fixtures';
import { restingScroll, settledBox } from './support/at_rest';
import { settle } from './support/screenshots';

const COOKING_URL = GALLERY_URL.replace('index.html', 'cooking_info.html');
const themes = ['light', 'dark'] as const;
type Theme = (typeof themes)[number];

interface Options {
  theme?: Theme;
  long?: boolean;
  /** The page scrolls in a list of its own rather than the document. */
  list?: boolean;
}

async function openCooking(page: Page, { theme = 'light', long = false, list = false }: Options = {}) {
  await page.goto(`${COOKING_URL}?theme=${theme}${long ? '&long=1' : ''}${list ? '&list=1' : ''}`);
  await expect(page.getByRole('region', { name: 'Nutrition Facts' }).first()).toBeVisible();
  await settle(page);
}

const section = (page: Page, title: string) =>
  page.locator('section', { has: page.getByRole('heading', { name: title, exact: true }) });

const shot = (testInfo: { project: { name: string } }, name: string) =>
  `test-results/screenshots/${testInfo.project.name}-cooking-info-${name}.png`;

const wide = (page: Page) => page.locator('[data-timeline="wide"]');
const phone = (page: Page) => page.locator('[data-timeline="phone"]');
const list = (page: Page) => page.locator('[data-gallery-list]');
const looks = (timeline: Locator) =>
  timeline.locator('[data-node]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-node')));

for (const theme of themes) {
  test(`the cooking cards in the ${theme} theme`, async ({ page }, testInfo) => {
    await openCooking(page, { theme });

    // The label's weights are drawn from their own faces, not faked from a lighter one.
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family} ${face.weight}`),
    );
    expect(faces).toEqual(expect.arrayContaining(['Inter 700', 'Inter 900']));

    // The label keeps its paper and ink in either theme and is never wider than 340.
    const label = page.getByRole('region', { name: 'Nutrition Facts' }).first();
    await expect(label).toHaveCSS('background-color', 'rgb(244, 234, 216)');
    await expect(label).toHaveCSS('color', 'rgb(26, 23, 18)');
    expect((await label.boundingBox())?.width).toBeCloseTo(Math.min(340, page.viewportSize()!.width - 32), 0);

    for (const [title, name] of [
      ['Nutrition facts label', 'label'],
      ['Glycemic panel', 'glycemic'],
      ['Nutri-Score', 'nutriscore'],
      ['Instructions timeline', 'timeline'],
      ['Phone instructions timeline', 'phone-timeline'],
    ] as const) {
      await section(page, title).screenshot({
        path: shot(testInfo, `${name}-${theme}`),
        animations: 'disabled',
      });
    }
  });
}

test('the curve fills its canvas at the pixel ratio of the screen and follows a change of it', async ({
  page,
}, testInfo) => {
  await openCooking(page);
  const panel = page.locator('[data-glycemic-case="High"]');
  const canvas = panel.locator('canvas');
  const backing = () =>
    canvas.evaluate((element: HTMLCanvasElement) => ({
      css: [element.clientWidth, element.clientHeight],
      device: [element.width, element.height],
      ratio: window.devicePixelRatio,
    }));
  /** The backing store has a pixel for each device pixel: the logical size times `ratio`. */
  const expectSharp = async (ratio: number) => {
    await expect.poll(async () => (await backing()).ratio).toBe(ratio);
    await expect
      .poll(async () => {
        const { css, device } = await backing();
        return device.map((pixels, axis) => pixels - Math.round(css[axis]! * ratio));
      })
      .toEqual([0, 0]);
  };

  // The panel's width is held, so that only the ratio changes below.
  await panel.evaluate((element: HTMLElement) => (element.style.width = '300px'));
  const cdp = await page.context().newCDPSession(page);
  const viewport = page.viewportSize()!;
  // Chromium looks at the media queries again when the viewport changes: it is nudged with the ratio.
  const setRatio = (deviceScaleFactor: number, nudge: number) =>
    cdp.send('Emulation.setDeviceMetricsOverride', {
      width: viewport.width - nudge,
      height: viewport.height,
      deviceScaleFactor,
      mobile: testInfo.project.name === 'phone',
    });
  await setRatio(2, 1);
  await expectSharp(2);
  await expect.poll(async () => (await backing()).css).toEqual([264, 116]);

  // The peak dot is drawn in the band's red.
  const { x, y } = spikeGeometry(72, 264, 116).peak;
  const peak = () =>
    canvas.evaluate(
      (element: HTMLCanvasElement, [x, y]) => [
        ...element.getContext('2d')!.getImageData(Math.round(x! * 2), Math.round(y! * 2), 1, 1).data,
      ],
      [x, y],
    );
  // A resized store is blank until the curve is drawn on it again.
  await expect.poll(peak).toEqual([217, 83, 79, 255]);
  await settle(page);
  await panel.screenshot({ path: shot(testInfo, 'curve-ratio-2') });

  await setRatio(3, 2);
  await expectSharp(3);
  await expect.poll(async () => (await backing()).css).toEqual([264, 116]);

  // A narrower panel redraws at its new width.
  await panel.evaluate((element: HTMLElement) => (element.style.width = '260px'));
  await expect.poll(async () => (await backing()).css[0]).toBe(224);
  await expectSharp(3);
});

test('a cook marks steps on the wide timeline and a mouse previews the progress', async ({
  page,
}, testInfo) => {
  await openCooking(page);
  const timeline = wide(page);
  const card = (text: string) => timeline.getByRole('button', { name: new RegExp(`^${text}`) });
  await expect(timeline.getByText('0 of 5 steps done')).toBeVisible();

  await card('Let the batter rest').click();
  await expect(timeline.getByText('1 of 5 steps done')).toBeVisible();
  await expect(card('Let the batter rest')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => looks(timeline)).toEqual(['reached', 'reached', 'done', 'ahead', 'ahead']);

  await card('Spread each pancake').hover();
  await expect.poll(() => looks(timeline)).toEqual(['reached', 'reached', 'done', 'reached', 'reached']);
  await expect(timeline.locator('[data-node][data-glow]')).toHaveCount(1);
  await settle(page);
  await section(page, 'Instructions timeline').screenshot({
    path: shot(testInfo, 'timeline-marked-hovered'),
  });

  await page.mouse.move(1, 1);
  await expect.poll(() => looks(timeline)).toEqual(['reached', 'reached', 'done', 'ahead', 'ahead']);
  // Un-marked, the step is still under the mouse: the preview stays until the mouse leaves.
  await card('Let the batter rest').click();
  await expect(timeline.getByText('0 of 5 steps done')).toBeVisible();
  await expect.poll(() => looks(timeline)).toEqual(['reached', 'reached', 'reached', 'ahead', 'ahead']);
  await page.mouse.move(1, 1);
  await expect.poll(() => looks(timeline)).toEqual(['ahead', 'ahead', 'ahead', 'ahead', 'ahead']);

  // The step whose photo fails shows the fallback glyph in its strip.
  await expect(card('Fry thin pancakes').locator('[data-icon="image_not_supported"]')).toBeVisible();
});

/** The centre of an element and of the list's visible area, on the screen; NaN while the list scrolls. */
async function centres(page: Page, element: Locator) {
  if ((await restingScroll(list(page))) === null) return { element: NaN, visible: NaN };
  const box = (await element.boundingBox())!;
  const visible = (await list(page).boundingBox())!;
  return { element: box.y + box.height / 2, visible: visible.y + visible.height / 2 };
}

test('the phone timeline follows the reader, and marking a step brings the next one to the middle', async ({
  page,
}, testInfo) => {
  await openCooking(page, { list: true });
  const timeline = phone(page);
  const cards = timeline.locator('[data-step-card]');
  const node = (index: number) => timeline.locator(`[data-step-row="${index}"] [data-node]`);
  const readingLine = page.viewportSize()!.height * 0.42;

  // Scroll until the fourth node's centre has just passed the reading line.
  const scrollBy = (pixels: number) => list(page).evaluate((element, by) => element.scrollBy(0, by), pixels);
  const nodeCentre = async (index: number) => {
    const box = (await node(index).boundingBox())!;
    return box.y + box.height / 2;
  };
  await scrollBy((await nodeCentre(3)) - readingLine + 2);
  await expect
    .poll(() => looks(timeline))
    .toEqual(['reached', 'reached', 'reached', 'reached', 'ahead', 'ahead']);
  await settle(page);
  await page.screenshot({ path: shot(testInfo, 'phone-timeline-reading'), animations: 'disabled' });

  // A little back up and the fourth step is no longer being read.
  await scrollBy(-8);
  await expect
    .poll(() => looks(timeline))
    .toEqual(['reached', 'reached', 'reached', 'ahead', 'ahead', 'ahead']);

  // Marking the second step done brings the third card to the middle of the list.
  await cards.nth(1).getByRole('button', { pressed: false }).click();
  await expect(timeline.getByText('1 of 6 steps done')).toBeVisible();
  await expect
    .poll(async () => {
      const { element, visible } = await centres(page, cards.nth(2));
      return Math.abs(element - visible);
    })
    .toBeLessThan(2);
  await settle(page);
  await page.screenshot({ path: shot(testInfo, 'phone-timeline-marked'), animations: 'disabled' });

  // Marking the last step lights every node up to it.
  await cards.nth(5).scrollIntoViewIfNeeded();
  await cards.nth(5).getByRole('button', { pressed: false }).click();
  await expect(timeline.getByText('2 of 6 steps done')).toBeVisible();
  await expect
    .poll(() => looks(timeline))
    .toEqual(['reached', 'done', 'reached', 'reached', 'reached', 'done']);
});

test('a step card with a photo turns over to it and back', async ({ page }, testInfo) => {
  await openCooking(page);
  const card = phone(page).locator('[data-step-card]').nth(2);
  const front = card.locator('[data-face="front"]');
  const back = card.locator('[data-face="back"]');
  await card.scrollIntoViewIfNeeded();

  await card.getByRole('button', { name: "Show the step's photo" }).click();
  await expect(card).toHaveAttribute('data-flipped', 'true');
  await expect(back).toBeVisible();
  await expect(front).toBeHidden();
  await settle(page);
  await card.screenshot({ path: shot(testInfo, 'step-card-photo') });

  await back.getByRole('button', { name: "Show the step's text" }).click();
  await expect(front).toBeVisible();
  await expect(card).not.toHaveAttribute('data-flipped');

  // A held press turns it over too, and marks nothing; it is aimed at the card once it has turned back.
  const box = await settledBox(front);
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  await expect(card).toHaveAttribute('data-flipped', 'true');
  await page.mouse.up();
  await expect(phone(page).getByText('0 of 6 steps done')).toBeVisible();
});

test('texts of 10,000 characters wrap or are cut inside their cards', async ({ page }, testInfo) => {
  await openCooking(page, { long: true });
  const width = page.viewportSize()!.width;
  const longStep = phone(page).locator('[data-step-card]').last();
  expect((await longStep.boundingBox())!.width).toBeLessThanOrEqual(width);
  const tiles = page.locator('[data-grade-tile]');
  await expect(tiles).toHaveCount(7);
  expect((await tiles.last().boundingBox())!.width).toBe(52);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  await section(page, 'Nutri-Score').screenshot({ path: shot(testInfo, 'nutriscore-long') });
  await longStep.scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot(testInfo, 'phone-timeline-long'), animations: 'disabled' });
});
