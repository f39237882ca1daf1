// What the nutrition facts label prints, as data: its nutrient lines, the daily values behind their
// percentages, and how each amount is written. The label component only lays these rows out.
import { Nutrition, type NutritionFields } from '../../../core/models/nutrition';
import { roundHalfAway } from '../../../core/models/number_text';
import { knownAmount, oneDecimalText, UNKNOWN_AMOUNT } from './amounts';

type NumericField = {
  [K in keyof NutritionFields]: NutritionFields[K] extends number ? K : never;
}[keyof NutritionFields];

/** The 2,000-calorie reference amounts, in the unit of each field. */
export const DAILY_VALUES = {
  fatG: 78,
  saturatedFatG: 20,
  cholesterolMg: 300,
  sodiumMg: 2300,
  carbohydratesG: 275,
  fiberG: 28,
  addedSugarsG: 50,
  vitaminDMcg: 20,
  calciumMg: 1300,
  ironMg: 18,
  potassiumMg: 4700,
} as const satisfies Partial<Record<NumericField, number>>;

type Unit = 'g' | 'mg' | 'mcg';

/** Grams to one decimal, milligrams and micrograms whole; no blank before the unit. */
export function amountText(value: number, unit: Unit): string {
  return unit === 'g' ? `${oneDecimalText(value)}g` : `${oneDecimalText(roundHalfAway(value))}${unit}`;
}

/** The text of an amount of the nutrition, or the unknown mark. */
const shownAmount = (value: number | null, unit: Unit): string =>
  value === null ? UNKNOWN_AMOUNT : amountText(value, unit);

/** The whole percentage of the daily value, from the amount before any rounding of its text. */
function percentText(value: number | null, dailyValue: number): string | null {
  if (value === null) return null;
  const percent = Nutrition.percent(value, dailyValue);
  return Number.isFinite(percent) ? `${percent}%` : null;
}

export type LineKind = 'main' | 'sub' | 'micro';

/** One nutrient line as printed: the label, the amount after it, and its percentage at the end. */
export interface LabelLine {
  readonly kind: LineKind;
  readonly label: string;
  /** Empty when the amount is part of the label. */
  readonly value: string;
  readonly percent: string | null;
  /** Indented further than a sub-line; only the added sugars are. */
  readonly extraIndent: boolean;
}

export type LabelRow =
  LabelLine | { readonly kind: 'rule'; readonly height: number } | { readonly kind: 'thin' };

interface NutrientEntry {
  readonly kind: LineKind;
  readonly label: string;
  readonly field: NumericField;
  readonly unit: Unit;
  /** Absent for the nutrients without a daily value. */
  readonly dailyValue: number | undefined;
}

type Entry =
  | NutrientEntry
  | { readonly kind: 'rule'; readonly height: number }
  | { readonly kind: 'thin' }
  | { readonly kind: 'addedSugars' };

const dailyValueOf: Partial<Record<NumericField, number>> = DAILY_VALUES;

const line = (kind: LineKind, label: string, field: NumericField, unit: Unit): NutrientEntry => ({
  kind,
  label,
  field,
  unit,
  dailyValue: dailyValueOf[field],
});
const rule = (height: number): Entry => ({ kind: 'rule', height });
const THIN: Entry = { kind: 'thin' };

// From the line under "% Daily Value*" to the rule above the footnote.
const BODY: readonly Entry[] = [
  THIN,
  line('main', 'Total Fat', 'fatG', 'g'),
  line('sub', 'Saturated Fat', 'saturatedFatG', 'g'),
  line('sub', 'Trans Fat', 'transFatG', 'g'),
  line('main', 'Cholesterol', 'cholesterolMg', 'mg'),
  line('main', 'Sodium', 'sodiumMg', 'mg'),
  line('main', 'Total Carbohydrate', 'carbohydratesG', 'g'),
  line('sub', 'Dietary Fiber', 'fiberG', 'g'),
  line('sub', 'Total Sugars', 'sugarsG', 'g'),
  { kind: 'addedSugars' },
  line('main', 'Protein', 'proteinG', 'g'),
  rule(8),
  line('micro', 'Vitamin D', 'vitaminDMcg', 'mcg'),
  THIN,
  line('micro', 'Calcium', 'calciumMg', 'mg'),
  THIN,
  line('micro', 'Iron', 'ironMg', 'mg'),
  THIN,
  line('micro', 'Potassium', 'potassiumMg', 'mg'),
  rule(4),
];

function nutrientLine(entry: NutrientEntry, nutrition: Nutrition): LabelLine {
  const value = knownAmount(nutrition[entry.field]);
  return {
    kind: entry.kind,
    label: entry.label,
    value: shownAmount(value, entry.unit),
    percent: entry.dailyValue === undefined ? null : percentText(value, entry.dailyValue),
    extraIndent: false,
  };
}

/** "Includes 6.5g Added Sugars", only when there are some. */
function addedSugarsLine(nutrition: Nutrition): LabelLine[] {
  const grams = knownAmount(nutrition.addedSugarsG);
  if (grams === null || grams <= 0) return [];
  return [
    {
      kind: 'sub',
      label: `Includes ${amountText(grams, 'g')} Added Sugars`,
      value: '',
      percent: percentText(grams, DAILY_VALUES.addedSugarsG),
      extraIndent: true,
    },
  ];
}

/** The label's rows from the thin line under the column head to the rule above the footnote. */
export function labelRows(nutrition: Nutrition): LabelRow[] {
  return BODY.flatMap((entry): LabelRow[] => {
    switch (entry.kind) {
      case 'rule':
      case 'thin':
        return [entry];
      case 'addedSugars':
        return addedSugarsLine(nutrition);
      default:
        return [nutrientLine(entry, nutrition)];
    }
  });
}

/** The energy as whole kilocalories. */
export function caloriesText(nutrition: Nutrition): string {
  const kcal = knownAmount(nutrition.energyKcal);
  return kcal === null ? UNKNOWN_AMOUNT : oneDecimalText(roundHalfAway(kcal));
}

/** One form for every number: "1 servings per container" too. */
export const servingsText = (servings: number): string => `${servings} servings per container`;

export const DAILY_VALUE_FOOTNOTE =
  '* The % Daily Value (DV) tells you how much a nutrient in a serving of food contributes to a daily diet. 2,000 calories a day is used for general nutrition advice.';
