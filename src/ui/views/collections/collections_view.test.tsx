// The collections tab in jsdom over the real services, Ana signed in to the stand-in.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoAccount, Session } from '../../../../standin/test_client';
import { browsingStandin, cardTitles } from '../../../test_support/browsing_harness';
import { CollectionsMobileView, CollectionsView } from './collections_view';

const harness = browsingStandin();

const chips = () => within(screen.getByRole('group', { name: 'Collections' }));
/** A chip's name as read out: its icon is a glyph of the icon font, which is not. */
const chipName = (button: HTMLElement) => button.textContent?.replace(/[\uE000-\uF8FF]/g, '');
/**
 * A string name has to match in full, so "Sweet things" does not also find the "Delete Sweet
 * things" badge that edit mode adds.
 */
const chip = (name: string) => chips().getByRole('button', { name });
/**
 * Returns a list rather than one chip, so comparing it with a single name also proves that no
 * second chip is pressed.
 */
const activeChip = () => chips().queryAllByRole('button', { pressed: true }).map(chipName);
/**
 * Doubles as the test for edit mode: the list is empty outside it, and the query does not throw
 * when nothing matches.
 */
const badges = () => chips().queryAllByRole('button', { name: /^Delete / });
/**
 * Replaces the whole text in one change event, so a new query needs no clearing of the previous
 * one and the cards can be read right after it.
 */
const search = (query: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Search your collections' }), {
    target: { value: query },
  });

/** Holds a finger on the chip until its row goes into edit mode. */
async function longPress(name: string) {
  // The press is held by leaving out the pointer-up until the badges appear. Call this outside
  // edit mode: with badges already there the wait ends at once and proves nothing.
  fireEvent.pointerDown(chip(name), { clientX: 10, clientY: 10 });
  await waitFor(() => expect(badges()).not.toHaveLength(0), { timeout: 2000 });
  // The chip is looked up again because the row has rendered anew since the press began.
  fireEvent.pointerUp(chip(name));
}

/** The server's collections, as another member of the household reads them. */
async function serverCollections(): Promise<string[]> {
  // A separate session reads the stored list, so the result does not depend on what the view under
  // test holds in memory. Each call signs in anew.
  const mihai = await Session.signIn(harness.fetcher, demoAccount('demo-mihai'));
  return (await mihai.json<{ name: string }[]>('GET', '/api/collections')).map(
    (collection) => collection.name,
  );
}

// Each test in this block runs once per row: the width goes to the sign-in and the view is what
// gets mounted, while the first entry only fills the title.
describe.each([
  ['narrow', 390, CollectionsMobileView],
  ['wide', 1280, CollectionsView],
] as const)('the collections tab, %s', (_, width, View) => {
  it('shows the chips by name, the first active with its recipes, and switches on a tap', async () => {
    const { navigation } = await harness.signIn(width);
    harness.show(<View />, navigation);
    expect(chips().getAllByRole('button').map(chipName)).toEqual(['Sweet things', 'Weeknight dinners']);
    expect(activeChip()).toEqual(['Sweet things']);
    expect(await screen.findByRole('heading', { name: 'Clătite cu gem', level: 3 })).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Clătite cu gem', 'Papanași']);

    await userEvent.click(chip('Weeknight dinners'));
    expect(activeChip()).toEqual(['Weeknight dinners']);
    expect(screen.getByRole('heading', { level: 2, name: 'Weeknight dinners' })).toBeInTheDocument();
    // The pressed chip and the heading change with the tap, but the cards may still be loading, so
    // they alone are waited for.
    await waitFor(() =>
      expect(cardTitles()).toEqual(['Creamy tomato spaghetti', 'Ciorbă de legume', 'Greek salad']),
    );
  });

  it('searches the active collection only, as typed', async () => {
    const { navigation } = await harness.signIn(width);
    harness.show(<View />, navigation);
    await screen.findByRole('heading', { name: 'Papanași', level: 3 });
    // Capitals and a partial word: "PAPA" keeps "Papanași" and drops the other card of the
    // collection.
    search('PAPA');
    expect(cardTitles()).toEqual(['Papanași']);
    // Greek salad is in the other collection: here it matches nothing.
    search('salad');
    expect(cardTitles()).toEqual([]);
    const empty = screen.getByText('Nothing matches "salad"').parentElement!;
    expect(empty.childNodes).toHaveLength(2);
    search('');
    expect(cardTitles()).toEqual(['Clătite cu gem', 'Papanași']);
  });
});

