import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../app/app.router';
import { iconForKey } from '../../core/constants/app_icons';
import { NavigationService } from '../../core/navigation/navigation_service';
import { locator } from '../../platform/locator';
import { PageRoute } from '../../platform/navigation/route';
import { CollectionService } from '../../services/collection_service';
import { RecipeService } from '../../services/recipe_service';
import {
  dismiss,
  dismissals,
  openSheet,
  renderSheetHarness,
  type SheetHarness,
  tapBarrier,
} from '../../test_support/sheet_harness';
import { registerFormServices } from '../../test_support/add_recipe_harness';
import { spokenText } from '../../test_support/spoken_text';
import { routes, startStandin, type Standin } from '../../test_support/standin_harness';
import { renderThemed } from '../../test_support/themed';
import { buildContextOf } from '../common/build_context';
import { showSnackBar, SnackBarHost } from '../common/snack_bar';
import { showAddChooser, showCreateCollectionDialog } from './add_menu';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  // Several tests compare the complete list of sent requests, one of them with an empty list, so a
  // request left from an earlier test would fail them.
  await standin.reset();
  // Set again for each test because restoreAllMocks in afterEach takes the spy away.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The snack bar's request outlives a test; an empty one takes its place.
  act(() => showSnackBar('', 0));
});

/** The app's route table over the sheet harness, and the services the sheets take from the locator. */
function renderApp(): SheetHarness {
  // Comes first because the navigation service registered below is built on this harness's
  // navigator.
  const harness = renderSheetHarness({ routes: new AppRouter().generateRoute });
  // Clears the previous test's registrations before new ones are made, so no service carries over
  // its lists or a navigator that is gone. The registrations below must stay after it.
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService(harness.navigator));
  locator.registerLazySingleton(RecipeService, () => new RecipeService(standin.api));
  locator.registerLazySingleton(CollectionService, () => new CollectionService(standin.api));
  registerFormServices(standin.api);
  return harness;
}

/**
 * A route without a name is listed by its kind, so an unnamed route still open shows up in the
 * list and breaks an exact comparison.
 */
const pageNames = (harness: SheetHarness) =>
  harness.navigator.routes.map((route) => route.name ?? route.kind);
/**
 * Matches only the start of the button's name, because title and description run together there,
 * as in "Add manuallyType in a recipe yourself". The title is used as a pattern, so it must hold
 * no special characters.
 */
const option = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Gives null instead of throwing when no such sheet is open, so it serves checks for absence too.
 */
const sheetTitled = (title: string) => screen.queryByRole('dialog', { name: title });
/** The add-recipe form loads its lists as it opens: a test that opens it waits, so no request outlives it. */
const formLoaded = () => screen.findByRole('button', { name: 'Save' }, { timeout: 5000 });

