import type { EventStream } from '../../platform/event_stream';
import { IoSseClient } from './io_sse_client';
import type { SseMessage } from './sse_message';

/** A client of the server's event stream; one instance serves one connection. */
export interface SseClient {
  /** Starts the request in the background; its failures arrive as error events of the stream. */
  connect(token: string, url: string): EventStream<SseMessage>;
  /** Ends the connection, so that the server sees the stream end, and the message stream. */
  close(): Promise<void>;
}

/** The event-stream client of this platform. */
export function createSseClient(): SseClient {
  return new IoSseClient();
}
