/*
 * Reads an event stream through one fetch request and hands its data lines to a subscriber.
 * connect() returns the stream at once while run() carries on in the background: it checks the
 * status, lets readLines() decode and split the body, and closes the controller at the end.
 * close() and the stream's cancel callback share one AbortController, so either stops the request.
 * An aborted controller cannot be reset, so a new connection needs a new client.
 */
import { FormatException } from '../../api/api_exception';
import { StreamController, type EventStream } from '../../platform/event_stream';
import { LineSplitter } from './line_splitter';
import type { SseClient } from './sse_client';
import type { SseMessage } from './sse_message';

const DATA_PREFIX = 'data:';

/** The event stream answered with a status other than 200. */
export class SseHttpException extends Error {
  override readonly name = 'SseHttpException';

  constructor(readonly status: number) {
    super(`SSE HTTP ${status}`);
  }
}

/**
 * The event-stream client over `fetch`, which (unlike EventSource) can send the bearer header.
 * The streamed body is read as strict UTF-8, line by line; each "data:" line is one message.
 */
export class IoSseClient implements SseClient {
  private readonly abort = new AbortController();
  private messages: StreamController<SseMessage> | undefined;

  /**
   * The arrow calls fetch as a plain function; stored directly, it would be called with this
   * client as `this`, which browsers reject.
   */
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  connect(token: string, url: string): EventStream<SseMessage> {
    // messages stays set after the stream has ended, so a later connect() throws as well.
    if (this.messages) throw new Error('An IoSseClient serves one connection only');
    const messages = new StreamController<SseMessage>(() => this.abort.abort());
    this.messages = messages;
    void this.run(token, url, messages);
    return messages.stream;
  }

  async close(): Promise<void> {
    // Aborting comes first, so that run() already sees the signal when its read rejects.
    this.abort.abort();
    this.messages?.close();
  }

  private async run(token: string, url: string, messages: StreamController<SseMessage>): Promise<void> {
    const headers: Record<string, string> = { Accept: 'text/event-stream' };
    if (token !== '') headers['Authorization'] = `Bearer ${token}`;
    try {
      const response = await this.fetcher(url, { headers, signal: this.abort.signal });
      if (response.status !== 200) {
        // Dropped unread; cancelling it releases the connection.
        void response.body?.cancel().catch(() => undefined);
        throw new SseHttpException(response.status);
      }
      if (response.body) await this.readLines(response.body, messages);
    } catch (error) {
      // After close() the aborted request is no failure.
      if (!this.abort.signal.aborted) messages.addError(error);
    }
    // Reached after an error too: the subscriber gets the error, then the end.
    messages.close();
  }

  private async readLines(body: ReadableStream<Uint8Array>, messages: StreamController<SseMessage>) {
    const reader = body.getReader();
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const splitter = new LineSplitter();
    const emit = (lines: string[]) => {
      for (const line of lines) {
        if (line.startsWith(DATA_PREFIX)) messages.add({ data: line.slice(DATA_PREFIX.length).trim() });
      }
    };
    try {
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        emit(splitter.push(decodeUtf8(decoder, chunk.value, true)));
        // Returning early still runs the finally block, which cancels the body.
        if (messages.isCancelled) return;
      }
      // Flushes the decoder: a character cut off by the end of the body throws here instead of
      // vanishing.
      emit(splitter.push(decodeUtf8(decoder, new Uint8Array(0), false)));
      emit(splitter.end());
    } finally {
      void reader.cancel().catch(() => undefined);
    }
  }
}

function decodeUtf8(decoder: TextDecoder, bytes: Uint8Array, more: boolean): string {
  try {
    // With stream set, the bytes of an unfinished character are kept for the next call.
    return decoder.decode(bytes, { stream: more });
  } catch (error) {
    throw new FormatException(`Invalid UTF-8 in the event stream (${String(error)})`);
  }
}
