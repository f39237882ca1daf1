// How a record finds its members in a JSON object: by own key, in any order, whatever
// the object inherits.
import { afterEach, describe, expect, it } from 'vitest';
import { readJson } from '../json_reader';
import type { JsonObject } from '../json_value';
import { int, optional, required, str, wireRecord } from './wire_model';

/**
 * Two optional fields bear names that every ordinary object inherits from Object.prototype, so a
 * lookup that ignored ownership would find functions there. The required fields stand first and
 * last, which lets the error cases tell field order from the order of the JSON.
 */
class Probe extends wireRecord('Probe', [
  required('id', str),
  optional('constructor', str),
  optional('hasOwnProperty', str),
  optional('note', str),
  required('count', int),
]) {}

const read = (json: unknown) => Probe.fromJson(json);

describe('reading members', () => {
  it.each<[string, string]>([
    ['in field order', '{"id":"a","note":"n","count":1}'],
    ['in reverse order', '{"count":1,"note":"n","id":"a"}'],
    ['among unknown keys', '{"x":0,"count":1,"y":[],"id":"a","z":{},"note":"n"}'],
    [
      'beside "__proto__" and "toString" members',
      '{"__proto__":"p","toString":"t","id":"a","note":"n","count":1}',
    ],
  ])('finds each member %s', (_label, text) => {
    // An optional member that the JSON lacks is written back as null, not left out.
    expect(read(readJson(text))?.toJson()).toEqual({
      id: 'a',
      constructor: null,
      hasOwnProperty: null,
      note: 'n',
      count: 1,
    });
  });

  it('reads members named like inherited ones only when the object holds them', () => {
    const own = read(readJson('{"id":"a","constructor":"c","hasOwnProperty":"h","count":1}'))!;
    expect([own.constructor, own.hasOwnProperty]).toEqual(['c', 'h']);
    // This literal has no own `constructor` but inherits the function Object, which must not be
    // taken for the field's value.
    const none = read({ id: 'a', count: 1 })!;
    // Checks two things at once: were the field not an own property of the record, the expression
    // would be false, which is not undefined either.
    expect(Object.hasOwn(none, 'constructor') && none.constructor).toBeUndefined();
  });

  it('reads an object without a prototype', () => {
    // Such an object has no `hasOwnProperty` method to call, so ownership has to be tested without
    // relying on the object itself.
    const json = Object.assign(Object.create(null) as JsonObject, { id: 'a', count: 2 });
    expect(read(json)?.count).toBe(2);
  });

  it.each<[string, JsonObject, string]>([
    ['in field order', { id: 7, count: 2.5 }, 'Probe.id'],
    ['given in reverse order', { count: 2.5, id: 7 }, 'Probe.id'],
    ['when the first is missing', { count: 2.5 }, 'Probe.id'],
    ['after a good first member', { count: 'x', id: 'a' }, 'Probe.count'],
  ])('fails at the first bad member in field order, %s', (_label, json, at) => {
    expect(() => read(json)).toThrow(TypeError);
    // The first two rows hold two bad members each; the name in the message shows that `id` was
    // checked first, whichever came first in the JSON.
    expect(() => read(json)).toThrow(at);
  });
});

describe('with members added to Object.prototype', () => {
  const prototype = Object.prototype as Record<string, unknown>;
  // Object.prototype is shared by everything running in this realm, so a leftover member would
  // show up in later tests.
  afterEach(() => {
    delete prototype.note;
    delete prototype.count;
  });

  it('reads an inherited member as absent', () => {
    prototype.note = 'inherited';
    prototype.count = 5;
    expect(read({ id: 'a', count: 1 })?.note).toBeUndefined();
    // The inherited 5 would be a valid `count`, so the error shows that it was not used to fill
    // the required field.
    expect(() => read({ id: 'a' })).toThrow('Probe.count');
  });
});
