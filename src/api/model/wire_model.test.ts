// Walks every record's field table: builds a full and a minimal record of each and checks
// writing, reading back and the presence rules, field by field.
import { describe, expect, it } from 'vitest';
import { FormatException } from '../api_exception';
import { DateTime } from '../date_time';
import { JsonReal, type JsonObject, type JsonValue } from '../json_value';
import { wireRecordClasses } from './index';
import {
  SECRET_MASK,
  type AnyField,
  type ValueKind,
  type WireRecord,
  type WireRecordClass,
} from './wire_model';
import { WireNumber } from './wire_number';

type Values = Record<string, unknown>;

/**
 * WireRecordClass types its constructor argument as never, so an init built from the field table
 * gets through only by this cast.
 */
function construct(record: WireRecordClass, init: Values): WireRecord & Values {
  return new (record as unknown as new (init: Values) => WireRecord & Values)(init);
}

/**
 * fromJson is called on the class itself because it creates the record with new this; detached
 * from the class it would fail.
 */
function read(record: WireRecordClass, json: unknown): (WireRecord & Values) | undefined {
  return (record as unknown as { fromJson(value: unknown): (WireRecord & Values) | undefined }).fromJson(
    json,
  );
}

/** A value of the kind that differs for every seed, so swapped or dropped fields show. */
function sample(kind: ValueKind<unknown>, key: string, seed: number): unknown {
  const type = kind.type;
  switch (type.name) {
    case 'string':
      return `${key}#${seed};`;
    case 'integer':
      return seed;
    case 'real':
      // Even seeds give a whole real and odd ones a fraction, 2 and 3.25 for instance, so both
      // written forms occur.
      return seed % 2 === 0 ? seed : seed + 0.25;
    case 'number':
      return seed % 2 === 0 ? WireNumber.real(seed) : WireNumber.integer(seed);
    case 'boolean':
      // False is also what an absent optionalFalse field holds, so only true reveals a flag that
      // was dropped.
      return true;
    case 'date-time':
      // Each seed step moves both the seconds and the last microsecond digit, so a loss of
      // precision breaks the round trip.
      return DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_000_000 + seed * 1_000_001);
    case 'enumeration':
      // The remainder keeps the index in range: with four members, seed 5 picks index 1.
      return type.enumeration.values[seed % type.enumeration.values.length];
    case 'model':
      // A nested record at seed 3 fills its fields from 300 upward, apart from its parent's
      // values. The recursion ends only while no record contains itself, directly or through a
      // list.
      return full(type.record, seed * 100);
    case 'list':
      return [sample(type.element, key, seed), sample(type.element, key, seed + 1)];
  }
}

function full(record: WireRecordClass, seed = 1): WireRecord & Values {
  return construct(
    record,
    Object.fromEntries(
      record.fields.map((field, i) => [field.name, sample(field.kind, field.key, seed + i)]),
    ),
  );
}

function minimal(record: WireRecordClass): WireRecord & Values {
  // Leaves lists, flags and optionals to the constructor, which must fill in the empty list and
  // false.
  const required = record.fields.filter((field) => field.presence === 'required');
  return construct(
    record,
    Object.fromEntries(required.map((f, i) => [f.name, sample(f.kind, f.key, i + 1)])),
  );
}

/** A value of the wrong kind for the field's type. */
function mistyped(kind: ValueKind<unknown>): JsonValue {
  const type = kind.type;
  switch (type.name) {
    case 'string':
      return 7;
    case 'integer':
      return new JsonReal(2);
    case 'real':
      return '2';
    case 'boolean':
      return 'true';
    case 'date-time':
      return 'not a date';
    case 'enumeration':
      // Relies on wire texts with upper-case letters: HARD turned into hard matches no member.
      return type.enumeration.values[0]!.toJson().toLowerCase();
    case 'model':
      return 'an object';
    case 'number':
      return 'abc';
    case 'list':
      return 'not a list';
  }
}

/**
 * The number kind brings its own error for a missing value; kinds without one get the codec's
 * TypeError.
 */
const failureOf = (field: AnyField) => (field.kind.type.name === 'number' ? FormatException : TypeError);

/** What a field that read as absent holds, when absence is allowed. */
const absentValue = (field: AnyField) =>
  field.presence === 'list' ? [] : field.presence === 'optionalFalse' ? false : undefined;

const records = wireRecordClasses.map((record) => [record.typeName, record] as const);

