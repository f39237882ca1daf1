// Amounts typed by people: "1.5" and "1,5" are the same number. Anything else that Number()
// would accept ("Infinity", "1e3", "0x10", " ") is not an amount someone typed.
const DECIMAL = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The number a typed amount means, or null when the text is not a plain finite decimal. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}
