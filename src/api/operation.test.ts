/*
 * Runs operations through an ApiClient against a recording server and checks what comes back. A
 * test usually sets the server's reply, sends one operation, then looks at the decoded value, the
 * error or the request the server recorded. Server and client are shared by the file: the recorded
 * requests are emptied before each test, while headers set on the client would stay, so the
 * credentials test builds a client of its own. The path tests need no request at all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../test_support/recording_server';
import { ApiClient } from './api_client';
import { ApiException, ApiTransportException, FormatException } from './api_exception';
import { registerDecoder } from './decoder_registry';
import { isJsonObject } from './json_value';
import { listOf, operationPath, recordOf, runOperation, sendOperation, type Operation } from './operation';

class Item {
  constructor(readonly id: string) {}
}
// Must carry the same name as in recordOf and listOf below, since runOperation hands that name to
// the client's decoder. It runs once, when the module loads.
registerDecoder('OperationItem', (value) => (isJsonObject(value) ? new Item(String(value.id)) : undefined));

const getItem: Operation<Item> = {
  method: 'GET',
  path: '/items/{id}',
  body: 'none',
  result: recordOf('OperationItem', Item),
};
const listItems: Operation<readonly Item[]> = {
  method: 'GET',
  path: '/items',
  query: ['q'],
  body: 'none',
  result: listOf('OperationItem', Item),
};
const deleteItem: Operation = { method: 'DELETE', path: '/items/{id}', body: 'none' };
const json = { 'content-type': 'application/json' };

let server: RecordingServer;
let client: ApiClient;
beforeAll(async () => {
  server = await startRecordingServer();
  client = new ApiClient(server.baseUrl);
});
afterAll(() => server.close());
// Without this, requests of earlier tests would still be recorded when a test asks for its only
// request.
beforeEach(() => {
  server.requests.length = 0;
});

describe('runOperation', () => {
  // 399 is the last status below the limit of 400 from which runOperation throws.
  it.each([200, 201, 399])('decodes the result of a reply with status %i', async (status) => {
    server.respond({ status, headers: json, body: '{"id":"r1"}' });
    await expect(runOperation(client, getItem, { path: { id: 'r1' } })).resolves.toEqual(new Item('r1'));
  });

  // The dash in the HTML row takes three bytes in UTF-8, so reading one character per byte would
  // give another message.
  it.each<[string, number, string | undefined, string]>([
    ['400 with the body text', 400, 'application/json', '{"error":"Bad title"}'],
    ['404 with an empty body', 404, undefined, ''],
    ['500 with an HTML page', 500, 'text/html; charset=utf-8', '<html><body>Oups – erreur</body></html>'],
  ])('fails on %s as ApiException with that status and text', async (_label, status, contentType, body) => {
    server.respond({ status, headers: contentType ? { 'content-type': contentType } : {}, body });
    // The rejection is turned into a plain value so that several checks can look at the same
    // error. A call that wrongly succeeded would give an Item and fail the first of them.
    const error = await runOperation(client, getItem, { path: { id: 'x' } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // An answer came, even a 400: it is no transport failure.
    expect(error).not.toBeInstanceOf(ApiTransportException);
    expect(error).toMatchObject({ code: status, message: body });
  });

  // runOperation checks the empty body and the status 204 separately, so the first row gives
  // undefined whether or not the body bytes arrive.
  it.each<[string, number, string]>([
    ['a 204 with a body', 204, '{"id":"r1"}'],
    ['a 200 with an empty body', 200, ''],
  ])('gives nothing for %s', async (_label, status, body) => {
    server.respond({ status, headers: json, body });
    await expect(runOperation(client, getItem, { path: { id: 'r1' } })).resolves.toBeUndefined();
  });

  it('gives nothing for an operation without result and never reads its body', async () => {
    // 0xff occurs nowhere in valid UTF-8, so an attempt to decode this body would show up as a
    // failure.
    server.respond({ status: 200, headers: json, body: new Uint8Array([0xff, 0x7b]) });
    await expect(runOperation(client, deleteItem, { path: { id: 'r1' } })).resolves.toBeUndefined();
  });

  it.each<[string, Operation<unknown>, string]>([
    ['a JSON null for a record', getItem, 'null'],
    ['a list for a record', getItem, '[{"id":"a"}]'],
    ['a list holding a number', listItems, '[{"id":"a"},3]'],
  ])('fails on %s with a TypeError', async (_label, operation, body) => {
    server.respond({ status: 200, headers: json, body });
    // One call serves both operations: a path parameter without a placeholder and a query key the
    // operation doesn't list are ignored.
    await expect(runOperation(client, operation, { path: { id: 'a' }, query: { q: '' } })).rejects.toThrow(
      TypeError,
    );
  });

  it('fails on a success reply that is no JSON with a FormatException', async () => {
    server.respond({
      status: 200,
      headers: { 'content-type': 'text/html' },
      body: '<html>maintenance</html>',
    });
    await expect(runOperation(client, getItem, { path: { id: 'a' } })).rejects.toThrow(FormatException);
  });

  it('fails on a success reply of invalid UTF-8 with a FormatException', async () => {
    server.respond({ status: 200, headers: json, body: new Uint8Array([0x7b, 0xc0, 0x7d]) });
    await expect(runOperation(client, getItem, { path: { id: 'a' } })).rejects.toThrow(FormatException);
  });

  // The 500 is not the reply's status, which is 200 here. The error comes from decoding, before
  // the result type's own check that leads to a TypeError.
  it('fails on a list answered with an object with ApiException 500', async () => {
    server.respond({ status: 200, headers: json, body: '{"id":"a"}' });
    await expect(runOperation(client, listItems, { query: { q: 'x' } })).rejects.toMatchObject({
      code: 500,
      message: 'Could not find a suitable class for deserialization',
    });
  });

  it('gives a list of fixed length', async () => {
    server.respond({ status: 200, headers: json, body: '[{"id":"a"},{"id":"b"}]' });
    const items = (await runOperation(client, listItems, { query: { q: 'x' } })) ?? [];
    expect(items).toEqual([new Item('a'), new Item('b')]);
    // A sealed array can neither grow nor shrink, which is what fixed length means here.
    expect(Object.isSealed(items)).toBe(true);
  });
});

describe('sendOperation', () => {
  it('gives the raw reply whatever its status', async () => {
    server.respond({ status: 418, body: 'teapot' });
    const response = await sendOperation(client, getItem, { path: { id: 'a' } });
    expect(response.statusCode).toBe(418);
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('teapot');
  });

  it('always sends every query key, even with an empty value', async () => {
    // No reply is set because none matters: sendOperation doesn't throw on a status, and only the
    // recorded request is checked.
    await sendOperation(client, listItems, { query: { q: '' } });
    expect(server.onlyRequest().rawQuery).toBe('q=');
  });

  it.each<[string, number, Operation, string | undefined, string[]]>([
    ['a 401 to the credentials sent', 401, getItem, 'Bearer tok-1', ['Bearer tok-1']],
    ['a 403', 403, getItem, 'Bearer tok-1', []],
    ['a 401 to a request without credentials', 401, getItem, undefined, []],
    ['a 401 to an operation reached without them', 401, { ...getItem, public: true }, 'Bearer tok-1', []],
  ])('reports %s to the refusal listeners: %j', async (_, status, operation, credentials, reported) => {
    const refusing = new ApiClient(server.baseUrl);
    if (credentials !== undefined) refusing.addDefaultHeader('Authorization', credentials);
    const seen: string[] = [];
    refusing.onCredentialsRefused((refused) => seen.push(refused));
    server.respond({ status });
    // Deliberately not awaited yet. sendOperation reads the header synchronously, so it holds
    // tok-1 before the next line sets tok-2. In the row without credentials the header arrives too
    // late to count, and nothing is reported.
    const response = sendOperation(refusing, operation, { path: { id: 'a' } });
    // Changed while the request is out: the header it went with is the one reported.
    refusing.addDefaultHeader('Authorization', 'Bearer tok-2');
    expect((await response).statusCode).toBe(status);
    expect(seen).toEqual(reported);
  });
});

describe('operationPath', () => {
  // A slash inside a value becomes %2F, so the value stays one segment. Three dots pass because
  // only exactly one or two are refused.
  it.each([
    ['/items/{id}', { id: 'a/b?c#d e' }, '/items/a%2Fb%3Fc%23d%20e'],
    ['/lists/{id}/items/{itemId}', { id: 'L1', itemId: 'I2' }, '/lists/L1/items/I2'],
    ['/items/{id}', { id: '...' }, '/items/...'],
  ])('fills %s from %j', (template, parameters, path) => {
    expect(operationPath(template, parameters)).toBe(path);
  });

  it.each(['.', '..'])('refuses %j, which URL parsing would resolve to another path', (id) => {
    // Shows the reason for the refusal first: with ".." the URL's path becomes /x, with "." it
    // becomes /items/x.
    expect(new URL(`http://h/items/${id}/x`).pathname).not.toContain(`/${id}/`);
    expect(() => operationPath('/items/{id}/x', { id })).toThrow(FormatException);
  });

  it('refuses a missing parameter', () => {
    expect(() => operationPath('/items/{id}', {})).toThrow(TypeError);
  });
});
