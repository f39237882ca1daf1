// The recipes tab in jsdom over the real services, Ana signed in to the stand-in.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { demoAccount, Session } from '../../../../standin/test_client';
import { AppMessenger } from '../../../core/app_messenger';
import { browsingStandin, cardTitles } from '../../../test_support/browsing_harness';
import { HomeMobileView, HomeView } from './home_view';

const harness = browsingStandin();
// The messenger is shared by the whole module, so a message raised in one test would otherwise
// still be current in the next.
afterEach(() => AppMessenger.dismiss());

// The demo household's recipes, newest first.
const ALL = ['Papanași', 'Greek salad', 'Creamy tomato spaghetti', 'Ciorbă de legume', 'Clătite cu gem'];

/** The bookmark beside the card's own tap target. */
const bookmarkOf = (title: string) => {
  // The heading sits inside the card's tap target and the bookmark outside it, so the search
  // climbs to that target and then looks through its parent. The button is named "Save" whether or
  // not the recipe is saved; `aria-pressed` tells the two apart.
  const card = screen.getByRole('heading', { name: title, level: 3 }).closest('[role="button"]')!;
  return within(card.parentElement!).getByRole('button', { name: 'Save' });
};

/**
 * Each row holds the layout's name, the width to sign in at, the view and the text it shows when
 * no recipe is listed. `as const` keeps the rows as tuples, so every column has its own type in
 * the callback.
 */
const layouts = [
  ['narrow', 390, HomeMobileView, 'No recipes here yet.'],
  ['wide', 1280, HomeView, 'No recipes match your search yet.'],
] as const;

describe.each(layouts)('the recipes tab, %s', (_, width, View, nothing) => {
  it('greets the member and shows every recipe, newest first', async () => {
    const { navigation } = await harness.signIn(width);
    harness.show(<View />, navigation);
    expect(screen.getByText('Hello, Ana Popescu')).toBeInTheDocument();
    // The title may have one blank or none between "like" and "to"; the anchors rule out any other
    // text in the heading.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      /^What would you like\s?to cook today\?$/,
    );
    expect(cardTitles()).toEqual(ALL);
  });

  // The query is neither trimmed nor split into words. "de l" runs across two words of "Ciorbă de
  // legume", while " greek" needs a blank before the first word and "salad " one after the last,
  // which "Greek salad" does not have.
  it.each([
    ['capitals find a title in lower case', 'SALAD', ['Greek salad']],
    ['part of a word, with its marks', 'legu', ['Ciorbă de legume']],
    ['a blank inside a title', 'de l', ['Ciorbă de legume']],
    ['a leading blank does not match the first word', ' greek', []],
    ['a trailing blank must be matched too', 'salad ', []],
  ])('searches as typed: %s', async (_, query, expected) => {
    const { navigation } = await harness.signIn(width);
    harness.show(<View />, navigation);
    const field = screen.getByRole('textbox', { name: 'Search any recipes' });
    // One change event sets the whole query, and the cards are checked right after it without
    // waiting: the filter works on recipes already loaded.
    fireEvent.change(field, { target: { value: query } });
    expect(cardTitles()).toEqual(expected);
    // Checked in both directions: the empty text has to be there when no card is expected, and
    // absent when at least one is.
    expect(screen.queryByText(nothing) !== null).toBe(expected.length === 0);
    // Emptied again, the search keeps every recipe in the service's order.
    fireEvent.change(field, { target: { value: '' } });
    expect(cardTitles()).toEqual(ALL);
  });

  it('says the recipes could not be loaded in place of its empty text, until "Try again" brings them', async () => {
    // The fault has to be in place before signing in, because the recipes are loaded by then: the
    // failure is expected on the first render, with no wait.
    await harness.fault({ method: 'GET', path: '/api/recipes', kind: 'drop' });
    const { navigation } = await harness.signIn(width);
    harness.show(<View />, navigation);
    expect(screen.getByText('Could not load your recipes.')).toBeVisible();
    expect(screen.queryByText(nothing)).toBeNull();
    expect(cardTitles()).toEqual([]);
    // The search stays usable, and the failure stays while there is nothing to search.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search any recipes' }), { target: { value: 'x' } });
    expect(screen.getByText('Could not load your recipes.')).toBeVisible();
    // Emptied before the retry, since no title contains an "x" and the loaded recipes would all be
    // filtered out.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search any recipes' }), { target: { value: '' } });

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The reload is asynchronous, so the cards are waited for. It succeeds because the fault is
    // spent on the first request.
    await waitFor(() => expect(cardTitles()).toEqual(ALL));
    expect(screen.queryByText('Could not load your recipes.')).toBeNull();
  });

  it('opens the recipe whose card is tapped', async () => {
    const { navigation, recipes } = await harness.signIn(width);
    harness.show(<View />, navigation);
    await userEvent.click(screen.getByRole('heading', { name: 'Greek salad', level: 3 }));
    // `toBe` compares identity: the page has to open the very object the recipe service holds, not
    // a copy of it.
    expect(harness.openedRecipe(navigation)).toBe(recipes.byId('recipe-salad'));
  });

  it('acts on the recipe a search has put in a card’s place', async () => {
    const { navigation, recipes } = await harness.signIn(width);
    harness.show(<View />, navigation);
    // "Papanași" is the one title without an "e". It drops out and the others move up a place, so
    // the spaghetti goes from third to second, where the salad was.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search any recipes' }), { target: { value: 'e' } });
    // The spaghetti takes the salad's card, whose bookmark shows the same (not saved).
    expect(cardTitles()).toEqual([
      'Greek salad',
      'Creamy tomato spaghetti',
      'Ciorbă de legume',
      'Clătite cu gem',
    ]);
    await userEvent.click(bookmarkOf('Creamy tomato spaghetti'));
    expect(recipes.byId('recipe-spaghetti')?.favorite).toBe(true);
    // The salad must stay unsaved: a handler still bound to the recipe that held this place before
    // would have saved it instead.
    expect(recipes.byId('recipe-salad')?.favorite).toBe(false);
    expect(bookmarkOf('Creamy tomato spaghetti')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('heading', { name: 'Creamy tomato spaghetti', level: 3 }));
    expect(harness.openedRecipe(navigation)).toBe(recipes.byId('recipe-spaghetti'));
  });
});

