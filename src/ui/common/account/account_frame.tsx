// The frame of the signed-out screens: beside the card a dark brand panel on a tablet, above it a
// compact brand on a phone.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography } from '../../theme/app_typography';
import { BRAND_GREEN, SAGE, WHITE } from '../../theme/brand_colors';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { ZelmoraLogo, ZelmoraWordmark } from '../brand';
import { themedText } from '../component_styles';
import { clampLines } from '../../theme/text_fit';
import { MaterialIcon } from '../icons';
import { CircleDish } from '../marketing/circle_dish';
import { Floaty } from '../marketing/floaty';
import { GridGlow, type GridGlowProps } from '../marketing/grid_glow';
import { useAccountLayout } from './account_layout';

/** A floating dish of the brand panel: its picture and where in the bob it starts. */
export interface BrandDish {
  /**
   * Also the React key of the dish, so a panel's pictures must differ from one another.
   */
  readonly picture: string;
  readonly phase: number;
}

/**
 * What the wide layout shows beside the card; the mobile layout uses none of it.
 */
export interface BrandPanelContent {
  /** "\n" breaks the line. */
  readonly headline: string;
  /**
   * Clamped to five lines in a column at most 420 pixels wide.
   */
  readonly body: string;
  /**
   * Absent or empty, no list is drawn at all. Each text is its item's React key, so no two may be
   * equal.
   */
  readonly sellingPoints?: readonly string[];
  /**
   * Drawn left to right, each after the first pulled 14 pixels back over the one before. The row
   * is decoration and hidden from assistive technology.
   */
  readonly dishes: readonly BrandDish[];
}

/**
 * What the mobile layout shows above the card; the wide layout uses none of it.
 */
export interface CompactBrandContent {
  readonly logoSize: number;
  /**
   * The page's level 1 heading on a phone. Only undefined leaves it out: an empty string still
   * draws an empty heading with its margin.
   */
  readonly title?: string;
  readonly line?: string;
}

/**
 * Both brands are required whatever the screen, because the layout can change while the frame is
 * mounted.
 */
export interface AccountFrameProps {
  readonly brand: BrandPanelContent;
  readonly compact: CompactBrandContent;
  /** The widest the card grows beside the brand panel. */
  readonly cardMaxWidth?: number;
  /** The card. */
  readonly children: ReactNode;
}

/**
 * Padding that keeps content clear of a notch or rounded corner: with an `extra` of 28, a 40 pixel
 * inset gives 68, and no inset gives 28. The 0px fallback keeps the sum valid where the browser
 * does not define the inset.
 */
const safeArea = (side: 'top' | 'right' | 'bottom' | 'left', extra: number) =>
  `calc(env(safe-area-inset-${side}, 0px) + ${extra}px)`;

