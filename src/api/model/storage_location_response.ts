import { int, optional, required, str, wireRecord } from './wire_model';

/** One storage location of the household's storage tree. */
export class StorageLocationResponse extends wireRecord('StorageLocationResponse', [
  required('id', str),
  required('userId', str),
  optional('parentId', str),
  required('name', str),
  optional('icon', str),
  required('sortOrder', int),
]) {}
