/*
 * Checks the pure text and address builders behind the household card, without a server or a view
 * model. Expected links are written out in full, while awkward tokens and messages are parsed back
 * with URL to show that encoding loses nothing. The sharing tests chain the builders as the card
 * does: the link goes into the message, and the message into the share address.
 */
import { describe, expect, it } from 'vitest';
import { inviteLink, inviteMessage, lifetimeMinutes, whatsAppShareUrl } from './invite_texts';

const MINUTE = 60_000;

describe('inviteLink', () => {
  // A trailing slash on the site must not give "//invite", while a path such as /home and a port
  // are kept.
  it.each([
    ['https://zelmora.example', 'https://zelmora.example/invite?token=abc'],
    ['https://zelmora.example/', 'https://zelmora.example/invite?token=abc'],
    ['https://zelmora.example/home/', 'https://zelmora.example/home/invite?token=abc'],
    ['http://127.0.0.1:4690', 'http://127.0.0.1:4690/invite?token=abc'],
  ])('on the site %j', (site, link) => {
    expect(inviteLink(site, 'abc')).toBe(link);
  });

  // A token that would change the link's meaning stays the token, whatever it holds.
  it.each(['a&token=evil', 'a/../../admin', 'a#fragment', 'a?b=c', 'a b+c%20', 'ĳ€😀'])(
    'carries the token %j as the value of its one parameter',
    (token) => {
      // Parsing the link back shows how a browser would read it: the same origin and path, no
      // fragment, and one parameter equal to the original token.
      const link = new URL(inviteLink('https://zelmora.example', token));
      expect([link.origin, link.pathname, link.hash]).toEqual(['https://zelmora.example', '/invite', '']);
      expect([...link.searchParams]).toEqual([['token', token]]);
    },
  );

  it.each(['javascript:alert(1)', 'intent://x', 'zelmora.example', ''])(
    'refuses the site address %j',
    (site) => {
      expect(() => inviteLink(site, 'abc')).toThrow();
    },
  );
});

// Minutes are rounded down and never go below 1: 599,999 ms gives 9, and an expiry 5 minutes in
// the past gives 1.
describe('lifetimeMinutes', () => {
  it.each([
    ['made a moment after it was asked for', 10 * MINUTE + 40, 10],
    ['exactly ten minutes', 10 * MINUTE, 10],
    ['a moment short of ten', 10 * MINUTE - 1, 9],
    ['half an hour', 30 * MINUTE + 59_999, 30],
    ['under a minute', 30_000, 1],
    ['already expired by this clock', -5 * MINUTE, 1],
  ])('%s', (_, lifetime, minutes) => {
    // The start time is arbitrary, as only the difference between the two times counts.
    expect(lifetimeMinutes(1_000_000 + lifetime, 1_000_000)).toBe(minutes);
  });
});

describe('whatsAppShareUrl', () => {
  // The token's "/" becomes %2F in the link and %252F once the whole message is encoded, so
  // decoding must undo both layers.
  const link = inviteLink('https://zelmora.example', 'a/b&c=d');
  const message = inviteMessage('Ana\'s "home" & co', link, 10);

  it('carries the whole message, line breaks and blanks encoded', () => {
    const url = whatsAppShareUrl('https://wa.me/', message);
    expect(url.href.startsWith('https://wa.me/?text=Join%20%22Ana')).toBe(true);
    expect(url.href).toContain(
      '%0A%0Ahttps%3A%2F%2Fzelmora.example%2Finvite%3Ftoken%3Da%252Fb%2526c%253Dd%0A%0A',
    );
    expect([...url.searchParams]).toEqual([['text', message]]);
    // The link read back from the message is the invite link, its token intact.
    const shared = new URL(message.split('\n\n')[1]!);
    expect(shared.searchParams.get('token')).toBe('a/b&c=d');
  });

  // An address that already has a query gets "&text=" appended instead of a second "?".
  it('keeps the parameters the share address has', () => {
    const url = whatsAppShareUrl('https://api.whatsapp.com/send?phone=40700000000', 'hi there');
    expect([...url.searchParams]).toEqual([
      ['phone', '40700000000'],
      ['text', 'hi there'],
    ]);
  });

  it.each(['javascript:alert(1)//', 'whatsapp://send', 'wa.me'])(
    'refuses the share address %j',
    (address) => {
      expect(() => whatsAppShareUrl(address, message)).toThrow();
    },
  );
});

describe('inviteMessage', () => {
  it.each([
    ['Smith Family', 10, 'Join "Smith Family" on Zelmora', 'This link works for 10 minutes.'],
    ['', 10, 'Join my Zelmora household on Zelmora', 'This link works for 10 minutes.'],
    ['Casa', 1, 'Join "Casa" on Zelmora', 'This link works for 1 minute.'],
  ])('for %j, %d minutes', (groupName, minutes, opening, closing) => {
    expect(inviteMessage(groupName, 'https://z.example/invite?token=t', minutes)).toBe(
      `${opening} so we can share recipes, pantry and shopping:\n\n` +
        `https://z.example/invite?token=t\n\n${closing}`,
    );
  });
});
