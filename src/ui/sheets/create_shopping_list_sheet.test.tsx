/*
 * Tests the "New list" sheet from the outside: each sheet test opens it, works its fields by
 * accessible name and then checks the requests sent and what the sheet settled with. The shopping
 * harness records requests and can be told to delay, fail or replace a reply; such a fault has to
 * be set before the action that sends the request. The small lookups at the top query the screen
 * anew on each call, so they stay valid across re-renders. The default-type rule is also tested
 * alone, without a sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LabelType, LabelView } from '../../api/model/index';
import { AppMessenger } from '../../core/app_messenger';
import { longPress } from '../../test_support/gestures';
import { dismiss, dismissals, openSheet, renderSheetHarness } from '../../test_support/sheet_harness';
import { shoppingStandin } from '../../test_support/shopping_harness';
import { routes } from '../../test_support/standin_harness';
import { defaultType, showCreateShoppingListSheet } from './create_shopping_list_sheet';

/**
 * Shared by all tests here. Expectations such as `created()[0]` and an empty `created()` hold only
 * if each test begins with no recorded requests.
 */
const harness = shoppingStandin();

const nameField = () => screen.getByRole('textbox', { name: 'e.g. Hardware store' });
/**
 * Matches only the start of the name, so the field is found whichever type it shows.
 */
const typeField = () => screen.getByRole('button', { name: /^Type: / });
const createButton = () => screen.getByRole('button', { name: 'Create' });
/**
 * Keeps only requests that create a list; loading or creating types also leaves entries in `sent`.
 */
const created = () =>
  harness.standin.sent.filter((request) => routes([request])[0] === 'POST /shopping-lists');
/**
 * Waits until a request to `/labels` is on record. It does not check that the sheet has drawn the
 * types, so tests wait for the type they need separately.
 */
const typesAnswered = () =>
  waitFor(() => expect(harness.standin.sent.some((request) => request.path === '/labels')).toBe(true));

/**
 * Returns the `closed` promise without awaiting it, because it settles only after the test has
 * acted on the sheet. The `harness` here is the page's, and hides the shopping harness of the same
 * name.
 */
function open() {
  const harness = renderSheetHarness();
  const closed = openSheet(() => showCreateShoppingListSheet(harness.page));
  return { harness, closed };
}

/**
 * A type as the server's reply carries it, plain data rather than a `LabelView`.
 */
const label = (name: string) => ({ id: `label-${name}`, type: 'SHOPPING_TYPE', name });

describe('defaultType', () => {
  const types = (...names: string[]) =>
    names.map((name) => new LabelView({ id: name, type: LabelType.SHOPPING_TYPE, name }));
  // A "food" in any case wins even from second place; without one the first type is taken, and an
  // empty list gives none.
  it.each([
    [['Fruit', 'food', 'Hardware'], 'food'],
    [['Hardware', 'Pharmacy'], 'Hardware'],
    [[], undefined],
  ])('of %j is %s', (names, expected) => {
    expect(defaultType(types(...names))?.name).toBe(expected);
  });
});

