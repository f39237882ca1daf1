import { NutritionFacts } from '../api/model/index';
import { Nutrition, type NutritionFields } from '../core/models/nutrition';

/** Nutrition read from an empty reply, every amount 0, but for those a case sets. */
export const nutritionOf = (fields: Partial<NutritionFields> = {}): Nutrition =>
  new Nutrition({ ...Nutrition.fromFacts(NutritionFacts.fromJson({})!), ...fields });

/** The demo pancakes, per 100 g: every line of the label has an amount, the added sugars too. */
export const pancakeNutrition = nutritionOf({
  energyKcal: 227,
  fatG: 8.1,
  saturatedFatG: 3.9,
  transFatG: 0,
  cholesterolMg: 85,
  sodiumMg: 180,
  carbohydratesG: 30.2,
  fiberG: 0.9,
  sugarsG: 9.8,
  addedSugarsG: 6.5,
  proteinG: 7.4,
  vitaminDMcg: 0.8,
  calciumMg: 110,
  ironMg: 1,
  potassiumMg: 160,
  glycemicIndex: 67,
  glycemicLoad: 19.6,
  nutriscoreGrade: 'C',
});
