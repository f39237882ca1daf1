import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppMessenger } from '../../core/app_messenger';
import { locator } from '../../platform/locator';
import { UnitService } from '../../services/unit_service';
import { dismiss, dismissals, openSheet, renderSheetHarness } from '../../test_support/sheet_harness';
import { shoppingStandin } from '../../test_support/shopping_harness';
import { routes } from '../../test_support/standin_harness';
import { quantityOf, showAddShoppingItemDialog } from './add_shopping_item_sheet';

const harness = shoppingStandin((standin) =>
  locator.registerLazySingleton(UnitService, () => new UnitService(standin.api)),
);

/**
 * Found by accessible name, which here is the field's hint, so changing the hint in the sheet
 * breaks these lookups.
 */
const nameField = () => screen.getByRole('textbox', { name: 'e.g. Olive oil' });
const quantityField = () => screen.getByRole('textbox', { name: 'Qty' });
/**
 * The dialog carries the same name as this button; the role is what tells them apart.
 */
const addButton = () => screen.getByRole('button', { name: 'Add to list' });
/** Each suggestion's name and amount. */
const suggestionNames = () =>
  within(screen.getByRole('list', { name: 'Suggestions' }))
    .getAllByRole('button')
    .map((row) =>
      [...row.querySelectorAll('span:not([aria-hidden])')].map((part) => part.textContent).join(' · '),
    );
/**
 * Starts spying when called, so call it before the action under test. The function it returns
 * reads the texts collected so far, warnings first and errors after them, which is not the order
 * in time.
 */
const told = () => {
  const warn = vi.spyOn(AppMessenger, 'warn');
  const error = vi.spyOn(AppMessenger, 'error');
  return () => [...warn.mock.calls, ...error.mock.calls].map(([text]) => text);
};
const adds = () => harness.standin.sent.filter((request) => request.method === 'POST');
/**
 * The searched texts in the order they were sent, so a test can show both what was asked and that
 * nothing extra was.
 */
const asked = () =>
  harness.standin.sent
    .filter((request) => request.path.endsWith('/item-suggestions'))
    .map((r) => r.query.get('q'));

function open() {
  const harness = renderSheetHarness();
  const closed = openSheet(() => showAddShoppingItemDialog(harness.page));
  return { harness, closed };
}

/** The suggestions the server answers next, whatever was asked. */
const suggest = (items: { name: string; quantity: number; unit: string }[], delayMs?: number) =>
  harness.standin.fault({
    method: 'GET',
    path: '/shopping-lists/*/item-suggestions',
    kind: 'reply',
    delayMs,
    body: items.map((item, index) => ({ id: `s-${index}`, checked: false, hidden: false, ...item })),
  });

