// The event stream: one text/event-stream response per connected client, each event a single "data:" line
// of a JSON envelope {"type", "payload"}. A stream follows its user's household at the time of each event,
// so a user who joins or founds a household receives its events without reconnecting.
import { Hono } from 'hono';
import type { StandinEnv } from './auth_guard';
import { writeJson, type WireValue } from './json_writer';
import type { Store } from './store';

interface OpenStream {
  readonly userId: string;
  /** The session it was opened with. */
  readonly token: string;
  send(text: string): void;
  close(): void;
}

const encoder = new TextEncoder();

export class EventHub {
  private readonly streams = new Set<OpenStream>();

  constructor(
    private readonly store: Store,
    private readonly keepAliveMs: number,
  ) {}

  get openCount(): number {
    return this.streams.size;
  }

  /** A never-ending body for one client; it is forgotten as soon as the client goes away. */
  open(userId: string, token: string): ReadableStream<Uint8Array> {
    let stream: OpenStream | undefined;
    let keepAlive: ReturnType<typeof setInterval> | undefined;
    const forget = () => {
      clearInterval(keepAlive);
      if (stream) this.streams.delete(stream);
    };
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        stream = {
          userId,
          token,
          send: (text) => controller.enqueue(encoder.encode(text)),
          close: () => {
            forget();
            controller.close();
          },
        };
        this.streams.add(stream);
        // A first comment line gets the headers out at once; later ones keep proxies from timing out.
        stream.send(': connected\n\n');
        keepAlive = setInterval(() => stream?.send(': keep-alive\n\n'), this.keepAliveMs);
        keepAlive.unref?.();
      },
      cancel: forget,
    });
  }

  /** Sends one event to every open stream of the household; gives how many received it. */
  publish(householdId: string, type: string, payload: WireValue): number {
    return this.publishWritten(householdId, type, writeJson(payload));
  }

  /** As `publish`, with the payload already written as JSON text (the same text a reply sends). */
  publishWritten(householdId: string, type: string, payloadJson: string): number {
    return this.publishData(householdId, `{"type":${JSON.stringify(type)},"payload":${payloadJson}}`);
  }

  /** Sends a "data:" line of any text (a single line) to the household's streams. */
  publishData(householdId: string, data: string): number {
    const line = `data: ${data.replace(/[\r\n]+/g, ' ')}\n\n`;
    let delivered = 0;
    for (const stream of this.streams) {
      if (this.store.users.get(stream.userId)?.householdId !== householdId) continue;
      stream.send(line);
      delivered += 1;
    }
    return delivered;
  }

  /** Ends every open stream, as a server restart or a lost connection would. */
  closeAll(): number {
    const count = this.streams.size;
    for (const stream of [...this.streams]) stream.close();
    return count;
  }

  /** Ends the streams opened with these sessions, which the server no longer knows. */
  closeSessions(tokens: readonly string[]): void {
    const ended = new Set(tokens);
    for (const stream of [...this.streams]) if (ended.has(stream.token)) stream.close();
  }
}

export function eventRoutes(hub: EventHub): Hono<StandinEnv> {
  const routes = new Hono<StandinEnv>();
  routes.get('/events', (c) =>
    c.body(hub.open(c.get('user').id, c.get('token')), 200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      'X-Accel-Buffering': 'no',
    }),
  );
  return routes;
}
