import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { AppTypography, textCss } from '../../theme/app_typography';
import { type Argb, cssColor } from '../../theme/color_utils';
import { MOUSE_HOVER } from '../component_styles';
import { oneLineText } from '../field_styles';
import { usePrefersReducedMotion } from '../reduced_motion';
import { CircleDish } from './circle_dish';
import { MARKETING_CATEGORIES, type MarketingCategory } from './marketing_categories';
import { useElementWidth } from '../use_element_width';

/** How fast the strip glides, in logical pixels per second. */
export const MARQUEE_SPEED = 46;

const CATEGORY_COUNT = MARKETING_CATEGORIES.length;

/** The strip's measures, fixed at its first use. */
export interface MarqueeStrip {
  readonly tileWidth: number;
  /** One pass of the seven categories. */
  readonly stripWidth: number;
  /** The time one pass takes to glide by, in whole milliseconds. */
  readonly periodMs: number;
}

export function marqueeStrip(tileSize: number): MarqueeStrip {
  const tileWidth = tileSize + 36;
  const stripWidth = CATEGORY_COUNT * tileWidth;
  return { tileWidth, stripWidth, periodMs: Math.round((stripWidth / MARQUEE_SPEED) * 1000) };
}

/**
 * How many tiles cover a band of `bandWidth` (the strip's own width when unbounded) with one pass to
 * spare, so that the row, moved left by up to a whole pass, never shows a gap.
 */
export function marqueeTileCount(bandWidth: number | undefined, stripWidth: number): number {
  const passes = Math.ceil((bandWidth ?? stripWidth) / stripWidth);
  return CATEGORY_COUNT * (passes + 1);
}

// The band fades in over its first 5 % and out over its last 5 %.
const EDGE_FADE = 'linear-gradient(to right, transparent 0%, #000 5%, #000 95%, transparent 100%)';

/**
 * An endless strip of the seven food categories gliding to the left. A mouse over it holds it
 * still; with reduced motion asked for it never moves. Every tile runs `onTap`.
 */
export function CategoryMarquee({
  onTap,
  labelColor,
  tileSize,
}: {
  onTap: () => void;
  labelColor: Argb;
  /** The diameter of the dishes; the band is 46 pixels taller. */
  tileSize: number;
}) {
  const [strip] = useState(() => marqueeStrip(tileSize));
  const bandRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | undefined>(undefined);
  const bandWidth = useElementWidth(bandRef);
  const still = usePrefersReducedMotion();
  const count = marqueeTileCount(bandWidth, strip.stripWidth);

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row || still || typeof row.animate !== 'function') return;
    // Moved by exactly one pass, the row looks as it did at the start: the loop has no seam.
    const glide = row.animate(
      [{ transform: 'translateX(0)' }, { transform: `translateX(${-strip.stripWidth}px)` }],
      { duration: strip.periodMs, iterations: Infinity },
    );
    animation.current = glide;
    return () => {
      glide.cancel();
      animation.current = undefined;
    };
  }, [strip, still]);

  const onPointerEnter = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') animation.current?.pause();
  };
  const onPointerLeave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && animation.current?.playState === 'paused') animation.current.play();
  };

  const tiles = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => (
        <MarqueeTile
          key={index}
          category={MARKETING_CATEGORIES[index % CATEGORY_COUNT]!}
          tileWidth={strip.tileWidth}
          dishDiameter={tileSize}
          labelColor={labelColor}
          onTap={onTap}
          // The repeats are for the eye; a screen reader and the keyboard meet each category once.
          repeat={index >= CATEGORY_COUNT}
        />
      )),
    [count, strip, tileSize, labelColor, onTap],
  );

  return (
    <Box
      ref={bandRef}
      data-category-marquee=""
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      sx={{
        width: '100%',
        height: tileSize + 46,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        maskImage: EDGE_FADE,
        WebkitMaskImage: EDGE_FADE,
      }}
    >
      <Box ref={rowRef} sx={{ display: 'flex', flexShrink: 0, willChange: still ? undefined : 'transform' }}>
        {tiles}
      </Box>
    </Box>
  );
}

function MarqueeTile({
  category,
  tileWidth,
  dishDiameter,
  labelColor,
  onTap,
  repeat,
}: {
  category: MarketingCategory;
  tileWidth: number;
  dishDiameter: number;
  labelColor: Argb;
  onTap: () => void;
  repeat: boolean;
}) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-hidden={repeat || undefined}
      tabIndex={repeat ? -1 : undefined}
      sx={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width: tileWidth,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        color: cssColor(labelColor),
        '& [data-dish-scale]': { transition: 'transform 180ms ease-out' },
        [MOUSE_HOVER]: { '&:hover [data-dish-scale]': { transform: 'scale(1.06)' } },
      }}
    >
      <div data-dish-scale="">
        <CircleDish picture={category.picture} diameter={dishDiameter} />
      </div>
      <Box
        component="span"
        sx={{
          ...textCss(AppTypography.button),
          ...oneLineText,
          maxWidth: '100%',
        }}
      >
        {category.label}
      </Box>
    </Box>
  );
}
