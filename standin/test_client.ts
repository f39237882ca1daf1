// A small client of the stand-in for tests: in process through app.request, or over a socket.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Hono } from 'hono';
import { DEMO_ACCOUNTS, devIdToken, type DevAccount } from './demo_accounts';

export type Fetcher = (path: string, init?: RequestInit) => Promise<Response>;

export const inProcess =
  (app: Hono): Fetcher =>
  async (path, init) =>
    app.request(path, init);

export const demoAccount = (sub: string): DevAccount => {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.sub === sub);
  if (!account) throw new Error(`No demo account ${sub}`);
  return account;
};

/** The body of POST /__test/faults (see test_controls.ts). */
export interface FaultRequest {
  readonly method?: string;
  /** The request path; "*" stands for one segment. */
  readonly path: string;
  readonly kind: 'status' | 'reply' | 'empty' | 'malformed' | 'drop' | 'delay' | 'hold' | 'holdReply';
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  readonly sticky?: boolean;
}

export interface SignedInUser {
  id: string;
  name: string;
  groupId: string | null;
  groupName: string | null;
  labelIds: string[];
}

/** One signed-in client: sends JSON with its bearer token. */
export class Session {
  constructor(
    private readonly fetcher: Fetcher,
    readonly token: string,
    readonly user: SignedInUser,
  ) {}

  static async signIn(
    fetcher: Fetcher,
    account: DevAccount,
    inviteToken: string | null = null,
  ): Promise<Session> {
    const response = await postJson(fetcher, '/api/auth/google', {
      idToken: devIdToken(account),
      inviteToken,
    });
    if (response.status !== 200)
      throw new Error(`Sign-in failed with ${response.status}: ${await response.text()}`);
    const body = (await response.json()) as { token: string; user: SignedInUser };
    return new Session(fetcher, body.token, body.user);
  }

  send(method: string, path: string, body?: unknown): Promise<Response> {
    const headers: Record<string, string> = { Authorization: `Bearer ${this.token}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return this.fetcher(path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** Sends and reads a JSON reply, failing on any status but 200 and 201. */
  async json<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await this.send(method, path, body);
    if (response.status !== 200 && response.status !== 201) {
      throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
    }
    return (await response.json()) as T;
  }
}

export function postJson(fetcher: Fetcher, path: string, body: unknown): Promise<Response> {
  return fetcher(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The app listening on 127.0.0.1 on an ephemeral port. */
export async function listen(
  app: Hono,
): Promise<{ baseUrl: string; fetcher: Fetcher; close(): Promise<void> }> {
  const server: ServerType = await new Promise((resolve) => {
    const started = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(started));
  });
  // Idle connections stay open longer than the test's client keeps them: a server that closed one just as
  // the client reused it would fail that request (ECONNRESET) on a busy machine.
  if ('keepAliveTimeout' in server) server.keepAliveTimeout = 30_000;
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    baseUrl,
    fetcher: (path, init) => fetch(baseUrl + path, init),
    close: () =>
      new Promise((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Reads an event stream line by line; `next` waits for the next line that passes the test. */
export class EventStreamReader {
  private readonly lines: string[] = [];
  private wake: (() => void) | undefined;
  private ended = false;

  private constructor(
    readonly response: Response,
    private readonly abort: AbortController,
  ) {}

  static async open(baseUrl: string, token: string): Promise<EventStreamReader> {
    const abort = new AbortController();
    const response = await fetch(`${baseUrl}/api/events`, {
      headers: { Accept: 'text/event-stream', Authorization: `Bearer ${token}` },
      signal: abort.signal,
    });
    const reader = new EventStreamReader(response, abort);
    void reader.pump();
    return reader;
  }

  private async pump(): Promise<void> {
    const decoder = new TextDecoder();
    let pending = '';
    const reader = this.response.body!.getReader();
    try {
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        pending += decoder.decode(chunk.value, { stream: true });
        const parts = pending.split('\n');
        pending = parts.pop()!;
        this.lines.push(...parts);
        this.wake?.();
      }
    } catch {
      // Aborted or cut: the stream has ended either way.
    }
    this.ended = true;
    this.wake?.();
  }

  /** The next line that passes `accept` (by default a "data:" line, given without its prefix). */
  async next(accept: (line: string) => boolean = (line) => line.startsWith('data: ')): Promise<string> {
    for (;;) {
      const index = this.lines.findIndex(accept);
      if (index >= 0) {
        const [line] = this.lines.splice(0, index + 1).slice(-1);
        return line!.startsWith('data: ') ? line!.slice('data: '.length) : line!;
      }
      if (this.ended) throw new Error('The event stream ended');
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  /** The next event's envelope. */
  async nextEvent(): Promise<{ type: string; payload: unknown }> {
    return JSON.parse(await this.next()) as { type: string; payload: unknown };
  }

  /** Resolves once the server has ended the stream. */
  async endOfStream(): Promise<void> {
    while (!this.ended) await new Promise<void>((resolve) => (this.wake = resolve));
  }

  close(): void {
    this.abort.abort();
  }
}
