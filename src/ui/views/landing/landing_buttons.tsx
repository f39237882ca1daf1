// The pieces the landing page's sections share: the section frame, the filled buttons, the small
// upper-case eyebrow and text in the page's own colours.
import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { hoverOverlay, MOUSE_HOVER, themedText } from '../../common/component_styles';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, type TextStyle } from '../../theme/app_typography';
import { BRAND_GREEN, WHITE } from '../../theme/brand_colors';
import { type Argb, cssColor, withOpacity } from '../../theme/color_utils';
import type { Copy } from './landing_copy';
import type { Pal } from './landing_palette';
import type { LandingViewModel } from './landing_viewmodel';

/** The widest the content of a section grows. */
export const MAX_CONTENT_WIDTH = 1160;
/** The widest the top bar's row grows. */
export const MAX_BAR_WIDTH = 1200;

/** The fourth section link, the same word in every language. */
export const CONTACT_LINK = 'Contact';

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

/** A text style of the app in one of the page's colours, fading with a change of theme. */
export const inColor = (style: TextStyle, color: Argb, weight?: TextStyle['fontWeight']) =>
  themedText({ ...style, color, ...(weight === undefined ? {} : { fontWeight: weight }) });

/** A heading of the page in one of the app's text styles and one of the page's colours. */
export function Heading({
  level,
  style,
  color,
  weight,
  centred = false,
  margin = 0,
  children,
}: {
  level: 2 | 3;
  style: TextStyle;
  color: Argb;
  weight?: TextStyle['fontWeight'];
  centred?: boolean;
  margin?: string | number;
  children: ReactNode;
}) {
  return (
    <Box
      component={`h${level}`}
      sx={{ margin, textAlign: centred ? 'center' : undefined, ...inColor(style, color, weight) }}
    >
      {children}
    </Box>
  );
}

/** A paragraph: body text in `color`, at most `maxWidth` wide, centred or from the start. */
export function Paragraph({
  children,
  color,
  maxWidth,
  centred = false,
}: {
  children: ReactNode;
  color: Argb;
  maxWidth?: number;
  centred?: boolean;
}) {
  return (
    <Box
      component="p"
      sx={{
        margin: 0,
        maxWidth,
        marginX: centred ? 'auto' : undefined,
        textAlign: centred ? 'center' : undefined,
        ...inColor(AppTypography.body, color),
      }}
    >
      {children}
    </Box>
  );
}

/** The small upper-case line above a title, bold and brand green. */
export function Eyebrow({ children }: { children: string }) {
  return (
    <Box
      component="p"
      sx={{
        margin: 0,
        textTransform: 'uppercase',
        textAlign: 'center',
        ...inColor(AppTypography.badge, BRAND_GREEN, 700),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The centred opening of a section: an optional eyebrow, the title and a paragraph, laid out by the
 * column around them.
 */
export function SectionIntro({
  eyebrow,
  title,
  titleStyle,
  text,
  textWidth,
  pal,
}: {
  eyebrow?: string;
  title: string;
  titleStyle: TextStyle;
  text: string;
  textWidth?: number;
  pal: Pal;
}) {
  return (
    <>
      {eyebrow !== undefined && <Eyebrow>{eyebrow}</Eyebrow>}
      <Heading level={2} style={titleStyle} color={pal.ink} centred>
        {title}
      </Heading>
      <Paragraph color={pal.muted} maxWidth={textWidth} centred>
        {text}
      </Paragraph>
    </>
  );
}

export type ButtonShape = 'rounded' | 'pill';

/**
 * A filled button of the page: brand green with white text unless told otherwise, 12-pixel corners
 * or semicircular ends.
 */
export function FilledButton({
  label,
  onClick,
  height,
  shape = 'rounded',
  fill = BRAND_GREEN,
  ink = WHITE,
  sx,
}: {
  label: string;
  onClick: () => void;
  height: number;
  shape?: ButtonShape;
  fill?: Argb;
  ink?: Argb;
  sx?: SxProps<Theme>;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={[
        {
          boxSizing: 'border-box',
          flexShrink: 0,
          height,
          paddingX: `${Math.round(height * 0.44)}px`,
          borderRadius: shape === 'pill' ? `${height / 2}px` : '12px',
          backgroundColor: cssColor(fill),
          whiteSpace: 'nowrap',
          ...inColor(AppTypography.button, ink),
          ...hoverOverlay(cssColor(withOpacity(ink, 0.1))),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {label}
    </ButtonBase>
  );
}

/** A text link of the page in muted text, turning `ink` under a mouse when it `brightens`. */
export function TextLink({
  label,
  onClick,
  pal,
  style,
  brightens = true,
  sx,
}: {
  label: string;
  onClick: () => void;
  pal: Pal;
  style: TextStyle;
  brightens?: boolean;
  sx?: SxProps<Theme>;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      disableRipple
      sx={[
        {
          ...inColor(style, pal.muted),
          whiteSpace: 'nowrap',
          cursor: 'pointer',
          borderRadius: '6px',
          ...(brightens ? { [MOUSE_HOVER]: { '&:hover': { color: cssColor(pal.ink) } } } : {}),
          '&.Mui-focusVisible': { outline: `2px solid ${cssColor(BRAND_GREEN)}`, outlineOffset: '3px' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The links to the four sections, as the top bar ("Sections") and the footer ("Footer") list them;
 * each scrolls the page to its section.
 */
export function SectionLinks({
  viewModel,
  copy,
  pal,
  name,
  style,
  brightens,
  sx,
}: {
  viewModel: LandingViewModel;
  copy: Copy;
  pal: Pal;
  name: 'Sections' | 'Footer';
  style: TextStyle;
  brightens?: boolean;
  sx?: SxProps<Theme>;
}) {
  const links = [
    [copy.navAbout, viewModel.aboutKey],
    [copy.navFeatures, viewModel.featuresKey],
    [copy.navFaq, viewModel.faqKey],
    [CONTACT_LINK, viewModel.contactKey],
  ] as const;
  return (
    <Box component="nav" aria-label={name} sx={[{ display: 'flex' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {links.map(([label, key]) => (
        <TextLink
          key={key.name}
          label={label}
          pal={pal}
          style={style}
          brightens={brightens}
          onClick={() => viewModel.scrollTo(key)}
        />
      ))}
    </Box>
  );
}
