// How one wire value of each field type is read, written, compared, hashed and printed.
// Reading gives undefined for "absent"; the field's presence decides what that means.
import type { ApiEnumMember } from '../api_enum';
import { DateTime } from '../date_time';
import { isJsonInteger, jsonReal, jsonText, JsonReal, realText, type JsonValue } from '../json_value';
import { FormatException } from '../api_exception';
import type { WireRecordClass } from './wire_fields';
import { booleanHash, numberHash, stringHash } from './wire_hash';
import { WireNumber } from './wire_number';

export interface Enumeration<M extends ApiEnumMember> {
  readonly enumName: string;
  readonly values: readonly M[];
  fromJson(value: unknown): M | undefined;
}

/** What a field's type is, for messages and for code that walks a record's fields. */
export type WireType =
  | { readonly name: 'string' | 'integer' | 'real' | 'number' | 'boolean' | 'date-time' }
  | { readonly name: 'enumeration'; readonly enumeration: Enumeration<ApiEnumMember> }
  | { readonly name: 'model'; readonly record: WireRecordClass }
  | { readonly name: 'list'; readonly element: ValueKind<unknown> };

// Method syntax on purpose: a kind of a narrower value is still a ValueKind<unknown>.
export interface ValueKind<V> {
  readonly type: WireType;
  /** `at` names the field ("RecipeView.title") in the messages of failures. */
  read(value: JsonValue | undefined, at: string): V | undefined;
  write(value: V): JsonValue;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  text(value: V): string;
  /** The failure of a required field that reads as absent; a TypeError unless given. */
  missing?(at: string): Error;
}

const same = <V>(a: V, b: V): boolean => a === b;

export const str: ValueKind<string> = {
  type: { name: 'string' },
  read: (value) => (typeof value === 'string' ? value : undefined),
  write: (value) => value,
  equals: same,
  hash: stringHash,
  text: (value) => value,
};

/** Only a JSON integer; one beyond 2^53 (a bigint) cannot be held as a JS number. */
export const int: ValueKind<number> = {
  type: { name: 'integer' },
  read(value, at) {
    if (typeof value === 'bigint') throw new RangeError(`${at}: integer ${value} cannot be held exactly`);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  write: (value) => value,
  equals: same,
  hash: numberHash,
  text: String,
};

/** Any JSON number, an integer widened. */
export const real: ValueKind<number> = {
  type: { name: 'real' },
  read(value) {
    if (typeof value === 'number') return value;
    if (value instanceof JsonReal) return value.value;
    return typeof value === 'bigint' ? Number(value) : undefined;
  },
  write: jsonReal,
  equals: same,
  hash: numberHash,
  text: realText,
};

/** The text form of any JSON value, read as a number literal; text that is none fails. */
export const num: ValueKind<WireNumber> = {
  type: { name: 'number' },
  read(value, at) {
    if (value === undefined || value === null) return undefined;
    if (value instanceof JsonReal) return WireNumber.real(value.value);
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) return WireNumber.real(value);
      if (Number.isSafeInteger(value)) return WireNumber.integer(value);
    }
    const text = jsonText(value);
    const number = WireNumber.tryParse(text);
    if (number === undefined) throw new FormatException(`${at}: invalid number ${text}`, text);
    return number;
  },
  write: (value) => value.toJson(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  text: String,
  missing: (at) => new FormatException(`${at}: invalid number null`, 'null'),
};

export const bool: ValueKind<boolean> = {
  type: { name: 'boolean' },
  read: (value) => (typeof value === 'boolean' ? value : undefined),
  write: (value) => value,
  equals: same,
  hash: booleanHash,
  text: String,
};

/** Milliseconds since the epoch (UTC) or ISO-8601 text; a count out of range is a RangeError. */
export const dateTime: ValueKind<DateTime> = {
  type: { name: 'date-time' },
  read(value) {
    if (isJsonInteger(value)) return DateTime.fromMillisecondsSinceEpoch(Number(value));
    return typeof value === 'string' ? DateTime.tryParse(value) : undefined;
  },
  write: (value) => value.toIso8601Utc(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  text: String,
};

/** A member by its exact wire text. */
export function enumeration<M extends ApiEnumMember>(enumeration: Enumeration<M>): ValueKind<M> {
  return {
    type: { name: 'enumeration', enumeration },
    read: (value) => (typeof value === 'string' ? enumeration.fromJson(value) : undefined),
    write: (value) => value.toJson(),
    equals: same,
    hash: (value) => stringHash(value.toString()),
    text: String,
  };
}
