import { describe, expect, it, vi } from 'vitest';
import { ShoppingListView } from '../api/model/index';
import { AppMessenger } from '../core/app_messenger';
import { routes, standinService, type Fault } from '../test_support/standin_harness';
import { CREATE_LIST_FIRST, RETRY_ADD, ShoppingListService } from './shopping_list_service';

/**
 * The sentence shown when a `status` fault refuses a request. It differs from GENERIC, so a test
 * can tell the message of a refusal from the general one.
 */
const INJECTED = 'Injected fault';
/**
 * What the user sees for a reply without a body. The operation's name appears only in the debug
 * line, never in this sentence.
 */
const GENERIC = 'Something went wrong. Please try again.';

/**
 * The service keeps this same object, so a test can sign the user out by changing `userId` after
 * the service was built. It is assigned when the harness runs the factory below and must not be
 * read before that.
 */
let user: { userId: string | null };
const harness = standinService((standin) => {
  user = { userId: standin.session.user.id };
  return new ShoppingListService(standin.api, user);
});

/**
 * Both helpers read the service at the moment of the call, so a result taken before an operation
 * does not follow later changes.
 */
const listIds = () => harness.service.lists.map((list) => list.id);
const itemNames = () => harness.service.items.map((item) => item.name);

/**
 * Builds a list as a pushed change would deliver it. Item ids come from the list id and the
 * position, so `remoteList('list-weekly', 'Weekly', ['Cheese'])` has the one item
 * `list-weekly-item-0`, which matches none of the ids the server gave. The items are unchecked and
 * visible, so each name given shows up in `itemNames()`.
 */
const remoteList = (id: string, name: string, itemNames: string[] = []) =>
  ShoppingListView.fromJson({
    id,
    userId: 'user-mihai',
    name,
    type: 'Food',
    items: itemNames.map((itemName, index) => ({
      id: `${id}-item-${index}`,
      name: itemName,
      quantity: 1,
      unit: '',
      checked: false,
      hidden: false,
    })),
    createdAt: '2025-02-01T09:00:00Z',
    updatedAt: '2025-02-01T09:00:00Z',
  })!;

describe('ShoppingListService.refresh', () => {
  it('takes lists and items in server order, makes the first list active, and is loaded', async () => {
    // Before the first refresh the name is a placeholder, not null, so a heading has text to show
    // while nothing is loaded.
    expect([harness.service.isLoaded, harness.service.listName, harness.service.items]).toEqual([
      false,
      'Shopping list',
      [],
    ]);
    await harness.service.refresh();
    expect(listIds()).toEqual(['list-weekly', 'list-household']);
    expect([harness.service.activeListId, harness.service.listName, harness.service.hasLists]).toEqual([
      'list-weekly',
      'Weekly groceries',
      true,
    ]);
    expect(itemNames()).toEqual(['Milk', 'Eggs', 'Tomatoes', 'Bread', 'Feta cheese']);
    // Five items are visible and two of them, Tomatoes and Feta cheese, are checked: 5 - 2 = 3
    // remain.
    expect(harness.service.remaining).toBe(3);
    // Lists, items, active list and loaded state change together under a single notification, so
    // listeners see no state in between.
    expect([harness.service.isLoaded, harness.events]).toEqual([true, ['notify']]);
  });

  it('keeps the active list while it is still there, and moves on when it is gone', async () => {
    await harness.service.refresh();
    harness.service.setActive('list-household');
    await harness.service.refresh();
    expect(harness.service.activeListId).toBe('list-household');
    // This request goes straight to the server, past the service, which therefore still holds the
    // list until the next refresh.
    await harness.standin.session.send('DELETE', '/api/shopping-lists/list-household');
    await harness.service.refresh();
    expect(harness.service.activeListId).toBe('list-weekly');
  });

  it('with no lists has no active list', async () => {
    await harness.service.refresh();
    // The first refresh fills the service, so this empty array has something to clear. An empty
    // array is a valid answer, unlike a reply without a body, which counts as a failure and keeps
    // the old lists.
    await harness.standin.fault({ method: 'GET', path: '/shopping-lists', kind: 'reply', body: [] });
    await harness.service.refresh();
    expect([
      harness.service.lists,
      harness.service.activeListId,
      harness.service.listName,
      harness.service.hasLists,
    ]).toEqual([[], null, 'Shopping list', false]);
  });

  // Both failures must leave the same state and differ only in the sentence shown: a refusal
  // brings its own message, an empty reply the general one.
  it.each([
    ['failing', { kind: 'status', status: 500 } as const, INJECTED],
    ['answered with nothing', { kind: 'empty' } as const, GENERIC],
  ])('%s keeps everything, is loaded, notifies and shows the error once', async (_, fault, shown) => {
    await harness.refreshed();
    await harness.standin.fault({ method: 'GET', path: '/shopping-lists', ...fault });
    await harness.service.refresh();
    expect([listIds().length, harness.service.items.length, harness.service.isLoaded]).toEqual([2, 5, true]);
    // The notification comes even though the lists stayed the same, and it follows the error
    // message. A failed deleteList has the opposite order, so the two sequences can't be shared.
    expect(harness.events).toEqual([
      'debug: ShoppingListService.refresh failed: ',
      `error: ${shown}`,
      'notify',
    ]);
  });
});

