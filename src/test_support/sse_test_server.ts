// An event-stream server for tests that need byte-exact control: each connection is handed to the
// test, which writes its chunks one by one (each reaches the client as a chunk of its own), ends the
// body or cuts the connection. Listens on 127.0.0.1, port 0.
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SseConnection {
  readonly headers: IncomingHttpHeaders;
  readonly isOpen: boolean;
  /** Resolves once the client has gone away or the connection was ended. */
  readonly closed: Promise<void>;
  /** Writes one chunk and waits a moment, so that the next one travels apart from it. */
  send(chunk: string | Uint8Array): Promise<void>;
  /** Ends the body normally. */
  end(): void;
  /** Cuts the connection mid-body. */
  drop(): void;
}

export interface SseTestServer {
  /** The address of the stream, ".../api/events". */
  readonly url: string;
  /** The REST base address the stream lives under. */
  readonly baseUrl: string;
  readonly connections: SseConnection[];
  /** How many connections are open now. */
  readonly openCount: number;
  /** The status the next requests are answered with; 200 starts an event stream. */
  status: number;
  /** The `index`-th connection (counted from 0), once it has arrived. */
  connection(index: number): Promise<SseConnection>;
  close(): Promise<void>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function openConnection(headers: IncomingHttpHeaders, response: ServerResponse): SseConnection {
  let open = true;
  const closed = new Promise<void>((resolve) =>
    response.on('close', () => {
      open = false;
      resolve();
    }),
  );
  response.socket?.setNoDelay(true);
  response.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
  response.flushHeaders();
  return {
    headers,
    closed,
    get isOpen() {
      return open;
    },
    async send(chunk) {
      await new Promise<void>((resolve, reject) =>
        response.write(chunk, (error) => (error ? reject(error) : resolve())),
      );
      await pause(15);
    },
    end: () => response.end(),
    drop: () => response.socket?.destroy(),
  };
}

export async function startSseServer(): Promise<SseTestServer> {
  const connections: SseConnection[] = [];
  const waiting = new Map<number, (connection: SseConnection) => void>();
  let status = 200;
  const server = http.createServer((request, response) => {
    if (status !== 200) {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end('{"message": "Not signed in."}');
      return;
    }
    const connection = openConnection(request.headers, response);
    connections.push(connection);
    waiting.get(connections.length - 1)?.(connection);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/api`;
  return {
    url: `${baseUrl}/events`,
    baseUrl,
    connections,
    get openCount() {
      return connections.filter((connection) => connection.isOpen).length;
    },
    get status() {
      return status;
    },
    set status(value: number) {
      status = value;
    },
    connection: (index) =>
      connections[index]
        ? Promise.resolve(connections[index])
        : new Promise((resolve) => waiting.set(index, resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
