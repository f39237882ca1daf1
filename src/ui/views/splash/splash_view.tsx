import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useViewModel } from '../../../platform/use_view_model';
import { ZelmoraWordmark } from '../../common/brand';
import { cssColor } from '../../theme/color_utils';
import { ZelmoraColors } from '../../theme/zelmora_colors';
import { SplashViewModel } from './splash_viewmodel';
import { takeOverStaticSplash } from './static_splash';

export const INTRO_MS = 900;

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const growIn = keyframes({ from: { transform: 'scale(0.8)' }, to: { transform: 'scale(1)' } });

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The wordmark fading in while it grows to full size, once, over 900 ms; then it stands still. The
 * intro began with the splash index.html painted, and goes on from there.
 */
function IntroLogo() {
  const intro = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => takeOverStaticSplash(intro.current!), []);
  return (
    <Box ref={intro} data-intro="" sx={{ animation: `${fadeIn} ${INTRO_MS}ms ${EASE_OUT} both` }}>
      <Box sx={{ animation: `${growIn} ${INTRO_MS}ms ${EASE_OUT_CUBIC} both` }}>
        <ZelmoraWordmark height={76} onDark={false} />
      </Box>
    </Box>
  );
}

/** The first page of every launch: the wordmark on cream, in either theme, while the app decides where to go. */
export function SplashView() {
  useViewModel(() => new SplashViewModel());
  return (
    <Box
      component="main"
      data-page="splash"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: cssColor(ZelmoraColors.light.background),
      }}
    >
      <IntroLogo />
    </Box>
  );
}
