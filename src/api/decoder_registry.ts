import type { JsonValue } from './json_value';

/** Reads one decoded JSON value as a typed value (a record, an enumeration member) or nothing. */
export type Decoder = (value: JsonValue) => unknown;

const decoders = new Map<string, Decoder>();

/** Wire records and enumerations register their decoder under their type name. */
export function registerDecoder(typeName: string, decoder: Decoder): void {
  if (decoders.has(typeName)) throw new Error(`A decoder for ${typeName} is registered already`);
  decoders.set(typeName, decoder);
}

export function findDecoder(typeName: string): Decoder | undefined {
  return decoders.get(typeName);
}

export function registeredTypeNames(): string[] {
  return [...decoders.keys()];
}
