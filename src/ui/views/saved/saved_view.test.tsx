// The saved tab in jsdom over the real services, Ana signed in to the stand-in.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppMessenger } from '../../../core/app_messenger';
import { browsingStandin, cardTitles } from '../../../test_support/browsing_harness';
import { SavedMobileView } from './saved_view';

const harness = browsingStandin();
// The messenger is shared by the whole module, so the message a refused save leaves behind would
// otherwise still be showing in the next test.
afterEach(() => AppMessenger.dismiss());

/**
 * Relies on the count being the heading's next sibling. When the view leaves the count out, the
 * sibling is the search field's box instead, so the failed load checks for the text itself.
 */
const countLine = () => screen.getByRole('heading', { name: 'Bookmark', level: 1 }).nextElementSibling;
const search = (query: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Search saved recipes' }), {
    target: { value: query },
  });
/**
 * The query form gives an empty list when no group is left, where the get form would throw.
 */
const groupTitles = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
/**
 * Every card's bookmark has the same name, "Save", so it has to be looked up from its recipe's
 * title. The search starts at the card's parent because the bookmark sits beside the tappable
 * card, not inside it.
 */
const bookmarkOf = (title: string) => {
  const card = screen.getByRole('heading', { name: title, level: 3 }).closest('[role="button"]')!;
  return within(card.parentElement!).getByRole('button', { name: 'Save' });
};

/** Ana's household with only these recipes saved. */
async function savedOnly(ids: string[]) {
  const services = await harness.signIn(390);
  for (const recipe of services.recipes.recipes) {
    if (recipe.favorite !== ids.includes(recipe.id)) await services.recipes.toggleFavorite(recipe.id);
  }
  return services;
}

describe('the saved tab', () => {
  it('groups the favourites by meal type, newest first, each card with its bookmark filled', async () => {
    // The order of these ids has no effect, as they are only tested for membership; the order on
    // the page comes from the recipe list.
    const { navigation } = await savedOnly([
      'recipe-papanasi',
      'recipe-salad',
      'recipe-ciorba',
      'recipe-clatite',
    ]);
    harness.show(<SavedMobileView />, navigation);
    expect(countLine()).toHaveTextContent('4 saved recipes');
    // Dessert (Papanași, the newest), Lunch (Greek salad, then Ciorbă), Breakfast.
    expect(groupTitles()).toEqual(['Dessert', 'Lunch', 'Breakfast']);
    // Cards are read group by group, so the salad and Ciorbă stand together under Lunch, ahead of
    // Clătite under Breakfast.
    expect(cardTitles()).toEqual(['Papanași', 'Greek salad', 'Ciorbă de legume', 'Clătite cu gem']);
    expect(bookmarkOf('Greek salad')).toHaveAttribute('aria-pressed', 'true');
  });

  // A null title means no empty state is expected, a null subtitle that it has no second line. The
  // last row searches for Papanași, which the household has but has not saved, so the search must
  // not reach beyond the favourites.
  it.each([
    [[], '', '0 saved recipes', 'No saved recipes yet', 'Tap the heart on any recipe to save it here.'],
    [['recipe-salad'], '', '1 saved recipe', null, null],
    [['recipe-salad', 'recipe-ciorba'], 'PAPA', '0 saved recipes', 'Nothing matches "PAPA"', null],
  ])('with %j saved and the search %j: "%s"', async (ids, query, count, title, subtitle) => {
    const { navigation } = await savedOnly(ids);
    harness.show(<SavedMobileView />, navigation);
    search(query);
    expect(countLine()).toHaveTextContent(count);
    if (title === null) {
      expect(screen.queryByText(/^(No saved recipes yet|Nothing matches)/)).toBeNull();
      return;
    }
    const empty = screen.getByText(title).parentElement!;
    // Icon and title make two children, a subtitle the third, so a stray hint under "Nothing
    // matches" fails here.
    expect(empty.childNodes).toHaveLength(subtitle === null ? 2 : 3);
    if (subtitle !== null) expect(within(empty).getByText(subtitle)).toBeInTheDocument();
    expect(cardTitles()).toEqual([]);
  });

  it('says the recipes could not be loaded, with no count, until "Try again" brings them', async () => {
    // Set before the sign-in so that the first load of the recipes meets it. Nothing lifts it
    // later: the retry succeeds only because the fault is used up by then.
    await harness.fault({ method: 'GET', path: '/api/recipes', kind: 'empty' });
    const { navigation } = await harness.signIn(390);
    harness.show(<SavedMobileView />, navigation);
    expect(screen.getByText('Could not load your recipes.')).toBeVisible();
    // Matches the singular and the plural, so a wrong "0 saved recipes" would be caught too.
    expect(screen.queryByText(/saved recipes?$/)).toBeNull();
    expect(screen.queryByText('No saved recipes yet')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(countLine()).toHaveTextContent('2 saved recipes'));
    expect(cardTitles()).toEqual(['Papanași', 'Clătite cu gem']);
    expect(screen.queryByText('Could not load your recipes.')).toBeNull();
  });

  it('searches the saved titles as typed, a leading blank included', async () => {
    const { navigation } = await savedOnly(['recipe-papanasi', 'recipe-clatite', 'recipe-salad']);
    harness.show(<SavedMobileView />, navigation);
    search(' cu');
    expect(cardTitles()).toEqual(['Clătite cu gem']);
    expect(countLine()).toHaveTextContent('1 saved recipe');
    // Clearing the field brings back all three, in the order of their groups.
    search('');
    expect(cardTitles()).toEqual(['Papanași', 'Greek salad', 'Clătite cu gem']);
  });

  it('takes off the favourites the recipe a search has put in a card’s place', async () => {
    const { navigation, recipes } = await savedOnly(['recipe-salad', 'recipe-ciorba']);
    harness.show(<SavedMobileView />, navigation);
    search('legume');
    // Ciorbă now holds the salad's card, whose bookmark shows the same.
    expect(cardTitles()).toEqual(['Ciorbă de legume']);
    fireEvent.click(bookmarkOf('Ciorbă de legume'));
    // A handler still bound to the card's first recipe would have taken off the salad instead.
    expect(recipes.byId('recipe-ciorba')?.favorite).toBe(false);
    expect(recipes.byId('recipe-salad')?.favorite).toBe(true);
  });

  it('drops a recipe taken off the favourites at once, and brings it back when the server refuses', async () => {
    const { navigation } = await savedOnly(['recipe-papanasi', 'recipe-clatite']);
    harness.show(<SavedMobileView />, navigation);
    // Set after the view is shown, and for this one recipe's path, so only the tap on Clătite is
    // refused.
    await harness.fault({
      method: 'POST',
      path: '/api/recipes/recipe-clatite/favorite',
      kind: 'status',
      status: 503,
    });
    fireEvent.click(bookmarkOf('Clătite cu gem'));
    // Checked without waiting: the card must go before the server has answered.
    expect(cardTitles()).toEqual(['Papanași']);
    expect(countLine()).toHaveTextContent('1 saved recipe');
    // The refusal restores the recipe to its old place, second, rather than adding it at the
    // front.
    await waitFor(() => expect(cardTitles()).toEqual(['Papanași', 'Clătite cu gem']));
    await waitFor(() => expect(AppMessenger.current.value?.text).toBe('Injected fault'));

    fireEvent.click(bookmarkOf('Papanași'));
    expect(cardTitles()).toEqual(['Clătite cu gem']);
    // Papanași was the only dessert, so its title goes with it.
    expect(groupTitles()).toEqual(['Breakfast']);
  });
});
