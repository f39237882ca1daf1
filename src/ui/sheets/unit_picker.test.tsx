import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger } from '../../core/app_messenger';
import { locator } from '../../platform/locator';
import { PageRoute } from '../../platform/navigation/route';
import { UnitService } from '../../services/unit_service';
import { dismiss, dismissals, renderSheetHarness, tapBarrier } from '../../test_support/sheet_harness';
import { spokenText } from '../../test_support/spoken_text';
import { routes, startStandin, type Standin } from '../../test_support/standin_harness';
import { renderThemed } from '../../test_support/themed';
import { buildContextOf } from '../common/build_context';
import { showUnitPicker, UnitField } from './unit_picker';

let standin: Standin;
/**
 * The same singleton showUnitPicker gets from the locator, so cases can read what the picker
 * loaded or added.
 */
let service: UnitService;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  // Comes before the registration, so that no service survives from the previous case with units
  // created there, such as Handful.
  locator.reset();
  locator.registerLazySingleton(UnitService, () => new UnitService(standin.api));
  service = locator(UnitService);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The messenger is static state: the error from a refused creation would otherwise still be
  // current in the next case.
  act(() => AppMessenger.dismiss());
});

/** Opens the picker from the home page and waits for its sheet. */
async function openPicker() {
  const harness = renderSheetHarness();
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    // Kept rather than awaited: the promise settles only after the sheet is answered, which
    // happens later in the case.
    result = showUnitPicker(harness.page);
  });
  await screen.findByRole('dialog', { name: 'Unit' });
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it to settle, and the open sheet would never reach the caller.
  return { ...harness, result };
}

const search = () => screen.getByRole('textbox', { name: 'Search or type to create' });
/**
 * A row reads as label and kind run together, kg with mass giving "kgmass". An empty list gives
 * [], but the list element itself must exist.
 */
const rows = () => within(screen.getByRole('list')).queryAllByRole('listitem').map(spokenText);
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });

describe('showUnitPicker', () => {
  it('lists the units sorted by name with their kind, and settles with the one tapped', async () => {
    const { result } = await openPicker();
    expect(screen.getByRole('dialog', { name: 'Unit' })).toHaveTextContent(
      'Pick a unit, or type a new one to add it.',
    );
    // Expected names come from the loaded service, so the order is checked without repeating the
    // server's data here.
    const sorted = service.units
      .map((unit) => unit.name)
      .sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    // Strips the trailing kind, "kgmass" becoming "kg", to leave names comparable with the sorted
    // ones.
    expect(rows().map((row) => row?.replace(/(mass|volume|count|other)$/, ''))).toEqual(sorted);
    expect(rows()).toContain('kgmass');
    fireEvent.click(screen.getByRole('button', { name: /^kg/ }));
    await expect(result).resolves.toBe('kg');
    expect(routes(standin.sent)).toEqual(['GET /units']);
  });

  it('searches ignoring case and offers no create row for an exact match', async () => {
    await openPicker();
    type('G');
    // A create row would come first, as it does for Handful below, so this exact list also shows
    // that G counts as the existing g.
    expect(rows()).toEqual(['gmass', 'kgmass']);
    fireEvent.keyDown(search(), { key: 'Enter' });
    expect(screen.queryByRole('dialog', { name: 'Unit category' })).toBeNull();
  });

  // Each action is a function because its row or field can be looked up only once the sheet is
  // open and the name typed.
  it.each([
    ['its create row', () => fireEvent.click(screen.getByRole('button', { name: 'Create "Handful"' }))],
    ["the keyboard's action key", () => fireEvent.keyDown(search(), { key: 'Enter' })],
  ])('creates a missing unit through %s once its kind is chosen', async (_, choose) => {
    const { result } = await openPicker();
    // The surrounding spaces must be gone from the create row, the request body and the settled
    // value alike.
    type('  Handful ');
    expect(rows()[0]).toBe('Create "Handful"');
    act(choose);

    const dialog = await screen.findByRole('dialog', { name: 'Unit category' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Mass', 'Volume', 'Count', 'Other']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Count' }));
    await expect(result).resolves.toBe('Handful');
    expect(standin.sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/units',
      body: { name: 'Handful', type: 'COUNT' },
    });
    // The picker sorts a copy, so the service's own list still ends with the newest unit.
    expect(service.units.at(-1)?.name).toBe('Handful');
  });

  it('creates nothing when the kind dialog is dismissed', async () => {
    const { result } = await openPicker();
    type('Handful');
    fireEvent.click(screen.getByRole('button', { name: 'Create "Handful"' }));
    await screen.findByRole('dialog', { name: 'Unit category' });
    act(() => tapBarrier());
    // Without a kind the picker returns before calling the service, hence no POST among the
    // requests.
    await expect(result).resolves.toBeUndefined();
    expect(routes(standin.sent)).toEqual(['GET /units']);
  });

  it('settles with nothing when the server refuses the new unit, which says why', async () => {
    // Only the POST fails, so the units still load and the flow gets as far as the creation.
    await standin.fault({ method: 'POST', path: '/units', kind: 'status', status: 500 });
    const { result } = await openPicker();
    type('Handful');
    fireEvent.click(screen.getByRole('button', { name: 'Create "Handful"' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Other' }));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(AppMessenger.current.value?.level).toBe('error'));
  });

  it('with no units says so, and still creates one', async () => {
    // A failed load does not stop the picker: it opens over an empty list, and creation still
    // works because the fault covers GET alone.
    await standin.fault({ method: 'GET', path: '/units', kind: 'status', status: 500 });
    const { result } = await openPicker();
    expect(rows()).toEqual([]);
    expect(screen.getByText('No units yet. Type a name to add one.')).toBeInTheDocument();
    type('smidgen');
    fireEvent.click(screen.getByRole('button', { name: 'Create "smidgen"' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Other' }));
    await expect(result).resolves.toBe('smidgen');
  });

  it.each(dismissals)('settles with nothing when the sheet is dismissed by a %s', async (how) => {
    const { result, navigator } = await openPicker();
    await dismiss(how, navigator);
    await expect(result).resolves.toBeUndefined();
  });

  it('opens nothing when the form has gone while the units loaded', async () => {
    // The delay holds the picker at its loading step long enough for the form to be popped.
    await standin.fault({ method: 'GET', path: '/units', kind: 'delay', delayMs: 100 });
    const { navigator } = renderSheetHarness();
    const form = new PageRoute({ builder: () => <p>form</p> });
    act(() => void navigator.push(form));
    // Starts as a text, so the undefined expected below can come only from the picker itself.
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = showUnitPicker(buildContextOf(navigator, form));
    });
    act(() => void navigator.pop());
    await expect(result).resolves.toBeUndefined();
    // Shows that the load did finish, so the sheet is absent because the context was no longer
    // mounted and not because units were still on their way.
    await waitFor(() => expect(service.isLoaded).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('UnitField', () => {
  // A missing unit falls back to the hint in the paler colour, while kg replaces the hint in the
  // darker one.
  it.each([
    ['', 'Unit', '#a8a199'],
    [undefined, 'Unit', '#a8a199'],
    ['kg', 'kg', '#1a1712'],
  ])('with the unit %j shows %s', (unit, text, color) => {
    const onTap = vi.fn();
    renderThemed(<UnitField unit={unit} hint="Unit" onTap={onTap} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
