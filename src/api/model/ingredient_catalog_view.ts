import { optional, real, required, str, wireRecord } from './wire_model';

/** One entry of the ingredient catalogue. */
export class IngredientCatalogView extends wireRecord('IngredientCatalogView', [
  required('id', str),
  required('name', str),
  optional('unit', str),
  optional('amount', real),
]) {}
