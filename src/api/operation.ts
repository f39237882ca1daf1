// One REST operation described as data, and the one runner that sends and reads them all.

import { AUTHORIZATION, type ApiClient, type HttpMethod } from './api_client';
import { ApiException, FormatException } from './api_exception';
import {
  decodeBodyBytes,
  encodePathSegment,
  parameterToString,
  queryParams,
  type QueryParam,
} from './api_helper';
import type { ApiResponse } from './api_response';

/** What a reply decodes to: the type name for the decoder and a check of the decoded value. */
export interface ResultType<T> {
  readonly typeName: string;
  holds(value: unknown): value is T;
}

type RecordClass<T> = abstract new (...args: never[]) => T;

export function recordOf<T>(typeName: string, type: RecordClass<T>): ResultType<T> {
  return { typeName, holds: (value): value is T => value instanceof type };
}

/** A list result: fixed in length, hence read-only in its type. */
export function listOf<T>(typeName: string, type: RecordClass<T>): ResultType<readonly T[]> {
  return {
    typeName: `List<${typeName}>`,
    holds: (value): value is readonly T[] =>
      Array.isArray(value) && value.every((item) => item instanceof type),
  };
}

export type BodyKind = 'none' | 'json' | 'multipart';

export interface Operation<R = unknown> {
  readonly method: HttpMethod;
  /** Placeholders in braces are filled from the call's path parameters. */
  readonly path: string;
  readonly query?: readonly string[];
  readonly body: BodyKind;
  /** Absent for an operation that gives nothing. */
  readonly result?: ResultType<R>;
  /** Reached without credentials: a 401 here is about something else (a Google id token), not the session. */
  readonly public?: true;
}

export interface OperationCall {
  readonly path?: Readonly<Record<string, unknown>>;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
}

const CONTENT_TYPES: Readonly<Record<BodyKind, string | undefined>> = {
  none: undefined,
  json: 'application/json',
  multipart: 'multipart/form-data',
};

/**
 * The path with each placeholder replaced by its parameter, percent-encoded as one
 * segment. "." and ".." are refused: URL parsing would resolve them (as it does %2E)
 * and send the request to another path.
 */
export function operationPath(template: string, parameters: Readonly<Record<string, unknown>> = {}): string {
  return template.replace(/\{(\w+)\}/g, (_placeholder, name: string) => {
    if (!Object.hasOwn(parameters, name)) {
      throw new TypeError(`Missing path parameter "${name}" of ${template}`);
    }
    const segment = encodePathSegment(parameterToString(parameters[name]));
    if (segment === '.' || segment === '..') {
      throw new FormatException(`The path parameter "${name}" of ${template} cannot be "${segment}"`);
    }
    return segment;
  });
}

/**
 * The "WithHttpInfo" twin: sends the request and gives the raw reply, whatever its status. A 401 to
 * credentials the request carried is reported to the client's refusal listeners first.
 */
export async function sendOperation(
  client: ApiClient,
  operation: Operation,
  call: OperationCall = {},
): Promise<ApiResponse> {
  const query: QueryParam[] = [];
  for (const key of operation.query ?? []) query.push(...queryParams(key, call.query?.[key]));
  const body = operation.body === 'none' ? undefined : call.body;
  const path = operationPath(operation.path, call.path);
  // Read just as invokeAPI copies the default headers, before its first await: what this request carries.
  const credentials = operation.public ? undefined : client.defaultHeaderMap.get(AUTHORIZATION);
  const response = await client.invokeAPI(
    path,
    operation.method,
    query,
    body,
    new Map(),
    CONTENT_TYPES[operation.body],
  );
  if (response.statusCode === 401 && credentials !== undefined) client.credentialsRefused(credentials);
  return response;
}

/**
 * The operation itself: a status of 400 or more is an ApiException with the body text;
 * an empty body or a 204 gives undefined; otherwise the body decodes to the result type,
 * and a value of any other shape (JSON null included) is a TypeError.
 */
export async function runOperation<R>(
  client: ApiClient,
  operation: Operation<R>,
  call: OperationCall = {},
): Promise<R | undefined> {
  const response = await sendOperation(client, operation, call);
  if (response.statusCode >= 400) throw new ApiException(response.statusCode, decodeBodyBytes(response));
  const result = operation.result;
  if (result === undefined || response.bodyBytes.length === 0 || response.statusCode === 204)
    return undefined;
  const decoded = await client.deserializeAsync(decodeBodyBytes(response), result.typeName);
  if (!result.holds(decoded)) {
    throw new TypeError(
      `${operation.method} ${operation.path}: expected ${result.typeName}, got ${describe(decoded)}`,
    );
  }
  return decoded;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list with elements of another type';
  return typeof value === 'object' && value !== null
    ? (value.constructor?.name ?? 'an object')
    : String(value);
}

/** The base of the operation classes: one field, the shared client, and the runner bound to it. */
export abstract class OperationsApi {
  constructor(readonly apiClient: ApiClient) {}

  protected send(operation: Operation, call?: OperationCall): Promise<ApiResponse> {
    return sendOperation(this.apiClient, operation, call);
  }

  protected run<R>(operation: Operation<R>, call?: OperationCall): Promise<R | undefined> {
    return runOperation(this.apiClient, operation, call);
  }

  /** An operation that gives nothing: it only fails on a status of 400 or more. */
  protected async perform(operation: Operation, call?: OperationCall): Promise<void> {
    await runOperation(this.apiClient, operation, call);
  }
}