describe('the recipes tab’s bookmarks', () => {
  it('saves a recipe at once, and it stays saved once the server has it', async () => {
    const { navigation, recipes } = await harness.signIn(390);
    harness.show(<HomeMobileView />, navigation);
    await userEvent.click(bookmarkOf('Greek salad'));
    expect(bookmarkOf('Greek salad')).toHaveAttribute('aria-pressed', 'true');
    // Mihai, on the other phone, finds it saved.
    const mihai = await Session.signIn(harness.fetcher, demoAccount('demo-mihai'));
    // Read through a second session, so the answer comes from the server and not from this page's
    // own state. It is retried because the save may still be on its way.
    await waitFor(async () =>
      expect(await mihai.json('GET', '/api/recipes/recipe-salad')).toMatchObject({ favorite: true }),
    );
    // Waits until the service holds the recipe with its ingredients, so the next check sees the
    // bookmark after that update and not just the immediate change.
    await waitFor(() => expect(recipes.byId('recipe-salad')?.ingredients).not.toHaveLength(0));
    expect(bookmarkOf('Greek salad')).toHaveAttribute('aria-pressed', 'true');
    // The tap on the bookmark must not count as a tap on the card, which would have opened the
    // recipe.
    expect(harness.openedRecipe(navigation)).toBeUndefined();
  });

  it('puts the bookmark back and says why when the server refuses', async () => {
    const { navigation } = await harness.signIn(1280);
    harness.show(<HomeView />, navigation);
    await harness.fault({
      method: 'POST',
      path: '/api/recipes/recipe-papanasi/favorite',
      kind: 'status',
      status: 409,
      body: { message: 'Someone changed this recipe a moment ago.' },
    });
    // This recipe starts out saved, so the tap takes the bookmark off and the refusal has to put
    // it back: pressed, not pressed, pressed again.
    expect(bookmarkOf('Papanași')).toHaveAttribute('aria-pressed', 'true');
    // Fired synchronously, without an await before the next check, so the unpressed state is seen
    // before the server's refusal can undo it.
    fireEvent.click(bookmarkOf('Papanași'));
    expect(bookmarkOf('Papanași')).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(bookmarkOf('Papanași')).toHaveAttribute('aria-pressed', 'true'));
    // The text shown is the `message` from the refusal's body, passed on word for word.
    await waitFor(() =>
      expect(AppMessenger.current.value?.text).toBe('Someone changed this recipe a moment ago.'),
    );
  });
});

describe('the greeting of a member without a name', () => {
  it('says "Hello, there" and shows no "T" on the avatar', async () => {
    const { navigation } = await harness.signIn(390, { name: '' });
    harness.show(<HomeMobileView />, navigation);
    expect(screen.getByText('Hello, there')).toBeInTheDocument();
    // The avatar's letter must not be taken from the greeting's fallback word "there", which would
    // give a "T".
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveTextContent('Z');
  });
});