describe('showAddChooser', () => {
  it('offers the four ways to add, in order', () => {
    const harness = renderApp();
    void openSheet(() => showAddChooser(harness.page));
    const chooser = screen.getByRole('dialog', { name: 'Add' });
    expect(chooser).toHaveTextContent('What would you like to add?');
    expect(within(chooser).getAllByRole('button').map(spokenText)).toEqual([
      'Import from linkPaste a TikTok, Instagram or website URL',
      'Scan from a bookPhotograph a cookbook or magazine page',
      'Add manuallyType in a recipe yourself',
      'New collectionGroup recipes into a cookbook',
    ]);
    // Chevrons are filtered out below; the glyphs that remain pair by position with the titles
    // above.
    const glyphs = [...chooser.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));
    expect(glyphs.filter((glyph) => glyph !== 'chevron_right')).toEqual([
      'link',
      'document_scanner',
      'edit_note',
      'collections_bookmark',
    ]);
  });

  it.each([
    ['Import from link', 'Import from link'],
    ['Add manually', 'Add recipe'],
  ])('%s opens the add-recipe page and completes once it has closed', async (title, pageTitle) => {
    const harness = renderApp();
    let done = false;
    const chooser = openSheet(() => showAddChooser(harness.page).then(() => (done = true)));
    fireEvent.click(option(title));
    // The page's module is compiled on first use: a loaded machine takes a while.
    expect(await screen.findByRole('heading', { name: pageTitle }, { timeout: 5000 })).toBeInTheDocument();
    expect(pageNames(harness)).toEqual(['/', '/add-recipe']);
    // The page is showing but the chooser's promise must still be pending; it may settle only
    // after the pop below.
    expect(done).toBe(false);
    await formLoaded();
    act(() => void harness.navigator.pop());
    await chooser;
    expect(done).toBe(true);
  });

  it('leads to the scan sheet, which opens nothing when dismissed, and to the new-collection sheet', async () => {
    const harness = renderApp();
    const scanning = openSheet(() => showAddChooser(harness.page));
    fireEvent.click(option('Scan from a book'));
    const scan = await screen.findByRole('dialog', { name: 'Scan a recipe' });
    expect(scan).toHaveTextContent('Add at least one photo to continue.');
    act(() => tapBarrier());
    await scanning;
    expect(pageNames(harness)).toEqual(['/']);

    void openSheet(() => showAddChooser(harness.page));
    fireEvent.click(option('New collection'));
    expect(await screen.findByRole('dialog', { name: 'New collection' })).toBeInTheDocument();
  });

  it.each(dismissals)('does nothing further when dismissed by a %s', async (how) => {
    const harness = renderApp();
    const chooser = openSheet(() => showAddChooser(harness.page));
    await dismiss(how, harness.navigator);
    await chooser;
    expect(pageNames(harness)).toEqual(['/']);
  });

  // Once the opening page is gone, the two options that lead to a sheet open nothing, while the
  // two that lead to the form still push its page.
  it.each([
    ['Scan from a book', ['/']],
    ['New collection', ['/']],
    ['Import from link', ['/', '/add-recipe']],
    ['Add manually', ['/', '/add-recipe']],
  ])('when its page has gone meanwhile, %s leads to %j', async (title, pages) => {
    const harness = renderApp();
    const opener = new PageRoute({ builder: () => <p>collections</p> });
    act(() => void harness.navigator.push(opener));
    // The chooser is tied to this route's context and not to harness.page, so removing the route
    // takes that context away while the chooser is still up.
    void openSheet(() => showAddChooser(buildContextOf(harness.navigator, opener)));
    act(() => harness.navigator.removeRoute(opener));
    fireEvent.click(option(title));
    await waitFor(() => expect(pageNames(harness)).toEqual(pages));
    expect(screen.queryByRole('dialog')).toBeNull();
    if (pages.includes('/add-recipe')) await formLoaded();
  });
});

