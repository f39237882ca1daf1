import { required, str, wireRecord } from './wire_model';

/** The body that renames a shopping item. */
export class ShoppingItemUpdateRequest extends wireRecord('ShoppingItemUpdateRequest', [
  required('name', str),
]) {}
