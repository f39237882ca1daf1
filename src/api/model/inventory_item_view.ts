import { dateTime, num, optional, required, str, wireRecord } from './wire_model';

/** One stored product in a storage location. */
export class InventoryItemView extends wireRecord('InventoryItemView', [
  required('id', str),
  required('userId', str),
  required('productId', str),
  required('locationId', str),
  required('quantity', num),
  required('unit', str),
  required('addedAt', dateTime),
  optional('expiresAt', dateTime),
]) {}
