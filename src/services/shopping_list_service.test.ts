import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShoppingListView } from '../api/model/index';
import { CREATE_LIST_FIRST, ShoppingListService } from './shopping_list_service';
import { observe, routes, startStandin, type Standin } from './testing/standin_harness';

const INJECTED = 'Injected fault';

let standin: Standin;
let user: { userId: string | null };
let service: ShoppingListService;
let events: string[];

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  user = { userId: standin.session.user.id };
  service = new ShoppingListService(standin.api, user);
  events = observe(service);
});
afterEach(() => vi.restoreAllMocks());

async function refreshed(): Promise<void> {
  await service.refresh();
  events.length = 0;
  standin.sent.length = 0;
}

const listIds = () => service.lists.map((list) => list.id);
const itemNames = () => service.items.map((item) => item.name);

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
    expect([service.isLoaded, service.listName, service.items]).toEqual([false, 'Shopping list', []]);
    await service.refresh();
    expect(listIds()).toEqual(['list-weekly', 'list-household']);
    expect([service.activeListId, service.listName, service.hasLists]).toEqual([
      'list-weekly',
      'Weekly groceries',
      true,
    ]);
    expect(itemNames()).toEqual(['Milk', 'Eggs', 'Tomatoes', 'Bread', 'Feta cheese']);
    expect(service.remaining).toBe(3);
    expect([service.isLoaded, events]).toEqual([true, ['notify']]);
  });

  it('keeps the active list while it is still there, and moves on when it is gone', async () => {
    await service.refresh();
    service.setActive('list-household');
    await service.refresh();
    expect(service.activeListId).toBe('list-household');
    await standin.session.send('DELETE', '/api/shopping-lists/list-household');
    await service.refresh();
    expect(service.activeListId).toBe('list-weekly');
  });

  it('with no lists has no active list', async () => {
    await service.refresh();
    await standin.fault({ method: 'GET', path: '/shopping-lists', kind: 'empty' });
    await service.refresh();
    expect([service.lists, service.activeListId, service.listName, service.hasLists]).toEqual([
      [],
      null,
      'Shopping list',
      false,
    ]);
  });

  it('failing keeps everything, is loaded and notifies', async () => {
    await refreshed();
    await standin.fault({ method: 'GET', path: '/shopping-lists', kind: 'status', status: 500 });
    await service.refresh();
    expect([listIds().length, service.items.length, service.isLoaded]).toEqual([2, 5, true]);
    expect(events).toEqual(['debug: ShoppingListService.refresh failed: ', `error: ${INJECTED}`, 'notify']);
  });
});

describe('ShoppingListService.setActive', () => {
  it('notifies only on a change, and takes an id it does not know', async () => {
    await refreshed();
    service.setActive('list-weekly');
    service.setActive('list-household');
    service.setActive('list-none');
    expect([service.activeList, service.items, events]).toEqual([null, [], ['notify', 'notify']]);
  });
});

describe('ShoppingListService.createList', () => {
  it.each([' weekly GROCERIES  ', 'Weekly groceries'])(
    'warns about %j, which names an existing list, and sends nothing',
    async (name) => {
      await refreshed();
      expect(await service.createList(name, 'Food', null)).toBeNull();
      expect(events).toEqual([`warn: A list named "${name.trim()}" already exists.`]);
      expect(standin.sent).toEqual([]);
    },
  );

  it('sends the trimmed name with the type Food for a blank one; the new list comes first, active, empty', async () => {
    await refreshed();
    const list = await service.createList('  Party  ', '  ', 'partyPopper');
    expect(standin.sent[0]?.body).toEqual({
      userId: 'user-ana',
      name: 'Party',
      type: 'Food',
      icon: 'partyPopper',
    });
    expect([listIds()[0], service.activeListId, service.items]).toEqual([list?.id, list?.id, []]);
    expect(events).toEqual(['notify']);
  });

  it('sends the empty text as the user after signing out', async () => {
    user.userId = null;
    await service.createList('Party', 'Food', null);
    expect((standin.sent[0]?.body as { userId: string }).userId).toBe('');
  });

  it('returns null without a message for an empty reply, and shows a refusal', async () => {
    await standin.fault({ method: 'POST', path: '/shopping-lists', kind: 'empty', status: 201 });
    expect(await service.createList('Party', 'Food', null)).toBeNull();
    expect(events).toEqual([]);
    await service.createList('   ', 'Food', null);
    expect(events).toEqual([
      'debug: ShoppingListService.createList failed: ',
      'error: A shopping list needs a name.',
    ]);
  });
});

