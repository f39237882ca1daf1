// How the add-recipe form writes a recipe's values into its fields and reads them back.
import type { LabelView } from '../../../api/model/index';
import { numberText } from '../../../core/models/number_text';
import { readDecimal } from '../../../core/utils/decimal_text';

/** Hours as the time fields take them; wide enough for a multi-day rise or brine. */
export const MAX_HOURS = 999;

export const TIME_LIMITS = `hours 0-${MAX_HOURS}, minutes 0-59`;

/** A time in whole minutes as its hour and minute texts: 90 gives "1" and "30", 60 gives "1" and "". */
export function timeTexts(minutes: number | null | undefined): { hours: string; minutes: string } {
  if (minutes === null || minutes === undefined || minutes <= 0) return { hours: '', minutes: '' };
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return { hours: hours === 0 ? '' : String(hours), minutes: rest === 0 ? '' : String(rest) };
}

/** A time read from its two texts: minutes, none for no time, or invalid. */
export type TimeReading =
  { readonly valid: true; readonly minutes: number | null } | { readonly valid: false };

const WHOLE_NUMBER = /^\d+$/;

export function readTime(hoursText: string, minutesText: string): TimeReading {
  const hoursTrimmed = hoursText.trim();
  const minutesTrimmed = minutesText.trim();
  if (hoursTrimmed === '' && minutesTrimmed === '') return { valid: true, minutes: null };
  const whole = (text: string) => (text === '' ? 0 : WHOLE_NUMBER.test(text) ? Number(text) : Number.NaN);
  const hours = whole(hoursTrimmed);
  const minutes = whole(minutesTrimmed);
  if (!(hours >= 0 && hours <= MAX_HOURS && minutes >= 0 && minutes <= 59)) return { valid: false };
  const total = hours * 60 + minutes;
  return { valid: true, minutes: total === 0 ? null : total };
}

/**
 * A quantity as its amount text: a whole number without decimals, any other as the shortest
 * decimal that reads back as the same number, never in exponent form (which `readAmount`
 * would refuse).
 */
export function amountText(quantity: number): string {
  const text = numberText(quantity);
  return /e/i.test(text)
    ? quantity.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : text;
}

/** The quantity of an amount text: a plain decimal, with a point or a comma; anything else is 1. */
export function readAmount(text: string): number {
  return readDecimal(text) ?? 1;
}

const labelKey = (name: string): string => name.trim().toLowerCase();

/** The first label bearing the name, spaces and letter case aside; none for a blank name. */
export function labelForName(
  labels: readonly LabelView[],
  name: string | null | undefined,
): LabelView | null {
  if (name === null || name === undefined || name.trim() === '') return null;
  const key = labelKey(name);
  return labels.find((label) => labelKey(label.name) === key) ?? null;
}

/** The id of the first label bearing the name, spaces and letter case aside; none for a blank name. */
export function labelIdForName(labels: readonly LabelView[], name: string | null | undefined): string | null {
  return labelForName(labels, name)?.id ?? null;
}

/** The ids of every label bearing one of the names, in the labels' order. */
export function labelIdsForNames(labels: readonly LabelView[], names: readonly string[]): string[] {
  const keys = new Set(names.map(labelKey));
  return labels.filter((label) => keys.has(labelKey(label.name))).map((label) => label.id);
}
