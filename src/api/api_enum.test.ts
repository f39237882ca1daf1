/*
 * Checks that an enumeration made by defineApiEnum decodes only its own exact wire texts and its
 * own members, and that members give their texts and positions.
 */
import { describe, expect, it } from 'vitest';
import { defineApiEnum } from './api_enum';

const Difficulty = defineApiEnum('Difficulty', ['EASY', 'MEDIUM', 'HARD']);
/**
 * Shares the text MEDIUM with Difficulty, so the GiCategory.MEDIUM row proves that a member is
 * accepted by identity, not by its text.
 */
const GiCategory = defineApiEnum('GiCategory', ['LOW', 'MEDIUM', 'HIGH']);

describe('defineApiEnum', () => {
  it.each([
    ['MEDIUM', Difficulty.MEDIUM],
    ['medium', undefined],
    ['Easy', undefined],
    [2, undefined],
    [null, undefined],
    [Difficulty.HARD, Difficulty.HARD],
    [GiCategory.MEDIUM, undefined],
  ])('fromJson(%o)', (value, member) => {
    expect(Difficulty.fromJson(value)).toBe(member);
    expect(Difficulty.transformer.decode(value)).toBe(member);
  });

  it('gives wire text, text form, position and order', () => {
    expect(GiCategory.MEDIUM.toJson()).toBe('MEDIUM');
    expect(GiCategory.MEDIUM.toString()).toBe('GiCategory.MEDIUM');
    expect(Difficulty.values.map((m) => `${m.index}:${m.value}`)).toEqual(['0:EASY', '1:MEDIUM', '2:HARD']);
  });
});
