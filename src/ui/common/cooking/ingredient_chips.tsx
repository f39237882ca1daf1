/*
 * Draws a recipe's ingredients as a list of tiles in one or two columns. IngredientChips lays out
 * the grid and hands each ingredient to IngredientChip, which looks up the emoji and tint by name
 * and takes the amount from the ingredient itself. The column count comes from a CSS container
 * query, so no width is measured in code and nothing is redrawn when it changes. Neither component
 * keeps state.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { RecipeIngredient } from '../../../core/models/recipe_ingredient';
import { ingredientVisual } from '../../../core/utils/ingredient_icon';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, emojiFontStack } from '../../theme/app_typography';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc, glassSurface } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';

/** From this width on the ingredients stand in two columns. */
export const TWO_COLUMNS_MIN_WIDTH = 460;
/**
 * Used for columns and rows alike. At 460 px of width, two columns get (460 - 10) / 2 = 225 px
 * each.
 */
const TILE_GAP = 10;

/** One ingredient: its emoji on a tinted circle, the name, and the amount when it has one. */
function IngredientChip({ ingredient }: { ingredient: RecipeIngredient }) {
  const theme = useTheme();
  const colors = fc(theme);
  const visual = ingredientVisual(ingredient.name);
  // When this is empty its box is left out and the name takes the rest of the row. Otherwise the
  // box is held to 45% of the tile's inner width, so a long amount can't crowd out the name.
  const amount = ingredient.amount;
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        minWidth: 0,
        boxSizing: 'border-box',
        padding: '10px',
        borderRadius: '18px',
        backgroundColor: cssColor(glassSurface(theme)),
        transition: themeTransition,
      }}
    >
      <Box
        aria-hidden
        data-emoji={visual.emoji}
        sx={{
          display: 'flex',
          flexShrink: 0,
          alignItems: 'center',
          justifyContent: 'center',
          width: 46,
          height: 46,
          borderRadius: '50%',
          backgroundColor: cssColor(withOpacity(visual.color, 0.16)),
          fontFamily: emojiFontStack,
          fontSize: '22px',
          lineHeight: 1,
          userSelect: 'none',
        }}
      >
        {visual.emoji}
      </Box>
      <Box
        sx={{
          flex: 1,
          ...clampLines(2),
          ...themedText({ ...AppTypography.listItemTitle, color: colors.ink }),
        }}
      >
        {ingredient.name}
      </Box>
      {amount !== '' && (
        <Box
          sx={{
            flexShrink: 1,
            maxWidth: '45%',
            ...clampLines(1),
            ...themedText({ ...AppTypography.caption, fontWeight: 600, color: colors.inkMuted }),
          }}
        >
          {amount}
        </Box>
      )}
    </Box>
  );
}

/**
 * The ingredients as tiles in list order: one column, or two from 460 px of width on (the width it
 * is given, not the screen's), with 10 px between tiles and between rows.
 */
export function IngredientChips({ ingredients }: { ingredients: readonly RecipeIngredient[] }) {
  // The outer box exists to be the query's container, since an element can't be styled by a query
  // on its own size. The grid fills row by row, so in two columns the third ingredient starts the
  // second row. The zero minimum lets a column get narrower than its longest word.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        role="list"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: `${TILE_GAP}px`,
          [`@container (min-width: ${TWO_COLUMNS_MIN_WIDTH}px)`]: {
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          },
        }}
      >
        {ingredients.map((ingredient, index) => (
          <IngredientChip key={index} ingredient={ingredient} />
        ))}
      </Box>
    </Box>
  );
}
