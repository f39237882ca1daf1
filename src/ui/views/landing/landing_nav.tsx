// The landing page's top bar, pinned over the scrolling page: the brand, the section links, the
// way in, the language menu and the theme toggle.
import { memo, useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { ZelmoraLogo, ZelmoraWordmark } from '../../common/brand';
import { hoverOverlay } from '../../common/component_styles';
import { MaterialIcon } from '../../common/icons';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography } from '../../theme/app_typography';
import { BRAND_GREEN } from '../../theme/brand_colors';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { LANGUAGES, type LandingLanguage } from './landing_copy';
import { FilledButton, SectionLinks, TextLink } from './landing_buttons';
import { MAX_BAR_WIDTH, type SectionProps, sidePadding } from './section_frame';
import { inColor } from './landing_text';
import type { Pal } from './landing_palette';
import { PINNED_BAR_ATTRIBUTE } from './section_scroll';

/** The bar's height at every scroll position, under the status bar's inset. */
export const BAR_HEIGHT = 68;

/**
 * Height in pixels of the bar's log-in link, sign-up button, language face and theme toggle, and
 * the toggle's width too, which makes it square. It has to fit in the bar's row of 67px, and the
 * language menu's offset depends on it.
 */
const CONTROL_HEIGHT = 40;

/**
 * The top bar. It draws again only when what it shows changes: the palette, the layout or the copy,
 * which changes with the language.
 */
export const NavBar = memo(function NavBar({ viewModel, pal, copy, wide }: SectionProps) {
  // The row is 67px high and the header's bottom border adds 1, which makes up BAR_HEIGHT; the
  // safe-area inset comes on top of that. The row's box includes its side padding, so maxWidth
  // adds that padding twice to leave MAX_BAR_WIDTH for the content. The language is read from
  // viewModel, not passed as a prop, so memo notices its change only through copy; another
  // viewModel value shown here would need a prop that changes with it. The empty flexible box
  // pushes the controls to the end edge.
  return (
    <Box
      component="header"
      {...{ [PINNED_BAR_ATTRIBUTE]: '' }}
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundColor: cssColor(withOpacity(pal.background, 0.92)),
        borderBottom: `1px solid ${cssColor(pal.line)}`,
        transition: themeTransition,
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          height: BAR_HEIGHT - 1,
          maxWidth: MAX_BAR_WIDTH + 2 * sidePadding(wide),
          marginX: 'auto',
          paddingLeft: `calc(env(safe-area-inset-left, 0px) + ${sidePadding(wide)}px)`,
          paddingRight: `calc(env(safe-area-inset-right, 0px) + ${sidePadding(wide)}px)`,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        {wide ? <ZelmoraWordmark height={38} onDark={pal.isDark} /> : <ZelmoraLogo size={44} />}
        {wide && (
          <SectionLinks
            viewModel={viewModel}
            copy={copy}
            pal={pal}
            name="Sections"
            style={AppTypography.button}
            sx={{ gap: '28px', marginLeft: '36px' }}
          />
        )}
        <Box sx={{ flex: 1 }} />
        {wide && (
          <TextLink
            label={copy.logIn}
            pal={pal}
            style={AppTypography.button}
            onClick={() => void viewModel.goToLogin()}
            sx={{ height: CONTROL_HEIGHT, paddingX: '12px' }}
          />
        )}
        <FilledButton
          label={copy.signUp}
          height={CONTROL_HEIGHT}
          onClick={() => void viewModel.goToSignup()}
        />
        <LangButton
          language={viewModel.language}
          pal={pal}
          onChosen={(code) => viewModel.setLanguage(code)}
        />
        <ThemeToggle pal={pal} onToggle={() => viewModel.toggleTheme()} />
      </Box>
    </Box>
  );
});

/** A square or round-ended face of a control on the surface colour, with a line around it. */
const controlFace = (pal: Pal) =>
  ({
    boxSizing: 'border-box',
    flexShrink: 0,
    height: CONTROL_HEIGHT,
    borderRadius: '12px',
    border: `1px solid ${cssColor(pal.line)}`,
    backgroundColor: cssColor(pal.surface),
    color: cssColor(pal.ink),
    transition: themeTransition,
    ...hoverOverlay(cssColor(withOpacity(pal.ink, 0.06))),
  }) as const;