describe('ShoppingListService.setActive', () => {
  // Three calls give two notifications, because the first names the list that is already active.
  // The unknown id is stored as it is; `activeList` is then null and `items` empty, so callers
  // must handle an active id without a list.
  it('notifies only on a change, and takes an id it does not know', async () => {
    await harness.refreshed();
    harness.service.setActive('list-weekly');
    harness.service.setActive('list-household');
    harness.service.setActive('list-none');
    expect([harness.service.activeList, harness.service.items, harness.events]).toEqual([
      null,
      [],
      ['notify', 'notify'],
    ]);
  });
});

describe('ShoppingListService.createList', () => {
  // Names are compared trimmed and without regard to case: `' weekly GROCERIES  '` becomes `weekly
  // GROCERIES`, which equals `Weekly groceries` once case is ignored. The warning quotes the name
  // as typed, only trimmed.
  it.each([' weekly GROCERIES  ', 'Weekly groceries'])(
    'warns about %j, which names an existing list, and sends nothing',
    async (name) => {
      await harness.refreshed();
      expect(await harness.service.createList(name, 'Food', null)).toBeNull();
      expect(harness.events).toEqual([`warn: A list named "${name.trim()}" already exists.`]);
      expect(harness.standin.sent).toEqual([]);
    },
  );

  it('sends the trimmed name with the type Food for a blank one; the new list comes first, active, empty', async () => {
    await harness.refreshed();
    const list = await harness.service.createList('  Party  ', '  ', 'partyPopper');
    // The blank type is replaced before sending, so the server receives Food and not two spaces.
    expect(harness.standin.sent[0]?.body).toEqual({
      userId: 'user-ana',
      name: 'Party',
      type: 'Food',
      icon: 'partyPopper',
    });
    expect([listIds()[0], harness.service.activeListId, harness.service.items]).toEqual([
      list?.id,
      list?.id,
      [],
    ]);
    // Adding the list and making it active count as one change; two notifications would let
    // listeners see the new list while the old one is still active.
    expect(harness.events).toEqual(['notify']);
  });

  it('holds the new list once when its pushed change comes before the reply', async () => {
    await harness.refreshed();
    // The server carries out the creation but its answer waits for `release`, which opens the gap
    // in which the pushed change can arrive first.
    const held = await harness.standin.fault({ method: 'POST', path: '/shopping-lists', kind: 'holdReply' });
    const creating = harness.service.createList('Party', 'Food', null);
    let pushed: ShoppingListView | undefined;
    // Polls the server through its own API client, which leaves the service untouched, until the
    // list exists there. Only then is there a view with the real id to push; without that id the
    // service could not recognise the two as one list.
    while (pushed === undefined) {
      const views = (await harness.standin.api.shopping.listShoppingLists()) ?? [];
      pushed = views.find((view) => view.name === 'Party');
    }
    // The push alone adds the list at the front but leaves the weekly list active. The reply then
    // finds the id already held, must not add it a second time, and makes it active.
    harness.service.applyRemoteList(pushed);
    await harness.standin.release(held);
    const list = await creating;
    expect(listIds()).toEqual([list?.id, 'list-weekly', 'list-household']);
    expect(harness.service.activeListId).toBe(list?.id);
  });

  it('sends the empty text as the user after signing out', async () => {
    // The change is made after the service was built, so it takes effect only if createList reads
    // the user at each call and keeps no copy of the id.
    user.userId = null;
    await harness.service.createList('Party', 'Food', null);
    expect((harness.standin.sent[0]?.body as { userId: string }).userId).toBe('');
  });

  it('returns null and says it failed for an empty reply, and shows a refusal', async () => {
    await harness.refreshed();
    // The status 201 reports success, so the failure comes from the missing body alone. The list
    // can't be shown without its record, and the lists and the active one stay as they were.
    await harness.standin.fault({ method: 'POST', path: '/shopping-lists', kind: 'empty', status: 201 });
    expect(await harness.service.createList('Party', 'Food', null)).toBeNull();
    expect([listIds(), harness.service.activeListId]).toEqual([
      ['list-weekly', 'list-household'],
      'list-weekly',
    ]);
    expect(harness.events).toEqual(['debug: ShoppingListService.createList failed: ', `error: ${GENERIC}`]);
    // Clears the events of the first failure, so that the next comparison covers the blank name
    // alone.
    harness.events.length = 0;
    // A blank name ends as a failed operation with a sentence of its own, whereas add and rename
    // ignore a blank name without a word.
    await harness.service.createList('   ', 'Food', null);
    expect(harness.events).toEqual([
      'debug: ShoppingListService.createList failed: ',
      'error: A shopping list needs a name.',
    ]);
  });
});

