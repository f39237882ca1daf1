import { optional, real, required, str, wireRecord } from './wire_model';

/** The body for a new catalogue ingredient. */
export class IngredientCreateRequest extends wireRecord('IngredientCreateRequest', [
  required('name', str),
  optional('unit', str),
  optional('amount', real),
]) {}
