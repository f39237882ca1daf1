/*
 * Exercises ApiClient over real sockets where the transport matters, and through an injected fetch
 * where a failure has to be made by hand. One recording server is started for the whole file;
 * before each test its request list is emptied and its reply set back to a plain 200, so a test
 * sees only the requests it sent. The decoding and encoding tests contact no server and call the
 * client's conversion methods directly. They rely on the probe decoders, which are registered
 * while the module loads and so exist before the first test asks for them by name.
 */
import type { Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  hasOpenssl,
  refusedPort,
  startRawServer,
  startRecordingServer,
  startSelfSignedServer,
  type RecordingServer,
} from '../test_support/recording_server';
import { ApiClient, type Fetch } from './api_client';
import { ApiException, ApiTransportException, FormatException } from './api_exception';
import { QueryParam } from './api_helper';
import type { DateTime } from './date_time';
import { registerDecoder } from './decoder_registry';
import { JsonReal, isJsonObject, type JsonValue } from './json_value';
import { MultipartFile, MultipartForm } from './multipart';

/**
 * A class rather than a plain object, so that the strict comparisons below also check that the
 * registered decoder built the value.
 */
class Probe {
  constructor(readonly name: string) {}
}
// Gives undefined instead of failing when the value is no object; the test with 100,000 nested
// arrays depends on that.
registerDecoder('ProbeRecord', (value) => (isJsonObject(value) ? new Probe(String(value.name)) : undefined));
// The two throwing decoders cover both sides of the wrapping rule: a FormatException is wrapped
// into an ApiException, a TypeError is let through.
registerDecoder('ProbeThrowsFormat', () => {
  throw new FormatException('bad number');
});
registerDecoder('ProbeThrowsType', () => {
  throw new TypeError('missing member');
});

const noHeaders = new Map<string, string>();