describe('ShoppingListService.deleteList', () => {
  it('removes the active list at once and makes the first remaining one active', async () => {
    await harness.refreshed();
    await harness.service.deleteList('list-weekly');
    expect([listIds(), harness.service.activeListId, itemNames()]).toEqual([
      ['list-household'],
      'list-household',
      ['Dish soap', 'Paper towels'],
    ]);
    expect(routes(harness.standin.sent)).toEqual(['DELETE /shopping-lists/list-weekly']);
    // The removal is announced once; a successful reply changes nothing further and so brings no
    // second notification.
    expect(harness.events).toEqual(['notify']);
  });

  // The id is checked against the held lists first, so an unknown one causes neither a request nor
  // a notification.
  it('sends nothing for a list it does not hold', async () => {
    await harness.refreshed();
    await harness.service.deleteList('list-none');
    expect([harness.standin.sent, harness.events]).toEqual([[], []]);
  });

  it('brings back the list at its place, with its items and as the active list, when refused', async () => {
    await harness.refreshed();
    await harness.standin.fault({ method: 'DELETE', path: '/shopping-lists/*', kind: 'status', status: 500 });
    await harness.service.deleteList('list-weekly');
    expect([listIds(), harness.service.activeListId, harness.service.items.length]).toEqual([
      ['list-weekly', 'list-household'],
      'list-weekly',
      5,
    ]);
    // The first notification is the removal, made before the server answers; the second is the
    // return of the list. The message comes last, so the user reads it when the list is already
    // back on screen.
    expect(harness.events).toEqual([
      'notify',
      'debug: ShoppingListService.deleteList failed: ',
      'notify',
      `error: ${INJECTED}`,
    ]);
  });

  it('keeps a list chosen meanwhile, and the items a change pushed meanwhile', async () => {
    await harness.refreshed();
    await harness.standin.fault({
      method: 'DELETE',
      path: '/shopping-lists/*',
      kind: 'status',
      status: 500,
      delayMs: 100,
    });
    // Not awaited, so the three calls after it run before the refusal can be handled. By then the
    // list has already left the service, and the pushed change brings it back ahead of the
    // rollback.
    const deletion = harness.service.deleteList('list-household');
    harness.service.setActive('list-household');
    harness.service.setActive('list-weekly');
    harness.service.applyRemoteList(remoteList('list-household', 'Household', ['Sponges']));
    await deletion;
    // The rollback may not touch the active list here: the last choice, made while the request was
    // under way, wins over the state remembered from before.
    expect(harness.service.activeListId).toBe('list-weekly');
    harness.service.setActive('list-household');
    // The pushed items are newer than those the deletion set aside, so the rollback must not write
    // the old ones over them.
    expect(itemNames()).toEqual(['Sponges']);
    // Guards against the rollback inserting a second copy of a list that the pushed change had
    // already restored.
    expect(listIds().filter((id) => id === 'list-household')).toHaveLength(1);
  });

  it('puts a refused list back at the end when the lists became fewer meanwhile', async () => {
    await harness.refreshed();
    await harness.standin.fault({
      method: 'DELETE',
      path: '/shopping-lists/*',
      kind: 'status',
      status: 500,
      delayMs: 100,
    });
    // The household list stood at index 1. Once the weekly list is gone too, no lists are left and
    // that index lies past the end, so the list goes in at the end, here index 0. As no list was
    // active any more, it becomes the active one.
    const deletion = harness.service.deleteList('list-household');
    harness.service.applyRemoteDeleted('list-weekly');
    await deletion;
    expect([listIds(), harness.service.activeListId]).toEqual([['list-household'], 'list-household']);
  });
});

