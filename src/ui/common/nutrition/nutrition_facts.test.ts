/*
 * Checks the label's data without rendering it: the order of the rows, the text of each amount,
 * the percentages of the daily values, and the handling of amounts that are not usable numbers.
 * Each case hands only the fields it cares about to a fixture builder and reads the result back
 * through small helpers that drop the rules and pick a line by its label. Calories, servings and
 * single amounts are tested through their own functions.
 */
import { describe, expect, it } from 'vitest';
import type { NutritionFields } from '../../../core/models/nutrition';
import { nutritionOf } from '../../../test_support/nutrition_fixture';
import { UNKNOWN_AMOUNT } from './amounts';
import { amountText, caloriesText, labelRows, servingsText, type LabelLine } from './nutrition_facts';

/**
 * Only nutrient lines have a label, so testing for that key drops the rules and thin lines and
 * narrows the type.
 */
const lines = (fields: Partial<NutritionFields>) =>
  labelRows(nutritionOf(fields)).filter((row): row is LabelLine => 'label' in row);

/** The printed line whose label starts with `label`, as [label, value, percent]. */
const lineOf = (fields: Partial<NutritionFields>, label: string) => {
  // A prefix is needed because the added sugars label contains its amount, as in "Includes 0.4g
  // Added Sugars".
  const found = lines(fields).find((line) => line.label.startsWith(label));
  return found && [found.label, found.value, found.percent];
};

describe('labelRows', () => {
  it('prints every nutrient in the order of a US label, between its rules and lines', () => {
    // Added sugars are set above zero here, or their line would be missing from the list.
    const rows = labelRows(nutritionOf({ addedSugarsG: 6.5 })).map((row) =>
      'label' in row ? `${row.kind} ${row.label}` : row.kind === 'rule' ? `rule ${row.height}` : 'thin',
    );
    expect(rows).toEqual([
      'thin',
      'main Total Fat',
      'sub Saturated Fat',
      'sub Trans Fat',
      'main Cholesterol',
      'main Sodium',
      'main Total Carbohydrate',
      'sub Dietary Fiber',
      'sub Total Sugars',
      'sub Includes 6.5g Added Sugars',
      'main Protein',
      'rule 8',
      'micro Vitamin D',
      'thin',
      'micro Calcium',
      'thin',
      'micro Iron',
      'thin',
      'micro Potassium',
      'rule 4',
    ]);
  });

  // The percentage comes from the unrounded amount: 1.2mg of iron prints as 1mg, but 1.2 / 18 is
  // 6.7% and prints as 7%, where the printed 1 would give 6%.
  it.each<[Partial<NutritionFields>, string, (string | null)[]]>([
    [{ fatG: 12.5 }, 'Total Fat', ['Total Fat', '12.5g', '16%']],
    [{ fatG: 0 }, 'Total Fat', ['Total Fat', '0g', '0%']],
    [{ saturatedFatG: 3.46 }, 'Saturated Fat', ['Saturated Fat', '3.5g', '17%']],
    [{ cholesterolMg: 85 }, 'Cholesterol', ['Cholesterol', '85mg', '28%']],
    [{ sodiumMg: 2300 }, 'Sodium', ['Sodium', '2300mg', '100%']],
    [{ sodiumMg: 1150 }, 'Sodium', ['Sodium', '1150mg', '50%']],
    [{ carbohydratesG: 30.2 }, 'Total Carbohydrate', ['Total Carbohydrate', '30.2g', '11%']],
    [{ fiberG: 0.04 }, 'Dietary Fiber', ['Dietary Fiber', '0.0g', '0%']],
    [{ addedSugarsG: 0.4 }, 'Includes', ['Includes 0.4g Added Sugars', '', '1%']],
    [{ vitaminDMcg: 2.4 }, 'Vitamin D', ['Vitamin D', '2mcg', '12%']],
    [{ calciumMg: 110 }, 'Calcium', ['Calcium', '110mg', '8%']],
    [{ ironMg: 1.2 }, 'Iron', ['Iron', '1mg', '7%']],
    [{ potassiumMg: 4700 }, 'Potassium', ['Potassium', '4700mg', '100%']],
    // No daily value, however large the amount.
    [{ transFatG: 90 }, 'Trans Fat', ['Trans Fat', '90g', null]],
    [{ sugarsG: 250 }, 'Total Sugars', ['Total Sugars', '250g', null]],
    [{ proteinG: 300 }, 'Protein', ['Protein', '300g', null]],
  ])('%j prints %s as %j', (fields, label, printed) => {
    expect(lineOf(fields, label)).toEqual(printed);
  });

  it('leaves out the added sugars line without added sugars', () => {
    expect(lineOf({ addedSugarsG: 0 }, 'Includes')).toBeUndefined();
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -3])(
    'prints an amount of %d as unknown, without a percentage',
    (amount) => {
      // These fields cover all three units, and protein stands for the lines without a daily
      // value.
      const printed = lines({ fatG: amount, sodiumMg: amount, proteinG: amount, vitaminDMcg: amount });
      for (const label of ['Total Fat', 'Sodium', 'Protein', 'Vitamin D']) {
        expect(printed.find((line) => line.label === label)).toMatchObject({
          value: UNKNOWN_AMOUNT,
          percent: null,
        });
      }
      // An unknown amount drops this line altogether, where the other lines print the unknown
      // mark.
      expect(lineOf({ addedSugarsG: amount }, 'Includes')).toBeUndefined();
      expect(caloriesText(nutritionOf({ energyKcal: amount }))).toBe(UNKNOWN_AMOUNT);
    },
  );

  it('never prints a percentage too large to be a number', () => {
    // The amount is finite and so counts as known; only its percentage overflows. A missing line
    // would give undefined and fail toBeNull.
    expect(lineOf({ fatG: Number.MAX_VALUE }, 'Total Fat')?.[2]).toBeNull();
  });
});

describe('the label texts', () => {
  // 1e21 is where JavaScript's own number text turns to exponent form, so the digits must be
  // written out. Halves round up here: 2.5mcg becomes 3mcg.
  it.each([
    [12, 'g', '12g'],
    [3.46, 'g', '3.5g'],
    [0.04, 'g', '0.0g'],
    [1e21, 'g', '1000000000000000000000g'],
    [2300, 'mg', '2300mg'],
    [2.4, 'mcg', '2mcg'],
    [2.5, 'mcg', '3mcg'],
  ] as const)('%d %s is written %s', (value, unit, text) => {
    expect(amountText(value, unit)).toBe(text);
  });

  it.each([
    [227, '227'],
    [0, '0'],
    [182.5, '183'],
  ])('calories of %d are written %s', (kcal, text) => {
    expect(caloriesText(nutritionOf({ energyKcal: kcal }))).toBe(text);
  });

  it.each([
    [4, '4 servings per container'],
    [1, '1 servings per container'],
  ])('%d servings read %s', (servings, text) => {
    expect(servingsText(servings)).toBe(text);
  });
});
