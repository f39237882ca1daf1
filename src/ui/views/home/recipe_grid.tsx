/*
 * Draws a labelled list of recipe cards as a CSS grid; at a width of 360 pixels it has two columns
 * of 172, since three would need 3 × 160 + 2 × 16 = 512.
 */
import Box from '@mui/material/Box';
import type { Recipe } from '../../../core/models/index';
import { RecipeCard } from '../../common/recipe/recipe_card';

/** Recipe cards in as many columns of at least 160 pixels as fit. */
export function RecipeGrid({
  label,
  recipes,
  onOpen,
}: {
  label: string;
  recipes: readonly Recipe[];
  /**
   * Gets the whole recipe, bound to its card when the list is drawn.
   */
  onOpen: (recipe: Recipe) => void;
}) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(160px, 1fr))',
        gap: '22px 16px',
      }}
    >
      {recipes.map((recipe) => (
        <li key={recipe.id}>
          <RecipeCard recipe={recipe} imageAspectRatio={1.3} onTap={() => onOpen(recipe)} />
        </li>
      ))}
    </Box>
  );
}