/** The language menu: the current code on its face, English and Română in the menu. */
export function LangButton({
  language,
  pal,
  onChosen,
}: {
  /**
   * Shown as it is on the button's face, and compared with the code of each menu entry to find the
   * current one.
   */
  language: LandingLanguage;
  pal: Pal;
  /**
   * Also called when the current language is picked again, so the receiver must accept an
   * unchanged code.
   */
  onChosen: (code: LandingLanguage) => void;
}) {
  // Both the open flag and the place to hang the menu: null means closed, the pressed button means
  // open. With one state for the two, the menu cannot be open without an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Passed to aria-controls only while the menu is open, because a closed MUI menu is not in the
  // DOM by default and the id would point at nothing.
  const menuId = useId();
  // Closes the menu on any choice, including the current language, and then reports the code.
  const choose = (code: LandingLanguage) => {
    setAnchor(null);
    onChosen(code);
  };
  // The 46 in transformOrigin is CONTROL_HEIGHT, 40, plus a gap of 6, so a change of that height
  // must be made there too. It is negative because it names a point 46px above the menu's own top,
  // and that point is laid on the top of the face. backgroundImage is cleared because MUI lightens
  // raised surfaces in dark mode with an overlay image, which would tint pal.surface.
  return (
    <>
      <Tooltip title="Language">
        <ButtonBase
          aria-label="Language"
          aria-haspopup="menu"
          aria-expanded={anchor ? true : undefined}
          aria-controls={anchor ? menuId : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ ...controlFace(pal), gap: '4px', paddingLeft: '10px', paddingRight: '6px' }}
        >
          <MaterialIcon name="language" size={18} color={cssColor(pal.muted)} />
          <Box component="span" sx={inColor(AppTypography.badge, pal.ink, 700)}>
            {language}
          </Box>
          <MaterialIcon name="arrow_drop_down" size={20} color={cssColor(pal.muted)} />
        </ButtonBase>
      </Tooltip>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // The menu opens 46 pixels below the face's top, its end edge under the face's.
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -46, horizontal: 'right' }}
        slotProps={{
          list: { 'aria-label': 'Language' },
          paper: {
            sx: {
              minWidth: 168,
              borderRadius: '12px',
              border: `1px solid ${cssColor(pal.line)}`,
              backgroundColor: cssColor(pal.surface),
              backgroundImage: 'none',
            },
          },
        }}
      >
        {LANGUAGES.map(({ code, name, tag }) => {
          // Drives the checked state, the green ink, the heavier weight and the check icon
          // together, so they cannot disagree.
          const current = code === language;
          // The radio role is what lets a menu entry carry aria-checked, which a plain menu item
          // does not support. The lang attribute lets a screen reader pronounce each name in its
          // own language, whatever the page's language is.
          return (
            <MenuItem
              key={code}
              lang={tag}
              role="menuitemradio"
              aria-checked={current}
              onClick={() => choose(code)}
              sx={{
                gap: '12px',
                minHeight: 44,
                ...inColor(AppTypography.subtitle, current ? BRAND_GREEN : pal.ink, current ? 600 : 400),
              }}
            >
              <Box component="span" sx={{ flex: 1 }}>
                {name}
              </Box>
              {current && <MaterialIcon name="check" size={18} color={cssColor(BRAND_GREEN)} />}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

/** Switches the app between dark and light: a sun on the dark palette, a moon on the light one. */
export function ThemeToggle({ pal, onToggle }: { pal: Pal; onToggle: () => void }) {
  // Names the mode a tap leads to, not the one in use: on the dark palette it reads "Light mode".
  // The icon follows the same rule.
  const label = pal.isDark ? 'Light mode' : 'Dark mode';
  // Keeps no state of its own: the icon and label change when the parent passes a palette of the
  // other brightness, not on the tap itself.
  return (
    <Tooltip title={label}>
      <ButtonBase aria-label={label} onClick={onToggle} sx={{ ...controlFace(pal), width: CONTROL_HEIGHT }}>
        <MaterialIcon name={pal.isDark ? 'light_mode' : 'dark_mode'} size={20} />
      </ButtonBase>
    </Tooltip>
  );
}
