import { masked, required, str, wireRecord } from './wire_model';

/** A sign-in with e-mail address and password. */
export class LoginRequest extends wireRecord('LoginRequest', [
  required('email', str),
  masked(required('password', str)),
]) {}