describe('showCreateShoppingListSheet', () => {
  it('creates a list with the name, the default type and icon, first and active, and closes with it', async () => {
    const { closed } = open();
    expect(screen.getByRole('dialog', { name: 'New list' })).toHaveTextContent(
      'Name it, pick what it is for and choose an icon.',
    );
    // True before the types have loaded as well, since the field falls back to the default name
    // while nothing is selected.
    expect(typeField()).toHaveAccessibleName('Type: Food');
    await waitFor(() => expect(nameField()).toHaveFocus());
    // The outer spaces must be gone from the request below, as saving trims the name.
    await userEvent.type(nameField(), '  Party  ');
    await userEvent.click(createButton());
    const list = await closed;
    expect(created()[0]?.body).toEqual({
      userId: 'user-ana',
      name: 'Party',
      type: 'Food',
      icon: 'shoppingCart',
    });
    // The new list has to be the first one held and the active one, both by the id of the list the
    // sheet closed with.
    expect([list?.name, harness.shopping.lists[0]?.id, harness.shopping.activeListId]).toEqual([
      'Party',
      list?.id,
      list?.id,
    ]);
  });

  // The first row sends "food" as the server spells it. The last has no types at all, so the
  // built-in "Food" is sent.
  it.each([
    [[label('Fruit'), label('food'), label('Hardware')], 'food'],
    [[label('Hardware'), label('Pharmacy')], 'Hardware'],
    [[], 'Food'],
  ])('with the types %j shows and sends the type %s', async (types, shown) => {
    await harness.standin.fault({ method: 'GET', path: '/labels', kind: 'reply', body: types });
    const { closed } = open();
    await typesAnswered();
    // Saving sends the type selected at that moment, so submitting before "Hardware" is selected
    // would send "Food".
    await waitFor(() => expect(typeField()).toHaveAccessibleName(`Type: ${shown}`));
    await userEvent.type(nameField(), 'Garden{Enter}');
    await closed;
    expect(created()[0]?.body).toMatchObject({ type: shown });
  });

  it('sends nothing for a blank name and stays open', async () => {
    open();
    await userEvent.type(nameField(), '   ');
    await userEvent.click(createButton());
    // Spaces alone count as empty: validation marks the field, and saving ends before any request.
    expect(nameField()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('dialog', { name: 'New list' })).toBeVisible();
    expect(created()).toEqual([]);
  });

  it('refuses the name of a list that exists, ignoring case and spaces, and keeps what was typed', async () => {
    const warn = vi.spyOn(AppMessenger, 'warn');
    open();
    await userEvent.type(nameField(), '  weekly GROCERIES ');
    await userEvent.click(createButton());
    // The warning quotes the trimmed name in the user's own capitals, while the field below keeps
    // its spaces.
    expect(warn).toHaveBeenCalledWith('A list named "weekly GROCERIES" already exists.');
    expect(created()).toEqual([]);
    expect(nameField()).toHaveValue('  weekly GROCERIES ');
    expect(screen.getByRole('dialog', { name: 'New list' })).toBeVisible();
  });

  it('creates one list when Create is pressed twice during a save', async () => {
    // The delay keeps the first save under way while the second click arrives.
    await harness.standin.fault({ method: 'POST', path: '/shopping-lists', kind: 'delay', delayMs: 100 });
    const { closed } = open();
    await userEvent.type(nameField(), 'Party');
    // `fireEvent` runs both clicks with no wait between them, so the second must be refused by a
    // flag set at once, not by a later re-render.
    fireEvent.click(createButton());
    fireEvent.click(createButton());
    await closed;
    expect(created()).toHaveLength(1);
    expect(harness.shopping.lists.filter((list) => list.name === 'Party')).toHaveLength(1);
  });

  it('stays open with what was typed when creating fails', async () => {
    await harness.standin.fault({ method: 'POST', path: '/shopping-lists', kind: 'status', status: 500 });
    open();
    await userEvent.type(nameField(), 'Party{Enter}');
    await waitFor(() => expect(created()).toHaveLength(1));
    // Adding one character shows that the text was kept, and the second request shows that a
    // failed save does not block the next.
    await userEvent.type(nameField(), '!{Enter}');
    await waitFor(() => expect(created()).toHaveLength(2));
    expect(created()[1]?.body).toMatchObject({ name: 'Party!' });
  });

  it.each(dismissals)('creates nothing when dismissed by %s', async (how) => {
    // Two harnesses are in play: the navigator comes from the page's, while `created` reads the
    // shopping harness outside.
    const { harness, closed } = open();
    await userEvent.type(nameField(), 'Party');
    await dismiss(how, harness.navigator);
    expect(await closed).toBeUndefined();
    expect(created()).toEqual([]);
  });

  it('creates the list with the icon picked, which its name field shows', async () => {
    const { closed } = open();
    // A function, because the icon element may be replaced when another icon is picked.
    const glyph = () => nameField().closest('.MuiInputBase-root')?.querySelector('[data-icon]');
    const before = glyph()?.getAttribute('data-icon');
    await userEvent.click(screen.getByRole('button', { name: 'Tap to choose icon' }));
    await userEvent.click(await screen.findByRole('button', { name: 'piggyBank' }));
    // Only a change is expected, as the drawn glyph's name need not equal the key "piggyBank"; the
    // request below checks the key.
    await waitFor(() => expect(glyph()?.getAttribute('data-icon')).not.toBe(before));
    await userEvent.type(nameField(), 'Savings{Enter}');
    await closed;
    expect(created()[0]?.body).toMatchObject({ icon: 'piggyBank' });
  });
});

