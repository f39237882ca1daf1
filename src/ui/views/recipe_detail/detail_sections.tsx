// The sections below the stats, the same in both layouts of the recipe detail, each in the layout's
// own frame.
import type { ComponentType, ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Nutrition } from '../../../core/models/index';
import { EmbeddedMedia } from '../../common/cooking/embedded_media';
import { IngredientChips } from '../../common/cooking/ingredient_chips';
import { GlycemicPanel } from '../../common/nutrition/glycemic_panel';
import { NutriScoreCard } from '../../common/nutrition/nutri_score_card';
import { NutritionFactsLabel } from '../../common/nutrition/nutrition_facts_label';
import { CooksNoteCard } from '../../common/recipe/cooks_note_card';
import { AppTypography, textCss } from '../../theme/app_typography';
import { wrapAnywhere } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { mediaHeading } from './detail_texts';
import type { RecipeDetailViewModel } from './recipe_detail_viewmodel';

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
