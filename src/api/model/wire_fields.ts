// The rows of a record's field table: key, type and presence, in field order. The table
// also yields the record's TypeScript field types, so the class cannot disagree with it.
import { jsonText, type JsonObject, type JsonValue } from '../json_value';
import { combineHash } from './wire_hash';
import { bool, str, type ValueKind } from './wire_kinds';

/**
 * - required: must read as a value, else the read fails;
 * - optional: missing, null or mistyped reads as absent (undefined), written as null;
 * - optionalFalse: missing, null or mistyped reads as false, never written as null;
 * - list: missing or not an array reads as empty, always written as an array.
 */
export type Presence = 'required' | 'optional' | 'optionalFalse' | 'list';

/** The key `source` is held in the field `source_`. */
export type FieldName<K extends string> = K extends 'source' ? 'source_' : K;

export interface Field<K extends string = string, V = unknown, P extends Presence = Presence> {
  readonly key: K;
  readonly name: FieldName<K>;
  readonly kind: ValueKind<V>;
  readonly presence: P;
  /** Printed as a fixed mask by `toString`: tokens and passwords. */
  readonly masked: boolean;
}

export type AnyField = Field<string, unknown, Presence>;

export interface WireRecord {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** What every record class offers besides its constructor and `fromJson`. */
export interface WireRecordClass {
  new (init: never): WireRecord;
  readonly typeName: string;
  readonly fields: readonly AnyField[];
}

interface Decodable<R> {
  fromJson(value: unknown): R | undefined;
}

/** `fromJson` of any record class, typed by the class. */
export function recordFromJson<C extends WireRecordClass>(
  record: C,
  value: unknown,
): InstanceType<C> | undefined {
  return (record as unknown as Decodable<InstanceType<C>>).fromJson(value);
}

interface ListDecodable<R> {
  listFromJson(value: unknown): R[];
}

type Value<F> =
  F extends Field<string, infer V, infer P> ? (P extends 'optional' ? V | undefined : V) : never;

/** The readonly fields of a record, by field name. */
export type RecordFields<T extends readonly AnyField[]> = {
  readonly [F in T[number] as F['name']]: Value<F>;
};

/** The constructor's argument: required fields must be given, all others may be left out. */
export type RecordInit<T extends readonly AnyField[]> = {
  readonly [F in T[number] as F['presence'] extends 'required' ? F['name'] : never]: Value<F>;
} & {
  readonly [F in T[number] as F['presence'] extends 'required' ? never : F['name']]?: Value<F>;
};

function field<K extends string, V, P extends Presence>(
  key: K,
  kind: ValueKind<V>,
  presence: P,
): Field<K, V, P> {
  const name = (key === 'source' ? 'source_' : key) as FieldName<K>;
  return Object.freeze({ key, name, kind, presence, masked: false });
}

export const required = <K extends string, V>(key: K, kind: ValueKind<V>) => field(key, kind, 'required');

export const optional = <K extends string, V>(key: K, kind: ValueKind<V>) => field(key, kind, 'optional');

export const optionalFalse = <K extends string>(key: K) => field(key, bool, 'optionalFalse');

export const stringList = <K extends string>(key: K) => field(key, listOfStrings, 'list');

/** A list of records of a class that reads such lists (`listFromJson`). */
export const modelList = <K extends string, C extends WireRecordClass & ListDecodable<InstanceType<C>>>(
  key: K,
  record: C,
) => field(key, listOfRecords(record), 'list');

export function masked<K extends string, V, P extends Presence>(field: Field<K, V, P>): Field<K, V, P> {
  return Object.freeze({ ...field, masked: true });
}

/** A record read with its class's `fromJson`; a value that is no JSON object reads as absent. */
export function model<C extends WireRecordClass>(record: C): ValueKind<InstanceType<C>> {
  return {
    type: { name: 'model', record },
    read: (value) => recordFromJson(record, value),
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: String,
  };
}

function listKind<E>(element: ValueKind<E>, read: ValueKind<readonly E[]>['read']): ValueKind<readonly E[]> {
  return {
    type: { name: 'list', element },
    read,
    write: (list) => list.map((item) => element.write(item)),
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i]!)),
    hash: (list) => list.reduce<number>((hash, item) => combineHash(hash, element.hash(item)), 1),
    text: (list) => `[${list.map((item) => element.text(item)).join(', ')}]`,
  };
}

/** Each element must be a string: another kind, null included, fails the whole read. */
const listOfStrings = listKind(str, (value, at) => {
  if (!Array.isArray(value)) return [];
  for (const [index, item] of value.entries()) {
    if (typeof item !== 'string') {
      throw new TypeError(`${at}[${index}]: not a string: ${jsonText(item as JsonValue)}`);
    }
  }
  return value as string[];
});

function listOfRecords<C extends WireRecordClass & ListDecodable<InstanceType<C>>>(
  record: C,
): ValueKind<readonly InstanceType<C>[]> {
  return listKind(model(record), (value) => record.listFromJson(value));
}

/**
 * A list of records read from a JSON array: elements that are no JSON object are skipped,
 * a failure of one element fails the whole list; any other value gives an empty list.
 */
export function readRecordList<C extends WireRecordClass>(record: C, value: unknown): InstanceType<C>[] {
  if (!Array.isArray(value)) return [];
  const list: InstanceType<C>[] = [];
  for (const item of value) {
    const element = recordFromJson(record, item);
    if (element !== undefined) list.push(element);
  }
  return list;
}
