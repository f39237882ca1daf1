import { int, num, optional, optionalFalse, readRecordList, str, wireRecord } from './wire_model';

/** One ingredient line of a recipe to create or replace, or of a draft. */
export class IngredientLine extends wireRecord('IngredientLine', [
  optional('ingredientId', str),
  optional('name', str),
  optional('productId', str),
  optional('quantity', num),
  optional('unit', str),
  optional('note', str),
  optionalFalse('optional'),
  optionalFalse('autoMatched'),
  optional('sortOrder', int),
]) {
  static listFromJson(value: unknown): IngredientLine[] {
    return readRecordList(IngredientLine, value);
  }
}