describe.each(records)('%s', (typeName, record) => {
  it('writes every key in field order and reads back an equal record', () => {
    const original = full(record);
    const json = original.toJson();
    expect(Object.keys(json)).toEqual(record.fields.map((field) => field.key));
    const back = read(record, json)!;
    expect(back.equals(original)).toBe(true);
    expect(back.hashCode()).toBe(original.hashCode());
    expect(back.toJson()).toEqual(json);
  });

  it('writes absent optionals as null, lists as empty arrays and flags as false', () => {
    const json = minimal(record).toJson();
    for (const field of record.fields) {
      const written = json[field.key];
      // The ?? turns undefined into null but leaves false alone, so a flag is expected as false
      // and an optional as null.
      if (field.presence === 'required') expect(written, field.key).not.toBeNull();
      else expect(written, field.key).toEqual(field.presence === 'list' ? [] : (absentValue(field) ?? null));
    }
    expect(read(record, json)!.equals(minimal(record))).toBe(true);
  });

  it.each([undefined, null])('reads each key that is %s by its presence', (gap) => {
    const json = full(record).toJson();
    for (const field of record.fields) {
      const holed: JsonObject = { ...json };
      // The two gaps differ in the JSON: null keeps the key, undefined removes it altogether.
      if (gap === null) holed[field.key] = null;
      else delete holed[field.key];
      if (field.presence === 'required') {
        expect(() => read(record, holed), field.key).toThrow(failureOf(field));
        expect(() => read(record, holed), field.key).toThrow(`${typeName}.${field.key}`);
      } else {
        expect(read(record, holed)![field.name], field.key).toEqual(absentValue(field));
      }
    }
  });

  it('reads each value of another kind by its presence; a number field fails whatever its presence', () => {
    const json = full(record).toJson();
    for (const field of record.fields) {
      const wrong = { ...json, [field.key]: mistyped(field.kind) };
      // The number kind throws inside its own read, before the codec looks at the presence.
      if (field.presence === 'required' || field.kind.type.name === 'number') {
        expect(() => read(record, wrong), field.key).toThrow(failureOf(field));
      } else {
        expect(read(record, wrong)![field.name], field.key).toEqual(absentValue(field));
      }
    }
  });

  // Rows that are arrays are spread into arguments, so each value is wrapped once; the first row
  // passes an empty array.
  it.each([[[]], ['text'], [1], [null], [true], [new JsonReal(1)]])('reads %o as no record', (value) => {
    expect(read(record, value)).toBeUndefined();
  });

  it('equals only a record of its class with equal fields, and hashes alike', () => {
    expect(full(record).equals(full(record))).toBe(true);
    expect(full(record).hashCode()).toBe(full(record).hashCode());
    // Seed 2 shifts each sample by one, but booleans stay true, so a record made only of flags
    // would compare equal here.
    expect(full(record).equals(full(record, 2))).toBe(false);
    expect(full(record).equals(full(record).toJson())).toBe(false);
    // Each field table has its own base class, so the instanceof check in equals rejects even a
    // class with identical fields.
    const other = wireRecordClasses.find((candidate) => candidate !== record)!;
    expect(full(record).equals(full(other))).toBe(false);
  });

  it('prints its fields in order, `source` as source_, secrets masked', () => {
    const original = full(record);
    const text = original.toString();
    expect(text.startsWith(`${typeName}[${record.fields[0]!.name}=`)).toBe(true);
    expect(text.endsWith(']')).toBe(true);
    // Sample strings are built with # and ; and no equals sign, which keeps them from passing for
    // a field label.
    const positions = record.fields.map((field) => text.indexOf(`${field.name}=`));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // A missing first field gives -1, which still sorts in order, so the order check alone would
    // let it pass.
    expect(positions).not.toContain(-1);
    for (const field of record.fields) {
      expect(field.name).toBe(field.key === 'source' ? 'source_' : field.key);
      if (field.masked) {
        expect(text).toContain(`${field.name}=${SECRET_MASK}`);
        // The password of SignUpRequest is sampled as password#2; and its label password= does not
        // contain that text.
        expect(text).not.toContain(String(original[field.name]));
      }
    }
  });
});

it('holds the key `source` in the field source_', () => {
  const withSource = wireRecordClasses.filter((record) => record.fields.some((f) => f.key === 'source'));
  // The comparison is ordered, so a new record with this key must be added at its position in
  // wireRecordClasses.
  expect(withSource.map((record) => record.typeName)).toEqual([
    'RecipeView',
    'RecipeSummaryView',
    'CreateRecipeRequest',
    'GlycemicIndexView',
    'LinkPreviewView',
    'ProductView',
  ]);
  for (const record of withSource) {
    const instance = full(record);
    expect(instance.source_).toBeDefined();
    expect('source' in instance).toBe(false);
    expect(instance.toJson().source).toBeDefined();
  }
});
