/*
 * Draws the narrow layout's tab bar and the popup behind its last button. The tab table decides at
 * load time which entries stand left, right or in the popup, so the bar itself names no tab. The
 * current tab belongs to the caller and comes back through `onSelect`; the only state here is
 * whether the popup is open.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { MaterialIcon } from '../../common/icons';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { CONTEXT_FAB_SIZE } from './context_fab';
import { type RootTab, SHELL_TABS, type ShellTab } from './root_tabs';
import { ShellIcon } from './shell_icon';

/**
 * Leaves out the safe area, which the nav adds as padding below; the surface covers that strip as
 * well.
 */
export const BOTTOM_BAR_HEIGHT = 64;
const NOTCH_MARGIN = 8;
/**
 * 58 / 2 + 8 = 37px, measured from the middle of the bar's top edge. The mask turns opaque over
 * the next half pixel, which smooths the rim.
 */
const NOTCH_RADIUS = CONTEXT_FAB_SIZE / 2 + NOTCH_MARGIN;
const CENTRE_GAP = 72;
/**
 * On a 390px bar the four buttons share 390 - 72 = 318px, or 79.5px each, so this minimum applies
 * and the popup reaches out to the left. From 488px on, the button's own width is at least as
 * large.
 */
const MORE_POPUP_MIN_WIDTH = 104;

/**
 * Filtering keeps the table's order, so reordering the tabs there reorders the buttons and popup
 * entries here.
 */
const tabsIn = (place: ShellTab['bar']) => SHELL_TABS.filter((tab) => tab.bar === place);
const LEFT = tabsIn('left');
const RIGHT = tabsIn('right');
const MORE_ENTRIES = tabsIn('more');
/**
 * Lets the More button stay lit while one of its tabs is current, even with the popup closed.
 */
const MORE_TABS: ReadonlySet<RootTab> = new Set(MORE_ENTRIES.map((entry) => entry.id));

// The bar's surface with a round bite around the docked context button.
const NOTCH_MASK =
  `radial-gradient(circle at 50% 0, transparent ${NOTCH_RADIUS}px, ` + `#000 ${NOTCH_RADIUS + 0.5}px)`;

/**
 * The narrow layout's bottom bar: Recipes, Inventory, the gap under the context button, Shopping, and
 * More, whose popup holds Collections and Saved.
 */
export function CookBottomBar({
  currentTab,
  onSelect,
}: {
  currentTab: RootTab;
  onSelect: (tab: RootTab) => void;
}) {
  const colors = fc(useTheme());
  const [moreOpen, setMoreOpen] = useState(false);
  const button = (entry: ShellTab) => (
    <BarButton
      key={entry.id}
      icon={entry.icon}
      label={entry.label}
      selected={entry.id === currentTab}
      onTap={() => onSelect(entry.id)}
    />
  );
  // The notch is cut from a separate layer behind the buttons. A mask on the nav itself would
  // apply to its children too and cut away the popup, which lies above the bar.
  return (
    <Box
      component="nav"
      aria-label="Tabs"
      sx={{ position: 'relative', flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <Box
        data-bar-surface=""
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: cssColor(colors.card),
          transition: themeTransition,
          mask: NOTCH_MASK,
          WebkitMask: NOTCH_MASK,
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', height: BOTTOM_BAR_HEIGHT }}>
        {LEFT.map(button)}
        <Box sx={{ width: CENTRE_GAP, flexShrink: 0 }} />
        {RIGHT.map(button)}
        <Box sx={{ flex: '1 1 0', minWidth: 0, position: 'relative', display: 'flex' }}>
          <BarButton
            icon="keyboard_control"
            label="More"
            selected={moreOpen || MORE_TABS.has(currentTab)}
            expanded={moreOpen}
            onTap={() => setMoreOpen(!moreOpen)}
          />
          {moreOpen && (
            <MorePopup
              currentTab={currentTab}
              onPick={(tab) => {
                // Both updates happen in one event, so React renders them together. Picking the
                // tab that is already current still closes the popup.
                setMoreOpen(false);
                onSelect(tab);
              }}
              onDismiss={() => setMoreOpen(false)}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

function BarButton({
  icon,
  label,
  selected,
  expanded,
  onTap,
}: {
  icon: string;
  label: string;
  selected: boolean;
  /** Set for the button that opens a popup. */
  expanded?: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const color = selected ? theme.palette.primary.main : cssColor(fc(theme).inkFaint);
  // The test is for undefined, not for falsehood: the closed More button passes false and must
  // still announce its menu. Such a button is never marked as the current page and never uses the
  // outlined icon.
  const opensPopup = expanded !== undefined;
  // `data-selected` falls back to undefined so that the attribute is absent, not "false", on an
  // unselected button.
  return (
    <ButtonBase
      centerRipple
      onClick={onTap}
      aria-current={!opensPopup && selected ? 'page' : undefined}
      aria-haspopup={opensPopup ? 'menu' : undefined}
      aria-expanded={expanded}
      data-selected={selected || undefined}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        flexDirection: 'column',
        gap: '3px',
        color,
        transition: themeTransition,
        '& .MuiTouchRipple-root': { margin: 'auto', width: 72, height: 72, inset: 0 },
      }}
    >
      <ShellIcon name={icon} outlined={!selected && !opensPopup} size={25} color={color} />
      <Box component="span" sx={textCss({ ...AppTypography.badge, fontWeight: selected ? 600 : 400 })}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * Above the More button, its right edge on the button's, 8 higher, at least 104 wide; a transparent
 * layer over the whole screen closes it on any tap outside.
 */
function MorePopup({
  currentTab,
  onPick,
  onDismiss,
}: {
  currentTab: RootTab;
  onPick: (tab: RootTab) => void;
  onDismiss: () => void;
}) {
  // The popup stands one level above the tap layer, so its entries remain reachable. The layer
  // also covers the More button, so a tap there closes the popup through `onDismiss`.
  return (
    <>
      <Box data-tap-catcher="" onClick={onDismiss} sx={{ position: 'fixed', inset: 0, zIndex: 20 }} />
      <Box
        role="menu"
        aria-label="More"
        sx={{
          position: 'absolute',
          right: 0,
          bottom: `calc(100% + 8px)`,
          width: '100%',
          minWidth: MORE_POPUP_MIN_WIDTH,
          zIndex: 21,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {MORE_ENTRIES.map((entry) => (
          <MoreItem
            key={entry.id}
            icon={entry.icon}
            label={entry.label}
            selected={entry.id === currentTab}
            onTap={() => onPick(entry.id)}
          />
        ))}
      </Box>
    </>
  );
}

function MoreItem({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const color = selected ? theme.palette.primary.main : cssColor(fc(theme).inkMuted);
  // A label too long for the popup ends in an ellipsis on one line, so the entries keep an even
  // height.
  return (
    <ButtonBase
      role="menuitem"
      onClick={onTap}
      data-selected={selected || undefined}
      sx={{
        flexDirection: 'column',
        gap: '4px',
        padding: '8px 6px',
        borderRadius: '12px',
        color,
        transition: themeTransition,
      }}
    >
      <MaterialIcon name={icon} size={26} />
      <Box
        component="span"
        sx={{
          ...textCss({ ...AppTypography.badge, fontWeight: selected ? 600 : 500 }),
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
