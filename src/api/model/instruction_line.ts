import { int, optional, readRecordList, required, str, wireRecord } from './wire_model';

/** One step of a recipe to create or replace, or of a draft. */
export class InstructionLine extends wireRecord('InstructionLine', [
  optional('stepNumber', int),
  required('text', str),
  optional('imageUrl', str),
  optional('timerSec', int),
]) {
  static listFromJson(value: unknown): InstructionLine[] {
    return readRecordList(InstructionLine, value);
  }
}
