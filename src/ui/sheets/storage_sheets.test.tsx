// The storage create and edit sheet, the leaf picker and the location field, over the real
// inventory service signed in to the stand-in.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger } from '../../core/app_messenger';
import { materialGlyph } from '../../core/constants/glyph';
import type { InventoryService } from '../../services/inventory_service';
import { glyphsIn } from '../../test_support/glyphs';
import { inventoryHarness } from '../../test_support/inventory_harness';
import { dismiss, dismissals, openSheet, renderSheetHarness } from '../../test_support/sheet_harness';
import { spokenText } from '../../test_support/spoken_text';
import { routes, type Standin } from '../../test_support/standin_harness';
import { renderThemed } from '../../test_support/themed';
import { showStorageCreateSheet, type StorageSheetArguments } from './storage_create_sheet';
import { BREADCRUMB_SEPARATOR, LocationField, showStorageLeafPicker } from './storage_leaf_picker';

const harness = inventoryHarness({ refreshed: true });
let standin: Standin;
let inventory: InventoryService;

// Read again before each test, so both variables hold what the harness offers for that test. The
// parentheses are needed: without them the braces would open a function body.
beforeEach(() => ({ standin, inventory } = harness));

/**
 * The `!` silences the type check only; an id the inventory does not hold still comes back empty
 * and fails where it is used.
 */
const location = (id: string) => inventory.byId(id)!;
/**
 * The hint serves as the field's accessible name, so changing the hint in the sheet breaks this
 * lookup.
 */
const nameField = () => screen.getByRole('textbox', { name: 'e.g. Cabinet 1' });
/**
 * Returns a list, so a test sees both no lit tile (`[]`) and more than one.
 */
const pressedKinds = () =>
  within(screen.getByRole('group', { name: 'Icon' }))
    .getAllByRole('button')
    .filter((tile) => tile.getAttribute('aria-pressed') === 'true')
    .map((tile) => tile.getAttribute('aria-label'));
/**
 * Looks in the input's parent, since the icon sits beside the input and not inside it.
 */
const fieldIcon = () => glyphsIn(nameField().parentElement!)[0];

/**
 * The inner `harness` is the rendered page and hides the inventory harness of the same name above.
 * `closed` is returned inside an object, still pending, so a test can work the sheet before
 * awaiting it.
 */
function openCreate(args?: StorageSheetArguments) {
  const harness = renderSheetHarness();
  const closed = openSheet(() => showStorageCreateSheet(harness.page, args));
  return { harness, closed };
}