/** Lays out a signed-out screen for the screen's shorter side. */
export function AccountFrame({ brand, compact, cardMaxWidth = 400, children }: AccountFrameProps) {
  // Both hooks run before the layout branch, as React needs the same hooks in the same order on
  // every render.
  const layout = useAccountLayout();
  const colors = fc(useTheme());
  // The card sits at a different place in the tree in each layout, so React mounts it anew when
  // the layout changes. State that must outlive a turn of the device belongs above this frame.
  if (layout === 'mobile') {
    // The whole page scrolls here, brand and card together. The column stops at 560 pixels and is
    // centred, so on a phone 844 wide without insets the card gets 560 - 2 * 20 = 520;
    // `cardMaxWidth` plays no part.
    return (
      <Box
        component="main"
        data-account-layout="mobile"
        sx={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', color: cssColor(colors.ink) }}
      >
        <Box
          sx={{
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            maxWidth: 560,
            marginX: 'auto',
            padding: `${safeArea('top', 28)} ${safeArea('right', 20)} ${safeArea('bottom', 28)} ${safeArea('left', 20)}`,
          }}
        >
          <CompactBrand {...compact} />
          <Box sx={{ height: 24, flexShrink: 0 }} />
          {children}
        </Box>
      </Box>
    );
  }
  // The halves share the width 5 to 4, about 711 and 569 pixels on a 1280 screen, and only the
  // card's half scrolls. The card's box is 48 wider than `cardMaxWidth` because its width includes
  // the 24 pixels of padding on each side. Its left padding needs no safe area, since the brand
  // panel covers that edge of the screen.
  return (
    <Box component="main" data-account-layout="wide" sx={{ display: 'flex', height: '100%' }}>
      <Box sx={{ flex: '5 1 0', minWidth: 0 }}>
        <BrandPanel {...brand} />
      </Box>
      <Box
        sx={{
          flex: '4 1 0',
          minWidth: 0,
          display: 'flex',
          overflowY: 'auto',
          backgroundColor: cssColor(colors.background),
          transition: themeTransition,
        }}
      >
        {/* Auto margins centre the card and still let a tall one scroll from its top. */}
        <Box
          sx={{
            boxSizing: 'border-box',
            width: '100%',
            maxWidth: cardMaxWidth + 48,
            margin: 'auto',
            padding: `${safeArea('top', 32)} ${safeArea('right', 24)} ${safeArea('bottom', 32)} 24px`,
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}

/** The brand panel's dark backdrop: the same under every theme and accent. */
export const BRAND_BACKDROP = {
  gradient: {
    direction: 'to bottom right',
    stops: [
      [0xff1b1f25, 0],
      [0xff12151a, 1],
    ],
  },
  gridColor: withOpacity(WHITE, 0.05),
  glowColor: withOpacity(BRAND_GREEN, 0.34),
  glowCenter: { x: -0.5, y: -0.9 },
} as const satisfies Partial<GridGlowProps>;

/** Always dark, whatever the theme: the wordmark, the screen's pitch and its floating dishes. */
export function BrandPanel({ headline, body, sellingPoints = [], dishes }: BrandPanelContent) {
  // No theme is read here: the fixed colours keep the panel dark. The two growing spacers share
  // the spare height, which puts the pitch between the wordmark and the dishes, and they keep at
  // least 24 pixels each when space is short.
  return (
    <GridGlow {...BRAND_BACKDROP} sx={{ height: '100%' }}>
      <Box
        data-brand-panel=""
        sx={{
          boxSizing: 'border-box',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: `${safeArea('top', 44)} 48px ${safeArea('bottom', 48)} ${safeArea('left', 48)}`,
          overflow: 'hidden',
        }}
      >
        <ZelmoraWordmark height={48} onDark />
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Box
          component="h1"
          sx={{
            margin: 0,
            whiteSpace: 'pre-line',
            ...themedText({ ...AppTypography.displayLarge, color: WHITE }),
          }}
        >
          {headline}
        </Box>
        <Box
          component="p"
          sx={{
            margin: '16px 0 0',
            maxWidth: 420,
            ...themedText({ ...AppTypography.body, color: withOpacity(WHITE, 0.72) }),
            ...clampLines(5),
          }}
        >
          {body}
        </Box>
        {sellingPoints.length > 0 && (
          <Box
            component="ul"
            sx={{ listStyle: 'none', margin: '28px 0 0', padding: 0, display: 'grid', gap: '12px' }}
          >
            {sellingPoints.map((point) => (
              <SellingPoint key={point} text={point} />
            ))}
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Box aria-hidden="true" sx={{ display: 'flex', paddingBottom: '8px' }}>
          {dishes.map((dish, index) => (
            <Box key={dish.picture} sx={{ marginLeft: index === 0 ? 0 : '-14px' }}>
              <Floaty amplitude={8} phase={dish.phase}>
                <CircleDish picture={dish.picture} diameter={62} ringColor={0xff2a2f36} />
              </Floaty>
            </Box>
          ))}
        </Box>
      </Box>
    </GridGlow>
  );
}

/**
 * The disc must not shrink, or a long text beside it would squeeze it out of round.
 */
function SellingPoint({ text }: { text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: 24,
          height: 24,
          borderRadius: '50%',
          backgroundColor: cssColor(withOpacity(BRAND_GREEN, 0.22)),
        }}
      >
        <MaterialIcon name="check" size={15} color={cssColor(SAGE)} />
      </Box>
      <Box component="span" sx={themedText({ ...AppTypography.body, color: withOpacity(WHITE, 0.88) })}>
        {text}
      </Box>
    </Box>
  );
}

/** The phone's brand above the card: the logo and, when given, a title and a line. */
export function CompactBrand({ logoSize, title, line }: CompactBrandContent) {
  // Unlike the brand panel, this sits on the page's own background, so its text takes the theme's
  // ink.
  const colors = fc(useTheme());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <ZelmoraLogo size={logoSize} />
      {title !== undefined && (
        <Box
          component="h1"
          sx={{ margin: '16px 0 0', ...themedText({ ...AppTypography.largePageTitle, color: colors.ink }) }}
        >
          {title}
        </Box>
      )}
      {line !== undefined && (
        <Box
          component="p"
          sx={{ margin: '8px 0 0', ...themedText({ ...AppTypography.body, color: colors.inkMuted }) }}
        >
          {line}
        </Box>
      )}
    </Box>
  );
}
