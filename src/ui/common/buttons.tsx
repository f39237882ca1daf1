import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import type { Glyph } from '../../core/constants/glyph';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor, withOpacity } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';
import { hoverOverlay } from './component_styles';
import { GlyphIcon, MaterialIcon } from './icons';

const BUTTON_HEIGHT = 54;

const buttonBase = {
  boxSizing: 'border-box',
  width: '100%',
  height: BUTTON_HEIGHT,
  paddingX: '24px',
  borderRadius: '16px',
  ...textCss(AppTypography.button),
  transition: themeTransition,
} as const;

/**
 * The full-width filled button in the accent colour; a spinner replaces the label while busy, and
 * the button keeps its name.
 */
export function PrimaryButton({
  label,
  onPressed,
  busy = false,
  height = BUTTON_HEIGHT,
}: {
  label: string;
  onPressed?: () => void;
  busy?: boolean;
  height?: number;
}) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const disabled = !onPressed || busy;
  return (
    <ButtonBase
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={onPressed}
      sx={{
        ...buttonBase,
        height,
        color: '#ffffff',
        backgroundColor: primary,
        '&.Mui-disabled': { backgroundColor: alpha(primary, 0.4), color: '#ffffff' },
        ...hoverOverlay('rgba(255, 255, 255, 0.08)'),
      }}
    >
      {busy ? <CircularProgress size={22} thickness={4.8} sx={{ color: '#ffffff' }} /> : label}
    </ButtonBase>
  );
}

/** The full-width filled button on the palette's fill, with an optional leading icon. */
export function SecondaryButton({
  label,
  onPressed,
  icon,
}: {
  label: string;
  onPressed?: () => void;
  icon?: Glyph;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  return (
    <ButtonBase
      disabled={!onPressed}
      onClick={onPressed}
      sx={{
        ...buttonBase,
        gap: '8px',
        color: cssColor(colors.ink),
        backgroundColor: cssColor(colors.fill),
        '&.Mui-disabled': {
          backgroundColor: cssColor(withOpacity(colors.fill, 0.5)),
          color: cssColor(withOpacity(colors.ink, 0.38)),
        },
        ...hoverOverlay(cssColor(withOpacity(colors.ink, 0.08))),
      }}
    >
      {icon && <GlyphIcon glyph={icon} size={20} />}
      {label}
    </ButtonBase>
  );
}

/** A button of text alone (and an optional leading icon) in `color`, the accent colour by default. */
export function TextButton({
  label,
  onPressed,
  icon,
  color,
}: {
  label: string;
  onPressed: () => void;
  icon?: Glyph;
  /** A CSS colour. */
  color?: string;
}) {
  const theme = useTheme();
  const tint = color ?? theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        flexShrink: 0,
        gap: '6px',
        minHeight: 40,
        padding: '0 14px',
        borderRadius: '20px',
        ...textCss(AppTypography.button),
        color: tint,
        ...hoverOverlay(alpha(tint, 0.08)),
      }}
    >
      {icon && <GlyphIcon glyph={icon} size={20} />}
      {label}
    </ButtonBase>
  );
}

/** A small white round button raised over a photo, its glyph in `color`; the ripple keeps to the circle. */
export function CircleGlassButton({
  icon,
  onTap,
  color,
  label,
  pressed,
}: {
  icon: Glyph;
  onTap: () => void;
  /** CSS colour of the glyph. */
  color: string;
  /** What the button does, for assistive technology: the glyph alone says nothing to it. */
  label: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
}) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={pressed}
      onClick={(event) => {
        // Over a tappable picture: the button's tap is its own.
        event.stopPropagation();
        onTap();
      }}
      sx={{
        width: 32,
        height: 32,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: '#ffffff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.18)',
        color,
        ...hoverOverlay('rgba(0, 0, 0, 0.04)'),
      }}
    >
      <GlyphIcon glyph={icon} size={17} />
    </ButtonBase>
  );
}

/**
 * A round step button of a stepper: its glyph in the accent on the accent at `tint` opacity while
 * it can be used; on `restFill` with a faint glyph, and deaf to taps, when it cannot.
 */
export function RoundStepButton({
  icon,
  label,
  enabled,
  onTap,
  size,
  iconSize,
  tint,
  restFill,
}: {
  /** A Material (rounded) ligature name. */
  icon: string;
  label: string;
  enabled: boolean;
  onTap: () => void;
  size: number;
  iconSize: number;
  tint: number;
  restFill: 'fill' | 'card';
}) {
  const theme = useTheme();
  const colors = fc(theme);
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: enabled ? alpha(primary, tint) : cssColor(colors[restFill]),
        color: enabled ? primary : cssColor(colors.inkFaint),
        transition: themeTransition,
      }}
    >
      <MaterialIcon name={icon} size={iconSize} />
    </ButtonBase>
  );
}
