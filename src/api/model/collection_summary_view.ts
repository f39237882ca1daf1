import { dateTime, int, optional, required, str, wireRecord } from './wire_model';

/** One collection as an entry of the collection list. */
export class CollectionSummaryView extends wireRecord('CollectionSummaryView', [
  required('id', str),
  required('name', str),
  required('description', str),
  optional('coverImageUrl', str),
  optional('icon', str),
  required('recipeCount', int),
  required('createdAt', dateTime),
]) {}
