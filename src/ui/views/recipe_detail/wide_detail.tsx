// The recipe detail on a wide screen: the photo banner, the breadcrumb, the title with its actions,
// and the sections in a centred column.
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { Instruction, Recipe } from '../../../core/models/index';
import { ServingsStepper } from '../../common/cooking/servings_stepper';
import { MaterialIcon } from '../../common/icons';
import { insets } from '../../common/insets';
import { SectionHeader } from '../../common/layout';
import { RecipePhotoCarousel } from '../../common/photos/recipe_photo_carousel';
import { useShortestSide } from '../../common/screen_size';
import { InstructionsTimeline } from '../../common/steps/instructions_timeline';
import { photoAddressOf, StepPhoto } from '../../common/steps/step_photo';
import { SoftCard } from '../../common/surfaces';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { clampLines, wrapAnywhere } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { BackAction, DetailActions, useBack } from './detail_actions';
import { DetailTitle, RatingLine } from './detail_heading';
import { DetailSections, type SectionProps } from './detail_sections';
import { StatColumn, StatText } from './detail_stats';
import { minutesText } from './detail_texts';
import type { RecipeDetailViewModel } from './recipe_detail_viewmodel';

/**
 * Both caps include the side padding, because `centred` sizes its box with border-box. The column
 * therefore leaves 820 - 2 * 24 = 772 pixels for its content at most.
 */
const HERO_MAX_WIDTH = 968;
const COLUMN_MAX_WIDTH = 820;
/** From this shorter side of the screen on, the steps are the tablet's timeline. */
export const TIMELINE_MIN_SHORTEST_SIDE = 600;

/**
 * Below `maxWidth` the box fills its parent; above it the auto margins share out the rest evenly.
 * Spread it first in an `sx` object, so that later keys win: `Hero` replaces the 24px side padding
 * with 8px that way, and in the opposite order its own value would be lost.
 */
const centred = (maxWidth: number) =>
  ({
    boxSizing: 'border-box',
    width: '100%',
    maxWidth,
    marginX: 'auto',
    paddingX: '24px',
  }) as const;

/**
 * The back action and the banner share one row, so the banner gets the width the button leaves.
 * Its height follows from that width through the 1.6 ratio: 800 pixels wide gives 500 high.
 * `overflow: hidden` cuts the photos to the rounded bottom corners.
 */
function Hero({ recipe }: { recipe: Recipe }) {
  return (
    <Box
      sx={{
        ...centred(HERO_MAX_WIDTH),
        paddingX: '8px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '4px',
      }}
    >
      <Box sx={{ paddingTop: '8px' }}>
        <BackAction />
      </Box>
      <Box
        data-banner=""
        sx={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          aspectRatio: '1.6',
          overflow: 'hidden',
          borderBottomLeftRadius: '28px',
          borderBottomRightRadius: '28px',
        }}
      >
        <RecipePhotoCarousel recipe={recipe} dotsBottom={12} />
      </Box>
    </Box>
  );
}

/**
 * The trail ends in the title, which is plain text marked as the current page. The links before it
 * share one handler, the page's back action, so the label pressed makes no difference to where it
 * leads.
 */
function Breadcrumb({ recipe }: { recipe: Recipe }) {
  const colors = fc(useTheme());
  const back = useBack();
  // An empty cuisine adds no link. With the cuisine "Italian" the trail reads Home > Recipes >
  // Italian Recipes > title; without one it reads Home > Recipes > title.
  const links = ['Home', 'Recipes', ...(recipe.cuisine ? [`${recipe.cuisine} Recipes`] : [])];
  // Rendered after each link, the last one included, since the title always follows. It is hidden
  // from screen readers, which would otherwise read the sign out between the labels.
  const separator = (
    <Box component="span" aria-hidden sx={{ color: cssColor(colors.inkFaint) }}>
      {'>'}
    </Box>
  );
  return (
    <Box
      component="nav"
      aria-label="Breadcrumb"
      sx={{
        ...centred(COLUMN_MAX_WIDTH),
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '4px 8px',
        paddingTop: '20px',
        paddingBottom: '14px',
        ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }),
      }}
    >
      {links.map((label, index) => (
        <Fragment key={index}>
          <ButtonBase
            onClick={back}
            sx={{
              gap: '4px',
              borderRadius: '6px',
              maxWidth: '100%',
              ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }),
            }}
          >
            {index === 0 && <MaterialIcon name="home" size={18} />}
            <Box component="span" sx={clampLines(1)}>
              {label}
            </Box>
          </ButtonBase>
          {separator}
        </Fragment>
      ))}
      <Box
        component="span"
        aria-current="page"
        sx={{
          ...clampLines(1),
          ...textCss({ ...AppTypography.subtitle, fontWeight: 600, color: colors.ink }),
        }}
      >
        {recipe.title}
      </Box>
    </Box>
  );
}

/**
 * `minWidth: 0` lets the text column become narrower than its longest line; without it a long
 * title could push the actions out of the row. The actions get the view model because they act on
 * it, while the title and rating only read the recipe.
 */
function TitleBlock({ viewModel }: { viewModel: RecipeDetailViewModel }) {
  const recipe = viewModel.recipe;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <DetailTitle title={recipe.title} />
        <RatingLine recipe={recipe} starsFirst={false} />
      </Box>
      <DetailActions viewModel={viewModel} />
    </Box>
  );
}

/**
 * Four equal columns; the 0 in `minmax(0, 1fr)` keeps a long value from widening its own column at
 * the others' cost. Servings come from the view model and not from the recipe, so the user's
 * choice is what shows. The stepper's minimum of 1 matches `setServings`, which ignores anything
 * lower.
 */
