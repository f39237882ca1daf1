import { type ReactNode, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, type SxProps, type Theme, useTheme } from '@mui/material/styles';
import type { Glyph } from '../../core/constants/glyph';
import type { Recipe } from '../../core/models/recipe';
import { RecipeSourceX } from '../../core/models/recipe_source';
import { materialGlyph } from '../../core/constants/glyph';
import { textThemeOf, themeTransition } from '../theme/app_theme';
import { AppTypography, textCss, type TextStyle } from '../theme/app_typography';
import { type Argb, cssColor, withOpacity } from '../theme/color_utils';
import { fc, glassSurface } from '../theme/zelmora_colors';
import { GlyphIcon, MaterialIcon } from './icons';

// ---------------------------------------------------------------------------------------------
// Spacing

/** Spacing on the four sides, in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = {
  all: (value: number): Insets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): Insets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<Insets>): Insets => ({
    left,
    top,
    right,
    bottom,
  }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as Insets,
};

// Text in a palette colour fades with the rest of the theme.
const themedText = (style: TextStyle) => ({ ...textCss(style), transition: themeTransition });

const paddingCss = ({ left, top, right, bottom }: Insets) => `${top}px ${right}px ${bottom}px ${left}px`;

// Hover looks are for a mouse only: a finger on a touch screen leaves no lasting hover.
const MOUSE_HOVER = '@media (hover: hover) and (pointer: fine)';

const hoverOverlay = (color: string) => ({
  [MOUSE_HOVER]: { '&:hover': { backgroundImage: `linear-gradient(${color}, ${color})` } },
});

// ---------------------------------------------------------------------------------------------
// Layout

/** A vertical scrolling list whose content stays in a centred column at most `maxWidth` wide. */
export function MaxWidthListView({
  maxWidth,
  insets: given = insets.zero,
  children,
}: {
  maxWidth: number;
  insets?: Insets;
  children?: ReactNode;
}) {
  // Percentages of padding resolve against the available width: the side inset grows to
  // centre the column once the list is wider than maxWidth.
  const side = (inset: number) => `max(${inset}px, calc((100% - ${maxWidth}px) / 2))`;
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        paddingTop: `${given.top}px`,
        paddingBottom: `${given.bottom}px`,
        paddingLeft: side(given.left),
        paddingRight: side(given.right),
      }}
    >
      {children}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Surfaces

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
  const surface: SxProps<Theme> = {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    borderRadius: `${radius}px`,
    backgroundColor: cssColor(color ?? glassSurface(theme)),
    padding: paddingCss(padding),
    transition: themeTransition,
  };
  if (!onTap) return <Box sx={surface}>{children}</Box>;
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

// ---------------------------------------------------------------------------------------------
// Buttons

const buttonBase = {
  boxSizing: 'border-box',
  width: '100%',
  height: 54,
  paddingX: '24px',
  borderRadius: '16px',
  ...textCss(AppTypography.button),
  transition: themeTransition,
} as const;

/** The full-width filled button in the accent colour; a spinner replaces the label while busy. */
export function PrimaryButton({
  label,
  onPressed,
  busy = false,
}: {
  label: string;
  onPressed?: () => void;
  busy?: boolean;
}) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const disabled = !onPressed || busy;
  return (
    <ButtonBase
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={onPressed}
      sx={{
        ...buttonBase,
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

// ---------------------------------------------------------------------------------------------
// Small pieces

/** An icon centred in a circle: tinted by `color`, or neutral on the palette's fill. */
export function IconMedallion({
  icon,
  color,
  size,
  iconSize,
}: {
  icon: Glyph;
  color?: Argb;
  size: number;
  iconSize: number;
}) {
  const colors = fc(useTheme());
  const background = color === undefined ? colors.fill : withOpacity(color, 0.16);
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
  const tint = cssColor(color);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        padding: '5px 10px',
        borderRadius: '8px',
        backgroundColor: cssColor(withOpacity(color, 0.14)),
        color: tint,
        ...textCss({ ...AppTypography.badge, fontWeight: 500 }),
      }}
    >
      {icon && <GlyphIcon glyph={icon} size={13} />}
      {label}
    </Box>
  );
}

