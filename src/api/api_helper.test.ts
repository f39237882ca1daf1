/*
 * Exercises the conversions around a request: values become query and path text, reply bytes
 * become text, and members of decoded JSON become typed values. The larger groups are tables whose
 * rows run through one assertion, while single cases cover what does not fit a table. The cases
 * share only constants and small builders for bytes and replies, so they do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './api_exception';
import {
  QueryParam,
  decodeBodyBytes,
  encodePathSegment,
  mapDateTime,
  mapValueOfType,
  parameterToString,
  queryParams,
} from './api_helper';
import type { ApiResponse } from './api_response';
import { DateTime } from './date_time';
import { JsonReal } from './json_value';
import { LabelType } from './model/label_type';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * The header name is lower case because decodeBodyBytes looks up exactly that key. Without a
 * content type the headers stay empty, which selects the Latin-1 default.
 */
const reply = (bodyBytes: Uint8Array, contentType?: string): ApiResponse => ({
  statusCode: 200,
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  bodyBytes,
});

describe('parameterToString', () => {
  // JsonReal(2) keeps its fraction and prints "2.0", where the plain number 2 would print "2". The
  // time at 12:00 with offset +02:00 is moved to 10:00 UTC.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a text unchanged', 'a b/c', 'a b/c'],
    ['an integer', 42, '42'],
    ['a real', 2.5, '2.5'],
    ['a whole real', new JsonReal(2), '2.0'],
    ['a boolean', true, 'true'],
    ['an enumeration member by its wire text', LabelType.SHOPPING_TYPE, 'SHOPPING_TYPE'],
    ['a local time in UTC', DateTime.tryParse('2024-03-01T12:00:00+02:00'), '2024-03-01T10:00:00.000Z'],
  ])('gives %s', (_label, value, text) => {
    expect(parameterToString(value)).toBe(text);
  });
});

describe('query and path encoding', () => {
  // Escapes are made per UTF-8 byte, not per character: "é" gives two of them, and the tomato, two
  // UTF-16 units in a string, gives the four of one code point.
  it.each([
    ['q', 'olive oil', 'q=olive+oil'],
    ['q', 'crème brûlée', 'q=cr%C3%A8me+br%C3%BBl%C3%A9e'],
    ['q', 'salt & pepper=1', 'q=salt+%26+pepper%3D1'],
    ['q', "a-b.c_d~e!'()*", 'q=a-b.c_d~e%21%27%28%29%2A'],
    ['q', '🍅', 'q=%F0%9F%8D%85'],
    ['q', 'lone \ud800', 'q=lone+%EF%BF%BD'],
    ['my key', '', 'my+key='],
  ])('encodes %s=%j as %s', (name, value, text) => {
    expect(String(new QueryParam(name, value))).toBe(text);
  });

  it('gives exactly one parameter per named value', () => {
    expect(queryParams('type', LabelType.DIET)).toEqual([new QueryParam('type', 'DIET')]);
  });

  // A space must be %20 here, since "+" stands for a space only in a query; a literal "+" is
  // escaped as %2B.
  it.each([
    ['a/b', 'a%2Fb'],
    ['what?', 'what%3F'],
    ['#top', '%23top'],
    ['two words', 'two%20words'],
    ['5901234123457', '5901234123457'],
    ['ä+%', '%C3%A4%2B%25'],
  ])('keeps %j in one path segment as %s', (text, segment) => {
    expect(encodePathSegment(text)).toBe(segment);
  });
});

