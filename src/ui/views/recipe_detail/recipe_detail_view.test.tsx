// The detail screen in jsdom over the real recipe service, signed in to the stand-in server, on a
// navigator whose root page lies under it.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CollectionRecipe } from '../../../core/models/collection';
import type { Recipe } from '../../../core/models/recipe';
import { NavigationService } from '../../../core/navigation/navigation_service';
import type { AddRecipeViewArguments } from '../../../core/navigation/route_arguments';
import { Routes } from '../../../core/navigation/routes';
import { Navigator } from '../../../platform/navigation/navigator_view';
import { PageRoute } from '../../../platform/navigation/route';
import { CollectionService } from '../../../services/collection_service';
import { RecipeService } from '../../../services/recipe_service';
import { UnitService } from '../../../services/unit_service';
import { ScriptedImagePicker } from '../../../test_support/add_recipe_harness';
import { ManualTimers } from '../../../test_support/manual_timers';
import { AddRecipeViewModel } from '../add_recipe/add_recipe_viewmodel';
import { SnackBarHost } from '../../common/snack_bar';
import { setScreenSize } from '../../../test_support/screen_size';
import { routes, standinService } from '../../../test_support/standin_harness';
import { renderThemed } from '../../../test_support/themed';
import { levelText, mediaHeading, minutesText, ratingText } from './detail_texts';
import { NO_STEPS_TEXT } from './mobile_detail';
import { RecipeDetailView } from './recipe_detail_view';
import { RecipeDetailViewModel } from './recipe_detail_viewmodel';
import { blankRecipe } from '../../../test_support/recipe_fixture';
import { glyphsIn } from '../../../test_support/glyphs';

const harness = standinService((standin) => new RecipeService(standin.api));

/**
 * The two widths, 390 and 1280, lie on either side of the 900 px at which the page changes its
 * layout.
 */
const PHONE = [390, 844] as const;
const TABLET = [1280, 800] as const;

/** Shows the root page with the detail of `id` over it, opened from the service's summary. */
async function showDetail(id: string, [width, height]: readonly [number, number], opened?: Recipe) {
  // The size is set before anything renders, so the first render already picks the layout under
  // test.
  setScreenSize(width, height);
  // The refresh has to finish before `byId` is asked, since the summary comes from what the
  // service holds by then. A recipe passed as `opened` skips that lookup, which lets a test open
  // one the service does not know.
  await harness.refreshed();
  const recipe = opened ?? harness.service.byId(id);
  if (recipe === null) throw new Error(`no recipe ${id}`);
  const navigation = new NavigationService();
  // Only the detail route gets its real view. Any other route, the add-recipe form included, is a
  // paragraph with the route's name, so a test that needs the form must drive its view model
  // itself. The view model shares this `navigation`, so its pushes and pops show up in
  // `currentRouteName`.
  navigation.navigator.routeFactory = (settings) =>
    new PageRoute({
      settings,
      builder: () =>
        settings.name === Routes.recipeDetail ? (
          <RecipeDetailView
            recipe={recipe}
            create={() => new RecipeDetailViewModel(recipe, { recipes: harness.service, navigation })}
          />
        ) : (
          <p>{settings.name}</p>
        ),
    });
  // The snack bar host sits beside the navigator and not inside a route's layer, so snack bar
  // texts are searched with `screen` and not with `page()`.
  renderThemed(
    <>
      <Navigator
        navigator={navigation.navigator}
        onGenerateRoute={navigation.navigator.routeFactory}
        startAddress={Routes.root}
        handlesSystemBack={false}
      />
      <SnackBarHost />
    </>,
  );
  // The push comes after the render, so the detail lands on top of the started root page and going
  // back has somewhere to lead. `void` makes the callback return nothing, which keeps this `act`
  // synchronous.
  act(() => void navigation.navigator.pushNamed(Routes.recipeDetail));
  // The layer is looked up anew on each call, so a query never runs against an element that has
  // since been replaced. It throws once the detail is gone; after leaving the page, check
  // `navigation.currentRouteName` instead.
  const page = () => {
    const layer = document.querySelector<HTMLElement>('[data-route="/recipe-detail"]');
    if (!layer) throw new Error('the detail page is not shown');
    return within(layer);
  };
  return { navigation, page };
}

