/*
 * Exercises two sheets: one where an option is picked, created or deleted, and one that asks for a
 * new name. Each test opens a sheet through the harness, acts on it, and checks either the open
 * sheet or its promise, which settles with the chosen value, or with undefined on dismissal. Tests
 * of long presses fake the timeout functions before opening the sheet, so that the press can be
 * timed without waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LabelType } from '../../api/model/label_type';
import { LabelView } from '../../api/model/label_view';
import {
  dismiss,
  dismissals,
  openSheet,
  renderSheetHarness,
  topSheet,
} from '../../test_support/sheet_harness';
import { LONG_PRESS_MS } from '../common/long_press';
import { type SelectionSheetOptions, showCreateNameSheet, showSelectionSheet } from './selection_sheets';

// Restoring here rather than at the end of a test means a failed assertion cannot leave fake
// timers on for the next one.
afterEach(() => vi.useRealTimers());

const mealTypes = ['Breakfast', 'Lunch', 'Dinner'];

/**
 * Without overrides the sheet can neither create nor delete, so it holds just the three meal
 * chips. Overrides are spread last and may replace the options too.
 */
function openSelection(options: Partial<SelectionSheetOptions<string>> = {}) {
  const harness = renderSheetHarness();
  const result = openSheet(() =>
    showSelectionSheet<string>(harness.page, {
      title: 'Meal type',
      subtitle: 'Pick one, or make your own.',
      options: mealTypes,
      label: (option) => option,
      ...options,
    }),
  );
  return { ...harness, result };
}

/**
 * A string name must match the whole accessible name, so asking for "Lunch" does not also find the
 * "Delete Lunch" badge.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const badges = () => screen.queryAllByRole('button', { name: /^Delete / });

/**
 * Needs fake timers switched on beforehand. The pointer stays at one point while the threshold
 * passes, and the closing click copies what a browser sends after release. The sheet must swallow
 * that click, or the long press would also choose the option and close it.
 */
function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(element, { clientX: 10, clientY: 10 });
  fireEvent.click(element);
}

