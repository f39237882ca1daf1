/*
 * Converts nutrition facts as the server sends them, with optional wrapped numbers in grams, into
 * plain numbers in the units the app shows. `fromFacts` reads each amount through small helpers
 * that fill in 0 and scale to milligrams, then derives the glycemic load from the rounded index
 * and the net carbohydrates. `percent` is independent of any instance and relates one amount to a
 * daily value.
 */
import type { NutritionFacts, WireNumber } from '../../api/model/index';
import { roundHalfAway } from './number_text';
import { valueRecord } from './value_record';

/** Nutrition facts per 100 g of a recipe or a product. */
export interface NutritionFields {
  /** Always "100 g". */
  readonly servingLabel: string;
  readonly energyKcal: number;
  readonly fatG: number;
  readonly saturatedFatG: number;
  readonly transFatG: number;
  readonly cholesterolMg: number;
  readonly sodiumMg: number;
  readonly carbohydratesG: number;
  readonly fiberG: number;
  readonly sugarsG: number;
  readonly addedSugarsG: number;
  readonly proteinG: number;
  /**
   * Scaled from grams but not rounded, unlike the milligram fields.
   */
  readonly vitaminDMcg: number;
  readonly calciumMg: number;
  readonly ironMg: number;
  readonly potassiumMg: number;
  /**
   * A whole number, or null when the facts have none; 0 would read as a real index.
   */
  readonly glycemicIndex: number | null;
  /**
   * Null exactly when the index is null.
   */
  readonly glycemicLoad: number | null;
  /** Upper case, "A" to "E". */
  readonly nutriscoreGrade: string | null;
}

const valueOf = (number: WireNumber | undefined): number => number?.value ?? 0;
/**
 * Scales before rounding, since rounding the grams first would turn 0.0123 g into 0 instead of 12
 * mg.
 */
const milligrams = (grams: WireNumber | undefined): number => roundHalfAway(valueOf(grams) * 1000);

export class Nutrition extends valueRecord<NutritionFields>() {
  /** Absent values count as 0, except the glycemic index and the Nutri-Score grade. */
  static fromFacts(facts: NutritionFacts): Nutrition {
    const carbohydratesG = valueOf(facts.carbohydratesG);
    const fiberG = valueOf(facts.fiberG);
    // Rounded before the load is computed, so the load matches the index shown: 54.5 counts as 55,
    // and with 10 g of net carbohydrates gives 5.5.
    const glycemicIndex = facts.glycemicIndex === undefined ? null : roundHalfAway(facts.glycemicIndex.value);
    return new Nutrition({
      servingLabel: '100 g',
      energyKcal: roundHalfAway(valueOf(facts.energyKcal)),
      fatG: valueOf(facts.fatG),
      saturatedFatG: valueOf(facts.saturatedFatG),
      transFatG: valueOf(facts.transFatG),
      cholesterolMg: milligrams(facts.cholesterolG),
      sodiumMg: milligrams(facts.sodiumG),
      carbohydratesG,
      fiberG,
      sugarsG: valueOf(facts.sugarsG),
      addedSugarsG: valueOf(facts.addedSugarsG),
      proteinG: valueOf(facts.proteinG),
      vitaminDMcg: valueOf(facts.vitaminDG) * 1_000_000,
      calciumMg: milligrams(facts.calciumG),
      ironMg: milligrams(facts.ironG),
      potassiumMg: milligrams(facts.potassiumG),
      glycemicIndex,
      glycemicLoad: glycemicIndex === null ? null : glycemicLoad(glycemicIndex, carbohydratesG - fiberG),
      nutriscoreGrade: facts.nutriscoreGrade === undefined ? null : facts.nutriscoreGrade.toUpperCase(),
    });
  }

  /** `value` as a whole percentage of `dailyValue`; 0 without a positive daily value. */
  static percent(value: number, dailyValue: number): number {
    return dailyValue <= 0 ? 0 : roundHalfAway((value / dailyValue) * 100);
  }
}

/** Index × net carbohydrates ÷ 100, cut to one decimal through its fixed-point text. */
function glycemicLoad(glycemicIndex: number, netCarbohydratesG: number): number {
  // Fiber can exceed the carbohydrates, also because absent carbohydrates count as 0, so the net
  // amount is held at 0 or more. `Number` turns the text back into a number: "14.3" becomes 14.3.
  return Number(((glycemicIndex * Math.max(0, netCarbohydratesG)) / 100).toFixed(1));
}
