/*
 * Describes an ingredient as read from a full recipe; unlike IngredientLine, it needs an
 * ingredient id, quantity, unit, both flags and a sort order to be read.
 */
import { bool, int, num, optional, readRecordList, required, str, wireRecord } from './wire_model';

/** One ingredient line of a full recipe. */
export class IngredientView extends wireRecord('IngredientView', [
  required('ingredientId', str),
  optional('productId', str),
  optional('name', str),
  required('quantity', num),
  required('unit', str),
  optional('note', str),
  required('optional', bool),
  required('autoMatched', bool),
  required('sortOrder', int),
]) {
  static listFromJson(value: unknown): IngredientView[] {
    return readRecordList(IngredientView, value);
  }
}
