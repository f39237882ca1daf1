// Hash helpers of the wire records. Values only need to agree with equality.

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

/** Hashes by value, so an integer and an equal real hash alike (0 and -0 included). */
export function numberHash(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  float[0] = value;
  return (words[0]! ^ words[1]!) | 0;
}

export function booleanHash(value: boolean): number {
  return value ? 1231 : 1237;
}
