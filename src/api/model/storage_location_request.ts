import { int, optional, required, str, wireRecord } from './wire_model';

/** The body that creates or changes a storage location. */
export class StorageLocationRequest extends wireRecord('StorageLocationRequest', [
  optional('parentId', str),
  required('name', str),
  optional('icon', str),
  optional('sortOrder', int),
]) {}
