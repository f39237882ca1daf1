/*
 * Draws the shell's context button, round for the narrow layout and extended with a text label for
 * the wide one. Both take their icon and label from the tab table by the current tab and pass the
 * press to the caller, so neither knows the action behind it. Only the round one animates a change
 * of tab: it keeps the previous icon in state until the swap has run.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { keyframes, useTheme } from '@mui/material/styles';
import { MaterialIcon } from '../../common/icons';
import { AppTypography, textCss } from '../../theme/app_typography';
import { type RootTab, shellTab } from './root_tabs';

/**
 * The bottom bar derives the radius of its notch from this size.
 */
export const CONTEXT_FAB_SIZE = 58;
const SWAP_MS = 350;
/**
 * The 1.275 carries the curve past its end value, so the icon grows slightly too large before it
 * settles.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

const spinIn = keyframes({
  from: { transform: 'rotate(0.5turn) scale(0)' },
  to: { transform: 'rotate(1turn) scale(1)' },
});

/** The icon of the current tab grows in while turning; the one it replaces runs the same backwards. */
function SwappingIcon({ tab, icon }: { tab: RootTab; icon: string }) {
  const [current, setCurrent] = useState({ tab, icon });
  const [leaving, setLeaving] = useState<{ tab: RootTab; icon: string }>();
  // Setting state while rendering makes React render again before anything is painted, so the new
  // tab never shows with the old icon. The second pass finds equal tabs and stops.
  if (current.tab !== tab) {
    setLeaving(current);
    setCurrent({ tab, icon });
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), SWAP_MS);
    // A further switch within the 350 ms cancels the old timer, so the newly leaving icon gets its
    // full time.
    return () => clearTimeout(timer);
  }, [leaving]);

  // The direction is part of the key, so an icon that turns from arriving to leaving becomes a new
  // element and its animation starts afresh.
  const layer = (entry: { tab: RootTab; icon: string }, direction: 'normal' | 'reverse') => (
    <Box
      key={`${entry.tab}-${direction}`}
      data-icon-swap={direction === 'normal' ? 'in' : 'out'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        animation: `${spinIn} ${SWAP_MS}ms ${EASE_OUT_BACK} both ${direction}`,
      }}
    >
      <MaterialIcon name={entry.icon} size={28} />
    </Box>
  );
  return (
    <Box sx={{ position: 'relative', width: 28, height: 28 }}>
      {leaving && leaving.tab !== current.tab && layer(leaving, 'reverse')}
      {layer(current, 'normal')}
    </Box>
  );
}

/** The round context button of the narrow layout, docked in the bottom bar's notch. */
export function ContextFab({ currentTab, onPressed }: { currentTab: RootTab; onPressed: () => void }) {
  const theme = useTheme();
  const look = shellTab(currentTab).contextLook.narrow;
  return (
    <Tooltip title={look.label}>
      <ButtonBase
        aria-label={look.label}
        data-context-fab=""
        onClick={onPressed}
        sx={{
          width: CONTEXT_FAB_SIZE,
          height: CONTEXT_FAB_SIZE,
          borderRadius: '50%',
          backgroundColor: theme.palette.primary.main,
          color: '#ffffff',
          boxShadow: theme.shadows[3],
          overflow: 'hidden',
        }}
      >
        <SwappingIcon tab={currentTab} icon={look.icon} />
      </ButtonBase>
    </Tooltip>
  );
}

/** The extended context button of the wide layout, at the bottom right. */
export function ExtendedContextFab({
  currentTab,
  onPressed,
}: {
  currentTab: RootTab;
  onPressed: () => void;
}) {
  const theme = useTheme();
  const look = shellTab(currentTab).contextLook.wide;
  return (
    <ButtonBase
      data-context-fab=""
      onClick={onPressed}
      sx={{
        height: 56,
        gap: '8px',
        padding: '0 20px 0 16px',
        borderRadius: '16px',
        backgroundColor: theme.palette.primary.main,
        color: '#ffffff',
        boxShadow: theme.shadows[6],
        ...textCss(AppTypography.button),
      }}
    >
      <MaterialIcon name={look.icon} size={24} />
      {look.label}
    </ButtonBase>
  );
}
