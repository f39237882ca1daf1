import { masked, required, str, stringList, wireRecord } from './wire_model';

/** The opening of an account with e-mail address and password, with its household. */
export class SignUpRequest extends wireRecord('SignUpRequest', [
  required('email', str),
  masked(required('password', str)),
  required('groupName', str),
  stringList('labelIds'),
]) {}
