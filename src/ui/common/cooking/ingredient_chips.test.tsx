/*
 * Renders the tiles from three ingredients and compares their text, order and emoji styling with
 * what the ingredient model and ingredientVisual give for the same names.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RecipeIngredient } from '../../../core/models/recipe_ingredient';
import { ingredientVisual } from '../../../core/utils/ingredient_icon';
import { renderThemed } from '../../../test_support/themed';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { IngredientChips } from './ingredient_chips';

const line = (name: string, quantity: number, unit = '') => new RecipeIngredient({ name, quantity, unit });

describe('IngredientChips', () => {
  it('shows each ingredient in list order with its emoji on its tint, its name and its amount', () => {
    const ingredients = [line('Tomatoes', 2), line('Milk', 0.5, 'cup'), line('Roșii coapte', 1.333, 'kg')];
    renderThemed(<IngredientChips ingredients={ingredients} />);
    const tiles = within(screen.getByRole('list')).getAllByRole('listitem');
    // A tile's text is emoji, name and amount run together, so comparing the lists checks order as
    // well.
    expect(tiles.map((tile) => tile.textContent)).toEqual(
      ingredients.map(
        (ingredient) => `${ingredientVisual(ingredient.name).emoji}${ingredient.name}${ingredient.amount}`,
      ),
    );
    // Literal amounts pin the format: 2 without a unit stays "2", and 1.333 kg is cut to "1.33
    // kg".
    expect(tiles.map((tile) => tile.lastElementChild?.textContent)).toEqual(['2', '0.5 cup', '1.33 kg']);
    const milk = ingredientVisual('Milk');
    expect(tiles[1]!.querySelector('[data-emoji]')).toHaveStyle({
      backgroundColor: cssColor(withOpacity(milk.color, 0.16)),
      fontSize: '22px',
      width: '46px',
    });
  });
});