/** A section title in the theme's titleLarge style, 12 above what follows. */
export function SectionHeader({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Box
      component="h2"
      sx={{
        margin: 0,
        marginBottom: '12px',
        ...textCss(textThemeOf(theme).titleLarge),
        transition: themeTransition,
      }}
    >
      {title}
    </Box>
  );
}

/** A card that says there is nothing here yet. */
export function EmptyState({ icon, title, subtitle }: { icon: Glyph; title: string; subtitle?: string }) {
  const colors = fc(useTheme());
  return (
    <SoftCard padding={insets.symmetric({ horizontal: 20, vertical: 30 })}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <IconMedallion icon={icon} size={54} iconSize={26} />
        <Box sx={{ marginTop: '14px', ...themedText({ ...AppTypography.listItemTitle, color: colors.ink }) }}>
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box
            sx={{
              marginTop: '6px',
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

// ---------------------------------------------------------------------------------------------
// Recipe pieces

/** The glyph names of the five stars for a rating: full, half from x.5, outline below. */
export function starGlyphNames(value: number): string[] {
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? 'star' : value >= i - 0.5 ? 'star_half' : 'star_border'));
}

/** Five stars for a rating, then "(count)" when a count is given. */
export function StarRating({ value, count, size }: { value: number; count?: number; size: number }) {
  const colors = fc(useTheme());
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        width: 'fit-content',
        color: cssColor(colors.ink),
        transition: themeTransition,
      }}
    >
      {starGlyphNames(value).map((name, i) => (
        <MaterialIcon key={i} name={name} size={size} />
      ))}
      {count !== undefined && (
        <Box
          component="span"
          sx={{ marginLeft: '6px', ...themedText({ ...AppTypography.caption, color: colors.inkMuted }) }}
        >
          ({count})
        </Box>
      )}
    </Box>
  );
}

/** The dark time tag on a recipe picture: a clock and "<minutes> min". */
export function RecipeTimeBadge({ minutes }: { minutes: number }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '4px 8px',
        borderRadius: '8px',
        backgroundColor: 'rgba(0, 0, 0, 0.55)',
        color: '#ffffff',
        ...textCss({ ...AppTypography.badge, fontWeight: 500 }),
      }}
    >
      <MaterialIcon name="schedule" size={12} />
      {`${minutes} min`}
    </Box>
  );
}

const NOTE_AMBER: Argb = 0xffe0a458;

/** The cook's note of a recipe, under its amber heading. */
export function CooksNoteCard({ note }: { note: string }) {
  const colors = fc(useTheme());
  const amber = cssColor(NOTE_AMBER);
  return (
    <SoftCard padding={insets.all(18)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            boxSizing: 'border-box',
            display: 'flex',
            flexShrink: 0,
            alignItems: 'center',
            justifyContent: 'center',
            width: 38,
            height: 38,
            borderRadius: '50%',
            border: `1.5px solid ${amber}`,
            backgroundColor: cssColor(withOpacity(NOTE_AMBER, 0.22)),
          }}
        >
          <GlyphIcon glyph={materialGlyph('note_alt')} size={20} color={amber} />
        </Box>
        <Box sx={{ ...themedText({ ...AppTypography.modalTitle, color: colors.ink }) }}>Cook&apos;s Note</Box>
      </Box>
      <Box
        sx={{
          marginTop: '12px',
          whiteSpace: 'pre-wrap',
          ...themedText({ ...AppTypography.body, height: 1.45, color: colors.inkMuted }),
        }}
      >
        {note}
      </Box>
    </SoftCard>
  );
}

// ---------------------------------------------------------------------------------------------
// Recipe picture and card

/** The source's tint and glyph, for a recipe without a picture or whose picture fails. */
function RecipeImageFallback({ recipe }: { recipe: Recipe }) {
  const color = RecipeSourceX.color(recipe.source);
  return (
    <Box
      data-fallback={recipe.source}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(withOpacity(color, 0.16)),
      }}
    >
      <GlyphIcon glyph={RecipeSourceX.icon(recipe.source)} size={34} color={cssColor(color)} />
    </Box>
  );
}

type PictureState = 'loading' | 'loaded' | 'failed';

// Keyed by its address, so a new address starts loading afresh.
function RecipePicture({ recipe, src }: { recipe: Recipe; src: string }) {
  const [state, setState] = useState<PictureState>('loading');
  return (
    <>
      {state !== 'loaded' && <RecipeImageFallback recipe={recipe} />}
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </>
  );
}

