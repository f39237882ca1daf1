/*
 * Opens the component gallery's pages in a browser, checks layout, fonts and gestures against
 * worked-out numbers, and saves screenshots to look at. A test usually starts with one of the open
 * helpers, which load a page by query string, wait for an element that proves it has rendered, and
 * only then let it settle. From there it drives the page through locators, raw mouse or touch
 * input, or the `sheets` and `messages` fixtures. Outcomes are read back from the page itself:
 * bounding boxes for geometry, and the `[data-result]` text for what a component reported. Raw
 * input takes viewport coordinates, so boxes are measured after any scrolling or movement that
 * could shift them.
 */
import type { Locator, Page } from '@playwright/test';
import { GALLERY_URL } from '../playwright.config';
import { expect, test } from './fixtures';
import { settle } from './support/screenshots';

/**
 * The tuple feeds both the loops that generate tests and the type of every `theme` parameter, so a
 * theme added here is run by those loops at once. The sheets choose their themes separately, in
 * `sheetShots`.
 */
const themes = ['light', 'dark'] as const;

/** Opens the gallery; answers the requests that left the machine, as they come. */
async function openGallery(page: Page, theme: (typeof themes)[number]) {
  // The array is handed back while the listener still fills it, so a caller that checks it later
  // also sees requests made after the page opened.
  const errors: string[] = [];
  // Attached before the navigation, otherwise the page's first requests would go unseen. The
  // prefix ends at the colon, so any port passes, but the host must be spelled as the loopback
  // number: `localhost` would be reported.
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1:')) errors.push(`left the machine: ${request.url()}`);
  });
  await page.goto(`${GALLERY_URL}?theme=${theme}`);
  // Has to come before `settle`, which looks only at the pictures and animations present when it
  // is called.
  await expect(page.getByRole('status')).toContainText('Saved to your shopping list.');
  await settle(page);
  return errors;
}

for (const theme of themes) {
  // The theme is part of the title because Playwright refuses two tests of the same title in one
  // file.
  test(`gallery in the ${theme} theme`, async ({ page }, testInfo) => {
    const errors = await openGallery(page, theme);

    // Every face the gallery uses comes from the packaged files; its Romanian names ("Roșii") draw
    // the text faces' Latin Extended letters too.
    const loadedFaces = () =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map(
            (face) =>
              `${face.family.replace(/["']/g, '')} ${face.weight}${face.unicodeRange.includes('U+100-2BA') ? ' latin-ext' : ''}`,
          )
          .sort(),
      );
    // A face loads when text first needs it, so the whole set is waited for.
    await expect
      .poll(loadedFaces)
      .toEqual([
        'Inter 400',
        'Inter 400 latin-ext',
        'Inter 500',
        'Inter 500 latin-ext',
        'Inter 600',
        'Inter 600 latin-ext',
        'Lucide 400',
        'Material Icons Round 400',
        'Noto Color Emoji 400',
        'Poppins 600',
        'Poppins 600 latin-ext',
        'Poppins 700',
        'Poppins 700 latin-ext',
        'Poppins 800',
        'Poppins 800 latin-ext',
      ]);

    // The centred column: 16 on a phone, (width − 720) ÷ 2 on a wide screen.
    const viewport = page.viewportSize()?.width ?? 0;
    // On a screen 390 wide, (390 − 720) ÷ 2 is negative, so the column starts at 16 and is 390 −
    // 32 = 358 wide. At 1280 it starts at 280 and is 720 wide. Zero digits of precision lets each
    // value be off by less than half a pixel.
    const firstSection = await page.locator('section').first().boundingBox();
    expect(firstSection?.x).toBeCloseTo(Math.max(16, (viewport - 720) / 2), 0);
    expect(firstSection?.width).toBeCloseTo(Math.min(720, viewport - 32), 0);

    // Lucide and Material glyphs draw as icons, not as fallback characters or ligature text.
    const widths = await page.evaluate(() => {
      // A canvas does not wait for a web font: it measures with a fallback if the face is not
      // loaded yet. The poll above has already seen both icon faces loaded.
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      const measure = (font: string, text: string) => {
        context.font = font;
        return context.measureText(text).width;
      };
      // The same character is measured in Lucide and in monospace, to tell the icon from a
      // fallback. The Material icon is requested by its ligature name: drawn as an icon, the whole
      // word is one glyph, one em wide, hence exactly 24 at 24px. Drawn as eight letters it would
      // have another width.
      return {
        lucide: measure('24px Lucide', '\ue15c'),
        lucideFallback: measure('24px monospace', '\ue15c'),
        material: measure('24px "Material Icons Round"', 'schedule'),
      };
    });
    expect(widths.lucide).toBeGreaterThan(0);
    expect(widths.lucide).not.toBe(widths.lucideFallback);
    expect(widths.material).toBe(24);

    // Checked this late so that fonts and pictures fetched during the steps above are covered too.
    expect(errors).toEqual([]);
    await page
      .locator('section', { has: page.getByRole('heading', { name: 'Recipe cards' }) })
      .screenshot({ path: `test-results/screenshots/recipe-cards-${testInfo.project.name}-${theme}.png` });
    // Project and theme are both in the file name, so parallel projects and the other theme do not
    // overwrite each other's picture.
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
  // Ties the fixture's card to the status element that `openGallery` waited for, so the two counts
  // below speak of the same message.
  await expect(messages.card).toHaveRole('status');
  await messages.dismissCard();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByText('Saved to your shopping list.')).toHaveCount(0);
});

