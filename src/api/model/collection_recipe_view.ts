/*
 * Describes a collection entry as a table of fields from which wireRecord builds the class, and
 * adds a reader for lists of entries.
 */
import { int, optional, readRecordList, required, str, wireRecord } from './wire_model';

/** One recipe entry of a collection. */
export class CollectionRecipeView extends wireRecord('CollectionRecipeView', [
  required('id', str),
  optional('title', str),
  optional('description', str),
  optional('coverImageUrl', str),
  required('sortOrder', int),
]) {
  static listFromJson(value: unknown): CollectionRecipeView[] {
    return readRecordList(CollectionRecipeView, value);
  }
}
