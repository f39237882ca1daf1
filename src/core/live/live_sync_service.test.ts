/*
 * Drives the live sync service through sign-in, pushed events, refusals, drops and sign-out, with
 * real streams but a reconnect clock moved by hand. FakeSignIn wakes the service through its
 * listeners, and RecordingSink shows what the service applied. Network steps still take real time,
 * so a test waits for 'waiting' before it advances the timers; earlier there would be no timer to
 * fire. The server's /__test/events routes count, feed and drop the streams.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ShoppingListView } from '../../api/model/shopping_list_view';
import { ChangeNotifier } from '../../platform/change_notifier';
import { createStandin } from '../../../standin/server';
import { demoAccount, listen, Session } from '../../../standin/test_client';
import { LiveSyncService, type RemoteShoppingSink, type SignInState } from './live_sync_service';
import { ManualTimers } from '../../test_support/manual_timers';
import { startSseServer } from '../../test_support/sse_test_server';

class FakeSignIn extends ChangeNotifier implements SignInState {
  signedIn = false;
  token: string | undefined;
  /** Tokens whose stream the server refused, in order. */
  readonly refused: string[] = [];
  /** Whether a refusal of the current token signs out, as it does for the real sign-in. */
  endsOnRefusal = false;

  tokenRefused(token: string): void {
    this.refused.push(token);
    // Signing out happens inside the call, so the service already sees signedIn as false when it
    // decides about a reconnect. A refusal of an older token leaves the current session alone.
    if (this.endsOnRefusal && token === this.token) this.signOut();
  }

  signIn(token: string): void {
    this.signedIn = true;
    // Both fields are set before the listeners run, because the service reads them during the
    // notification.
    this.token = token;
    this.notifyListeners();
  }

  signOut(): void {
    this.signedIn = false;
    this.token = undefined;
    this.notifyListeners();
  }
}

class RecordingSink implements RemoteShoppingSink {
  refreshes = 0;
  readonly lists: ShoppingListView[] = [];
  readonly deleted: string[] = [];

  async refresh(): Promise<void> {
    // The service reloads once for each stream it opens, so this also counts connection attempts.
    this.refreshes += 1;
  }

  applyRemoteList(view: ShoppingListView): void {
    this.lists.push(view);
  }

  applyRemoteDeleted(listId: string): void {
    this.deleted.push(listId);
  }
}

/**
 * Must match the start of the service's own log line, or badEventLines() finds nothing.
 */
const BAD_EVENT = 'LiveSyncService: ignoring bad event: ';

let server: Awaited<ReturnType<typeof listen>>;
let auth: FakeSignIn;
let sink: RecordingSink;
let service: LiveSyncService;
let timers: ManualTimers;
let ana: Session;
let debug: MockInstance<typeof console.debug>;

beforeEach(async () => {
  server = await listen(createStandin({ demo: true, testControls: true, keepAliveMs: 60_000 }));
  ana = await Session.signIn(server.fetcher, demoAccount('demo-ana'));
  auth = new FakeSignIn();
  sink = new RecordingSink();
  timers = new ManualTimers();
  // The constructor adds its listener to auth, so signing in is enough to start the service.
  service = new LiveSyncService(auth, sink, { baseUrl: () => `${server.baseUrl}/api`, timers });
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Disposed before the server closes, so that the closing does not set off a reconnect.
  service.dispose();
  vi.restoreAllMocks();
  await server.close();
});

async function openStreams(): Promise<number> {
  const response = await server.fetcher('/__test/events');
  return ((await response.json()) as { open: number }).open;
}

/**
 * Asks the server, because the service's state is 'open' even before its request has gone out.
 */
const waitForOpenStreams = (count: number) => vi.waitFor(async () => expect(await openStreams()).toBe(count));

