import { UnitType } from './unit_type';
import { enumeration, required, str, wireRecord } from './wire_model';

/** The body that creates a unit. */
export class UnitCreateRequest extends wireRecord('UnitCreateRequest', [
  required('name', str),
  required('type', enumeration(UnitType)),
]) {}
