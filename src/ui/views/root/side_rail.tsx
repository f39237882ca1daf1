/*
 * Draws the vertical navigation of the wide layout and reports taps to its parent through
 * callbacks. It holds no state: the current tab comes in as a prop, and the matching tile is
 * highlighted once the parent passes a new one. Tabs and the two bottom actions share one tile
 * component, but the actions are passed as unselected because they are not tabs.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { ZelmoraWordmark } from '../../common/brand';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { type RootTab, WIDE_TABS } from './root_tabs';
import { ShellIcon } from './shell_icon';

/**
 * Width of the content alone: the rail uses content-box sizing, so a left safe-area inset is added
 * to it. With an inset of 44, the rail takes 168 pixels.
 */
export const SIDE_RAIL_WIDTH = 124;
/**
 * Used for both the padding and the height limit, which keeps them in step: 124 less 2 × 6 leaves
 * 112 pixels, and 112 × 42 / 101 gives a height of about 46.6, below the cap of 48.
 */
const WORDMARK_SIDE_SPACE = 6;
// The wordmark is drawn 48 high unless that is wider than the rail leaves it.
const WORDMARK_HEIGHT = Math.min(48, ((SIDE_RAIL_WIDTH - 2 * WORDMARK_SIDE_SPACE) * 42) / 101);

/**
 * The tab entries fit this shape as well, so a tile can draw either kind without knowing about tab
 * ids.
 */
interface RailEntry {
  readonly icon: string;
  readonly label: string;
}

const SETTINGS: RailEntry = { icon: 'settings', label: 'Settings' };
const SIGN_OUT: RailEntry = { icon: 'logout', label: 'Sign out' };

/** The wide layout's rail: the wordmark, the tabs with a wide page, then Settings and Sign out at the bottom. */
export function SideRail({
  currentTab,
  onSelect,
  onSettings,
  onSignOut,
}: {
  /**
   * If this tab has no entry among the wide tabs, no tile is highlighted.
   */
  currentTab: RootTab;
  onSelect: (tab: RootTab) => void;
  onSettings: () => void;
  onSignOut: () => void;
}) {
  const colors = fc(useTheme());
  return (
    <Box
      component="nav"
      aria-label="Tabs"
      sx={{
        boxSizing: 'content-box',
        width: SIDE_RAIL_WIDTH,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        backgroundColor: cssColor(colors.card),
        transition: themeTransition,
        // A screen too short for every tile (a phone held sideways) scrolls the rail, not the shell.
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding:
          'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          padding: `18px ${WORDMARK_SIDE_SPACE}px 14px`,
          marginBottom: '8px',
        }}
      >
        <ZelmoraWordmark height={WORDMARK_HEIGHT} />
      </Box>
      {WIDE_TABS.map((entry) => (
        <RailTile
          key={entry.id}
          entry={entry}
          selected={entry.id === currentTab}
          onTap={() => onSelect(entry.id)}
        />
      ))}
      <Box sx={{ flex: 1 }} />
      <Box
        role="separator"
        sx={{ height: '1px', flexShrink: 0, backgroundColor: cssColor(colors.border), marginBottom: '6px' }}
      />
      <RailTile entry={SETTINGS} selected={false} onTap={onSettings} />
      <RailTile entry={SIGN_OUT} selected={false} filledOnly onTap={onSignOut} />
      <Box sx={{ height: '8px', flexShrink: 0 }} />
    </Box>
  );
}

/**
 * Selection shows in several ways at once: primary colour, a 12% tint behind the tile, a filled
 * glyph and a heavier label. Assistive technology learns it from aria-current, which is left out
 * entirely when the tile is unselected. Labels wider than the tile are cut with an ellipsis, not
 * wrapped.
 */
function RailTile({
  entry,
  selected,
  filledOnly = false,
  onTap,
}: {
  entry: RailEntry;
  selected: boolean;
  /** A glyph without an outlined form. */
  filledOnly?: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // One colour serves label and glyph. The icon also uses it for the stroke of its outlined form,
  // so both change together on selection.
  const color = selected ? primary : cssColor(fc(theme).inkMuted);
  return (
    <Box sx={{ padding: '3px 8px' }}>
      <ButtonBase
        onClick={onTap}
        aria-current={selected ? 'page' : undefined}
        data-selected={selected || undefined}
        sx={{
          width: '100%',
          borderRadius: '16px',
          padding: '11px 0',
          flexDirection: 'column',
          gap: '5px',
          color,
          backgroundColor: selected ? alpha(primary, 0.12) : 'transparent',
          transition: themeTransition,
        }}
      >
        <ShellIcon name={entry.icon} outlined={!selected && !filledOnly} size={26} color={color} />
        <Box
          component="span"
          sx={{
            ...textCss({ ...AppTypography.badge, fontSize: 10.5, fontWeight: selected ? 600 : 500 }),
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {entry.label}
        </Box>
      </ButtonBase>
    </Box>
  );
}