/** Sends one "data:" line of this text to the demo household's streams. */
async function push(data: string): Promise<void> {
  const response = await server.fetcher('/__test/events', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  // Exactly one stream must have received the line, so push() needs an open stream, as after
  // signedInAndOpen().
  expect(await response.json()).toEqual({ delivered: 1 });
}

const dropStreams = () => server.fetcher('/__test/events/drop', { method: 'POST' });

const badEventLines = () => debug.mock.calls.filter(([line]) => String(line).startsWith(BAD_EVENT));

async function signedInAndOpen(): Promise<void> {
  auth.signIn(ana.token);
  await waitForOpenStreams(1);
}

describe('LiveSyncService', () => {
  it('opens one stream when the user signs in, reloading the shopping lists once', async () => {
    await signedInAndOpen();
    expect(service.state).toBe('open');
    expect(sink.refreshes).toBe(1);
  });

  it.each([
    ['signed out', false, 'token'],
    ['signed in without a token', true, undefined],
    ['signed in with an empty token', true, ''],
  ])('does nothing when %s', async (_, signedIn, token) => {
    const createClient = vi.fn();
    // The fields are assigned without a notification, so the explicit connect() below is what is
    // tested.
    const idle = new LiveSyncService(Object.assign(new FakeSignIn(), { signedIn, token }), sink, {
      createClient,
    });
    await idle.connect();
    expect([idle.state, createClient.mock.calls.length, sink.refreshes]).toEqual(['idle', 0, 0]);
    idle.dispose();
  });

  it('applies changed and deleted lists as the server pushes them', async () => {
    await signedInAndOpen();
    const mihai = await Session.signIn(server.fetcher, demoAccount('demo-mihai'));
    await mihai.json('POST', '/api/shopping-lists/list-weekly/items/item-bread/toggle');
    await mihai.send('DELETE', '/api/shopping-lists/list-household');
    // The deletion is sent after the toggle on the same stream; once it has arrived, the changed
    // list has been applied too.
    await vi.waitFor(() => expect(sink.deleted).toEqual(['list-household']));
    expect(sink.lists).toHaveLength(1);
    expect(sink.lists[0]).toBeInstanceOf(ShoppingListView);
    expect(sink.lists[0]?.id).toBe('list-weekly');
    expect(sink.lists[0]?.items.find((item) => item.id === 'item-bread')?.checked).toBe(true);
    expect(badEventLines()).toEqual([]);
  });

  const deleted = (listId: string) => JSON.stringify({ type: 'shopping.list.deleted', payload: { listId } });

  // The columns are the data sent, the list ids deleted by it and the bad-event lines logged. Data
  // that cannot be decoded throws and is logged; an unknown type or a missing payload is passed
  // over silently. The handlers sit in a Map, so the type "constructor" finds nothing, where a
  // plain object would give its inherited member.
  it.each<[string, string, string[], number]>([
    ['no JSON', 'not json', [], 1],
    ['JSON but no object', '[1, 2]', [], 1],
    ['a type that is no text', '{"type": 5}', [], 1],
    ['a list that fails to decode', '{"type": "shopping.list.changed", "payload": {"id": "x"}}', [], 1],
    ['a list id that is no text', '{"type": "shopping.list.deleted", "payload": {"listId": 7}}', [], 1],
    ['a deletion without a list id', '{"type": "shopping.list.deleted", "payload": {}}', [], 0],
    ['a payload that is no object', '{"type": "shopping.list.changed", "payload": "list"}', [], 0],
    ['an event about recipes', '{"type": "recipe.changed", "payload": {"id": "r1"}}', [], 0],
    ['an envelope without a type', '{"payload": {"listId": "list-weekly"}}', [], 0],
    ['a type named like an object member', '{"type": "constructor", "payload": {}}', [], 0],
    ['an envelope with blanks around it', `   ${deleted('padded')}   `, ['padded'], 0],
  ])('takes %s, then goes on with the next event', async (_, data, applied, badLines) => {
    await signedInAndOpen();
    await push(data);
    // Serves as a marker: once 'next' is applied, the event before it has been handled, so that
    // its lack of effect can be checked without a sleep.
    await push(deleted('next'));
    await vi.waitFor(() => expect(sink.deleted).toEqual([...applied, 'next']));
    expect(badEventLines()).toHaveLength(badLines);
    expect(service.state).toBe('open');
    expect(sink.refreshes).toBe(1);
  });

  it('skips an event whose handling fails, keeping the stream open', async () => {
    // Replaces the method on this instance alone; beforeEach makes a new sink for the next test.
    sink.applyRemoteDeleted = (listId) => {
      if (listId === 'poison') throw new Error('the list service failed');
      sink.deleted.push(listId);
    };
    await signedInAndOpen();
    await push(deleted('poison'));
    await push(deleted('next'));
    await vi.waitFor(() => expect(sink.deleted).toEqual(['next']));
    expect(badEventLines()).toEqual([[`${BAD_EVENT}Error: the list service failed`]]);
  });

  it('takes an envelope split over two "data:" lines as two bad events', async () => {
    const sse = await startSseServer();
    // The service from beforeEach listens to the same auth and starts on signIn() too, but no
    // event is pushed to it, so both counted lines come from this one.
    const split = new LiveSyncService(auth, sink, { baseUrl: () => sse.baseUrl });
    try {
      auth.signIn('secret');
      const connection = await sse.connection(0);
      // Each data line becomes a message of its own, and neither half is valid JSON.
      await connection.send('data: {"type": "shopping.list.deleted",\ndata: "payload": {"listId": "a"}}\n\n');
      await vi.waitFor(() => expect(badEventLines()).toHaveLength(2));
      expect(sink.deleted).toEqual([]);
    } finally {
      // This service runs on the system timers, so it must be disposed before its server closes,
      // or the ended stream would schedule a real reconnect.
      split.dispose();
      await sse.close();
    }
  });

  it('reports a refused stream ("SSE HTTP 401") and goes idle when that ends the session', async () => {
    auth.endsOnRefusal = true;
    auth.signIn('no-such-token');
    await vi.waitFor(() => expect(auth.refused).toEqual(['no-such-token']));
    expect(auth.signedIn).toBe(false);
    expect(service.state).toBe('idle');
    // Longer than the longest delay of 30 s, so a pending reconnect would fire here. The one
    // reload counted is from opening the stream, before the refusal came.
    timers.advance(60_000);
    expect([service.state, sink.refreshes, auth.refused.length]).toEqual(['idle', 1, 1]);
  });

  it('retries a refused stream that leaves the sign-in after 1, 2, 5, 10, 30 and 30 s, reloading each time', async () => {
    auth.signIn('no-such-token');
    let reloads = 1;
    // No wait is needed: signIn() notifies, and connect() runs through to the reload without
    // awaiting anything.
    expect(sink.refreshes).toBe(reloads);
    for (const delay of [1_000, 2_000, 5_000, 10_000, 30_000, 30_000]) {
      await vi.waitFor(() => expect(service.state).toBe('waiting'));
      // Stopping one millisecond short shows that the timer does not fire early; the next
      // millisecond must fire it.
      timers.advance(delay - 1);
      expect(sink.refreshes).toBe(reloads);
      timers.advance(1);
      reloads += 1;
      expect(sink.refreshes).toBe(reloads);
      expect(service.state).toBe('open');
    }
    expect(badEventLines()).toEqual([]);
    // The first attempt and six retries make seven. The last refusal may still be on its way when
    // the loop ends.
    await vi.waitFor(() => expect(auth.refused).toHaveLength(7));
  });

  it('reconnects a dropped stream after growing delays, back to 1 s once a message arrived', async () => {
    await signedInAndOpen();
    const dropAndExpectReconnectAfter = async (delay: number) => {
      await dropStreams();
      await vi.waitFor(() => expect(service.state).toBe('waiting'));
      timers.advance(delay - 1);
      expect(service.state).toBe('waiting');
      timers.advance(1);
      await waitForOpenStreams(1);
    };
    await dropAndExpectReconnectAfter(1_000);
    // A reopened stream alone does not reset the count, so the second drop waits 2 s. The message
    // pushed below does, and the third drop waits 1 s again.
    await dropAndExpectReconnectAfter(2_000);
    await push(deleted('alive'));
    await vi.waitFor(() => expect(sink.deleted).toEqual(['alive']));
    await dropAndExpectReconnectAfter(1_000);
    // One reload at sign-in and one for each of the three reconnects.
    expect(sink.refreshes).toBe(4);
  });

  it('forgets a pending reconnect when the user signs out', async () => {
    auth.signIn('no-such-token');
    await vi.waitFor(() => expect(service.state).toBe('waiting'));
    auth.signOut();
    expect(service.state).toBe('idle');
    timers.advance(120_000);
    expect(service.state).toBe('idle');
    expect(sink.refreshes).toBe(1);
  });

  it.each([
    ['signing out', () => auth.signOut()],
    ['disconnect()', () => void service.disconnect()],
  ])('closes the open stream on %s', async (_, leave) => {
    await signedInAndOpen();
    leave();
    // The state changes at once, while the server notices the closed connection a little later.
    expect(service.state).toBe('idle');
    await waitForOpenStreams(0);
  });

  it('goes idle instead of waiting when the stream ends after the user was signed out', async () => {
    await signedInAndOpen();
    // Without a notification the service is not told, so it has to look at signedIn itself when
    // the stream ends.
    auth.signedIn = false; // not yet notified
    await dropStreams();
    await vi.waitFor(() => expect(service.active).toBe(false));
    expect(service.state).toBe('idle');
  });

  it('never holds more than one stream', async () => {
    await signedInAndOpen();
    // Both calls return early, as the stream is already marked open; the repeated signIn() below
    // takes the same path.
    await Promise.all([service.connect(), service.connect()]);
    auth.signIn(ana.token);
    // A real pause, since a second stream that must not appear cannot be waited for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await openStreams()).toBe(1);
    expect(sink.refreshes).toBe(1);
  });

  it('connects early while waiting; the timer that fires later finds the stream open', async () => {
    await signedInAndOpen();
    await dropStreams();
    await vi.waitFor(() => expect(service.state).toBe('waiting'));
    // connect() leaves the pending timer in place. When it fires at 1 s it calls connect() again,
    // which returns at once, so the reloads stay at 2.
    await service.connect();
    await waitForOpenStreams(1);
    expect(sink.refreshes).toBe(2);
    timers.advance(1_000);
    expect(sink.refreshes).toBe(2);
    expect(service.state).toBe('open');
    expect(await openStreams()).toBe(1);
  });

  it('starts counting the delays afresh after disconnect()', async () => {
    auth.signIn('no-such-token');
    await vi.waitFor(() => expect(service.state).toBe('waiting'));
    timers.advance(1_000);
    await vi.waitFor(() => expect(service.state).toBe('waiting'));
    // Two refusals have been counted by now, so without the reset the next wait would be 5 s and
    // the last advance of 1 s would leave the state at 'waiting'.
    await service.disconnect();
    await service.connect();
    await vi.waitFor(() => expect(service.state).toBe('waiting'));
    timers.advance(1_000);
    expect(service.state).toBe('open');
  });
});
