// The recipe's title and the rating line, which both layouts place in their own headers.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Recipe } from '../../../core/models/index';
import { StarRating } from '../../common/recipe/star_rating';
import { AppTypography, textCss } from '../../theme/app_typography';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { ratingText } from './detail_texts';

/**
 * The page is the one place a recipe's title is read whole: it wraps in full. Only a title far
 * longer than any a cook gives (a server's 10,000 characters) is cut, after this many lines.
 */
const TITLE_MAX_LINES = 12;
/**
 * How far below its box the title still draws: the headline face's descenders reach past its tight
 * last line, while the tallest letters of a line cut off after it start lower down.
 */
const TITLE_INK_BELOW = '0.1em';

/** The recipe's title in the headline face, wrapped in full up to a cap no real title reaches. */
export function DetailTitle({ title }: { title: string }) {
  const colors = fc(useTheme());
  return (
    <Box
      component="h1"
      sx={{
        margin: 0,
        ...clampLines(TITLE_MAX_LINES),
        overflow: 'clip',
        overflowClipMargin: TITLE_INK_BELOW,
        ...textCss({ ...AppTypography.largePageTitle, color: colors.ink }),
      }}
    >
      {title}
    </Box>
  );
}

/** The rating's number and its stars (in either order), then the review count. */
export function RatingLine({ recipe, starsFirst }: { recipe: Recipe; starsFirst: boolean }) {
  const colors = fc(useTheme());
  if (recipe.rating === null) return null;
  const number = (
    <Box component="span" sx={textCss({ ...AppTypography.subtitle, fontWeight: 600, color: colors.ink })}>
      {ratingText(recipe.rating)}
    </Box>
  );
  const stars = <StarRating value={recipe.rating} size={18} />;
  return (
    <Box
      data-rating-line=""
      aria-label={`Rated ${ratingText(recipe.rating)} of 5, ${recipe.reviewCount} reviews`}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}
    >
      {starsFirst ? stars : number}
      {starsFirst ? number : stars}
      <Box component="span" sx={textCss({ ...AppTypography.subtitle, color: colors.inkMuted })}>
        ({recipe.reviewCount} reviews)
      </Box>
    </Box>
  );
}
