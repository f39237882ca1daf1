import { ApiEnumMember } from './api_enum';
import type { ApiResponse } from './api_response';
import { DateTime } from './date_time';
import {
  JsonReal,
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  numberValue,
  type JsonObject,
  type JsonValue,
} from './json_value';
import { parseMediaType } from './media_type';
import { charsetNamed, decodeText } from './text_codec';

/** One query parameter; `value` is already text (see `parameterToString`). */
export class QueryParam {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The encoded pair, "q=olive+oil". */
  toString(): string {
    return `${encodeQueryComponent(this.name)}=${encodeQueryComponent(this.value)}`;
  }
}

/** The text of a path or query value: '' for nothing, UTC ISO-8601 for a time, wire text for a member. */
export function parameterToString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof DateTime) return value.toIso8601Utc();
  if (value instanceof Date) return DateTime.fromDate(value).toIso8601Utc();
  if (value instanceof ApiEnumMember) return value.toJson();
  if (value instanceof JsonReal) return value.toString();
  return String(value);
}

export function queryParams(name: string, value: unknown): QueryParam[] {
  return [new QueryParam(name, parameterToString(value))];
}

// Percent-encoding: ASCII letters, digits and - . _ ~ stay, every other character is
// written as its UTF-8 bytes. Unlike encodeURIComponent this also encodes ! ' ( ) *, and
// a lone surrogate becomes U+FFFD instead of a URIError.
const UNRESERVED = /^[A-Za-z0-9._~-]*$/;
const utf8 = new TextEncoder();
const ENCODED_BYTES = Array.from({ length: 256 }, (_, byte) =>
  UNRESERVED.test(String.fromCharCode(byte)) && byte < 0x80
    ? String.fromCharCode(byte)
    : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
);

function percentEncode(text: string, spaceAsPlus: boolean): string {
  if (UNRESERVED.test(text)) return text;
  let out = '';
  for (const byte of utf8.encode(text)) out += byte === 0x20 && spaceAsPlus ? '+' : ENCODED_BYTES[byte];
  return out;
}

/** A query name or value: a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, true);
}

/** A path parameter as one segment: "/", "?", "#" and " " are escaped like every other mark. */
export function encodePathSegment(text: string): string {
  return percentEncode(text, false);
}

/**
 * The reply body as text. JSON is UTF-8 whatever its charset parameter says; anything
 * else is decoded by its charset, Latin-1 when there is none or it is unknown.
 * Invalid bytes and an unparsable content type are FormatExceptions.
 */
export function decodeBodyBytes(response: ApiResponse): string {
  const contentType = response.headers['content-type'];
  if (contentType?.toLowerCase().startsWith('application/json')) {
    return response.bodyBytes.length === 0 ? '' : decodeText(response.bodyBytes, 'utf-8');
  }
  const charset =
    contentType === undefined ? undefined : parseMediaType(contentType).parameters.get('charset');
  return decodeText(
    response.bodyBytes,
    (charset === undefined ? undefined : charsetNamed(charset)) ?? 'latin-1',
  );
}

interface MemberKinds {
  string: string;
  integer: number | bigint;
  real: number;
  boolean: boolean;
  object: JsonObject;
  array: JsonValue[];
}

const isKind: { [K in keyof MemberKinds]: (value: JsonValue) => boolean } = {
  string: (value) => typeof value === 'string',
  integer: isJsonInteger,
  real: isJsonReal,
  boolean: (value) => typeof value === 'boolean',
  object: isJsonObject,
  array: Array.isArray,
};

/**
 * The member `key` of a JSON object if it is of the given kind, else undefined. A real
 * member also accepts an integer, widened; an integer member refuses 2.0.
 */
export function mapValueOfType<K extends keyof MemberKinds>(
  json: unknown,
  key: string,
  kind: K,
): MemberKinds[K] | undefined {
  if (!isJsonObject(json) || !Object.hasOwn(json, key)) return undefined;
  const member = json[key] as JsonValue;
  if (kind === 'real') {
    return (isJsonReal(member) || isJsonInteger(member) ? numberValue(member) : undefined) as MemberKinds[K];
  }
  return isKind[kind](member) ? (member as MemberKinds[K]) : undefined;
}

/**
 * The member `key` as a point in time: an integer counts milliseconds since 1970 (UTC;
 * out of range is a RangeError), a text is ISO-8601 (UTC with "Z" or an offset, local
 * without). Anything else, or a text that is no date, gives undefined.
 */
export function mapDateTime(json: unknown, key: string): DateTime | undefined {
  if (!isJsonObject(json) || !Object.hasOwn(json, key)) return undefined;
  const member = json[key];
  if (typeof member === 'string') return DateTime.tryParse(member);
  if (isJsonInteger(member)) return DateTime.fromMillisecondsSinceEpoch(Number(member));
  return undefined;
}
