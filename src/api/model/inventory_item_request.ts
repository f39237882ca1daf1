import { dateTime, num, optional, required, str, wireRecord } from './wire_model';

/** The body that would store a product in a location. */
export class InventoryItemRequest extends wireRecord('InventoryItemRequest', [
  required('userId', str),
  required('productId', str),
  required('locationId', str),
  required('quantity', num),
  required('unit', str),
  optional('expiresAt', dateTime),
]) {}
