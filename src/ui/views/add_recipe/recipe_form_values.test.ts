/*
 * Checks the conversions between the form's texts and a recipe's values in both directions. Times
 * and amounts are written, read, and read back from what was written, so the two halves must
 * change together. Bad times are refused, while an unreadable amount quietly becomes 1. Label
 * lookup is checked for one name and for many.
 */
import { describe, expect, it } from 'vitest';
import { LabelType, LabelView } from '../../../api/model/index';
import {
  amountText,
  labelIdForName,
  labelIdsForNames,
  readAmount,
  readTime,
  timeTexts,
} from './recipe_form_values';

describe('timeTexts', () => {
  // Hours never roll over into days: 1500 minutes is 25 hours and no rest.
  it.each([
    [90, '1', '30'],
    [60, '1', ''],
    [45, '', '45'],
    [0, '', ''],
    [-5, '', ''],
    [null, '', ''],
    [1500, '25', ''],
  ])('writes %s minutes as hours "%s" and minutes "%s"', (minutes, hours, rest) => {
    expect(timeTexts(minutes)).toEqual({ hours, minutes: rest });
  });
});

describe('readTime', () => {
  // A zero total reads as no time, just like blanks. The largest time is 999 * 60 + 59 = 59,999.
  it.each([
    ['', '', null],
    ['  ', ' ', null],
    ['', '0', null],
    ['1', '', 60],
    ['23', '59', 1439],
    [' 2 ', '05', 125],
    ['25', '', 1500],
    ['999', '59', 59_999],
  ])('reads hours "%s" and minutes "%s" as %s minutes', (hours, minutes, total) => {
    expect(readTime(hours, minutes)).toEqual({ valid: true, minutes: total });
  });

  // "1e1" would be 10 to `Number`, but only digits are accepted; "1000" is all digits and fails
  // the hour limit.
  it.each([
    ['1000', ''],
    ['', '60'],
    ['1.5', ''],
    ['one', ''],
    ['-1', '10'],
    ['', '1e1'],
    ['99999999999999999999999', ''],
  ])('refuses hours "%s" with minutes "%s"', (hours, minutes) => {
    expect(readTime(hours, minutes)).toEqual({ valid: false });
  });

  it('reads back every time it writes', () => {
    // 0 is left out because it comes back as null.
    for (const minutes of [1, 59, 60, 61, 1439, 1440, 1500, 6000, 59_999]) {
      const texts = timeTexts(minutes);
      expect(readTime(texts.hours, texts.minutes)).toEqual({ valid: true, minutes });
    }
  });
});

describe('amounts', () => {
  // JavaScript prints the last two with an exponent by default.
  it.each([
    [2, '2'],
    [0.5, '0.5'],
    [1.25, '1.25'],
    [1 / 3, '0.3333333333333333'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
  ])('writes %s as "%s", which reads back as the same number', (quantity, text) => {
    expect(amountText(quantity)).toBe(text);
    expect(readAmount(text)).toBe(quantity);
  });

  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    [' 2 ', 2],
    ['.5', 0.5],
    [',25', 0.25],
    ['3.', 3],
    ['', 1],
    ['   ', 1],
    ['1/2', 1],
    ['2 cups', 1],
    ['abc', 1],
    ['Infinity', 1],
    ['NaN', 1],
    ['1e3', 1],
    ['1.2.3', 1],
    ['9'.repeat(400), 1],
  ])('reads "%s" as %s', (text, quantity) => {
    expect(readAmount(text)).toBe(quantity);
  });
});

describe('labels by name', () => {
  const label = (id: string, name: string) => new LabelView({ id, type: LabelType.CUISINE, name });
  // "c1" and "c3" differ only in case, so they share one key.
  const labels = [label('c1', 'Romanian'), label('c2', ' Italian '), label('c3', 'romanian')];

  it.each([
    ['  ROMANIAN ', 'c1'],
    ['italian', 'c2'],
    ['Thai', null],
    ['   ', null],
    [undefined, null],
  ])('finds "%s" as %s', (name, id) => {
    expect(labelIdForName(labels, name)).toBe(id);
  });

  it('gives every label of the names in the labels order, dropping names without one', () => {
    // "Italian" is asked for first, yet "c1" leads.
    expect(labelIdsForNames(labels, ['Italian', 'ROMANIAN', 'Thai'])).toEqual(['c1', 'c2', 'c3']);
  });
});
