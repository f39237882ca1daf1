import { UserView } from './user_view';
import { masked, model, required, str, wireRecord } from './wire_model';

/** The result of a sign-in: the bearer token and the signed-in user. */
export class AuthResponse extends wireRecord('AuthResponse', [
  masked(required('token', str)),
  required('user', model(UserView)),
]) {}