// ---------------------------------------------------------------------------------------------
// Sheets

const SHEETS_URL = GALLERY_URL.replace('index.html', 'sheets.html');

/**
 * The page opens the sheet named in the query by itself, with no click needed. The visibility
 * check is strict: it also fails if more than one sheet is in the page.
 */
async function openSheetPage(page: Page, sheet: string, theme: (typeof themes)[number] = 'light') {
  await page.goto(`${SHEETS_URL}?sheet=${sheet}&theme=${theme}`);
  await expect(page.locator('[data-sheet]')).toBeVisible();
  await settle(page);
}

/** A field that failed validation shakes frame by frame; waits for the frame that leaves it still. */
async function shakeOver(page: Page): Promise<void> {
  // `settle` cannot do this job, because a shake written into inline styles by script is not among
  // the document's animations. Call it only once the field is marked invalid; before that there
  // may be no shake to find and it would return at once. It has no time limit of its own, so a
  // shake that never ended would run into the test's timeout.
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

/**
 * Each pair becomes one test and one file name, so a pair may stand here only once. The form,
 * icons and add sheets are shown in both themes, the others in light only.
 */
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
  test(`the ${sheet} sheet in the ${theme} theme`, async ({ page, sheets }, testInfo) => {
    await openSheetPage(page, sheet, theme);
    // Saving the untouched form brings out its validation error, so the picture shows the invalid
    // state. The shake must be over first, or the field would be caught off its place.
    if (sheet === 'form') {
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('textbox', { name: 'Name' })).toHaveAttribute('aria-invalid', 'true');
      await shakeOver(page);
    }
    if (sheet === 'selection') {
      // Names match by substring unless `exact` is set, and a delete badge carries its chip's
      // name, as "Delete Dinner" does.
      const chip = page.getByRole('button', { name: 'Lunch', exact: true });
      const box = await chip.boundingBox();
      if (!box) throw new Error('no chip');
      // The press is built from raw mouse steps because `click` would let go straight away, and
      // the hint appears only while the button stays down.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Held until the press turns long.
      await expect(page.getByText('Tap ✕ to remove')).toBeVisible();
      await page.mouse.up();
      // A wiggling badge never holds still for an ordinary click.
      await page.getByRole('button', { name: 'Delete Dinner' }).click({ force: true });
      // The page refuses this deletion, so the picture holds the error text together with the
      // badges.
      await expect(page.getByRole('alert')).toHaveText('Could not delete that meal type.');
    }

    // Creating without a name is tried first to bring up the alert. The two recipes picked
    // afterwards must show up in the heading's count.
    if (sheet === 'collection') {
      await page.getByRole('button', { name: 'Create collection' }).click();
      await expect(page.getByRole('alert')).toHaveText('Please enter a name');
      await page.getByRole('button', { name: /Shakshuka/ }).click();
      await page.getByRole('button', { name: /Lemon tart/ }).click();
      await expect(page.getByRole('heading', { name: 'Add recipes (2)' })).toBeVisible();
    }

    // On the bottom edge, at most 640 wide and centred.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    // Measured after the steps above, which may change the sheet's content. At 1280 wide the sheet
    // is 640 and starts at (1280 − 640) ÷ 2 = 320; at 390 it fills the width and starts at 0. The
    // icon sheet alone has a fixed share of the height: 720 on a screen 800 high.
    const frame = await sheets.frameAtRest();
    expect(frame.width).toBeCloseTo(Math.min(640, viewport.width), 0);
    expect(frame.x).toBeCloseTo((viewport.width - Math.min(640, viewport.width)) / 2, 0);
    expect(frame.y + frame.height).toBeCloseTo(viewport.height, 0);
    if (sheet === 'icons') expect(frame.height).toBeCloseTo(viewport.height * 0.9, 0);

    await page.screenshot({
      path: `test-results/screenshots/sheet-${testInfo.project.name}-${sheet}-${theme}.png`,
      animations: 'disabled',
    });
  });
}

