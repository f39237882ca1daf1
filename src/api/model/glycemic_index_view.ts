import { GiCategory } from './gi_category';
import { enumeration, num, optional, required, str, wireRecord } from './wire_model';

/** One food of a glycemic index table. */
export class GlycemicIndexView extends wireRecord('GlycemicIndexView', [
  required('id', str),
  required('foodName', str),
  required('gi', num),
  required('category', enumeration(GiCategory)),
  optional('foodGroup', str),
  optional('gl', num),
  optional('servingSizeG', num),
  required('source', str),
]) {}
