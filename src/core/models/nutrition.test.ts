/*
 * Checks the conversion of nutrition facts from the wire into the app's units, the derived
 * glycemic load and the daily percentage. Inputs are chosen around rounding ties, absent values
 * and results that would otherwise fall below zero.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/json_value';
import { NutritionFacts } from '../../api/model/index';
import { Nutrition } from './nutrition';

const fromFacts = (json: JsonObject): Nutrition => Nutrition.fromFacts(NutritionFacts.fromJson(json)!);

describe('Nutrition.fromFacts', () => {
  it('converts grams to whole milligrams and micrograms, per 100 g', () => {
    const nutrition = fromFacts({
      energyKcal: 249.5,
      fatG: 3.25,
      cholesterolG: 0.0123,
      sodiumG: 0.4,
      calciumG: 0.1205,
      ironG: 0.0021,
      potassiumG: 0.35,
      vitaminDG: 0.000005,
      proteinG: 8,
    });
    // Energy and the milligram values are rounded to whole numbers: 249.5 kcal gives 250, 0.0123 g
    // gives 12 mg and 0.1205 g gives 121 mg. Fat keeps its fraction.
    expect(nutrition).toMatchObject({
      servingLabel: '100 g',
      energyKcal: 250,
      fatG: 3.25,
      cholesterolMg: 12,
      sodiumMg: 400,
      calciumMg: 121,
      ironMg: 2,
      potassiumMg: 350,
      vitaminDMcg: 5,
      proteinG: 8,
    });
  });

  it('reads every absent value as 0, but leaves glycemic index, load and grade null', () => {
    // Compares the full set of fields, so a value left undefined instead of 0 fails where a number
    // is expected.
    expect({ ...fromFacts({}) }).toEqual({
      servingLabel: '100 g',
      energyKcal: 0,
      fatG: 0,
      saturatedFatG: 0,
      transFatG: 0,
      cholesterolMg: 0,
      sodiumMg: 0,
      carbohydratesG: 0,
      fiberG: 0,
      sugarsG: 0,
      addedSugarsG: 0,
      proteinG: 0,
      vitaminDMcg: 0,
      calciumMg: 0,
      ironMg: 0,
      potassiumMg: 0,
      glycemicIndex: null,
      glycemicLoad: null,
      nutriscoreGrade: null,
    });
  });

  // 55 × (30 − 4) ÷ 100 is 14.3. With more fiber than carbohydrates the load stops at 0 instead of
  // going negative. An index without carbohydrates gives 0, but carbohydrates without an index
  // give null. 33 × 12.34 ÷ 100 is 4.0722, so 4.1.
  it.each([
    [{ glycemicIndex: 55, carbohydratesG: 30, fiberG: 4 }, 55, 14.3],
    [{ glycemicIndex: 40, carbohydratesG: 10, fiberG: 12 }, 40, 0],
    [{ glycemicIndex: 54.5, carbohydratesG: 10 }, 55, 5.5],
    [{ glycemicIndex: 70 }, 70, 0],
    [{ glycemicIndex: 33, carbohydratesG: 12.34 }, 33, 4.1],
    [{ carbohydratesG: 30 }, null, null],
  ])('glycemic index and load of %j are %j and %j', (facts, index, load) => {
    const nutrition = fromFacts(facts);
    expect([nutrition.glycemicIndex, nutrition.glycemicLoad]).toEqual([index, load]);
  });

  it('writes the Nutri-Score grade in upper case', () => {
    expect(fromFacts({ nutriscoreGrade: 'b' }).nutriscoreGrade).toBe('B');
  });
});

describe('Nutrition.percent', () => {
  // A daily value of zero or less gives 0 instead of an infinite or negative percentage; 13 of 78
  // is 16.67, so 17.
  it.each([
    [5, 0, 0],
    [5, -10, 0],
    [13, 78, 17],
    [1, 8, 13], // 12.5 goes away from zero
    [0, 20, 0],
  ])('%d of %d is %d %', (value, dailyValue, percent) => {
    expect(Nutrition.percent(value, dailyValue)).toBe(percent);
  });
});