describe('showStorageCreateSheet', () => {
  // The arguments are functions because the table is built while the tests are being collected,
  // before `beforeEach` has set `inventory`; calling `location` directly in a row would fail.
  it.each<[string, () => StorageSheetArguments, string, string, string, string, string[]]>([
    [
      'the "Storage" button',
      () => ({}),
      'New storage',
      'A top-level place like Pantry, Fridge or Freezer.',
      'Create',
      '',
      ['Pantry'],
    ],
    [
      'the Pantry preset',
      () => ({ presetName: 'Pantry', presetIconKey: 'PANTRY' }),
      'New storage',
      'A top-level place like Pantry, Fridge or Freezer.',
      'Create',
      'Pantry',
      ['Pantry'],
    ],
    [
      'a location to add inside',
      () => ({ parentId: 'location-fridge', parentName: 'Fridge' }),
      'Add to Fridge',
      'A section inside Fridge - e.g. a cabinet, shelf or drawer.',
      'Create',
      '',
      ['Pantry'],
    ],
    [
      'a location to edit',
      () => ({ editing: location('location-fridge-drawer') }),
      'Edit storage',
      'Rename it or change its icon.',
      'Save',
      'Vegetable drawer',
      ['Drawer'],
    ],
  ])('opened from %s reads as it should', (_, args, title, subtitle, button, name, pressed) => {
    openCreate(args());
    // Finding the dialog by name also checks that the title labels it.
    const sheet = screen.getByRole('dialog', { name: title });
    expect(sheet).toHaveTextContent(subtitle);
    expect(within(sheet).getByRole('button', { name: button })).toBeVisible();
    expect(nameField()).toHaveValue(name);
    expect(nameField()).toHaveFocus();
    expect(pressedKinds()).toEqual(pressed);
  });

  it('offers the ten kinds in order, and a picked kind shows in the name field at once', async () => {
    openCreate();
    const tiles = within(screen.getByRole('group', { name: 'Icon' })).getAllByRole('button');
    // The labels come from the kind keys, with the first letter kept and the rest in lower case:
    // "PANTRY" becomes "Pantry".
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Pantry',
      'Fridge',
      'Freezer',
      'Cabinet',
      'Shelf',
      'Drawer',
      'Box',
      'Basket',
      'Column',
      'Other',
    ]);
    // The glyph of the default kind, Pantry, before any tile is tapped.
    expect(fieldIcon()).toBe('shelves');
    await userEvent.click(screen.getByRole('button', { name: 'Freezer' }));
    expect([fieldIcon(), pressedKinds()]).toEqual(['ac_unit', ['Freezer']]);
    await userEvent.click(screen.getByRole('button', { name: 'Other' }));
    expect(fieldIcon()).toBe('folder');
  });

  it('creates the location inside its parent with the trimmed name and the kind picked, and closes with it', async () => {
    const { closed } = openCreate({ parentId: 'location-fridge', parentName: 'Fridge' });
    await userEvent.type(nameField(), '  Door rack ');
    await userEvent.click(screen.getByRole('button', { name: 'Basket' }));
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    const created = await closed;
    // Comparing the whole list also proves that a single request went out. The sheet passes no
    // `sortOrder`; the service adds it, here 3, one above the 2 that the Vegetable drawer is saved
    // with further down.
    expect(standin.sent.map((request) => request.body)).toEqual([
      { parentId: 'location-fridge', name: 'Door rack', icon: 'BASKET', sortOrder: 3 },
    ]);
    expect(created?.name).toBe('Door rack');
    // The new location is listed last in its parent and equals the one the sheet settled with.
    expect(inventory.childrenOf('location-fridge').at(-1)).toEqual(created);
  });

  it('creates on the keyboard action key too', async () => {
    const { closed } = openCreate();
    await userEvent.type(nameField(), 'Cellar{Enter}');
    // Opened without a `parentId`, the sheet passes null, which makes a top-level location.
    expect((await closed)?.parentId).toBeNull();
  });

  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
  ])('refuses %s: nothing is sent, the field is marked and the sheet stays', async (_, typed) => {
    openCreate();
    // The empty case leaves the field untouched, so the check has to work on a field nobody has
    // typed in.
    if (typed !== '') await userEvent.type(nameField(), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(nameField()).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('dialog', { name: 'New storage' })).toBeVisible();
    expect(standin.sent).toEqual([]);
  });

  it('stays open with its input after a failed create, and a second try succeeds', async () => {
    // The fault hits the first POST only, which is what lets the second try below succeed.
    await standin.fault({ method: 'POST', path: '/storage-locations', kind: 'status', status: 500 });
    // The spy records calls and still lets them through to the real messenger.
    const shown = vi.spyOn(AppMessenger, 'error');
    const { closed } = openCreate();
    await userEvent.type(nameField(), 'Cellar');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    // The click resolves before the failed answer has been handled, hence the wait.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Injected fault'));
    expect(nameField()).toHaveValue('Cellar');
    // Works only if `save` released its busy flag after the failure; otherwise this tap would be
    // ignored and `closed` would stay pending.
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect((await closed)?.name).toBe('Cellar');
    expect(routes(standin.sent)).toEqual(['POST /storage-locations', 'POST /storage-locations']);
  });

  it('sends one request for two quick taps', async () => {
    // Holds the first answer back for 150 ms so that the second tap lands while the request is
    // under way. Without the delay the sheet might already be closed, and the test would prove
    // nothing about the busy flag.
    await standin.fault({ method: 'POST', path: '/storage-locations', kind: 'delay', delayMs: 150 });
    const { closed } = openCreate();
    await userEvent.type(nameField(), 'Cellar');
    const create = screen.getByRole('button', { name: 'Create' });
    await userEvent.click(create);
    await userEvent.click(create);
    await closed;
    expect(routes(standin.sent)).toEqual(['POST /storage-locations']);
  });

  it('saves an edit in place and closes with the updated location', async () => {
    const { closed } = openCreate({ editing: location('location-fridge-drawer') });
    await userEvent.clear(nameField());
    await userEvent.type(nameField(), 'Crisper');
    await userEvent.click(screen.getByRole('button', { name: 'Box' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await closed).toMatchObject({ id: 'location-fridge-drawer', name: 'Crisper', icon: 'BOX' });
    // The sheet hands over a name and a kind; the `sortOrder` of 2 is filled in by the service, so
    // an edit keeps the location's place.
    expect(standin.sent[0]?.body).toMatchObject({ name: 'Crisper', icon: 'BOX', sortOrder: 2 });
  });

  it('edits a kind it does not know without lighting a tile, and sends it back unchanged', async () => {
    // Written straight to the server, since the picker has no tile that could set such a kind.
    await standin.session.json('PUT', '/api/storage-locations/location-fridge-drawer', {
      name: 'Wine rack',
      icon: 'WINE',
      parentId: null,
      sortOrder: null,
    });
    // The inventory has not seen that write and must load it before the sheet opens.
    await inventory.refresh();
    // Drops what the preparation sent, so that `sent[0]` below is the save itself.
    standin.sent.length = 0;
    const { closed } = openCreate({ editing: location('location-fridge-drawer') });
    // No tile matches "WINE", and the name field falls back to the folder glyph, the same one the
    // Other kind shows.
    expect([pressedKinds(), fieldIcon()]).toEqual([[], 'folder']);
    // Typed without clearing first, so it is added to the end: "Wine rack" becomes "Wine rack 2".
    await userEvent.type(nameField(), ' 2');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await closed;
    expect(standin.sent[0]?.body).toMatchObject({ name: 'Wine rack 2', icon: 'WINE' });
  });

  // Two ways to fail: an error status, whose own message is shown, and an empty answer, which gets
  // the general message.
  it.each([
    ['fails', { kind: 'status', status: 500 } as const, 'Injected fault'],
    ['is answered with nothing', { kind: 'empty' } as const, 'Something went wrong. Please try again.'],
  ])(
    'closes when the update %s, showing why, with the location as the server keeps it',
    async (_, fault, shown) => {
      await standin.fault({ method: 'PUT', path: '/storage-locations/location-fridge-drawer', ...fault });
      const error = vi.spyOn(AppMessenger, 'error');
      const { closed } = openCreate({ editing: location('location-fridge-drawer') });
      await userEvent.clear(nameField());
      await userEvent.type(nameField(), 'Crisper');
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      // Unlike a failed create, a failed edit closes the sheet: the location still exists, so
      // there is a result to settle with. It carries the old name and kind, not the typed
      // "Crisper".
      expect(await closed).toMatchObject({ name: 'Vegetable drawer', icon: 'DRAWER' });
      expect(error).toHaveBeenCalledWith(shown);
      // The inventory must not have kept the rejected name either.
      expect(location('location-fridge-drawer').name).toBe('Vegetable drawer');
    },
  );

  it.each(dismissals)('sends nothing and settles with nothing when dismissed by %s', async (how) => {
    const { harness, closed } = openCreate();
    // Typing first makes sure that a dismissal discards real input and does not save it.
    await userEvent.type(nameField(), 'Cellar');
    await dismiss(how, harness.navigator);
    expect(await closed).toBeUndefined();
    expect(standin.sent).toEqual([]);
  });
});

