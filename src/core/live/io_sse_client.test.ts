/*
 * Checks the event-stream client over a started local server: what it asks for, how it cuts the
 * body into messages and how a stream ends. Each test opens a stream, usually through connect(),
 * which returns growing arrays of data and errors, and where it needs the server's end it takes
 * server.connection(0) and writes raw chunks there. Delivery is asynchronous, so results are
 * awaited with vi.waitFor. Where a stream fails or ends by itself, the tests wait for done before
 * they compare data and errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '../../api/api_exception';
import { refusedPort } from '../../test_support/recording_server';
import { startSseServer, type SseTestServer } from '../../test_support/sse_test_server';
import { IoSseClient, SseHttpException } from './io_sse_client';
import type { SseMessage } from './sse_message';

let server: SseTestServer;
const clients: IoSseClient[] = [];

beforeEach(async () => {
  server = await startSseServer();
});

afterEach(async () => {
  // splice(0) empties the shared array while handing over its clients, so the next test starts
  // with none. The clients go first, so that their streams are ended before the server closes.
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await server.close();
});

/** Connects and records what the stream delivers. */
function connect(token = 'secret', url = server.url) {
  const client = new IoSseClient();
  clients.push(client);
  const data: string[] = [];
  const errors: unknown[] = [];
  let done = false;
  client.connect(token, url).subscribe({
    onEvent: (message: SseMessage) => data.push(message.data),
    onError: (error) => errors.push(error),
    onDone: () => (done = true),
  });
  return {
    client,
    data,
    errors,
    // A getter, because done changes after connect() has returned; a plain property would keep the
    // false of that moment. The arrays need none, as they are filled in place.
    get done() {
      return done;
    },
  };
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('IoSseClient', () => {
  it.each([
    ['with a token', 'secret', 'Bearer secret'],
    ['without one', '', undefined],
  ])('asks for an event stream %s', async (_, token, authorization) => {
    connect(token);
    const { headers } = await server.connection(0);
    expect(headers['accept']).toBe('text/event-stream');
    // For the empty token the header must be absent, not "Bearer " with nothing after it.
    expect(headers['authorization']).toBe(authorization);
  });

  it('makes a message of every "data:" line, trimmed, and of nothing else', async () => {
    const stream = connect();
    const connection = await server.connection(0);
    // The prefix is matched at the first character and by case, so " data: indented" and "DATA: y"
    // yield nothing. A bare "data:" still yields an empty message. The last, empty element adds
    // the line break that completes "DATA: y".
    await connection.send(
      [
        ': connected',
        'event: shopping',
        'id: 7',
        'retry: 100',
        ' data: indented',
        'data:  {"a": 1}  ',
        'data:',
        'data:x',
        'DATA: y',
        '',
      ].join('\n'),
    );
    await vi.waitFor(() => expect(stream.data).toEqual(['{"a": 1}', '', 'x']));
  });

  it('finds the line ends wherever the chunks are cut, a CRLF over two chunks included', async () => {
    const stream = connect();
    const connection = await server.connection(0);
    for (const chunk of [
      'data: a\r',
      '\ndata: b\r',
      'data: c\n',
      'da',
      'ta: d\r\n',
      '\r',
      '\n',
      'data: e\n',
    ]) {
      await connection.send(chunk);
    }
    await vi.waitFor(() => expect(stream.data).toEqual(['a', 'b', 'c', 'd', 'e']));
  });

  it('decodes characters whose bytes are cut across chunks', async () => {
    const stream = connect();
    const connection = await server.connection(0);
    // "data: " takes bytes 0 to 5, é 6 and 7, € 8 to 10 and the emoji 11 to 14. The cuts at 7, 9
    // and 13 therefore fall after one, one and two bytes of a character.
    const encoded = bytes('data: é€😀\n');
    // Cut inside the two-, three- and four-byte sequences.
    for (const [start, end] of [
      [0, 7],
      [7, 9],
      [9, 13],
      [13, encoded.length],
    ] as const) {
      await connection.send(encoded.slice(start, end));
    }
    await vi.waitFor(() => expect(stream.data).toEqual(['é€😀']));
  });

  it('ends with an error on malformed UTF-8, after the lines before it', async () => {
    const stream = connect();
    const connection = await server.connection(0);
    await connection.send('data: fine\n');
    // 0xc3 opens a two-byte sequence, but 0x28 cannot continue one. Decoding fails for the chunk
    // as a whole, so its "data: " never reaches the splitter.
    await connection.send(new Uint8Array([...bytes('data: '), 0xc3, 0x28, 0x0a]));
    await vi.waitFor(() => expect(stream.done).toBe(true));
    expect(stream.data).toEqual(['fine']);
    expect(stream.errors).toEqual([expect.any(FormatException)]);
  });

  it('fails with "SSE HTTP " and the status for anything but 200', async () => {
    server.status = 401;
    const stream = connect();
    await vi.waitFor(() => expect(stream.done).toBe(true));
    expect(stream.errors).toHaveLength(1);
    expect(stream.errors[0]).toBeInstanceOf(SseHttpException);
    expect(String((stream.errors[0] as Error).message)).toBe('SSE HTTP 401');
    expect(stream.data).toEqual([]);
  });

  it('fails when the server cannot be reached', async () => {
    // The rejection of fetch itself is passed on, so no more than an Error is expected here.
    const stream = connect('secret', `http://127.0.0.1:${await refusedPort()}/api/events`);
    await vi.waitFor(() => expect(stream.done).toBe(true));
    expect(stream.errors).toEqual([expect.any(Error)]);
  });

  it('fails when the connection is cut mid-stream', async () => {
    const stream = connect();
    const connection = await server.connection(0);
    await connection.send('data: one\n');
    // drop() makes the pending read reject, which is an error; end(), used in the next test,
    // finishes the body and is none.
    connection.drop();
    await vi.waitFor(() => expect(stream.done).toBe(true));
    expect(stream.data).toEqual(['one']);
    expect(stream.errors).toHaveLength(1);
  });

  it('ends without an error when the body ends, keeping a last line without its line break', async () => {
    const stream = connect();
    const connection = await server.connection(0);
    // Without a line break "data: last" stays a partial line in the splitter until the body is
    // done.
    await connection.send('data: one\ndata: last');
    connection.end();
    await vi.waitFor(() => expect(stream.done).toBe(true));
    expect(stream.data).toEqual(['one', 'last']);
    expect(stream.errors).toEqual([]);
  });

  it('close() ends the connection, so that the server sees the stream end', async () => {
    const stream = connect();
    const connection = await server.connection(0);
    await connection.send('data: one\n');
    await vi.waitFor(() => expect(stream.data).toEqual(['one']));
    // The abort makes the pending read reject, but run() finds the signal aborted and adds no
    // error. close() itself ends the stream, hence done without errors.
    await stream.client.close();
    await connection.closed;
    expect(stream.done).toBe(true);
    expect(stream.errors).toEqual([]);
  });

  it('unsubscribing ends the connection too', async () => {
    const client = new IoSseClient();
    clients.push(client);
    // No handlers are needed: unsubscribing runs the controller's cancel callback, which aborts
    // the request.
    const unsubscribe = client.connect('secret', server.url).subscribe({});
    const connection = await server.connection(0);
    unsubscribe();
    await connection.closed;
    expect(server.openCount).toBe(0);
  });

  it('serves one connection only', () => {
    const { client } = connect();
    expect(() => client.connect('secret', server.url)).toThrow('one connection');
  });
});
