import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { writeJson, type WireValue } from './json_writer';

/** A refusal that reaches the client as {"message": "..."} with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string): HttpError => new HttpError(404, `${what} not found.`);

/** A JSON reply written by the wire writer (integers and reals kept apart). */
export function sendJson(c: Context, value: WireValue, status: ContentfulStatusCode = 200): Response {
  return c.body(writeJson(value), status, { 'Content-Type': 'application/json' });
}

export function sendError(c: Context, status: ContentfulStatusCode, message: string): Response {
  return sendJson(c, { message }, status);
}

export function noContent(c: Context): Response {
  return c.body(null, 204);
}
