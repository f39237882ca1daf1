import { regList, regMap, regSet } from './api';
// Every wire record and enumeration registers its decoder here, for decoding by type name.
import './model/index';
import { ApiException, ApiTransportException, FormatException, isException } from './api_exception';
import type { QueryParam } from './api_helper';
import type { ApiResponse } from './api_response';
import { DateTime } from './date_time';
import { findDecoder } from './decoder_registry';
import { readJson } from './json_reader';
import {
  JsonReal,
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  jsonReal,
  jsonText,
  type JsonValue,
} from './json_value';
import { writeJson } from './json_writer';
import { MultipartForm } from './multipart';
import { TRANSPORT_FAILURE_PREFIX, classifyTransportFailure } from './transport_failure';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The HTTP client: `fetch`, or a stand-in for it. */
export type Fetch = (request: Request) => Promise<Response>;

/** The default header that carries the credentials of every request. */
export const AUTHORIZATION = 'Authorization';

/** Told the credentials (the "Authorization" value) of a request the server answered with 401. */
export type RefusalListener = (credentials: string) => void;

const utf8 = new TextEncoder();
const NO_MATCH = Symbol('no decoder');

/**
 * The one client of the server's REST interface: a base path, an HTTP client and the
 * default headers (the bearer token) that every request copies when it starts.
 */
export class ApiClient {
  /** Header name to value, names compared exactly; the holder of the client changes it directly. */
  readonly defaultHeaderMap = new Map<string, string>();
  private readonly refusalListeners = new Set<RefusalListener>();

  constructor(
    /** The server's base URL without a trailing slash; operation paths are appended to it. */
    readonly basePath: string,
    private readonly innerClient: Fetch = (request) => fetch(request),
  ) {}

  addDefaultHeader(name: string, value: string): void {
    this.defaultHeaderMap.set(name, value);
  }

  /** Listens for credentials the server refuses; gives the function that stops listening. */
  onCredentialsRefused(listener: RefusalListener): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  /** The server answered 401 to a request sent with these credentials. */
  credentialsRefused(credentials: string): void {
    for (const listener of [...this.refusalListeners]) listener(credentials);
  }

  /**
   * Sends one request and reads the whole reply, whatever its status. Failures of the
   * transport become ApiTransportException (code 400) naming the method and `path`; a base path that is
   * no URL is a FormatException and sends nothing.
   */
  async invokeAPI(
    path: string,
    method: HttpMethod,
    queryParams: readonly QueryParam[],
    body: unknown,
    headerParams: ReadonlyMap<string, string>,
    contentType: string | undefined,
  ): Promise<ApiResponse> {
    // Copied before the first await: a header set later reaches only later requests.
    const headers = new Map(headerParams);
    for (const [name, value] of this.defaultHeaderMap) headers.set(name, value);
    if (contentType !== undefined) headers.set('Content-Type', contentType);
    const url = this.urlOf(path, queryParams);

    let request: Request;
    if (body instanceof MultipartForm) {
      // The form's encoding gives the content type with its boundary, in place of the bare one.
      const { contentType: formType, body: bytes } = body.encode();
      const partHeaders = new Map(body.headers);
      for (const [name, value] of headers) partHeaders.set(name, value);
      const sent = [...partHeaders].filter(([name]) => name.toLowerCase() !== 'content-type');
      request = new Request(url, { method, headers: [...sent, ['Content-Type', formType]], body: bytes });
    } else {
      const text = await this.serializeAsync(body);
      request = new Request(url, {
        method,
        ...(headers.size > 0 && { headers: [...headers] }),
        ...(text !== '' && { body: utf8.encode(text) }),
      });
    }

    try {
      const response = await this.innerClient(request);
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (responseHeaders[name] = value));
      return { statusCode: response.status, headers: responseHeaders, bodyBytes };
    } catch (error) {
      const failure = classifyTransportFailure(error);
      if (failure === undefined) throw error;
      const { failure: cause, kind } = failure;
      throw new ApiTransportException(
        kind,
        `${TRANSPORT_FAILURE_PREFIX[kind]}${method} ${path}`,
        cause,
        stackOf(cause),
      );
    }
  }

  private urlOf(path: string, queryParams: readonly QueryParam[]): URL {
    const query = queryParams.length === 0 ? '' : `?${queryParams.map(String).join('&')}`;
    const address = this.basePath + path + query;
    try {
      return new URL(address);
    } catch {
      throw new FormatException(`Invalid URL: ${address}`);
    }
  }

  /** The request body as compact JSON; nothing gives the empty text. */
  serialize(body: unknown): string {
    return body === undefined || body === null ? '' : writeJson(body);
  }

  async serializeAsync(body: unknown): Promise<string> {
    return this.serialize(body);
  }

  /** Decodes a reply text by type name ("RecipeView", "List<LabelView>"); "String" is the text itself. */
  deserialize(text: string, typeName: string): unknown {
    const name = typeName.replaceAll(' ', '');
    return name === 'String' ? text : ApiClient.fromJson(readJson(text), name);
  }

  async deserializeAsync(text: string, typeName: string): Promise<unknown> {
    return this.deserialize(text, typeName);
  }

  /**
   * A decoded JSON value as the type of that name: a primitive, a registered record or
   * enumeration, or a List, Set or Map of these. Exceptions inside become ApiException
   * 500 "Exception during deserialization."; TypeError and RangeError pass unchanged.
   */
  static fromJson(value: unknown, typeName: string): unknown {
    let decoded: unknown;
    try {
      decoded = decodeByName(value, typeName);
    } catch (error) {
      throw asDeserializationFailure(error);
    }
    if (decoded === NO_MATCH)
      throw new ApiException(500, 'Could not find a suitable class for deserialization');
    return decoded;
  }
}

