import { describe, expect, it } from 'vitest';
import { ShoppingListService } from '../../../services/shopping_list_service';
import { routes, standinService } from '../../../test_support/standin_harness';
import { ShoppingViewModel } from './shopping_viewmodel';

const harness = standinService(async (standin) => {
  const shopping = new ShoppingListService(standin.api, { userId: standin.session.user.id });
  await shopping.refresh();
  // Drops the requests of the refresh above, so that the logs compared below hold only what a test
  // itself set off.
  standin.sent.length = 0;
  const viewModel = new ShoppingViewModel({ shopping, household: { groupName: 'Popescu family' } });
  viewModel.ready();
  return { shopping, viewModel };
});

/**
 * Looked up at each call, since the harness has no view model yet while this module loads.
 */
const vm = () => harness.service.viewModel;
const shownNames = () => vm().visibleItems.map((item) => item.name);

describe('ShoppingViewModel title line', () => {
  it('names the active list and counts what is left to buy in it', () => {
    // Five items less the checked Tomatoes and Feta cheese leave 3; the household list has two
    // items and none checked, hence 2.
    expect([vm().title, vm().summary]).toEqual(['Weekly groceries', 'Popescu family · 3 to buy']);
    vm().tapChip('list-household');
    expect([vm().title, vm().summary]).toEqual(['Household', 'Popescu family · 2 to buy']);
  });

  it('without lists reads "Shopping" and a count of 0', async () => {
    // The empty reply takes effect only with the next refresh, which leaves the service without
    // lists.
    await harness.standin.fault({ method: 'GET', path: '/shopping-lists', kind: 'reply', body: [] });
    await harness.service.shopping.refresh();
    expect([vm().hasLists, vm().title, vm().summary, vm().chipLists]).toEqual([
      false,
      'Shopping',
      'Popescu family · 0 to buy',
      [],
    ]);
  });
});

describe('ShoppingViewModel search', () => {
  // Both sides are lower-cased, so "MIL" finds Milk; "e" drops only Milk, and " milk" finds
  // nothing because no name has a space before "milk".
  it.each([
    ['', ['Milk', 'Eggs', 'Tomatoes', 'Bread', 'Feta cheese']],
    ['MIL', ['Milk']],
    ['e', ['Eggs', 'Tomatoes', 'Bread', 'Feta cheese']],
    // Not trimmed: a space finds the names that hold one.
    [' ', ['Feta cheese']],
    [' milk', []],
    ['xyz', []],
  ])('%j keeps %j, in the service order', (search, names) => {
    vm().setSearch(search);
    expect(shownNames()).toEqual(names);
  });

  it('touches neither the count, the clean-up buttons nor the other lists', () => {
    vm().setSearch('xyz');
    // Both values come from all the items of the active list, not from the visible rows.
    expect([vm().remaining, vm().hasChecked]).toEqual([3, true]);
    vm().tapChip('list-household');
    // The search text outlives the switch of lists, so "xyz" filters the household items too until
    // it is cleared.
    expect(shownNames()).toEqual([]);
    vm().setSearch('');
    expect(shownNames()).toEqual(['Dish soap', 'Paper towels']);
  });

  it('gives the same rows while neither the items nor the text change', async () => {
    vm().setSearch('e');
    const first = vm().visibleItems;
    expect(vm().visibleItems).toBe(first);
    // Milk has no "e", so the rows would read the same; they are a new array because the memo
    // compares the items array by identity, and the toggle makes the service hand out another one.
    await harness.service.shopping.toggle('item-milk');
    expect(vm().visibleItems).not.toBe(first);
  });
});

