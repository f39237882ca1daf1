import { num, optional, required, str, wireRecord } from './wire_model';

/** The body that creates a product. */
export class ProductRequest extends wireRecord('ProductRequest', [
  required('name', str),
  optional('brand', str),
  optional('packageSizeQty', num),
  optional('packageSizeUnit', str),
]) {}
