// The recipe detail: opened from the Recipes tab, cooked from, favourited, zoomed into, edited and
// deleted, on both layouts.
import { expect, test } from './fixtures';
import { RecipeDetail } from './pages/recipe_detail';
import { settledBox } from './support/at_rest';
import { settle, snap } from './support/screenshots';
import { Fingers } from './support/touch';

test('servings rescale the ingredients and a favourite is saved', async ({ asMember, standin }, testInfo) => {
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Creamy tomato spaghetti');
  await expect(detail.section('Ingredients')).toBeVisible();
  // `amounts()` gives plain strings, which an ordinary `expect` would compare just once. Polling
  // reads them again until the ingredients have arrived.
  await expect
    .poll(() => detail.amounts())
    .toEqual(['250 g', '4 pcs', '100 ml', '2 clove', '1.5 tbsp', '10 g']);
  await expect(detail.stat('Level')).toHaveText('EASY');
  await expect(detail.section('Watch')).toContainText('Watch on YouTube');
  await snap(shell.page, testInfo, 'recipe-detail-top-light');

  await detail.root.getByRole('button', { name: 'More servings' }).click();
  await expect(detail.root.getByRole('group', { name: 'Servings' })).toContainText('3');
  // From 2 servings to 3 is a factor of 1.5, applied to each amount: 250 g becomes 375 g and 1.5
  // tbsp becomes 2.25 tbsp, so fractions are kept and not rounded to whole numbers.
  await expect
    .poll(() => detail.amounts())
    .toEqual(['375 g', '6 pcs', '150 ml', '3 clove', '2.25 tbsp', '15 g']);

  // The button's name changes with its state, from "Save" to "Saved", so the next line has to look
  // it up under the new name.
  await detail.action('Save').click();
  await expect(detail.action('Saved')).toHaveAttribute('aria-pressed', 'true');
  const ana = await standin.signIn('Ana Popescu');
  // The button can change before the request is through, so the stored recipe is polled.
  await expect
    .poll(
      async () => (await ana.json<{ favorite: boolean }>('GET', '/api/recipes/recipe-spaghetti')).favorite,
    )
    .toBe(true);

  await detail.section('Ingredients').scrollIntoViewIfNeeded();
  await snap(shell.page, testInfo, 'recipe-detail-scrolled-light');
});

