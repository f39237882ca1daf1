import { optional, required, str, wireRecord } from './wire_model';

/** The body that creates a shopping list. */
export class ShoppingListRequest extends wireRecord('ShoppingListRequest', [
  required('userId', str),
  required('name', str),
  optional('type', str),
  optional('icon', str),
]) {}