describe('the list type picker', () => {
  // A string name must match in full, so "Household" does not also find the "Delete Household"
  // button.
  const chip = (name: string) => screen.getByRole('button', { name });

  it('picks a type, which the list is created with', async () => {
    const { closed } = open();
    await typesAnswered();
    await userEvent.click(typeField());
    await userEvent.click(await screen.findByRole('button', { name: 'Pharmacy' }));
    expect(typeField()).toHaveAccessibleName('Type: Pharmacy');
    await userEvent.type(nameField(), 'Meds{Enter}');
    await closed;
    expect(created()[0]?.body).toMatchObject({ type: 'Pharmacy' });
  });

  it('creates a type on the spot, selects it and offers it next time', async () => {
    open();
    await typesAnswered();
    await userEvent.click(typeField());
    await userEvent.click(await screen.findByRole('button', { name: 'Create your own' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'e.g. Hardware' }), ' Garden {Enter}');
    await waitFor(() => expect(typeField()).toHaveAccessibleName('Type: Garden'));
    // No list has been saved, so the first POST on record is the one that created the type, with
    // its name trimmed.
    expect(harness.standin.sent.find((request) => request.method === 'POST')?.body).toEqual({
      type: 'SHOPPING_TYPE',
      name: 'Garden',
    });
    await userEvent.click(typeField());
    // Opening the picker again shows that the new type was added to the sheet's types and is the
    // selected one.
    expect(await screen.findByRole('button', { name: 'Garden' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('falls back to the default type when the selected one is deleted, and keeps one that fails to go', async () => {
    open();
    await typesAnswered();
    await userEvent.click(typeField());
    await userEvent.click(await screen.findByRole('button', { name: 'Household' }));
    // Picking a type closed the picker, so it is opened again to delete the type now selected.
    await userEvent.click(typeField());
    await screen.findByRole('button', { name: 'Household' });
    longPress(chip('Household'));
    await act(async () => fireEvent.click(chip('Delete Household')));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Household' })).toBeNull());
    expect(typeField()).toHaveAccessibleName('Type: Food');

    // Set only now, so the first deletion succeeds and the next one fails.
    await harness.standin.fault({ method: 'DELETE', path: '/labels/*', kind: 'status', status: 500 });
    // Needs no second long press: the picker is still open and still offers its delete buttons.
    await act(async () => fireEvent.click(chip('Delete Pharmacy')));
    expect(await screen.findByText('Could not delete this type.')).toBeVisible();
    expect(chip('Pharmacy')).toBeVisible();
  });

  it('keeps a type chosen while the types were loading when they arrive, and offers both', async () => {
    await harness.standin.fault({ method: 'GET', path: '/labels', kind: 'delay', delayMs: 400 });
    // Spied on before the sheet opens, so the promise of its first call can be awaited later.
    const answer = vi.spyOn(harness.shopping, 'listTypes');
    open();
    await userEvent.click(typeField());
    // Nothing loaded yet: only the way to create one.
    await userEvent.click(await screen.findByRole('button', { name: 'Create your own' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'e.g. Hardware' }), 'Garden{Enter}');
    await waitFor(() => expect(typeField()).toHaveAccessibleName('Type: Garden'));
    // Two requests are expected: the delayed load and the one that created "Garden".
    await waitFor(() =>
      expect(harness.standin.sent.filter((request) => request.path === '/labels')).toHaveLength(2),
    );
    // Awaiting the load's own promise inside `act` lets the sheet merge the types before the
    // checks; without it they could pass simply because nothing had arrived.
    await act(async () => {
      await answer.mock.results[0]?.value;
    });
    expect(typeField()).toHaveAccessibleName('Type: Garden');
    await userEvent.click(typeField());
    // `findByRole` fails on two matches as well as on none, so this also shows that "Garden" is
    // not listed twice.
    for (const name of ['Food', 'Household', 'Pharmacy', 'Garden'])
      expect(await screen.findByRole('button', { name })).toBeVisible();
  });
});