describe('showSelectionSheet', () => {
  it('settles with the option tapped, and marks the selected one', async () => {
    const { result } = openSelection({ selected: 'Lunch' });
    expect(screen.getByRole('dialog', { name: 'Meal type' })).toHaveTextContent(
      'Pick one, or make your own.',
    );
    expect(chip('Lunch')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Dinner')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('Dinner'));
    await expect(result).resolves.toBe('Dinner');
  });

  it('compares records of the server by value', () => {
    // Each call builds a new record, so the selected "Dinner" is never the same object as the
    // option. Comparing by identity would leave its chip unpressed.
    const label = (name: string) => new LabelView({ id: name, type: LabelType.MEAL_TYPE, name });
    const harness = renderSheetHarness();
    void openSheet(() =>
      showSelectionSheet(harness.page, {
        title: 'Meal type',
        subtitle: '',
        options: [label('Lunch'), label('Dinner')],
        selected: label('Dinner'),
        label: (option) => option.name,
      }),
    );
    expect(chip('Dinner')).toHaveAttribute('aria-pressed', 'true');
  });

  it.each(dismissals)('settles with nothing when dismissed by a %s', async (how) => {
    const { result, navigator } = openSelection();
    await dismiss(how, navigator);
    await expect(result).resolves.toBeUndefined();
  });

  it('with no options shows only the create chip', () => {
    openSelection({ options: [], onCreate: async () => undefined });
    // The text of the chip starts with the name of its icon, so "add" and "Create your own" run
    // together.
    expect(
      within(topSheet())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['addCreate your own']);
  });

  it('stays as it is when creating gives nothing, and closes with what it gives', async () => {
    const onCreate = vi.fn<() => Promise<string | undefined>>().mockResolvedValueOnce(undefined);
    const { result } = openSelection({ onCreate });
    await act(async () => fireEvent.click(chip('Create your own')));
    // This filter finds buttons that carry aria-pressed set to false, so it counts the three meal
    // chips and not the create chip. Three left means the sheet is still open and unchanged.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(3);

    onCreate.mockResolvedValueOnce('Brunch');
    await act(async () => fireEvent.click(chip('Create your own')));
    await expect(result).resolves.toBe('Brunch');
  });

  it('ignores a long press when no option may be deleted', () => {
    // Only the timeout pair is faked; promises still settle normally, so awaited results need no
    // extra clock steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openSelection({
      onDelete: async () => undefined,
      canDelete: () => false,
      onCreate: async () => undefined,
    });
    fireEvent.pointerDown(chip('Lunch'));
    // Twice the threshold passes with the pointer still down, so a pending press would have fired
    // by now. A deletion handler is present, which leaves canDelete as the reason nothing happens.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(badges()).toHaveLength(0);
    expect(screen.queryByText('Tap ✕ to remove')).toBeNull();
    expect(screen.getByText('Create your own')).toBeInTheDocument();
  });

  it('deletes in delete mode and leaves it by itself once nothing deletable is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Resolving with undefined stands for a successful deletion; a string would be shown as the
    // reason it failed.
    const onDelete = vi.fn(async () => undefined);
    const { result } = openSelection({
      onDelete,
      // Breakfast gets no badge. Two of the three options can go, so delete mode survives the
      // first deletion, with Dinner left, and ends after the second.
      canDelete: (option) => option !== 'Breakfast',
      onCreate: async () => undefined,
    });
    longPress(chip('Lunch'));
    expect(screen.getByText('Tap ✕ to remove')).toBeInTheDocument();
    expect(screen.queryByText('Create your own')).toBeNull();
    expect(badges().map((badge) => badge.getAttribute('aria-label'))).toEqual([
      'Delete Lunch',
      'Delete Dinner',
    ]);

    // The async act lets the awaited deletion finish and the sheet redraw before the chips are
    // looked up again.
    await act(async () => fireEvent.click(chip('Delete Lunch')));
    expect(onDelete).toHaveBeenCalledWith('Lunch');
    expect(screen.queryByRole('button', { name: 'Lunch' })).toBeNull();
    await act(async () => fireEvent.click(chip('Delete Dinner')));

    expect(badges()).toHaveLength(0);
    expect(screen.getByText('Pick one, or make your own.')).toBeInTheDocument();
    expect(screen.getByText('Create your own')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    // The sheet must drop options from its own copy. This array is shared by the tests here, so
    // changing it would carry over into later ones.
    expect(mealTypes).toEqual(['Breakfast', 'Lunch', 'Dinner']);

    // With delete mode over, a plain tap chooses and closes again.
    fireEvent.click(chip('Breakfast'));
    await expect(result).resolves.toBe('Breakfast');
  });

  it('keeps an option whose deletion fails and shows why in red; Done clears it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // No canDelete is given, and Dinner still gets its badge: leaving it out does not block
    // deletion.
    openSelection({ onDelete: async () => 'Could not delete that meal type.' });
    longPress(chip('Dinner'));
    await act(async () => fireEvent.click(chip('Delete Dinner')));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not delete that meal type.');
    expect(screen.getByRole('alert')).toHaveStyle({ color: '#d9534f' });
    expect(chip('Dinner')).toBeInTheDocument();

    // Done ends delete mode and takes the message with it, so the ordinary subtitle returns.
    fireEvent.click(chip('Done'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(badges()).toHaveLength(0);
    expect(screen.getByText('Pick one, or make your own.')).toBeInTheDocument();
  });

  it('closes with an option tapped in delete mode', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { result } = openSelection({ onDelete: async () => undefined });
    longPress(chip('Dinner'));
    // The click that ended the long press has not closed the sheet; the separate tap on Lunch
    // below does.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(chip('Lunch'));
    await expect(result).resolves.toBe('Lunch');
  });

  it('does not touch a sheet closed while a deletion was under way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The real resolver is stored here once the sheet calls onDelete, which lets the test decide
    // when the deletion ends. The empty function only fills the variable until then.
    let finish: (message: string | undefined) => void = () => {};
    const { result, navigator } = openSelection({
      onDelete: () => new Promise((resolve) => (finish = resolve)),
    });
    longPress(chip('Dinner'));
    fireEvent.click(chip('Delete Dinner'));
    // The order matters: the deletion is pending, the sheet closes and settles with undefined, and
    // only then does the failure message arrive. It must not appear anywhere.
    act(() => void navigator.maybePop());
    await expect(result).resolves.toBeUndefined();
    await act(async () => finish('late'));
    expect(screen.queryByText('late')).toBeNull();
  });
});

describe('showCreateNameSheet', () => {
  function openNameSheet() {
    const harness = renderSheetHarness();
    const result = openSheet(() => showCreateNameSheet(harness.page));
    return { ...harness, result, field: screen.getByRole('textbox', { name: 'e.g. Hardware' }) };
  }

  // Both ways of submitting must give the same result, so the spaces around "  Hardware  " are
  // trimmed whichever is used.
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'Add' }))],
    ["the keyboard's done key", () => fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' })],
  ])('closes with the name trimmed through %s', async (_, submit) => {
    const { result, field } = openNameSheet();
    expect(screen.getByRole('dialog', { name: 'New type' })).toBeInTheDocument();
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '  Hardware  ' } });
    submit();
    await expect(result).resolves.toBe('Hardware');
  });

  it('refuses a blank name: the field turns red and the sheet stays', async () => {
    const { field } = openNameSheet();
    // Three spaces trim down to nothing, so this counts as blank although the field is not empty.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'New type' })).toBeInTheDocument());
  });

  it.each(dismissals)('settles with nothing when dismissed by a %s', async (how) => {
    const { result, navigator } = openNameSheet();
    await dismiss(how, navigator);
    await expect(result).resolves.toBeUndefined();
  });
});