/**
 * Asks the server directly, past the service, whose own copy changes before the answer is in.
 */
const storedSalad = () =>
  harness.standin.session.json<{ favorite: boolean }>('GET', '/api/recipes/recipe-salad');

/**
 * The ingredients region stands for the whole load: it is absent while only the summary is there.
 * The 5 seconds replace Testing Library's default of one, as the recipe comes over a real request.
 */
const fullyLoaded = (page: () => ReturnType<typeof within>) =>
  page().findByRole('region', { name: 'Ingredients' }, { timeout: 5000 });

/** The full recipe could not be loaded: the service logged it and told the user. */
const fullLoadFailed = (message: string) =>
  waitFor(() =>
    expect(harness.events).toEqual(['debug: RecipeService.loadFull failed: ', `error: ${message}`]),
  );

/**
 * The label's text may occur elsewhere on the page, so only an occurrence inside the matching
 * `data-stat` element counts. The result is undefined when there is none, which fails a `toBe` on
 * a text.
 */
const statValue = (page: () => ReturnType<typeof within>, label: string) =>
  page()
    .getAllByText(label)
    .find((element: HTMLElement) => element.closest(`[data-stat="${label}"]`))
    ?.closest('[data-stat]')
    ?.querySelector('[data-stat-value]')?.textContent;

/**
 * Reads the last child of each list item, so the amount has to stay the last element of its tile
 * in both layouts.
 */
const amounts = (region: HTMLElement) =>
  within(region)
    .getAllByRole('listitem')
    .map((tile) => tile.lastElementChild?.textContent);

describe('texts of the detail', () => {
  // Null means that no time is known and reads as a dash, while 0 is a known time and keeps its
  // unit.
  it.each([
    [null, '-'],
    [0, '0 min'],
    [25, '25 min'],
  ])('minutes %s read "%s"', (minutes, text) => expect(minutesText(minutes)).toBe(text));

  // Only the first letter is raised and the rest stays as it is: "easy" becomes "Easy", but "EASY"
  // is not lowered. An empty level stays empty.
  it.each([
    ['EASY', 'EASY'],
    ['easy', 'Easy'],
    ['hard', 'Hard'],
    ['', ''],
  ])('difficulty "%s" reads "%s" on a phone', (difficulty, text) => expect(levelText(difficulty)).toBe(text));

  it.each([
    [4, '4.0'],
    [5, '5.0'],
    [3.5, '3.5'],
  ])('rating %d reads %s', (rating, text) => expect(ratingText(rating)).toBe(text));

  // The source address decides whether there is a heading at all: without it even a present embed
  // address gives null. With a source, the embed address chooses between "Watch" and "Source".
  it.each([
    ['https://youtu.be/x', 'https://www.youtube.com/embed/x', 'Watch'],
    ['https://example.com/r', '', 'Source'],
    ['', 'https://www.youtube.com/embed/x', null],
    ['', '', null],
  ])('source %j and embed %j: %s', (sourceUrl, embedUrl, heading) =>
    expect(mediaHeading(blankRecipe({ sourceUrl, embedUrl }))).toBe(heading),
  );
});

