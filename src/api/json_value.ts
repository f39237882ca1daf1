// Decoded JSON that keeps integers and reals apart.
//
// An integer is a JS number for which Number.isInteger holds, or a bigint when it is
// beyond 2^53 and needs every digit. A real is a JS number that is not whole, or a
// JsonReal when its value is whole ("2.0", "1e3"), which a bare number cannot tell
// from an integer. Objects are plain objects, arrays plain arrays.

export class JsonReal {
  constructor(readonly value: number) {}

  /** The real's text, always with a fraction or exponent ("200.0"). */
  toString(): string {
    return realText(this.value);
  }
}

export type JsonNumber = number | bigint | JsonReal;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonInteger(value: unknown): value is number | bigint {
  return typeof value === 'number' ? Number.isInteger(value) : typeof value === 'bigint';
}

export function isJsonReal(value: unknown): value is number | JsonReal {
  return typeof value === 'number' ? !Number.isInteger(value) : value instanceof JsonReal;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal;
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof JsonReal) {
    return false;
  }
  // Asked once per record of a reply: compared without making a list of the two each time.
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The numeric value of a JSON number, as a JS number (a bigint may lose digits). */
export function numberValue(value: JsonNumber): number {
  return value instanceof JsonReal ? value.value : Number(value);
}

/** The JSON value for a real: whole values are boxed so they stay reals. */
export function jsonReal(value: number): number | JsonReal {
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

/** A real's text in the form the app prints it: always a fraction or an exponent. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * The plain text form of a decoded value: texts unchanged, integers without and reals
 * with a fraction, `true`/`false`/`null`, arrays as "[a, b]" and objects as "{k: v}".
 * Iterative, so a hostile reply nested a hundred thousand deep cannot overflow the stack.
 */
export function jsonText(value: JsonValue | undefined): string {
  const out: string[] = [];
  // Each pending item is a value to print or a literal piece of punctuation.
  const pending: Array<{ value: JsonValue | undefined } | string> = [{ value }];
  while (pending.length > 0) {
    const item = pending.pop()!;
    if (typeof item === 'string') {
      out.push(item);
      continue;
    }
    const current = item.value;
    if (Array.isArray(current)) {
      pending.push(']');
      for (let i = current.length - 1; i >= 0; i -= 1) {
        pending.push({ value: current[i] });
        if (i > 0) pending.push(', ');
      }
      out.push('[');
    } else if (isJsonObject(current)) {
      const entries = Object.entries(current);
      pending.push('}');
      for (let i = entries.length - 1; i >= 0; i -= 1) {
        const [key, inner] = entries[i]!;
        pending.push({ value: inner }, `${key}: `);
        if (i > 0) pending.push(', ');
      }
      out.push('{');
    } else {
      out.push(scalarText(current));
    }
  }
  return out.join('');
}

function scalarText(value: Exclude<JsonValue, JsonValue[] | JsonObject> | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  return value.toString();
}
