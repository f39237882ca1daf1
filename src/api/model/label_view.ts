import { LabelType } from './label_type';
import { enumeration, required, str, wireRecord } from './wire_model';

/** One label: a meal type, cuisine, diet, allergen, tag or shopping type. */
export class LabelView extends wireRecord('LabelView', [
  required('id', str),
  required('type', enumeration(LabelType)),
  required('name', str),
]) {}
