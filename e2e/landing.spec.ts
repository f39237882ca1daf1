// The landing page opened at "/landing": both languages and both looks, the section links, the
// ways in, the layout by width, and its icons.
import { expect, test } from './fixtures';
import { AccountScreen } from './pages/account';
import { LandingPage } from './pages/landing';
import { isWide } from './pages/shell';
import { settle, snap } from './support/screenshots';

/**
 * Written as `rgb()` strings because that is the form a computed colour takes, and `toHaveCSS`
 * compares against the computed value.
 */
const BACKGROUND = { light: 'rgb(252, 253, 251)', dark: 'rgb(21, 23, 27)' } as const;

// One page is walked through four states, changing one setting at a time: English light, Romanian
// light, Romanian dark, English dark. Each step relies on the state the previous one left, so the
// steps can't be reordered on their own.
test('in English and Romanian, light and dark, the whole page', async ({ page }, testInfo) => {
  const landing = new LandingPage(page);
  await landing.open();
  await expect(landing.root).toHaveAttribute('lang', 'en');
  await expect(landing.root).toHaveCSS('background-color', BACKGROUND.light);
  // `useInnerText` matters here: inner text reflects a CSS `text-transform`, while the default
  // text content gives the letters as they stand in the markup.
  await expect(landing.section('Features').locator('p').first()).toHaveText('EVERYTHING, IN ONE PLACE', {
    useInnerText: true,
  });
  await landing.snapWholePage(testInfo, 'landing-en-light');

  await landing.chooseLanguage('Română');
  // Whitespace is not normalised when the expected text is a pattern, so `\s+` lets the two halves
  // of the heading be parted by a line break as well as by a space. The anchors rule out any
  // further text.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    /^Toate rețetele tale,\s+într-un singur loc\.$/,
  );
  await expect(landing.languageButton).toContainText('RO');
  // Shown in upper case, diacritics and all.
  await expect(landing.section('Funcții').locator('p').first()).toHaveText('TOTUL, ÎNTR-UN SINGUR LOC', {
    useInnerText: true,
  });
  await expect(landing.section('Contact').locator('p').first()).toHaveText('CONTACT', { useInnerText: true });
  await landing.snapWholePage(testInfo, 'landing-ro-light');

  // The toggle is named after the theme it leads to, not the one showing: "Dark mode" while the
  // page is light, "Light mode" once it is dark.
  await expect(landing.themeToggle).toHaveAccessibleName('Dark mode');
  expect(await landing.toggleTheme()).toBe('dark');
  await expect(landing.themeToggle).toHaveAccessibleName('Light mode');
  await expect(landing.root).toHaveCSS('background-color', BACKGROUND.dark);
  await landing.snapWholePage(testInfo, 'landing-ro-dark');

  await landing.chooseLanguage('English');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    /^Every recipe you love,\s+in one calm place\.$/,
  );
  await landing.snapWholePage(testInfo, 'landing-en-dark');
});

test('switched to Romanian and dark, each section link leads to its section', async ({ page }, testInfo) => {
  const landing = new LandingPage(page);
  await landing.open();
  await landing.languageButton.click();
  await expect(page.getByRole('menu', { name: 'Language' })).toBeVisible();
  await snap(page, testInfo, 'landing-language-menu');
  // The menu was opened by hand only for its picture. Closing it lets `chooseLanguage` start from
  // the same state as in the other tests.
  await page.keyboard.press('Escape');
  await landing.chooseLanguage('Română');
  await landing.toggleTheme();

  // Each pair is the link's name, then the section's name. They coincide in Romanian but go to
  // separate lookups.
  const sections = [
    ['Despre', 'Despre'],
    ['Funcții', 'Funcții'],
    ['Întrebări', 'Întrebări'],
    ['Contact', 'Contact'],
  ] as const;
  // The top bar holds the links on a wide screen only; the footer always does.
  const bars = isWide(page) ? (['Sections', 'Footer'] as const) : (['Footer'] as const);
  // The last stop in either case is the footer's Contact link, so the page rests at that section
  // for the closing screenshot.
  for (const bar of bars) {
    for (const [link, section] of sections) {
      await landing.sectionLink(bar, link).click();
      await landing.expectRestingAt(landing.section(section));
    }
  }
  // Checked after all the jumps, to show that following section links resets neither the theme nor
  // the language.
  await expect(landing.root).toHaveAttribute('data-landing-palette', 'dark');
  await expect(landing.root).toHaveAttribute('lang', 'ro');
  await snap(page, testInfo, 'landing-ro-dark-contact');
});

