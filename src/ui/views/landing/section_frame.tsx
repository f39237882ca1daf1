// The frame of the landing page's sections: what they are drawn from, their width and side margins.
import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import { themeTransition } from '../../theme/app_theme';
import { type Argb, cssColor } from '../../theme/color_utils';
import type { Copy } from './landing_copy';
import type { Pal } from './landing_palette';
import type { LandingViewModel } from './landing_viewmodel';

/** The widest the content of a section grows. */
export const MAX_CONTENT_WIDTH = 1160;
/** The widest the top bar's row grows. */
export const MAX_BAR_WIDTH = 1200;

/** What a section is drawn from. */
export interface SectionProps {
  readonly viewModel: LandingViewModel;
  readonly pal: Pal;
  readonly copy: Copy;
  readonly wide: boolean;
}

/** The space between a section's content and the screen's sides. */
export const sidePadding = (wide: boolean) => (wide ? 40 : 20);

const safeSide = (side: 'left' | 'right', extra: number) =>
  `calc(env(safe-area-inset-${side}, 0px) + ${extra}px)`;

/**
 * A section: its background across the whole width and its content centred, at most
 * `MAX_CONTENT_WIDTH` wide.
 */
export function Section({
  wide,
  background,
  sectionRef,
  label,
  paddingY,
  children,
}: {
  wide: boolean;
  background?: Argb;
  sectionRef?: Ref<HTMLElement>;
  /** The section's name for a screen reader, when it has one. */
  label?: string;
  /** Above and below the content: wide, then narrow. */
  paddingY?: readonly [wide: number, narrow: number];
  children: ReactNode;
}) {
  const [wideY, narrowY] = paddingY ?? [88, 56];
  return (
    <Box
      component="section"
      ref={sectionRef}
      aria-label={label}
      sx={{
        position: 'relative',
        paddingY: `${wide ? wideY : narrowY}px`,
        paddingLeft: safeSide('left', sidePadding(wide)),
        paddingRight: safeSide('right', sidePadding(wide)),
        backgroundColor: background === undefined ? undefined : cssColor(background),
        transition: themeTransition,
      }}
    >
      <Box sx={{ maxWidth: MAX_CONTENT_WIDTH, marginX: 'auto' }}>{children}</Box>
    </Box>
  );
}