test('the detail in the dark theme, at the top, scrolled and in the viewer', async ({
  asMember,
}, testInfo) => {
  const shell = await asMember('Ana Popescu');
  await shell.useTheme('dark');
  const detail = await RecipeDetail.open(shell, 'Clătite cu gem');
  await expect(detail.section('Ingredients')).toBeVisible();
  await snap(shell.page, testInfo, 'recipe-detail-top-dark');
  await detail.section('Ingredients').scrollIntoViewIfNeeded();
  await snap(shell.page, testInfo, 'recipe-detail-scrolled-dark');
  await detail.section('Instructions').scrollIntoViewIfNeeded();
  await snap(shell.page, testInfo, 'recipe-detail-instructions-dark');
  await detail.section('Nutrition').scrollIntoViewIfNeeded();
  await snap(shell.page, testInfo, 'recipe-detail-nutrition-dark');
  // The steps above have scrolled down to Nutrition; this returns to the top, where the carousel
  // is.
  await detail.list.evaluate((list) => list.scrollTo(0, 0));
  // The delay keeps the mouse button down for 700 ms between press and release, which the carousel
  // takes as a hold and answers with the viewer.
  await detail.carousel.click({ delay: 700 });
  await expect(detail.viewer).toBeVisible();
  await snap(shell.page, testInfo, 'recipe-photo-viewer-dark');
  await detail.viewer.getByRole('button', { name: 'Close' }).click();
  await expect(detail.viewer).toBeHidden();
  // The dialog is opened for its picture alone and left unanswered, so nothing is deleted.
  await detail.action('Delete').click();
  await expect(shell.page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();
  await snap(shell.page, testInfo, 'recipe-delete-dialog-dark');
});

test('the photos are swiped, held open full screen, pinched, swiped again and closed with a tap', async ({
  asMember,
}, testInfo) => {
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Ciorbă de legume');
  const fingers = await Fingers.on(shell.page);
  // The page enters under a scale: the fingers aim at the carousel once it stands still.
  const box = await settledBox(detail.carousel);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await expect.poll(() => RecipeDetail.activeDot(detail.carousel)).toBe(0);

  // The finger travels from 80% to 20% of the carousel's width, 60% leftwards, which turns one
  // photo on: the dot goes from 0 to 1.
  await fingers.swipe(
    { x: box.x + box.width * 0.8, y: middle.y },
    { x: box.x + box.width * 0.2, y: middle.y },
  );
  await expect.poll(() => RecipeDetail.activeDot(detail.carousel)).toBe(1);
  // The dot alone is not enough: the hold that follows needs a pager at rest, or the finger would
  // land on a moving scroll.
  await expect.poll(() => RecipeDetail.settledPage(detail.carousel)).toBe(1);

  // Held still, the finger opens the viewer on the photo shown.
  await fingers.down(middle);
  // The finger stays down until the viewer shows, so the test depends on no fixed hold time.
  await expect(detail.viewer).toBeVisible();
  await fingers.up();
  // The viewer has a pager of its own. It must open on page 1, the photo the carousel was showing,
  // and not on the first one.
  await expect.poll(() => RecipeDetail.activeDot(detail.viewer)).toBe(1);
  await expect.poll(() => RecipeDetail.settledPage(detail.viewer)).toBe(1);
  const photo = detail.viewer.locator('img[data-viewer-photo$="demo-photo-ciorba-pot"]');
  await expect(photo).toBeVisible();
  const screen = shell.page.viewportSize()!;
  const centre = { x: screen.width / 2, y: screen.height / 2 };
  await snap(shell.page, testInfo, 'recipe-photo-viewer');

  // The fingers spread from 60 to 150, a ratio of 2.5. The check asks only for more than 1.5,
  // leaving room for the part of the gesture spent before the zoom sets in.
  await fingers.pinch(centre, 60, 150);
  await expect.poll(() => detail.viewerZoom()).toBeGreaterThan(1.5);
  await snap(shell.page, testInfo, 'recipe-photo-viewer-zoomed');
  // A spread from 40 to 360 would multiply the zoom by 9, on top of what it already is; it has to
  // stop at the upper limit of 4.
  await fingers.pinch(centre, 40, 360);
  await expect.poll(() => detail.viewerZoom()).toBeCloseTo(4, 5);
  // Closing from 360 to 20 would divide 4 by 18 and give about 0.22, but the zoom stops at 1, so
  // the photo cannot get smaller than its unzoomed size.
  await fingers.pinch(centre, 360, 20);
  await expect.poll(() => detail.viewerZoom()).toBeCloseTo(1, 5);
  // The photo must have stopped moving after the pinch before the next swipe begins.
  await settledBox(photo);

  // Unzoomed, a swipe goes on to the next photo; the carousel underneath stays where it was.
  await fingers.swipe({ x: screen.width * 0.85, y: centre.y }, { x: screen.width * 0.15, y: centre.y });
  await expect.poll(() => RecipeDetail.activeDot(detail.viewer)).toBe(2);
  // A tap while the pager still snaps is taken by the scroll: it closes the viewer once at rest.
  await expect.poll(() => RecipeDetail.settledPage(detail.viewer)).toBe(2);
  // Read once, without polling: the viewer is at rest by now, and the carousel should not have
  // moved from page 1 at all.
  expect(await RecipeDetail.activeDot(detail.carousel)).toBe(1);

  await fingers.tap(centre);
  await expect(detail.viewer).toBeHidden();
  await expect(detail.title).toBeVisible();
});

test('a mouse wheel zooms the viewer; its close button and the back action close it', async ({
  asMember,
}) => {
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Ciorbă de legume');
  // The box serves both holds in this test. It stays valid for the second one because neither the
  // page's scroll position nor the window size is changed in between.
  const box = await settledBox(detail.carousel);
  await shell.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await shell.page.mouse.down();
  await expect(detail.viewer).toBeVisible();
  // Released only once the viewer is up, so that the hold is complete; the check after it then
  // covers the release itself.
  await shell.page.mouse.up();
  // The click that ends the hold opens nothing more and leaves the viewer open.
  await expect(detail.viewer).toBeVisible();

  const screen = shell.page.viewportSize()!;
  await shell.page.mouse.move(screen.width / 2, screen.height / 2);
  // Thirty turns of 200 add up to 6000 pixels of wheel, meant to run well past the limit, so the
  // zoom must settle at exactly 4 however much one turn adds.
  for (let turn = 0; turn < 30; turn++) await shell.page.mouse.wheel(0, -200);
  await expect.poll(() => detail.viewerZoom()).toBeCloseTo(4, 5);
  await detail.viewer.getByRole('button', { name: 'Close' }).click();
  await expect(detail.viewer).toBeHidden();

  // The system's back action closes it too, and leaves the recipe open.
  await shell.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await shell.page.mouse.down();
  await expect(detail.viewer).toBeVisible();
  await shell.page.mouse.up();
  // `goBack` steps through the browser's history. The title checked afterwards tells that this
  // step closed the viewer alone and did not leave the recipe as well.
  await shell.page.goBack();
  await expect(detail.viewer).toBeHidden();
  await expect(detail.title).toHaveText('Ciorbă de legume');
});

test('an edit waits for the full recipe, and the form comes back to the recipe as the app holds it', async ({
  asMember,
  standin,
}) => {
  // Set before sign-in, so that the app's request for the full recipe stays pending however early
  // it is made. The detail then opens on what the app already knows of the recipe.
  const held = await standin.fault({ method: 'GET', path: '/api/recipes/recipe-clatite', kind: 'hold' });
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Clătite cu gem');
  await detail.action('Edit').click();
  // Waiting for the busy mark first gives the next check its meaning: the tap has been taken, and
  // the form is still absent because the recipe is, not because the click has yet to arrive.
  await expect(detail.action('Edit')).toHaveAttribute('aria-busy', 'true');
  await expect(shell.page.locator('[data-route="/add-recipe"]')).toHaveCount(0);

  // Edit is not clicked again: the first click is remembered and opens the form as soon as the
  // reply is let through.
  await standin.release(held);
  const form = shell.page.locator('[data-route="/add-recipe"]');
  await expect(form.getByRole('heading', { name: 'Edit recipe' })).toBeVisible();
  // The form holds the recipe in its fields.
  await expect(form.getByRole('textbox', { name: 'Title', exact: true })).toHaveValue('Clătite cu gem');
  await form.getByRole('button', { name: 'Back' }).click();

  await expect(detail.title).toHaveText('Clătite cu gem');
  // The busy mark must be gone after the return, or the button would still look as if it were
  // waiting.
  await expect(detail.action('Edit')).not.toHaveAttribute('aria-busy', 'true');
  // The ingredients came with the reply that was held, so this shows that the detail has taken
  // over the full recipe too.
  await expect.poll(() => detail.amounts()).toContain('250 g');
});

test('a recipe is deleted only after "YES", and is gone from the grid', async ({
  asMember,
  standin,
}, testInfo) => {
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Greek salad');
  await detail.action('Delete').click();
  // Found anew at each use, so the same locator serves the dialog that is refused and the one that
  // is confirmed.
  const dialog = shell.page.getByRole('alertdialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('This recipe will be deleted.');
  await snap(shell.page, testInfo, 'recipe-delete-dialog-light');
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toBeHidden();
  // "NO" closes the dialog and nothing else: the detail is still open on the same recipe.
  await expect(detail.title).toHaveText('Greek salad');

  await detail.action('Delete').click();
  await dialog.getByRole('button', { name: 'YES' }).click();
  // The grid is recognised by another recipe, as the deleted one can no longer mark its arrival.
  // Only then is the absence of Greek salad worth checking; before the grid shows, a count of 0
  // would prove nothing.
  const grid = await shell.expectPage('Recipes', 'Clătite cu gem');
  await expect(grid.getByText('Greek salad', { exact: true })).toHaveCount(0);
  const ana = await standin.signIn('Ana Popescu');
  // The app may leave the detail before the server is done, so the status is polled until the
  // recipe is answered with 404.
  await expect.poll(async () => (await ana.send('GET', '/api/recipes/recipe-salad')).status).toBe(404);
});

test('a refused deletion brings the recipe back to the grid with the error', async ({
  asMember,
  standin,
  messages,
}) => {
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Greek salad');
  // Only the DELETE is refused, so the recipe can still be loaded and opened as usual.
  await standin.fault({ method: 'DELETE', path: '/api/recipes/recipe-salad', kind: 'status', status: 500 });
  await detail.action('Delete').click();
  await shell.page
    .getByRole('alertdialog', { name: 'Are you sure?' })
    .getByRole('button', { name: 'YES' })
    .click();
  // The server's own error text has to reach the user, and the recipe has to be on the grid again
  // although "YES" had sent the user away from it.
  await messages.expectCard('Injected fault');
  await shell.expectPage('Recipes', 'Greek salad');
});

test('a 10,000-character title keeps the actions on screen', async ({ asMember, standin }, testInfo) => {
  const ana = await standin.signIn('Ana Popescu');
  const stored = await ana.json<Record<string, unknown>>('GET', '/api/recipes/recipe-salad');
  // Six letters repeated 1667 times make 10,002, cut to 10,000. There is no blank in it, so the
  // title offers no ordinary place for a line break.
  const long = 'Salată'.repeat(1667).slice(0, 10_000);
  await standin.fault({
    method: 'GET',
    path: '/api/recipes/recipe-salad',
    kind: 'reply',
    body: { ...stored, title: long, description: long },
    sticky: true,
  });
  const shell = await asMember('Ana Popescu');
  await shell.expectPage('Recipes', 'Greek salad');
  // Only the single recipe's reply is changed, not the list's, so the grid still shows the short
  // title and the recipe is opened by it. The long one appears in the detail.
  await shell.shownPage.getByText('Greek salad', { exact: true }).click();
  const detail = new RecipeDetail(shell.page);
  await expect(detail.title).toContainText('SalatăSalată');
  // The buttons must be within the screen, not just present in the page: a title that pushed them
  // out would still leave them visible to `toBeVisible`.
  for (const action of ['Back', 'Save', 'Edit', 'Delete'] as const)
    await expect(detail.action(action)).toBeInViewport();
  await snap(shell.page, testInfo, 'recipe-detail-long-title');
});

test('a wide screen too short for the timeline numbers the steps', async ({ asMember }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'a wide window of a tablet or a desktop');
  const shell = await asMember('Ana Popescu');
  // The size is set before the recipe opens, so the detail is laid out for the short window from
  // the start. It is the height of 560 that rules the timeline out, not the width.
  await shell.page.setViewportSize({ width: 1000, height: 560 });
  const detail = await RecipeDetail.open(shell, 'Clătite cu gem');
  const steps = detail.section('Instructions').getByRole('listitem');
  await expect(steps).toHaveCount(4);
  await expect(steps.nth(2)).toContainText('Fry thin pancakes');
  const photo = steps.nth(2).locator('[data-step-photo] img');
  await photo.scrollIntoViewIfNeeded();
  // `complete` is also true for an image that failed to load, so the natural width is asked for as
  // well; it stays 0 in that case.
  await expect
    .poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  // Back to the first step, so that the picture starts at the top of the list with the photo
  // already loaded.
  await steps.first().scrollIntoViewIfNeeded();
  await snap(shell.page, testInfo, 'recipe-detail-numbered-steps');
});

test('a recipe with nutrition shows its Nutri-Score, glycemic panel and label, counting the servings', async ({
  asMember,
}, testInfo) => {
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Clătite cu gem');
  const nutrition = detail.section('Nutrition');
  await nutrition.scrollIntoViewIfNeeded();
  await expect(nutrition).toContainText('Per 100 g');
  await expect(nutrition.getByRole('img', { name: 'Nutri-Score C' })).toBeVisible();
  // The pattern wants the number first and its rating after it, with any text between them on the
  // same line, so a right value with a wrong rating fails.
  await expect(nutrition.getByRole('group', { name: 'Glycemic Index' })).toContainText(/67.*Medium/);
  await expect(nutrition.getByRole('group', { name: 'Glycemic Load' })).toContainText(/19\.6.*Medium/);
  // The curve is painted at the screen's pixel ratio, for its size once the page has come in: the
  // page enters under a scale, which must not shrink the canvas's store.
  const canvas = nutrition.locator('[data-spike-canvas] canvas');
  // Example at a pixel ratio of 2: a canvas shown 300 pixels wide needs a store of 600. Measured
  // while the page was still scaled to 0.9 it would get 540, and the difference below would stay
  // at -60 instead of reaching 0.
  await expect(canvas).toBeVisible();
  // Its backing store's width less the device pixels it covers on the screen.
  await expect
    .poll(() =>
      canvas.evaluate(
        (element: HTMLCanvasElement) =>
          element.width - Math.round(element.getBoundingClientRect().width * devicePixelRatio),
      ),
    )
    .toBe(0);
  const label = nutrition.getByRole('region', { name: 'Nutrition Facts' });
  await expect(label).toContainText('4 servings per container');
  // No blank between the two, because the word and its number are separate pieces of text that are
  // joined when the label is read as a whole.
  await expect(label).toContainText('Calories227');
  await detail
    .section('Nutrition')
    .getByRole('heading', { name: 'Nutrition', exact: true })
    .scrollIntoViewIfNeeded();
  await snap(shell.page, testInfo, 'recipe-detail-nutrition-light');

  await detail.root.getByRole('button', { name: 'More servings' }).click();
  // One more serving raises the count from 4 to 5 but leaves the calories at 227: the label's
  // figures do not grow with the number of servings.
  await expect(label).toContainText('5 servings per container');
  await expect(label).toContainText('Calories227');
  await label.scrollIntoViewIfNeeded();
  await snap(shell.page, testInfo, 'recipe-detail-label-light');
});

test('a cook marks steps on the wide timeline, and a mouse over a step previews the progress', async ({
  asMember,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the timeline of a tablet');
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Clătite cu gem');
  const instructions = detail.section('Instructions');
  await instructions.scrollIntoViewIfNeeded();
  // The mouse still rests where it opened the recipe, which may now be over a step.
  await shell.page.mouse.move(1, 1);
  await expect(instructions).toContainText('0 of 4 steps done');
  await expect.poll(() => detail.stepLooks()).toEqual(['ahead', 'ahead', 'ahead', 'ahead']);

  // Steps count from 0, so the first and the third are marked. The second, unmarked but before the
  // last marked one, looks "reached"; the fourth lies beyond it and stays "ahead".
  await detail.stepCard(0).click();
  await detail.stepCard(2).click();
  await expect(instructions).toContainText('2 of 4 steps done');
  await expect(detail.stepCard(2)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => detail.stepLooks()).toEqual(['done', 'reached', 'done', 'ahead']);

  // Hovering the fourth step shows the progress as if the cook had come that far: it turns from
  // "ahead" to "reached", not to "done", and goes back once the mouse leaves.
  await detail.stepCard(3).hover();
  await expect.poll(() => detail.stepLooks()).toEqual(['done', 'reached', 'done', 'reached']);
  await snap(shell.page, testInfo, 'recipe-detail-timeline-marked');
  await shell.page.mouse.move(1, 1);
  await expect.poll(() => detail.stepLooks()).toEqual(['done', 'reached', 'done', 'ahead']);

  // A second click takes the mark off again. With only the first step marked, the second one falls
  // back from "reached" to "ahead" too.
  await detail.stepCard(2).click();
  await expect(instructions).toContainText('1 of 4 steps done');
  // The mouse still rests on the card just clicked, and its preview would keep the steps up to
  // there "reached"; it has to move off before the looks are read.
  await shell.page.mouse.move(1, 1);
  await expect.poll(() => detail.stepLooks()).toEqual(['done', 'ahead', 'ahead', 'ahead']);
});

test('the phone timeline follows the reader through the page, and a marked step brings the next to the middle', async ({
  asMember,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the timeline of a phone');
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Clătite cu gem');
  await expect(detail.section('Instructions')).toContainText('0 of 4 steps done');
  // The reading line lies at 42% of the screen's height: on a screen 800 pixels high, at 336. A
  // step counts as reached once its node is above it.
  const readingLine = shell.page.viewportSize()!.height * 0.42;
  // Measured from the top of the screen, so the result changes with each scroll and must be asked
  // for again, not kept.
  const nodeCentre = async (index: number) => {
    const box = (await detail
      .section('Instructions')
      .locator(`[data-step-row="${index}"] [data-node]`)
      .boundingBox())!;
    return box.y + box.height / 2;
  };
  // The distance is handed over as an argument because the function runs in the browser, where the
  // test's own variables do not exist. A positive number moves the content up.
  const scrollBy = (pixels: number) => detail.list.evaluate((list, by) => list.scrollBy(0, by), pixels);

  // Measured once the page has come to rest: it enters under a scale.
  await settle(shell.page);
  // The third step's node just past the reading line: it is the one being read.
  await scrollBy((await nodeCentre(2)) - readingLine + 2);
  // With the node at 900 and the line at 336, the scroll was 900 - 336 + 2 = 566, which leaves the
  // node at 334, just 2 pixels past the line.
  await expect.poll(() => detail.stepLooks()).toEqual(['reached', 'reached', 'reached', 'ahead']);
  await snap(shell.page, testInfo, 'recipe-detail-phone-timeline-reading');
  // Eight pixels back put the node 6 below the line, so the third step is "ahead" again. The two
  // checks together pin the line to within a few pixels.
  await scrollBy(-8);
  await expect.poll(() => detail.stepLooks()).toEqual(['reached', 'reached', 'ahead', 'ahead']);

  await detail.stepCard(1).click();
  await expect(detail.section('Instructions')).toContainText('1 of 4 steps done');
  // Marking the second step scrolls the third to the middle of the list. The scroll takes time,
  // hence the polling, and `Math.abs` allows a rest of under 2 pixels to either side.
  await expect
    .poll(async () => Math.abs((await detail.placeInList(detail.stepCard(2))).offCentre))
    .toBeLessThan(2);
  await snap(shell.page, testInfo, 'recipe-detail-phone-timeline-marked');
});

test('"Start Cooking" on the phone waits for the steps, then brings their heading near the top', async ({
  asMember,
  standin,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the button of the phone layout');
  // Held from before sign-in, so the steps are certain to be missing when the button is first
  // pressed.
  const held = await standin.fault({ method: 'GET', path: '/api/recipes/recipe-clatite', kind: 'hold' });
  const shell = await asMember('Ana Popescu');
  const detail = await RecipeDetail.open(shell, 'Clătite cu gem');
  const startCooking = detail.root.getByRole('button', { name: 'Start Cooking' });
  await startCooking.click();
  // With no steps to go to, the button answers with a message instead of scrolling.
  await expect(shell.page.getByText('No steps saved for this recipe yet.')).toBeVisible();
  await snap(shell.page, testInfo, 'recipe-detail-no-steps-yet');

  await standin.release(held);
  const heading = detail.section('Instructions').getByRole('heading', { name: 'Instructions' });
  // Attached is enough: the heading may still be below the screen, and bringing it up is the
  // button's task.
  await expect(heading).toBeAttached();
  // Pressed again, since the first press ended with the message.
  await startCooking.click();
  // Two digits of precision mean within 0.005 of 0.05, so the scroll has to come to rest near the
  // top, not just bring the heading somewhere into view.
  await expect.poll(async () => (await detail.placeInList(heading)).alignment).toBeCloseTo(0.05, 2);
  await snap(shell.page, testInfo, 'recipe-detail-start-cooking');

  // Already in view, further down the list, it is brought to the same place.
  await detail.list.evaluate((list) => list.scrollBy(0, -150));
  // Makes sure that the heading has really moved down from its place. Otherwise the last check
  // could pass on the old position, without the button having done anything.
  await expect.poll(async () => (await detail.placeInList(heading)).alignment).toBeGreaterThan(0.1);
  await startCooking.click();
  await expect.poll(async () => (await detail.placeInList(heading)).alignment).toBeCloseTo(0.05, 2);
});