describe('showAddShoppingItemDialog', () => {
  it('opens with the name focused, quantity 1 and unit pc, and adds to the active list', async () => {
    const { closed } = open();
    expect(screen.getByRole('dialog', { name: 'Add to list' })).toHaveTextContent(
      'Pop something onto your shopping list.',
    );
    await waitFor(() => expect(nameField()).toHaveFocus());
    expect(quantityField()).toHaveValue('1');
    expect(screen.getByRole('button', { name: 'Unit: pc' })).toBeVisible();
    // The spaces around the name check the trimming in commit: "  Lemons " has to be sent as
    // "Lemons".
    await userEvent.type(nameField(), '  Lemons ');
    await userEvent.click(addButton());
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(harness.shopping.items.map((item) => item.name)).toContain('Lemons'));
    // One request, although commit runs twice on this path: first from the button, then after the
    // sheet has closed. The draft's committed flag stops the second.
    expect(routes(adds())).toEqual(['POST /shopping-lists/list-weekly/items']);
    expect(adds()[0]?.body).toMatchObject({ name: 'Lemons', quantity: 1, unit: 'pc' });
  });

  it('adds on the keyboard action key too, once', async () => {
    const { closed } = open();
    await userEvent.type(nameField(), 'Rice{Enter}');
    await closed;
    await waitFor(() => expect(routes(adds())).toEqual(['POST /shopping-lists/list-weekly/items']));
  });

  it('keeps the sheet open and sends nothing for a blank name', async () => {
    open();
    await userEvent.type(nameField(), '   ');
    // Validation fails first, so save returns before both commit and close. The promise from open
    // is not awaited here because the sheet stays up.
    await userEvent.click(addButton());
    expect(screen.getByRole('dialog', { name: 'Add to list' })).toBeVisible();
    expect(nameField()).toHaveAttribute('aria-invalid', 'true');
    expect(adds()).toEqual([]);
  });

  it.each(dismissals)('adds what was typed when dismissed by %s', async (how) => {
    const { harness, closed } = open();
    await userEvent.type(nameField(), 'Eggs');
    // The field starts at "1", so without clearing it the typed 12 would be added to that digit.
    await userEvent.clear(quantityField());
    await userEvent.type(quantityField(), '12');
    // Dismissing bypasses save; the item is sent by the commit that follows showAppSheet.
    await dismiss(how, harness.navigator);
    await closed;
    await waitFor(() => expect(adds()).toHaveLength(1));
    expect(adds()[0]?.body).toMatchObject({ name: 'Eggs', quantity: 12, unit: 'pc' });
  });

  it.each(dismissals)('adds nothing and says nothing when dismissed by %s with no name', async (how) => {
    const messages = told();
    const { harness, closed } = open();
    await userEvent.type(quantityField(), '3');
    await dismiss(how, harness.navigator);
    await closed;
    // The quantity was edited, yet commit returns on the empty name before it looks at the
    // quantity or calls the service, so there is neither a request nor a warning.
    expect([adds(), messages()]).toEqual([[], []]);
  });

  it('without an active list closes as usual and warns', async () => {
    // The draft asks for no list when the sheet opens. The missing list only matters at commit, so
    // the sheet closes normally and the warning comes from the service.
    harness.shopping.setActive(null);
    const messages = told();
    const { closed } = open();
    await userEvent.type(nameField(), 'Eggs{Enter}');
    await closed;
    expect([adds(), messages()]).toEqual([[], ['Create a list first, then add items to it.']]);
  });

  it.each([
    ['0', 1],
    ['-3', 1],
    ['1,5', 1.5],
    ['1.5', 1.5],
    [' 2 ', 2],
    ['abc', 1],
    ['NaN', 1],
    ['Infinity', 1],
    ['1e3', 1],
    ['', 1],
  ])('sends the quantity %j as %d', async (typed, sent) => {
    // Checks the parser alone first, then the same text through the field and into the request.
    // "1,5" reads as 1.5 and is kept, "-3" fails the test for being above 0 and becomes 1, and
    // "1e3" is no plain decimal, so it gives 1 and not 1000.
    expect(quantityOf(typed)).toBe(sent);
    const { closed } = open();
    await userEvent.type(nameField(), 'Flour');
    await userEvent.clear(quantityField());
    if (typed !== '') await userEvent.type(quantityField(), typed);
    await userEvent.click(addButton());
    await closed;
    await waitFor(() => expect(adds()[0]?.body).toMatchObject({ quantity: sent }));
  });

  it('takes the unit picked in the unit picker', async () => {
    const { closed } = open();
    await userEvent.type(nameField(), 'Flour');
    await userEvent.click(screen.getByRole('button', { name: 'Unit: pc' }));
    await userEvent.click(await screen.findByRole('button', { name: /^kg/ }));
    // The picked unit is written to the draft only after the picker's promise resolves. Waiting
    // for the new label keeps the next click from sending "pc".
    expect(await screen.findByRole('button', { name: 'Unit: kg' })).toBeVisible();
    await userEvent.click(addButton());
    await closed;
    await waitFor(() => expect(adds()[0]?.body).toMatchObject({ name: 'Flour', unit: 'kg' }));
  });
});

