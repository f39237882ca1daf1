/*
 * Converts nutrition in both directions: a stored record goes out under a fixed set of keys with
 * its numbers as reals, and the stated amounts of a recipe request come in under the record's own
 * nutrient names.
 */
import { real, type WireObject } from './json_writer';
import { RANGE } from './limits';
import { NUTRIENT_KEYS, type NutritionRecord } from './store';
import type { RequestBody } from './request_body';

/** NutritionFacts: all nineteen keys, the numbers as reals. */
export function nutritionView(nutrition: NutritionRecord | null): WireObject | null {
  if (nutrition === null) return null;
  const view: Record<string, WireObject[string]> = {};
  for (const key of NUTRIENT_KEYS) view[key] = real(nutrition[key]);
  view.nutriscoreGrade = nutrition.nutriscoreGrade ?? null;
  return view;
}

const STATED: readonly [request: string, nutrient: keyof NutritionRecord][] = [
  ['statedEnergyKcal', 'energyKcal'],
  ['statedProteinG', 'proteinG'],
  ['statedCarbohydratesG', 'carbohydratesG'],
  ['statedFatG', 'fatG'],
  ['statedFiberG', 'fiberG'],
];

/** The nutrition a recipe request states, or null when it states none. */
export function statedNutrition(body: RequestBody): NutritionRecord | null {
  const nutrition: Record<string, number> = {};
  for (const [requestKey, nutrient] of STATED) {
    const value = body.number(requestKey, RANGE.nutrient);
    // Zero is a stated amount and is kept; only null is skipped. A request with nothing but nulls
    // therefore leaves the object empty, and the result is null rather than an empty record.
    if (value !== null) nutrition[nutrient] = value;
  }
  return Object.keys(nutrition).length === 0 ? null : nutrition;
}

export const STATED_KEYS = STATED.map(([requestKey]) => requestKey);
