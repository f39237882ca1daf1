import { optional, str, wireRecord } from './wire_model';

/** New values for a collection. */
export class UpdateCollectionRequest extends wireRecord('UpdateCollectionRequest', [
  optional('name', str),
  optional('description', str),
  optional('coverImageUrl', str),
  optional('icon', str),
]) {}