const WAYS_IN = [
  { control: 'the top bar’s sign-up', name: 'Sign up', to: '/signup', wideOnly: false },
  { control: 'the call to action', name: "Sign up - it's free", to: '/signup', wideOnly: false },
  { control: 'the top bar’s log-in', name: 'Log in', to: '/login', wideOnly: true },
  { control: 'the hero button', name: 'Get started', to: '/login', wideOnly: false },
  { control: 'a category tile', name: 'Soups', to: '/login', wideOnly: false },
  { control: 'the contact button', name: 'Say hello', to: '/login', wideOnly: false },
] as const;

// Each row becomes a test of its own, so every way in starts from a newly opened landing page.
for (const { control, name, to, wideOnly } of WAYS_IN) {
  test(`${control} opens ${to}, and back returns to the landing page`, async ({ page }) => {
    // The skip sits inside the test body because the width is known only through the `page`
    // fixture.
    test.skip(wideOnly && !isWide(page), 'a phone’s top bar has no log-in');
    // The category band holds still under reduced motion, so its tile can be aimed at.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const landing = new LandingPage(page);
    await landing.open();
    // `exact` is needed: a loose match for "Sign up" would also find "Sign up - it's free", and a
    // click on two matches fails.
    await landing.root.getByRole('button', { name, exact: true }).click();
    const account = new AccountScreen(page);
    await expect(account.googleButton(to)).toBeVisible();
    await expect(landing.root).toBeHidden();
    await page.goBack();
    await expect(landing.root).toBeVisible();
  });
}

// Nothing is typed: the click on the field alone has to open the login page.
test('the hero’s link field opens login', async ({ page }) => {
  const landing = new LandingPage(page);
  await landing.open();
  await landing.root.getByRole('textbox', { name: 'Paste a recipe link to get started' }).click();
  await expect(new AccountScreen(page).googleButton('/login')).toBeVisible();
});

test('the layout follows the screen and the feature grid its own width', async ({ page }) => {
  const landing = new LandingPage(page);
  await landing.open();
  const grid = landing.root.locator('[data-feature-grid]');
  // Screen width, layout, columns: the grid is the screen less 80 on a wide screen, less 40 otherwise.
  const table = [
    [639, 'narrow', 1],
    [640, 'narrow', 2],
    [899, 'narrow', 2],
    [900, 'wide', 2],
    [950, 'wide', 2],
    [980, 'wide', 3],
    [1280, 'wide', 3],
  ] as const;
  // The page is resized without a reload. Columns change at grid widths of 600 and 900: 639 - 40 =
  // 599 gives one, 640 - 40 = 600 two, 950 - 80 = 870 still two, 980 - 80 = 900 three. From 899 to
  // 900 the layout turns wide while the grid shrinks from 859 to 820.
  for (const [width, layout, columns] of table) {
    await page.setViewportSize({ width, height: 800 });
    await expect(landing.root).toHaveAttribute('data-landing-layout', layout);
    await expect(landing.sectionLink('Sections', 'About')).toHaveCount(layout === 'wide' ? 1 : 0);
    await expect(landing.topBar.getByRole('button', { name: 'Log in' })).toHaveCount(
      layout === 'wide' ? 1 : 0,
    );
    // Grid and cards are measured in one call, so that their sizes belong to the same layout.
    const measured = await grid.evaluate((element) => ({
      width: element.getBoundingClientRect().width,
      cards: [...element.children].map((card) => card.getBoundingClientRect()),
    }));
    // Cards sharing a rounded top count as one row. Eight cards make 8, 4 or 3 rows for 1, 2 or 3
    // columns.
    const rows = new Set(measured.cards.map((card) => Math.round(card.top))).size;
    expect(rows, `${width} px`).toBe(Math.ceil(8 / columns));
    // Columns are parted by gaps of 18: at 1280 the grid is 1200 wide, so a card is (1200 - 36) /
    // 3 = 388.
    const cardWidth = (measured.width - (columns - 1) * 18) / columns;
    for (const card of measured.cards) expect(card.width).toBeCloseTo(cardWidth, 0);
  }
});

