import { dateTime, int, required, str, wireRecord } from './wire_model';

/** An error body of the server. */
export class ErrorResponse extends wireRecord('ErrorResponse', [
  required('timestamp', dateTime),
  required('status', int),
  required('error', str),
]) {}
