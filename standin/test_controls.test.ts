import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandin } from './server';
import {
  demoAccount,
  EventStreamReader,
  inProcess,
  listen,
  postJson,
  Session,
  type Fetcher,
} from './test_client';

/**
 * Sends no bearer token, since the controls ask for none. Without a body it sends no Content-Type
 * either, which the reset and expire routes read as an empty object.
 */
const control = (fetcher: Fetcher, method: string, path: string, body?: unknown) =>
  fetcher(`/__test${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('test controls', () => {
  let fetcher: Fetcher;
  let ana: Session;
  beforeEach(async () => {
    fetcher = inProcess(createStandin({ demo: true, testControls: true }));
    ana = await Session.signIn(fetcher, demoAccount('demo-ana'));
  });

  // The bodies are ones the controls accept when present, so the 404 comes from the absent routes;
  // a refused body would give 400.
  it.each([
    ['POST', '/reset', {}],
    ['POST', '/faults', { path: '/api/recipes', kind: 'empty' }],
    ['GET', '/events', undefined],
    ['PUT', '/feed', { versionCode: 2 }],
  ])('do not exist without the flag: %s %s', async (method, path, body) => {
    const plain = inProcess(createStandin({ demo: true }));
    expect((await control(plain, method, path, body)).status).toBe(404);
  });

  describe('faults', () => {
    it.each([
      [
        { kind: 'status', status: 503, body: { message: 'Down for a moment.' } },
        503,
        'application/json',
        '{"message":"Down for a moment."}',
      ],
      [
        { kind: 'status', status: 500, body: '<html>oops</html>' },
        500,
        'text/plain; charset=utf-8',
        '<html>oops</html>',
      ],
      [{ kind: 'status', status: 400 }, 400, 'application/json', '{"message":"Injected fault"}'],
      [
        { kind: 'reply', body: [{ id: 'r', title: 'T'.repeat(10_000) }] },
        200,
        'application/json',
        `[{"id":"r","title":"${'T'.repeat(10_000)}"}]`,
      ],
      [{ kind: 'reply', status: 201, body: 'plain' }, 201, 'text/plain; charset=utf-8', 'plain'],
      [{ kind: 'empty' }, 200, null, ''],
      [{ kind: 'empty', status: 204 }, 204, null, ''],
      [{ kind: 'malformed' }, 200, 'application/json', '{"id": "broken", "items": ['],
    ])('answer %o with %i', async (fault, status, contentType, text) => {
      // The row is spread last over a GET rule for one path. The rule is not sticky, so it is used
      // up by the single request that follows.
      await control(fetcher, 'POST', '/faults', { method: 'GET', path: '/api/recipes', ...fault });
      const response = await ana.send('GET', '/api/recipes');
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toBe(contentType);
      expect(await response.text()).toBe(text);
    });

    it('fire once unless sticky, and only for their method and path', async () => {
      await control(fetcher, 'POST', '/faults', {
        method: 'POST',
        path: '/api/shopping-lists/*/items/*/toggle',
        kind: 'status',
        status: 500,
      });
      // The "*" method matches any request to this path, and "sticky" keeps the rule in the list
      // after it fires.
      await control(fetcher, 'POST', '/faults', {
        method: '*',
        path: '/api/units',
        kind: 'status',
        status: 502,
        sticky: true,
      });
      // The toggle rule leaves this alone: it wants POST, and its pattern splits into seven
      // segments where this path has three.
      expect((await ana.send('GET', '/api/shopping-lists')).status).toBe(200);
      expect((await ana.send('POST', '/api/shopping-lists/list-weekly/items/item-milk/toggle')).status).toBe(
        500,
      );
      // The same toggle now reaches the real route, because the first match removed the rule.
      expect((await ana.send('POST', '/api/shopping-lists/list-weekly/items/item-milk/toggle')).status).toBe(
        200,
      );
      for (let round = 0; round < 3; round += 1)
        expect((await ana.send('GET', '/api/units')).status).toBe(502);
      // Just the sticky rule is left: the listing shows rules still armed, not those that have
      // fired.
      expect(await (await control(fetcher, 'GET', '/faults')).json()).toEqual([
        expect.objectContaining({ method: '*', path: '/api/units', sticky: true }),
      ]);
      await control(fetcher, 'DELETE', '/faults');
      expect((await ana.send('GET', '/api/units')).status).toBe(200);
    });

    // The injector answers without calling the next handler, so the empty sign-in body is never
    // looked at.
    it('hit requests without a token too, before the sign-in check', async () => {
      await control(fetcher, 'POST', '/faults', {
        method: 'POST',
        path: '/api/auth/google',
        kind: 'status',
        status: 500,
      });
      expect((await postJson(fetcher, '/api/auth/google', {})).status).toBe(500);
    });

    it('delay a request and then let it through', async () => {
      await control(fetcher, 'POST', '/faults', {
        method: 'GET',
        path: '/api/recipes',
        kind: 'delay',
        delayMs: 60,
      });
      const started = performance.now();
      const response = await ana.send('GET', '/api/recipes');
      expect(response.status).toBe(200);
      // The bound sits slightly under the 60 ms delay to allow for timer rounding. There is no
      // upper bound, so a slow machine does not fail the test.
      expect(performance.now() - started).toBeGreaterThanOrEqual(55);
    });

    it('hold back the reply of a request handled at once until released, so a later request answers first', async () => {
      const armed = await control(fetcher, 'POST', '/faults', {
        method: 'POST',
        path: '/api/shopping-lists/*/items/*/toggle',
        kind: 'holdReply',
      });
      const { id } = (await armed.json()) as { id: string };
      const toggle = () => ana.send('POST', '/api/shopping-lists/list-weekly/items/item-milk/toggle');
      const answered: string[] = [];
      // Notes the name only after the reply has been read in full, so `answered` records the order
      // in which replies arrive, not the order of sending.
      const checked = async (name: string, reply: Promise<Response>) => {
        const list = (await (await reply).json()) as { items: { id: string; checked: boolean }[] };
        answered.push(name);
        return list.items.find((item) => item.id === 'item-milk')?.checked;
      };
      // Not awaited: this reply stays behind its gate until the release below, so waiting here
      // would hang the test.
      const first = checked('first', toggle());
      // The second goes out once the server has handled the first.
      const milkChecked = async () => {
        const lists = (await (await ana.send('GET', '/api/shopping-lists')).json()) as {
          items: { id: string; checked: boolean }[];
        }[];
        return lists.flatMap((list) => list.items).find((item) => item.id === 'item-milk')?.checked;
      };
      // The toggle flips whatever state it finds, so the second one must not overtake the first
      // inside the server. Polling until the milk is checked proves the first was handled although
      // its reply is still held.
      while (!(await milkChecked())) await new Promise((resolve) => setTimeout(resolve, 5));
      // The rule was removed when the first toggle matched it, so this one is answered straight
      // away.
      const second = await checked('second', toggle());
      // The gate is kept apart from the rule list, so the id still works after the rule has fired.
      expect((await control(fetcher, 'POST', `/faults/${id}/release`)).status).toBe(204);
      // The first toggle checked the milk and the second unchecked it, while the held reply still
      // shows the state from its own turn and arrives last.
      expect([await first, second, answered]).toEqual([true, false, ['second', 'first']]);
    });

    it('hold a request until released, while others go through', async () => {
      const armed = await control(fetcher, 'POST', '/faults', {
        method: 'GET',
        path: '/api/units',
        kind: 'hold',
      });
      const { id } = (await armed.json()) as { id: string };
      let settled = false;
      const held = ana.send('GET', '/api/units').then((response) => {
        settled = true;
        return response;
      });
      expect((await ana.send('GET', '/api/recipes')).status).toBe(200);
      // A whole other request has completed by now, so the held one is waiting at its gate and not
      // merely slow.
      expect(settled).toBe(false);
      expect((await control(fetcher, 'POST', `/faults/${id}/release`)).status).toBe(204);
      expect((await held).status).toBe(200);
      expect((await control(fetcher, 'POST', '/faults/fault-none/release')).status).toBe(404);
    });

    it('let held requests go on a reset', async () => {
      await control(fetcher, 'POST', '/faults', { method: 'GET', path: '/api/units', kind: 'hold' });
      const held = ana.send('GET', '/api/units');
      await ana.send('GET', '/api/recipes');
      await control(fetcher, 'POST', '/reset');
      // The reset opens the gates and reseeds without a pause between, so the held request resumes
      // only when its session is already gone.
      expect((await held).status).toBe(401);
    });

    // In turn: an unknown kind; a status that is in the general 200 to 599 range but below the 400
    // a "status" fault needs; a delay with no "delayMs", which counts as 0; and no path.
    it.each([
      [{ path: '/api/recipes', kind: 'explode' }],
      [{ path: '/api/recipes', kind: 'status', status: 200 }],
      [{ path: '/api/recipes', kind: 'delay' }],
      [{ kind: 'empty' }],
    ])('refuse a malformed rule %o', async (rule) => {
      expect((await control(fetcher, 'POST', '/faults', rule)).status).toBe(400);
    });
  });

  it('seed a list of unchecked items in the household, which its members read', async () => {
    const items = Array.from({ length: 2000 }, (_, index) => `Item ${index}`);
    const response = await control(fetcher, 'POST', '/shopping-lists', { name: 'Long', items });
    expect(response.status).toBe(201);
    const created = (await response.json()) as { id: string };
    const mihai = await Session.signIn(fetcher, demoAccount('demo-mihai'));
    const lists = (await (await mihai.send('GET', '/api/shopping-lists')).json()) as {
      id: string;
      items: { name: string; checked: boolean }[];
    }[];
    const long = lists.find((list) => list.id === created.id);
    // Checking the count and the last name, index 1999, shows that the list is neither cut short
    // nor reordered at its end.
    expect([long?.items.length, long?.items[1999]?.name, long?.items.some((item) => item.checked)]).toEqual([
      2000,
      'Item 1999',
      false,
    ]);
    expect(
      (await control(fetcher, 'POST', '/shopping-lists', { name: 'X', householdId: 'household-none' }))
        .status,
    ).toBe(404);
    expect((await control(fetcher, 'POST', '/shopping-lists', { items: ['Milk'] })).status).toBe(400);
  });

  it('reset the seeded state and forget the sessions', async () => {
    await ana.send('DELETE', '/api/shopping-lists/list-weekly');
    await control(fetcher, 'POST', '/faults', {
      path: '/api/recipes',
      kind: 'status',
      status: 500,
      sticky: true,
    });
    expect((await control(fetcher, 'POST', '/reset')).status).toBe(204);
    expect((await ana.send('GET', '/api/shopping-lists')).status).toBe(401);
    const again = await Session.signIn(fetcher, demoAccount('demo-ana'));
    // Two lists are seeded, so the deleted weekly list is back.
    expect((await again.json<unknown[]>('GET', '/api/shopping-lists')).length).toBe(2);
    expect((await again.send('GET', '/api/recipes')).status).toBe(200);
  });

  it('reset to a server without the demo household when asked', async () => {
    await control(fetcher, 'POST', '/reset', { demo: false });
    const fresh = await Session.signIn(fetcher, demoAccount('demo-ana'));
    expect(fresh.user.groupId).toBeNull();
  });

  it('expire the sessions of one user, or of everyone', async () => {
    const mihai = await Session.signIn(fetcher, demoAccount('demo-mihai'));
    const expired = await control(fetcher, 'POST', '/sessions/expire', { userId: ana.user.id });
    expect(await expired.json()).toEqual({ expired: 1 });
    expect((await ana.send('GET', '/api/recipes')).status).toBe(401);
    expect((await mihai.send('GET', '/api/recipes')).status).toBe(200);
    // No body means everyone. The count is 1 because Ana's session was already forgotten above.
    expect(await (await control(fetcher, 'POST', '/sessions/expire')).json()).toEqual({ expired: 1 });
    expect((await mihai.send('GET', '/api/recipes')).status).toBe(401);
  });

  it('move the clock on so that unused sessions expire', async () => {
    // One millisecond more than 30 days, the time a session may go unused.
    await control(fetcher, 'POST', '/clock', { advanceMs: 30 * 24 * 60 * 60 * 1000 + 1 });
    expect((await ana.send('GET', '/api/recipes')).status).toBe(401);
  });

  it('move the clock on so that invites expire', async () => {
    const { token } = await ana.json<{ token: string }>('POST', '/api/invites');
    await control(fetcher, 'POST', '/clock', { advanceMs: 10 * 60 * 1000 });
    // Sent through the bare fetcher: the preview is read without signing in.
    const preview = await fetcher(`/api/invites/${token}`);
    expect(preview.status).toBe(410);
    expect(await preview.json()).toEqual({ message: 'This invite link has expired. Ask for a fresh one.' });
  });
});

describe('test controls over a socket', () => {
  let server: Awaited<ReturnType<typeof listen>>;
  let ana: Session;
  beforeEach(async () => {
    server = await listen(createStandin({ demo: true, testControls: true }));
    ana = await Session.signIn(server.fetcher, demoAccount('demo-ana'));
  });
  // Closing cuts open connections first, so a stream that a test leaves open cannot keep the
  // server from stopping.
  afterEach(() => server.close());

  it('drop a reply after its status line, which the client sees as a broken connection', async () => {
    await control(server.fetcher, 'POST', '/faults', { method: 'GET', path: '/api/recipes', kind: 'drop' });
    // The status line may arrive before the cut, so the failure can surface in the request or in
    // reading the body; chaining both catches either.
    const failure = ana.send('GET', '/api/recipes').then((response) => response.text());
    await expect(failure).rejects.toThrow();
    expect((await ana.send('GET', '/api/recipes')).status).toBe(200);
  });

  it('drop an event stream right after it opens', async () => {
    await control(server.fetcher, 'POST', '/faults', { method: 'GET', path: '/api/events', kind: 'drop' });
    const dropped = await EventStreamReader.open(server.baseUrl, ana.token);
    expect(dropped.response.status).toBe(200);
    await dropped.endOfStream();
  });

  it('end the event streams of the sessions they expire, and only those', async () => {
    const mihai = await Session.signIn(server.fetcher, demoAccount('demo-mihai'));
    const anas = await EventStreamReader.open(server.baseUrl, ana.token);
    const mihais = await EventStreamReader.open(server.baseUrl, mihai.token);
    // Waiting for the greeting line makes sure both streams are up before the sessions expire.
    await anas.next((line) => line === ': connected');
    await mihais.next((line) => line === ': connected');
    await control(server.fetcher, 'POST', '/sessions/expire', { userId: ana.user.id });
    await anas.endOfStream();
    // Arriving on the other member's stream, this event proves that it outlived the expiry.
    await control(server.fetcher, 'POST', '/events', { type: 'still.here', payload: null });
    expect(await mihais.nextEvent()).toEqual({ type: 'still.here', payload: null });
    expect((await EventStreamReader.open(server.baseUrl, ana.token)).response.status).toBe(401);
    mihais.close();
  });

  it('push an event to the household streams, and end them all', async () => {
    const stream = await EventStreamReader.open(server.baseUrl, ana.token);
    await stream.next((line) => line === ': connected');
    const pushed = await control(server.fetcher, 'POST', '/events', {
      type: 'recipe.changed',
      payload: { id: 'r' },
    });
    expect(await pushed.json()).toEqual({ delivered: 1 });
    expect(await stream.nextEvent()).toEqual({ type: 'recipe.changed', payload: { id: 'r' } });
    // Raw data skips the JSON envelope, so it is read with `next`; `nextEvent` would fail to parse
    // it.
    await control(server.fetcher, 'POST', '/events', { data: 'not json' });
    expect(await stream.next()).toBe('not json');
    expect(await (await control(server.fetcher, 'POST', '/events/drop')).json()).toEqual({ dropped: 1 });
    await stream.endOfStream();
  });
});
