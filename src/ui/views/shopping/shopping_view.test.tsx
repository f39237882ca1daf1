import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../standin/test_client';
import * as ingredientIcons from '../../../core/utils/ingredient_icon';
import { locator } from '../../../platform/locator';
import { DevGoogleSignIn } from '../../../platform/google_sign_in/dev_google_sign_in';
import { MemoryPreferencesStore } from '../../../platform/stores/preferences_store';
import { MemorySecureStore } from '../../../platform/stores/secure_store';
import { AuthService } from '../../../services/auth_service';
import { ShoppingListService } from '../../../services/shopping_list_service';
import { longPress } from '../../../test_support/gestures';
import { renderSheetHarness } from '../../../test_support/sheet_harness';
import { routes, startStandin, type Standin } from '../../../test_support/standin_harness';
import { ShoppingView } from './shopping_view';

/**
 * Both are shared by the helpers and tests below: the server lives for the whole run, while the
 * service is replaced before each test, so no loaded lists carry over.
 */
let standin: Standin;
let shopping: ShoppingListService;

// jsdom lays nothing out: the page gets a phone's height, and each row a width to swipe across.
const LAYOUT = { clientHeight: 800, clientWidth: 390, offsetHeight: 800, offsetWidth: 390 } as const;
// The getters are defined as configurable because afterAll deletes them again; without that flag
// the delete would throw. Sitting on the prototype, they give each HTML element the same size,
// whatever its styles say.
beforeAll(async () => {
  standin = await startStandin();
  for (const [key, value] of Object.entries(LAYOUT))
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
});
afterAll(async () => {
  for (const key of Object.keys(LAYOUT))
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  await standin.close();
});
beforeEach(async () => {
  await standin.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // In-memory stores keep the sign-in of one test from reaching the next, and the sign-in callback
  // returns the demo account without any dialog.
  const auth = new AuthService(
    standin.api,
    new MemorySecureStore(),
    new MemoryPreferencesStore(),
    new DevGoogleSignIn(async () => demoAccount('demo-ana')),
  );
  // A result other than undefined stops the test here, in setup, rather than later as a puzzling
  // missing row. Sign-in comes before the list service is used, since that service is built on
  // this auth object.
  expect(await auth.signInWithGoogle()).toBeUndefined();
  shopping = new ShoppingListService(standin.api, auth);
  // ShoppingView is rendered without props, so the services have to be in the locator before the
  // first render. The registered factories return the very objects made above, which lets a test
  // call shopping directly and see the view follow.
  locator.registerLazySingleton(AuthService, () => auth);
  locator.registerLazySingleton(ShoppingListService, () => shopping);
});
// Resetting the locator clears the way for the next registrations. Restoring mocks undoes the
// console spy and also those set inside single tests, such as the one on getBoundingClientRect.
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * The order matters: the refresh sends its own request, so the log is emptied after it and before
 * the render. Setting the length to 0 empties the same array that sentRoutes reads. With load set
 * to false there is no list to wait for, and the tab is left in its loading state.
 */
async function showTab({ load = true } = {}) {
  if (load) await shopping.refresh();
  standin.sent.length = 0;
  renderSheetHarness({ home: () => <ShoppingView /> });
  if (load) await screen.findByRole('list', { name: 'Items' });
}

const page = () => screen.getByRole('region', { name: 'Shopping' });
const heading = () => screen.getByRole('heading', { level: 1 });
/**
 * Reads the paragraph right after the h1. Its two spans are joined by textContent, so "Casa
 * Popescu" and " · 3 to buy" come back as one string; moving another element between heading and
 * paragraph breaks this helper.
 */
const summary = () => heading().nextElementSibling?.textContent;
/**
 * Looks for the name in a span and climbs to the element carrying data-item-id. It finds the row
 * afresh on each call, so callers can use it again after a redraw.
 */
const rowOf = (name: string) =>
  screen.getByText(name, { selector: 'span' }).closest<HTMLElement>('[data-item-id]')!;
/**
 * Takes the span directly under the item element, which leaves out deeper text. It sees rows
 * present in the page, not the whole list, and throws when there are none, so empty lists are
 * checked by their message instead.
 */
