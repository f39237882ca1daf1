/*
 * Runs the event stream over a listening server, with signed-in sessions making changes and stream
 * readers seeing what arrives. A change sent through one session is published to the streams whose
 * user is in that household at that moment. The hub keeps no backlog, so a test must open its
 * streams before making the change it expects to see. Opened readers are collected in a shared
 * array and closed after each test, before the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from './server';
import { demoAccount, EventStreamReader, listen, Session, type Fetcher } from './test_client';

let server: Awaited<ReturnType<typeof listen>>;
let fetcher: Fetcher;
const readers: EventStreamReader[] = [];

beforeEach(async () => {
  // The short keep-alive interval lets a test see a keep-alive line after about 50 ms.
  server = await listen(createStandin({ demo: true, testControls: true, keepAliveMs: 50 }));
  fetcher = server.fetcher;
});

afterEach(async () => {
  // splice(0) empties the shared array while handing over its readers, so the next test does not
  // close them again.
  for (const reader of readers.splice(0)) reader.close();
  await server.close();
});

async function openStream(session: Session): Promise<EventStreamReader> {
  const reader = await EventStreamReader.open(server.baseUrl, session.token);
  readers.push(reader);
  return reader;
}

async function outsiderWithHousehold(): Promise<Session> {
  const outsider = await Session.signIn(fetcher, {
    sub: 'outsider',
    email: 'o@example.com',
    name: 'Outsider',
  });
  // The outsider needs a household of its own: its later change must produce an event on its own
  // stream.
  await outsider.json('POST', '/api/users/me/onboarding', { groupName: 'Elsewhere', labelIds: [] });
  return outsider;
}

describe('event stream', () => {
  it('is an event stream that opens with a comment and keeps alive with more', async () => {
    const ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
    const reader = await openStream(ana);
    expect(reader.response.status).toBe(200);
    expect(reader.response.headers.get('content-type')).toBe('text/event-stream');
    // The hub queues this line before it starts the keep-alive timer, so it must come first.
    expect(await reader.next((line) => line.startsWith(':'))).toBe(': connected');
    expect(await reader.next((line) => line.startsWith(':'))).toBe(': keep-alive');
  });

  it('sends every change to every stream of the household, whoever made it', async () => {
    const [anaPhone, anaTablet, mihai] = await Promise.all([
      Session.signIn(fetcher, demoAccount('demo-ana')),
      Session.signIn(fetcher, demoAccount('demo-ana')),
      Session.signIn(fetcher, demoAccount('demo-mihai')),
    ]);
    // Two sessions of one user are two entries in the hub, so each stream must get its own copy of
    // the event.
    const streams = [await openStream(anaPhone), await openStream(anaTablet)];
    const reply = await mihai.json('POST', '/api/shopping-lists/list-weekly/items/item-bread/toggle');
    for (const stream of streams) {
      // The payload must equal the reply that mihai received, so a client can apply either one in
      // the same way.
      expect(await stream.nextEvent()).toEqual({ type: 'shopping.list.changed', payload: reply });
    }
    await mihai.send('DELETE', '/api/shopping-lists/list-household');
    for (const stream of streams) {
      expect(await stream.nextEvent()).toEqual({
        type: 'shopping.list.deleted',
        payload: { listId: 'list-household' },
      });
    }
  });

  it('writes each event as one data line with reals for quantities', async () => {
    const ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
    const stream = await openStream(ana);
    await ana.send('POST', '/api/shopping-lists/list-weekly/items', {
      name: 'Honey',
      quantity: 1,
      unit: 'pcs',
    });
    const data = await stream.next();
    // The raw line is checked because parsing would turn 1.0 into 1 and hide the difference; the
    // request sent a plain 1.
    expect(data).toContain('"quantity":1.0,');
    expect(data).not.toContain('\n');
  });

  it('sends nothing to another household', async () => {
    const ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
    const outsider = await outsiderWithHousehold();
    const outsiderStream = await openStream(outsider);
    await ana.send('POST', '/api/shopping-lists/list-weekly/items/item-milk/toggle');
    await ana.send('DELETE', '/api/shopping-lists/list-household');
    const own = await outsider.json<{ id: string }>('POST', '/api/shopping-lists', {
      userId: '',
      name: 'Own list',
    });
    // The outsider's own change is the first event its stream receives: nothing of the demo household came before.
    expect(await outsiderStream.nextEvent()).toMatchObject({
      type: 'shopping.list.changed',
      payload: { id: own.id },
    });
  });

  it('follows its user into a household joined after the stream was opened', async () => {
    const ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
    const dana = await Session.signIn(fetcher, { sub: 'dana', email: 'd@example.com', name: 'Dana' });
    // Dana has not joined ana's household yet, so this stream is opened under her earlier state.
    const stream = await openStream(dana);
    const { token } = await ana.json<{ token: string }>('POST', '/api/invites');
    // The same sub signs in again, now with the invite token. The open stream keeps its first
    // session token, but publishing looks up the household by user id, so the deletion below must
    // still reach it.
    await Session.signIn(fetcher, { sub: 'dana', email: 'd@example.com', name: 'Dana' }, token);
    await ana.send('DELETE', '/api/shopping-lists/list-household');
    expect(await stream.nextEvent()).toMatchObject({ type: 'shopping.list.deleted' });
  });

  it('is closed cleanly on the server when the client goes away', async () => {
    const ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
    const openCount = async () => ((await (await fetcher('/__test/events')).json()) as { open: number }).open;
    const stream = await openStream(ana);
    // Waiting for the first line makes sure the stream is registered before it is counted.
    await stream.next((line) => line === ': connected');
    expect(await openCount()).toBe(1);
    stream.close();
    // The server learns of the disconnect some time after close() returns, so the count is polled
    // until it falls to 0.
    await vi.waitFor(async () => expect(await openCount()).toBe(0));
  });
});