describe('showStorageLeafPicker', () => {
  function openPicker() {
    const harness = renderSheetHarness();
    const picked = openSheet(() => showStorageLeafPicker(harness.page));
    return { harness, picked };
  }
  // Found by its data attribute, because the text changes with the path.
  const breadcrumb = () => document.querySelector('[data-breadcrumb]')?.textContent;
  // `queryAll` gives an empty list instead of throwing when the level has no rows.
  const rowNames = () => screen.queryAllByRole('listitem').map(spokenText);
  // Null at the top level, where the button is not drawn; tests that click it add `!`.
  const upButton = () => screen.queryByRole('button', { name: 'Up one level' });
  // A string name must match the button's whole accessible name, so the row's icons must add
  // nothing to it.
  const tapRow = (name: string) => userEvent.click(screen.getByRole('button', { name }));

  /** Pantry > Top shelf > Spice box, so Top shelf is a section too. */
  async function deeperPantry() {
    // Goes to the server directly, so nothing shows in the picker until the refresh below.
    await standin.session.json('POST', '/api/storage-locations', {
      name: 'Spice box',
      parentId: 'location-pantry-top',
      icon: 'BOX',
    });
    await inventory.refresh();
  }

  it('walks down one level at a time, the breadcrumb naming the path, and back up again', async () => {
    await deeperPantry();
    openPicker();
    expect(screen.getByRole('dialog', { name: 'Choose a location' })).toHaveTextContent(
      'Pick the shelf/drawer it goes on. Tap a section to open it.',
    );
    expect([breadcrumb(), upButton(), rowNames()]).toEqual([
      'All storages',
      null,
      ['Pantry', 'Fridge', 'Freezer'],
    ]);
    await tapRow('Pantry');
    expect([breadcrumb(), rowNames()]).toEqual(['Pantry', ['Top shelf', 'Bottom shelf']]);
    await tapRow('Top shelf');
    expect([breadcrumb(), rowNames()]).toEqual([`Pantry${BREADCRUMB_SEPARATOR}Top shelf`, ['Spice box']]);
    // The check above uses the constant on both sides and would pass with any separator; this one
    // pins the characters themselves.
    expect(BREADCRUMB_SEPARATOR).toBe(' \u203a ');
    await userEvent.click(upButton()!);
    expect(breadcrumb()).toBe('Pantry');
    await userEvent.click(upButton()!);
    // Going up from a path of one entry empties it, which brings back the top-level text and
    // removes the button.
    expect([breadcrumb(), upButton()]).toEqual(['All storages', null]);
  });

  it('marks a leaf with a circled check and a section with a chevron', async () => {
    await deeperPantry();
    openPicker();
    await tapRow('Pantry');
    const [top, bottom] = screen.getAllByRole('listitem');
    // Both shelves show the same kind glyph, so the trailing glyph is the only difference: Top
    // shelf now holds the Spice box, Bottom shelf holds nothing.
    expect([glyphsIn(top!), glyphsIn(bottom!)]).toEqual([
      ['view_agenda', 'chevron_right'],
      ['view_agenda', 'check_circle_outline'],
    ]);
  });

  it('settles with a leaf at the tap on it', async () => {
    const { picked } = openPicker();
    // The Fridge has children, so this tap opens it; the next one lands on a leaf and closes the
    // sheet.
    await tapRow('Fridge');
    await tapRow('Vegetable drawer');
    expect((await picked)?.id).toBe('location-fridge-drawer');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('chooses a top-level location without sub-locations with one tap', async () => {
    await standin.session.json('POST', '/api/storage-locations', {
      name: 'Basket',
      parentId: null,
      icon: 'BASKET',
    });
    await inventory.refresh();
    const { picked } = openPicker();
    // Having no children decides, not depth: a location at the top level is chosen just like a
    // shelf.
    await tapRow('Basket');
    expect((await picked)?.name).toBe('Basket');
  });

  it('offers "Stock here" for a section whose sub-sections went by the time it shows again', async () => {
    await standin.session.json('POST', '/api/storage-locations', {
      name: 'Door',
      parentId: 'location-fridge',
      icon: 'SHELF',
    });
    await inventory.refresh();
    // The refresh above is needed first: the id of Door is looked up in the inventory, and Rack is
    // then created under it.
    const door = inventory.childrenOf('location-fridge').find((entry) => entry.name === 'Door')!;
    await standin.session.json('POST', '/api/storage-locations', {
      name: 'Rack',
      parentId: door.id,
      icon: 'BOX',
    });
    await inventory.refresh();
    const { picked } = openPicker();
    await tapRow('Fridge');
    await tapRow('Door');
    // Both lists are copied before the first deletion, so the loop does not run over a changing
    // list. Rack comes first, so Door is already empty when its turn comes.
    for (const child of [...inventory.childrenOf(door.id), ...inventory.childrenOf('location-fridge')]) {
      await act(() => inventory.deleteLocation(child.id));
    }
    // The picker still stands on Door, which is empty by now, but it does not follow the inventory
    // and so has not redrawn.
    expect(screen.queryByRole('button', { name: 'Stock here' })).toBeNull();
    // Going up changes the path and with it redraws the picker, now on the Fridge, whose children
    // are gone as well.
    await userEvent.click(upButton()!);
    expect(screen.getByText('This section has no sub-sections. Tap "Stock here" to use it.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Stock here' }));
    expect((await picked)?.id).toBe('location-fridge');
  });

  it('says there are no storages yet, with no button, and settles with nothing when dismissed', async () => {
    // The server answers the next load with an empty list, which is how the inventory comes to
    // hold no storages.
    await standin.fault({ method: 'GET', path: '/storage-locations', kind: 'reply', body: [] });
    await inventory.refresh();
    const { harness, picked } = openPicker();
    expect(screen.getByText('No storages yet. Add one from the Inventory tab first.')).toBeVisible();
    // Neither the back arrow nor "Stock here" may appear, since there is no open section to leave
    // or to choose.
    expect(within(screen.getByRole('dialog')).queryAllByRole('button')).toEqual([]);
    await dismiss('barrier tap', harness.navigator);
    expect(await picked).toBeUndefined();
  });
});

describe('LocationField', () => {
  // The rows vary the name and the error flag; the icon follows the name, so without a name the
  // field has to supply its own place glyph.
  it.each<[string, { name?: string; hasError: boolean }, string, string, boolean]>([
    ['nothing chosen', { hasError: false }, 'Choose location', 'place', false],
    ['nothing chosen, in error', { hasError: true }, 'Choose location', 'place', true],
    ['a shelf chosen', { name: 'Top shelf', hasError: false }, 'Top shelf', 'view_agenda', false],
  ])('with %s', async (_, { name, hasError }, text, icon, invalid) => {
    const tapped = vi.fn();
    renderThemed(
      <LocationField
        locationName={name}
        icon={name === undefined ? undefined : materialGlyph('view_agenda')}
        onTap={tapped}
        hasError={hasError}
      />,
    );
    // Matches the start of the spoken label, which all three rows share; the visible text is
    // checked separately.
    const field = screen.getByRole('button', { name: /^Location: / });
    expect(field).toHaveTextContent(text);
    // The first glyph is the location's icon; the chevron follows it.
    expect(glyphsIn(field)[0]).toBe(icon);
    // Without an error the attribute is left out altogether, so the missing value has to count as
    // not invalid.
    expect(field.getAttribute('aria-invalid') === 'true').toBe(invalid);
    expect(screen.getByText('Location')).toBeVisible();
    await userEvent.click(field);
    expect(tapped).toHaveBeenCalledOnce();
  });
});
