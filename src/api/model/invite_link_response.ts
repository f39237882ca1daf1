import { dateTime, required, str, wireRecord } from './wire_model';

/** A new invite to the user's household. */
export class InviteLinkResponse extends wireRecord('InviteLinkResponse', [
  required('token', str),
  required('expiresAt', dateTime),
]) {}
