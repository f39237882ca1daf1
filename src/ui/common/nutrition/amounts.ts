// How the nutrition cards write amounts: an amount that cannot be right is shown as unknown.

/** Shown in place of an amount that is missing, not a finite number, or negative. */
export const UNKNOWN_AMOUNT = '—';

/** The amount when it is a finite number of at least 0; null when it is unknown. */
export function knownAmount(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** A whole number without decimals, else rounded to exactly one: 12, 12.4, 0.0. */
export function oneDecimalText(value: number): string {
  // BigInt writes a large whole number out in full, where String would switch to "1e+21".
  return Number.isInteger(value) ? BigInt(value).toString() : value.toFixed(1);
}
