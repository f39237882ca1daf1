import { UnitType } from './unit_type';
import { enumeration, required, str, wireRecord } from './wire_model';

/** One unit of measure the household can use; its name tells units apart. */
export class UnitView extends wireRecord('UnitView', [
  required('name', str),
  required('type', enumeration(UnitType)),
]) {}
