/** One event of the stream: the text of a "data:" line after the prefix, trimmed. */
export interface SseMessage {
  readonly data: string;
}