describe('showCreateCollectionDialog', () => {
  // With loaded false nothing fetches recipes, so the sheet has none to list and the record of
  // requests starts empty. With loaded true the record starts with "GET /recipes".
  async function openSheetWithRecipes({ loaded = true } = {}) {
    const harness = renderApp();
    if (loaded) await locator(RecipeService).refresh();
    renderThemed(<SnackBarHost />);
    const done = openSheet(() => showCreateCollectionDialog(harness.page));
    const sheet = screen.getByRole('dialog', { name: 'New collection' });
    // The promise travels inside an object: an async function that returned it directly would not
    // resolve until the sheet had closed.
    return { harness, done, sheet };
  }
  const recipeRow = (title: string) =>
    within(screen.getByRole('list', { name: 'Recipes' })).getByRole('button', { name: new RegExp(title) });
  const nameField = () => screen.getByRole('textbox', { name: 'Name' });
  const createButton = () => screen.getByRole('button', { name: 'Create collection' });
  /** The recipe ids of the add requests, in the order they were sent. */
  const addedRecipes = () =>
    standin.sent
      .filter((request) => request.method === 'POST' && /^\/collections\/[^/]+\/recipes$/.test(request.path))
      .map((request) => request.body);

  it('refuses a blank name with "Please enter a name" and stays open', async () => {
    const { sheet } = await openSheetWithRecipes();
    expect(within(sheet).queryByRole('alert')).toBeNull();
    // Spaces rather than an empty string, so the test also covers trimming before the check.
    fireEvent.change(nameField(), { target: { value: '   ' } });
    fireEvent.click(createButton());
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Please enter a name');
    expect(within(sheet).getByRole('alert')).toHaveStyle({ color: '#d9534f' });
    expect(sheetTitled('New collection')).toBeInTheDocument();
    // A valid name does not clear the error by itself; the alert stays after the change.
    fireEvent.change(nameField(), { target: { value: 'Soups' } });
    expect(within(sheet).getByRole('alert')).toBeInTheDocument();
    // The one request is the helper's refresh, so the refused save sent nothing.
    expect(routes(standin.sent)).toEqual(['GET /recipes']);
  });

  it('lists the recipes newest first and adds the picked ones in the order they were picked', async () => {
    const { done } = await openSheetWithRecipes();
    const recipes = locator(RecipeService).recipes;
    expect(within(screen.getByRole('list', { name: 'Recipes' })).getAllByRole('listitem')).toHaveLength(
      recipes.length,
    );
    const [a, b, c] = recipes as [(typeof recipes)[0], (typeof recipes)[0], (typeof recipes)[0]];
    // Clicking a row again unpicks it. After a, b, c the picks are a, b, c; the fourth click drops
    // a, leaving b, c; the fifth puts it back at the end, giving b, c, a.
    for (const recipe of [a, b, c, a, a]) fireEvent.click(recipeRow(recipe.title));
    expect(screen.getByRole('heading', { name: 'Add recipes (3)' })).toBeInTheDocument();
    expect(recipeRow(a.title)).toHaveAttribute('aria-pressed', 'true');

    fireEvent.change(nameField(), { target: { value: '  Weeknight dinners ' } });
    // A description of spaces alone is sent as null, as the request body below shows.
    fireEvent.change(screen.getByRole('textbox', { name: 'Description' }), { target: { value: '   ' } });
    fireEvent.click(createButton());
    await done;
    expect(sheetTitled('New collection')).toBeNull();
    expect(await screen.findByText('Collection created')).toBeVisible();

    const service = locator(CollectionService);
    // Polled because the sheet's promise can settle before the new collection is in the service's
    // list. The later checks on sent requests do not retry, so they depend on this wait.
    await waitFor(() =>
      expect(service.collections.some((entry) => entry.name === 'Weeknight dinners')).toBe(true),
    );
    expect(standin.sent.find((request) => request.path === '/collections')?.body).toMatchObject({
      name: 'Weeknight dinners',
      description: null,
      icon: 'bookMarked',
    });
    // sortOrder counts from 0 in pick order, so a, clicked first but picked again last, gets 2.
    expect(addedRecipes()).toEqual([
      { recipeId: b.id, sortOrder: 0 },
      { recipeId: c.id, sortOrder: 1 },
      { recipeId: a.id, sortOrder: 2 },
    ]);
  });

  it('without recipes says so and still creates an empty collection', async () => {
    const { done } = await openSheetWithRecipes({ loaded: false });
    expect(screen.getByText('No recipes yet.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Add recipes' })).toBeInTheDocument();
    fireEvent.change(nameField(), { target: { value: 'Later' } });
    fireEvent.click(createButton());
    await done;
    // Comparing the whole list also proves that no request to add recipes follows when none was
    // picked.
    await waitFor(() =>
      expect(routes(standin.sent)).toEqual(['POST /collections', 'GET /collections/recipes']),
    );
  });

  it('takes the picked icon, and keeps it when a second pick is dismissed', async () => {
    const { done } = await openSheetWithRecipes({ loaded: false });
    const iconButton = () => screen.getByRole('button', { name: 'Tap to choose icon' });
    const glyph = () => iconButton().querySelector('[data-icon]')?.getAttribute('data-icon');
    // The expected name ends in the icon's code point in hexadecimal; a code point of 255 would
    // give "lucide-ff".
    expect(glyph()).toBe(`lucide-${iconForKey('bookMarked').codePoint.toString(16)}`);

    fireEvent.click(iconButton());
    // Looked up without waiting, so the icon picker has to be on screen as soon as the click above
    // has been handled.
    fireEvent.click(document.querySelector<HTMLElement>('button[data-key="pizza"]')!);
    await waitFor(() => expect(glyph()).toBe(`lucide-${iconForKey('pizza').codePoint.toString(16)}`));

    fireEvent.click(iconButton());
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // Waits for the picker to go before reading the glyph, since a check made earlier could pass
    // before the dismissal had any effect.
    await waitFor(() => expect(sheetTitled('Icon')).toBeNull());
    expect(glyph()).toBe(`lucide-${iconForKey('pizza').codePoint.toString(16)}`);

    fireEvent.change(nameField(), { target: { value: 'Pizza nights' } });
    fireEvent.click(createButton());
    await done;
    await waitFor(() =>
      expect(standin.sent.find((request) => request.path === '/collections')?.body).toMatchObject({
        icon: 'pizza',
      }),
    );
  });

  it.each(dismissals)('creates nothing and confirms nothing when dismissed by a %s', async (how) => {
    const { harness, done } = await openSheetWithRecipes({ loaded: false });
    // A valid name is typed first, so a blank one cannot be the reason nothing is created.
    fireEvent.change(nameField(), { target: { value: 'Soups' } });
    await dismiss(how, harness.navigator);
    await done;
    expect(screen.queryByText('Collection created')).toBeNull();
    // Holds only because the recipes were not loaded; the helper's refresh would otherwise be in
    // the list.
    expect(standin.sent).toEqual([]);
  });
});
