/** An error whose message is written for the user, shown to them as it stands. */
export class UserMessageError extends Error {
  override readonly name: string = 'UserMessageError';
}
