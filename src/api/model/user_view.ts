import { optional, required, str, stringList, wireRecord } from './wire_model';

/** The signed-in user with the user's household. */
export class UserView extends wireRecord('UserView', [
  required('id', str),
  required('email', str),
  required('name', str),
  optional('groupId', str),
  optional('groupName', str),
  stringList('labelIds'),
]) {}