/** Exceptions become ApiException 500 with the exception as cause; errors pass as they are. */
function asDeserializationFailure(error: unknown): unknown {
  return isException(error)
    ? new ApiException(500, 'Exception during deserialization.', error, stackOf(error))
    : error;
}

type Decode = (value: unknown) => unknown;

/** The decoders of the primitive type names, which come before the registered ones. */
const PRIMITIVE_DECODERS: ReadonlyMap<string, Decode> = new Map<string, Decode>([
  ['String', (value) => (typeof value === 'string' ? value : plainText(value))],
  ['int', (value) => (isJsonInteger(value) ? value : parseInteger(plainText(value)))],
  ['double', (value) => (isJsonReal(value) ? value : jsonReal(parseReal(plainText(value))))],
  [
    'bool',
    (value) => {
      if (typeof value === 'boolean') return value;
      const text = plainText(value).toLowerCase();
      return text === 'true' || text === '1';
    },
  ],
  [
    'DateTime',
    (value) => {
      if (value instanceof DateTime) return value;
      if (typeof value !== 'string')
        throw new TypeError(`A date-time must be a text, not ${plainText(value)}`);
      return DateTime.tryParse(value);
    },
  ],
]);

/** The decoder of a primitive, record or enumeration name; undefined for generic and unknown names. */
function decoderFor(typeName: string): Decode | undefined {
  return PRIMITIVE_DECODERS.get(typeName) ?? (findDecoder(typeName) as Decode | undefined);
}

function decodeByName(value: unknown, typeName: string): unknown {
  const decode = decoderFor(typeName);
  if (decode !== undefined) return decode(value);

  let element: string | undefined;
  if (Array.isArray(value) && (element = regList.exec(typeName)?.[1]) !== undefined) {
    return Object.seal(decodeEach(value, element));
  }
  if (value instanceof Set && (element = regSet.exec(typeName)?.[1]) !== undefined) {
    const inner = element;
    return new Set(Array.from(value, (item: unknown) => ApiClient.fromJson(item, inner)));
  }
  if (isJsonObject(value) && (element = regMap.exec(typeName)?.[1]) !== undefined) {
    const inner = element;
    return new Map(Object.entries(value).map(([key, item]) => [key, ApiClient.fromJson(item, inner)]));
  }
  return NO_MATCH;
}

/**
 * Each item as ApiClient.fromJson(item, typeName) decodes it, with the decoder looked up
 * once for the whole list rather than per item.
 */
function decodeEach(items: readonly unknown[], typeName: string): unknown[] {
  const decode = decoderFor(typeName);
  if (decode === undefined) return items.map((item) => ApiClient.fromJson(item, typeName));
  try {
    return items.map((item) => decode(item));
  } catch (error) {
    throw asDeserializationFailure(error);
  }
}

/** The text form of a decoded value: JSON kinds as jsonText prints them, anything else by String. */
function plainText(value: unknown): string {
  const isJson =
    value === null ||
    value === undefined ||
    ['string', 'number', 'bigint', 'boolean'].includes(typeof value) ||
    value instanceof JsonReal ||
    Array.isArray(value) ||
    isJsonObject(value);
  return isJson ? jsonText(value as JsonValue) : String(value);
}

const INTEGER_TEXT = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A 64-bit integer from text ("42", "-7", "0x1F", surrounding white space allowed). */
function parseInteger(text: string): number | bigint {
  const match = INTEGER_TEXT.exec(text.trim());
  if (match === null) throw new FormatException(`Invalid integer: ${text}`);
  const [, sign, hex, decimal] = match;
  const magnitude = BigInt(hex === undefined ? (decimal ?? '') : `0x${hex}`);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) throw new FormatException(`Integer out of range: ${text}`);
  const small = Number(value);
  return Number.isSafeInteger(small) ? small : value;
}

const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** A real from text ("3", "2.5", ".5", "1e3", "NaN", "-Infinity", surrounding white space allowed). */
function parseReal(text: string): number {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) throw new FormatException(`Invalid double: ${text}`);
  return Number(trimmed);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
