// The add-recipe form as the user drives it, over the stand-in: what an edit sends back, a Save
// that runs once however often it is tapped, a row that keeps its field while it changes, and the
// pictures of an edited recipe.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Recipe } from '../../../core/models/index';
import { AddRecipeMode } from '../../../core/navigation/add_recipe_mode';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { Routes } from '../../../core/navigation/routes';
import { PageRoute } from '../../../platform/navigation/route';
import { addRecipeStandin } from '../../../test_support/add_recipe_harness';
import { renderSheetHarness } from '../../../test_support/sheet_harness';
import { routes } from '../../../test_support/standin_harness';
import { UNSAFE_PICTURES } from '../../../test_support/unsafe_addresses';
import { AddRecipeView } from './add_recipe_view';
import { AddRecipeViewModel } from './add_recipe_viewmodel';

const { harness } = addRecipeStandin();
const context = () => harness.service;

type Stored = Record<string, unknown>;
/**
 * Reads the raw JSON past the app's own models, so a field that the form loses or rewrites shows
 * up in a comparison.
 */
const storedRecipe = (id: string) => context().standin.session.json<Stored>('GET', `/api/recipes/${id}`);

/** The form pushed over a home page, its view model over the stand-in's services; the navigator's route names. */
async function openForm(recipe?: Recipe): Promise<() => (string | undefined)[]> {
  // The form is pushed as a second route and is not the first page. Its builder uses
  // page.navigator, which exists only after renderSheetHarness has returned, and closing the form
  // then leaves the home route to check for.
  const page = renderSheetHarness({
    routes: (settings) =>
      settings.name === Routes.addRecipe
        ? new PageRoute({
            settings,
            builder: () => (
              <AddRecipeView
                mode={AddRecipeMode.manual}
                recipe={recipe}
                draft={undefined}
                create={() => {
                  const { recipes, collections, units, picker, timers, standin } = context();
                  return new AddRecipeViewModel(recipe, undefined, {
                    recipes,
                    collections,
                    units,
                    navigation: new NavigationService(page.navigator),
                    api: standin.api,
                    imagePicker: picker,
                    timers,
                  });
                }}
              />
            ),
          })
        : undefined,
  });
  act(() => void page.navigator.pushNamed(Routes.addRecipe));
  // The button's name depends on whether a recipe was given, so finding it also confirms that the
  // form opened in the expected mode.
  await screen.findByRole('button', { name: recipe ? 'Update' : 'Save' }, { timeout: 5000 });
  // Returned as a function so that a test reads the routes at the moment it asks. A result of
  // ['/'] means the form has closed.
  return () => page.navigator.routes.map((route) => route.name);
}

const titleField = () => screen.getByRole('textbox', { name: 'Title' });

describe('AddRecipeView', () => {
  it('sends back an edit that changed only the title with every other field as it was', async () => {
    // Fills the recipe list first, because byId on the next line looks the recipe up there.
    await context().recipes.refresh();
    // A recipe with a web source, a cover, nutrition, times, labels, ingredients and steps.
    const recipe = context().recipes.byId('recipe-ciorba')!;
    const before = await storedRecipe('recipe-ciorba');
    const routeNames = await openForm(recipe);
    expect(titleField()).toHaveValue('Ciorbă de legume');

    fireEvent.change(titleField(), { target: { value: 'Ciorbă de post' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(routeNames()).toEqual(['/']));
    const after = await storedRecipe('recipe-ciorba');
    // updatedAt is taken from the result itself, since saving may change it. Every other field
    // must equal the earlier copy exactly, so a value dropped or reformatted on its way through
    // the form fails here.
    expect(after).toEqual({ ...before, title: 'Ciorbă de post', updatedAt: after.updatedAt });
  });

  it('shows Save busy while it runs, and a second tap sends nothing', async () => {
    const routeNames = await openForm();
    fireEvent.change(titleField(), { target: { value: 'Plum jam' } });
    // Holding the request keeps the save running, which gives the test time to see the busy button
    // and tap it again.
    const held = await context().standin.fault({ method: 'POST', path: '/recipes', kind: 'hold' });
    // Emptied in place, so the server goes on writing to the same array and the count below starts
    // from here.
    context().standin.sent.length = 0;

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const save = await screen.findByRole('button', { name: 'Save', busy: true });
    expect(save).toBeDisabled();
    fireEvent.click(save);
    fireEvent.click(save);

    await context().standin.release(held);
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    // Filtered to the one route that matters, so other requests made around the save do not affect
    // the count.
    expect(routes(context().standin.sent).filter((route) => route === 'POST /recipes')).toEqual([
      'POST /recipes',
    ]);
  });

  it('keeps the ingredient field, and its focus, when a catalogue pick gives the row its unit', async () => {
    await openForm();
    const name = screen.getByRole('combobox', { name: 'Ingredient' });
    act(() => name.focus());
    fireEvent.change(name, { target: { value: 'Flour' } });
    // The arrow key moves to a suggestion and Enter takes it, so the unit comes from the catalogue
    // entry and not from the typed text.
    fireEvent.keyDown(name, { key: 'ArrowDown' });
    fireEvent.keyDown(name, { key: 'Enter' });

    const row = screen.getByRole('group', { name: 'Ingredient 1' });
    // The unit has to be there before the next two checks. Until the row has changed, they would
    // hold without proving anything.
    await waitFor(() => expect(within(row).getByText('g')).toBeInTheDocument());
    // toBe compares the DOM node itself. A row rebuilt under a new key would show an equal-looking
    // field but a different node, and the user would lose the focus while typing.
    expect(screen.getByRole('combobox', { name: 'Ingredient' })).toBe(name);
    expect(name).toHaveFocus();
  });

  it('shows the placeholder for photos and a step photo of an edited recipe that are no web addresses', async () => {
    await context().recipes.refresh();
    const full = await storedRecipe('recipe-ciorba');
    const steps = full.instructions as Stored[];
    // Taken by position, so the names hold only as long as UNSAFE_PICTURES keeps its order.
    const [javascript, file, intent, content] = UNSAFE_PICTURES;
    // The real recipe was read before this fault was set, and just its pictures are exchanged. The
    // form is opened with the listed recipe and takes these pictures from the reply when it loads
    // the full one.
    await context().standin.fault({
      method: 'GET',
      path: '/recipes/recipe-ciorba',
      kind: 'reply',
      body: {
        ...full,
        coverImageUrl: javascript,
        photos: [javascript, file, content],
        instructions: [{ ...steps[0], imageUrl: intent }, ...steps.slice(1)],
      },
    });
    await openForm(context().recipes.byId('recipe-ciorba')!);
    // The first photo equals coverImageUrl in the reply, so its tile is labelled as the cover and
    // needs a different name from the other two.
    const tiles = [1, 2, 3].map((n) =>
      screen.getByRole('group', { name: n === 1 ? 'Photo 1, cover' : `Photo ${n}` }),
    );
    const stepPhoto = screen.getAllByRole('group', { name: 'Step photo' })[0]!;
    for (const tile of [...tiles, stepPhoto]) {
      expect(tile.querySelector('[data-placeholder]')).not.toBeNull();
      expect(tile.querySelector('img')).toBeNull();
    }
    // Covers the whole page, so an image drawn outside the four tiles would be found too.
    expect(document.querySelector('img')).toBeNull();
  });
});
