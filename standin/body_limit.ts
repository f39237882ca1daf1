// Request bodies are bounded before anything parses them: a declared Content-Length over the limit is
// refused at once, without a byte of the body read, and a body sent without one (chunked) is read only up
// to the limit, its pieces kept as they came rather than copied into a growing buffer. Either way the
// refusal is a 413 with a sentence the app shows, and the connection closes so the sender stops.
import type { Context, MiddlewareHandler } from 'hono';
import { sendError } from './http_error';
import { sizeText, type ServerLimits } from './limits';

const UPLOAD_PATH = '/api/media';

type Reader = ReadableStreamDefaultReader<Uint8Array>;

/** Reads the rest of a refused body and drops it, so it is not queued up in memory until the socket closes. */
async function discard(reader: Reader): Promise<void> {
  try {
    while (!(await reader.read()).done);
  } catch {
    // The sender went away: nothing is left to drop.
  }
}

/** The body's pieces, if it holds at most `maxBytes`. */
async function readUpTo(
  body: ReadableStream<Uint8Array>,
  maxBytes: number,
): Promise<Uint8Array[] | undefined> {
  const reader = body.getReader();
  const pieces: Uint8Array[] = [];
  let size = 0;
  for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
    size += piece.value.byteLength;
    if (size > maxBytes) {
      void discard(reader);
      return undefined;
    }
    pieces.push(piece.value);
  }
  return pieces;
}

const streamOf = (pieces: readonly Uint8Array[]): ReadableStream<Uint8Array> =>
  new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });

function bounded(maxBytes: number, refusal: string): MiddlewareHandler {
  const refuse = (c: Context) => {
    c.header('Connection', 'close');
    return sendError(c, 413, refusal);
  };
  return async (c, next) => {
    const body = c.req.raw.body;
    if (!body) return next();
    const declared = c.req.header('Content-Length');
    if (declared !== undefined && c.req.header('Transfer-Encoding') === undefined) {
      // The HTTP parser delivers no more than the declared length.
      return Number(declared) > maxBytes ? refuse(c) : next();
    }
    const pieces = await readUpTo(body, maxBytes);
    if (pieces === undefined) return refuse(c);
    c.req.raw = new Request(c.req.raw, { body: streamOf(pieces), duplex: 'half' } as RequestInit);
    return next();
  };
}

export function limitBodies(limits: ServerLimits): MiddlewareHandler {
  const uploads = bounded(
    limits.uploadBytes,
    `That file is too large (${sizeText(limits.uploadBytes)} at most).`,
  );
  const json = bounded(
    limits.jsonBodyBytes,
    `The request is too large (${sizeText(limits.jsonBodyBytes)} at most).`,
  );
  return (c, next) => (c.req.method === 'POST' && c.req.path === UPLOAD_PATH ? uploads : json)(c, next);
}
