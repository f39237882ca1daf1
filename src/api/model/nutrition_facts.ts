import { num, optional, str, wireRecord } from './wire_model';

/** Nutrition facts per 100 g of a recipe or a product. */
export class NutritionFacts extends wireRecord('NutritionFacts', [
  optional('energyKcal', num),
  optional('energyKj', num),
  optional('fatG', num),
  optional('saturatedFatG', num),
  optional('transFatG', num),
  optional('carbohydratesG', num),
  optional('sugarsG', num),
  optional('addedSugarsG', num),
  optional('fiberG', num),
  optional('proteinG', num),
  optional('saltG', num),
  optional('sodiumG', num),
  optional('cholesterolG', num),
  optional('calciumG', num),
  optional('ironG', num),
  optional('potassiumG', num),
  optional('vitaminDG', num),
  optional('glycemicIndex', num),
  optional('nutriscoreGrade', str),
]) {}
