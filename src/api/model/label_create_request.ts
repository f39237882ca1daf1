import { LabelType } from './label_type';
import { enumeration, required, str, wireRecord } from './wire_model';

/** The body that creates a label. */
export class LabelCreateRequest extends wireRecord('LabelCreateRequest', [
  required('type', enumeration(LabelType)),
  required('name', str),
]) {}
