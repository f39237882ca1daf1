// The rail both instructions timelines draw: the counter above it, its segments and the numbered
// nodes.
import type { CSSProperties, Ref } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { themedText } from '../component_styles';
import { MaterialIcon } from '../icons';
import { primaryArgb } from '../theme_accent';
import { type NodeLook, stepsDoneText } from './step_progress';
import { DONE_GREEN } from './step_styles';

/**
 * Renders three presentational pieces that keep no state: a line of text from `stepsDoneText`, and
 * two `aria-hidden` boxes that ignore the pointer and are positioned by their caller. Progress
 * arrives as `done`, `reached` or `look`, and colours are worked out again at each render. Moving
 * a step on is therefore just a change of props, which the CSS transitions animate over
 * `durationMs`.
 */
export function StepsCounter({
  done,
  count,
  spaceBelow,
}: {
  done: number;
  count: number;
  spaceBelow: number;
}) {
  const colors = fc(useTheme());
  return (
    <Box
      sx={{
        marginBottom: `${spaceBelow}px`,
        ...themedText({ ...AppTypography.caption, color: colors.inkMuted }),
      }}
    >
      {stepsDoneText(done, count)}
    </Box>
  );
}

/** A piece of the rail, placed by `place`: thicker and in the accent colour once reached. */
export function RailSegment({
  reached,
  durationMs,
  place,
}: {
  reached: boolean;
  durationMs: number;
  /**
   * Goes in as inline style, which wins over the `sx` class: a `width` in here would override the
   * 2 or 3 pixels and stop the segment growing when reached.
   */
  place: CSSProperties;
}) {
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      data-segment={reached ? 'reached' : 'ahead'}
      style={place}
      sx={{
        position: 'absolute',
        pointerEvents: 'none',
        width: reached ? 3 : 2,
        backgroundColor: reached ? theme.palette.primary.main : cssColor(fc(theme).border),
        transition: `width ${durationMs}ms, background-color ${durationMs}ms`,
      }}
    />
  );
}

/** A step's numbered circle on the rail: green with a check once done, accent once reached. */
export function StepNode({
  index,
  look,
  glow = false,
  durationMs,
  place,
  nodeRef,
}: {
  /**
   * Counted from 0, while the circle shows `index + 1`: index 0 reads "1".
   */
  index: number;
  look: NodeLook;
  glow?: boolean;
  durationMs: number;
  place: CSSProperties;
  nodeRef?: Ref<HTMLDivElement>;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  const primary = theme.palette.primary.main;
  // Border and fill match once a step is done or reached, so a ring shows only ahead. `primary` is
  // already a CSS string, while the other colours are ARGB numbers that `cssColor` has to convert.
  const [border, fill] =
    look === 'done'
      ? [cssColor(DONE_GREEN), cssColor(DONE_GREEN)]
      : look === 'reached'
        ? [primary, primary]
        : [cssColor(colors.border), cssColor(colors.card)];
  // With `border-box` the 30 pixels include the 2 pixel border, leaving 26 inside. `glow ||
  // undefined` drops the `data-glow` attribute when there is no glow, instead of writing "false".
  return (
    <Box
      ref={nodeRef}
      aria-hidden
      data-node={look}
      data-glow={glow || undefined}
      style={place}
      sx={{
        position: 'absolute',
        pointerEvents: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 30,
        height: 30,
        borderRadius: '50%',
        border: `2px solid ${border}`,
        backgroundColor: fill,
        boxShadow: glow ? `0 0 10px 2px ${cssColor(withOpacity(primaryArgb(theme), 0.35))}` : 'none',
        ...textCss({
          ...AppTypography.badge,
          fontWeight: 700,
          color: look === 'ahead' ? colors.inkMuted : 0xffffffff,
        }),
        transition: ['background-color', 'border-color', 'box-shadow', 'color']
          .map((property) => `${property} ${durationMs}ms`)
          .join(', '),
      }}
    >
      {look === 'done' ? <MaterialIcon name="check" size={16} /> : index + 1}
    </Box>
  );
}
