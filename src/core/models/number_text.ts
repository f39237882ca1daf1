// The two ways the app writes a quantity.

/** Halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/**
 * A quantity as the shortest text that reads back as the same number, a whole number
 * without decimals: 2, 0.5, 0.3333333333333333, 1e-7.
 */
export function numberText(value: number): string {
  return String(value);
}

/**
 * A recipe quantity cut to at most two decimals, without trailing zeros: 3, 1.5, 1.33,
 * and 2 for 1.999.
 */
export function ingredientQuantityText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return BigInt(value).toString();
  // toFixed rounds the exact binary value and takes a true tie away from zero.
  const fixed = value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return fixed === '-0' ? '0' : fixed;
}

/** `text`, then one space and the unit when there is one. */
export function withUnit(text: string, unit: string): string {
  return unit === '' ? text : `${text} ${unit}`;
}
