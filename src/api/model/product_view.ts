import { NutritionFacts } from './nutrition_facts';
import { ProductSource } from './product_source';
import { enumeration, model, num, optional, required, str, wireRecord } from './wire_model';

/** One product of the product catalogue. */
export class ProductView extends wireRecord('ProductView', [
  required('id', str),
  optional('ingredientId', str),
  required('name', str),
  optional('brand', str),
  optional('barcode', str),
  optional('imageUrl', str),
  optional('packageSizeQty', num),
  optional('packageSizeUnit', str),
  optional('nutritionalId', str),
  optional('nutrition', model(NutritionFacts)),
  required('source', enumeration(ProductSource)),
]) {}