const rowNames = () =>
  within(screen.getByRole('list', { name: 'Items' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('[data-item-id] > span')?.textContent);
/**
 * An undefined pressed option filters nothing, so the aria-pressed check does the choosing: it
 * keeps pressed and unpressed chips alike and drops other buttons in the group.
 */
const chips = () =>
  within(screen.getByRole('group', { name: 'Lists' }))
    .queryAllByRole('button', { pressed: undefined })
    .filter((button) => button.hasAttribute('aria-pressed'));
const sentRoutes = () => routes(standin.sent);

describe('ShoppingView', () => {
  // Five items are listed but two of them, Tomatoes and Feta cheese, are already checked, which
  // leaves 3 to buy.
  it('shows the active list by name, what is left to buy, and its items in order', async () => {
    await showTab();
    expect(heading()).toHaveTextContent('Weekly groceries');
    expect(summary()).toBe('Casa Popescu · 3 to buy');
    expect(rowNames()).toEqual(['Milk', 'Eggs', 'Tomatoes', 'Bread', 'Feta cheese']);
    expect(within(rowOf('Tomatoes')).getByText('1 kg')).toHaveStyle({ textDecoration: 'line-through' });
    expect(within(rowOf('Milk')).getByRole('button', { name: 'Mark as bought' })).toBeVisible();
    expect(within(rowOf('Tomatoes')).getByRole('button', { name: 'Mark as not bought' })).toBeVisible();
  });

  it('shows a progress indicator until the lists are loaded', async () => {
    await showTab({ load: false });
    expect(screen.getByRole('progressbar')).toBeVisible();
    // The refresh changes state the mounted view listens to, so it runs inside act, which applies
    // the redraw before the next line looks for the rows.
    await act(() => shopping.refresh());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rowNames()).toHaveLength(5);
  });

  it('without lists reads "Shopping" with a count of 0, and offers to create one', async () => {
    // An empty but successful answer: the count is then a known 0 and is shown, unlike after a
    // failed load, where it is left out.
    await standin.fault({ method: 'GET', path: '/shopping-lists', kind: 'reply', body: [] });
    await shopping.refresh();
    renderSheetHarness({ home: () => <ShoppingView /> });
    expect(heading()).toHaveTextContent('Shopping');
    expect(summary()).toBe('Casa Popescu · 0 to buy');
    expect(screen.getByText('No lists yet')).toBeVisible();
    expect(screen.getByText('Create your first shopping list with "+ List".')).toBeVisible();
    expect(screen.queryByRole('group', { name: 'Lists' })).toBeNull();
    await userEvent.click(within(page()).getByRole('button', { name: 'List' }));
    expect(await screen.findByRole('dialog', { name: 'New list' })).toBeVisible();
  });

  it('after a failed first load says so in place of "No lists yet", with no count, until "Try again" brings them', async () => {
    await standin.fault({ method: 'GET', path: '/shopping-lists', kind: 'status', status: 502 });
    // The refresh is awaited before rendering, so the view opens straight in the failed state
    // without showing progress. It must also resolve despite the 502, as a rejection would end the
    // test here.
    await shopping.refresh();
    renderSheetHarness({ home: () => <ShoppingView /> });
    expect(heading()).toHaveTextContent('Shopping');
    expect(summary()).toBe('Casa Popescu');
    expect(screen.getByText('Could not load your shopping lists.')).toBeVisible();
    expect(screen.queryByText('No lists yet')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Search shopping list' })).toBeEnabled();

    // Nothing removes the fault first: the test counts on it being used up by the first request,
    // so that the retry reaches the normal answer.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(summary()).toBe('Casa Popescu · 3 to buy'));
    expect(heading()).toHaveTextContent('Weekly groceries');
    expect(rowNames()).toHaveLength(5);
    expect(screen.queryByText('Could not load your shopping lists.')).toBeNull();

    // Loaded once, a failed refresh keeps what is shown.
    await standin.fault({ method: 'GET', path: '/shopping-lists', kind: 'drop' });
    await act(() => shopping.refresh());
    expect([summary(), rowNames().length]).toEqual(['Casa Popescu · 3 to buy', 5]);
    expect(screen.queryByText('Could not load your shopping lists.')).toBeNull();
  });

  // Empties Household by both routes: Dish soap is deleted and Paper towels is hidden. A list with
  // nothing but hidden items must therefore read as empty too, and offer no clean-up.
  it('shows an empty list as such, with no clean-up buttons', async () => {
    await showTab();
    await userEvent.click(screen.getByRole('button', { name: 'Household' }));
    expect(screen.queryByRole('button', { name: 'Hide checked' })).toBeNull();
    await userEvent.click(within(rowOf('Dish soap')).getByRole('button', { name: 'Mark as bought' }));
    // The clean-up buttons appear once something is checked, so the test waits for one of them
    // before pressing the other.
    await screen.findByRole('button', { name: 'Hide checked' });
    await userEvent.click(screen.getByRole('button', { name: 'Delete checked' }));
    await waitFor(() => expect(rowNames()).toEqual(['Paper towels']));
    await userEvent.click(within(rowOf('Paper towels')).getByRole('button', { name: 'Mark as bought' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Hide checked' }));
    expect(await screen.findByText('This list is empty')).toBeVisible();
    expect(screen.getByText('Add items, or send them here from a recipe.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Hide checked' })).toBeNull();
  });
});

describe('ShoppingView search', () => {
  const search = () => screen.getByRole('textbox', { name: 'Search shopping list' });

  // Of the five names, Milk alone has no "e" in either case. A single space matches just "Feta
  // cheese"; if the text were trimmed first, it would be empty and all five rows would stay. The
  // count stays at 3 because it belongs to the whole list, not to the rows found.
  it('keeps the rows whose name holds the text, ignoring case and untrimmed, and leaves the count alone', async () => {
    await showTab();
    await userEvent.type(search(), 'E');
    expect(rowNames()).toEqual(['Eggs', 'Tomatoes', 'Bread', 'Feta cheese']);
    await userEvent.clear(search());
    await userEvent.type(search(), ' ');
    expect(rowNames()).toEqual(['Feta cheese']);
    expect(summary()).toBe('Casa Popescu · 3 to buy');
  });

  it('says when nothing matches, the clean-up buttons staying, and follows the list chosen', async () => {
    await showTab();
    await userEvent.type(search(), 'xyz');
    expect(screen.getByText('No items match your search')).toBeVisible();
    expect(screen.queryByText('Add items, or send them here from a recipe.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hide checked' })).toBeVisible();
    await userEvent.clear(search());
    // Typed while the weekly list is active, where nothing matches; the text must survive the
    // switch to Household and pick out Dish soap there.
    await userEvent.type(search(), 'soap');
    await userEvent.click(screen.getByRole('button', { name: 'Household' }));
    expect(rowNames()).toEqual(['Dish soap']);
  });
});

describe('ShoppingView rows', () => {
  // Both directions use the same toggle route, so the log must hold exactly two entries. A third
  // would mean that a tap on the button had also reached the row around it.
  it('check an item off and on with a tap on the row or on its button, one request each', async () => {
    await showTab();
    fireEvent.click(rowOf('Milk'));
    await waitFor(() =>
      expect(within(rowOf('Milk')).getByRole('button', { name: 'Mark as not bought' })).toBeVisible(),
    );
    fireEvent.click(within(rowOf('Milk')).getByRole('button', { name: 'Mark as not bought' }));
    await waitFor(() =>
      expect(within(rowOf('Milk')).getByRole('button', { name: 'Mark as bought' })).toBeVisible(),
    );
    expect(sentRoutes()).toEqual([
      'POST /shopping-lists/list-weekly/items/item-milk/toggle',
      'POST /shopping-lists/list-weekly/items/item-milk/toggle',
    ]);
    expect(summary()).toBe('Casa Popescu · 3 to buy');
  });

  // Each case supplies its own way to finish the edit. The field is passed in for Enter and blur,
  // while the button case finds its target on the page and ignores the argument.
  it.each([
    ['the keyboard', async (field: HTMLElement) => userEvent.type(field, '{Enter}')],
    ['"Save name"', async () => userEvent.click(screen.getByRole('button', { name: 'Save name' }))],
    ['a tap outside', async (field: HTMLElement) => act(() => field.blur())],
  ])('rename inline on a long press, committed once by %s', async (_, commit) => {
    await showTab();
    const row = rowOf('Milk');
    longPress(row);
    const field = await screen.findByRole('textbox', { name: 'New name for Milk' });
    await waitFor(() => expect(field).toHaveFocus());
    // The whole name is selected, from 0 to 4 for the four letters of "Milk". The typing below
    // depends on this, and skips the usual click because that would move the caret and lose the
    // selection.
    expect([(field as HTMLInputElement).selectionStart, (field as HTMLInputElement).selectionEnd]).toEqual([
      0, 4,
    ]);
    // A tap on the row being renamed does nothing.
    fireEvent.click(row);
    // Typing replaces the selected name.
    await userEvent.type(field, 'Oat milk ', { skipClick: true });
    await commit(field);
    await waitFor(() => expect(rowNames()[0]).toBe('Oat milk'));
    // By now Enter or the button may already have committed the name. This further blur must not
    // send it again, which the single PUT below confirms.
    act(() => field.blur());
    expect(sentRoutes()).toEqual(['PUT /shopping-lists/list-weekly/items/item-milk']);
    // The name was typed with a space at its end; the body carries it trimmed.
    expect(standin.sent[0]?.body).toEqual({ name: 'Oat milk' });
    expect(screen.queryByRole('textbox', { name: /^New name/ })).toBeNull();
  });

  it('sends nothing for an unchanged or blank name, and restores the row', async () => {
    await showTab();
    // Backspace in the cleared field leaves it blank, and "  Eggs  " equals the old name once
    // trimmed. Either way Enter closes the field without a request.
    for (const typed of ['{Backspace}', '  Eggs  ']) {
      longPress(rowOf('Eggs'));
      const field = await screen.findByRole('textbox', { name: 'New name for Eggs' });
      await userEvent.clear(field);
      await userEvent.type(field, `${typed}{Enter}`);
      await waitFor(() => expect(screen.queryByRole('textbox', { name: /^New name/ })).toBeNull());
    }
    expect(rowNames()[1]).toBe('Eggs');
    expect(standin.sent).toEqual([]);
  });

  it('delete a row swiped away from its end, at once and without asking', async () => {
    // Set before the render so that measurements made while mounting see it as well: a row as wide
    // as the phone and 64 pixels high.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 64 }),
    );
    await showTab();
    const row = rowOf('Bread');
    fireEvent.pointerDown(row, { pointerId: 3, pointerType: 'touch', clientX: 300, clientY: 20 });
    // The pointer travels 100 pixels to the left, from 300 to 200, and just 2 down, so the gesture
    // reads as a sideways swipe rather than a scroll. It keeps one pointerId throughout.
    for (const x of [280, 240, 200])
      fireEvent.pointerMove(row, { pointerId: 3, pointerType: 'touch', clientX: x, clientY: 22 });
    fireEvent.pointerUp(row, { pointerId: 3, pointerType: 'touch', clientX: 200, clientY: 22 });
    // No dialog is answered between this press and the DELETE request, which is the "without
    // asking" part.
    fireEvent.click(screen.getByRole('button', { name: 'Delete Bread' }));
    await waitFor(() => expect(rowNames()).toEqual(['Milk', 'Eggs', 'Tomatoes', 'Feta cheese']));
    expect(sentRoutes()).toEqual(['DELETE /shopping-lists/list-weekly/items/item-bread']);
  });

  it('redraw only the row a change touched', async () => {
    await showTab();
    // ingredientVisual stands for one draw of a row, with the item's name as first argument. The
    // spy goes on after showTab, so the first drawing of all five rows is not counted.
    const drawn = vi.spyOn(ingredientIcons, 'ingredientVisual');
    await act(() => shopping.toggle('item-eggs'));
    expect(drawn.mock.calls.map(([name]) => name)).toEqual(['Eggs']);
    drawn.mockClear();
    // The server sends the same content again; equal data must cause no redraw, even though it
    // arrives as newly parsed objects.
    await act(() => shopping.refresh());
    expect(drawn).not.toHaveBeenCalled();
  });

  it('keep only the rows in and near view in the page, however long the list', async () => {
    // Fetched from the server itself so that the long list below keeps the real fields of a list
    // and replaces nothing but its items.
    const lists = (await (await standin.session.send('GET', '/api/shopping-lists')).json()) as {
      items: unknown[];
    }[];
    const long = {
      ...lists[0],
      items: Array.from({ length: 2000 }, (_, index) => ({
        id: `item-${index}`,
        name: `Item ${index}`,
        quantity: 1,
        unit: '',
        checked: false,
        hidden: false,
      })),
    };
    await standin.fault({ method: 'GET', path: '/shopping-lists', kind: 'reply', body: [long, lists[1]] });
    await showTab();
    expect(summary()).toBe('Casa Popescu · 2000 to buy');
    const shown = rowNames();
    // At 64 pixels a row, 800 pixels hold 12.5 rows. The bounds leave room for some extra rows
    // beyond the view, while 2000 drawn rows would fail clearly.
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.length).toBeLessThan(40);
    expect(shown[0]).toBe('Item 0');
    // The list still takes the full 128000 pixels, so the scroll range matches all 2000 items
    // though few are in the page.
    expect(screen.getByRole('list', { name: 'Items' })).toHaveStyle({ height: `${2000 * 64}px` });
  });
});

describe('ShoppingView clean-up', () => {
  // Hiding is one request for the whole list, while deleting sends one per checked item, in list
  // order.
  it.each([
    ['Hide checked', ['PUT /shopping-lists/list-weekly/hide-checked']],
    [
      'Delete checked',
      [
        'DELETE /shopping-lists/list-weekly/items/item-tomatoes',
        'DELETE /shopping-lists/list-weekly/items/item-feta',
      ],
    ],
  ])('"%s" takes the checked items off the list, without asking', async (button, sent) => {
    await showTab();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(rowNames()).toEqual(['Milk', 'Eggs', 'Bread']));
    expect(sentRoutes()).toEqual(sent);
    expect(screen.queryByRole('button', { name: button })).toBeNull();
  });

  it('"Delete checked" goes on with the list it was pressed on after the active list changes', async () => {
    // The delay keeps the deletions under way while the user switches lists, which is the moment
    // when reading the active list too late would aim at Household.
    await standin.fault({ method: 'DELETE', path: '/shopping-lists/*/items/*', kind: 'delay', delayMs: 60 });
    await showTab();
    await userEvent.click(screen.getByRole('button', { name: 'Delete checked' }));
    await userEvent.click(screen.getByRole('button', { name: 'Household' }));
    await waitFor(() => expect(standin.sent).toHaveLength(2));
    expect(sentRoutes().every((route) => route.startsWith('DELETE /shopping-lists/list-weekly/'))).toBe(true);
    expect(rowNames()).toEqual(['Dish soap', 'Paper towels']);
  });
});

