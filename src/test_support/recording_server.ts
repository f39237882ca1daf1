// HTTP servers for tests of the REST client: each records every request raw and answers
// with the status, headers and bytes that the test chooses. All listen on 127.0.0.1, port 0.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface RecordedRequest {
  readonly method: string;
  /** The path exactly as sent, percent-encoding included. */
  readonly path: string;
  /** The query exactly as sent, without "?"; undefined when there was none. */
  readonly rawQuery: string | undefined;
  /** Header names lower-cased. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Buffer;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Replaces how the server answers from now on. */
  respond(responder: Responder | Reply): void;
  /** The only request so far; fails when there were none or several. */
  onlyRequest(): RecordedRequest;
  close(): Promise<void>;
}

type Listener = (request: IncomingMessage, response: ServerResponse) => void;

async function serve(
  create: (listener: Listener) => http.Server,
  scheme: 'http' | 'https',
): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => ({ status: 200 });
  const server = create((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const target = request.url ?? '/';
      const mark = target.indexOf('?');
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        path: mark < 0 ? target : target.slice(0, mark),
        rawQuery: mark < 0 ? undefined : target.slice(mark + 1),
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      void Promise.resolve(responder(recorded)).then(({ status = 200, headers = {}, body = '' }) => {
        response.writeHead(status, headers);
        response.end(typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `${scheme}://127.0.0.1:${port}/api`,
    requests,
    respond(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    onlyRequest() {
      if (requests.length !== 1) throw new Error(`Expected one request, got ${requests.length}`);
      return requests[0] as RecordedRequest;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function startRecordingServer(): Promise<RecordingServer> {
  return serve((listener) => http.createServer(listener), 'http');
}

export function hasOpenssl(): boolean {
  return spawnSync('openssl', ['version']).status === 0;
}

/** An HTTPS server whose certificate is self-signed, made afresh with openssl. */
export function startSelfSignedServer(): Promise<RecordingServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelmora-tls-'));
  try {
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    const made = spawnSync('openssl', [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
    ]);
    if (made.status !== 0) throw new Error(`openssl failed: ${String(made.stderr)}`);
    const options = { key: readFileSync(key), cert: readFileSync(cert) };
    return serve((listener) => https.createServer(options, listener), 'https');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function refusedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** A raw TCP server that answers every request with the given bytes, or by dropping the connection. */
export async function startRawServer(
  onRequest: (socket: net.Socket) => void,
): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    socket.once('data', () => onRequest(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
