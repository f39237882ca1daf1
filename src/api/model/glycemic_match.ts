import { GiCategory } from './gi_category';
import { enumeration, num, optional, required, str, wireRecord } from './wire_model';

/** A food matched to the glycemic index table. */
export class GlycemicMatch extends wireRecord('GlycemicMatch', [
  required('foodName', str),
  required('gi', num),
  required('category', enumeration(GiCategory)),
  optional('foodGroup', str),
]) {}
