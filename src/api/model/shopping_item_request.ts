import { num, optional, required, str, wireRecord } from './wire_model';

/** The body that adds an item to a shopping list. */
export class ShoppingItemRequest extends wireRecord('ShoppingItemRequest', [
  optional('name', str),
  optional('ingredientId', str),
  optional('productId', str),
  required('quantity', num),
  optional('unit', str),
  optional('sourceRecipeId', str),
]) {}
