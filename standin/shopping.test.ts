/*
 * Checks the shopping list and suggestion routes as a signed-in member of the demo household would
 * use them. Each test signs in to a fresh in-process server, so it may change or delete demo lists
 * without affecting the next. The expected names and ids come from the demo data, and the answers
 * are compared as the client receives them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandin } from './server';
import { demoAccount, inProcess, Session } from './test_client';

/**
 * Only the fields these tests look at; the server sends more, such as ingredientId and createdAt.
 */
type Item = { id: string; name: string; quantity: number; unit: string; checked: boolean; hidden: boolean };
type List = { id: string; name: string; type: string; icon: string | null; items: Item[] };

let ana: Session;
beforeEach(async () => {
  ana = await Session.signIn(inProcess(createStandin({ demo: true })), demoAccount('demo-ana'));
});

const names = (list: List) => list.items.map((item) => item.name);

describe('shopping lists', () => {
  it('lists the two demo lists with their visible items only', async () => {
    // Tomatoes and Feta cheese are already checked but still shown: an item leaves the view when
    // it is hidden, not when it is checked.
    const [weekly, household] = await ana.json<List[]>('GET', '/api/shopping-lists');
    expect(names(weekly!)).toEqual(['Milk', 'Eggs', 'Tomatoes', 'Bread', 'Feta cheese']);
    expect(household).toMatchObject({ id: 'list-household', name: 'Household', type: 'Household' });
  });

  it('creates a list owned by the signed-in user, of the type "Food" when none is given', async () => {
    // The foreign userId must be ignored, the name trimmed, and a null type treated like a missing
    // one.
    const list = await ana.json<List & { userId: string }>('POST', '/api/shopping-lists', {
      userId: 'someone-else',
      name: ' Party ',
      type: null,
      icon: 'partyPopper',
    });
    expect(list).toMatchObject({
      userId: 'user-ana',
      name: 'Party',
      type: 'Food',
      icon: 'partyPopper',
      items: [],
    });
  });

  it('answers every item change with the whole list after it', async () => {
    const path = '/api/shopping-lists/list-household/items';
    const added = await ana.json<List>('POST', path, { name: 'Sponges', quantity: 3, unit: 'pcs' });
    // New items go to the end of the list, so the last one is the one just added.
    const sponge = added.items.at(-1)!;
    expect(sponge).toMatchObject({
      name: 'Sponges',
      quantity: 3,
      unit: 'pcs',
      checked: false,
      hidden: false,
    });
    const renamed = await ana.json<List>('PUT', `${path}/${sponge.id}`, { name: 'Green sponges' });
    expect(names(renamed)).toEqual(['Dish soap', 'Paper towels', 'Green sponges']);
    const toggled = await ana.json<List>('POST', `${path}/${sponge.id}/toggle`);
    expect(toggled.items.at(-1)?.checked).toBe(true);
    const removed = await ana.json<List>('DELETE', `${path}/item-dish-soap`);
    expect(names(removed)).toEqual(['Paper towels', 'Green sponges']);
  });

  it('hides the checked items, which then leave the list', async () => {
    const list = await ana.json<List>('PUT', '/api/shopping-lists/list-weekly/hide-checked');
    expect(names(list)).toEqual(['Milk', 'Eggs', 'Bread']);
    // The feta record is still stored, but a hidden item can no longer be addressed, hence 404.
    expect((await ana.send('POST', '/api/shopping-lists/list-weekly/items/item-feta/toggle')).status).toBe(
      404,
    );
  });

  // The huge quantity is sent as text because JSON.stringify would turn Infinity into null, which
  // would only repeat the case of a missing quantity.
  it.each([
    ['no quantity', { name: 'Salt', unit: 'g' }],
    ['a quantity of 0', { name: 'Salt', quantity: 0 }],
    ['a quantity beyond any real', { name: 'Salt', quantity: '1e400' }],
    ['a blank name', { name: ' ', quantity: 1 }],
    ['no JSON object', ['Salt']],
  ])('refuses an item with %s', async (_case, body) => {
    expect((await ana.send('POST', '/api/shopping-lists/list-weekly/items', body)).status).toBe(400);
  });

  it('deletes a list', async () => {
    expect((await ana.send('DELETE', '/api/shopping-lists/list-household')).status).toBe(204);
    expect((await ana.json<List[]>('GET', '/api/shopping-lists')).map((list) => list.id)).toEqual([
      'list-weekly',
    ]);
    // Deleting again finds no list, so the second call is not a silent success.
    expect((await ana.send('DELETE', '/api/shopping-lists/list-household')).status).toBe(404);
  });
});

describe('item suggestions', () => {
  const suggest = async (q: string) =>
    ana.json<Item[]>('GET', `/api/shopping-lists/list-weekly/item-suggestions?q=${encodeURIComponent(q)}`);

  it('offers past items first, then catalogue ingredients, leaving out what is open on the list', async () => {
    const mo = await suggest('mo');
    expect(mo[0]).toMatchObject({
      name: 'Mozzarella',
      quantity: 125,
      unit: 'g',
      checked: false,
      hidden: false,
    });
    // Milk is unchecked on the weekly list, so it is still to be bought and not worth suggesting.
    expect((await suggest('mi')).map((item) => item.name)).not.toContain('Milk');
    expect((await suggest('BUTT')).map((item) => item.name)).toEqual(['Butter']);
  });

  it('puts names that start with the text before those that contain it, history before the catalogue', async () => {
    // Tomatoes may appear because they are checked on the weekly list. Paper towels come from the
    // other list, as the history spans the whole household.
    expect((await suggest('to')).map((item) => item.name)).toEqual(['Tomatoes', 'Paper towels', 'Potatoes']);
  });

  // Blank text is turned away before any search, while "zzz" is searched for and matches no name.
  it.each(['', '   ', 'zzz'])('offers nothing for "%s"', async (q) => {
    expect(await suggest(q)).toEqual([]);
  });
});
