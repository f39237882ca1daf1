import { required, str, wireRecord } from './wire_model';

/** The server's report on its own state. */
export class HealthResponse extends wireRecord('HealthResponse', [required('status', str)]) {}
