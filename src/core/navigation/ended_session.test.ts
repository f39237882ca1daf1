/*
 * Runs `returnsToKeptPages` over a table in which each row pairs an ended session with a later
 * sign-in and the answer expected.
 */
import { describe, expect, it } from 'vitest';
import { returnsToKeptPages, type EndedSession, type SignedInMember } from './ended_session';

const ana: EndedSession = { userId: 'user-ana', groupId: 'household-popescu' };
/**
 * Has no household as `undefined`, while the row that uses it signs in with an empty string; both
 * reduce to `undefined` before the comparison, so they match.
 */
const ioana: EndedSession = { userId: 'user-ioana', groupId: undefined };
const signedIn = (userId: string, groupId: string | undefined): SignedInMember => ({
  signedIn: true,
  userId,
  groupId,
});

describe('returnsToKeptPages', () => {
  // The last two rows agree on both ids, so each isolates one condition: the empty user id, then
  // `signedIn` being false.
  it.each<[string, EndedSession, SignedInMember, boolean]>([
    ['the same member in the same household', ana, signedIn('user-ana', 'household-popescu'), true],
    ['the same member, still without a household', ioana, signedIn('user-ioana', ''), true],
    ['another member of the same household', ana, signedIn('user-mihai', 'household-popescu'), false],
    ['the same member, moved to another household', ana, signedIn('user-ana', 'household-ionescu'), false],
    [
      'the same member, who has joined a household since',
      ioana,
      signedIn('user-ioana', 'household-x'),
      false,
    ],
    ['a member whose id was never known', { userId: '', groupId: undefined }, signedIn('', undefined), false],
    ['nobody signed in', ana, { signedIn: false, userId: 'user-ana', groupId: 'household-popescu' }, false],
  ])('%s', (_, ended, now, returns) => {
    expect(returnsToKeptPages(ended, now)).toBe(returns);
  });
});