describe('suggestions while typing', () => {
  it('asks for the trimmed name and leaves out the name itself, ignoring case', async () => {
    await suggest([
      { name: 'Milk', quantity: 1, unit: 'l' },
      { name: 'Milk chocolate', quantity: 2, unit: '' },
    ]);
    open();
    await userEvent.type(nameField(), '  milk ');
    // "Milk" equals the typed "milk" once both are lowercased, so it is filtered out. The empty
    // unit leaves the amount as a bare 2.
    await waitFor(() => expect(suggestionNames()).toEqual(['Milk chocolate · 2']));
    // Each keystroke restarts the 250 ms timer, so the typing ends in a single question, sent
    // without the spaces.
    expect(asked()).toEqual(['milk']);
  });

  it('drops the answer for a text the field no longer holds, and asks once for the settled text', async () => {
    const answers = vi.spyOn(harness.shopping, 'suggestions');
    // The 300 ms delay outlasts the 250 ms debounce, so "milk" can be asked while the answer for
    // "mil" is still pending.
    await suggest([{ name: 'Mille-feuille', quantity: 1, unit: 'pcs' }], 300);
    await suggest([{ name: 'Milk chocolate', quantity: 1, unit: 'bar' }]);
    open();
    await userEvent.type(nameField(), 'mil');
    await waitFor(() => expect(asked()).toEqual(['mil']));
    await userEvent.type(nameField(), 'k');
    await waitFor(() => expect(suggestionNames()).toEqual(['Milk chocolate · 1 bar']));
    // The answer for "mil" comes after the one for "milk" and is not shown.
    await answers.mock.results[0]?.value;
    // Checked again after the first answer has arrived: its text "mil" no longer matches the
    // field's "milk", so the list must be unchanged.
    expect(suggestionNames()).toEqual(['Milk chocolate · 1 bar']);
    expect(asked()).toEqual(['mil', 'milk']);
  });

  it('hides the suggestions at once, without asking, when the name is cleared', async () => {
    await suggest([{ name: 'Tomato paste', quantity: 1, unit: 'can' }]);
    open();
    await userEvent.type(nameField(), 'tom');
    await screen.findByRole('list', { name: 'Suggestions' });
    await userEvent.clear(nameField());
    // No waiting is needed: an empty name clears the list in the change listener itself, without
    // going through the timer.
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    expect(asked()).toEqual(['tom']);
  });

  it('shows none when asking fails, and says nothing', async () => {
    await harness.standin.fault({
      method: 'GET',
      path: '/shopping-lists/*/item-suggestions',
      kind: 'status',
      status: 500,
    });
    const messages = told();
    const answers = vi.spyOn(harness.shopping, 'suggestions');
    open();
    await userEvent.type(nameField(), 'tom');
    await waitFor(() => expect(answers).toHaveBeenCalledTimes(1));
    // Lets the failed request finish first; otherwise the missing list could just mean that no
    // answer had come yet. A rejected promise would fail the test here.
    await answers.mock.results[0]?.value;
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    expect(messages()).toEqual([]);
  });

  it('fills the sheet from a picked suggestion, then asks again for the picked name', async () => {
    await suggest([{ name: 'Tomato paste', quantity: 2, unit: '' }]);
    // Answers the second question, which picking causes by writing the name into the field.
    // "tomato PASTE" differs from the picked name only in case, so it is dropped.
    await suggest([
      { name: 'tomato PASTE', quantity: 1, unit: 'can' },
      { name: 'Tomato paste, double', quantity: 1, unit: 'can' },
    ]);
    const { closed } = open();
    await userEvent.type(nameField(), 'tom');
    await userEvent.click(await screen.findByRole('button', { name: /^Tomato paste/ }));
    expect(nameField()).toHaveValue('Tomato paste');
    expect(quantityField()).toHaveValue('2');
    // An empty unit in the suggestion becomes null in the draft, so the button falls back to its
    // hint. On commit the null turns into an empty string again.
    expect(screen.getByRole('button', { name: 'Unit' })).toHaveTextContent('Unit');
    await waitFor(() => expect(suggestionNames()).toEqual(['Tomato paste, double · 1 can']));
    expect(asked()).toEqual(['tom', 'Tomato paste']);
    fireEvent.click(addButton());
    await closed;
    await waitFor(() =>
      expect(adds()[0]?.body).toMatchObject({ name: 'Tomato paste', quantity: 2, unit: '' }),
    );
  });
});
