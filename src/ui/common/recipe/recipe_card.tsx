import { type CSSProperties, memo, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { Recipe } from '../../../core/models/recipe';
import { AppTypography, textCss } from '../../theme/app_typography';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';
import { GlyphIcon, MaterialIcon } from '../icons';
import { bookmarkGlyph, bookmarkInk } from './bookmark';
import { RecipeImage } from './recipe_image';
import { StarRating } from './star_rating';

// The grid cards are drawn by the dozen as a list scrolls: their fixed looks are plain styles, which cost
// nothing to work out, and only what changes with the theme or a mouse goes through the style system.

const TIME_BADGE: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  padding: '4px 8px',
  borderRadius: '8px',
  backgroundColor: 'rgba(0, 0, 0, 0.55)',
  color: '#ffffff',
  ...textCss({ ...AppTypography.badge, fontWeight: 500 }),
};

/** The dark time tag on a recipe picture: a clock and "<minutes> min". */
export function RecipeTimeBadge({ minutes }: { minutes: number }) {
  return (
    <span style={TIME_BADGE}>
      <MaterialIcon name="schedule" size={12} />
      {`${minutes} min`}
    </span>
  );
}

/** The bookmark button on a recipe card. */
const FavButton = memo(function FavButton({ favorite, onTap }: { favorite: boolean; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      aria-label="Save"
      aria-pressed={favorite}
      onClick={onTap}
      style={{
        padding: '6px',
        borderRadius: '50%',
        backgroundColor: 'rgba(255, 255, 255, 0.9)',
        color: bookmarkInk(theme, favorite),
      }}
    >
      <GlyphIcon glyph={bookmarkGlyph(favorite)} size={18} />
    </ButtonBase>
  );
});

const CARD_ANIMATION = '180ms cubic-bezier(0, 0, 0.58, 1)';

/** Preparation and cooking time together, an absent one counting 0; nothing when both are absent. */
export function totalMinutes(recipe: Recipe): number | undefined {
  if (recipe.prepTimeMin === null && recipe.cookTimeMin === null) return undefined;
  return (recipe.prepTimeMin ?? 0) + (recipe.cookTimeMin ?? 0);
}

const CORNER_BADGE: CSSProperties = { position: 'absolute', left: 8, bottom: 8, display: 'flex' };

/** The time badge in a picture's bottom left corner, when the recipe has a time. */
export function RecipeTimeOverlay({ recipe }: { recipe: Recipe }) {
  const minutes = totalMinutes(recipe);
  if (minutes === undefined) return null;
  return (
    <div style={CORNER_BADGE}>
      <RecipeTimeBadge minutes={minutes} />
    </div>
  );
}

/** The picture block of a recipe card: the cover (or its fallback) in rounded corners, with the time badge. */
export function RecipeCardPicture({
  recipe,
  aspectRatio,
  radius,
}: {
  recipe: Recipe;
  aspectRatio: number;
  radius: number;
}) {
  return (
    <div style={{ position: 'relative', borderRadius: radius, overflow: 'hidden', aspectRatio }}>
      <RecipeImage recipe={recipe} />
      <RecipeTimeOverlay recipe={recipe} />
    </div>
  );
}

/**
 * The tap target of a recipe card: a column over the whole card but its bookmark, which the card
 * puts beside it (a bookmark tap is no card tap).
 */
export const cardTapTarget = (radius: number): CSSProperties => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  width: '100%',
  borderRadius: radius,
  textAlign: 'start',
});

/** The corner of a card where its bookmark sits, beside the card's tap target. */
export const BOOKMARK_CORNER: CSSProperties = { position: 'absolute', top: 8, right: 8, display: 'flex' };

/** The card of the recipe grids: picture with bookmark and time badge, title, rating. Grows under a mouse. */
export function RecipeCard({
  recipe,
  onTap,
  onFavorite,
  imageAspectRatio,
}: {
  recipe: Recipe;
  onTap: () => void;
  onFavorite?: () => void;
  imageAspectRatio: number;
}) {
  const colors = fc(useTheme());
  const [hovered, setHovered] = useState(false);
  // A finger leaves no lasting hover: only a mouse grows the card.
  const hover = (value: boolean) => (event: { pointerType: string }) => {
    if (event.pointerType === 'mouse') setHovered(value);
  };
  return (
    <div
      data-hovered={hovered || undefined}
      onPointerEnter={hover(true)}
      onPointerLeave={hover(false)}
      style={{
        position: 'relative',
        borderRadius: 12,
        cursor: 'pointer',
        transform: hovered ? 'scale(1.03)' : 'none',
        boxShadow: hovered ? '0 0 26px 1px rgba(255, 255, 255, 0.5)' : 'none',
        transition: `transform ${CARD_ANIMATION}, box-shadow ${CARD_ANIMATION}`,
      }}
    >
      <ButtonBase component="div" onClick={onTap} style={{ ...cardTapTarget(12), overflow: 'hidden' }}>
        <RecipeCardPicture recipe={recipe} aspectRatio={imageAspectRatio} radius={10} />
        <h3
          style={{
            margin: '12px 0 0',
            ...clampLines(3),
            ...themedText({ ...AppTypography.recipeTitle, color: colors.ink }),
          }}
        >
          {recipe.title}
        </h3>
        {recipe.rating !== null && (
          <div style={{ marginTop: 10 }}>
            <StarRating value={recipe.rating} count={recipe.reviewCount} size={17} />
          </div>
        )}
      </ButtonBase>
      {/* Beside the card's tap target rather than inside it, so a bookmark tap is not a card tap. */}
      {onFavorite && (
        <div style={BOOKMARK_CORNER}>
          <FavButton favorite={recipe.favorite} onTap={onFavorite} />
        </div>
      )}
    </div>
  );
}
