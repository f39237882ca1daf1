import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { Recipe } from '../../../core/models/recipe';
import { AppTypography } from '../../theme/app_typography';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { CircleGlassButton } from '../buttons';
import { themedText } from '../component_styles';
import { bookmarkGlyph, bookmarkInk } from './bookmark';
import { BOOKMARK_CORNER, cardTapTarget, RecipeCardPicture } from './recipe_card';
import { recipeByline } from './source_styles';

/** The bookmark over the card's picture; drawn again only when its state or action changes. */
const Bookmark = memo(function Bookmark({ favorite, onTap }: { favorite: boolean; onTap: () => void }) {
  const theme = useTheme();
  return (
    <CircleGlassButton
      icon={bookmarkGlyph(favorite)}
      color={bookmarkInk(theme, favorite)}
      label="Save"
      pressed={favorite}
      onTap={onTap}
    />
  );
});

/** The compact card of the narrow recipe grids: picture, title in two lines, and where it came from. */
export function CookRecipeCard({
  recipe,
  onTap,
  onFavorite,
  width,
}: {
  recipe: Recipe;
  onTap: () => void;
  onFavorite?: () => void;
  /** Logical pixels. */
  width: number;
}) {
  const colors = fc(useTheme());
  return (
    <div style={{ position: 'relative', width, flexShrink: 0 }}>
      <ButtonBase component="div" onClick={onTap} style={cardTapTarget(18)}>
        <RecipeCardPicture recipe={recipe} aspectRatio={1.15} radius={18} />
        <h3
          style={{
            margin: '10px 0 0',
            ...clampLines(2),
            ...themedText({ ...AppTypography.listItemTitle, fontWeight: 600, color: colors.ink }),
          }}
        >
          {recipe.title}
        </h3>
        <div
          style={{
            marginTop: 3,
            ...clampLines(1),
            ...themedText({ ...AppTypography.caption, color: colors.inkMuted }),
          }}
        >
          {recipeByline(recipe)}
        </div>
      </ButtonBase>
      {/* Beside the card's tap target rather than inside it, so a bookmark tap is not a card tap. */}
      {onFavorite && (
        <div style={BOOKMARK_CORNER}>
          <Bookmark favorite={recipe.favorite} onTap={onFavorite} />
        </div>
      )}
    </div>
  );
}
