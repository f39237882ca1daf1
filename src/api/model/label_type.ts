/*
 * Defines the label kinds as a constant and a type.
 */
import { defineApiEnum, type MemberOf } from '../api_enum';

export const LabelType = defineApiEnum('LabelType', [
  'MEAL_TYPE',
  'CUISINE',
  'DIET',
  'ALLERGEN',
  'TAG',
  'SHOPPING_TYPE',
]);
export type LabelType = MemberOf<typeof LabelType>;
