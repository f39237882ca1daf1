/*
 * Describes a recipe step whose number must be present, whereas InstructionLine lets a draft leave
 * it out.
 */
import { int, optional, readRecordList, required, str, wireRecord } from './wire_model';

/** One step of a full recipe. */
export class InstructionView extends wireRecord('InstructionView', [
  required('stepNumber', int),
  required('text', str),
  optional('imageUrl', str),
  optional('timerSec', int),
]) {
  static listFromJson(value: unknown): InstructionView[] {
    return readRecordList(InstructionView, value);
  }
}
