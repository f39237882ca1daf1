// The recipe detail on a phone: a tall photo, the recipe on a sheet sliding over it, four stat
// tiles, and "Start Cooking" fixed at the bottom.
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { ServingsStepper } from '../../common/cooking/servings_stepper';
import { MaterialIcon } from '../../common/icons';
import { RecipePhotoCarousel } from '../../common/photos/recipe_photo_carousel';
import { scrollIntoViewAligned } from '../../common/scroll_into_view';
import { showSnackBar } from '../../common/snack_bar';
import { MobileInstructionsTimeline } from '../../common/steps/mobile_instructions_timeline';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { BackAction, DetailActions } from './detail_actions';
import { DetailTitle, RatingLine } from './detail_heading';
import { DetailSections, type SectionProps } from './detail_sections';
import { StatColumn, StatText } from './detail_stats';
import { levelText, minutesText } from './detail_texts';
import type { RecipeDetailViewModel } from './recipe_detail_viewmodel';

/**
 * Shown by the Start Cooking button when there is no instructions heading to scroll to.
 */
export const NO_STEPS_TEXT = 'No steps saved for this recipe yet.';
/**
 * In pixels. The sheet's minimum height is derived from this and SHEET_OVERLAP, so the photo and
 * the sheet stay matched when either changes.
 */
const PHOTO_HEIGHT = 300;
/**
 * How far the sheet is pulled up over the photo: 300 - 24 leaves 276 px of photo above it.
 */
const SHEET_OVERLAP = 24;
/** "Start Cooking" brings the steps' heading to 5 % below the top of the list. */
const START_COOKING_ALIGNMENT = 0.05;
const START_COOKING_MS = 400;

/** Draws its child at its own width, scaled down to fit when the space is narrower. */
function ScaledToFit({ children }: { children: ReactNode }) {
  // The outer box measures the space available, the inner one the child's natural width.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so a child that is too wide isn't first
  // seen at full size. Without ResizeObserver the scale stays 1.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver !== 'function') return;
    const fit = () => {
      // offsetWidth ignores CSS transforms, so it still gives the natural width once the child is
      // scaled. A transformed measure would feed the shrunken width back into the next
      // calculation.
      const natural = content.offsetWidth;
      // A child 120 px wide in a 90 px box gets 90 / 120 = 0.75; in a 150 px box it gets 1, since
      // it is never enlarged. A child without width also keeps 1.
      setScale(natural > 0 && box.clientWidth < natural ? box.clientWidth / natural : 1);
    };
    // Both boxes are watched, because the ratio changes when the space does and when the child's
    // own width does.
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    // The observer reports only later, so the first fit is made by hand.
    fit();
    return () => observer.disconnect();
  }, []);
  // A transform leaves the layout size alone, so the inner box still takes its natural width and
  // must neither shrink nor be clipped. Centring makes the excess equal on both sides: 120 px in
  // 90 px sticks out 15 px each way, and scaling about the middle brings it back to the edges.
  return (
    <Box ref={outer} sx={{ width: '100%', display: 'flex', justifyContent: 'center', overflow: 'visible' }}>
      <Box ref={inner} sx={{ flexShrink: 0, transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * The stepper writes servings to the view model, the same object DetailSections reads its scaled
 * ingredients and servings from.
 */
function StatRow({ viewModel }: { viewModel: RecipeDetailViewModel }) {
  const theme = useTheme();
  const recipe = viewModel.recipe;
  const primary = theme.palette.primary.main;
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, and React would remount the stepper and lose the measured scale.
  const tile = (icon: string, label: string, value: ReactNode) => (
    <Box
      sx={{
        boxSizing: 'border-box',
        minWidth: 0,
        padding: '12px 6px',
        borderRadius: '14px',
        backgroundColor:
          theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.1)' : cssColor(fc(theme).card),
      }}
    >
      <StatColumn icon={icon} iconColor={primary} iconSize={19} label={label}>
        {value}
      </StatColumn>
    </Box>
  );
  // The zero minimum lets the four columns stay equal on a narrow phone instead of growing with
  // their content; texts are then cut and the stepper is scaled.
  return (
    <Box
      data-stat-row=""
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '10px' }}
    >
      {tile('schedule', 'Prep', <StatText>{minutesText(recipe.prepTimeMin)}</StatText>)}
      {tile('local_fire_department', 'Cook', <StatText>{minutesText(recipe.cookTimeMin)}</StatText>)}
      {tile(
        'people',
        'Servings',
        <ScaledToFit>
          <ServingsStepper
            value={viewModel.servings}
            min={1}
            onChanged={(value) => viewModel.setServings(value)}
          />
        </ScaledToFit>,
      )}
      {tile('restaurant', 'Level', <StatText>{levelText(recipe.difficulty)}</StatText>)}
    </Box>
  );
}

function Heading({
  children,
  headingRef,
}: {
  children: string;
  /**
   * Reaches the h2 itself, which is the element Start Cooking scrolls to.
   */
  headingRef?: RefObject<HTMLHeadingElement | null>;
}) {
  const colors = fc(useTheme());
  return (
    <Box
      component="h2"
      ref={headingRef}
      sx={{ margin: 0, ...clampLines(2), ...textCss({ ...AppTypography.cardTitle, color: colors.ink }) }}
    >
      {children}
    </Box>
  );
}