describe('ShoppingListService item operations', () => {
  it('warns without an active list', async () => {
    // Nothing was refreshed in this test, so no list is active. The service warns before it builds
    // a request, as there is no list id to send it to.
    await harness.service.add('Milk', 1, 'l');
    expect(harness.events).toEqual([`warn: ${CREATE_LIST_FIRST}`]);
    expect(harness.standin.sent).toEqual([]);
  });

  // A quantity that is zero, negative or not finite is sent as 1, while a positive fraction passes
  // unchanged: -2 becomes 1, 2.5 stays 2.5.
  it.each([
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    [2.5, 2.5],
  ])('adds with quantity %d sent as %d, and takes the list of the reply', async (quantity, sent) => {
    await harness.refreshed();
    await harness.service.add('  Apples ', quantity, ' kg ');
    expect(harness.standin.sent[0]?.body).toMatchObject({ name: 'Apples', quantity: sent, unit: 'kg' });
    // The reply is the whole list and replaces the held one, so the new item appears where the
    // server put it, at the end.
    expect(itemNames().at(-1)).toBe('Apples');
    expect(harness.events).toEqual(['notify']);
  });

  it('does nothing for a blank name', async () => {
    await harness.refreshed();
    await harness.service.add('   ', 1, '');
    await harness.service.rename('item-milk', '  ');
    expect([harness.standin.sent, harness.events]).toEqual([[], []]);
  });

  it.each([
    [
      'toggle',
      (s: ShoppingListService) => s.toggle('item-milk'),
      'POST /shopping-lists/list-weekly/items/item-milk/toggle',
    ],
    [
      'rename',
      (s: ShoppingListService) => s.rename('item-milk', ' Oat milk '),
      'PUT /shopping-lists/list-weekly/items/item-milk',
    ],
    [
      'remove',
      (s: ShoppingListService) => s.remove('item-milk'),
      'DELETE /shopping-lists/list-weekly/items/item-milk',
    ],
    [
      'hideChecked',
      (s: ShoppingListService) => s.hideChecked(),
      'PUT /shopping-lists/list-weekly/hide-checked',
    ],
  ])('%s sends one request on the active list and applies its reply', async (_label, operate, route) => {
    await harness.refreshed();
    // Kept to show that the visible items differ afterwards. That holds for hideChecked as well,
    // because hidden items are left out of `items`.
    const before = harness.service.items;
    await operate(harness.service);
    expect(routes(harness.standin.sent)).toEqual([route]);
    expect(harness.service.items).not.toEqual(before);
    expect(harness.events).toEqual(['notify']);
  });

  it('sends the trimmed name to rename', async () => {
    await harness.refreshed();
    await harness.service.rename('item-milk', ' Oat milk ');
    expect(harness.standin.sent[0]?.body).toEqual({ name: 'Oat milk' });
    expect(itemNames()[0]).toBe('Oat milk');
  });

  it('applies a reply to the list it names, even when another list became active meanwhile', async () => {
    await harness.refreshed();
    await harness.standin.fault({
      method: 'POST',
      path: '/shopping-lists/*/items/*/toggle',
      kind: 'delay',
      delayMs: 50,
    });
    // Started but not awaited, so the switch of list happens while the reply is still delayed.
    const toggling = harness.service.toggle('item-milk');
    harness.service.setActive('list-household');
    await toggling;
    // Both household items are still unchecked, so the reply for the weekly list was not written
    // into the list on screen.
    expect(harness.service.items.map((item) => item.checked)).toEqual([false, false]);
    harness.service.setActive('list-weekly');
    expect(harness.service.items[0]?.checked).toBe(true);
  });

  it.each([
    ['add', 'POST', '/shopping-lists/*/items', (s: ShoppingListService) => s.add('Apples', 1, 'kg')],
    ['toggle', 'POST', '/shopping-lists/*/items/*/toggle', (s: ShoppingListService) => s.toggle('item-milk')],
    ['rename', 'PUT', '/shopping-lists/*/items/*', (s: ShoppingListService) => s.rename('item-milk', 'Oat')],
    ['remove', 'DELETE', '/shopping-lists/*/items/*', (s: ShoppingListService) => s.remove('item-milk')],
    ['hideChecked', 'PUT', '/shopping-lists/*/hide-checked', (s: ShoppingListService) => s.hideChecked()],
  ])('%s answered with nothing says it failed and changes nothing', async (operation, method, path, run) => {
    await harness.refreshed();
    const before = harness.service.items;
    await harness.standin.fault({ method, path, kind: 'empty' });
    await run(harness.service);
    // Compares identity, not content: a failure must leave the very same array, so that views
    // comparing references see no change.
    expect(harness.service.items).toBe(before);
    // No notification appears, which shows that item changes wait for the reply. deleteList
    // differs: it removes the list first and puts it back on failure.
    expect(harness.events).toEqual([`debug: ShoppingListService.${operation} failed: `, `error: ${GENERIC}`]);
  });

  it('shows a refusal and changes nothing', async () => {
    await harness.refreshed();
    // The service does not check item ids itself; the request goes out and the server's sentence
    // reaches the user.
    await harness.service.toggle('item-none');
    expect(harness.service.items.length).toBe(5);
    expect(harness.events).toEqual(['debug: ShoppingListService.toggle failed: ', 'error: Item not found.']);
  });

  it('deleteChecked removes each checked item one after another, notifying each time', async () => {
    await harness.refreshed();
    // Checks Milk as well, so three items are checked: Milk, Tomatoes and Feta cheese.
    await harness.service.toggle('item-milk');
    // The toggle left one notification and one request behind; both records are cleared so that
    // only the removals are counted.
    harness.events.length = 0;
    harness.standin.sent.length = 0;
    await harness.service.deleteChecked();
    expect(routes(harness.standin.sent)).toEqual([
      'DELETE /shopping-lists/list-weekly/items/item-milk',
      'DELETE /shopping-lists/list-weekly/items/item-tomatoes',
      'DELETE /shopping-lists/list-weekly/items/item-feta',
    ]);
    expect(itemNames()).toEqual(['Eggs', 'Bread']);
    expect(harness.events).toEqual(['notify', 'notify', 'notify']);
  });

  it('deleteChecked removes from the list it was called for, whichever list becomes active meanwhile', async () => {
    await harness.refreshed();
    await harness.standin.fault({
      method: 'DELETE',
      path: '/shopping-lists/*/items/*',
      kind: 'delay',
      delayMs: 50,
    });
    // Only the first removal is delayed, and the other list becomes active during that wait. The
    // second removal is sent after the switch, so it goes to the right list only if the list id
    // was fixed at the start.
    const deleting = harness.service.deleteChecked();
    harness.service.setActive('list-household');
    await deleting;
    expect(routes(harness.standin.sent)).toEqual([
      'DELETE /shopping-lists/list-weekly/items/item-tomatoes',
      'DELETE /shopping-lists/list-weekly/items/item-feta',
    ]);
    expect(itemNames()).toEqual(['Dish soap', 'Paper towels']);
    harness.service.setActive('list-weekly');
    expect(itemNames()).toEqual(['Milk', 'Eggs', 'Bread']);
  });

  it('hideChecked and deleteChecked take the list named, not the active one', async () => {
    await harness.refreshed();
    harness.service.setActive('list-household');
    await harness.service.hideChecked('list-weekly');
    // A list that is not held has no checked items to remove, so no request is sent and nothing
    // fails.
    await harness.service.deleteChecked('list-none');
    expect(routes(harness.standin.sent)).toEqual(['PUT /shopping-lists/list-weekly/hide-checked']);
    harness.service.setActive('list-weekly');
    expect(itemNames()).toEqual(['Milk', 'Eggs', 'Bread']);
  });

  it('deleteChecked goes on after a failing removal', async () => {
    await harness.refreshed();
    // The fault is used up by one request. Tomatoes, the first checked item, is refused and stays;
    // Feta cheese is removed by the next request.
    await harness.standin.fault({
      method: 'DELETE',
      path: '/shopping-lists/*/items/*',
      kind: 'status',
      status: 500,
    });
    await harness.service.deleteChecked();
    expect(itemNames()).toEqual(['Milk', 'Eggs', 'Tomatoes', 'Bread']);
    // The debug line names `remove`, because each removal reports its own failure. The user would
    // thus see one message for each item that could not be removed.
    expect(harness.events).toEqual([
      'debug: ShoppingListService.remove failed: ',
      `error: ${INJECTED}`,
      'notify',
    ]);
  });
});

