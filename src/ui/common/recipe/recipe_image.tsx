import Box from '@mui/material/Box';
import type { Recipe } from '../../../core/models/recipe';
import type { RecipeSource } from '../../../core/models/recipe_source';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { FillPicture } from '../fill_picture';
import { GlyphIcon } from '../icons';
import { sourceStyleOf } from './source_styles';

/** A source's tint and glyph filling the box, where a recipe or link has no picture or its picture fails. */
export function SourceFallback({ source, size = 34 }: { source: RecipeSource; size?: number }) {
  const { color, icon } = sourceStyleOf(source);
  return (
    <Box
      data-fallback={source}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(withOpacity(color, 0.16)),
      }}
    >
      <GlyphIcon glyph={icon} size={size} color={cssColor(color)} />
    </Box>
  );
}

/** A recipe's cover filling its box, cropped to cover it; the source fallback while it loads, fails or is absent. */
export function RecipeImage({ recipe }: { recipe: Recipe }) {
  const src = recipe.coverAddress;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <FillPicture src={src} fallback={<SourceFallback source={recipe.source} />} />
    </Box>
  );
}
