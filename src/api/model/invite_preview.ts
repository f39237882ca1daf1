import { required, str, wireRecord } from './wire_model';

/** What a household invite shows before the user joins. */
export class InvitePreview extends wireRecord('InvitePreview', [
  required('inviterName', str),
  required('groupName', str),
]) {}
