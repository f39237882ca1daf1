// JSON text for the wire, written from plain values. JSON.stringify cannot tell 200 from 200.0, but the
// app's reader keeps integers and reals apart, so a real is boxed and always written with a fraction.

/** A real number, written with a fraction even when whole (200.0). */
export class WireReal {
  constructor(readonly value: number) {}
}

export type WireValue = null | boolean | number | string | WireReal | readonly WireValue[] | WireObject;
export interface WireObject {
  readonly [key: string]: WireValue;
}

/** Boxes a real; absent stays null. */
export function real(value: number | null | undefined): WireReal | null {
  return value === null || value === undefined ? null : new WireReal(value);
}

/** Compact JSON text. A plain number must be an integer: a fraction belongs in a WireReal. */
export function writeJson(value: WireValue): string {
  if (typeof value !== 'object' || value === null) {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new TypeError(`Not an integer: ${value}; write reals through real()`);
    }
    return JSON.stringify(value);
  }
  if (value instanceof WireReal) return realText(value.value);
  // Built by appending: a shopping list of thousands of items is written at every change.
  if (Array.isArray(value)) {
    let text = '[';
    for (let index = 0; index < value.length; index += 1) {
      if (index > 0) text += ',';
      text += writeJson(value[index] as WireValue);
    }
    return `${text}]`;
  }
  let text = '{';
  for (const key of Object.keys(value)) {
    if (text.length > 1) text += ',';
    text += `${JSON.stringify(key)}:${writeJson((value as WireObject)[key] as WireValue)}`;
  }
  return `${text}}`;
}

function realText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Not a finite real: ${value}`);
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A point in time as the wire writes it: ISO-8601 in UTC with milliseconds. */
export const isoTime = (epochMs: number): string => new Date(epochMs).toISOString();
