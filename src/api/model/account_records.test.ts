/*
 * Checks the records for sign-in, users, invites and errors, mainly in how they treat bad or
 * absent members. Reading a nested user without a required member has to fail the outer record
 * too. Records that carry a secret are checked in both output forms: toString hides it, toJson
 * keeps it.
 */
import { describe, expect, it } from 'vitest';
import { AuthResponse } from './auth_response';
import { ErrorResponse } from './error_response';
import { GoogleAuthRequest } from './google_auth_request';
import { InviteLinkResponse } from './invite_link_response';
import { LoginRequest } from './login_request';
import { SignUpRequest } from './sign_up_request';
import { UserView } from './user_view';
import { SECRET_MASK } from './wire_model';

const user = {
  id: 'u1',
  email: 'ana@example.com',
  name: 'Ana',
  groupId: 'g1',
  groupName: 'Home',
  labelIds: ['vegan'],
};
/**
 * The dot splits the secret in two, so the text form can be searched for either half and a partly
 * printed secret is caught as well.
 */
const SECRET = 'eyJhbGciOiJIUzI1NiJ9.s3cr3t';

describe('AuthResponse', () => {
  // The last three rows keep the key but set it to undefined, which has to count as missing.
  it.each([
    ['absent', undefined],
    ['a string', 'u1'],
    ['without an id', { ...user, id: undefined }],
    ['without an email', { ...user, email: undefined }],
    ['without a name', { ...user, name: undefined }],
  ])('fails to read when the user is %s', (_label, inner) => {
    expect(() => AuthResponse.fromJson({ token: 't', user: inner })).toThrow(TypeError);
  });
});

describe('text forms with secrets', () => {
  it.each([
    ['AuthResponse', new AuthResponse({ token: SECRET, user: new UserView(user) }), ['user=UserView[id=u1']],
    [
      'GoogleAuthRequest',
      new GoogleAuthRequest({ idToken: SECRET, inviteToken: 'inv-7' }),
      ['inviteToken=inv-7'],
    ],
    [
      'LoginRequest',
      new LoginRequest({ email: 'ana@example.com', password: SECRET }),
      ['email=ana@example.com'],
    ],
    [
      'SignUpRequest',
      new SignUpRequest({
        email: 'ana@example.com',
        password: SECRET,
        groupName: 'Home',
        labelIds: ['a', 'b'],
      }),
      ['email=ana@example.com', 'groupName=Home', 'labelIds=[a, b]'],
    ],
  ])('%s prints every other field and a mask for the secret', (name, record, shown) => {
    const text = record.toString();
    expect(text.startsWith(`${name}[`)).toBe(true);
    for (const part of shown) expect(text).toContain(part);
    expect(text).toContain(`=${SECRET_MASK}`);
    for (const piece of SECRET.split('.')) expect(text).not.toContain(piece);
    // The mask belongs to the text form only: the JSON form is the body that gets sent and must
    // carry the real value.
    expect(Object.values(record.toJson())).toContain(SECRET);
  });
});

describe('UserView', () => {
  it('reads a user without household as both null, and writes both keys', () => {
    const view = UserView.fromJson({ id: 'u1', email: 'a@b.c', name: 'Ana' })!;
    // Absent optional members are undefined on the record and turn into null only when written;
    // the absent labelIds become an empty array in both forms.
    expect([view.groupId, view.groupName]).toEqual([undefined, undefined]);
    expect(view.toJson()).toEqual({
      id: 'u1',
      email: 'a@b.c',
      name: 'Ana',
      groupId: null,
      groupName: null,
      labelIds: [],
    });
  });

  it('reads labelIds that are no array as none, and fails on one that holds a number', () => {
    // A wrong container and a wrong element are treated differently: a text in place of the array
    // reads as an empty list, while a number within the array fails the whole record.
    expect(UserView.fromJson({ ...user, labelIds: 'vegan' })!.labelIds).toEqual([]);
    expect(() => UserView.fromJson({ ...user, labelIds: ['vegan', 3] })).toThrow(TypeError);
  });
});

describe('service bodies', () => {
  it('reads an invite expiry from milliseconds as UTC and fails on a text that is no date', () => {
    // 600,000 milliseconds are 600 seconds, or ten minutes after the epoch, hence 00:10:00 in the
    // written text.
    const invite = InviteLinkResponse.fromJson({ token: 'abc', expiresAt: 600_000 })!;
    expect(invite.expiresAt.isUtc).toBe(true);
    expect(invite.toJson()).toEqual({ token: 'abc', expiresAt: '1970-01-01T00:10:00.000Z' });
    expect(() => InviteLinkResponse.fromJson({ token: 'abc', expiresAt: 'soon' })).toThrow(TypeError);
  });

  it('fails on an error status given as text', () => {
    expect(() => ErrorResponse.fromJson({ timestamp: 0, status: '404', error: 'Not Found' })).toThrow(
      TypeError,
    );
    // The same body with a numeric status reads well, so the text status alone caused the failure
    // above.
    expect(ErrorResponse.fromJson({ timestamp: 0, status: 404, error: 'Not Found' })?.status).toBe(404);
  });
});
