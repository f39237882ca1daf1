// @vitest-environment jsdom
import http, { type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventStream } from './event_stream';
import { WebUpdateInstaller, type UpdateInstallerEvent } from './update_installer';

/**
 * The values wrap after 255, so the 250-byte quarters start with different bytes (0, 250, 244,
 * 238), and a lost or reordered chunk would show in the byte comparison.
 */
const PACKAGE = new Uint8Array(1000).map((_, index) => index & 0xff);
const OPTIONS = { fileName: 'zelmora.apk', headers: {} };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends the package in four chunks, each travelling on its own. */
async function sendInQuarters(response: ServerResponse): Promise<void> {
  // Without Nagle's algorithm each small write is sent at once. Together with the write callback
  // and the pause this keeps the quarters apart; if the first two arrived as one chunk, the
  // reporter would go straight to 50 and the expected 25 would be missing.
  response.socket?.setNoDelay(true);
  for (let start = 0; start < PACKAGE.length; start += 250) {
    await new Promise((resolve) => response.write(PACKAGE.slice(start, start + 250), resolve));
    await pause(15);
  }
  response.end();
}

let server: http.Server;
let baseUrl: string;
let releaseSlow: () => void;

beforeEach(async () => {
  // The executor runs synchronously, so `releaseSlow` is set before a request can arrive.
  const slowReleased = new Promise<void>((resolve) => (releaseSlow = resolve));
  server = http.createServer((request, response) => {
    switch (request.url) {
      case '/sized.apk':
        response.writeHead(200, { 'Content-Length': String(PACKAGE.length) });
        void sendInQuarters(response);
        break;
      case '/unsized.apk':
        response.writeHead(200); // chunked, without a length
        void sendInQuarters(response);
        break;
      case '/slow.apk':
        response.writeHead(200, { 'Content-Length': String(PACKAGE.length) });
        // Node holds the headers back until the first body data, so the client's fetch stays
        // pending until the release.
        void slowReleased.then(() => response.end(PACKAGE));
        break;
      default:
        response.writeHead(404).end('Not found.');
    }
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // Resolving a second time does nothing, so this also suits the test that has already released
  // the slow answer.
  releaseSlow();
  vi.restoreAllMocks();
  // `close` waits for open connections to end, kept-alive ones included, so they are dropped
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Resolves only when the stream ends, so a run that never closed its events would leave the test
 * hanging until it times out.
 */
function collect(stream: EventStream<UpdateInstallerEvent>): Promise<UpdateInstallerEvent[]> {
  const events: UpdateInstallerEvent[] = [];
  return new Promise((resolve, reject) =>
    stream.subscribe({
      onEvent: (event) => events.push(event),
      onError: reject,
      onDone: () => resolve(events),
    }),
  );
}

/** Records the browser hand-off: the file behind the object URL and the anchor that was clicked. */
function watchHandOff() {
  const files: Blob[] = [];
  const clicks: Array<{ href: string; download: string; attached: boolean }> = [];
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    // `push` returns the new length, so the first file gets the address `blob:zelmora/1`, the
    // second `blob:zelmora/2`.
    value: (file: Blob) => `blob:zelmora/${files.push(file)}`,
  });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => undefined });
  // A plain function, because `this` has to be the clicked anchor. Whether it is attached is noted
  // during the click, since the installer removes the anchor right after it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
  });
  return { files, clicks };
}

describe('WebUpdateInstaller', () => {
  it('reports the percentage as it downloads, then hands the file over as "zelmora.apk"', async () => {
    const { files, clicks } = watchHandOff();
    const events = await collect(new WebUpdateInstaller().start(`${baseUrl}/sized.apk`, OPTIONS));
    // Each quarter adds 250 of 1000 bytes, so the floored percentages are exactly 25, 50, 75 and
    // 100.
    expect(events).toEqual([
      { status: 'downloading', value: '25' },
      { status: 'downloading', value: '50' },
      { status: 'downloading', value: '75' },
      { status: 'downloading', value: '100' },
      { status: 'installing' },
    ]);
    expect(clicks).toEqual([{ href: 'blob:zelmora/1', download: 'zelmora.apk', attached: true }]);
    expect(files[0]?.type).toBe('application/vnd.android.package-archive');
    expect(new Uint8Array(await files[0]!.arrayBuffer())).toEqual(PACKAGE);
    expect(document.querySelector('a')).toBeNull();
  });

  it('reports no numbers when the size is not announced', async () => {
    const { files } = watchHandOff();
    const events = await collect(new WebUpdateInstaller().start(`${baseUrl}/unsized.apk`, OPTIONS));
    // Four chunks arrive but only one event is sent: the reporter is called once before the first
    // read, and ignores later calls while the total is undefined.
    expect(events).toEqual([{ status: 'downloading' }, { status: 'installing' }]);
    expect(files[0]?.size).toBe(PACKAGE.length);
  });

  // The addresses are functions because this table is built while the tests are collected, before
  // `beforeEach` has set `baseUrl`.
  it.each([
    ['a missing file', () => `${baseUrl}/missing.apk`, 'HTTP 404'],
    ['an unreachable server', () => 'http://127.0.0.1:1/zelmora.apk', ''],
  ])('reports a download error for %s', async (_, url, description) => {
    const { clicks } = watchHandOff();
    const events = await collect(new WebUpdateInstaller().start(url(), OPTIONS));
    expect(events).toEqual([{ status: 'downloadError', value: expect.stringContaining(description) }]);
    expect(clicks).toEqual([]);
  });

  it('reports an internal error when the file cannot be handed over', async () => {
    watchHandOff();
    // Replaces the working stub just installed. The download itself still succeeds, so progress
    // events come first and only the last event is checked.
    Object.defineProperty(URL, 'createObjectURL', {
      configurable: true,
      value: () => {
        throw new Error('no object URLs here');
      },
    });
    const events = await collect(new WebUpdateInstaller().start(`${baseUrl}/sized.apk`, OPTIONS));
    expect(events.at(-1)).toEqual({
      status: 'internalError',
      value: expect.stringContaining('no object URLs'),
    });
  });

  it('reports "already running" for a second start during a download, and takes one after it', async () => {
    watchHandOff();
    const installer = new WebUpdateInstaller();
    const first = collect(installer.start(`${baseUrl}/slow.apk`, OPTIONS));
    // `start` raises its running flag before it returns, so this call is refused even though the
    // first request has had no answer. The refusal is added and its stream closed before `collect`
    // subscribes.
    expect(await collect(installer.start(`${baseUrl}/sized.apk`, OPTIONS))).toEqual([
      { status: 'alreadyRunning', value: expect.any(String) },
    ]);
    releaseSlow();
    expect((await first).at(-1)).toEqual({ status: 'installing' });
    // The running flag is lowered before the first stream is closed, so whoever has seen that
    // stream end can start again.
    expect((await collect(installer.start(`${baseUrl}/sized.apk`, OPTIONS))).at(-1)).toEqual({
      status: 'installing',
    });
  });
});