/**
 * The sheet page writes here how a sheet ended, as its name and either `dismissed` or the value it
 * returned in quotes, such as `unit: "kg"`.
 */
const result = (page: Page) => page.locator('[data-result]');

test('a sheet dragged down by the mouse past half its height is dismissed; a short drag snaps back', async ({
  page,
  sheets,
}) => {
  await openSheetPage(page, 'name');
  // The resting place is noted before the drag; after the short one, the sheet's top must be back
  // there.
  const frame = await sheets.frameAtRest();
  await sheets.dragDown(0.3);
  expect((await sheets.frameAtRest()).y).toBeCloseTo(frame.y, 0);

  await sheets.closeByDrag();
  await expect(sheets.all).toHaveCount(0);
  await expect(result(page)).toHaveText('name: dismissed');
});

test('a finger drags a sheet down and away', async ({ page, sheets }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'touch drags are the phone’s');
  await openSheetPage(page, 'selection');
  const frame = await sheets.frameAtRest();
  const cdp = await page.context().newCDPSession(page);
  const x = frame.x + frame.width / 2;
  // Leaving out `y` sends an empty list of points, which is how the protocol expresses that the
  // last finger was lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  // The finger lands 20 px below the sheet's top edge and goes down 12 × 30 = 360 px, ending 380
  // px below where that edge began. `x` stays fixed, so the movement is purely vertical.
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

  // The first sheet has to be gone before this, since the button belongs to the page beneath. The
  // second result replaces the first in the same element.
  await page.getByRole('button', { name: 'icons' }).click();
  await expect(sheets.top).toBeVisible();
  await sheets.closeByBack();
  await expect(sheets.all).toHaveCount(0);
  await expect(result(page)).toHaveText('icons: dismissed');
});

// A capital K must still find `kg`, so the search ignores case. The quotes in the expected result
// show that a value came back, not a dismissal.
test('a picked unit comes back to its form', async ({ page }) => {
  await openSheetPage(page, 'unit');
  await page.getByRole('textbox', { name: 'Search or type to create' }).fill('K');
  await page.getByRole('button', { name: /^kg/ }).click();
  await expect(result(page)).toHaveText('unit: "kg"');
});

// ---------------------------------------------------------------------------------------------
// Cooking components

const COOKING_URL = GALLERY_URL.replace('index.html', 'cooking.html');

/**
 * Does not watch the requests itself; a test that cares attaches its listener before calling this.
 */
async function openCooking(page: Page, theme: (typeof themes)[number] = 'light') {
  await page.goto(`${COOKING_URL}?theme=${theme}`);
  await expect(page.getByRole('heading', { name: 'Source media' })).toBeVisible();
  await settle(page);
}

const demo = (page: Page, name: string) => page.locator(`[data-demo="${name}"]`);
/**
 * These must equal the section headings letter for letter, as they are looked up exactly. They
 * also become file names: "Compact recipe cards" gives `compact-recipe-cards`.
 */
const cookingSections = [
  'Cooking header',
  'Profile cards',
  'Compact recipe cards',
  'Carousel',
  'Ingredient chips',
  'Source media',
];

