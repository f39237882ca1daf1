import Box from '@mui/material/Box';
import type { Recipe } from '../../../core/models/recipe';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { FillPicture } from '../fill_picture';
import { GlyphIcon } from '../icons';
import { sourceStyleOf } from './source_styles';

/** The source's tint and glyph, for a recipe without a picture or whose picture fails. */
function RecipeImageFallback({ recipe }: { recipe: Recipe }) {
  const { color, icon } = sourceStyleOf(recipe.source);
  return (
    <Box
      data-fallback={recipe.source}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(withOpacity(color, 0.16)),
      }}
    >
      <GlyphIcon glyph={icon} size={34} color={cssColor(color)} />
    </Box>
  );
}

/** A recipe's cover filling its box, cropped to cover it; the source fallback while it loads, fails or is absent. */
export function RecipeImage({ recipe }: { recipe: Recipe }) {
  const src = recipe.coverAddress;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <FillPicture src={src} fallback={<RecipeImageFallback recipe={recipe} />} />
    </Box>
  );
}
