// One codec for all wire records: reading, writing, equality, hash and text form,
// driven by each record's field table.
import { isJsonObject, type JsonObject } from '../json_value';
import { combineHash, stringHash } from './wire_hash';
import type { AnyField, RecordFields, RecordInit, WireRecord } from './wire_fields';

export * from './wire_fields';
export { bool, dateTime, enumeration, int, num, real, str } from './wire_kinds';
export type { ValueKind, WireType } from './wire_kinds';

/** What `toString` prints in place of a secret. */
export const SECRET_MASK = '***';

/** The class made for a field table; a record class extends it and adds nothing but statics. */
export interface WireRecordBase<T extends readonly AnyField[]> {
  new (init: RecordInit<T>): WireRecord & RecordFields<T>;
  readonly typeName: string;
  readonly fields: T;
  /** The record read from a decoded JSON value, or undefined when the value is no JSON object. */
  fromJson<R>(this: new (init: RecordInit<T>) => R, value: unknown): R | undefined;
}

type Values = Record<string, unknown>;

export function wireRecord<const T extends readonly AnyField[]>(
  typeName: string,
  fields: T,
): WireRecordBase<T> {
  const places = fields.map((field) => `${typeName}.${field.key}`);
  const read = (json: JsonObject): Values => {
    const values: Values = {};
    for (let index = 0; index < fields.length; index += 1) {
      const field = fields[index]!;
      const at = places[index]!;
      const raw = Object.hasOwn(json, field.key) ? json[field.key] : undefined;
      const value = field.kind.read(raw, at);
      // An absent optional stays undefined; the constructor turns an absent flag into false.
      if (value === undefined && field.presence === 'required') {
        throw field.kind.missing?.(at) ?? new TypeError(`${at}: required ${field.kind.type.name} is missing`);
      }
      values[field.name] = value;
    }
    return values;
  };

  class Base implements WireRecord {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(init: Values) {
      const self = this as unknown as Values;
      for (const { name, presence } of fields) {
        const value = init[name];
        if (presence === 'list') self[name] = Object.freeze([...((value as unknown[] | undefined) ?? [])]);
        else self[name] = presence === 'optionalFalse' ? (value ?? false) : value;
      }
      Object.freeze(this);
    }

    static fromJson(value: unknown): Base | undefined {
      return isJsonObject(value) ? new this(read(value)) : undefined;
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      for (const { key, name, kind } of fields) {
        const value = this.field(name);
        json[key] = value === undefined ? null : kind.write(value);
      }
      return json;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      // Each table has its own base class, so this also tells UnitView from UnitCreateRequest.
      if (!(other instanceof Base)) return false;
      return fields.every(({ name, kind }) => {
        const mine = this.field(name);
        const theirs = other.field(name);
        return mine === undefined || theirs === undefined ? mine === theirs : kind.equals(mine, theirs);
      });
    }

    hashCode(): number {
      return fields.reduce((hash, { name, kind }) => {
        const value = this.field(name);
        return combineHash(hash, value === undefined ? 0 : kind.hash(value));
      }, stringHash(typeName));
    }

    toString(): string {
      const parts = fields.map(({ name, kind, masked }) => {
        const value = this.field(name);
        return `${name}=${masked ? SECRET_MASK : value === undefined ? 'null' : kind.text(value)}`;
      });
      return `${typeName}[${parts.join(', ')}]`;
    }

    private field(name: string): unknown {
      return (this as unknown as Values)[name];
    }
  }

  return Base as unknown as WireRecordBase<T>;
}
