import { required, str, wireRecord } from './wire_model';

/** The record of an uploaded file. */
export class MediaObject extends wireRecord('MediaObject', [required('key', str), required('url', str)]) {}