describe('ShoppingListService.deleteList', () => {
  it('removes the active list at once and makes the first remaining one active', async () => {
    await refreshed();
    await service.deleteList('list-weekly');
    expect([listIds(), service.activeListId, itemNames()]).toEqual([
      ['list-household'],
      'list-household',
      ['Dish soap', 'Paper towels'],
    ]);
    expect(routes(standin.sent)).toEqual(['DELETE /shopping-lists/list-weekly']);
    expect(events).toEqual(['notify']);
  });

  it('sends nothing for a list it does not hold', async () => {
    await refreshed();
    await service.deleteList('list-none');
    expect([standin.sent, events]).toEqual([[], []]);
  });

  it('brings back the list at its place, with its items and as the active list, when refused', async () => {
    await refreshed();
    await standin.fault({ method: 'DELETE', path: '/shopping-lists/*', kind: 'status', status: 500 });
    await service.deleteList('list-weekly');
    expect([listIds(), service.activeListId, service.items.length]).toEqual([
      ['list-weekly', 'list-household'],
      'list-weekly',
      5,
    ]);
    expect(events).toEqual([
      'notify',
      'debug: ShoppingListService.deleteList failed: ',
      'notify',
      `error: ${INJECTED}`,
    ]);
  });

  it('keeps a list chosen meanwhile, and the items a change pushed meanwhile', async () => {
    await refreshed();
    await standin.fault({
      method: 'DELETE',
      path: '/shopping-lists/*',
      kind: 'status',
      status: 500,
      delayMs: 100,
    });
    const deletion = service.deleteList('list-household');
    service.setActive('list-household');
    service.setActive('list-weekly');
    service.applyRemoteList(remoteList('list-household', 'Household', ['Sponges']));
    await deletion;
    expect(service.activeListId).toBe('list-weekly');
    service.setActive('list-household');
    expect(itemNames()).toEqual(['Sponges']);
    expect(listIds().filter((id) => id === 'list-household')).toHaveLength(1);
  });

  it('puts a refused list back at the end when the lists became fewer meanwhile', async () => {
    await refreshed();
    await standin.fault({
      method: 'DELETE',
      path: '/shopping-lists/*',
      kind: 'status',
      status: 500,
      delayMs: 100,
    });
    const deletion = service.deleteList('list-household');
    service.applyRemoteDeleted('list-weekly');
    await deletion;
    expect([listIds(), service.activeListId]).toEqual([['list-household'], 'list-household']);
  });
});

describe('ShoppingListService item operations', () => {
  it('warns without an active list', async () => {
    await service.add('Milk', 1, 'l');
    expect(events).toEqual([`warn: ${CREATE_LIST_FIRST}`]);
    expect(standin.sent).toEqual([]);
  });

  it.each([
    [0, 1],
    [-2, 1],
    [2.5, 2.5],
  ])('adds with quantity %d sent as %d, and takes the list of the reply', async (quantity, sent) => {
    await refreshed();
    await service.add('  Apples ', quantity, ' kg ');
    expect(standin.sent[0]?.body).toMatchObject({ name: 'Apples', quantity: sent, unit: 'kg' });
    expect(itemNames().at(-1)).toBe('Apples');
    expect(events).toEqual(['notify']);
  });

  it('does nothing for a blank name', async () => {
    await refreshed();
    await service.add('   ', 1, '');
    await service.rename('item-milk', '  ');
    expect([standin.sent, events]).toEqual([[], []]);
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
    await refreshed();
    const before = service.items;
    await operate(service);
    expect(routes(standin.sent)).toEqual([route]);
    expect(service.items).not.toEqual(before);
    expect(events).toEqual(['notify']);
  });

  it('sends the trimmed name to rename', async () => {
    await refreshed();
    await service.rename('item-milk', ' Oat milk ');
    expect(standin.sent[0]?.body).toEqual({ name: 'Oat milk' });
    expect(itemNames()[0]).toBe('Oat milk');
  });

  it('applies a reply to the list it names, even when another list became active meanwhile', async () => {
    await refreshed();
    await standin.fault({
      method: 'POST',
      path: '/shopping-lists/*/items/*/toggle',
      kind: 'delay',
      delayMs: 50,
    });
    const toggling = service.toggle('item-milk');
    service.setActive('list-household');
    await toggling;
    expect(service.items.map((item) => item.checked)).toEqual([false, false]);
    service.setActive('list-weekly');
    expect(service.items[0]?.checked).toBe(true);
  });

  it('shows a refusal and changes nothing', async () => {
    await refreshed();
    await service.toggle('item-none');
    expect(service.items.length).toBe(5);
    expect(events).toEqual(['debug: ShoppingListService.toggle failed: ', 'error: Item not found.']);
  });

  it('deleteChecked removes each checked item one after another, notifying each time', async () => {
    await refreshed();
    await service.toggle('item-milk');
    events.length = 0;
    standin.sent.length = 0;
    await service.deleteChecked();
    expect(routes(standin.sent)).toEqual([
      'DELETE /shopping-lists/list-weekly/items/item-milk',
      'DELETE /shopping-lists/list-weekly/items/item-tomatoes',
      'DELETE /shopping-lists/list-weekly/items/item-feta',
    ]);
    expect(itemNames()).toEqual(['Eggs', 'Bread']);
    expect(events).toEqual(['notify', 'notify', 'notify']);
  });

  it('deleteChecked goes on after a failing removal', async () => {
    await refreshed();
    await standin.fault({ method: 'DELETE', path: '/shopping-lists/*/items/*', kind: 'status', status: 500 });
    await service.deleteChecked();
    expect(itemNames()).toEqual(['Milk', 'Eggs', 'Tomatoes', 'Bread']);
    expect(events).toEqual(['debug: ShoppingListService.remove failed: ', `error: ${INJECTED}`, 'notify']);
  });
});

