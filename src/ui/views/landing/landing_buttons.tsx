// The landing page's filled buttons and text links, and the row of links to its sections.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { hoverOverlay, MOUSE_HOVER } from '../../common/component_styles';
import { AppTypography, type TextStyle } from '../../theme/app_typography';
import { BRAND_GREEN, WHITE } from '../../theme/brand_colors';
import { type Argb, cssColor, withOpacity } from '../../theme/color_utils';
import type { Copy } from './landing_copy';
import type { Pal } from './landing_palette';
import { inColor } from './landing_text';
import type { LandingViewModel } from './landing_viewmodel';

/** The fourth section link, the same word in every language. */
export const CONTACT_LINK = 'Contact';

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