for (const theme of themes) {
  test(`the cooking components in the ${theme} theme`, async ({ page }, testInfo) => {
    const errors: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1:')) errors.push(`left the machine: ${request.url()}`);
    });
    await openCooking(page, theme);

    // The ingredient emoji are drawn in colour by the packaged font: neither blank nor boxes.
    const emoji = await page.evaluate(async () => {
      const font = '44px "Noto Color Emoji"';
      // Passing the character loads the face whose range covers it. Without the wait, the canvas
      // would draw with whatever font was at hand.
      await document.fonts.load(font, '🍅');
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.font = font;
      // The 52 is the baseline, not the top, so the 44px glyph stands above it inside the 64 px
      // square.
      context.fillText('🍅', 4, 52);
      const pixels = context.getImageData(0, 0, 64, 64).data;
      let coloured = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const [red, green, blue, alpha] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
        // Counts nearly opaque pixels that are clearly red: (220, 40, 30) gives 220 − 40 = 180 and
        // counts, while black or grey gives 0. A blank canvas or a one-colour outline box
        // therefore scores nothing.
        if (alpha > 200 && red - Math.max(green, blue) > 80) coloured += 1;
      }
      return {
        coloured,
        faces: [...document.fonts].filter((face) => face.family.includes('Emoji')).map((face) => face.status),
      };
    });
    expect(emoji.faces).toEqual(['loaded']);
    // A tomato is mostly red.
    expect(emoji.coloured).toBeGreaterThan(300);
    expect(errors).toEqual([]);

    for (const name of cookingSections) {
      await page.locator('section', { has: page.getByRole('heading', { name, exact: true }) }).screenshot({
        path: `test-results/screenshots/cooking-${name.toLowerCase().replace(/ /g, '-')}-${testInfo.project.name}-${theme}.png`,
        animations: 'disabled',
      });
    }
    await page.screenshot({
      path: `test-results/screenshots/cooking-${testInfo.project.name}-${theme}.png`,
      fullPage: true,
      animations: 'disabled',
    });
  });
}

test('a long name and household keep the header in one row, the search field in view', async ({
  page,
}, testInfo) => {
  await page.goto(`${COOKING_URL}?long=1`);
  await expect(page.getByRole('heading', { name: 'Source media' })).toBeVisible();
  await settle(page);
  const header = demo(page, 'header');
  const viewport = page.viewportSize()?.width ?? 0;
  for (const hint of ['Search recipes', 'Search collections', 'Search your pantry']) {
    const field = await header.getByRole('textbox', { name: hint }).boundingBox();
    expect(field!.width).toBeGreaterThan(120);
  }
  // Right edges are measured from the viewport's left, so they compare directly with its width: a
  // button pushed out of the row would exceed it.
  const cards = await header
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().right));
  for (const right of cards) expect(right).toBeLessThanOrEqual(viewport);
  await header.screenshot({
    path: `test-results/screenshots/cooking-header-long-name-${testInfo.project.name}.png`,
  });
});

const scrollLeftOf = (scroller: Locator) => scroller.evaluate((element) => element.scrollLeft);

/** Whether the scroller holds still from one frame to the next: a fling it was given has run out. */
const holdsStill = (scroller: Locator) =>
  scroller.evaluate(
    (element) =>
      new Promise<boolean>((done) => {
        // Two frames are waited for, so that at least one whole frame of scrolling lies between
        // the readings. This is a single sample; callers poll it until it is true.
        const before = element.scrollLeft;
        requestAnimationFrame(() => requestAnimationFrame(() => done(element.scrollLeft === before)));
      }),
  );

