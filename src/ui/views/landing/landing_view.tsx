/*
 * Draws the landing page as two layers filling the same box: halos that ignore the pointer, and
 * over them the scroll view with the sections. Each render takes the palette from the theme, the
 * layout from the screen width and the texts from the view model, and hands them to the sections,
 * mostly as one set of props.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useViewModel } from '../../../platform/use_view_model';
import { AmbientHalos } from '../../common/ambient_halos';
import { isWideLayout, useScreenWidth } from '../../common/screen_size';
import { themeTransition } from '../../theme/app_theme';
import { cssColor } from '../../theme/color_utils';
import { LANGUAGES } from './landing_copy';
import { Faq } from './landing_faq';
import { Hero } from './landing_hero';
import { NavBar } from './landing_nav';
import type { SectionProps } from './section_frame';
import { brightnessOf, LANDING_HALOS, Pal } from './landing_palette';
import { About, Contact, CtaBand, Features, Footer, MarqueeBand } from './landing_sections';
import { LandingViewModel } from './landing_viewmodel';
import { SCROLL_VIEW_ATTRIBUTE } from './section_scroll';

/**
 * Stretches a layer to the edges of its positioned ancestor. The halos and the scroll view both
 * use it inside the main box, so the halos stay still while the sections scroll.
 */
const FILL = { position: 'absolute', inset: 0 } as const;

/**
 * The marketing page for people who are not signed in: one long page in English or Romanian, in
 * the app's light or dark look, leading to login and sign-up.
 */
export function LandingView({ create = () => new LandingViewModel() }: { create?: () => LandingViewModel }) {
  const viewModel = useViewModel(create);
  const pal = Pal.of(useTheme());
  const wide = isWideLayout(useScreenWidth());
  const copy = viewModel.copy;
  const props: SectionProps = { viewModel, pal, copy, wide };
  // The promise settles only once the login page is popped, so it is dropped here; the handler
  // stays the same function for as long as the view model does.
  const goToLogin = useCallback(() => void viewModel.goToLogin(), [viewModel]);
  // LANGUAGES must have an entry for every code the view model can hold: without one, find gives
  // undefined and reading tag throws.
  const tag = LANGUAGES.find(({ code }) => code === viewModel.language)!.tag;
  return (
    <Box
      component="main"
      lang={tag}
      data-landing-layout={wide ? 'wide' : 'narrow'}
      data-landing-palette={pal.isDark ? 'dark' : 'light'}
      sx={{
        ...FILL,
        overflow: 'hidden',
        backgroundColor: cssColor(pal.background),
        transition: themeTransition,
      }}
    >
      <Box sx={{ ...FILL, pointerEvents: 'none' }}>
        <AmbientHalos colors={LANDING_HALOS} brightness={brightnessOf(pal)} />
      </Box>
      <Box
        {...{ [SCROLL_VIEW_ATTRIBUTE]: '' }}
        sx={{ ...FILL, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}
      >
        <NavBar {...props} />
        <Hero {...props} />
        <MarqueeBand pal={pal} wide={wide} onTap={goToLogin} />
        <About {...props} />
        <Features {...props} />
        <Faq {...props} />
        <Contact {...props} />
        <CtaBand {...props} />
        <Footer {...props} />
      </Box>
    </Box>
  );
}
