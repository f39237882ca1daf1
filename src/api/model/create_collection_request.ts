import { optional, required, str, wireRecord } from './wire_model';

/** The body that creates a collection. */
export class CreateCollectionRequest extends wireRecord('CreateCollectionRequest', [
  required('name', str),
  optional('description', str),
  optional('coverImageUrl', str),
  optional('icon', str),
]) {}