describe('ShoppingViewModel clean-up', () => {
  it('offers the clean-up only while some item of the active list is checked', async () => {
    expect(vm().hasChecked).toBe(true);
    vm().tapChip('list-household');
    expect(vm().hasChecked).toBe(false);
    await vm().toggle('item-dish-soap');
    expect(vm().hasChecked).toBe(true);
  });

  // The rows hold functions because the table is built before any view model exists. Hiding is one
  // request for the whole list, while deleting sends one request for each checked item.
  it.each([
    [
      'hideChecked',
      (listId: string) => vm().hideChecked(listId),
      ['PUT /shopping-lists/list-weekly/hide-checked'],
    ],
    [
      'deleteChecked',
      (listId: string) => vm().deleteChecked(listId),
      [
        'DELETE /shopping-lists/list-weekly/items/item-tomatoes',
        'DELETE /shopping-lists/list-weekly/items/item-feta',
      ],
    ],
  ])('%s acts on the list shown when it was pressed, after a switch to another', async (_, press, sent) => {
    // Taken before the switch: were the active list used at the time of the press, the requests
    // would name list-household.
    const shown = vm().activeListId!;
    vm().tapChip('list-household');
    await press(shown);
    expect(routes(harness.standin.sent)).toEqual(sent);
    vm().tapChip('list-weekly');
    expect(shownNames()).toEqual(['Milk', 'Eggs', 'Bread']);
  });
});

describe('ShoppingViewModel inline rename', () => {
  // The text is trimmed, then compared exactly: "milk" differs from "Milk" by case and is sent,
  // while a blank or unchanged name sends nothing.
  it.each([
    ['  Oat milk ', ['PUT /shopping-lists/list-weekly/items/item-milk'], 'Oat milk'],
    ['milk', ['PUT /shopping-lists/list-weekly/items/item-milk'], 'milk'],
    ['  Milk  ', [], 'Milk'],
    ['   ', [], 'Milk'],
  ])('committing %j sends %j', async (text, sent, shown) => {
    vm().startRename('item-milk');
    expect(vm().renamingItemId).toBe('item-milk');
    // Not awaited yet, to show that the row leaves rename mode at once and not when the request
    // ends.
    const renaming = vm().commitRename('item-milk', text);
    expect(vm().renamingItemId).toBeNull();
    await renaming;
    expect(routes(harness.standin.sent)).toEqual(sent);
    expect(vm().items[0]?.name).toBe(shown);
  });

  it('moves to the row pressed last, and ignores taps on the row being renamed', async () => {
    vm().startRename('item-milk');
    vm().startRename('item-eggs');
    expect(vm().renamingItemId).toBe('item-eggs');
    await vm().toggle('item-eggs');
    // Neither moving the rename from Milk to Eggs nor tapping the row being renamed sends
    // anything.
    expect(harness.standin.sent).toEqual([]);
    await vm().toggle('item-milk');
    expect(routes(harness.standin.sent)).toEqual(['POST /shopping-lists/list-weekly/items/item-milk/toggle']);
  });
});

describe('ShoppingViewModel list chips', () => {
  it('stand oldest first, a list created later to the right of the others', async () => {
    expect(vm().chipLists.map((list) => list.id)).toEqual(['list-weekly', 'list-household']);
    const party = await harness.service.shopping.createList('Party', 'Food', 'partyPopper');
    // The service puts it first and makes it active; its chip comes last.
    expect(harness.service.shopping.lists[0]?.id).toBe(party?.id);
    expect(vm().chipLists.map((list) => list.id)).toEqual(['list-weekly', 'list-household', party?.id]);
    expect(vm().activeListId).toBe(party?.id);
  });

  it('in edit mode take a first tap to stop wiggling and a second to select', () => {
    vm().enterEditMode();
    // The first tap is used up by leaving edit mode, so the weekly list stays active.
    vm().tapChip('list-household');
    expect([vm().editMode, vm().activeListId]).toEqual([false, 'list-weekly']);
    vm().tapChip('list-household');
    expect(vm().activeListId).toBe('list-household');
  });

  it('leave edit mode when the last list is deleted, not before', async () => {
    vm().enterEditMode();
    await vm().deleteList('list-weekly');
    // The first remaining list of the service's order becomes active.
    expect([vm().editMode, vm().activeListId]).toEqual([true, 'list-household']);
    await vm().deleteList('list-household');
    expect([vm().editMode, vm().hasLists]).toEqual([false, false]);
  });
});