describe('ShoppingListService.add that fails', () => {
  // The route of an add, spread into each fault below so that the cases differ only in how the
  // request fails.
  const ADD = { method: 'POST', path: '/shopping-lists/*/items' } as const;

  /** The actions of the error messages raised so far; undefined for a message without one. */
  const actionsShown = () => vi.mocked(AppMessenger.error).mock.calls.map(([, action]) => action);

  /** Presses the action of the last message and waits for the reply to be applied. */
  async function pressRetry() {
    const retry = actionsShown().at(-1);
    expect(retry?.label).toBe(RETRY_ADD);
    // Cleared before the press, so that the wait below can't be satisfied by an event of the
    // earlier attempt.
    harness.events.length = 0;
    retry!.onPressed();
    // The press gives nothing to await, so the events are watched instead. A success ends with
    // `notify`, a failure with `error: `; the debug line comes before the error and is not
    // matched, as the message would still be outstanding.
    await vi.waitFor(() => expect(harness.events.at(-1)).toMatch(/^(notify|error: )/));
  }

  it.each<[string, Fault]>([
    ['refused by the server', { ...ADD, kind: 'status', status: 500 }],
    ['cut off before its answer', { ...ADD, kind: 'drop' }],
    ['answered with nothing', { ...ADD, kind: 'empty' }],
  ])('%s offers to send the same item to the same list again, which adds it', async (_, fault) => {
    await harness.refreshed();
    await harness.standin.fault(fault);
    await harness.service.add(' Cardamom ', 2.5, ' g ');
    expect(itemNames()).not.toContain('Cardamom');
    // The sentence depends on the kind of failure, so only its presence is checked. There is no
    // notification, since nothing was added.
    expect(harness.events).toEqual([
      'debug: ShoppingListService.add failed: ',
      expect.stringMatching(/^error: /),
    ]);

    // Another list chosen meanwhile: the item still goes where it was meant to.
    harness.service.setActive('list-household');
    await pressRetry();
    expect(routes(harness.standin.sent)).toEqual([
      'POST /shopping-lists/list-weekly/items',
      'POST /shopping-lists/list-weekly/items',
    ]);
    expect(harness.standin.sent[1]?.body).toMatchObject({ name: 'Cardamom', quantity: 2.5, unit: 'g' });
    // The retry repeats the trimmed values of the first attempt, with the quantity 2.5 and not a
    // default.
    expect(harness.standin.sent[1]?.body).toEqual(harness.standin.sent[0]?.body);
    // The household list is active here, so the item would show at this point if the retry had
    // gone to the list on screen.
    expect(itemNames()).not.toContain('Cardamom');
    harness.service.setActive('list-weekly');
    expect(itemNames().filter((name) => name === 'Cardamom')).toHaveLength(1);
  });

  it('offers it again when the retry fails too', async () => {
    await harness.refreshed();
    // Each fault refuses one request: the add, then its first retry.
    await harness.standin.fault({ ...ADD, kind: 'status', status: 503 });
    await harness.standin.fault({ ...ADD, kind: 'status', status: 503 });
    await harness.service.add('Cardamom', 1, 'pc');
    await pressRetry();
    expect(harness.events).toEqual(['debug: ShoppingListService.add failed: ', `error: ${INJECTED}`]);
    // Both the first failure and the failed retry carry the action, so the user can go on trying
    // without typing the item again.
    expect(actionsShown().map((action) => action?.label)).toEqual([RETRY_ADD, RETRY_ADD]);
    await pressRetry();
    expect(itemNames()).toContain('Cardamom');
    // One add and two retries make three requests; no attempt is repeated without a press.
    expect(routes(harness.standin.sent)).toHaveLength(3);
  });

  it('offers nothing when the session has ended (the login page says so), nor for other item changes', async () => {
    await harness.refreshed();
    await harness.standin.fault({ ...ADD, kind: 'status', status: 401 });
    await harness.service.add('Cardamom', 1, 'pc');
    await harness.service.toggle('item-none');
    // There is one entry for two failures: the add answered with 401 raises no message at all, and
    // the failed toggle raises one without an action.
    expect(actionsShown()).toEqual([undefined]);
  });
});