/** A recipe's cover filling its box, cropped to cover it; the source fallback while it loads, fails or is absent. */
export function RecipeImage({ recipe }: { recipe: Recipe }) {
  const src = recipe.coverAddress;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {src === '' ? (
        <RecipeImageFallback recipe={recipe} />
      ) : (
        <RecipePicture key={src} recipe={recipe} src={src} />
      )}
    </Box>
  );
}

// The same ink in both themes: the button sits on a white circle over the picture.
const FAV_OUTLINE_INK: Argb = 0xff57534e;

/** The bookmark button on a recipe card. */
function FavButton({ favorite, onTap }: { favorite: boolean; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      aria-label="Save"
      aria-pressed={favorite}
      onClick={onTap}
      sx={{
        padding: '6px',
        borderRadius: '50%',
        backgroundColor: 'rgba(255, 255, 255, 0.9)',
        color: favorite ? theme.palette.primary.main : cssColor(FAV_OUTLINE_INK),
      }}
    >
      <MaterialIcon name={favorite ? 'bookmark' : 'bookmark_border'} size={18} />
    </ButtonBase>
  );
}

const CARD_ANIMATION = '180ms cubic-bezier(0, 0, 0.58, 1)';

/** Preparation and cooking time together, an absent one counting 0; nothing when both are absent. */
export function totalMinutes(recipe: Recipe): number | undefined {
  if (recipe.prepTimeMin === null && recipe.cookTimeMin === null) return undefined;
  return (recipe.prepTimeMin ?? 0) + (recipe.cookTimeMin ?? 0);
}

/** The card of the recipe grids: picture with bookmark and time badge, title, rating. Grows under a mouse. */
export function RecipeCard({
  recipe,
  onTap,
  onFavorite,
  imageAspectRatio,
}: {
  recipe: Recipe;
  onTap: () => void;
  onFavorite?: () => void;
  imageAspectRatio: number;
}) {
  const colors = fc(useTheme());
  const [hovered, setHovered] = useState(false);
  const minutes = totalMinutes(recipe);
  // A finger leaves no lasting hover: only a mouse grows the card.
  const hover = (value: boolean) => (event: { pointerType: string }) => {
    if (event.pointerType === 'mouse') setHovered(value);
  };
  return (
    <Box
      data-hovered={hovered || undefined}
      onPointerEnter={hover(true)}
      onPointerLeave={hover(false)}
      sx={{
        position: 'relative',
        borderRadius: '12px',
        cursor: 'pointer',
        transform: hovered ? 'scale(1.03)' : 'none',
        boxShadow: hovered ? '0 0 26px 1px rgba(255, 255, 255, 0.5)' : 'none',
        transition: `transform ${CARD_ANIMATION}, box-shadow ${CARD_ANIMATION}`,
      }}
    >
      <ButtonBase
        component="div"
        onClick={onTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          width: '100%',
          borderRadius: '12px',
          overflow: 'hidden',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            borderRadius: '10px',
            overflow: 'hidden',
            aspectRatio: imageAspectRatio,
          }}
        >
          <RecipeImage recipe={recipe} />
          {minutes !== undefined && (
            <Box sx={{ position: 'absolute', left: 8, bottom: 8, display: 'flex' }}>
              <RecipeTimeBadge minutes={minutes} />
            </Box>
          )}
        </Box>
        <Box
          component="h3"
          sx={{
            margin: '12px 0 0',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            ...themedText({ ...AppTypography.recipeTitle, color: colors.ink }),
          }}
        >
          {recipe.title}
        </Box>
        {recipe.rating !== null && (
          <Box sx={{ marginTop: '10px' }}>
            <StarRating value={recipe.rating} count={recipe.reviewCount} size={17} />
          </Box>
        )}
      </ButtonBase>
      {/* Beside the card's tap target rather than inside it, so a bookmark tap is not a card tap. */}
      {onFavorite && (
        <Box sx={{ position: 'absolute', top: 8, right: 8, display: 'flex' }}>
          <FavButton favorite={recipe.favorite} onTap={onFavorite} />
        </Box>
      )}
    </Box>
  );
}