test('a mouse drags the carousel sideways without tapping the chip it started on; a click taps one', async ({
  page,
}) => {
  await openCooking(page);
  const row = demo(page, 'chips');
  const scroller = row.locator('[data-carousel]');
  await scroller.scrollIntoViewIfNeeded();
  const soups = await row.getByRole('button', { name: 'Soups' }).boundingBox();
  const y = soups!.y + soups!.height / 2;
  await page.mouse.move(soups!.x + soups!.width / 2, y);
  await page.mouse.down();
  // Ten steps of 15 px to the left make 150, and the row must follow the pointer one to one, so
  // 150 is also the expected scroll offset.
  for (let step = 1; step <= 10; step++) await page.mouse.move(soups!.x + soups!.width / 2 - step * 15, y);
  await page.mouse.up();
  await expect.poll(() => scrollLeftOf(scroller)).toBeCloseTo(150, 0);
  await expect(page.locator('[data-result]')).toHaveText('');

  // A press that hardly moves is still a tap.
  const desserts = await row.getByRole('button', { name: 'Desserts' }).boundingBox();
  // The box was read after the drag, because the chip has moved with the row. The pointer travels
  // only 2 px between press and release.
  await page.mouse.move(desserts!.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(desserts!.x + 22, y);
  await page.mouse.up();
  await expect(page.locator('[data-result]')).toHaveText('chip Desserts');
  expect(await scrollLeftOf(scroller)).toBeCloseTo(150, 0);
});

test('a finger and a trackpad scroll the carousel as well', async ({ page }) => {
  await openCooking(page);
  const scroller = demo(page, 'chips').locator('[data-carousel]');
  await scroller.scrollIntoViewIfNeeded();
  const box = (await scroller.boundingBox())!;
  const y = box.y + box.height / 2;

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  // Starts 40 px inside the right edge to leave room for 8 × 20 = 160 px of travel. The check asks
  // for more than 100 only, since a browser may use up the first pixels to recognise the gesture.
  const startX = box.x + box.width - 40;
  await touch('touchStart', startX);
  for (let step = 1; step <= 8; step++) await touch('touchMove', startX - step * 20);
  await touch('touchEnd');
  await expect.poll(() => scrollLeftOf(scroller)).toBeGreaterThan(100);
  await expect(page.locator('[data-result]')).toHaveText('');

  // The finger's fling runs out before the wheel turns, so only the wheel can move the row.
  await expect.poll(() => holdsStill(scroller)).toBe(true);
  // Back to zero, so that any offset found below is the wheel's doing. The mouse must then rest
  // over the row, because wheel events go to whatever lies under the pointer.
  await scroller.evaluate((element) => (element.scrollLeft = 0));
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.wheel(120, 0);
  await expect.poll(() => scrollLeftOf(scroller)).toBeGreaterThan(10);
});

test('the carousel puts its gap between items only and its padding around them; a height holds', async ({
  page,
}) => {
  await openCooking(page);
  // Equal scroll and client widths mean that nothing overflows and the row is exactly as wide as
  // its content: 294 of tiles + 16 of gaps + 8 of padding = 318. The lone tile measures a bare 98,
  // with no gap added after it.
  const widthOf = (name: string) =>
    demo(page, name)
      .locator('[data-carousel]')
      .evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
  // Tiles of 80, 98 and 116, two gaps of 8, padding of 4 on each side.
  expect(await widthOf('three')).toEqual({ scroll: 80 + 98 + 116 + 16 + 8, client: 80 + 98 + 116 + 16 + 8 });
  expect(await widthOf('one')).toEqual({ scroll: 98, client: 98 });

  const strip = demo(page, 'strip').locator('[data-carousel]');
  expect((await strip.boundingBox())?.height).toBe(116);
  const first = await strip.locator('[data-tile="0"]').boundingBox();
  const stripBox = await strip.boundingBox();
  // Centred across the row.
  expect(first!.y - stripBox!.y).toBeCloseTo((116 - 80) / 2, 0);
  // As high as its tallest item without a height: the three tiles' row.
  expect((await demo(page, 'three').locator('[data-carousel]').boundingBox())?.height).toBe(116 + 8);
});

test('ingredient tiles stand two to a row from 460 px of width, one below it', async ({ page }) => {
  await openCooking(page);
  const probe = demo(page, 'ingredients-probe');
  const tiles = async () =>
    probe.getByRole('listitem').evaluateAll((items) =>
      items.map((item) => {
        const { x, y, width } = item.getBoundingClientRect();
        return { x: Math.round(x), y: Math.round(y), width: Math.round(width) };
      }),
    );
  const wide = await tiles();
  // Two tiles of 225 and a gap of 10 make 460, so the second starts 235 after the first. The third
  // goes to the next row under the first and keeps its half width instead of stretching.
  expect(wide.map((tile) => tile.width)).toEqual([225, 225, 225]);
  expect(wide[1]!.x - wide[0]!.x).toBe(235);
  expect(wide[1]!.y).toBe(wide[0]!.y);
  expect(wide[2]!.x).toBe(wide[0]!.x);

  // One pixel under the threshold. The tiles must now take the full width, share one left edge and
  // stack.
  await probe.evaluate((element) => (element.style.width = '459px'));
  const narrow = await tiles();
  expect(narrow.map((tile) => tile.width)).toEqual([459, 459, 459]);
  expect(new Set(narrow.map((tile) => tile.x)).size).toBe(1);
  expect(narrow[1]!.y).toBeGreaterThan(narrow[0]!.y);
});

test('the header follows the screen width, reports what is typed and opens the profile', async ({ page }) => {
  await openCooking(page);
  const header = demo(page, 'header');
  const wide = (page.viewportSize()?.width ?? 0) >= 900;
  // From 900 px on, the first button shows the user's name; below that, it is known only by its
  // accessible name.
  const first = header.getByRole('button').first();
  if (wide) await expect(first).toContainText('Ana Popescu');
  else await expect(first).toHaveAccessibleName('Profile');
  if (wide) {
    // The filled field around the text input.
    const field = await header.getByRole('textbox', { name: 'Search recipes' }).locator('..').boundingBox();
    expect(field?.width).toBe(560);
  }

  // Typed key by key, with a leading space that must reach the listener untrimmed; the brackets in
  // the echoed text make it visible.
  await header.getByRole('textbox', { name: 'Search recipes' }).pressSequentially(' ci');
  await expect(page.locator('[data-query]')).toHaveText('onChanged: [ ci]');
  await first.click();
  await expect(page.locator('[data-result]')).toHaveText('profile opened');
});

test('the servings stepper asks its owner for a number and shows the one it is given', async ({ page }) => {
  await openCooking(page);
  const stepper = demo(page, 'servings');
  const fewer = stepper.getByRole('button', { name: 'Fewer servings' });
  // One serving is both the start and the lower limit: one step up shows 2 and enables the button,
  // one step down disables it again.
  await expect(fewer).toBeDisabled();
  await stepper.getByRole('button', { name: 'More servings' }).click();
  await expect(stepper).toHaveText(/2/);
  await expect(fewer).toBeEnabled();
  await fewer.click();
  await expect(fewer).toBeDisabled();
  // Starts at 99 to show that a third digit is allowed.
  const big = demo(page, 'servings-99');
  await big.getByRole('button', { name: 'More servings' }).click();
  await expect(big).toHaveText(/100/);
});

test('a recipe card’s bookmark saves it without opening it; a tap elsewhere opens it', async ({ page }) => {
  await openCooking(page);
  const cards = demo(page, 'cards');
  const bookmarks = cards.getByRole('button', { name: 'Save' });
  // Every card but the one without a favourite action.
  await expect(bookmarks).toHaveCount(5);
  // The locator is looked up afresh at each use, so this stays the second card only while a
  // pressed bookmark still answers to the name "Save".
  const second = bookmarks.nth(1);
  await expect(second).toHaveAttribute('aria-pressed', 'false');
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  // Still empty, so the bookmark's click did not reach the card around it.
  await expect(page.locator('[data-result]')).toHaveText('');
  await cards.getByText('Weeknight dal').click();
  await expect(page.locator('[data-result]')).toHaveText('opened card 3');
});

test('the source card opens the source address in a new window, never the embed; a bad address says so', async ({
  page,
  messages,
}) => {
  await openCooking(page);
  const media = demo(page, 'media');
  // The wait begins before the click and is awaited after it; begun afterwards, it could miss the
  // window opening.
  const popup = page.waitForEvent('popup');
  await media.getByRole('button', { name: /YouTube/ }).click();
  const opened = await popup;
  await expect(opened).toHaveURL(/cooking\.html\?opened=youtube$/);
  await opened.close();

  // Registered only after the good address has been opened and closed, so the list holds just what
  // the next three clicks open, which must be nothing.
  const popups: string[] = [];
  page.on('popup', (opened) => popups.push(opened.url()));
  await media.getByRole('button', { name: /Instagram/ }).click();
  await messages.expectCard('Something went wrong. Please try again.');
  // Both bad addresses give the same text, so the first card is cleared to prove that the second
  // click raised its own.
  await messages.dismissCard();
  await media.getByRole('button', { name: /TikTok/ }).click();
  await messages.expectCard('Something went wrong. Please try again.');
  // Without a source address nothing happens.
  await messages.dismissCard();
  await media.getByRole('button', { name: /Manual/ }).click();
  await expect(messages.card).toHaveCount(0);
  expect(popups).toEqual([]);
});