describe('decodeBodyBytes', () => {
  // Bytes 0x80 and 0x9f tell true Latin-1 from windows-1252, which a TextDecoder uses for the
  // label "latin1" and which would turn 0x80 into "€".
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['JSON as UTF-8 whatever its charset says', utf8('"é"'), 'application/json; charset=ISO-8859-1', '"é"'],
    ['an empty JSON body', bytes(), 'Application/JSON', ''],
    ['no content type as Latin-1', bytes(0xe9), undefined, 'é'],
    [
      'Latin-1 byte by byte, not windows-1252',
      bytes(0x80, 0x9f, 0xff),
      'text/plain; charset=latin1',
      '\u0080\u009fÿ',
    ],
    ['no charset as Latin-1', bytes(0xc3, 0xa9), 'text/html', 'Ã©'],
    ['an unknown charset as Latin-1', bytes(0xe9), 'text/plain; charset=koi8-r', 'é'],
    ['UTF-8 by an alias in any case', utf8('é'), 'text/plain; charset=CSUTF8', 'é'],
    ['a quoted charset', utf8('é'), 'text/plain; Charset="utf-8"', 'é'],
    ['ASCII', utf8('ok'), 'text/plain; charset=US-ASCII', 'ok'],
  ])('decodes %s', (_label, body, contentType, text) => {
    expect(decodeBodyBytes(reply(body, contentType))).toBe(text);
  });

  // 0xc3 announces a second byte that 0x28 cannot be, 0xe2 0x82 lacks its third byte, and 0xed
  // 0xa0 0x80 would be U+D800, which UTF-8 forbids.
  it.each<[string, Uint8Array, string | undefined]>([
    ['invalid UTF-8 in JSON', bytes(0x22, 0xc3, 0x28, 0x22), 'application/json'],
    ['a truncated UTF-8 sequence', bytes(0xe2, 0x82), 'text/plain; charset=utf-8'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 'application/json'],
    ['a byte above 127 in ASCII', bytes(0x6f, 0xe9), 'text/plain; charset=ascii'],
    ['a content type without subtype', utf8('x'), 'text'],
    ['a parameter without value', utf8('x'), 'text/plain; charset'],
  ])('fails on %s with a FormatException', (_label, body, contentType) => {
    expect(() => decodeBodyBytes(reply(body, contentType))).toThrow(FormatException);
  });

  it('decodes a large Latin-1 body', () => {
    // Large enough that passing the whole body as the arguments of one call could exceed the
    // engine's limit. Latin-1 gives one character per byte, so the lengths must agree.
    const body = new Uint8Array(200_000).map((_, i) => i % 256);
    expect(decodeBodyBytes(reply(body)).length).toBe(200_000);
  });
});

describe('mapValueOfType', () => {
  // The plain 3 is an integer while JsonReal(3) is a real of the same value. 2n ** 60n lies beyond
  // the safe integers, yet as a power of two it widens to a number exactly.
  const json = { n: 3, r: new JsonReal(3), half: 2.5, s: 'x', b: true, o: {}, a: [], big: 2n ** 60n };

  it.each<[string, string, Parameters<typeof mapValueOfType>[2], unknown]>([
    ['an integer widened to a real', 'n', 'real', 3],
    ['a whole real as a real', 'r', 'real', 3],
    ['a big integer widened to a real', 'big', 'real', 2 ** 60],
    ['a whole real refused as an integer', 'r', 'integer', undefined],
    ['a non-whole real refused as an integer', 'half', 'integer', undefined],
    ['a big integer as an integer', 'big', 'integer', 2n ** 60n],
    ['a number refused as a text', 'n', 'string', undefined],
    ['a text refused as a boolean', 's', 'boolean', undefined],
    ['a boolean', 'b', 'boolean', true],
    ['an object', 'o', 'object', {}],
    ['an array', 'a', 'array', []],
    ['an absent key', 'missing', 'string', undefined],
    ['an inherited name', 'constructor', 'object', undefined],
  ])('reads %s', (_label, key, kind, expected) => {
    expect(mapValueOfType(json, key, kind)).toStrictEqual(expected);
  });

  it('gives nothing when the value is no object', () => {
    // "0" is an own key of the array, so it is the object check that gives undefined here, not the
    // key lookup.
    expect(mapValueOfType([1], '0', 'integer')).toBeUndefined();
  });
});

describe('mapDateTime', () => {
  it('reads milliseconds since 1970 as a UTC point', () => {
    const point = mapDateTime({ at: 0 }, 'at');
    expect(point?.isUtc).toBe(true);
    expect(point?.toIso8601Utc()).toBe('1970-01-01T00:00:00.000Z');
  });

  it('reads a text without offset as local time', () => {
    const point = mapDateTime({ at: '2024-05-01T12:00:00' }, 'at');
    expect(point?.isUtc).toBe(false);
    // Reading the hour in local time keeps the expectation at 12 in whatever zone the test runs.
    expect(point?.toDate().getHours()).toBe(12);
  });

  it.each([[true], [1.5], [null], ['tomorrow'], [{}]])('gives nothing for %j', (value) => {
    expect(mapDateTime({ at: value }, 'at')).toBeUndefined();
  });

  // A Date reaches at most 8.64e15 milliseconds from 1970, so the first row is just past the
  // limit. Unlike the unreadable values above, these throw instead of giving undefined.
  it.each([[8.64e15 + 1], [2n ** 62n]])('refuses %s milliseconds with a RangeError', (ms) => {
    expect(() => mapDateTime({ at: ms }, 'at')).toThrow(RangeError);
  });
});
