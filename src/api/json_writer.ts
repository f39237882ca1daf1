// Writes values as compact JSON text: reals keep a fraction (a whole real as 200.0),
// bigints keep every digit, records and enumeration members write what their toJson gives.

import { DateTime } from './date_time';
import { JsonReal, realText } from './json_value';

export function writeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isInteger(value) ? integerText(value) : finiteRealText(value);
    case 'bigint':
      return value.toString();
    case 'object':
      return writeObject(value);
    default:
      return unsupported(value);
  }
}

function writeObject(value: object): string {
  if (value instanceof JsonReal) return finiteRealText(value.value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (value instanceof DateTime) return JSON.stringify(value.toIso8601Utc());
  if (value instanceof Map) return writeMembers(value.entries());
  if (value instanceof Set) return `[${Array.from(value, writeJson).join(',')}]`;
  if (typeof (value as { toJson?: unknown }).toJson === 'function') {
    return writeJson((value as { toJson(): unknown }).toJson());
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === null) return writeMembers(Object.entries(value));
  return unsupported(value);
}

function writeMembers(entries: Iterable<[unknown, unknown]>): string {
  const members: string[] = [];
  for (const [key, member] of entries) members.push(`${JSON.stringify(String(key))}:${writeJson(member)}`);
  return `{${members.join(',')}}`;
}

/** Whole numbers of 10^21 and more print with an exponent in JS, which would read back as a real. */
function integerText(value: number): string {
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

function finiteRealText(value: number): string {
  if (!Number.isFinite(value)) return unsupported(value);
  return Object.is(value, -0) ? '-0.0' : realText(value);
}

function unsupported(value: unknown): never {
  throw new TypeError(`Converting object to an encodable object failed: ${String(value)}`);
}
