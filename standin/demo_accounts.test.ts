/*
 * Checks the development sign-in tokens in both directions: devIdToken writes an account as text
 * and parseDevIdToken reads it back. Malformed input must yield undefined, not an exception,
 * because the parser catches decoding and JSON failures itself.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, devIdToken, parseDevIdToken } from './demo_accounts';

const encode = (text: string) => `dev.${Buffer.from(text, 'utf8').toString('base64url')}`;

describe('development id tokens', () => {
  it.each(DEMO_ACCOUNTS.map((account) => [account.sub, account] as const))(
    'round-trips %s',
    (_sub, account) => {
      expect(parseDevIdToken(devIdToken(account))).toEqual({
        sub: account.sub,
        email: account.email,
        name: account.name,
      });
    },
  );

  it('encodes the UTF-8 JSON as base64url without padding', () => {
    const token = devIdToken({ sub: 'x', email: 'ș@example.ro', name: 'Ștefan' });
    expect(token).toMatch(/^dev\.[A-Za-z0-9_-]+$/);
    // slice(4) drops the "dev." prefix; the non-ASCII letters show that the text goes through
    // UTF-8 bytes.
    expect(JSON.parse(Buffer.from(token.slice(4), 'base64url').toString('utf8'))).toEqual({
      sub: 'x',
      email: 'ș@example.ro',
      name: 'Ștefan',
    });
  });

  // The rows stop at different checks. Padding and "+" or "/" fail the alphabet test, the byte
  // 0xff fails the fatal UTF-8 decoder, and an array parses but has no string sub.
  it.each([
    ['no prefix', Buffer.from('{"sub":"a","email":"b","name":"c"}').toString('base64url')],
    ['padding', `${encode('{"sub":"a","email":"b@c","name":"c"}')}==`],
    ['standard base64 characters', 'dev.ab+c/d'],
    ['not JSON', encode('hello')],
    ['a JSON array', encode('["a"]')],
    ['no email', encode('{"sub":"a","name":"c"}')],
    ['a numeric sub', encode('{"sub":1,"email":"b@c","name":"c"}')],
    ['a blank sub', encode('{"sub":" ","email":"b@c","name":"c"}')],
    ['invalid UTF-8', `dev.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}`],
    ['a Google JWT', 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln'],
    ['nothing after the prefix', 'dev.'],
  ])('rejects a token with %s', (_case, token) => {
    expect(parseDevIdToken(token)).toBeUndefined();
  });
});