describe('ShoppingListService replies out of order', () => {
  // Looks in the active list only and gives undefined once the item is removed, which the removal
  // case relies on.
  const milk = () => harness.service.items.find((item) => item.id === 'item-milk');
  /** Settles once the server holds milk as `expected` says: it has handled the request whose reply is held. */
  const untilServerMilk = async (
    expected: (item: { checked: boolean; name: string } | undefined) => boolean,
  ): Promise<void> => {
    // Asks the server directly until the condition holds, pausing 5 ms between tries. The service
    // can't tell, since the reply it waits for is still held. The loop has no limit of its own, so
    // a condition that never holds ends only with the test's timeout.
    for (;;) {
      const lists = (await (await harness.standin.session.send('GET', '/api/shopping-lists')).json()) as {
        items: { id: string; checked: boolean; name: string }[];
      }[];
      if (expected(lists.flatMap((list) => list.items).find((item) => item.id === 'item-milk'))) return;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };

  const TOGGLE = { method: 'POST', path: '/shopping-lists/*/items/*/toggle' };
  const RENAME = { method: 'PUT', path: '/shopping-lists/*/items/*' };

  // In each case the first reply describes a state the second request has already replaced. With
  // two toggles, the held reply says checked is true while the server has gone back to false;
  // applying it late would leave the screen wrong until the next update.
  it.each([
    {
      label: 'two toggles',
      heldFirst: TOGGLE,
      first: (s: ShoppingListService) => s.toggle('item-milk'),
      handled: (item?: { checked: boolean }) => item?.checked === true,
      second: (s: ShoppingListService) => s.toggle('item-milk'),
      shown: () => milk()?.checked,
      expected: false,
    },
    {
      label: 'two renames',
      heldFirst: RENAME,
      first: (s: ShoppingListService) => s.rename('item-milk', 'Oat milk'),
      handled: (item?: { name: string }) => item?.name === 'Oat milk',
      second: (s: ShoppingListService) => s.rename('item-milk', 'Soy milk'),
      shown: () => milk()?.name,
      expected: 'Soy milk',
    },
    {
      label: 'a toggle, then a removal',
      heldFirst: TOGGLE,
      first: (s: ShoppingListService) => s.toggle('item-milk'),
      handled: (item?: { checked: boolean }) => item?.checked === true,
      // The held reply of the toggle still contains Milk, so applying it after the removal would
      // bring the item back.
      second: (s: ShoppingListService) => s.remove('item-milk'),
      shown: () => milk(),
      expected: undefined,
    },
  ])(
    'after $label, drop the first reply when it comes after the second',
    async ({ heldFirst, first, handled, second, shown, expected }) => {
      await harness.refreshed();
      const held = await harness.standin.fault({ ...heldFirst, kind: 'holdReply' });
      const firstDone = first(harness.service);
      // The second goes out once the server has handled the first, and is answered first.
      await untilServerMilk(handled);
      // The hold covers one request only, so this one is answered normally and its reply is
      // applied first.
      await second(harness.service);
      await harness.standin.release(held);
      await firstDone;
      expect(shown()).toEqual(expected);
      // One redraw: the late reply changed nothing.
      expect(harness.events).toEqual(['notify']);
    },
  );

  it('applies a late reply of one list after a newer reply of another, and pushed changes always', async () => {
    await harness.refreshed();
    const held = await harness.standin.fault({
      method: 'POST',
      path: '/shopping-lists/*/items/*/toggle',
      kind: 'holdReply',
    });
    const toggling = harness.service.toggle('item-milk');
    await untilServerMilk((item) => item?.checked === true);
    harness.service.setActive('list-household');
    // This request is newer than the held one but concerns another list. The order of replies must
    // therefore be judged for each list by itself; one order for all lists would drop the weekly
    // reply and lose the check on Milk.
    await harness.service.toggle('item-dish-soap');
    await harness.standin.release(held);
    await toggling;
    harness.service.setActive('list-weekly');
    expect(milk()?.checked).toBe(true);
    // A pushed list is applied as it comes and replaces the items outright, even just after a
    // reply for the same list.
    harness.service.applyRemoteList(remoteList('list-weekly', 'Weekly groceries', ['Cheese']));
    expect(itemNames()).toEqual(['Cheese']);
  });

  it('keeps the items a change did not touch, and the whole list when nothing changed', async () => {
    await harness.refreshed();
    const before = harness.service.items;
    await harness.service.toggle('item-eggs');
    const after = harness.service.items;
    // Only index 1, Eggs, is a new object. The others are reused although the reply carried the
    // whole list, so a view that compares references redraws a single row.
    expect(after.map((item, index) => item === before[index])).toEqual([true, false, true, true, true]);
    await harness.service.refresh();
    // The refresh brings equal content, so the old array itself is kept and not an equal copy.
    expect(harness.service.items).toBe(after);
  });
});

describe('ShoppingListService.suggestions', () => {
  it('asks with the trimmed text and notifies nobody', async () => {
    await harness.refreshed();
    const suggestions = await harness.service.suggestions('  to ');
    expect(harness.standin.sent[0]?.query.get('q')).toBe('to');
    expect(Array.isArray(suggestions)).toBe(true);
    // Suggestions go back to the caller and are no part of the shared state, so there is no change
    // for listeners to hear of.
    expect(harness.events).toEqual([]);
  });

  // Either condition alone is enough to skip the request: a list is needed for the path, and a
  // blank query has nothing to look up.
  it.each([
    ['no active list', false, 'milk'],
    ['a blank query', true, '   '],
  ])('returns none without a request for %s', async (_label, withLists, query) => {
    if (withLists) await harness.refreshed();
    expect(await harness.service.suggestions(query)).toEqual([]);
    expect(harness.standin.sent).toEqual([]);
  });

  it('fails silently with none, leaving only a debug line', async () => {
    await harness.refreshed();
    await harness.standin.fault({
      method: 'GET',
      path: '/shopping-lists/*/item-suggestions',
      kind: 'status',
      status: 500,
    });
    expect(await harness.service.suggestions('milk')).toEqual([]);
    // The failure is logged without an error message, as suggestions appear while the user types
    // and a message would interrupt that.
    expect(harness.events).toEqual(['debug: ShoppingListService.suggestions failed: ']);
  });
});

describe('ShoppingListService list types', () => {
  it('lists, creates and deletes the shopping types', async () => {
    expect((await harness.service.listTypes()).map((label) => label.name)).toEqual([
      'Food',
      'Household',
      'Pharmacy',
    ]);
    expect(harness.standin.sent[0]?.query.get('type')).toBe('SHOPPING_TYPE');
    const created = await harness.service.createType('  Garden ');
    expect([created?.name, created?.type.name]).toEqual(['Garden', 'SHOPPING_TYPE']);
    // Null means success here, and a failure returns a sentence. In createType null means failure,
    // so the two results must not be checked alike.
    expect(await harness.service.deleteType(created!.id)).toBeNull();
    // The types are returned to the caller and not kept with the lists, so none of the three
    // operations notifies.
    expect(harness.events).toEqual([]);
  });

  it.each([
    ['listTypes', (s: ShoppingListService) => s.listTypes(), []],
    ['createType', (s: ShoppingListService) => s.createType('Garden'), null],
    [
      'deleteType',
      (s: ShoppingListService) => s.deleteType('label-shopping-food'),
      'Could not delete this type.',
    ],
  ])('%s failing shows the error and returns its empty result', async (operation, run, empty) => {
    // The operations differ in method and path, so two faults cover them all: this one meets
    // listTypes and createType, the next one deleteType.
    await harness.standin.fault({ method: '*', path: '/labels', kind: 'status', status: 500 });
    await harness.standin.fault({ method: '*', path: '/labels/*', kind: 'status', status: 500 });
    expect(await run(harness.service)).toEqual(empty);
    expect(harness.events).toEqual([
      `debug: ShoppingListService.${operation} failed: `,
      `error: ${INJECTED}`,
    ]);
  });

  // A reply without a body is a failure even for listTypes, though its result is the same empty
  // array that a server without types would give; only the events tell the two apart.
  it.each([
    ['listTypes', (s: ShoppingListService) => s.listTypes(), []],
    ['createType', (s: ShoppingListService) => s.createType('Garden'), null],
  ])('%s answered with nothing says it failed', async (operation, run, empty) => {
    await harness.standin.fault({ method: '*', path: '/labels', kind: 'empty' });
    expect(await run(harness.service)).toEqual(empty);
    expect(harness.events).toEqual([`debug: ShoppingListService.${operation} failed: `, `error: ${GENERIC}`]);
  });
});

describe('ShoppingListService live changes', () => {
  it('puts a new list first, active only when none was', async () => {
    await harness.refreshed();
    harness.service.applyRemoteList(remoteList('list-new', 'Party', ['Cake']));
    expect([listIds()[0], harness.service.activeListId]).toEqual(['list-new', 'list-weekly']);
    // A second service that holds no lists, so the pushed one becomes active. The harness does not
    // listen to it, which is why the events below count only the first push.
    const fresh = new ShoppingListService(harness.standin.api, user);
    fresh.applyRemoteList(remoteList('list-new', 'Party', ['Cake']));
    expect([fresh.activeListId, fresh.items.map((item) => item.name)]).toEqual(['list-new', ['Cake']]);
    expect(harness.events).toEqual(['notify']);
  });

  it('keeps the lists as they were when only the items of one changed', async () => {
    await harness.refreshed();
    const lists = harness.service.lists;
    const view = (await harness.standin.api.shopping.listShoppingLists())![0]!;
    harness.service.applyRemoteList(view);
    // The view from the server equals what is held, so the array of lists stays the same object.
    expect(harness.service.lists).toBe(lists);
    harness.service.applyRemoteList(remoteList('list-weekly', 'Weekly', ['Cheese']));
    // A new name does give a new array. The old one is not altered in place, so comparing
    // references is enough to notice the change.
    expect(harness.service.lists).not.toBe(lists);
  });

  it('replaces a held list in place with its items', async () => {
    await harness.refreshed();
    harness.service.applyRemoteList(remoteList('list-weekly', 'Weekly', ['Cheese']));
    expect([listIds(), harness.service.listName, itemNames()]).toEqual([
      ['list-weekly', 'list-household'],
      'Weekly',
      ['Cheese'],
    ]);
  });

  it('removes a deleted list, makes the first remaining one active, and ignores an unknown id', async () => {
    await harness.refreshed();
    harness.service.applyRemoteDeleted('list-none');
    expect(harness.events).toEqual([]);
    harness.service.applyRemoteDeleted('list-weekly');
    expect([listIds(), harness.service.activeListId, harness.events]).toEqual([
      ['list-household'],
      'list-household',
      ['notify'],
    ]);
    // Removing the last list leaves no active id, and the name falls back to the placeholder used
    // before the first refresh.
    harness.service.applyRemoteDeleted('list-household');
    expect([harness.service.activeListId, harness.service.listName]).toEqual([null, 'Shopping list']);
  });
});
