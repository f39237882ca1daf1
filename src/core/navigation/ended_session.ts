import type { SignInState } from './route_after_sign_in';

/**
 * Who was signed in when the server ended their session. The login page then comes up over the
 * pages they had open, and keeps those pages for them alone.
 */
export interface EndedSession {
  readonly userId: string;
  /** Absent or empty: they had no household yet. */
  readonly groupId: string | undefined;
}

/** What a new sign-in is compared by. */
export interface SignedInMember extends SignInState {
  readonly userId: string;
}

/**
 * Whether a sign-in takes the kept pages back: the same member, still in the same household (pages of a
 * household left since would show what is no longer theirs). A member of unknown id never does.
 */
export function returnsToKeptPages(ended: EndedSession, now: SignedInMember): boolean {
  return (
    now.signedIn &&
    ended.userId !== '' &&
    now.userId === ended.userId &&
    (now.groupId || undefined) === (ended.groupId || undefined)
  );
}
