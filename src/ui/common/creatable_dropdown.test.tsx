/*
 * Drives the dropdown through its rendered field and list, inside a small form that owns the
 * options and the selection. The form applies each callback to its own state, so a test sees the
 * list as it looks after the owner has answered. The helpers look elements up again at each call,
 * because the list exists only while it is open and its rows change with the search.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spokenText } from '../../test_support/spoken_text';
import { renderThemed } from '../../test_support/themed';
import { CreatableDropdown, type DropdownOption } from './creatable_dropdown';

const mealTypes: DropdownOption[] = [
  { label: 'Breakfast', value: 'label-breakfast' },
  { label: 'Lunch', value: 'label-lunch' },
  { label: 'Dinner', value: 'label-dinner' },
];

/** The dropdown in a form that keeps its options and selection as the recipe form does. */
function renderDropdown({
  options = mealTypes,
  value,
  deleteError,
}: { options?: DropdownOption[]; value?: string; deleteError?: string } = {}) {
  // Both logs live outside the form component, so they survive its renders and can be returned to
  // the test, which reads them after its clicks.
  const created: string[] = [];
  const changes: (string | undefined)[] = [];
  function Form() {
    const [items, setItems] = useState(options);
    const [selected, setSelected] = useState(value);
    return (
      <CreatableDropdown
        hint="Select meal type"
        itemNoun="meal type"
        options={items}
        value={selected}
        onChanged={(next) => {
          changes.push(next);
          setSelected(next);
        }}
        onCreate={async (text) => {
          created.push(text);
          setItems((current) => [...current, { label: text, value: `label-${text}` }]);
        }}
        onDelete={async (removed) => {
          // The error is returned before the options are touched, so a failed deletion leaves its
          // row in the list.
          if (deleteError !== undefined) return deleteError;
          setItems((current) => current.filter((item) => item.value !== removed));
          return undefined;
        }}
      />
    );
  }
  renderThemed(<Form />);
  return { created, changes };
}

const field = () => document.querySelector<HTMLElement>('[aria-haspopup="listbox"]')!;
const list = () => screen.getByRole('list');
/**
 * The query variant gives an empty array where the get variant would throw, which the test without
 * options relies on.
 */
const rows = () => within(list()).queryAllByRole('listitem').map(spokenText);
const search = () => screen.getByRole('textbox', { name: 'Search or type to create' });
const open = () => fireEvent.click(field());

// Puts the real getBoundingClientRect back, since one test replaces it on the prototype shared by
// all elements.
afterEach(() => vi.restoreAllMocks());

describe('CreatableDropdown', () => {
  it('shows the hint faintly until an option is selected, then its label', () => {
    renderDropdown();
    expect(screen.getByText('Select meal type')).toHaveStyle({ color: '#a8a199' });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    open();
    fireEvent.click(within(list()).getByRole('button', { name: 'Lunch' }));
    expect(screen.queryByRole('list')).toBeNull();
    expect(within(field()).getByText('Lunch')).toHaveStyle({ color: '#1a1712' });
  });

  it('opens with an empty search and the field’s own width, and filters as the text is typed', () => {
    renderDropdown();
    // Set before the list opens, because the dropdown measures its field at that moment and keeps
    // the width in state.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 312, 52));
    open();
    expect(search()).toHaveValue('');
    expect(search()).toHaveFocus();
    expect(screen.getByRole('list').parentElement).toHaveStyle({ width: '312px' });
    expect(rows()).toEqual(['Breakfast', 'Lunch', 'Dinner']);
    fireEvent.change(search(), { target: { value: 'N' } });
    // The query is lowered to "n", which "lunch" and "dinner" contain and "breakfast" does not. No
    // label or value equals "n", so the create row is offered too.
    expect(rows()).toEqual(['Create "N"', 'Lunch', 'Dinner']);
  });

  it('offers no create row for an existing name in another case, and lists the option', () => {
    renderDropdown();
    open();
    fireEvent.change(search(), { target: { value: 'LUNCH' } });
    expect(rows()).toEqual(['Lunch']);
  });

  it('creates the typed text trimmed, then closes', async () => {
    const { created } = renderDropdown();
    open();
    fireEvent.change(search(), { target: { value: '  Brunch ' } });
    const createRow = within(list()).getByRole('button', { name: 'Create "Brunch"' });
    // The async act waits for the promise of onCreate to settle; the dropdown closes only after
    // that, so a plain click would be checked too early.
    await act(async () => fireEvent.click(createRow));
    expect(created).toEqual(['Brunch']);
    expect(screen.queryByRole('list')).toBeNull();
    open();
    // Opening again empties the search, so the whole list is shown with the new option in it.
    expect(rows()).toContain('Brunch');
  });

  it('deletes an option and stays open', async () => {
    renderDropdown();
    open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete Lunch' })));
    expect(rows()).toEqual(['Breakfast', 'Dinner']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the error of a failed deletion under the search until the text changes', async () => {
    renderDropdown({ deleteError: 'Could not delete that meal type.' });
    open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete Dinner' })));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not delete that meal type.');
    expect(screen.getByRole('alert')).toHaveStyle({ color: '#d9534f' });
    expect(rows()).toContain('Dinner');
    fireEvent.change(search(), { target: { value: 'd' } });
    // Any change of the text drops the message, even though "d" still matches the option that
    // could not be deleted.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says there is nothing yet with no options and no search', () => {
    renderDropdown({ options: [] });
    open();
    expect(rows()).toEqual([]);
    expect(list()).toHaveTextContent('No meal types yet');
  });

  it('clears a selection that matches no option without opening the list', () => {
    // No option has this value, so there is no label and the hint shows; Clear is still offered
    // because it depends on the value, not on a found label.
    const { changes } = renderDropdown({ value: 'label-gone' });
    expect(screen.getByText('Select meal type')).toHaveStyle({ color: '#a8a199' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(changes).toEqual([undefined]);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('closes on a tap outside the list', async () => {
    renderDropdown();
    open();
    // The popover's backdrop lies behind the list and takes the taps that miss it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('list')).toBeNull());
  });
});