test('the bar stays pinned, 68 high, and the hero art keeps its proportions', async ({ page }) => {
  const landing = new LandingPage(page);
  await landing.open();
  // The scrolling element is the landing page's own view, not the window. Without this scroll a
  // bar that moves with the content would also be at 0.
  await landing.scrollView.evaluate((view) => view.scrollTo(0, 1500));
  const bar = await landing.topBar.boundingBox();
  expect(bar?.y).toBe(0);
  expect(bar?.height).toBe(68);

  // `toJSON` makes a plain object of the rectangle, so its fields survive the trip from the
  // browser to the test.
  const art = await landing.root.locator('[data-hero-art]').evaluate((box) => ({
    box: box.getBoundingClientRect().toJSON() as DOMRect,
    dishes: [...box.querySelectorAll('[data-circle-dish]')].map((dish) => dish.getBoundingClientRect().width),
  }));
  expect(art.box.width / art.box.height).toBeCloseTo(1.02, 2);
  // Diameters are compared as shares of the box's width, in document order, so the check holds at
  // any screen size. The list also fixes the number of dishes at three.
  expect(art.dishes.map((diameter) => diameter / art.box.width)).toEqual([
    expect.closeTo(0.74, 2),
    expect.closeTo(0.28, 2),
    expect.closeTo(0.26, 2),
  ]);
  const width = page.viewportSize()!.width;
  const halo = await landing.root.locator('[data-hero-backdrop] [data-halo="first"]').boundingBox();
  // The halo is 70% of the screen width, held between 360 and 780: a width of 390 gives 273,
  // raised to 360; 1000 gives 700; 1280 gives 896, cut to 780.
  expect(halo?.width).toBeCloseTo(Math.min(780, Math.max(360, 0.7 * width)), 0);
});

test('every icon of the page draws as a glyph of the icon font', async ({ page }) => {
  const landing = new LandingPage(page);
  await landing.open();
  await settle(page);
  const icons = await landing.root.locator('span[data-icon]').evaluateAll((found) =>
    found.map((icon) => {
      // The icon font turns a whole icon name into a single glyph one em wide, so the name's
      // measured width divided by the font size should be about 1.
      const name = icon.getAttribute('data-icon')!;
      const size = parseFloat(getComputedStyle(icon).fontSize);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${size}px "Material Icons Round"`;
      // A ligature the font lacks would be as wide as its letters.
      return { name, ratio: context.measureText(name).width / size };
    }),
  );
  // Guards the loop below, which would pass without checking anything if no icons were found.
  expect(icons.length).toBeGreaterThan(15);
  for (const { name, ratio } of icons) expect(ratio, name).toBeCloseTo(1, 1);
});

test('Romanian letters come from the app’s own faces, fetched only once a page draws them', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Listening starts before the page opens, so that requests made during the first load are caught
  // too.
  page.on('request', (request) => {
    // Keeps family, subset and weight and drops the rest: `/inter-latin-ext-400-normal-x.woff2` is
    // recorded as `inter-latin-ext-400`.
    const file = /\/((?:inter|poppins)-latin-ext-\d+)-normal[^/]*\.woff2$/.exec(request.url());
    if (file) fetched.push(file[1]!);
  });
  const landing = new LandingPage(page);
  await landing.open();
  await settle(page);
  expect(fetched, 'an English page needs no Latin Extended face').toEqual([]);

  await landing.chooseLanguage('Română');
  // The faces are asked for once the Romanian text is laid out, which may still be to come.
  await expect
    .poll(() => fetched)
    .toEqual(
      expect.arrayContaining([
        'inter-latin-ext-400',
        'inter-latin-ext-600',
        'poppins-latin-ext-600',
        'poppins-latin-ext-800',
      ]),
    );
  // A request alone doesn't show that a face became usable, so this reads the browser's own font
  // set. The unicode range picks out the Latin Extended faces, and quotes are stripped because a
  // family name may carry them.
  const loadedFaces = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.unicodeRange.includes('U+100-2BA') && face.status === 'loaded')
        .map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`),
    );
  await expect
    .poll(loadedFaces)
    .toEqual(expect.arrayContaining(['Inter 400', 'Inter 600', 'Poppins 600', 'Poppins 800']));
});

test('under a mouse a feature card lifts and a section link brightens', async ({ browser, baseURL }) => {
  test.skip(test.info().project.name !== 'tablet', 'its own desktop context, the same for both projects');
  // A desktop with a mouse: the hover looks are for a fine pointer only, never for a finger.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 1280, height: 800 },
    hasTouch: false,
  });
  const page = await context.newPage();
  const landing = new LandingPage(page);
  await landing.open();
  const link = landing.sectionLink('Sections', 'Features');
  // The resting colour is checked first, so that the one after the hover proves a change.
  await expect(link).toHaveCSS('color', 'rgb(91, 101, 112)');
  await link.hover();
  await expect(link).toHaveCSS('color', 'rgb(27, 32, 38)');

  const card = landing.section('Features').getByRole('article').first();
  await card.scrollIntoViewIfNeeded();
  await expect(card).toHaveCSS('transform', 'none');
  await card.hover();
  // The last number of the matrix is the vertical shift in pixels: the card rises by 6.
  await expect(card).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -6)');
  await expect(card).toHaveCSS('border-color', 'rgb(78, 142, 100)');
  // Moves the pointer to the corner, off the card, to see it settle back.
  await page.mouse.move(1, 1);
  await expect(card).toHaveCSS('transform', 'none');
  // This context was made by the test itself, not by the `page` fixture, so the test closes it.
  await context.close();
});
