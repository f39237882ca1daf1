import { masked, optional, required, str, wireRecord } from './wire_model';

/** The body that signs in with a Google ID token. */
export class GoogleAuthRequest extends wireRecord('GoogleAuthRequest', [
  masked(required('idToken', str)),
  optional('inviteToken', str),
]) {}
