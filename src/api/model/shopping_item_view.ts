/*
 * The field table drives how an item is read, written, compared and printed, and the static list
 * reader is what lets modelList take the class as its element.
 */
import { bool, num, optional, readRecordList, required, str, wireRecord } from './wire_model';

/** One item of a shopping list. */
export class ShoppingItemView extends wireRecord('ShoppingItemView', [
  required('id', str),
  optional('name', str),
  optional('ingredientId', str),
  optional('productId', str),
  required('quantity', num),
  required('unit', str),
  required('checked', bool),
  required('hidden', bool),
  optional('sourceRecipeId', str),
]) {
  static listFromJson(value: unknown): ShoppingItemView[] {
    return readRecordList(ShoppingItemView, value);
  }
}