/**
 * The frame handed to DetailSections as a component. It is defined at module level so that its
 * identity is stable; created inside MobileDetail, it would remount each section's content on
 * every render. The title names the region for assistive technology as well as filling the
 * heading.
 */
function Section({ title, trailing, headingRef, children }: SectionProps) {
  const colors = fc(useTheme());
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '12px' }}>
        <Heading headingRef={headingRef}>{title}</Heading>
        {trailing !== undefined && (
          <Box sx={{ flexShrink: 0, ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }) }}>
            {trailing}
          </Box>
        )}
      </Box>
      {children}
    </Box>
  );
}

/** The bar over the list: back at the start, the recipe's actions at the end; no shadow under it. */
function AppBar({ viewModel }: { viewModel: RecipeDetailViewModel }) {
  const colors = fc(useTheme());
  // Sits before the scrolling list in the page's column rather than inside it, so it stays put
  // while the list scrolls. The paddings add the device's safe-area insets.
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'calc(env(safe-area-inset-left, 0px) + 4px)',
        paddingRight: 'calc(env(safe-area-inset-right, 0px) + 4px)',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <BackAction />
      <Box sx={{ flex: 1 }} />
      <DetailActions viewModel={viewModel} />
    </Box>
  );
}

function StartCookingBar({
  onPressed,
  barRef,
}: {
  onPressed: () => void;
  /**
   * Lets MobileDetail hand the bar's element to the snack bar for its placement.
   */
  barRef: RefObject<HTMLDivElement | null>;
}) {
  const theme = useTheme();
  return (
    <Box
      ref={barRef}
      sx={{
        flexShrink: 0,
        padding: '10px 20px calc(env(safe-area-inset-bottom, 0px) + 10px)',
        backgroundColor: cssColor(fc(theme).background),
      }}
    >
      <ButtonBase
        onClick={onPressed}
        sx={{
          width: '100%',
          height: 54,
          gap: '8px',
          borderRadius: '16px',
          backgroundColor: theme.palette.primary.main,
          color: '#ffffff',
          ...textCss(AppTypography.button),
        }}
      >
        <MaterialIcon name="play_circle" size={20} />
        Start Cooking
      </ButtonBase>
    </Box>
  );
}

/** The phone layout; its scrolling list is what the steps' timeline follows. */
export function MobileDetail({ viewModel }: { viewModel: RecipeDetailViewModel }) {
  const colors = fc(useTheme());
  // Passed on as the ref object, not its current element, which is still null during the first
  // render.
  const list = useRef<HTMLDivElement>(null);
  // Filled only while DetailSections draws the Instructions section, that is, when the recipe has
  // at least one instruction.
  const instructionsHeading = useRef<HTMLHeadingElement>(null);
  const bottomBar = useRef<HTMLDivElement>(null);
  const recipe = viewModel.recipe;

  const startCooking = () => {
    const heading = instructionsHeading.current;
    // An empty ref therefore means there are no steps, and the button answers with a message
    // instead of scrolling.
    if (!heading) {
      showSnackBar(NO_STEPS_TEXT, 4000, { above: bottomBar.current });
      return;
    }
    // The alignment is a fraction of the list's height: in a list 700 px tall, 0.05 puts the
    // heading about 35 px below the top.
    scrollIntoViewAligned(heading, { alignment: START_COOKING_ALIGNMENT, durationMs: START_COOKING_MS });
  };

  // The list takes the height left between the two bars, and its zero minHeight makes it scroll
  // instead of pushing the bottom bar off the page. With a list 700 px tall, the sheet starts at
  // 276 px and is at least 700 - 276 = 424 px high, so it ends at the bar.
  return (
    <Box
      component="main"
      data-layout="mobile"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AppBar viewModel={viewModel} />
      <Box
        ref={list}
        data-detail-list=""
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <Box sx={{ position: 'relative', height: PHOTO_HEIGHT }}>
          <RecipePhotoCarousel recipe={recipe} dotsBottom={34} />
        </Box>
        <Box
          data-detail-sheet=""
          sx={{
            position: 'relative',
            marginTop: `-${SHEET_OVERLAP}px`,
            // A short recipe's sheet still reaches the bottom bar, with no gap under it.
            boxSizing: 'border-box',
            minHeight: `calc(100% - ${PHOTO_HEIGHT - SHEET_OVERLAP}px)`,
            borderTopLeftRadius: '28px',
            borderTopRightRadius: '28px',
            backgroundColor: cssColor(colors.background),
            padding:
              '24px calc(env(safe-area-inset-right, 0px) + 20px) 120px calc(env(safe-area-inset-left, 0px) + 20px)',
          }}
        >
          <DetailTitle title={recipe.title} />
          {recipe.rating !== null && (
            <Box sx={{ marginTop: '10px' }}>
              <RatingLine recipe={recipe} starsFirst />
            </Box>
          )}
          <Box sx={{ marginTop: '18px' }}>
            <StatRow viewModel={viewModel} />
          </Box>
          <Box sx={{ marginTop: '24px' }}>
            <DetailSections
              viewModel={viewModel}
              Section={Section}
              gap={24}
              steps={<MobileInstructionsTimeline instructions={recipe.instructions} scroller={list} />}
              instructionsHeading={instructionsHeading}
              countIngredients
            />
          </Box>
        </Box>
      </Box>
      <StartCookingBar onPressed={startCooking} barRef={bottomBar} />
    </Box>
  );
}
