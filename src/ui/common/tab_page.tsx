import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { insets } from './insets';
import { MaxWidthListView } from './layout';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { clampLines } from '../theme/text_fit';
import { cssColor } from '../theme/color_utils';
import { fc, glassSurface } from '../theme/zelmora_colors';

/** Which edge of the safe area a tab page leaves to the shell: the bar below it, or nothing. */
export type SafeEdges = 'all' | 'exceptBottom' | 'exceptTop';

const inset = (side: 'top' | 'right' | 'bottom' | 'left', skipped: boolean) =>
  skipped ? '0px' : `env(safe-area-inset-${side}, 0px)`;

// Room under the last row for the context button, which floats over the bottom of the page.
export const BOTTOM_CLEARANCE = 96;

/** A tab page's region: named for the tab, kept inside the safe area but for the edges the shell covers. */
export function TabSection({
  label,
  safeEdges,
  children,
}: {
  label: string;
  safeEdges: SafeEdges;
  children?: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        paddingTop: inset('top', safeEdges === 'exceptTop'),
        paddingRight: inset('right', false),
        paddingBottom: inset('bottom', safeEdges === 'exceptBottom'),
        paddingLeft: inset('left', false),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The frame of a tab page of the root shell: transparent, so the app's background shows through,
 * scrolling within its own area, its content in a centred column under the page title.
 */
export function TabPage({
  title,
  safeEdges,
  children,
}: {
  title: string;
  safeEdges: SafeEdges;
  children?: ReactNode;
}) {
  const colors = fc(useTheme());
  return (
    <TabSection label={title} safeEdges={safeEdges}>
      <MaxWidthListView
        maxWidth={820}
        insets={insets.only({ left: 20, top: 20, right: 20, bottom: BOTTOM_CLEARANCE })}
      >
        <Box
          component="h1"
          sx={{
            margin: '0 0 18px',
            ...textCss({ ...AppTypography.largePageTitle, color: colors.ink }),
            transition: themeTransition,
          }}
        >
          {title}
        </Box>
        {children}
      </MaxWidthListView>
    </TabSection>
  );
}

/**
 * A muted line under the title: what the page shows, or that there is nothing yet; cut after two
 * lines. A `trail` (a count, say) stays in view after the rest, which is then cut to one line.
 */
export function TabNote({ children, trail }: { children: ReactNode; trail?: string }) {
  const colors = fc(useTheme());
  const look = { margin: '0 0 14px', ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }) };
  if (trail === undefined) {
    return (
      <Box component="p" sx={{ ...look, ...clampLines(2) }}>
        {children}
      </Box>
    );
  }
  return (
    <Box component="p" sx={{ ...look, display: 'flex' }}>
      <Box component="span" sx={clampLines(1)}>
        {children}
      </Box>
      <Box component="span" sx={{ flexShrink: 0, whiteSpace: 'pre' }}>
        {trail}
      </Box>
    </Box>
  );
}

/** One row of a least tab page: an icon and a name on a card. */
export function TabRow({ icon, title, detail }: { icon: ReactNode; title: string; detail?: string }) {
  const theme = useTheme();
  const colors = fc(theme);
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        padding: '14px 16px',
        borderRadius: '18px',
        backgroundColor: cssColor(glassSurface(theme)),
        transition: themeTransition,
      }}
    >
      <Box sx={{ display: 'flex', color: cssColor(colors.inkMuted) }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...clampLines(2), ...textCss({ ...AppTypography.listItemTitle, color: colors.ink }) }}>
          {title}
        </Box>
        {detail !== undefined && (
          <Box
            sx={{
              marginTop: '2px',
              ...clampLines(1),
              ...textCss({ ...AppTypography.caption, color: colors.inkMuted }),
            }}
          >
            {detail}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The list around `TabRow`s. */
export function TabRows({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {children}
    </Box>
  );
}