/**
 * Set only when beforeAll runs, so read it inside test bodies; a describe body or an it.each table
 * is evaluated earlier and would find it undefined.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.respond({ status: 200 });
});

describe('invokeAPI', () => {
  it('sends none of its own headers and no body when there is nothing to send', async () => {
    const client = new ApiClient(server.baseUrl);
    await client.invokeAPI('/recipes', 'GET', [], undefined, noHeaders, undefined);
    const request = server.onlyRequest();
    // The query is undefined rather than empty because the client adds no "?" for an empty
    // parameter list.
    expect(request).toMatchObject({ method: 'GET', path: '/api/recipes', rawQuery: undefined });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body.length).toBe(0);
  });

  it('sends the default headers, the exact content type and the body as UTF-8 JSON', async () => {
    const client = new ApiClient(server.baseUrl);
    client.addDefaultHeader('Authorization', 'Bearer t0k3n');
    // Two values a plain JSON.stringify could not write this way: the whole real keeps its decimal
    // point (200.0), and 2^63, too large for an exact 64-bit signed integer, is written digit for
    // digit from the bigint.
    const body = { title: 'Crème brûlée', grams: new JsonReal(200), big: 2n ** 63n };
    await client.invokeAPI('/recipes', 'POST', [], body, noHeaders, 'application/json');
    const request = server.onlyRequest();
    expect(request.headers.authorization).toBe('Bearer t0k3n');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body.toString('utf8')).toBe(
      '{"title":"Crème brûlée","grams":200.0,"big":9223372036854775808}',
    );
  });

  // Headers are merged in rising priority: the operation's own, then the defaults, then the
  // content type. X-Own survives because nothing later sets that name.
  it('lets default headers and the content type win over the operation headers', async () => {
    const client = new ApiClient(server.baseUrl);
    client.addDefaultHeader('X-Trace', 'default');
    client.addDefaultHeader('X-Trace', 'replaced');
    const own = new Map([
      ['X-Trace', 'own'],
      ['Content-Type', 'text/plain'],
      ['X-Own', 'kept'],
    ]);
    await client.invokeAPI('/units', 'POST', [], { a: 1 }, own, 'application/json');
    expect(server.onlyRequest().headers).toMatchObject({
      'x-trace': 'replaced',
      'content-type': 'application/json',
      'x-own': 'kept',
    });
    // The client merges into a copy, so a header map shared between calls, such as noHeaders here,
    // stays as it was.
    expect(own.get('X-Trace')).toBe('own');
  });

  it('gives a bearer token set during a request only to requests that start later', async () => {
    const client = new ApiClient(server.baseUrl);
    // The promise executor runs at once and puts the real resolver here; the empty function only
    // satisfies the type until then.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.respond(async (request) => {
      if (request.path.endsWith('/first')) await firstHeld;
      return { status: 200 };
    });
    // Deliberately not awaited: invokeAPI copies the default headers before its first await, so
    // the token set on the next line comes too late for this request although its reply is still
    // held back.
    const first = client.invokeAPI('/first', 'GET', [], undefined, noHeaders, undefined);
    client.addDefaultHeader('Authorization', 'Bearer late');
    await client.invokeAPI('/second', 'GET', [], undefined, noHeaders, undefined);
    releaseFirst();
    await first;
    // Looked up by path, not by position, since the two requests overlap and may arrive in either
    // order.
    const byPath = Object.fromEntries(server.requests.map((r) => [r.path, r.headers.authorization]));
    expect(byPath).toEqual({ '/api/first': undefined, '/api/second': 'Bearer late' });
  });

  it('joins the query parameters in order, each encoded', async () => {
    const client = new ApiClient(server.baseUrl);
    // The space becomes "+", "&" becomes %26 so that it cannot split the parameter, and "è"
    // becomes its two UTF-8 bytes, %C3%A8. The bare "&" in the result is the separator.
    const query = [new QueryParam('q', 'olive oil & è'), new QueryParam('type', 'SHOPPING_TYPE')];
    await client.invokeAPI('/labels', 'GET', query, undefined, noHeaders, undefined);
    expect(server.onlyRequest().rawQuery).toBe('q=olive+oil+%26+%C3%A8&type=SHOPPING_TYPE');
  });

  it('gives the status, lower-case header names and every body byte, whatever the status', async () => {
    server.respond({
      status: 503,
      headers: { 'X-Custom': 'Yes', 'Content-Type': 'text/plain' },
      body: new Uint8Array([0, 255, 1]),
    });
    const response = await new ApiClient(server.baseUrl).invokeAPI(
      '/x',
      'DELETE',
      [],
      undefined,
      noHeaders,
      undefined,
    );
    expect(response.statusCode).toBe(503);
    expect(response.headers).toMatchObject({ 'x-custom': 'Yes', 'content-type': 'text/plain' });
    expect([...response.bodyBytes]).toEqual([0, 255, 1]);
  });

  it('sends a multipart form with the encoder’s boundary and the merged headers', async () => {
    const client = new ApiClient(server.baseUrl);
    client.addDefaultHeader('Authorization', 'Bearer t');
    const form = new MultipartForm();
    form.fields.set('file', 'file');
    form.files.push(new MultipartFile('file', new Uint8Array([1, 2, 3]), 'page.jpg'));
    // The form's own headers rank lowest, so the client's bearer token replaces this value.
    form.headers.set('Authorization', 'overridden');
    await client.invokeAPI('/media', 'POST', [], form, noHeaders, 'multipart/form-data');
    const request = server.onlyRequest();
    expect(request.headers.authorization).toBe('Bearer t');
    // The bare multipart/form-data passed in is dropped in favour of the form's type; without the
    // boundary the server could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  });

  // The address would be "not a url/recipes". It is parsed before the block that maps transport
  // failures, so the exception keeps its own type and the injected client is not called.
  it('fails on a base path that is no URL with a FormatException and sends nothing', async () => {
    let sent = 0;
    const client = new ApiClient('not a url', async () => {
      sent += 1;
      return new Response('');
    });
    await expect(client.invokeAPI('/recipes', 'GET', [], undefined, noHeaders, undefined)).rejects.toThrow(
      FormatException,
    );
    expect(sent).toBe(0);
  });

  // NaN has no JSON form. The body is written before the transport block is entered, so the error
  // is not mistaken for a network failure, even though a TypeError from fetch would be.
  it('lets a body that cannot be written fail as a TypeError, unmapped', async () => {
    const client = new ApiClient(server.baseUrl);
    await expect(
      client.invokeAPI('/x', 'POST', [], { n: NaN }, noHeaders, 'application/json'),
    ).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('transport failures', () => {
  // Turns the rejection into a value so that several of its properties can be checked. A call that
  // succeeds gives undefined and fails the type check.
  const failureOf = async (client: ApiClient, method: 'GET' | 'POST', path: string) => {
    const error: unknown = await client.invokeAPI(path, method, [], undefined, noHeaders, undefined).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    // The code stays 400, as callers expect; the type says no answer came.
    expect(error).toBeInstanceOf(ApiTransportException);
    expect((error as ApiException).code).toBe(400);
    return error as ApiTransportException;
  };

  it('reports a refused connection as a socket failure with the method and the path', async () => {
    const client = new ApiClient(`http://127.0.0.1:${await refusedPort()}/api`);
    const error = await failureOf(client, 'GET', '/recipes');
    expect(error.code).toBe(400);
    // The message names the operation path only: the /api of the base path is absent because the
    // text is built from the arguments, not from the final URL.
    expect(error.message).toBe('Socket operation failed: GET /recipes');
    expect(error.kind).toBe('socket');
    // The cause is the system error itself, not the general "fetch failed" TypeError that Node's
    // fetch puts around it.
    expect(error.cause).toMatchObject({ code: 'ECONNREFUSED' });
    expect(String(error)).toContain(' (Inner exception: Error: connect ECONNREFUSED');
    expect(error.stackTrace).toContain('ECONNREFUSED');
  });

  it.runIf(hasOpenssl())('reports an untrusted certificate as a TLS failure', async () => {
    const tls = await startSelfSignedServer();
    try {
      const error = await failureOf(new ApiClient(tls.baseUrl), 'POST', '/recipes');
      expect(error.message).toBe('TLS/SSL communication failed: POST /recipes');
      // The handshake fails before any HTTP is sent, so the server has no request to record.
      expect(tls.requests).toHaveLength(0);
    } finally {
      await tls.close();
    }
  });

  it.each<[string, (socket: Socket) => void, string]>([
    ['a reset connection', (socket) => socket.resetAndDestroy(), 'Socket operation failed: '],
    ['a connection closed before the reply', (socket) => socket.end(), 'HTTP connection failed: '],
    ['a reply that is no HTTP', (socket) => socket.end('garbage\r\n\r\n'), 'HTTP connection failed: '],
    [
      'a body cut short',
      (socket) => {
        // Promises 100 bytes and sends 10. The status and headers are complete, so the failure can
        // come while the body is being read, which is why that read belongs to the same mapped
        // block. The short delay lets the partial reply go out first.
        socket.write('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n0123456789');
        setTimeout(() => socket.destroy(), 20);
      },
      'HTTP connection failed: ',
    ],
  ])('reports %s', async (_label, onRequest, prefix) => {
    const raw = await startRawServer(onRequest);
    try {
      const error = await failureOf(new ApiClient(raw.baseUrl), 'GET', '/recipes/1');
      expect(error.message).toBe(`${prefix}GET /recipes/1`);
    } finally {
      await raw.close();
    }
  });

  // Failures handed straight to the client, without a socket. A TypeError is judged by its cause:
  // with none it counts as a socket failure, with an unrecognized one as an HTTP failure.
  it.each<[string, unknown, string]>([
    [
      'a bare TypeError, as browsers report every network failure',
      new TypeError('Failed to fetch'),
      'Socket operation failed: ',
    ],
    [
      'a system error',
      Object.assign(new Error('read-only'), { code: 'EROFS', syscall: 'open' }),
      'I/O operation failed: ',
    ],
    [
      'an unknown cause',
      new TypeError('fetch failed', { cause: new Error('?') }),
      'HTTP connection failed: ',
    ],
    ['an abort', new DOMException('The operation was aborted.', 'AbortError'), 'Exception occurred: '],
  ])('reports %s', async (_label, failure, prefix) => {
    const client = new ApiClient(server.baseUrl, () => Promise.reject(failure));
    const error = await failureOf(client, 'GET', '/units');
    expect(error.message).toBe(`${prefix}GET /units`);
  });

  // These types are not classified as transport failures, so the very same object is thrown again;
  // toBe checks its identity, not just its message.
  it.each([
    ['RangeError', new RangeError('bug')],
    ['ReferenceError', new ReferenceError('bug')],
  ])('lets a %s of the code itself pass unchanged', async (_label, failure) => {
    const client = new ApiClient(server.baseUrl, () => Promise.reject(failure));
    await expect(client.invokeAPI('/units', 'GET', [], undefined, noHeaders, undefined)).rejects.toBe(
      failure,
    );
  });

  it('passes the request it built to the injected client', async () => {
    let seen: Request | undefined;
    const fetchStub: Fetch = async (request) => {
      seen = request;
      return new Response('{}', { status: 201 });
    };
    const response = await new ApiClient('http://example.test/api', fetchStub).invokeAPI(
      '/units',
      'PUT',
      [],
      { a: 1 },
      noHeaders,
      'application/json',
    );
    expect(response.statusCode).toBe(201);
    expect(seen?.url).toBe('http://example.test/api/units');
    expect(await seen?.text()).toBe('{"a":1}');
  });
});

describe('deserialize and fromJson', () => {
  const client = new ApiClient('http://example.test');

  // Examples of the less obvious rows: " -0x1F " is trimmed and read as sign and hex digits,
  // giving -31; 2^63 - 1 exceeds the safe integers and stays a bigint; 5 as a double becomes a
  // JsonReal, while 2.5 stays a plain number. "String" gives back the raw reply, so null and the
  // spacing in [1, 2.0] survive. For bool, any text other than "true" or "1" is false, and an
  // unreadable date text gives undefined instead of failing.
  it.each<[string, string, unknown]>([
    ['abc', 'String', 'abc'],
    ['5', 'int', 5],
    ['5', 'double', new JsonReal(5)],
    ['2.5', 'double', 2.5],
    ['"12"', 'int', 12],
    ['" -0x1F "', 'int', -31],
    ['"9223372036854775807"', 'int', 2n ** 63n - 1n],
    ['"1e3"', 'double', new JsonReal(1000)],
    ['null', 'String', 'null'],
    ['[1, 2.0]', 'String', '[1, 2.0]'],
    ['"TRUE"', 'bool', true],
    ['1', 'bool', true],
    ['"yes"', 'bool', false],
    ['false', 'bool', false],
    ['"tomorrow"', 'DateTime', undefined],
    ['[]', 'List<ProbeRecord>', []],
    ['[{"name":"a"}]', 'List< ProbeRecord >', [new Probe('a')]],
    ['[[{"name":"a"}],[]]', 'List<List<ProbeRecord>>', [[new Probe('a')], []]],
  ])('decodes %s as %s', (text, typeName, expected) => {
    expect(client.deserialize(text, typeName)).toStrictEqual(expected);
  });

  it('reads a date-time text as a UTC point', () => {
    const point = client.deserialize('"2024-03-01T10:00:00Z"', 'DateTime') as DateTime;
    expect(point.isUtc).toBe(true);
    expect(point.toIso8601Utc()).toBe('2024-03-01T10:00:00.000Z');
  });

  // Unlike the text "tomorrow", which decodes to undefined, a number in this place is a TypeError,
  // and that passes through unwrapped.
  it('refuses a date-time that is no text with a TypeError', () => {
    expect(() => client.deserialize('5', 'DateTime')).toThrow(TypeError);
  });

  it('keeps the keys of a map in their order', () => {
    const decoded = client.deserialize('{"b":1,"c":"2","a":3}', 'Map<String,int>') as Map<string, unknown>;
    // Compared as a list of entries so that the order counts too; the text "2" is also converted
    // to 2 on the way.
    expect([...decoded]).toEqual([
      ['b', 1],
      ['c', 2],
      ['a', 3],
    ]);
  });

  // JSON has no sets, so this branch is reached only by giving fromJson a Set directly; the array
  // [1] read as Set<int> fails in the cases below.
  it('decodes a set of values', () => {
    expect(ApiClient.fromJson(new Set(['1', '2']), 'Set<int>')).toEqual(new Set([1, 2]));
  });

  // The decoded list is sealed: push throws, though existing elements could still be replaced.
  it('gives lists of fixed length', () => {
    const list = client.deserialize('[1]', 'List<int>') as number[];
    expect(() => list.push(2)).toThrow(TypeError);
  });

  // Value and type name have to fit together: an object is no List, an array is no Set, and only
  // maps with String keys are known. The exception is raised after the decoding block, so nothing
  // wraps it and it has no cause.
  it.each([
    ['{}', 'List<ProbeRecord>'],
    ['null', 'List<ProbeRecord>'],
    ['[1]', 'Set<int>'],
    ['{"a":1}', 'Map<int,int>'],
    ['{}', 'Unheard'],
  ])('fails on %s as %s with "Could not find a suitable class", no cause', (text, typeName) => {
    const error = catchError(() => client.deserialize(text, typeName));
    expect(error).toMatchObject({
      code: 500,
      message: 'Could not find a suitable class for deserialization',
    });
    expect((error as ApiException).cause).toBeUndefined();
  });

  // In the first row the list itself fits and only its element does not, so the element's
  // "suitable class" exception is caught and wrapped at the list level. In the range row the
  // number is one above the largest signed 64-bit integer.
  it.each<[string, string, string, string]>([
    [
      'an element type no decoder fits',
      '[{}]',
      'List<Unheard>',
      'Could not find a suitable class for deserialization',
    ],
    ['an integer that does not parse', '"abc"', 'int', 'Invalid integer: abc'],
    [
      'an integer beyond 64 bits',
      '"9223372036854775808"',
      'int',
      'Integer out of range: 9223372036854775808',
    ],
    ['a whole real as an integer', '2.0', 'int', 'Invalid integer: 2.0'],
    ['a real that does not parse', 'true', 'double', 'Invalid double: true'],
    ['an exception of a record decoder', '{}', 'ProbeThrowsFormat', 'bad number'],
  ])('wraps %s into "Exception during deserialization."', (_label, text, typeName, inner) => {
    const error = catchError(() => client.deserialize(text, typeName)) as ApiException;
    expect(error).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
    expect((error.cause as Error).message).toBe(inner);
    expect(error.stackTrace).toContain(inner);
  });

  it.each<[string, string, string]>([
    ['a record decoder', '[{"name":"a"},{}]', 'List<ProbeThrowsFormat>'],
    ['the "int" decoder', '[1,"2","x"]', 'List<int>'],
    ['the "double" decoder', '[1.5,true]', 'List<double>'],
  ])(
    'wraps an exception of %s inside a list twice, once for the element and once for the list',
    (_label, text, typeName) => {
      const error = catchError(() => client.deserialize(text, typeName)) as ApiException;
      expect(error).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
      const element = error.cause as ApiException;
      expect(element).toBeInstanceOf(ApiException);
      expect(element).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
      expect(element.cause).toBeInstanceOf(FormatException);
      // Each wrapper records the stack of the exception directly beneath it, so the outer trace
      // leads to the element and the element's to the FormatException.
      expect(error.stackTrace).toBe(element.stack);
      expect(element.stackTrace).toBe((element.cause as Error).stack);
    },
  );

  it('decodes lists of lists of primitives, and wraps a failure once per level', () => {
    expect(client.deserialize('[[1,"2"],[]]', 'List<List<int>>')).toEqual([[1, 2], []]);
    const error = catchError(() => client.deserialize('[[1],["x"]]', 'List<List<int>>')) as ApiException;
    // "x" fails as an int and is wrapped for the element, again for the inner list and again for
    // the outer one. Two causes down from the outermost is the element's wrapper, which holds the
    // FormatException.
    const inner = (error.cause as ApiException).cause as ApiException;
    expect(inner).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
    expect(inner.cause).toBeInstanceOf(FormatException);
  });

  it('lets a TypeError of a record decoder pass unwrapped, also inside a list', () => {
    expect(() => client.deserialize('[{}]', 'List<ProbeThrowsType>')).toThrow(TypeError);
  });

  // The text is parsed before fromJson is entered, so a reply that is no JSON stays a bare
  // FormatException, distinct from JSON of the wrong shape.
  it.each(['', '<html><body>Server error</body></html>', '{"a":', '\u00ff'])(
    'fails on reply text %j that is no JSON with a FormatException',
    (text) => {
      expect(() => client.deserialize(text, 'List<ProbeRecord>')).toThrow(FormatException);
    },
  );

  // The outer array is the list; its one element is an array 99,999 levels deep, which the probe
  // decoder turns into undefined. A reader that recursed once per level would risk exhausting the
  // call stack.
  it('decodes a hostile reply of 100,000 nested arrays without overflowing', () => {
    const text = '['.repeat(100_000) + ']'.repeat(100_000);
    expect(client.deserialize(text, 'List<ProbeRecord>')).toEqual([undefined]);
  });

  // The value is above 2^53 - 1, where a plain number would be rounded, so it has to stay a
  // bigint.
  it('keeps a huge integer exact when decoded as "int"', () => {
    expect(client.deserialize('123456789012345678', 'int')).toBe(123456789012345678n);
  });

  it('decodes asynchronously the same', async () => {
    await expect(client.deserializeAsync('[{"name":"b"}]', 'List<ProbeRecord>')).resolves.toEqual([
      new Probe('b'),
    ]);
  });
});

describe('serialize', () => {
  const client = new ApiClient('http://example.test');

  // The empty text matters to invokeAPI, which then sends a request without a body; writing null
  // as JSON would send the four letters instead.
  it.each<[string, unknown, string]>([
    ['nothing as the empty text', undefined, ''],
    ['null as the empty text', null, ''],
    ['a record through its toJson', { toJson: (): JsonValue => ({ q: new JsonReal(1) }) }, '{"q":1.0}'],
    ['a list compactly', [1, 'a'], '[1,"a"]'],
  ])('writes %s', async (_label, body, text) => {
    expect(client.serialize(body)).toBe(text);
    await expect(client.serializeAsync(body)).resolves.toBe(text);
  });
});

/**
 * Returns what was thrown so that a test can walk the chain of causes, which toThrow does not
 * offer.
 */
function catchError(work: () => unknown): unknown {
  try {
    work();
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // work had failed.
  throw new Error('Expected a failure');
}