describe('the collections tab’s edit mode', () => {
  it('comes with a long press on any chip, and goes with "Done" or a tap on a chip, which chooses nothing', async () => {
    const { navigation } = await harness.signIn(390);
    harness.show(<CollectionsMobileView />, navigation);
    await longPress('Weeknight dinners');
    expect(badges().map((badge) => badge.getAttribute('aria-label'))).toEqual([
      'Delete Sweet things',
      'Delete Weeknight dinners',
    ]);
    // The long press was on the inactive chip, so if either it or this tap chose a collection, the
    // active chip would no longer be "Sweet things".
    await userEvent.click(chip('Weeknight dinners'));
    expect(badges()).toEqual([]);
    expect(activeChip()).toEqual(['Sweet things']);

    await longPress('Sweet things');
    await userEvent.click(chips().getByRole('button', { name: 'Done' }));
    expect(badges()).toEqual([]);
    expect(chips().queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('deletes a collection only on "YES", staying in edit mode while others are left', async () => {
    const { navigation } = await harness.signIn(390);
    harness.show(<CollectionsMobileView />, navigation);
    await longPress('Sweet things');

    // Opens the dialog and hands it back, so the answer is clicked inside it. It relies on the row
    // still being in edit mode, which the two refusals must therefore preserve.
    const ask = async () => {
      await userEvent.click(chips().getByRole('button', { name: 'Delete Sweet things' }));
      const dialog = await screen.findByRole('alertdialog', { name: 'Delete "Sweet things"?' });
      expect(dialog).toHaveTextContent('The collection is removed; its recipes are kept.');
      return dialog;
    };
    await userEvent.click(within(await ask()).getByRole('button', { name: 'NO' }));
    // The old dialog has to be gone before the next question, or the search for the new one could
    // find the old.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Dismissed by a tap beside it, the dialog answers no as well.
    await ask();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await serverCollections()).toEqual(expect.arrayContaining(['Sweet things']));

    await userEvent.click(within(await ask()).getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(chips().queryByRole('button', { name: 'Sweet things' })).toBeNull());
    // The deleted collection was the active one, so the choice has to move on to the one that is
    // left.
    expect(activeChip()).toEqual(['Weeknight dinners']);
    expect(badges()).toHaveLength(1);
    // Polled, because the chip's disappearance does not prove that the server has finished the
    // deletion.
    await waitFor(async () => expect(await serverCollections()).toEqual(['Weeknight dinners']));

    await userEvent.click(chips().getByRole('button', { name: 'Delete Weeknight dinners' }));
    const last = await screen.findByRole('alertdialog', { name: 'Delete "Weeknight dinners"?' });
    await userEvent.click(within(last).getByRole('button', { name: 'YES' }));
    expect(await screen.findByText('No collections yet')).toBeInTheDocument();
    expect(screen.getByText('Create your first collection with the + button.')).toBeInTheDocument();
  });
});

describe('the collections tab after its first load failed', () => {
  it.each([
    ['narrow', 390, CollectionsMobileView],
    ['wide', 1280, CollectionsView],
  ] as const)(
    '%s: says so in place of the empty state, until "Try again" brings them',
    async (_, width, View) => {
      // Set before signing in, since the error is expected as soon as the view is shown. It is not
      // lifted later: the test counts on "Try again" getting a proper answer.
      await harness.fault({ method: 'GET', path: '/api/collections', kind: 'malformed' });
      const { navigation } = await harness.signIn(width);
      harness.show(<View />, navigation);
      expect(screen.getByText('Could not load your collections.')).toBeVisible();
      expect(screen.queryByText('No collections yet')).toBeNull();
      expect(screen.getByRole('textbox', { name: 'Search your collections' })).toBeEnabled();

      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('heading', { name: 'Papanași', level: 3 })).toBeInTheDocument();
      expect(chips().getAllByRole('button').map(chipName)).toEqual(['Sweet things', 'Weeknight dinners']);
      expect(screen.queryByText('Could not load your collections.')).toBeNull();
    },
  );
});

describe('the collections tab while a collection’s recipes are on their way', () => {
  it('says it is loading rather than that the collection is empty', async () => {
    const { navigation } = await harness.signIn(390);
    // Delays the recipes of one collection, not the list, so the chips are there while the cards
    // are pending.
    await harness.fault({
      method: 'GET',
      path: '/api/collections/collection-sweet',
      kind: 'delay',
      delayMs: 400,
    });
    harness.show(<CollectionsMobileView />, navigation);
    // Lets pending updates settle without waiting out the 400 ms, so the checks below fall inside
    // the delay.
    await act(() => Promise.resolve());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('This collection is empty')).toBeNull();
    // The default wait of 1000 ms is longer than the 400 ms delay, so the late answer still
    // arrives in time.
    expect(await screen.findByRole('heading', { name: 'Papanași', level: 3 })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows an empty collection as empty, without asking the server', async () => {
    const { navigation, collections } = await harness.signIn(390);
    // Created before the view is shown and sorted ahead of the other two by name, so it is the
    // chip that starts active.
    await collections.create({ name: 'Almost nothing', icon: 'soup' });
    harness.show(<CollectionsMobileView />, navigation);
    expect(activeChip()).toEqual(['Almost nothing']);
    // Read without waiting: a loading phase in between would make this fail.
    expect(screen.getByText('This collection is empty')).toBeInTheDocument();
    expect(screen.getByText('Add recipes to this collection to see them here.')).toBeInTheDocument();
  });
});
