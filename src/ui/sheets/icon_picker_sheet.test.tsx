/*
 * Checks the icon picker sheet, and the button that shows a chosen icon, through the rendered DOM.
 * The sheet tests open the picker on a harness, drive it by clicks and text changes, and then look
 * at its sections, its tiles or the promise it was opened with. That promise gives an
 * `IconPickResult` after a tap on a tile, and undefined when the sheet is left in another way. The
 * expected category names and search hits come from the same constants and search function the
 * sheet uses, while a few counts are written out by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fallbackIcon, iconForKey, searchIcons } from '../../core/constants/app_icons';
import { iconCategories } from '../../core/constants/icon_categories';
import { dismiss, dismissals, openSheet, renderSheetHarness } from '../../test_support/sheet_harness';
import { renderThemed } from '../../test_support/themed';
import { IconPickButton, IconPickResult, showIconPickerSheet } from './icon_picker_sheet';

/**
 * Hands back the pending result beside the harness, so a test can act on the open sheet first and
 * await how it settled afterwards.
 */
function openPicker(currentKey?: string) {
  const harness = renderSheetHarness();
  const result = openSheet(() => showIconPickerSheet(harness.page, currentKey));
  return { ...harness, result };
}

// Role queries over two hundred tiles are slow in jsdom; the tiles are found by their key.
const tiles = () => [...document.querySelectorAll<HTMLElement>('button[data-key]')];
const pressedTiles = () => tiles().filter((tile) => tile.getAttribute('aria-pressed') === 'true');
/**
 * The `!` only satisfies the type checker: a label that is not on screen gives null, and the
 * `fireEvent` call that receives it then throws.
 */
const headerButton = (name: string) => document.querySelector<HTMLElement>(`button[aria-label="${name}"]`)!;
const sections = () => [...document.querySelectorAll<HTMLElement>('section[aria-label]')];
const tileKeys = () => tiles().map((tile) => tile.getAttribute('data-key'));
/**
 * A query, not a get: a closed search gives null here, which one of the tests asserts, instead of
 * throwing.
 */
const searchField = () => screen.queryByRole('textbox', { name: 'Search icons' });

describe('showIconPickerSheet', () => {
  it('browses every category in order and closes with the tapped key', async () => {
    const { result } = openPicker();
    expect(screen.getByRole('dialog', { name: 'Icon' })).toBeInTheDocument();
    expect(sections().map((section) => section.getAttribute('aria-label'))).toEqual(
      iconCategories.map((category) => category.name),
    );
    const food = screen.getByRole('region', { name: 'Food & Drink' });
    // Written out by hand, so a change to the number of icons in this category has to be made here
    // too.
    expect(within(food).getAllByRole('button')).toHaveLength(22);
    fireEvent.click(within(food).getByRole('button', { name: 'pizza' }));
    await expect(result).resolves.toEqual(new IconPickResult('pizza'));
  });

  it('highlights the current key wherever it stands, and nothing without one', () => {
    const { navigator } = openPicker('wifi');
    // Two categories list `wifi`, so it has two tiles, and both must be pressed.
    expect(pressedTiles().map((tile) => tile.closest('section')?.getAttribute('aria-label'))).toEqual([
      'Tech',
      'Utilities',
    ]);
    // The first sheet has to go before the second is examined, because `pressedTiles` searches the
    // whole document and would still find the first one's tiles.
    act(() => void navigator.maybePop());
    const another = renderSheetHarness();
    void openSheet(() => showIconPickerSheet(another.page));
    expect(pressedTiles()).toEqual([]);
  });

  it('searches as the text is typed', async () => {
    const { result } = openPicker();
    fireEvent.click(headerButton('Search'));
    expect(searchField()).toHaveFocus();

    // Three blanks trim to an empty query, so all 14 categories must stay on screen although the
    // search field is open.
    fireEvent.change(searchField()!, { target: { value: '   ' } });
    expect(sections()).toHaveLength(14);

    fireEvent.change(searchField()!, { target: { value: 'money' } });
    // Search results are one flat run of tiles without sections, in the order `searchIcons` gives.
    expect(sections()).toHaveLength(0);
    expect(tileKeys()).toEqual(searchIcons('money'));

    fireEvent.change(searchField()!, { target: { value: 'qqxqq' } });
    expect(screen.getByText('No icons found')).toBeInTheDocument();

    fireEvent.change(searchField()!, { target: { value: 'pizz' } });
    fireEvent.click(tiles().find((tile) => tile.dataset.key === 'pizza')!);
    await expect(result).resolves.toEqual(new IconPickResult('pizza'));
  });

  it('clears the search when it is closed; it opens again empty and focused', () => {
    openPicker();
    fireEvent.click(headerButton('Search'));
    fireEvent.change(searchField()!, { target: { value: 'cake' } });
    fireEvent.click(headerButton('Close search'));
    expect(searchField()).toBeNull();
    expect(sections()).toHaveLength(14);

    fireEvent.click(headerButton('Search'));
    expect(searchField()).toHaveValue('');
    // Closing the search removed the field, so this is a newly mounted one that has to take the
    // focus again.
    expect(searchField()).toHaveFocus();
  });

  it('settles with nothing from its back chevron', async () => {
    const { result } = openPicker('wifi');
    fireEvent.click(headerButton('Back'));
    await expect(result).resolves.toBeUndefined();
  });

  it.each(dismissals)('settles with nothing when dismissed by a %s', async (how) => {
    const { result, navigator } = openPicker();
    await dismiss(how, navigator);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('IconPickButton', () => {
  const glyphOf = (element: HTMLElement) => element.querySelector('[data-icon]')?.getAttribute('data-icon');

  it.each([
    ['pizza', iconForKey('pizza').codePoint],
    [undefined, fallbackIcon.codePoint],
  ])('with the key %s shows its glyph in the accent and runs its action', (key, codePoint) => {
    const onTap = vi.fn();
    renderThemed(<IconPickButton iconKey={key} hint="Tap to choose icon" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Tap to choose icon' });
    // The glyph carries its code point in hexadecimal: 57345, for example, would be expected as
    // `lucide-e001`.
    expect(glyphOf(button)).toBe(`lucide-${codePoint.toString(16)}`);
    expect(button.querySelector('[data-icon]')?.parentElement).toHaveStyle({ color: '#4e8e64' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
