/*
 * Pins down how an error becomes a sentence for the user and when it is shown. The first table
 * feeds `messageFor` plain errors, errors written for the user, answered API errors with various
 * bodies, and transport failures. The second mocks `AppMessenger.error` to see what `show` passes
 * on, including its silence on a 401.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiTransportException } from '../api/api_exception';
import { UserMessageError } from '../platform/user_message_error';
import { AppErrors, NO_ANSWER } from './app_errors';
import { AppMessenger } from './app_messenger';

describe('AppErrors.messageFor', () => {
  // A body's "error" is consulted only when "message" is absent or null. With `{"message":"
  // ","error":"E"}` the blank message is chosen, fails the blank check and leaves the status
  // sentence with 409; the 5 in the 422 case fails likewise for not being a string. Trimming
  // serves only that check, so "Name taken " keeps its trailing space.
  it.each([
    ['a plain error', new Error('time-out'), 'Something went wrong. Please try again.'],
    ['a type error', new TypeError('x'), 'Something went wrong. Please try again.'],
    [
      'an error written for the user',
      new UserMessageError('Choose another picture.'),
      'Choose another picture.',
    ],
    ['a text message', new ApiException(400, '{"message":"Name taken "}'), 'Name taken '],
    [
      'blank message, error present',
      new ApiException(409, '{"message":"  ","error":"E"}'),
      'Something went wrong (409).',
    ],
    ['null message, error text', new ApiException(403, '{"message":null,"error":"Forbidden"}'), 'Forbidden'],
    ['only error', new ApiException(401, '{"error":"Unauthorized"}'), 'Unauthorized'],
    ['message not a text', new ApiException(422, '{"message":5,"error":"E"}'), 'Something went wrong (422).'],
    ['blank error', new ApiException(500, '{"error":" "}'), 'Something went wrong (500).'],
    ['plain text body', new ApiException(404, 'Not Found'), 'Something went wrong (404).'],
    ['JSON array', new ApiException(500, '["message"]'), 'Something went wrong (500).'],
    ['empty body', new ApiException(502, ''), 'Something went wrong (502).'],
    [
      'no answer: a refused connection',
      new ApiTransportException('socket', 'Socket operation failed: GET /recipes', new Error('refused'), ''),
      NO_ANSWER,
    ],
    [
      'no answer: a reply cut off',
      new ApiTransportException('http', 'HTTP connection failed: GET /recipes', new Error('terminated'), ''),
      NO_ANSWER,
    ],
    // A status is not a way to tell: a server may answer 400 with any text.
    [
      'an answered 400 whose text looks like a transport failure',
      new ApiException(400, 'Socket operation failed: GET /recipes'),
      'Something went wrong (400).',
    ],
    ['an answered 400 with its sentence', new ApiException(400, '{"message":"Bad title"}'), 'Bad title'],
  ])('%s', (_, error, sentence) => {
    expect(AppErrors.messageFor(error)).toBe(sentence);
  });
});

describe('AppErrors.show', () => {
  afterEach(() => vi.restoreAllMocks());

  // The 401 carries a usable sentence, so the empty list shows that the status alone silences it;
  // the 403 with a similar body is shown.
  it.each([
    ['a refusal of the credentials', new ApiException(401, '{"message":"Sign in to continue."}'), []],
    ['a refusal of access', new ApiException(403, '{"message":"Members only."}'), ['Members only.']],
    ['any other error', new Error('x'), ['Something went wrong. Please try again.']],
  ])('shows %s as its sentence, a 401 not at all', (_, error, shown) => {
    const errors = vi.spyOn(AppMessenger, 'error').mockImplementation(() => undefined);
    AppErrors.show(error);
    // Only the first argument of each call is kept, so an empty list means that no message was
    // raised at all.
    expect(errors.mock.calls.map(([text]) => text)).toEqual(shown);
  });
});
