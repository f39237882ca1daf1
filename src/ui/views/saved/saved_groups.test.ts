/*
 * Feeds small lists to the grouping and compares names, members and order in one go. The helpers
 * build favourites whose id doubles as their title and reduce each group to a pair of name and
 * ids, so an expectation reads like the page from top to bottom.
 */
import { describe, expect, it } from 'vitest';
import { blankRecipe } from '../../../test_support/recipe_fixture';
import { savedCount, savedGroups } from './saved_groups';

const saved = (id: string, mealType: string | null) =>
  blankRecipe({ id, title: id, mealType, favorite: true });
const grouped = (recipes: ReturnType<typeof saved>[]) =>
  savedGroups(recipes).map(({ name, recipes: members }) => [name, members.map((recipe) => recipe.id)]);

describe('savedGroups', () => {
  it('orders the groups by their newest recipe, "More" among them by the same rule', () => {
    expect(
      grouped([saved('dinner-new', 'Dinner'), saved('none', null), saved('breakfast-old', 'Breakfast')]),
    ).toEqual([
      ['Dinner', ['dinner-new']],
      ['More', ['none']],
      ['Breakfast', ['breakfast-old']],
    ]);
  });

  // Lunch opens with "a" and takes "d" later without moving; "b" opens More before "c" opens
  // lunch, and the null of "e" joins the group that the empty string began.
  it('keeps each group newest first, an empty meal type under "More", names compared exactly', () => {
    expect(
      grouped([
        saved('a', 'Lunch'),
        saved('b', ''),
        saved('c', 'lunch'),
        saved('d', 'Lunch'),
        saved('e', null),
      ]),
    ).toEqual([
      ['Lunch', ['a', 'd']],
      ['More', ['b', 'e']],
      ['lunch', ['c']],
    ]);
  });
});

describe('savedCount', () => {
  it.each([
    [0, '0 saved recipes'],
    [1, '1 saved recipe'],
    [2, '2 saved recipes'],
    [21, '21 saved recipes'],
  ])('%i: "%s"', (count, text) => expect(savedCount(count)).toBe(text));
});
