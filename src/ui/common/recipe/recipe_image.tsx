import type { CSSProperties } from 'react';
import type { Recipe } from '../../../core/models/recipe';
import type { RecipeSource } from '../../../core/models/recipe_source';
import { pictureSource } from '../../../platform/picture_source';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { FillPicture } from '../fill_picture';
import { GlyphIcon } from '../icons';
import { sourceStyleOf } from './source_styles';

/** A source's tint and glyph filling the box, where a recipe or link has no picture or its picture fails. */
export function SourceFallback({ source, size = 34 }: { source: RecipeSource; size?: number }) {
  const { color, icon } = sourceStyleOf(source);
  return (
    <div
      data-fallback={source}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(withOpacity(color, 0.16)),
      }}
    >
      <GlyphIcon glyph={icon} size={size} color={cssColor(color)} />
    </div>
  );
}

// Drawn by the dozen in the recipe grids: fixed looks are plain styles.
const PICTURE_BOX: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

/** A recipe's cover filling its box, cropped to cover it; the source fallback while it loads, fails or is absent. */
export function RecipeImage({ recipe }: { recipe: Recipe }) {
  return (
    <div style={PICTURE_BOX}>
      <FillPicture
        src={pictureSource(recipe.coverAddress)}
        fallback={<SourceFallback source={recipe.source} />}
      />
    </div>
  );
}
