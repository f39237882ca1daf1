// One codec for all wire records: reading, writing, equality, hash and text form,
// driven by each record's field table.
import { isJsonObject, type JsonObject, type JsonValue } from '../json_value';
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

/** A JSON object handed to a record's constructor, which reads its fields from it. */
class JsonMembers {
  constructor(readonly json: JsonObject) {}
}

export function wireRecord<const T extends readonly AnyField[]>(
  typeName: string,
  fields: T,
): WireRecordBase<T> {
  const places = fields.map((field) => `${typeName}.${field.key}`);
  const keys = fields.map((field) => field.key);
  const slotOfKey = new Map(keys.map((key, slot) => [key, slot]));

  /**
   * The JSON object's own members by field slot, in one pass over its keys. Replies name
   * the keys in field order, so the next slot is tried before the map.
   */
  const membersBySlot = (json: JsonObject): (JsonValue | undefined)[] => {
    const members = new Array<JsonValue | undefined>(keys.length);
    let next = 0;
    for (const key in json) {
      // Written out in full, so V8 answers it from the for-in's enumeration cache; Object.hasOwn,
      // or this method kept in a variable, costs a lookup per key.
      if (!Object.prototype.hasOwnProperty.call(json, key)) continue;
      const slot = keys[next] === key ? next : slotOfKey.get(key);
      if (slot === undefined) continue;
      members[slot] = json[key];
      next = slot + 1;
    }
    return members;
  };

  /** Reads the fields in field order straight into the record; the first failure ends the read. */
  const readFields = (record: Values, json: JsonObject): void => {
    const members = membersBySlot(json);
    for (let slot = 0; slot < fields.length; slot += 1) {
      const { name, kind, presence } = fields[slot]!;
      const at = places[slot]!;
      let value = kind.read(members[slot], at);
      if (value === undefined) {
        if (presence === 'required') {
          throw kind.missing?.(at) ?? new TypeError(`${at}: required ${kind.type.name} is missing`);
        }
        if (presence === 'optionalFalse') value = false;
      } else if (presence === 'list') {
        value = Object.freeze([...(value as unknown[])]);
      }
      record[name] = value;
    }
  };

  class Base implements WireRecord {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(init: Values | JsonMembers) {
      const self = this as unknown as Values;
      if (init instanceof JsonMembers) {
        readFields(self, init.json);
      } else {
        for (const { name, presence } of fields) {
          const value = init[name];
          if (presence === 'list') self[name] = Object.freeze([...((value as unknown[] | undefined) ?? [])]);
          else self[name] = presence === 'optionalFalse' ? (value ?? false) : value;
        }
      }
      Object.freeze(this);
    }

    static fromJson(value: unknown): Base | undefined {
      return isJsonObject(value) ? new this(new JsonMembers(value)) : undefined;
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
