// What both layouts of the recipe detail share: the actions, the texts of the stats and the rating,
// and the sections whose content is the same in both.
import type { ComponentType, ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { Nutrition, Recipe } from '../../../core/models/index';
import { useRoute } from '../../../platform/navigation/route_context';
import { useBuildContext } from '../../common/build_context';
import { EmbeddedMedia } from '../../common/cooking/embedded_media';
import { IngredientChips } from '../../common/cooking/ingredient_chips';
import { showConfirmDialog } from '../../common/dialog';
import { FIELD_ERROR_COLOR } from '../../common/form_validation';
import { MaterialIcon } from '../../common/icons';
import { GlycemicPanel } from '../../common/nutrition/glycemic_panel';
import { NutriScoreCard } from '../../common/nutrition/nutri_score_card';
import { NutritionFactsLabel } from '../../common/nutrition/nutrition_facts_label';
import { CooksNoteCard } from '../../common/recipe/cooks_note_card';
import { StarRating } from '../../common/recipe/star_rating';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { clampLines, wrapAnywhere } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import type { RecipeDetailViewModel } from './recipe_detail_viewmodel';

/** "-" without minutes, else "<n> min" (0 included). */
export const minutesText = (minutes: number | null): string => (minutes === null ? '-' : `${minutes} min`);

/** The difficulty with its first character upper-cased ("easy" reads Easy); nothing without one. */
export const levelText = (difficulty: string): string =>
  difficulty === '' ? '' : difficulty.charAt(0).toUpperCase() + difficulty.slice(1);

/** A rating with one decimal: 4 reads 4.0. */
export const ratingText = (rating: number): string => rating.toFixed(1);

/** The heading of the media section: "Watch" for a video, "Source" for a link, none without a source. */
export function mediaHeading(recipe: Recipe): 'Watch' | 'Source' | null {
  if (recipe.sourceUrl === '') return null;
  return recipe.embedUrl === '' ? 'Source' : 'Watch';
}

// ---------------------------------------------------------------------------------------------
// Actions

/** Pops the detail page, as long as something lies below it. */
export function useBack(): () => void {
  const route = useRoute();
  return () => route.pop();
}

function IconAction({
  icon,
  color,
  tooltip,
  onTap,
  pressed,
  busy = false,
}: {
  icon: string;
  color: string;
  tooltip: string;
  onTap: () => void;
  pressed?: boolean;
  busy?: boolean;
}) {
  return (
    <Tooltip title={tooltip}>
      <span>
        <IconButton
          aria-label={tooltip}
          aria-pressed={pressed}
          aria-busy={busy || undefined}
          disabled={busy}
          onClick={onTap}
          sx={{ color, width: 48, height: 48, '&.Mui-disabled': { color } }}
        >
          {busy ? (
            <CircularProgress size={22} thickness={4.4} sx={{ color }} />
          ) : (
            <MaterialIcon name={icon} size={26} />
          )}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** The arrow that leaves the page. */
export function BackAction() {
  const back = useBack();
  const colors = fc(useTheme());
  return <IconAction icon="arrow_back" color={cssColor(colors.ink)} tooltip="Back" onTap={back} />;
}

/** Save (or Saved), Edit and Delete; Delete asks first. */
export function DetailActions({ viewModel }: { viewModel: RecipeDetailViewModel }) {
  const theme = useTheme();
  const colors = fc(theme);
  const context = useBuildContext();
  const favorite = viewModel.recipe.favorite;
  const askToDelete = async () => {
    const yes = await showConfirmDialog(context, {
      title: 'Are you sure?',
      message: 'This recipe will be deleted.',
      cancel: 'NO',
      confirm: 'YES',
    });
    if (yes && context.mounted && !viewModel.isDisposed) viewModel.deleteRecipe();
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <IconAction
        icon={favorite ? 'bookmark' : 'bookmark_border'}
        color={favorite ? theme.palette.primary.main : cssColor(colors.inkMuted)}
        tooltip={favorite ? 'Saved' : 'Save'}
        pressed={favorite}
        onTap={() => void viewModel.toggleFavorite()}
      />
      <IconAction
        icon="edit_outline"
        color={cssColor(colors.inkMuted)}
        tooltip="Edit"
        busy={viewModel.isBusy}
        onTap={() => void viewModel.editRecipe()}
      />
      <IconAction
        icon="delete_outline"
        color={cssColor(FIELD_ERROR_COLOR)}
        tooltip="Delete"
        onTap={() => void askToDelete()}
      />
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Texts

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

/** A text of the recipe's in inkMuted, kept as written (line breaks included), broken anywhere. */
export function MutedText({ children }: { children: string }) {
  const colors = fc(useTheme());
  return (
    <Box
      component="p"
      sx={{
        margin: 0,
        whiteSpace: 'pre-wrap',
        ...wrapAnywhere,
        ...textCss({ ...AppTypography.body, height: 1.45, color: colors.inkMuted }),
      }}
    >
      {children}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Sections

/** The nutrition section's body: what the values are per, then the cards that apply. */
export function NutritionBlock({ nutrition, servings }: { nutrition: Nutrition; servings: number }) {
  const colors = fc(useTheme());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={textCss({ ...AppTypography.subtitle, color: colors.inkMuted })}>Per 100 g</Box>
      {nutrition.nutriscoreGrade !== null && <NutriScoreCard grade={nutrition.nutriscoreGrade} />}
      {nutrition.glycemicIndex !== null && (
        <GlycemicPanel gi={nutrition.glycemicIndex} gl={nutrition.glycemicLoad} />
      )}
      <NutritionFactsLabel nutrition={nutrition} servings={servings} />
    </Box>
  );
}

export interface SectionProps {
  readonly title: string;
  /** A short text at the end of the heading's line. */
  readonly trailing?: string;
  readonly headingRef?: RefObject<HTMLHeadingElement | null>;
  readonly children: ReactNode;
}

/** Extra space above the nutrition section, beyond the gap between the others. */
const NUTRITION_SPACE = 26;

/**
 * The sections below the stats, each only when the recipe has what it shows, in the layout's own
 * `Section` frame, `gap` apart (26 px before Nutrition). `steps` is what the layout shows of the
 * instructions; `countIngredients` puts "<n> items" beside their heading.
 */
export function DetailSections({
  viewModel,
  Section,
  gap,
  steps,
  instructionsHeading,
  countIngredients,
}: {
  viewModel: RecipeDetailViewModel;
  Section: ComponentType<SectionProps>;
  gap: number;
  steps: ReactNode;
  instructionsHeading?: RefObject<HTMLHeadingElement | null>;
  countIngredients: boolean;
}) {
  const recipe = viewModel.recipe;
  const nutrition = viewModel.nutrition;
  const media = mediaHeading(recipe);
  const note = recipe.cooksNote ?? '';
  const count = recipe.ingredients.length;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      {recipe.description !== '' && (
        <Section title="Description">
          <MutedText>{recipe.description}</MutedText>
        </Section>
      )}
      {count > 0 && (
        <Section title="Ingredients" trailing={countIngredients ? `${count} items` : undefined}>
          <IngredientChips ingredients={viewModel.scaledIngredients} />
        </Section>
      )}
      {recipe.instructions.length > 0 && (
        <Section title="Instructions" headingRef={instructionsHeading}>
          {steps}
        </Section>
      )}
      {note !== '' && <CooksNoteCard note={note} />}
      {nutrition !== null && (
        <Box sx={{ marginTop: `${NUTRITION_SPACE - gap}px` }}>
          <Section title="Nutrition">
            <NutritionBlock nutrition={nutrition} servings={viewModel.servings} />
          </Section>
        </Box>
      )}
      {media !== null && (
        <Section title={media}>
          <EmbeddedMedia recipe={recipe} />
        </Section>
      )}
    </Box>
  );
}

/** A stat of the meta row or the stat tiles: its glyph, its value in a 28 px slot, its label. */
export function StatColumn({
  icon,
  iconColor,
  iconSize,
  label,
  children,
}: {
  icon: string;
  iconColor: string;
  iconSize: number;
  label: string;
  children: ReactNode;
}) {
  const colors = fc(useTheme());
  return (
    <Box
      data-stat={label}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, width: '100%' }}
    >
      <MaterialIcon name={icon} size={iconSize} color={iconColor} />
      <Box
        data-stat-value=""
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 28,
          maxWidth: '100%',
          minWidth: 0,
          ...textCss({ ...AppTypography.listItemTitle, fontWeight: 600, color: colors.ink }),
        }}
      >
        {children}
      </Box>
      <Box
        sx={{
          maxWidth: '100%',
          ...clampLines(1),
          ...textCss({ ...AppTypography.caption, fontSize: 11, color: colors.inkFaint }),
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** A stat's value cut to one line with an ellipsis. */
export function StatText({ children }: { children: string }) {
  return (
    <Box component="span" sx={{ display: 'block', maxWidth: '100%', ...clampLines(1) }}>
      {children}
    </Box>
  );
}
