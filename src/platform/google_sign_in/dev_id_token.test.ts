/*
 * Pins the format of the development token from both sides: the exact text that is written, and
 * the malformed tokens that must read as undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { DEV_ACCOUNTS } from './dev_accounts';
import { devIdToken, readDevIdToken } from './dev_id_token';

describe('devIdToken', () => {
  it('is "dev." and the unpadded base64url of the UTF-8 JSON {sub, email, name}', () => {
    // The last three characters of the name start on a 3-byte boundary and are "fj8+" in plain
    // base64, so the token must hold "fj8-". The JSON is 80 bytes long, which also leaves one "="
    // to drop.
    const token = devIdToken({ sub: 'demo-ștefan', email: 'st@demo.zelmora.app', name: 'Ștefan Ăluț ~?>' });
    expect(token).toMatch(/^dev\.[A-Za-z0-9_-]+$/);
    const json = Buffer.from(token.slice('dev.'.length), 'base64url').toString('utf8');
    expect(json).toBe('{"sub":"demo-ștefan","email":"st@demo.zelmora.app","name":"Ștefan Ăluț ~?>"}');
  });

  it('reads back every demo account from its token', () => {
    for (const account of DEV_ACCOUNTS) expect(readDevIdToken(devIdToken(account))).toEqual(account);
  });

  // The padded case needs its two-letter name: 35 bytes of JSON end in one "=".
  it.each([
    ['a token without the prefix', Buffer.from('{"sub":"a","email":"b","name":"c"}').toString('base64url')],
    ['padding', `dev.${Buffer.from('{"sub":"a","email":"b","name":"cd"}').toString('base64')}`],
    ['a payload that is no JSON', `dev.${Buffer.from('not json').toString('base64url')}`],
    [
      'a claim of the wrong kind',
      `dev.${Buffer.from('{"sub":1,"email":"b","name":"c"}').toString('base64url')}`,
    ],
    ['a payload that is no UTF-8', `dev.${Buffer.from([0xff, 0xfe]).toString('base64url')}`],
    ['an impossible length', 'dev.a'],
  ])('reads nothing from %s', (_, token) => {
    expect(readDevIdToken(token)).toBeUndefined();
  });
});
