/*
 * Renders the nutrition label, the glycemic panel and the grade card in a themed wrapper and
 * checks what reaches the DOM: text, roles, styles and the data attributes that mark lines, values
 * and the tile. The label tests share one pancake fixture, so their expected amounts all stem from
 * its figures. The panel tests run with a canvas that yields no context, so they cover the text
 * around the curve and not its drawing. The helpers query afresh at each call, which keeps them
 * valid after a rerender.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pancakeNutrition } from '../../../test_support/nutrition_fixture';
import { renderThemed, type ThemeMode } from '../../../test_support/themed';
import { RatingColors } from '../../theme/rating_colors';
import { cssColor } from '../../theme/color_utils';
import { ZelmoraColors } from '../../theme/zelmora_colors';
import { GlycemicPanel } from './glycemic_panel';
import { NutriScoreCard } from './nutri_score_card';
import { NutritionFactsLabel } from './nutrition_facts_label';

const themes: ThemeMode[] = ['light', 'dark'];

describe('NutritionFactsLabel', () => {
  const label = () => screen.getByRole('region', { name: 'Nutrition Facts' });
  // In document order. textContent joins the amount and the percentage without a blank, so "Total
  // Fat 8.1g10%" reads as 8.1g, then 10%.
  const lineTexts = () => [...label().querySelectorAll('[data-line]')].map((line) => line.textContent);

  it.each(themes)('prints its own ink on its own paper in the %s theme', (mode) => {
    renderThemed(<NutritionFactsLabel nutrition={pancakeNutrition} servings={4} />, mode);
    // The same colours are expected in both themes, because the label takes them from constants.
    expect(label()).toHaveStyle({ backgroundColor: '#f4ead8', color: '#1a1712', maxWidth: '340px' });
    expect(label()).toHaveStyle({ border: '2px solid #1a1712' });
  });

  it('prints the header, every nutrient line and the footnote', () => {
    renderThemed(<NutritionFactsLabel nutrition={pancakeNutrition} servings={4} />);
    expect(within(label()).getByRole('heading', { name: 'Nutrition Facts' })).toBeInTheDocument();
    expect(label()).toHaveTextContent(
      /^Nutrition Facts4 servings per containerServing size100 gAmount per servingCalories227% Daily Value\*/,
    );
    // Percentages are worked out before the amount is rounded for print. Vitamin D shows it: 1mcg
    // of a daily 20 would be 5%, but the fixture's amount lies a little below 1 and gives 4%.
    expect(lineTexts()).toEqual([
      'Total Fat 8.1g10%',
      'Saturated Fat 3.9g20%',
      'Trans Fat 0g',
      'Cholesterol 85mg28%',
      'Sodium 180mg8%',
      'Total Carbohydrate 30.2g11%',
      'Dietary Fiber 0.9g3%',
      'Total Sugars 9.8g',
      'Includes 6.5g Added Sugars13%',
      'Protein 7.4g',
      'Vitamin D 1mcg4%',
      'Calcium 110mg8%',
      'Iron 1mg6%',
      'Potassium 160mg3%',
    ]);
    expect(label()).toHaveTextContent(/2,000 calories a day is used for general nutrition advice\.$/);
  });

  it('changes only the servings line with the servings', () => {
    const { rerender } = renderThemed(<NutritionFactsLabel nutrition={pancakeNutrition} servings={4} />);
    const before = label().textContent;
    rerender(<NutritionFactsLabel nutrition={pancakeNutrition} servings={1} />);
    // Swapping the servings text in the first output must give the second exactly, so an amount
    // scaled by the servings would fail here.
    expect(label().textContent).toBe(before!.replace('4 servings', '1 servings'));
  });

  it('indents sub-lines, the added sugars further', () => {
    renderThemed(<NutritionFactsLabel nutrition={pancakeNutrition} servings={4} />);
    const indents = [...label().querySelectorAll<HTMLElement>('[data-line="sub"]')].map(
      (line) => getComputedStyle(line).paddingLeft,
    );
    // Saturated fat, trans fat, fiber and total sugars sit at 16px; the added sugars come last at
    // 30px.
    expect(indents).toEqual(['16px', '16px', '16px', '16px', '30px']);
  });
});