function MetaRow({ viewModel }: { viewModel: RecipeDetailViewModel }) {
  // `recipe` is a getter that looks the recipe up in the service, so it is read once and the times
  // and the level come from the same copy.
  const recipe = viewModel.recipe;
  const muted = cssColor(fc(useTheme()).inkMuted);
  const stat = (icon: string, label: string, value: ReactNode) => (
    <StatColumn icon={icon} iconColor={muted} iconSize={20} label={label}>
      {value}
    </StatColumn>
  );
  return (
    <SoftCard padding={insets.symmetric({ horizontal: 12, vertical: 16 })}>
      <Box
        data-meta-row=""
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '8px' }}
      >
        {stat('schedule', 'Prep', <StatText>{minutesText(recipe.prepTimeMin)}</StatText>)}
        {stat('local_fire_department', 'Cook', <StatText>{minutesText(recipe.cookTimeMin)}</StatText>)}
        {stat(
          'people',
          'Servings',
          <ServingsStepper
            value={viewModel.servings}
            min={1}
            onChanged={(value) => viewModel.setServings(value)}
          />,
        )}
        {stat('bar_chart', 'Level', <StatText>{recipe.difficulty}</StatText>)}
      </Box>
    </SoftCard>
  );
}

/**
 * Hidden from screen readers because the list item around it is already labelled "Step n". `color`
 * comes after the `textCss` spread so that the primary colour wins, and `flexShrink: 0` keeps the
 * circle round beside a long text.
 */
function StepNumber({ number }: { number: number }) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
        width: 26,
        height: 26,
        borderRadius: '50%',
        backgroundColor: alpha(primary, 0.14),
        ...textCss({ ...AppTypography.caption, fontWeight: 600 }),
        color: primary,
      }}
    >
      {number}
    </Box>
  );
}

/** One numbered step, for a screen too small for the timeline. */
function InstructionTile({ number, step }: { number: number; step: Instruction }) {
  const colors = fc(useTheme());
  // Null means the step has no photo. The photo box is then left out altogether, and the column's
  // 12px gap adds no space under the text.
  const photo = photoAddressOf(step);
  // `pre-wrap` keeps the line breaks inside a step's text, which HTML would otherwise fold into
  // spaces.
  return (
    <Box
      component="li"
      aria-label={`Step ${number}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <StepNumber number={number} />
        <Box
          sx={{
            flex: 1,
            whiteSpace: 'pre-wrap',
            ...wrapAnywhere,
            ...textCss({ ...AppTypography.body, height: 1.45, color: colors.ink }),
          }}
        >
          {step.text}
        </Box>
      </Box>
      {photo !== null && (
        <Box
          data-step-photo=""
          sx={{ position: 'relative', aspectRatio: '1.6', borderRadius: '14px', overflow: 'hidden' }}
        >
          <StepPhoto address={photo} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The shorter side decides, not the width, so a phone held sideways keeps the plain list: 900 by
 * 400 measures 400 and gets tiles, 1024 by 768 measures 768 and gets the timeline. Exactly 600
 * counts as a tablet.
 */
function Steps({ steps }: { steps: readonly Instruction[] }) {
  const tablet = useShortestSide() >= TIMELINE_MIN_SHORTEST_SIDE;
  if (tablet) return <InstructionsTimeline instructions={steps} />;
  // Numbers come from the position in the list, starting at 1. `listStyle: none` drops the
  // browser's own numbers, which would double those in the circles.
  return (
    <Box
      component="ol"
      sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '18px' }}
    >
      {steps.map((step, index) => (
        <InstructionTile key={index} number={index + 1} step={step} />
      ))}
    </Box>
  );
}

/**
 * Passed to `DetailSections` as a component, not as an element. It must stay at module level: a
 * function created inside `Body` would be a new component type on each render, and React would
 * remount everything inside the sections.
 */
function Section({ title, children }: SectionProps) {
  return (
    <Box component="section" aria-label={title}>
      <SectionHeader title={title} />
      {children}
    </Box>
  );
}

/**
 * Used both between the stats card and the sections and as the `gap` handed to `DetailSections`,
 * so the two spacings change together.
 */
const BODY_GAP = 22;

/**
 * The steps are built here and handed over as an element, which leaves the choice between timeline
 * and tiles to this layout while `DetailSections` only places the result.
 */
function Body({ viewModel }: { viewModel: RecipeDetailViewModel }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${BODY_GAP}px` }}>
      <MetaRow viewModel={viewModel} />
      <DetailSections
        viewModel={viewModel}
        Section={Section}
        gap={BODY_GAP}
        steps={<Steps steps={viewModel.recipe.instructions} />}
        countIngredients={false}
      />
    </Box>
  );
}

/** The wide layout: one scrolling list inside the safe area, its bottom left to the content. */
export function WideDetail({ viewModel }: { viewModel: RecipeDetailViewModel }) {
  // `WideDetail` does not subscribe to the view model itself. Its parent has to render it again
  // after a notification, or the banner, breadcrumb and title keep showing the earlier copy of the
  // recipe.
  const recipe = viewModel.recipe;
  return (
    <Box
      component="main"
      data-layout="wide"
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <Hero recipe={recipe} />
      <Breadcrumb recipe={recipe} />
      <Box sx={{ ...centred(COLUMN_MAX_WIDTH), paddingBottom: '48px' }}>
        <TitleBlock viewModel={viewModel} />
        <Box sx={{ height: 22 }} />
        <Body viewModel={viewModel} />
      </Box>
    </Box>
  );
}