// Each test in this block runs once per layout. A null breadcrumb means that the layout must not
// show one.
describe.each([
  ['wide', TABLET, 'EASY', 'Home > Recipes > Romanian Recipes > Clătite cu gem'],
  ['phone', PHONE, 'EASY', null],
] as const)('RecipeDetailView, %s', (layout, size, level, breadcrumb) => {
  it('shows the summary at once, then the sections of the full recipe', async () => {
    const { page } = await showDetail('recipe-clatite', size);
    expect(page().getByRole('main')).toHaveAttribute('data-layout', layout === 'wide' ? 'wide' : 'mobile');
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent('Clătite cu gem');
    expect(statValue(page, 'Prep')).toBe('10 min');
    expect(statValue(page, 'Cook')).toBe('20 min');
    expect(statValue(page, 'Level')).toBe(level);
    expect(page().getByRole('group', { name: 'Servings' })).toHaveTextContent('4');
    expect(page().getByLabelText('Rated 5.0 of 5, 0 reviews')).toHaveTextContent('(0 reviews)');
    // Checked before the load is awaited. Once `fullyLoaded` resolves, the summary-only state can
    // no longer be observed.
    expect(page().queryByRole('region', { name: 'Ingredients' })).toBeNull();

    const ingredients = await fullyLoaded(page);
    // These are the amounts for the recipe's own 4 servings, the base for the numbers in the
    // rescaling test.
    expect(amounts(ingredients)).toEqual(['250 g', '500 ml', '3 pcs', '1 tbsp', '1 pinch', '200 g']);
    expect(page().getByRole('region', { name: 'Description' })).toHaveTextContent('Thin Romanian pancakes');
    expect(page().getByRole('region', { name: 'Instructions' })).toBeInTheDocument();
    expect(page().getByRole('region', { name: 'Nutrition' })).toHaveTextContent('Per 100 g');
    expect(page().getByText("Cook's Note")).toBeInTheDocument();
    expect(page().queryByRole('region', { name: 'Watch' })).toBeNull();
    expect(page().queryByRole('region', { name: 'Source' })).toBeNull();

    // The home icon's glyph name is part of the text content, so the raw text starts with
    // "homeHome". The leading "home" is cut and the separators are spaced out before comparing.
    const crumbs = page().queryByRole('navigation', { name: 'Breadcrumb' });
    if (breadcrumb === null) expect(crumbs).toBeNull();
    else
      expect(crumbs?.textContent?.replace(/^home/, '').replace(/>/g, ' > ').replace(/\s+/g, ' ').trim()).toBe(
        breadcrumb,
      );
    if (layout === 'phone') expect(ingredients).toHaveTextContent('6 items');
  });

  it('rescales the ingredients with the servings and keeps the count of items', async () => {
    const { page } = await showDetail('recipe-clatite', size);
    const ingredients = await fullyLoaded(page);
    // Two clicks take the servings from 4 to 6, a factor of 1.5: 250 g becomes 375 g and 3 pcs
    // becomes 4.5 pcs. The `ingredients` element found earlier is read again, so the list must be
    // updated in place and not replaced.
    fireEvent.click(page().getByRole('button', { name: 'More servings' }));
    fireEvent.click(page().getByRole('button', { name: 'More servings' }));
    expect(page().getByRole('group', { name: 'Servings' })).toHaveTextContent('6');
    expect(amounts(ingredients)).toEqual(['375 g', '750 ml', '4.5 pcs', '1.5 tbsp', '1.5 pinch', '300 g']);
    // Five clicks go from 6 down to 1, the lowest choice, where the button is disabled. The flour
    // is then 250 × 1 / 4 = 62.5 g.
    for (let i = 0; i < 5; i++) fireEvent.click(page().getByRole('button', { name: 'Fewer servings' }));
    expect(page().getByRole('group', { name: 'Servings' })).toHaveTextContent('1');
    expect(page().getByRole('button', { name: 'Fewer servings' })).toBeDisabled();
    expect(amounts(ingredients)[0]).toBe('62.5 g');
    if (layout === 'phone') expect(ingredients).toHaveTextContent('6 items');
  });

  // A card appears only when the recipe has data for it: the ciorba lacks the Nutri-Score card,
  // and null stands for a recipe whose whole nutrition region is left out.
  it.each([
    ['recipe-clatite', ['Nutri-Score C', 'Glycemic Index', 'Glycemic Load', 'Nutrition Facts']],
    ['recipe-ciorba', ['Glycemic Index', 'Glycemic Load', 'Nutrition Facts']],
    ['recipe-salad', null],
  ] as const)('shows the nutrition of %s as the cards it has data for', async (id, cards) => {
    const { page } = await showDetail(id, size);
    await fullyLoaded(page);
    const nutrition = page().queryByRole('region', { name: 'Nutrition' });
    if (cards === null) {
      expect(nutrition).toBeNull();
      return;
    }
    // Collects the labelled cards whatever element or role they use. `querySelectorAll` returns
    // them in document order, so the comparison fixes their order on the page too.
    const shown = nutrition!.querySelectorAll('[aria-label]:is([role="img"], [role="group"], section)');
    expect([...shown].map((card) => card.getAttribute('aria-label'))).toEqual(cards);
  });

  it('counts the servings on the nutrition label without scaling its amounts', async () => {
    const { page } = await showDetail('recipe-clatite', size);
    await fullyLoaded(page);
    const label = page().getByRole('region', { name: 'Nutrition Facts' });
    expect(label).toHaveTextContent('4 servings per container');
    expect(label).toHaveTextContent('Calories227');
    // One more serving changes the count from 4 to 5, but the calories stay at 227, because the
    // label's amounts do not depend on the servings chosen. "Calories227" has no space since text
    // content joins neighbouring elements directly.
    fireEvent.click(page().getByRole('button', { name: 'More servings' }));
    expect(label).toHaveTextContent('5 servings per container');
    expect(label).toHaveTextContent('Calories227');
  });

  it('shows the steps as a timeline whose cards a tap marks done', async () => {
    const { page } = await showDetail('recipe-clatite', size);
    await fullyLoaded(page);
    const instructions = page().getByRole('region', { name: 'Instructions' });
    expect(instructions).toHaveTextContent('0 of 4 steps done');
    const whisk = within(instructions).getByRole('button', {
      name: 'Whisk the eggs with the sugar and the salt.',
    });
    // The same button element is checked after the click, so marking a step done must update its
    // card and the counter without rebuilding the list.
    fireEvent.click(whisk);
    expect(whisk).toHaveAttribute('aria-pressed', 'true');
    expect(instructions).toHaveTextContent('1 of 4 steps done');
  });

  it('flips the Save action at once', async () => {
    const { page } = await showDetail('recipe-salad', size);
    // Clicked without waiting for the full recipe: the action already works on the summary.
    fireEvent.click(page().getByRole('button', { name: 'Save' }));
    expect(await page().findByRole('button', { name: 'Saved' })).toHaveAttribute('aria-pressed', 'true');
    // Answered before the test ends, so the next test's stand-in is not changed by it.
    await waitFor(async () => expect((await storedSalad()).favorite).toBe(true));
  });

  // Both ways of dismissing the dialog must have the same outcome. They are functions because the
  // dialog does not exist yet when the table is built.
  it.each([
    ['"NO"', () => fireEvent.click(screen.getByRole('button', { name: 'NO' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
  ])('deletes nothing after %s', async (_, dismiss) => {
    const { page, navigation } = await showDetail('recipe-salad', size);
    fireEvent.click(page().getByRole('button', { name: 'Delete' }));
    // Searched on the whole screen, because `page()` covers only the detail route's own layer.
    const dialog = await screen.findByRole('alertdialog', { name: 'Are you sure?' });
    expect(dialog).toHaveTextContent('This recipe will be deleted.');
    act(dismiss);
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: 'Are you sure?' })).toBeNull());
    // Three separate things have to hold: the page is still open, the service still has the
    // recipe, and no DELETE request was sent.
    expect(navigation.currentRouteName).toBe(Routes.recipeDetail);
    expect(harness.service.byId('recipe-salad')).not.toBeNull();
    expect(routes(harness.standin.sent).some((sent) => sent.startsWith('DELETE'))).toBe(false);
  });

  it('deletes after "YES" and leaves the page', async () => {
    const { page, navigation } = await showDetail('recipe-salad', size);
    fireEvent.click(page().getByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    // The page closes and the service drops the recipe without waiting for the server, so the
    // server's 404 is polled for separately. Waiting for it also ends the request inside this
    // test.
    await waitFor(() => expect(navigation.currentRouteName).toBe(Routes.root));
    expect(harness.service.byId('recipe-salad')).toBeNull();
    await waitFor(async () =>
      expect((await harness.standin.session.send('GET', '/api/recipes/recipe-salad')).status).toBe(404),
    );
  });

  it('shows the edit action busy while the full recipe is still on its way', async () => {
    // The delay must be in place before the page opens, since the page starts its own load. The
    // 400 ms leave a window in which the busy state can be seen.
    await harness.standin.fault({
      method: 'GET',
      path: '/recipes/recipe-clatite',
      kind: 'delay',
      delayMs: 400,
    });
    const { page, navigation } = await showDetail('recipe-clatite', size);
    fireEvent.click(page().getByRole('button', { name: 'Edit' }));
    await waitFor(() =>
      expect(page().getByRole('button', { name: 'Edit' })).toHaveAttribute('aria-busy', 'true'),
    );
    // The form opens by itself once the delayed recipe arrives; no second click is needed.
    await waitFor(() => expect(navigation.currentRouteName).toBe(Routes.addRecipe), { timeout: 5000 });
  });
});

describe('RecipeDetailView, an edit', () => {
  it.each([
    ['wide', TABLET],
    ['phone', PHONE],
  ] as const)('%s: saved through the form, comes back to the updated recipe', async (_, size) => {
    const { page, navigation } = await showDetail('recipe-clatite', size);
    await fullyLoaded(page);
    fireEvent.click(page().getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(navigation.currentRouteName).toBe(Routes.addRecipe));
    // The form's route receives the recipe as an argument. Six ingredients show that it is the
    // full recipe and not the summary, which has none.
    const given = (navigation.navigator.currentRoute?.settings.arguments as AddRecipeViewArguments).recipe;
    expect(given?.ingredients).toHaveLength(6);

    const api = harness.standin.api;
    // The route shows only a placeholder, so the form's view model is built by hand. It has to
    // share `harness.service` and `navigation` with the page: through the first the saved title
    // reaches the detail, through the second the save can close the form.
    const form = new AddRecipeViewModel(given, undefined, {
      recipes: harness.service,
      collections: new CollectionService(api),
      units: new UnitService(api),
      navigation,
      api,
      imagePicker: new ScriptedImagePicker(),
      timers: new ManualTimers(),
    });
    await act(() => form.init());
    form.titleController.value = 'Clătite cu gem de caise';
    // Null is the answer of a save that went through. Saving also leaves the form, which is why
    // the detail is the current route right afterwards without the test going back.
    await act(async () => expect(await form.save()).toBeNull());

    expect(navigation.currentRouteName).toBe(Routes.recipeDetail);
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent('Clătite cu gem de caise');
    expect(amounts(page().getByRole('region', { name: 'Ingredients' }))).toHaveLength(6);
    // No component owns this view model, so the test has to dispose of it.
    form.dispose();
  });
});

describe('RecipeDetailView, wide', () => {
  // Every crumb goes back a single page, whatever its label says. Here that leads to the root
  // page, the only one underneath.
  it.each(['Home', 'Recipes', 'Romanian Recipes'])(
    'goes back one page from the crumb "%s"',
    async (crumb) => {
      const { page, navigation } = await showDetail('recipe-clatite', TABLET);
      fireEvent.click(page().getByRole('button', { name: crumb }));
      expect(navigation.currentRouteName).toBe(Routes.root);
    },
  );

  // The blank recipe is handed over directly, so the service does not know it and the full load is
  // bound to fail. The page has to cope with the missing cuisine, rating and times on its own.
  it('has no cuisine crumb for a recipe without a cuisine, and no rating line without a rating', async () => {
    const { page } = await showDetail('recipe-x', TABLET, blankRecipe({ id: 'recipe-x', title: 'Toast' }));
    const crumbs = page().getByRole('navigation', { name: 'Breadcrumb' });
    expect(
      within(crumbs)
        .getAllByRole('button')
        .map((crumb) => crumb.textContent),
    ).toEqual(['homeHome', 'Recipes']);
    expect(page().queryByLabelText(/^Rated/)).toBeNull();
    expect(statValue(page, 'Prep')).toBe('-');
    // Waiting for the failure keeps the load from running on after the test has ended.
    await fullLoadFailed('Recipe not found.');
  });

  it('numbers the steps on a wide screen whose shorter side is under 600', async () => {
    // 1000 px is above the 900 px limit, so the height of 560 must not bring back the phone's
    // layout.
    const { page } = await showDetail('recipe-clatite', [1000, 560]);
    await fullyLoaded(page);
    const steps = within(page().getByRole('region', { name: 'Instructions' })).getAllByRole('listitem');
    expect(steps.map((step) => step.getAttribute('aria-label'))).toEqual([
      'Step 1',
      'Step 2',
      'Step 3',
      'Step 4',
    ]);
    // The number and the text are separate elements, so the text content joins them without a
    // space.
    expect(steps[0]).toHaveTextContent('1Whisk the eggs with the sugar and the salt.');
    // The frying step shows its photo below its text, and the crossed-out picture once it fails.
    expect(steps.map((step) => step.querySelector('[data-step-photo]') !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    const photo = steps[2]!.querySelector('[data-step-photo] img')!;
    expect(photo.getAttribute('src')).toMatch(/demo-step-clatite-fry/);
    // jsdom does not load images by default, so the failure is raised by hand.
    fireEvent.error(photo);
    expect(glyphsIn(steps[2]!.querySelector<HTMLElement>('[data-step-photo]')!)).toEqual([
      'image_not_supported',
    ]);
  });

  it('shows the source media under "Watch" for a recipe with a video', async () => {
    const { page } = await showDetail('recipe-spaghetti', TABLET);
    const watch = await page().findByRole('region', { name: 'Watch' }, { timeout: 5000 });
    expect(watch).toHaveTextContent('Watch Recipe');
    expect(watch).toHaveTextContent('Watch on YouTube');
  });

  // 899 and 900 test the exact limit: 900 itself is already wide. `main` is queried again after
  // each change because the two layouts are different components, and switching replaces the
  // element.
  it('switches layout when the screen crosses 900 px', async () => {
    const { page } = await showDetail('recipe-clatite', TABLET);
    expect(page().getByRole('main')).toHaveAttribute('data-layout', 'wide');
    setScreenSize(899, 800);
    expect(page().getByRole('main')).toHaveAttribute('data-layout', 'mobile');
    setScreenSize(900, 800);
    expect(page().getByRole('main')).toHaveAttribute('data-layout', 'wide');
  });
});

describe('RecipeDetailView, a collection entry the service does not know', () => {
  const entry = new CollectionRecipe({
    id: 'recipe-gone',
    title: 'Sarmale',
    description: '',
    coverImageUrl: '',
    sortOrder: 0,
  }).toRecipe();

  // The entry's level is "easy" in lower case. The phone's layout raises the first letter, while
  // the wide one shows the level unchanged.
  it.each([
    [PHONE, 'Easy'],
    [TABLET, 'easy'],
  ])('at %j reads its level "%s"', async (size, level) => {
    const { page } = await showDetail('recipe-gone', size, entry);
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent('Sarmale');
    expect(statValue(page, 'Level')).toBe(level);
    expect(page().getByRole('group', { name: 'Servings' })).toHaveTextContent('2');
    await fullLoadFailed('Recipe not found.');
  });
});

describe('RecipeDetailView, phone', () => {
  it('answers "Start Cooking" on a recipe without steps with the snack bar', async () => {
    // With the full load failing, the page keeps the summary, which has no steps. Tapping "Start
    // Cooking" must then answer with a message, whether the failure has arrived by that time or
    // not.
    await harness.standin.fault({
      method: 'GET',
      path: '/recipes/recipe-clatite',
      kind: 'status',
      status: 500,
    });
    const { page } = await showDetail('recipe-clatite', PHONE);
    fireEvent.click(page().getByRole('button', { name: 'Start Cooking' }));
    expect(await screen.findByText(NO_STEPS_TEXT)).toBeInTheDocument();
    await fullLoadFailed('Injected fault');
  });
});