describe('GlycemicPanel', () => {
  // jsdom draws no canvas; the curve's drawing is checked in a browser.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  // Puts the real getContext back, so the stub does not reach the suites that follow.
  afterEach(() => vi.restoreAllMocks());

  // Gives null for a missing stat instead of throwing, which the test for a left-out load relies
  // on.
  const stat = (name: string) => screen.queryByRole('group', { name });
  const valueOf = (name: string) => stat(name)!.querySelector<HTMLElement>('[data-stat-value]')!;

  // The colour in each row is checked on the index value only; the load's band is checked by its
  // word.
  it.each([
    [35, 5, 'Low', 'Low', RatingColors.green],
    [67, 19.6, 'Medium', 'Medium', RatingColors.amber],
    [72, 25.1, 'High', 'High', RatingColors.red],
  ])('rates an index of %d and a load of %d in their bands', (gi, gl, indexBand, loadBand, color) => {
    renderThemed(<GlycemicPanel gi={gi} gl={gl} />);
    expect(screen.getByRole('heading', { name: 'Glycemic response' })).toBeInTheDocument();
    expect(stat('Glycemic Index')).toHaveTextContent(`Glycemic Index${gi}${indexBand}`);
    expect(valueOf('Glycemic Index')).toHaveStyle({ color: cssColor(color) });
    expect(stat('Glycemic Load')).toHaveTextContent(`Glycemic Load${gl}${loadBand}`);
  });

  // At most one decimal, dropped for a whole number. Zero is a known load and is printed.
  it.each([
    [12, '12'],
    [12.44, '12.4'],
    [12.0, '12'],
    [0, '0'],
  ])('writes a load of %d as %s', (gl, text) => {
    renderThemed(<GlycemicPanel gi={50} gl={gl} />);
    // Anchored at both ends, since an unanchored "12" would also accept "12.4".
    expect(valueOf('Glycemic Load')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it.each([undefined, null, Number.NaN, -4, Number.POSITIVE_INFINITY])('leaves out a load of %s', (gl) => {
    renderThemed(<GlycemicPanel gi={50} gl={gl} />);
    expect(stat('Glycemic Index')).toBeInTheDocument();
    expect(stat('Glycemic Load')).toBeNull();
  });

  // Unlike the load, an unusable index keeps its group and shows a dash; the anchored pattern
  // below rules out a band word after it.
  it.each([Number.NaN, -5, Number.NEGATIVE_INFINITY])(
    'shows an index of %d as unknown, without a band',
    (gi) => {
      renderThemed(<GlycemicPanel gi={gi} gl={3} />);
      expect(stat('Glycemic Index')).toHaveTextContent(/^Glycemic Index—$/);
      expect(valueOf('Glycemic Index')).toHaveStyle({ color: cssColor(ZelmoraColors.light.inkMuted) });
    },
  );

  it('labels the time axis under the curve', () => {
    const { container } = renderThemed(<GlycemicPanel gi={50} />);
    const curve = container.querySelector('[data-spike-canvas]');
    expect(curve).toHaveStyle({ height: '116px' });
    expect(curve?.querySelector('canvas')).not.toBeNull();
    expect(container).toHaveTextContent(/eat1 hr2 hr$/);
  });
});

describe('NutriScoreCard', () => {
  const tile = () => document.querySelector<HTMLElement>('[data-grade-tile]')!;

  it.each([
    ['A', 'A', '#1e8f4e'],
    ['B', 'B', '#7cb342'],
    ['b', 'B', '#7cb342'],
    ['C', 'C', '#f6c343'],
    ['D', 'D', '#ef7d00'],
    ['e', 'E', '#e63946'],
  ])('shows grade %s as %s on %s', (grade, letter, color) => {
    renderThemed(<NutriScoreCard grade={grade} />);
    expect(tile()).toHaveTextContent(new RegExp(`^${letter}$`));
    expect(tile()).toHaveStyle({ backgroundColor: color, color: '#ffffff' });
    // Compares the element itself, so the accessible name must sit on the same box that carries
    // the colour.
    expect(screen.getByRole('img', { name: `Nutri-Score ${letter}` })).toBe(tile());
  });

  it.each(themes)('shows any other grade on the muted ink of the %s theme', (mode) => {
    renderThemed(<NutriScoreCard grade="x" />, mode);
    expect(tile()).toHaveTextContent(/^X$/);
    // Here the expected colour changes with the mode, while the colours of A to E are fixed.
    expect(tile()).toHaveStyle({ backgroundColor: cssColor(ZelmoraColors[mode].inkMuted) });
    expect(screen.getByRole('heading', { name: 'Nutri-Score' })).toBeInTheDocument();
    expect(screen.getByText('Overall nutritional grade, A (best) to E')).toBeInTheDocument();
  });
});