describe('ShoppingView list chips', () => {
  const names = () => chips().map((chip) => chip.querySelector('span:not([aria-hidden])')?.textContent);
  // A string name must match in full, so "Household" does not also find the "Delete Household"
  // button shown in edit mode.
  const chip = (name: string) =>
    within(screen.getByRole('group', { name: 'Lists' })).getByRole('button', { name });

  it('stand oldest first, the active one pressed; a tap makes a list active', async () => {
    await showTab();
    expect(names()).toEqual(['Weekly groceries', 'Household']);
    expect(chip('Weekly groceries')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('Household'));
    expect(heading()).toHaveTextContent('Household');
    expect(chip('Household')).toHaveAttribute('aria-pressed', 'true');
    expect(rowNames()).toEqual(['Dish soap', 'Paper towels']);
  });

  it('enter edit mode on a long press; a tap there only leaves it, Done too', async () => {
    await showTab();
    longPress(chip('Household'));
    // The pattern names both lists because a plain /^Delete/ would also match "Delete checked",
    // which the weekly list shows.
    expect(screen.getAllByRole('button', { name: /^Delete (Weekly groceries|Household)$/ })).toHaveLength(2);
    await userEvent.click(chip('Household'));
    expect(screen.queryByRole('button', { name: 'Delete Household' })).toBeNull();
    // Household was tapped but the weekly list is still active: in edit mode that tap is spent on
    // leaving it.
    expect(heading()).toHaveTextContent('Weekly groceries');
    longPress(chip('Household'));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('delete a list only on YES, and leave edit mode with the last one', async () => {
    await showTab();
    longPress(chip('Household'));
    await userEvent.click(screen.getByRole('button', { name: 'Delete Household' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete "Household"?' });
    expect(dialog).toHaveTextContent('This shopping list and its items will be removed.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'NO' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(names()).toEqual(['Weekly groceries', 'Household']);
    expect(standin.sent).toEqual([]);

    // There is no new long press, neither after NO nor between the two rounds, so edit mode has to
    // last until the final list is gone.
    for (const list of ['Household', 'Weekly groceries']) {
      await userEvent.click(screen.getByRole('button', { name: `Delete ${list}` }));
      await userEvent.click(
        within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'YES' }),
      );
      // The next round looks for a dialog without naming it, so the old one has to be gone first.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    expect(sentRoutes()).toEqual([
      'DELETE /shopping-lists/list-household',
      'DELETE /shopping-lists/list-weekly',
    ]);
    expect(screen.getByText('No lists yet')).toBeVisible();
    expect(heading()).toHaveTextContent('Shopping');
    expect(shopping.hasLists).toBe(false);
  });
});