describe('ShoppingListService.suggestions', () => {
  it('asks with the trimmed text and notifies nobody', async () => {
    await refreshed();
    const suggestions = await service.suggestions('  to ');
    expect(standin.sent[0]?.query.get('q')).toBe('to');
    expect(Array.isArray(suggestions)).toBe(true);
    expect(events).toEqual([]);
  });

  it.each([
    ['no active list', false, 'milk'],
    ['a blank query', true, '   '],
  ])('returns none without a request for %s', async (_label, withLists, query) => {
    if (withLists) await refreshed();
    expect(await service.suggestions(query)).toEqual([]);
    expect(standin.sent).toEqual([]);
  });

  it('fails silently with none, leaving only a debug line', async () => {
    await refreshed();
    await standin.fault({
      method: 'GET',
      path: '/shopping-lists/*/item-suggestions',
      kind: 'status',
      status: 500,
    });
    expect(await service.suggestions('milk')).toEqual([]);
    expect(events).toEqual(['debug: ShoppingListService.suggestions failed: ']);
  });
});

describe('ShoppingListService list types', () => {
  it('lists, creates and deletes the shopping types', async () => {
    expect((await service.listTypes()).map((label) => label.name)).toEqual(['Food', 'Household', 'Pharmacy']);
    expect(standin.sent[0]?.query.get('type')).toBe('SHOPPING_TYPE');
    const created = await service.createType('  Garden ');
    expect([created?.name, created?.type.name]).toEqual(['Garden', 'SHOPPING_TYPE']);
    expect(await service.deleteType(created!.id)).toBeNull();
    expect(events).toEqual([]);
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
    await standin.fault({ method: '*', path: '/labels', kind: 'status', status: 500 });
    await standin.fault({ method: '*', path: '/labels/*', kind: 'status', status: 500 });
    expect(await run(service)).toEqual(empty);
    expect(events).toEqual([`debug: ShoppingListService.${operation} failed: `, `error: ${INJECTED}`]);
  });
});

describe('ShoppingListService live changes', () => {
  it('puts a new list first, active only when none was', async () => {
    await refreshed();
    service.applyRemoteList(remoteList('list-new', 'Party', ['Cake']));
    expect([listIds()[0], service.activeListId]).toEqual(['list-new', 'list-weekly']);
    const fresh = new ShoppingListService(standin.api, user);
    fresh.applyRemoteList(remoteList('list-new', 'Party', ['Cake']));
    expect([fresh.activeListId, fresh.items.map((item) => item.name)]).toEqual(['list-new', ['Cake']]);
    expect(events).toEqual(['notify']);
  });

  it('replaces a held list in place with its items', async () => {
    await refreshed();
    service.applyRemoteList(remoteList('list-weekly', 'Weekly', ['Cheese']));
    expect([listIds(), service.listName, itemNames()]).toEqual([
      ['list-weekly', 'list-household'],
      'Weekly',
      ['Cheese'],
    ]);
  });

  it('removes a deleted list, makes the first remaining one active, and ignores an unknown id', async () => {
    await refreshed();
    service.applyRemoteDeleted('list-none');
    expect(events).toEqual([]);
    service.applyRemoteDeleted('list-weekly');
    expect([listIds(), service.activeListId, events]).toEqual([
      ['list-household'],
      'list-household',
      ['notify'],
    ]);
    service.applyRemoteDeleted('list-household');
    expect([service.activeListId, service.listName]).toEqual([null, 'Shopping list']);
  });
});
