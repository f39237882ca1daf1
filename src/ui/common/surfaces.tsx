/*
 * Draws the app's soft surfaces and the small pieces set on them, all coloured from the current
 * theme or from an ARGB value the caller passes. SoftCard is the base: EmptyState and OptionCard
 * wrap their content in it and show their icon through IconMedallion, while Pill stands alone.
 * Nothing here holds state; whether a card reacts depends only on the presence of `onTap`, which
 * OptionCard hands down to SoftCard.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import type { Glyph } from '../../core/constants/glyph';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { type Argb, cssColor, withOpacity } from '../theme/color_utils';
import { clampLines } from '../theme/text_fit';
import { fc, glassSurface } from '../theme/zelmora_colors';
import { hoverOverlay, themedText } from './component_styles';
import { GlyphIcon } from './icons';
import { insets, paddingCss, type Insets } from './insets';

/** The soft card: rounded, filled, without border or shadow; a tap target when given `onTap`. */
export function SoftCard({
  children,
  padding,
  color,
  radius = 24,
  onTap,
}: {
  children?: ReactNode;
  padding: Insets;
  color?: Argb;
  radius?: number;
  onTap?: () => void;
}) {
  const theme = useTheme();
  // Shared by both variants, so a card looks the same with or without an action. The radius is
  // written as a px string because `sx` multiplies a bare number by the theme's own corner radius.
  const surface: SxProps<Theme> = {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    borderRadius: `${radius}px`,
    backgroundColor: cssColor(color ?? glassSurface(theme)),
    padding: paddingCss(padding),
    transition: themeTransition,
  };
  // The two branches return different element types, so React remounts the children when `onTap`
  // appears or disappears, and state held inside them is lost.
  if (!onTap) return <Box sx={surface}>{children}</Box>;
  // As a div it may hold block content, and ButtonBase then adds the button role and keyboard
  // handling itself. The spread comes first so that the lines after it can undo the button's
  // centring and its own font and colour; the clipping keeps anything painted inside within the
  // rounded corners.
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{
        ...surface,
        overflow: 'hidden',
        textAlign: 'inherit',
        color: 'inherit',
        font: 'inherit',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        ...hoverOverlay(cssColor(withOpacity(fc(theme).ink, 0.04))),
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** An icon centred in a circle: tinted by `color`, or neutral on the palette's fill. */
export function IconMedallion({
  icon,
  color,
  size,
  iconSize,
}: {
  icon: Glyph;
  color?: Argb;
  /**
   * The diameter in pixels. It must be above 1, since `sx` reads a width or height of 1 or less as
   * a share of the parent.
   */
  size: number;
  iconSize: number;
}) {
  const colors = fc(useTheme());
  // Compared with undefined rather than tested for truth, because a colour is a number and 0 is a
  // valid one.
  const background = color === undefined ? colors.fill : withOpacity(color, 0.16);
  // Without `flexShrink: 0` a long text beside it in a flex row would squeeze the circle into an
  // oval.
  return (
    <Box
      sx={{
        display: 'flex',
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: cssColor(background),
        color: cssColor(color ?? colors.inkMuted),
        transition: themeTransition,
      }}
    >
      <GlyphIcon glyph={icon} size={iconSize} />
    </Box>
  );
}

/** A small tinted tag with an optional leading icon. */
export function Pill({ label, color, icon }: { label: string; color: Argb; icon?: Glyph }) {
  // Text and icon share the full colour; the background is the same colour at 14 %, so one value
  // sets the whole tag.
  const tint = cssColor(color);
  // The width limit and the one-line clamp work together: a label too long for its container is
  // cut inside the pill instead of pushing it wider. The gap shows only when there is an icon, as
  // a lone child has nothing to be spaced from.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '5px 10px',
        borderRadius: '8px',
        backgroundColor: cssColor(withOpacity(color, 0.14)),
        color: tint,
        ...textCss({ ...AppTypography.badge, fontWeight: 500 }),
      }}
    >
      {icon && <GlyphIcon glyph={icon} size={13} />}
      <Box component="span" sx={clampLines(1)}>
        {label}
      </Box>
    </Box>
  );
}

/** A card that says there is nothing here yet. */
export function EmptyState({ icon, title, subtitle }: { icon: Glyph; title: string; subtitle?: string }) {
  const colors = fc(useTheme());
  // The card gets no `onTap`, so it stays inert. Title and subtitle are clamped to three and four
  // lines. Only an undefined subtitle is left out; an empty string still draws its box and margin.
  // The line height of 1.4 must follow the caption spread to override it.
  return (
    <SoftCard padding={insets.symmetric({ horizontal: 20, vertical: 30 })}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <IconMedallion icon={icon} size={54} iconSize={26} />
        <Box
          sx={{
            marginTop: '14px',
            ...clampLines(3),
            ...themedText({ ...AppTypography.listItemTitle, color: colors.ink }),
          }}
        >
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box
            sx={{
              marginTop: '6px',
              ...clampLines(4),
              ...themedText({ ...AppTypography.caption, height: 1.4, color: colors.inkMuted }),
            }}
          >
            {subtitle}
          </Box>
        )}
      </Box>
    </SoftCard>
  );
}

/**
 * A choice of a sheet: a card on the fill colour with a tinted medallion, a title and a line under
 * it, and what trails them (a chevron, say). Without `onTap` it is drawn faded and does not react.
 */
export function OptionCard({
  icon,
  tint,
  title,
  subtitle,
  onTap,
  trailing,
}: {
  icon: Glyph;
  tint: Argb;
  title: string;
  subtitle: string;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  const colors = fc(useTheme());
  // `minWidth: 0` lets the text column shrink below its longest word, so `trailing` keeps its
  // place at the end of the row.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
      <IconMedallion icon={icon} color={tint} size={40} iconSize={20} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={textCss({ ...AppTypography.listItemTitle, color: colors.ink })}>{title}</Box>
        <Box sx={textCss({ ...AppTypography.caption, color: colors.inkMuted })}>{subtitle}</Box>
      </Box>
      {trailing}
    </Box>
  );
  // The opacity sits on a wrapper so that medallion, texts and `trailing` fade together. An
  // undefined `onTap` also makes SoftCard take its plain branch, so nothing can be focused or
  // pressed; passing a no-op function instead would leave the card looking enabled.
  return (
    <Box
      aria-disabled={onTap ? undefined : true}
      sx={{ opacity: onTap ? 1 : 0.5, transition: 'opacity 150ms' }}
    >
      <SoftCard color={colors.fill} padding={insets.all(14)} radius={24} onTap={onTap}>
        {content}
      </SoftCard>
    </Box>
  );
}
